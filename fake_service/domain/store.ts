import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** One seeded account of the fake service. Fields follow the service's user record. */
export interface FakeUser {
  _id: string;
  email: string;
  password: string;
  firstName?: string;
  lastName?: string;
  newName?: string;
  status?: string;
  [key: string]: unknown;
}

/**
 * The fake service's in-memory state. Feature modules keep their own collections in `tables`, keyed by a
 * name of their choice, so they can grow independently.
 */
export class FakeStore {
  readonly users = new Map<string, FakeUser>();
  readonly tables = new Map<string, unknown>();
  readonly events = new EventEmitter();
  /** The service's clock for attempt locks and mail windows; tests set their own to pass time at once. */
  now: () => number = () => Date.now();
  /** Where the fake gateway keeps uploaded bytes; removed when the service closes. */
  readonly dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-fake-'));
  private nextIdValue = 5000;
  // Files and folders are numbered apart, as the service numbers them: a file and a folder may share an id.
  private nextFileIdValue = 1000;
  private nextFolderIdValue = 1000;

  /** The id of a new record that is neither a file nor a folder. */
  nextId(): string {
    return String(++this.nextIdValue);
  }

  nextFileId(): string {
    return String(++this.nextFileIdValue);
  }

  nextFolderId(): string {
    return String(++this.nextFolderIdValue);
  }

  /** A collection of a feature module, created empty at its first use. */
  table<T>(name: string, create: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, create());
    return this.tables.get(name) as T;
  }

  userByEmail(email: string): FakeUser | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((user) => user.email.toLowerCase() === wanted);
  }

  dispose(): void {
    this.events.removeAllListeners();
    fs.rmSync(this.dataDir, { recursive: true, force: true });
  }
}
