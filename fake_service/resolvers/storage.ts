import { requireUser } from '../auth';
import type { FakeModule, GraphQLContext, Route } from '../module_types';
import type { FakeStore } from '../store';
import { activeFilesOf } from './files';

const UNITS: Record<string, number> = { B: 1, KB: 1024, MB: 1024 ** 2, GB: 1024 ** 3, TB: 1024 ** 4 };

/** Bytes of a plan's storage text such as "5 GB"; 0 when it does not read. */
export function planBytes(storage: unknown): number {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(B|KB|MB|GB|TB)\s*$/i.exec(String(storage ?? ''));
  return match ? Math.round(Number(match[1]) * UNITS[match[2].toUpperCase()]) : 0;
}

/**
 * Bytes each account holds beyond its listed files (versions, previews, feed uploads); what an account uses
 * is this plus the sizes of its active files, so uploads and trashed files change it at once.
 */
export function heldStorage(store: FakeStore): Map<string, number> {
  return store.table('storage.held', () => new Map<string, number>());
}

/** The bytes an account uses, as the storage card shows them. */
export function usedStorageOf(store: FakeStore, ownerId: string): number {
  const files = activeFilesOf(store, ownerId).reduce((sum, file) => sum + (Number(file.size) || 0), 0);
  return (heldStorage(store).get(ownerId) ?? 0) + files;
}

/** What the seeded accounts hold beyond their listed files. */
const SEEDED_HELD: Record<string, number> = { '101': 1_288_490_188, '102': 3_221_225_472 };

export interface StorageFaults {
  /** GetSpaces answers `getSpaces: null`. */
  nullReply?: boolean;
}

export function storageFaults(store: FakeStore): StorageFaults {
  return store.table<StorageFaults>('storage.faults', () => ({}));
}

function remoteAddress(address: string | undefined): string {
  return (address ?? '').replace(/^::ffff:/, '') || '127.0.0.1';
}

const routes: Route[] = [
  {
    method: 'GET',
    path: '/getIP',
    handle: (req, res) => {
      res
        .writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end(remoteAddress(req.socket.remoteAddress));
    },
  },
];

const module: FakeModule = {
  resolvers: {
    Query: {
      getSpaces: (_: unknown, __: unknown, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        if (storageFaults(ctx.store).nullReply) return null;
        const plan = (user.packageId ?? {}) as Record<string, unknown>;
        const paid = plan.category !== 'free' && plan.category !== 'anonymous';
        return {
          name: plan.name ?? null,
          totalStorage: String(planBytes(plan.storage)),
          usedStorage: String(usedStorageOf(ctx.store, user._id)),
          packageId: plan._id ?? null,
          paymentMethod: paid ? 'card' : null,
          category: plan.category ?? null,
          price: typeof plan.monthlyPrice === 'number' ? plan.monthlyPrice : null,
          type: plan.type ?? 'storage',
        };
      },
    },
  },
  routes,
  seed: (store) => {
    for (const [owner, bytes] of Object.entries(SEEDED_HELD)) heldStorage(store).set(owner, bytes);
  },
};

export default module;
