/*
 * Drives the phone-wide settings, the wallet settings and the current wallet through their
 * providers, with an in-memory key-value store beneath them. A typical case seeds a phone, calls
 * one notifier method, and then compares the held state, the stored JSON and the requests that
 * went out. Much of the storing and posting is not awaited by the methods under test, so cases
 * call flush() before they look at posts or logs. Checks with toBe are deliberate: whether
 * listeners hear of a change depends on whether the state is still the same object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/kv-store';
import { setLogSink, type LogLevel } from '../platform/log';
import { createAppStore, UnimplementedError } from '../platform/state/store';
import { NotAuthError } from '../repository/models/errors';
import { encodeJson } from '../repository/models/json';
import { Settings } from '../repository/models/settings';
import { globalSettingsKey, SettingsRepository } from '../repository/settings-repository';
import { settingsRepositoryProvider, sharedPreferencesProvider } from './service-providers';
import {
  globalSettingsProvider,
  walletProvider,
  walletSettingsProvider,
} from './share-prefs-provider';
import {
  addressA,
  addressB,
  addressC,
  deferred,
  flush,
  phone,
  settingsOn,
  socialUser,
  storedGlobal,
  storedPhone,
  wallet,
} from './sign-in-test-support';

/**
 * The sink set below looks this variable up at each call, so entries go into the array of the
 * running case, and a warning logged in an earlier case cannot satisfy a later check.
 */
let logged: { level: LogLevel; text: string }[] = [];
beforeEach(() => {
  logged = [];
  setLogSink((level, text) => logged.push({ level, text }));
});
afterEach(() => setLogSink(null));

