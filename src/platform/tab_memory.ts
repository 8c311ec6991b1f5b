interface SessionStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function sessionStorageOrNone(): SessionStorageLike | undefined {
  try {
    const storage = (globalThis as { sessionStorage?: SessionStorageLike }).sessionStorage;
    return storage && typeof storage.getItem === 'function' ? storage : undefined;
  } catch {
    // A page that refuses its storage (sandboxed frames) keeps nothing.
    return undefined;
  }
}

/**
 * A small value the web build's tab keeps across a reload of the page (the browser's session storage);
 * nothing is kept on phones, where a page is never reloaded, nor in Node.
 */
export const tabMemory = {
  get(key: string): string | undefined {
    try {
      return sessionStorageOrNone()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  set(key: string, value: string | undefined): void {
    try {
      const storage = sessionStorageOrNone();
      if (value === undefined) storage?.removeItem(key);
      else storage?.setItem(key, value);
    } catch {
      // A full or refused storage keeps nothing.
    }
  },
};
