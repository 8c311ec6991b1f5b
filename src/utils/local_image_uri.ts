/** The address an image view loads a local path from: a path without a scheme becomes a file address. */
export function localImageUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
