import { seedAds } from './ads';
import { seedDropsAfterFiles } from './drops';
import { seedFeed } from './feed_seed';
import { seedFileTree } from './files';
import { seedHelp } from './help';
import { seedLinks } from './links';
import { seedSecurity } from './security';
import { seedShares } from './shares';
import { seedStorage } from './storage';
import type { FakeStore } from './store';
import { seedUsers } from './users';
import { seedVotes } from './votes';

/** The seed of each feature, after the accounts of `seedStore`; later ones build on earlier ones' records. */
export function seedFeatures(store: FakeStore): void {
  seedAds(store);
  seedDropsAfterFiles(store);
  seedFeed(store);
  seedFileTree(store);
  seedHelp(store);
  seedLinks(store);
  seedSecurity(store);
  seedShares(store);
  seedStorage(store);
  seedUsers(store);
  seedVotes(store);
}
