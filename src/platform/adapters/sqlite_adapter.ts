import * as SQLite from 'expo-sqlite';
import {
  CONNECTION_SETTINGS,
  queuedDatabase,
  SerialQueue,
  type RawSqliteConnection,
  type SqliteDatabase,
  type SqlValue,
} from '../sqlite';

interface Shared {
  native: Promise<SQLite.SQLiteDatabase>;
  queue: SerialQueue;
  handles: number;
}

// expo-sqlite hands every opening of one file in this runtime the same native connection, and on the web
// closing any of them closes it for all. Openings are therefore counted here, the native connection is
// closed with the last one, and one queue per file keeps a transaction's statements together.
const shared = new Map<string, Shared>();

// The web build's worker starts its engine and its pool of storage files with the first message it gets,
// without guarding against a second message that arrives meanwhile: two openings at start-up start two
// engines over one pool, and files then land in slots under random names that no later start frees. One
// opening at a time, each with its settings applied, lets the first one finish that start alone.
// (Created at first use: this module and the port import each other.)
let openings: SerialQueue | undefined;

function params(values: readonly SqlValue[]): SQLite.SQLiteBindValue[] {
  return values as SQLite.SQLiteBindValue[];
}

function rawConnection(native: SQLite.SQLiteDatabase): RawSqliteConnection {
  return {
    exec: (sql) => native.execAsync(sql),
    execute: async (sql, values = []) => {
      await native.runAsync(sql, params(values));
    },
    run: async (sql, values = []) => {
      const result = await native.runAsync(sql, params(values));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    get: async <T>(sql: string, values: readonly SqlValue[] = []) =>
      (await native.getFirstAsync<T>(sql, params(values))) ?? undefined,
    all: <T>(sql: string, values: readonly SqlValue[] = []) => native.getAllAsync<T>(sql, params(values)),
    close: () => native.closeAsync(),
  };
}

async function openNative(name: string): Promise<SQLite.SQLiteDatabase> {
  const native = await SQLite.openDatabaseAsync(name);
  try {
    for (const setting of CONNECTION_SETTINGS) await native.execAsync(setting);
  } catch (error) {
    await native.closeAsync().catch(() => undefined);
    throw error;
  }
  return native;
}

/** Opens a database file in the default directory (the app's databases directory; OPFS on the web). */
export async function openDatabaseConnection(name: string): Promise<SqliteDatabase> {
  let entry = shared.get(name);
  if (!entry) {
    const created: Shared = {
      native: (openings ??= new SerialQueue()).run(() => openNative(name)),
      queue: new SerialQueue(),
      handles: 0,
    };
    created.native.catch(() => {
      if (shared.get(name) === created) shared.delete(name);
    });
    shared.set(name, created);
    entry = created;
  }
  const current = entry;
  current.handles += 1;
  let native: SQLite.SQLiteDatabase;
  try {
    native = await current.native;
  } catch (error) {
    current.handles -= 1;
    throw error;
  }
  return queuedDatabase(name, rawConnection(native), current.queue, async () => {
    current.handles -= 1;
    if (current.handles > 0) return;
    if (shared.get(name) === current) shared.delete(name);
    await native.closeAsync();
  });
}
