import type { FakeStore } from './store';

export type Args = Record<string, any>;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Refusals and pacing a test can ask of the gateway's single-request upload. */
export interface UploadFaults {
  /** Answer with this status and store nothing. */
  status?: number;
  /** Answer 200 with this text (as a portal or a proxy might) and store nothing. */
  okText?: string;
  /** Read the body at about this rate. */
  bytesPerSecond?: number;
  /** Stop reading once this many bytes have arrived, until `release` resolves. */
  hold?: { afterBytes: number; release: Promise<void> };
  /** CreateFiles waits this long before it creates the record of a file of that name. */
  createFilesDelayMs?: Record<string, number>;
}

/** One upload the gateway received. */
export interface ReceivedUpload {
  key: string;
  field: string;
  fileName: string;
  size: number;
  /** The request's content type, boundary included. */
  contentType: string;
}

interface TransferState {
  faults: UploadFaults;
  uploads: ReceivedUpload[];
  /** Drop records by id, with the account whose upload created them. */
  dropUploads: Map<string, string>;
  /** The CreateFiles inputs, oldest first. */
  createdFiles: Args[];
  inFlight: number;
  mostInFlight: number;
}

export function state(store: FakeStore): TransferState {
  return store.table<TransferState>('transfers', () => ({
    faults: {},
    uploads: [],
    dropUploads: new Map(),
    createdFiles: [],
    inFlight: 0,
    mostInFlight: 0,
  }));
}

export function uploadFaults(store: FakeStore): UploadFaults {
  return state(store).faults;
}

export function receivedUploads(store: FakeStore): ReceivedUpload[] {
  return state(store).uploads;
}

/** The most uploads the gateway received at the same time. */
export function mostUploadsInFlight(store: FakeStore): number {
  return state(store).mostInFlight;
}

/** The inputs CreateFiles received, oldest first. */
/** The account whose drop upload created the record of a file, or undefined. */
export function dropUploaderOf(store: FakeStore, fileId: string): string | undefined {
  return state(store).dropUploads.get(fileId);
}

export function createdFileInputs(store: FakeStore): Args[] {
  return state(store).createdFiles;
}
