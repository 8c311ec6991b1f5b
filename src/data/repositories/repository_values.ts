import { LocalStorage } from '../services/local_storage';

export type Filter = Record<string, unknown>;

/** The fixed entries first, then every entry of the caller's filter over them. */
export function withCallerFilter(fixed: Filter, where: Filter | null | undefined): Filter {
  return where && Object.keys(where).length > 0 ? { ...fixed, ...where } : { ...fixed };
}

/** A decimal integer read strictly from text ("12", "-3"); anything else throws. */
export function decimalInt(text: string | undefined, what: string): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) {
    throw new Error(`${what} is not a decimal number: "${text ?? ''}"`);
  }
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`${what} is out of range: "${text}"`);
  return value;
}

/** The stored user's `_id` as text; throws when no user is stored or it has no id. */
export async function storedUserId(): Promise<string> {
  const user = await LocalStorage.getUser();
  if (!user) throw new Error('No signed-in user');
  if (user._id === undefined) throw new Error('The signed-in user has no id');
  return user._id;
}

/** The stored user's `_id` as a JSON number, for the operations that send it so. */
export async function storedUserNumber(): Promise<number> {
  return decimalInt(await storedUserId(), 'The user id');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local time as ISO-8601 text without a zone offset ("2026-01-15T16:30:00.123"). */
export function localIsoWithoutOffset(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
