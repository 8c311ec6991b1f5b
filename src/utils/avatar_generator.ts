import { fileSystem } from '../platform/file_system';
import { Formatter } from './formatter';

/** How many generated avatars the profile-picture sheet offers. */
export const AVATAR_COUNT = 24;

type AvatarRenderer = (seed: string) => string;
let renderer: Promise<AvatarRenderer> | undefined;

// The generator and its style are large and only the profile-picture sheet needs them: they load on first use.
function loadRenderer(): Promise<AvatarRenderer> {
  renderer ??= Promise.all([import('@dicebear/core'), import('@dicebear/avataaars')]).then(
    ([{ createAvatar }, avataaars]) =>
      (seed: string) =>
        createAvatar(avataaars, { seed }).toString(),
    (error: unknown) => {
      renderer = undefined;
      throw error;
    },
  );
  return renderer;
}

/** The SVG text of the avatar that `seed` stands for; the same seed always gives the same avatar. */
export async function avatarSvg(seed: string): Promise<string> {
  return (await loadRenderer())(seed);
}

export interface AvatarGenerationOptions {
  /** A number in [0, 1); it picks the run's number shared by every file name. */
  random?: () => number;
  /** The clock whose ISO text seeds each avatar. */
  now?: () => Date;
}

/**
 * Renders the avatars one after the other, each seeded by the time it is made, as PNG files
 * "avatar<i><r>.png" in the temporary directory, where r (0 to 999) is drawn once for the run. A file
 * already there under such a name is replaced. Gives the files' paths in order of i.
 */
export async function generateAvatarFiles({
  random = Math.random,
  now = () => new Date(),
}: AvatarGenerationOptions = {}): Promise<string[]> {
  const r = Math.min(999, Math.max(0, Math.floor(random() * 1000)));
  const directory = await fileSystem().temporaryDirectory();
  const files: string[] = [];
  for (let i = 0; i < AVATAR_COUNT; i++) {
    const png = await Formatter.convertSvgToPng(await avatarSvg(now().toISOString()));
    const file = `${directory}/avatar${i}${r}.png`;
    await fileSystem().writeBytes(file, png);
    files.push(file);
  }
  return files;
}
