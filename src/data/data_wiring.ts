import type { VoteFileUploader } from './repositories/files_repositories';
import type { PublicIpLookup } from './services/gateway_client';

/** What the data floor is handed from above when the app starts (tests hand their own). */
export interface DataWiring {
  /** What the app forgets of the signed-in user once a refused session has ended. */
  signedOut?: () => void;
  /** The phone's public address; the gateway's own lookup when none is given. */
  publicIpLookup?: PublicIpLookup;
  /** The votes' entry operation for an uploaded file. */
  voteFileUploader?: VoteFileUploader;
}

let wiring: DataWiring = {};

/** Hands the floor its wiring; gives the call that puts back what was there before. */
export function wireDataFloor(next: DataWiring): () => void {
  const before = wiring;
  wiring = { ...wiring, ...next };
  return () => {
    wiring = before;
  };
}

export function dataWiring(): Readonly<DataWiring> {
  return wiring;
}
