import { UploadingFileModel } from '../../../data/models/uploading_file_model';
import type { User } from '../../../data/models/user';
import type { LanguageModel } from '../../../language/language_model';
import type { FileSource } from '../../../platform/file_source';
import { Formatter } from '../../../utils/formatter';
import { Util, type FileHeadReader } from '../../../utils/util';
import type { PackageModel } from '../../../data/models/package_model';

/** What the main button of the upload page's bottom bar shows and does. */
export interface UploadBottomBar {
  kind: 'busy' | 'done' | 'preparing' | 'upload';
  label: string;
  /** Done closes the page, upload starts the run; the other two do nothing. */
  action: 'close' | 'upload' | 'none';
  shareShown: boolean;
}

/** Whether some file is being sent or the uploader still has files to start. */
export function isUploadBusy(files: readonly UploadingFileModel[], processing: boolean): boolean {
  return processing || files.some((file) => file.status === 'PROCESSING');
}

export function uploadBottomBar(
  files: readonly UploadingFileModel[],
  processing: boolean,
  preparing: boolean,
  texts: LanguageModel,
): UploadBottomBar {
  const waiting = files.filter((file) => file.status == null).length;
  const done = files.filter((file) => file.status === 'DONE').length;
  const total = files.length;
  if (isUploadBusy(files, processing)) {
    return {
      kind: 'busy',
      label: `${texts.uploading} (${done}/${total})`,
      action: 'none',
      shareShown: false,
    };
  }
  if (waiting === 0) {
    return { kind: 'done', label: `${texts.done} (${done}/${total})`, action: 'close', shareShown: true };
  }
  if (preparing) return { kind: 'preparing', label: texts.waiting, action: 'none', shareShown: false };
  return { kind: 'upload', label: `${texts.upload} (${waiting})`, action: 'upload', shareShown: false };
}

/** True unless the plan is a paid one: a record with an id and a category other than "free". */
export function planShowsAds(plan: PackageModel | undefined): boolean {
  const paid = plan?._id != null && plan._id !== '' && plan.category != null && plan.category !== 'free';
  return !paid;
}

/** The first bytes of one of the given sources, looked up by its address. */
export function headReaderOver(sources: ReadonlyMap<string, FileSource>): FileHeadReader {
  return async (uri, length) => {
    const source = sources.get(uri);
    if (!source) throw new Error('The file cannot be read');
    const slice = await source.slice(0, Math.min(length, source.size));
    try {
      const body = slice.body;
      if (body instanceof Uint8Array) return body.subarray(0, length);
      if (body && typeof (body as Blob).arrayBuffer === 'function') {
        return new Uint8Array(await (body as Blob).arrayBuffer()).subarray(0, length);
      }
      if (body && typeof (body as AsyncIterable<Uint8Array>)[Symbol.asyncIterator] === 'function') {
        const chunks: number[] = [];
        for await (const chunk of body as AsyncIterable<Uint8Array>) {
          chunks.push(...chunk);
          if (chunks.length >= length) break;
        }
        return Uint8Array.from(chunks.slice(0, length));
      }
      throw new Error('The file cannot be read');
    } finally {
      await slice.release().catch(() => undefined);
    }
  };
}

/**
 * The records of the candidates that may join the list, in order: each is checked against the files
 * already on the list plus those admitted before it. A refused file is left out.
 */
export async function admitUploadFiles(
  user: User | null | undefined,
  candidates: readonly FileSource[],
  accepted: readonly UploadingFileModel[],
): Promise<UploadingFileModel[]> {
  const sources = new Map<string, FileSource>();
  for (const record of accepted) sources.set(record.file.uri, record.file);
  for (const source of candidates) sources.set(source.uri, source);
  const readHead = headReaderOver(sources);
  const paths = accepted.map((record) => record.file.uri);
  const admitted: UploadingFileModel[] = [];
  for (const source of candidates) {
    const answer = await Util.checkFileUploadSelected(user, source.uri, paths, readHead);
    if (answer !== 'unlimited') continue;
    paths.push(source.uri);
    admitted.push(
      new UploadingFileModel({
        file: source,
        genName: Formatter.generateRandomFilename(),
        filename: source.name,
      }),
    );
  }
  return admitted;
}

/** The page's toasts that the translation tables do not carry. */
export interface PrepareUploadTexts {
  busy: string;
  noFileToShare: string;
  generating: string;
  back: string;
}

const TABLES: Readonly<Record<string, PrepareUploadTexts>> = {
  EN: { busy: 'Bussy!', noFileToShare: 'No file to share', generating: 'generating...', back: 'Back' },
  TH: {
    busy: 'ไม่ว่าง!',
    noFileToShare: 'ไม่มีไฟล์ให้แชร์',
    generating: 'กำลังสร้าง...',
    back: 'กลับ',
  },
  LA: {
    busy: 'ບໍ່ຫວ່າງ!',
    noFileToShare: 'ບໍ່ມີໄຟລ໌ໃຫ້ແບ່ງປັນ',
    generating: 'ກຳລັງສ້າງ...',
    back: 'ກັບຄືນ',
  },
};

export function prepareUploadTexts(code: string): PrepareUploadTexts {
  return TABLES[code] ?? TABLES.EN;
}

/** The managed link's expiry: one day after `now`. */
export function shareExpiry(now: Date = new Date()): Date {
  return new Date(now.getTime() + 86_400 * 1000);
}
