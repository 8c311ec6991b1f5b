import { currentLanguageCode } from '../language/current_language';
import { errorTextsFor } from '../language/error_texts';
import { errorText, log } from './log';

/** An error whose message was written for the person using the app, in their language: shown as it is. */
export class ShownError extends Error {
  override name = 'ShownError';
}

/** A reply of the service that was refused unread: larger than the app reads, or not JSON. */
export class UnreadableReplyError extends Error {
  override name = 'UnreadableReplyError';
}

// What the HTTP clients of the web, of the phones and of Node say when no answer came.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'ETIMEDOUT',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);
const CONNECTION_MESSAGE = /^(?:Failed to fetch|Network request failed|Network Error|fetch failed|Load failed)\b/i;

function isConnectionFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message, cause } = error as { code?: unknown; message?: unknown; cause?: unknown };
  if (typeof code === 'string' && CONNECTION_CODES.has(code)) return true;
  if (typeof message === 'string' && CONNECTION_MESSAGE.test(message)) return true;
  return cause !== undefined && cause !== error && isConnectionFailure(cause);
}

/**
 * What a person is told of a caught error: a plain text in the app's language ("EN", "TH", "LA"; the
 * current one unless `code` is given). What the error itself says (an exception's message, a stack) goes to
 * the log under `where`, never to the screen. A `ShownError` keeps its own text.
 */
export function shownErrorText(error: unknown, where: string, code = currentLanguageCode()): string {
  if (error instanceof ShownError) return error.message;
  log.error(where, error);
  const texts = errorTextsFor(code);
  if (error instanceof UnreadableReplyError) return texts.unreadableReply;
  return isConnectionFailure(error) ? texts.noConnection : texts.somethingWentWrong;
}

// Texts of exceptions and stacks of JavaScript engines and servers, which no person should have to read.
const INTERNAL_TEXT =
  /\b(?:TypeError|ReferenceError|SyntaxError|RangeError|EvalError|InternalError)\b|Cannot read propert|Cannot set propert|is not a function|is not defined|is not iterable|undefined is not|null is not|Unexpected token|Maximum call stack|\n\s+at \S|\bat \S+ \(\S+:\d+:\d+\)|\bE11000\b|ECONNREFUSED/;

/**
 * A message that came from the service or from an error, fit to show: as it is when it reads as a message
 * for people, else (an exception's or a stack's text, or no text) the plain text of `shownErrorText`.
 */
export function shownMessage(message: unknown, where: string, code = currentLanguageCode()): string {
  if (typeof message === 'string' && message.trim() !== '' && !INTERNAL_TEXT.test(message)) return message;
  return shownErrorText(new Error(typeof message === 'string' ? message : errorText(message)), where, code);
}
