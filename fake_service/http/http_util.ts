import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal whose status and message are meant for the client. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export async function readBody(req: IncomingMessage, limit = 10 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new HttpError(413, 'Request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** The JSON body of a request; 400 when it is not JSON. */
export async function readJson(req: IncomingMessage): Promise<any> {
  const body = await readBody(req);
  if (body.length === 0) return {};
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The body is not JSON');
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(body);
}

export const INTERNAL_ERROR = 'Internal server error';

/**
 * Answers a failed request: a refusal with its own status and message, anything else with 500 and a fixed
 * text, so that no exception text or stack reaches the client. The latter is printed for the developer.
 */
export function sendError(res: ServerResponse, error: unknown): void {
  // A client that hung up in the middle of its request is nobody's fault and has nobody to answer.
  if (
    (error as NodeJS.ErrnoException | undefined)?.code === 'ECONNRESET' &&
    res.socket?.destroyed !== false
  ) {
    res.destroy();
    return;
  }
  if (!(error instanceof HttpError)) console.error('The fake service failed:', error);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) sendJson(res, error.status, { message: error.message });
  else sendJson(res, 500, { message: INTERNAL_ERROR });
}
