// The key-value store of strings (the phone's preferences). Opening is asynchronous; after
// that reads are synchronous, and a write is visible to the next read at once. Writes
// report failure (a full store above all) as a rejected promise and then change nothing.
// Other tabs of the app share the store; their writes are announced to `onOtherTabChange`.

export type KeyValueStoreErrorKind = 'quota' | 'unavailable' | 'invalid-value' | 'write-failed';

export class KeyValueStoreError extends Error {
  readonly kind: KeyValueStoreErrorKind;
  // The key concerned, when there is one; never the value.
  readonly key: string | undefined;

  constructor(
    kind: KeyValueStoreErrorKind,
    message: string,
    key?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'KeyValueStoreError';
    this.kind = kind;
    this.key = key;
  }
}

export interface KeyValueStore {
  getString(key: string): string | null;
  containsKey(key: string): boolean;
  getKeys(): string[];
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  // Removes every entry of this store (and only of this store).
  clear(): Promise<void>;
  /**
   * Calls `listener` with the key another tab of the app wrote or removed (null when that tab
   * cleared the storage); this tab's own writes are not announced. Returns the unsubscribe.
   */
  onOtherTabChange(listener: (key: string | null) => void): () => void;
}

/** Announces the other tabs' changes of the backing storage by its own key (null: all). */
export type StorageChanges = (listener: (storageKey: string | null) => void) => () => void;

/** The browser's `storage` event: fired in every other tab of the origin on a change. */
function windowStorageChanges(storage: StringStorage): StorageChanges {
  return (listener) => {
    if (typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === storage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  };
}

// The small part of the Web Storage API the store needs; localStorage fits it.
export interface StringStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// Entries of this app are kept under a prefix so that other users of the origin's
// storage (the service worker, libraries) neither see nor clash with them.
export const keyPrefix = 'qon.';

function isQuotaError(error: unknown): boolean {
  // Checked by name and code: DOMException is not always an Error subclass across realms.
  if (error === null || typeof error !== 'object') return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014
  );
}

class StorageKeyValueStore implements KeyValueStore {
  private readonly storage: StringStorage;
  private readonly changes: StorageChanges;

  constructor(storage: StringStorage, changes: StorageChanges) {
    this.storage = storage;
    this.changes = changes;
  }

  onOtherTabChange(listener: (key: string | null) => void): () => void {
    return this.changes((storageKey) => {
      if (storageKey === null) listener(null);
      else if (storageKey.startsWith(keyPrefix)) listener(storageKey.slice(keyPrefix.length));
    });
  }

  getString(key: string): string | null {
    return this.storage.getItem(keyPrefix + key);
  }

  containsKey(key: string): boolean {
    return this.getString(key) !== null;
  }

  getKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(keyPrefix)) keys.push(k.slice(keyPrefix.length));
    }
    return keys.sort();
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') {
      return Promise.reject(
        new KeyValueStoreError('invalid-value', `value for "${key}" is not a string`, key),
      );
    }
    try {
      // Web Storage keeps the old value when setItem throws, so a failed write changes nothing.
      this.storage.setItem(keyPrefix + key, value);
      return Promise.resolve();
    } catch (error) {
      if (isQuotaError(error)) {
        return Promise.reject(
          new KeyValueStoreError('quota', `storage is full: could not save "${key}"`, key, {
            cause: error,
          }),
        );
      }
      return Promise.reject(
        new KeyValueStoreError('write-failed', `could not save "${key}"`, key, { cause: error }),
      );
    }
  }

  remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(keyPrefix + key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(
        new KeyValueStoreError('write-failed', `could not remove "${key}"`, key, { cause: error }),
      );
    }
  }

  async clear(): Promise<void> {
    for (const key of this.getKeys()) await this.remove(key);
  }
}

// Opens the store over the given storage (the browser's localStorage by default, whose other
// tabs' changes arrive as the window's storage event). Fails with kind "unavailable" where the
// browser refuses storage (some private modes).
export async function openKeyValueStore(
  storage?: StringStorage,
  changes?: StorageChanges,
): Promise<KeyValueStore> {
  let backing: StringStorage;
  try {
    backing = storage ?? window.localStorage;
    // Touch it once: some browsers only throw on first use.
    backing.getItem(keyPrefix);
  } catch (error) {
    throw new KeyValueStoreError('unavailable', 'the key-value store is not available', undefined, {
      cause: error,
    });
  }
  return new StorageKeyValueStore(backing, changes ?? windowStorageChanges(backing));
}

// A Web-Storage-like map in memory, for tests. With `quotaChars` it refuses, like a full
// localStorage, a write that would take the total of key and value characters above it.
export class MemoryStorage implements StringStorage {
  private readonly map = new Map<string, string>();
  private readonly quotaChars: number;

  constructor(options: { quotaChars?: number } = {}) {
    this.quotaChars = options.quotaChars ?? Number.POSITIVE_INFINITY;
  }

  get length(): number {
    return this.map.size;
  }

  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    let used = key.length + value.length;
    for (const [k, v] of this.map) if (k !== key) used += k.length + v.length;
    if (used > this.quotaChars) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }
}

const noChanges: StorageChanges = () => () => {};

// An opened store in memory, for tests and for the state container's overrides.
export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
  options: { quotaChars?: number } = {},
): KeyValueStore {
  const storage = new MemoryStorage(options);
  for (const [k, v] of Object.entries(initial)) storage.setItem(keyPrefix + k, v);
  return new StorageKeyValueStore(storage, noChanges);
}

/**
 * Stores of several tabs over one storage in memory, for tests: each tab's writes reach the
 * others' `onOtherTabChange` at once, as the browser's storage event does (a little later there).
 */
export function createMemoryTabStores(
  tabs: number,
  initial: Record<string, string> = {},
): KeyValueStore[] {
  const shared = new MemoryStorage();
  for (const [k, v] of Object.entries(initial)) shared.setItem(keyPrefix + k, v);
  const listeners: Set<(storageKey: string | null) => void>[] = [];
  const announce = (from: number, storageKey: string) => {
    listeners.forEach((set, tab) => {
      if (tab !== from) for (const fn of [...set]) fn(storageKey);
    });
  };
  return Array.from({ length: tabs }, (_, tab) => {
    const own = new Set<(storageKey: string | null) => void>();
    listeners.push(own);
    const view: StringStorage = {
      get length() {
        return shared.length;
      },
      key: (index) => shared.key(index),
      getItem: (key) => shared.getItem(key),
      setItem: (key, value) => {
        shared.setItem(key, value);
        announce(tab, key);
      },
      removeItem: (key) => {
        shared.removeItem(key);
        announce(tab, key);
      },
    };
    return new StorageKeyValueStore(view, (fn) => {
      own.add(fn);
      return () => own.delete(fn);
    });
  });
}
