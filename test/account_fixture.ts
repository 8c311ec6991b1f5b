import { accountOf } from '../fake_service/domain/users';
import { issueToken } from '../fake_service/domain/sessions';
import type { FakeService } from '../fake_service/server';
import { User } from '../src/data/models/user';
import { LocalStorage } from '../src/data/services/local_storage';
import { setPreferencesStore } from '../src/platform/preferences';
import { setSecureStore } from '../src/platform/secure_store';
import { MemoryStore } from './platform/memory_store';

/** The account of the fake service as the client decodes it. */
export function fakeAccount(service: FakeService, userId: string): User {
  const user = service.store.users.get(userId);
  if (!user) throw new Error(`The fake service has no user ${userId}`);
  return User.fromJson(accountOf(user));
}

/** Stores a fresh session token and the cached user of a seeded account; gives the token. */
export async function signInAs(service: FakeService, userId: string): Promise<string> {
  const token = issueToken(service.store, userId);
  await LocalStorage.saveToken(token);
  await LocalStorage.saveUser(fakeAccount(service, userId));
  return token;
}

/** The session of a seeded account, signed in afresh before each test of the enclosing block. */
export function signedInSession(service: () => FakeService, userId: string) {
  let token = '';
  beforeEach(async () => {
    token = await signInAs(service(), userId);
  });
  return {
    get token(): string {
      return token;
    },
    /** A GET that carries the session: the status and the bytes of the answer. */
    async get(address: string): Promise<{ status: number; bytes: Buffer }> {
      const response = await fetch(address, { headers: { Authorization: token } });
      return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
    },
  };
}

/** Fails without showing either value: for tokens, passwords and codes. */
export function expectSameSecret(actual: unknown, expected: unknown, what = 'secret'): void {
  if (typeof expected !== 'string' || actual !== expected)
    throw new Error(`The ${what} is not the expected one`);
}

export interface StoreWrite {
  key: string;
  /** What `probe` gave at the moment of the write. */
  seen: unknown;
}

/** A memory store that records the order of its writes and removals. */
export class RecordingStore extends MemoryStore {
  constructor(
    private readonly writes: StoreWrite[],
    private readonly probe: () => unknown,
  ) {
    super();
  }

  override async setItem(key: string, value: string): Promise<void> {
    this.writes.push({ key, seen: this.probe() });
    await super.setItem(key, value);
  }

  override async removeItem(key: string): Promise<void> {
    this.writes.push({ key: `-${key}`, seen: this.probe() });
    await super.removeItem(key);
  }
}

/** Replaces the secure store and the preferences with stores that record into one list. */
export function recordStores(probe: () => unknown = () => undefined): StoreWrite[] {
  const writes: StoreWrite[] = [];
  setSecureStore(new RecordingStore(writes, probe));
  setPreferencesStore(new RecordingStore(writes, probe));
  return writes;
}
