/** How many characters of the video's address name its temporary file. */
const NAME_TAIL = 10;

/**
 * The name of a video's temporary download file: "d", the last ten characters of its address with every
 * character outside [A-Za-z0-9_-] made "_", the download's own suffix (so that two downloads never share a
 * file) and ".mp4". A plain name, never a path.
 */
export function temporaryDownloadName(address: string, suffix: string): string {
  const tail = Array.from(address)
    .slice(-NAME_TAIL)
    .map((char) => (/^[A-Za-z0-9_-]$/.test(char) ? char : '_'))
    .join('');
  const own = suffix.replace(/[^A-Za-z0-9_-]/g, '_');
  return `d${tail}-${own}.mp4`;
}

/** The file's path inside the temporary folder; the name is checked to stay a single plain name. */
export function temporaryDownloadPath(folder: string, address: string, suffix: string): string {
  const name = temporaryDownloadName(address, suffix);
  if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.startsWith('..')) throw new Error('Unsafe download name');
  return `${folder.replace(/\/+$/, '')}/${name}`;
}