describe('the store seams', () => {
  // Reading the phone-wide settings builds the repository, which in turn watches the key-value
  // store that has no value here. The error has to come through both builds unchanged for the
  // instance check to hold.
  it('fail with a bare unimplemented error without the opened store', () => {
    const store = createAppStore();
    let thrown: unknown;
    try {
      store.read(globalSettingsProvider);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(UnimplementedError);
    expect((thrown as Error).message).toBe('');
  });

  it('build the repository over the store the root opened', () => {
    const kv = createMemoryKeyValueStore();
    const store = createAppStore({ overrides: [sharedPreferencesProvider.overrideWithValue(kv)] });
    expect(store.read(settingsRepositoryProvider)).toBeInstanceOf(SettingsRepository);
    // First use of the phone-wide settings stores the default.
    store.read(globalSettingsProvider);
    expect(kv.getString(globalSettingsKey)).not.toBeNull();
  });

  // These must outlive their listeners. Wallet.build, for one, answers null, so if the provider
  // were disposed when its last watcher left, the next read would find nobody signed in.
  it.each([
    [sharedPreferencesProvider, 'sharedPreferencesProvider'],
    [settingsRepositoryProvider, 'settingsRepositoryProvider'],
    [globalSettingsProvider, 'globalSettingsProvider'],
    [walletSettingsProvider, 'walletSettingsProvider'],
    [walletProvider, 'walletProvider'],
  ])('%s is keep-alive and named after itself', (p, name) => {
    expect(p.name).toBe(name);
    expect(p.autoDispose).toBe(false);
  });
});

describe('GlobalSettings.save', () => {
  it('stores the held record and notifies nobody; another record notifies', () => {
    const { store, kv } = phone();
    const data = store.read(globalSettingsProvider);
    let notified = 0;
    store.listen(globalSettingsProvider, () => (notified += 1));
    // The held object itself is changed, so save assigns the reference that is already the state
    // and the count stays 0, although the new language does reach the store. GlobalSettings.update
    // is the way to change the record and have listeners told.
    data.langName = 'ja';
    store.read(globalSettingsProvider.notifier).save(data);
    expect(notified).toBe(0);
    expect(storedGlobal(kv).langName).toBe('ja');
  });

  it('logs a refused write and keeps the record in memory', async () => {
    // Ten characters cannot hold the encoded record, so the store refuses the write. That failure
    // arrives in a promise nobody awaits; unawaited turns it into a warning carrying the label
    // 'setGlobalSettings', which is why the case flushes before searching the log.
    const kv = createMemoryKeyValueStore({}, { quotaChars: 10 });
    const store = createAppStore({ overrides: [sharedPreferencesProvider.overrideWithValue(kv)] });
    const data = store.read(globalSettingsProvider);
    data.langName = 'fr';
    store.read(globalSettingsProvider.notifier).save(data);
    await flush();
    expect(store.read(globalSettingsProvider).langName).toBe('fr');
    expect(logged.some((l) => l.level === 'warn' && l.text.includes('setGlobalSettings'))).toBe(
      true,
    );
  });
});

describe('WalletSettings', () => {
  // The build touches the repository just to register for changes from other tabs, then answers
  // the default, so no request is made for a wallet that is not known yet.
  it('holds the default and reads nothing before init', () => {
    const { store, calls } = phone();
    expect(store.read(walletSettingsProvider).toJson()).toEqual(Settings.getDefault().toJson());
    expect(calls).toEqual([]);
  });

  // init goes by the key of the wallet it is given and never asks walletProvider, which is still
  // null in both halves. The first half finds 'shared-key' on the phone and sends no request; the
  // second finds nothing there, takes the cloud copy and leaves it in the local store for the next
  // load.
  it('init takes the local settings first, else the cloud copy, storing it', async () => {
    const key = 'shared-key';
    const local = phone(storedPhone([], null, { settings: { [key]: settingsOn(56, 'BSC') } }));
    const fromLocal = await local.store
      .read(walletSettingsProvider.notifier)
      .init(wallet(addressA, 'metaMask', key));
    expect(fromLocal.chainName).toBe('BSC');
    expect(local.calls).toEqual([]);

    const cloud = phone();
    cloud.api.settings.set(key, encodeJson(settingsOn(137, 'Polygon').toJson()));
    const fromCloud = await cloud.store
      .read(walletSettingsProvider.notifier)
      .init(wallet(addressA, 'metaMask', key));
    expect(fromCloud.chainName).toBe('Polygon');
    expect(cloud.store.read(walletSettingsProvider)).toBe(fromCloud);
    expect(cloud.kv.getString(key)).not.toBeNull();
  });

  // With no local copy the load has to ask the cloud and rejects. The state and the held key are
  // assigned after that await, so the earlier record stays the very same object.
  it('a failed init keeps the held settings', async () => {
    const { store, api } = phone();
    api.down = true;
    const held = store.read(walletSettingsProvider);
    await expect(
      store.read(walletSettingsProvider.notifier).init(wallet(addressA)),
    ).rejects.toThrow();
    expect(store.read(walletSettingsProvider)).toBe(held);
  });

  // Settings for key-a exist just in the cloud and those for key-b on the phone, so the two loads
  // can finish in reverse order. The first takes load number 1 and the second number 2; when
  // number 1 ends, the counter stands at 2 and its Polygon result is returned but not held.
  // Without that comparison the save below would write Polygon under key-b, because save takes its
  // key from the wallet that is current at that moment.
  it('a load that ends after a later one is not held, so saves keep to the current key', async () => {
    const a = wallet(addressA, 'metaMask', 'key-a');
    const b = wallet(addressB, 'trust', 'key-b');
    const p = phone(storedPhone([], null, { settings: { 'key-b': settingsOn(56, 'BSC') } }));
    p.api.settings.set('key-a', encodeJson(settingsOn(137, 'Polygon').toJson()));
    const slowCloud = deferred<void>();
    // Holds back the cloud request of the first load. The second load is awaited before the gate
    // opens, so it must be served from the phone alone.
    p.api.gate = slowCloud.promise;
    const current = p.store.read(walletProvider.notifier);
    const settings = p.store.read(walletSettingsProvider.notifier);
    current.change(a);
    const first = settings.init(a);
    current.change(b);
    const second = await settings.init(b);
    slowCloud.resolve();
    expect((await first).chainName).toBe('Polygon');
    expect(p.store.read(walletSettingsProvider)).toBe(second);
    await settings.save(p.store.read(walletSettingsProvider));
    expect(JSON.parse(p.kv.getString('key-b') ?? '{}').chainName).toBe('BSC');
  });

  // The wallet check comes before any write or assignment. No key at all appears in the store
  // because nothing here reads globalSettingsProvider, whose first build would have stored the
  // default record.
  it('save without a current wallet fails with NotAuthError and writes nothing', async () => {
    const { store, kv, calls } = phone();
    const held = store.read(walletSettingsProvider);
    await expect(
      store.read(walletSettingsProvider.notifier).save(settingsOn(56, 'BSC')),
    ).rejects.toBeInstanceOf(NotAuthError);
    expect(store.read(walletSettingsProvider)).toBe(held);
    expect(kv.getKeys()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('save stores under the current wallet key and sends the cloud copy', async () => {
    const { store, kv, api } = phone();
    store.read(walletProvider.notifier).change(wallet(addressA, 'metaMask', 'the-key'));
    const next = settingsOn(56, 'BSC');
    await store.read(walletSettingsProvider.notifier).save(next);
    expect(store.read(walletSettingsProvider)).toBe(next);
    expect(JSON.parse(kv.getString('the-key') ?? 'null').chainName).toBe('BSC');
    // The local copy can be read as soon as save resolves, while the cloud copy is still on its
    // way and needs the flush.
    await flush();
    expect(api.posted('/qon/api/set_wallet_settings')).toEqual([
      { key: 'the-key', data: encodeJson(next.toJson()) },
    ]);
  });
});

describe('Wallet.init', () => {
  // Gives the address in upper case with a lower-case prefix, so 0xab becomes 0xAB. Wallet.init
  // lower-cases what it receives; without that step a known wallet would not match its stored
  // entry and would be added a second time.
  const account = (address: string) => ({
    publicAddress: address.toUpperCase().replace('0X', '0x'),
  });

  // No wallet is known, the wallet API has no record and the user has no settings on this phone,
  // so chooseSettingsKey falls through to its last choice, the address itself.
  it('a first sign-in on a fresh phone keys the settings by address and posts the record', async () => {
    const { store, api, kv, calls } = phone();
    const w = await store
      .read(walletProvider.notifier)
      .init(account(addressA), 'particle', 'email');
    expect(w.toJson()).toEqual({
      address: addressA,
      walletType: 'particle',
      settingsKey: addressA,
      alias: 'QON Wallet',
      loginType: 'email',
    });
    // The order follows the fallbacks: the wallet API is asked first, the user is looked up just
    // when it has no record, and the new record is posted after it has been added locally. That
    // post has begun by the time init resolves, but its result is checked after a flush.
    expect(calls).toEqual(['api /qon/api/get_wallet', 'getUserInfo', 'api /qon/api/set_wallet']);
    await flush();
    expect(api.wallets.get(addressA)).toEqual(w.toJson());
    const global = storedGlobal(kv);
    expect(global.walletList?.map((x) => x.address)).toEqual([addressA]);
    expect(global.latestWallet?.address).toBe(addressA);
    expect(global.latestParticleWallet?.address).toBe(addressA);
    expect(store.read(walletProvider)).toBe(w);
  });

  // The key comes from the first entry of the known list, so both wallets use one set of settings.
  // For an outside kind the user lookup is skipped, and capitalize turns 'metaMask' into
  // 'Metamask' for the name.
  it('a second, outside wallet shares the first wallet key and is named Metamask Wallet', async () => {
    const first = wallet(addressA, 'particle', 'first-key', 'QON Wallet');
    const { store, kv } = phone(storedPhone([first], first, { latestParticle: first }));
    const w = await store.read(walletProvider.notifier).init(account(addressB), 'metaMask', null);
    expect([w.settingsKey, w.alias, w.loginType]).toEqual(['first-key', 'Metamask Wallet', null]);
    const global = storedGlobal(kv);
    expect(global.latestWallet?.address).toBe(addressB);
    // An outside wallet leaves the last own-kind wallet alone.
    expect(global.latestParticleWallet?.address).toBe(addressA);
  });

  // The user id is tried before the first wallet's key, and it counts only when settings are
  // already stored under it. Without the stored 'user-7' settings the answer here would be
  // 'first-key'.
  it('a social user with settings on the phone keys by the user id even when wallets exist', async () => {
    const first = wallet(addressA, 'metaMask', 'first-key');
    const { store, service } = phone(
      storedPhone([first], first, { settings: { 'user-7': Settings.getDefault() } }),
    );
    service.user = socialUser('user-7');
    const w = await store
      .read(walletProvider.notifier)
      .init(account(addressB), 'particle', 'google');
    expect(w.settingsKey).toBe('user-7');
  });

  // A cloud record overrides the kind and login type passed in: 'metaMask' is given, 'trust' is
  // kept. Since the record was not created here it is not sent back, and no settings key has to be
  // chosen, so the user is not looked up either.
  it('takes the wallet API record unchanged and posts nothing back', async () => {
    const { store, api, calls } = phone();
    api.wallets.set(addressA, wallet(addressA, 'trust', 'cloud-key', 'My Trust').toJson());
    const w = await store.read(walletProvider.notifier).init(account(addressA), 'metaMask', null);
    expect([w.walletType, w.settingsKey, w.alias]).toEqual(['trust', 'cloud-key', 'My Trust']);
    expect(calls).toEqual(['api /qon/api/get_wallet']);
  });

  // A known address is answered before any request. The stored kind decides what is recorded as
  // well: the entry is 'particle', so it becomes the last own-kind wallet although the caller said
  // 'metaMask'. The current wallet is the same object as the list entry.
  it('a known wallet needs no request and ignores the given kinds', async () => {
    const known = wallet(addressA, 'particle', 'k', 'Mine');
    const { store, calls, kv } = phone(storedPhone([known], null));
    const w = await store
      .read(walletProvider.notifier)
      .init(account(addressA), 'metaMask', 'phone');
    expect([w.walletType, w.alias, w.loginType]).toEqual(['particle', 'Mine', null]);
    expect(store.read(globalSettingsProvider).walletList?.[0]).toBe(w);
    expect(calls).toEqual([]);
    expect(storedGlobal(kv).latestParticleWallet?.address).toBe(addressA);
  });

  // The held record and the stored entry are separate objects, so Wallet.become compares their
  // encoded JSON. With the alias 'Mine' on both sides the held object stays and the count is 0;
  // with 'Renamed' in the store the JSON differs, the stored entry becomes the state and the count
  // is 1.
  it.each([
    ['the current wallet unchanged notifies nobody and keeps the held record', 'Mine', 0],
    ['the current wallet renamed meanwhile takes the stored record and notifies', 'Renamed', 1],
  ])('signing in again with %s', async (_what, storedAlias, notifications) => {
    const known = wallet(addressA, 'particle', 'k', storedAlias);
    const { store } = phone(storedPhone([known], known));
    const held = wallet(addressA, 'particle', 'k', 'Mine');
    store.read(walletProvider.notifier).change(held);
    let notified = 0;
    store.listen(walletProvider, () => (notified += 1));
    const w = await store.read(walletProvider.notifier).init(account(addressA), 'particle', null);
    expect([notified, w.alias, w === held]).toEqual([
      notifications,
      storedAlias,
      notifications === 0,
    ]);
    expect(store.read(walletProvider)).toBe(w);
  });

  it('an unreachable wallet API fails before anything changes', async () => {
    const { store, api, kv } = phone();
    // The first read stores the default record. Without it the snapshot would be null, and init,
    // which reads the same provider, would store that default itself and make the comparison fail.
    store.read(globalSettingsProvider);
    const storedBefore = kv.getString(globalSettingsKey);
    api.down = true;
    await expect(
      store.read(walletProvider.notifier).init(account(addressA), 'metaMask', null),
    ).rejects.toThrow();
    expect(store.read(walletProvider)).toBeNull();
    expect(kv.getString(globalSettingsKey)).toBe(storedBefore);
  });

  // Neither call finds the wallet known, since both pass that check before either has added it,
  // and each goes on to build a record of its own. The search repeated inside the update is what
  // prevents a duplicate: the later call finds the entry already in the list and takes it instead
  // of pushing.
  it('two overlapping sign-ins of one new wallet add it once', async () => {
    const { store, service } = phone();
    const gate = deferred<void>();
    service.gates.set('getUserInfo', gate.promise);
    const notifier = store.read(walletProvider.notifier);
    const one = notifier.init(account(addressA), 'particle', 'email');
    const two = notifier.init(account(addressA), 'particle', 'email');
    gate.resolve();
    const [a, b] = await Promise.all([one, two]);
    expect(store.read(globalSettingsProvider).walletList).toEqual([a]);
    expect(b).toEqual(a);
  });
});

// Wallets a and b differ in address and kind but share the key 'k1'; c has 'k2'. The answer of
// change depends on the keys alone.
describe('Wallet.change', () => {
  const a = wallet(addressA, 'particle', 'k1');
  const b = wallet(addressB, 'metaMask', 'k1');
  const c = wallet(addressC, 'trust', 'k2');

  // With no wallet on one side there are no two keys to compare, so the answer is false. False
  // therefore does not mean that the settings of a first wallet are loaded; change itself loads
  // nothing.
  it.each([
    ['none to a wallet', null, a, false],
    ['a wallet to none', a, null, false],
    ['same settings key', a, b, false],
    ['another settings key', a, c, true],
  ])('%s answers %s', (_label, from, to, expected) => {
    const { store } = phone();
    const notifier = store.read(walletProvider.notifier);
    notifier.change(from);
    expect(notifier.change(to)).toBe(expected);
    expect(store.read(walletProvider)).toBe(to);
  });

  // Saving a sets both the last wallet and the last own-kind one. Saving c, an outside wallet,
  // moves just the last wallet, and saving none clears that field while a stays as the last
  // own-kind wallet.
  it('saving to the phone-wide settings: none clears the last wallet, keeps the last own-kind one', () => {
    const { store, kv } = phone();
    const notifier = store.read(walletProvider.notifier);
    notifier.change(a, { saveToGlobalSettings: true });
    notifier.change(c, { saveToGlobalSettings: true });
    expect(storedGlobal(kv).latestWallet?.address).toBe(addressC);
    expect(storedGlobal(kv).latestParticleWallet?.address).toBe(addressA);
    notifier.change(null, { saveToGlobalSettings: true });
    expect(storedGlobal(kv).latestWallet).toBeNull();
    expect(storedGlobal(kv).latestParticleWallet?.address).toBe(addressA);
  });

  // Not even the default record is stored, because without the option change does not read the
  // phone-wide settings at all.
  it('without saving leaves the stored settings alone', () => {
    const { store, kv } = phone();
    store.read(walletProvider.notifier).change(a);
    expect(kv.getString(globalSettingsKey)).toBeNull();
  });
});

describe('Wallet.refreshAddress', () => {
  it('asks nothing for an outside wallet', async () => {
    const { store, calls } = phone();
    store.read(walletProvider.notifier).change(wallet(addressA, 'metaMask'));
    await store.read(walletProvider.notifier).refreshAddress();
    expect(calls).toEqual([]);
  });

  // The service reports the same address in another letter case. takeAddress lower-cases it before
  // comparing; otherwise the report would count as a new address and add a second entry for one
  // wallet.
  it('changes nothing when the address is the same', async () => {
    const current = wallet(addressA, 'particle', 'k');
    const { store, service } = phone();
    service.address = addressA.toUpperCase().replace('0X', '0x');
    store.read(walletProvider.notifier).change(current);
    await store.read(walletProvider.notifier).refreshAddress();
    expect(store.read(walletProvider)).toBe(current);
    expect(store.read(globalSettingsProvider).walletList).toEqual([]);
  });

  // A moved wallet keeps the kind and the key 'k', so its settings carry over, but it gets the
  // kind's plain name and loses the login type 'email'.
  it('a new address becomes a Particle Wallet with the same key; switching back finds the old entry', async () => {
    const current = wallet(addressA, 'particle', 'k', 'QON Wallet');
    current.loginType = 'email';
    const { store, service, api, kv } = phone(storedPhone([current], current));
    const notifier = store.read(walletProvider.notifier);
    notifier.change(store.read(globalSettingsProvider).walletList?.[0] ?? null);
    service.address = addressB;
    await notifier.refreshAddress();
    const moved = store.read(walletProvider);
    expect(moved?.toJson()).toEqual({
      address: addressB,
      walletType: 'particle',
      settingsKey: 'k',
      alias: 'Particle Wallet',
      loginType: null,
    });
    const global = storedGlobal(kv);
    expect(global.walletList?.map((w) => w.address)).toEqual([addressA, addressB]);
    // An address change makes the new wallet current without recording it as the phone's last one,
    // so the stored last wallet is still the address that signed in.
    expect(global.latestWallet?.address).toBe(addressA);
    await flush();
    expect(api.posted('/qon/api/set_wallet')).toHaveLength(1);

    // Going back finds the first address in the known list, so that entry becomes the state
    // directly and the list stays at two.
    service.address = addressA;
    await notifier.refreshAddress();
    expect(store.read(walletProvider)).toBe(store.read(globalSettingsProvider).walletList?.[0]);
    expect(store.read(globalSettingsProvider).walletList).toHaveLength(2);
  });

  // The failure does not reach the caller: refreshAddress resolves, and the callback that would
  // take a new address has not changed the wallet.
  it('a failed address read changes nothing', async () => {
    const current = wallet(addressA, 'particle');
    const { store, service } = phone();
    service.failing.set('getAddress', new Error('offline'));
    store.read(walletProvider.notifier).change(current);
    await store.read(walletProvider.notifier).refreshAddress();
    expect(store.read(walletProvider)).toBe(current);
  });
});

describe('Wallet.rename', () => {
  it('does nothing without a current wallet', async () => {
    const { store, calls } = phone();
    store.read(walletProvider.notifier).rename('New');
    await flush();
    expect(calls).toEqual([]);
  });

  // The alias is set on the held object, so assigning the state again would tell nobody; rename
  // calls notify itself. Storing the phone-wide record is left to the caller, which is why its key
  // is still absent at the end.
  it('renames in place, notifies and posts the record, leaving the stored settings', async () => {
    const { store, api, kv } = phone();
    const current = wallet(addressA);
    store.read(walletProvider.notifier).change(current);
    let notified = 0;
    store.listen(walletProvider, () => (notified += 1));
    store.read(walletProvider.notifier).rename('Savings');
    expect([notified, store.read(walletProvider)?.alias]).toEqual([1, 'Savings']);
    await flush();
    expect(api.posted('/qon/api/set_wallet')).toEqual([{ ...current.toJson(), alias: 'Savings' }]);
    expect(kv.getString(globalSettingsKey)).toBeNull();
  });
});

describe('Wallet.erase', () => {
  // The first and third entries share an address, and erase splices out the first match only,
  // leaving 'other-key' and 'twin-key'. Neither of them uses 'own-key', so the settings under it
  // go too. The held wallet and the stored last wallet are left for the sign-out that the caller
  // does next.
  it('removes only the first entry, the settings and the account, and keeps the wallet current', async () => {
    const current = wallet(addressA, 'metaMask', 'own-key');
    const other = wallet(addressB, 'trust', 'other-key');
    const twin = wallet(addressA, 'metaMask', 'twin-key');
    const { store, api, kv } = phone(
      storedPhone([current, other, twin], current, {
        settings: { 'own-key': Settings.getDefault() },
      }),
    );
    const held = store.read(globalSettingsProvider).walletList?.[0] ?? null;
    store.read(walletProvider.notifier).change(held);
    store.read(walletProvider.notifier).erase();
    await flush();
    expect(storedGlobal(kv).walletList?.map((w) => w.settingsKey)).toEqual([
      'other-key',
      'twin-key',
    ]);
    expect(kv.getString('own-key')).toBeNull();
    expect(api.posted('/qon/api/erase_account')).toEqual([
      { address: addressA, settingsKey: 'own-key' },
    ]);
    expect(store.read(walletProvider)).toBe(held);
    expect(storedGlobal(kv).latestWallet?.address).toBe(addressA);
  });

  // After the current wallet is removed, the other entry still has the key 'shared', so its
  // settings must survive. The account is erased all the same, as that request does not depend on
  // the key.
  it('keeps settings that another known wallet shares', async () => {
    const current = wallet(addressA, 'particle', 'shared');
    const other = wallet(addressB, 'metaMask', 'shared');
    const { store, kv, api } = phone(
      storedPhone([current, other], current, { settings: { shared: Settings.getDefault() } }),
    );
    store
      .read(walletProvider.notifier)
      .change(store.read(globalSettingsProvider).walletList?.[0] ?? null);
    store.read(walletProvider.notifier).erase();
    await flush();
    expect(kv.getString('shared')).not.toBeNull();
    expect(api.posted('/qon/api/erase_account')).toHaveLength(1);
  });

  // erase returns before it reads the phone-wide settings, so the store does not even receive the
  // default record.
  it('does nothing without a current wallet', async () => {
    const { store, calls, kv } = phone();
    store.read(walletProvider.notifier).erase();
    await flush();
    expect(calls).toEqual([]);
    expect(kv.getKeys()).toEqual([]);
  });
});
