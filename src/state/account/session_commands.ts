import { UserRepository } from '../../data/repositories/user_repository';

/** Keeps the service's session alive: a returned access token is being stored when this answers. */
export function refreshSession(token: string) {
  return new UserRepository().refreshToken(token);
}
