import { readOsBuildFacts } from './adapters/os_build_facts_adapter';

/** The facts of the phone's Android build that the deferred deep-link check sends. */
export interface OsBuildFacts {
  /** The operating system version's release text, e.g. "14". */
  release: string;
  model: string;
  /** The device vendor (brand). */
  vendor: string;
}

/** Reads the facts; fails on any other platform or when a fact cannot be read. */
export type OsBuildFactsReader = () => Promise<OsBuildFacts>;

let reader: OsBuildFactsReader | undefined;

export function osBuildFactsReader(): OsBuildFactsReader {
  return (reader ??= readOsBuildFacts);
}

export function setOsBuildFactsReader(next: OsBuildFactsReader | undefined): void {
  reader = next;
}
