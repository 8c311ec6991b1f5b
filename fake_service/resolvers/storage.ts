import { requireUser } from '../auth';
import type { FakeModule, GraphQLContext, Route } from '../module_types';
import type { FakeStore } from '../store';

const UNITS: Record<string, number> = { B: 1, KB: 1024, MB: 1024 ** 2, GB: 1024 ** 3, TB: 1024 ** 4 };

/** Bytes of a plan's storage text such as "5 GB"; 0 when it does not read. */
export function planBytes(storage: unknown): number {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(B|KB|MB|GB|TB)\s*$/i.exec(String(storage ?? ''));
  return match ? Math.round(Number(match[1]) * UNITS[match[2].toUpperCase()]) : 0;
}

/** Bytes each account uses; other modules add to it when they keep files. */
export function usedStorage(store: FakeStore): Map<string, number> {
  return store.table('storage.used', () => new Map<string, number>());
}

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
          usedStorage: String(usedStorage(ctx.store).get(user._id) ?? 0),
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
    usedStorage(store).set('101', 1_288_490_188);
    usedStorage(store).set('102', 3_221_225_472);
  },
};

export default module;
