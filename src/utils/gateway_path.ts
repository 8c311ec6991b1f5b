const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * A stored path or name as the storage gateway is to receive it in an upload header or a download body.
 * Its pieces come from the service's records (owner names, stored paths, file names); none of them may
 * step out of the place it names, so a "." or ".." piece, a NUL or any control character is refused.
 */
export function checkedGatewayPath(path: string): string {
  if (CONTROL_CHARACTERS.test(path)) throw new Error('A stored path holds a control character');
  if (path.split(/[/\\]/).some((piece) => piece === '..' || piece === '.')) {
    throw new Error('A stored path steps out of its folder');
  }
  return path;
}
