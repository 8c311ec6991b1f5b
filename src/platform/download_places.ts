/** The fixed download folder of the Android phones. */
export const PHONE_DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

/** Where downloads are written, and whether a file already exists there. */
export interface DownloadPlaces {
  /** The app's temporary directory: images land there before they are copied into the gallery. */
  temporaryDirectory(): Promise<string>;
  /** The folder every other download is written to. */
  downloadDirectory(): Promise<string>;
  fileExists(path: string): Promise<boolean>;
}

let places: DownloadPlaces | undefined;

/** The places set at start-up; a download cannot be queued before. */
export function downloadPlaces(): DownloadPlaces {
  if (!places) throw new Error('No download folders have been set');
  return places;
}

export function setDownloadPlaces(next: DownloadPlaces | undefined): void {
  places = next;
}
