import type { OsBuildFacts } from '../../src/platform/os_build_facts';

export const TEST_OS_BUILD_FACTS: OsBuildFacts = { release: '14', model: 'Pixel 8', vendor: 'google' };

let facts: OsBuildFacts | Error = TEST_OS_BUILD_FACTS;

/** The facts the next reads give, or the error they fail with; undefined restores the default phone. */
export function setTestOsBuildFacts(next: OsBuildFacts | Error | undefined): void {
  facts = next ?? TEST_OS_BUILD_FACTS;
}

export async function readOsBuildFacts(): Promise<OsBuildFacts> {
  if (facts instanceof Error) throw facts;
  return { ...facts };
}
