import path from 'node:path';

// NUL and the other control characters: a name the file system or a log would read differently.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The owner segment of "owner/stored path": the text before the first "/". */
export function ownerOfKey(key: string): string {
  const slash = key.indexOf('/');
  return slash < 0 ? key : key.slice(0, slash);
}

/**
 * The disk file of a stored object "owner/stored path" inside `root`, or undefined when the key could name
 * something else than a file under its own owner's directory: a "." or ".." piece (with either slash), a
 * control character, an empty owner, or a resolved path that leaves `root/owner`.
 */
export function fileUnderOwner(root: string, key: string): string | undefined {
  const relative = key.replace(/^\/+/, '');
  if (CONTROL.test(relative)) return undefined;
  if (relative.split(/[/\\]/).some((piece) => piece === '.' || piece === '..')) return undefined;
  const owner = ownerOfKey(relative);
  if (owner === '') return undefined;
  const ownerRoot = path.resolve(root, owner);
  const file = path.resolve(root, relative);
  return file.startsWith(ownerRoot + path.sep) ? file : undefined;
}

/** Whether "owner/stored path" could resolve outside its owner's directory (see `fileUnderOwner`). */
export function leavesOwner(key: string): boolean {
  return fileUnderOwner(path.sep, key) === undefined;
}
