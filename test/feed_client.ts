/*
 * Builds a small HTTP client around one running service, optionally with a session for one
 * account. Both calls POST JSON with the same headers, and give refusals back to the test instead
 * of throwing on an error status. The two field lists are meant to be pasted between the braces of
 * a query's selection.
 */
import { issueToken } from '../fake_service/domain/sessions';
import type { FakeService } from '../fake_service/server';

/** Talks to a running fake service as the feed's clients do: REST writes and "/velkora" reads. */
export function feedClient(service: FakeService, userId?: string) {
  // Issued once per client, so all its calls share one session; without `userId` they carry no
  // Authorization header.
  const token = userId === undefined ? undefined : issueToken(service.store, userId);
  const headers = (): Record<string, string> => ({
    'Content-Type': 'application/json',
    ...(token === undefined ? {} : { Authorization: token }),
  });
  return {
    async rest(path: string, body?: unknown): Promise<{ status: number; reply: Record<string, any> }> {
      const response = await fetch(`${service.url}/dovane-feed/api/${path}`, {
        method: 'POST',
        headers: headers(),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, reply: (await response.json()) as Record<string, any> };
    },
    async read(query: string, variables: Record<string, unknown> = {}) {
      const response = await fetch(`${service.url}/velkora`, {
        method: 'POST',
        headers: headers(),
        body: JSON.stringify({ query, variables }),
      });
      // The HTTP status is dropped here, so a test sees a failure only through `errors` or missing
      // `data`.
      return (await response.json()) as { data?: Record<string, any> | null; errors?: { message: string }[] };
    },
  };
}

export const CHANNEL_FIELDS =
  'id prefix userId name followStatus createdAt image { cover profile } option { total_post total_follower total_following }';

export const POST_FIELDS = `id chanelId isLiked isFollowed isFavorite isReposted
  option { title hashTag { name } video { source { preview_url } } sound { title source { preview_url } } attach { url } }
  chanel { id userId followStatus }
  action { total_view total_like total_favorite total_share total_comment total_repost }`;
