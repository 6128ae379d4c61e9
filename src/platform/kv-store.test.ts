/*
 * Exercises the store over in-memory and hand-made storages: reads that see a write at once,
 * listing and clearing limited to the store's own prefix, failures told apart by kind, and changes
 * announced between tabs. Where a test must see past the prefix, it reads the backing storage
 * directly beside the store.
 */
import { describe, expect, it } from 'vitest';
import {
  KeyValueStoreError,
  MemoryStorage,
  createMemoryKeyValueStore,
  createMemoryTabStores,
  keyPrefix,
  openKeyValueStore,
} from './kv-store';
import type { StringStorage } from './kv-store';

describe('key-value store', () => {
  it('shows a write to the next synchronous read and lists only its own keys', async () => {
    const storage = new MemoryStorage();
    storage.setItem('firebase:other', 'x');
    const store = await openKeyValueStore(storage);
    // The promise is left unawaited so the read below runs first. It sees the value because
    // setString calls setItem before it returns.
    const write = store.setString('global_settings', '{"languageName":"en"}');
    expect(store.getString('global_settings')).toBe('{"languageName":"en"}');
    await write;
    await store.setString('settings-1', '{}');
    expect(store.getKeys()).toEqual(['global_settings', 'settings-1']);
    await store.remove('settings-1');
    expect(store.containsKey('settings-1')).toBe(false);
    await store.clear();
    expect(storage.getItem('firebase:other')).toBe('x');
  });

  it('rejects a write to a full store with a quota error and keeps the old value', async () => {
    // The old entry takes 13 characters, 10 for qon.wallet and 3 for its value, and fits in 40.
    // The new one needs 10 + 100 = 110; the old one is not counted in that, as it would be
    // replaced.
    const store = createMemoryKeyValueStore({ wallet: 'old' }, { quotaChars: 40 });
    const error = await store.setString('wallet', 'x'.repeat(100)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(KeyValueStoreError);
    expect(error).toMatchObject({ kind: 'quota', key: 'wallet' });
    expect(String((error as Error).message)).not.toContain('xxx');
    expect(store.getString('wallet')).toBe('old');
  });

  it('reports other write failures with their cause', async () => {
    const broken: StringStorage = {
      length: 0,
      key: () => null,
      // Opening makes one probing read, so this must return normally for the test to reach the
      // write.
      getItem: () => null,
      setItem: () => {
        throw new Error('disk gone');
      },
      removeItem: () => {},
    };
    const store = await openKeyValueStore(broken);
    await expect(store.setString('k', 'v')).rejects.toMatchObject({
      kind: 'write-failed',
      key: 'k',
    });
    // The type check runs before setItem, so the kind is invalid-value even though this storage
    // throws on a write.
    await expect(store.setString('k', 42 as unknown as string)).rejects.toMatchObject({
      kind: 'invalid-value',
    });
  });

  it('fails to open where storage is refused', async () => {
    const refusing = {
      get length() {
        return 0;
      },
      key: () => null,
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {},
      removeItem: () => {},
    };
    await expect(openKeyValueStore(refusing)).rejects.toMatchObject({ kind: 'unavailable' });
  });

  it('keeps entries under its prefix in the backing storage', async () => {
    const storage = new MemoryStorage();
    const store = await openKeyValueStore(storage);
    await store.setString('global_settings', '1');
    expect(storage.getItem(`${keyPrefix}global_settings`)).toBe('1');
  });

  it("announces another tab's writes of its own keys by key, never this tab's own", async () => {
    const storage = new MemoryStorage();
    let emit: (storageKey: string | null) => void = () => {};
    // The store subscribes when onOtherTabChange is called, not on opening, so emit does nothing
    // until then, and nothing again after stop.
    const store = await openKeyValueStore(storage, (listener) => {
      emit = listener;
      return () => (emit = () => {});
    });
    const heard: (string | null)[] = [];
    const stop = store.onOtherTabChange((key) => heard.push(key));
    emit(`${keyPrefix}global_settings`);
    emit('firebase:other');
    emit(null);
    stop();
    emit(`${keyPrefix}k`);
    expect(heard).toEqual(['global_settings', null]);

    const [a, b] = createMemoryTabStores(2);
    const inA: (string | null)[] = [];
    const inB: (string | null)[] = [];
    a!.onOtherTabChange((key) => inA.push(key));
    b!.onOtherTabChange((key) => inB.push(key));
    // The write by a puts k into inB and the removal by b puts k into inA. A tab that heard itself
    // would end with two entries.
    await a!.setString('k', 'from a');
    await b!.remove('k');
    expect([inA, inB, a!.getString('k')]).toEqual([['k'], ['k'], null]);
  });
});
