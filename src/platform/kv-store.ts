// The key-value store of strings (the phone's preferences). Opening is asynchronous; after
// that reads are synchronous, and a write is visible to the next read at once. Writes
// report failure (a full store above all) as a rejected promise and then change nothing.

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

  constructor(storage: StringStorage) {
    this.storage = storage;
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

// Opens the store over the given storage (the browser's localStorage by default). Fails
// with kind "unavailable" where the browser refuses storage (some private modes).
export async function openKeyValueStore(storage?: StringStorage): Promise<KeyValueStore> {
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
  return new StorageKeyValueStore(backing);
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

// An opened store in memory, for tests and for the state container's overrides.
export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
  options: { quotaChars?: number } = {},
): KeyValueStore {
  const storage = new MemoryStorage(options);
  for (const [k, v] of Object.entries(initial)) storage.setItem(keyPrefix + k, v);
  return new StorageKeyValueStore(storage);
}
