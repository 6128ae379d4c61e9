/*
 * Exercises the address read, the chain read and the chain switch against the fake phone of
 * `sign-in-test-support`. A test prepares the fake service through `failing`, `gates`,
 * `switchAnswer`, `chain` or `address`, runs one notifier method and awaits it. It then judges the
 * end state and, for the switch, mostly the ordered record in `p.calls`, where a missing entry
 * proves that a step was skipped. Log text is captured in `lines`, which starts empty for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import type { StateProvider } from '../platform/state/store';
import { BSC, EthereumSepolia } from '../platform/wallet-service/chain-profile';
import { NotAuthError } from '../repository/models/errors';
import { Settings } from '../repository/models/settings';
import { walletProvider } from './share-prefs-provider';
import {
  addressA,
  addressB,
  deferred,
  phone,
  storedPhone,
  wallet,
  type Phone,
} from './sign-in-test-support';
import {
  asyncFetchAddressProvider,
  asyncFetchChainInfoProvider,
  asyncSetChainInfoProvider,
} from './wallet-provider';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // The sink looks up `lines` at each call, so it writes to the array assigned just above and not
  // to that of an earlier test.
  setLogSink((_level, text) => lines.push(text));
});
afterEach(() => {
  // Undone here and not inside the test that fakes the timers, so that a failed assertion there
  // cannot leave later tests on a stopped clock.
  vi.useRealTimers();
  setLogSink(null);
});

describe('chain and address providers', () => {
  it.each([
    [asyncFetchAddressProvider, 'asyncFetchAddressProvider', false],
    [asyncFetchChainInfoProvider, 'asyncFetchChainInfoProvider', false],
    [asyncSetChainInfoProvider, 'asyncSetChainInfoProvider', true],
  ])('%s: named after itself, auto-dispose %s, absent at first', (p, name, autoDispose) => {
    expect([p.name, p.autoDispose]).toEqual([name, autoDispose]);
    expect(phone().store.read(p as StateProvider<unknown>)).toEqual(AsyncState.data(null));
  });
});

describe('AsyncFetchAddress.fetchAddress', () => {
  it('runs the action with the address before publishing it', async () => {
    const { store } = phone();
    // The callback records the state's kind along with the address: 'loading' shows that the new
    // address is not yet published while the action runs.
    const seen: unknown[] = [];
    await store
      .read(asyncFetchAddressProvider.notifier)
      .fetchAddress((address) => seen.push(address, store.read(asyncFetchAddressProvider).kind));
    expect(seen).toEqual([addressA, 'loading']);
    expect(store.read(asyncFetchAddressProvider)).toEqual(AsyncState.data(addressA));
    expect(lines).toContain(`fetchAddress: ${addressA}`);
  });

  it('a failed read is the error state and skips the action', async () => {
    const { store, service } = phone();
    const failure = new Error('offline');
    service.failing.set('getAddress', failure);
    let ran = false;
    await store.read(asyncFetchAddressProvider.notifier).fetchAddress(() => (ran = true));
    // `toBe` demands the very error object the service threw, so wrapping it would fail here.
    expect(AsyncState.errorOf(store.read(asyncFetchAddressProvider))).toBe(failure);
    expect(ran).toBe(false);
  });
});

describe('AsyncFetchChainInfo.fetchChainInfo', () => {
  it('publishes the service chain and logs its full name', async () => {
    const { store, service } = phone();
    service.chain = BSC;
    await store.read(asyncFetchChainInfoProvider.notifier).fetchChainInfo();
    expect(store.read(asyncFetchChainInfoProvider)).toEqual(AsyncState.data(BSC));
    expect(lines).toContain(`fetchChainInfo: ${BSC.fullname}`);
  });
});

describe('AsyncSetChainInfo.setChainInfo', () => {
  // The settings are stored under 'k', the key the tests read back after a save. The wallet type
  // matters to the expected calls: with 'particle' the address refresh asks the service for
  // `getAddress`, with 'metaMask' it does not.
  function signedIn(walletType: 'particle' | 'metaMask' = 'particle'): Phone {
    const current = wallet(addressA, walletType, 'k');
    const p = phone(storedPhone([current], current, { settings: { k: Settings.getDefault() } }));
    p.store.read(walletProvider.notifier).change(current);
    return p;
  }

  /** Keeps the auto-dispose provider alive as a screen would. */
  function watch(p: Phone) {
    p.store.listen(asyncSetChainInfoProvider, () => undefined);
    return p.store.read(asyncSetChainInfoProvider.notifier);
  }

  it('switches, refreshes the address, publishes, refetches and saves the short name', async () => {
    const p = signedIn();
    const state = await watch(p).setChainInfo(BSC);
    expect(state).toEqual(AsyncState.data(true));
    // The order follows the method: switch, address refresh, chain read-back, three refetches,
    // then the settings save that ends in the api call. The read-back is awaited before the
    // refetches start.
    expect(p.calls).toEqual([
      'setChainInfo BSC 56',
      'getAddress',
      'getChainInfo',
      'fetchTokens',
      'nft doFetch isRefresh true',
      'fetchTransactions',
      'api /qon/api/set_wallet_settings',
    ]);
    expect(p.store.read(asyncFetchChainInfoProvider)).toEqual(AsyncState.data(BSC));
    const saved = JSON.parse(p.kv.getString('k') ?? '{}') as { chainId: number; chainName: string };
    expect([saved.chainId, saved.chainName]).toEqual([56, 'BSC']);
    expect(lines).toContain(`setChainInfo ${BSC.fullname}`);
    expect(lines).toContain('setChainInfo: true');
  });

  // A refusal is an answer, not an error. `getAddress` still appears because the refresh runs
  // before `done` is checked.
  it('a refused switch refreshes the address only and ends with false', async () => {
    const p = signedIn();
    p.service.switchAnswer = false;
    expect(await watch(p).setChainInfo(BSC)).toEqual(AsyncState.data(false));
    expect(p.calls).toEqual(['setChainInfo BSC 56', 'getAddress']);
  });

  it('restoring at sign-in neither publishes nor saves the chain', async () => {
    const p = signedIn('metaMask');
    await watch(p).setChainInfo(EthereumSepolia, { needRefresh: false });
    expect(p.calls).toEqual(['setChainInfo Ethereum 11155111']);
    // The service has switched, yet the published chain stays null: with `needRefresh` false the
    // read-back is skipped, and publishing is left to the caller.
    expect(p.store.read(asyncFetchChainInfoProvider)).toEqual(AsyncState.data(null));
  });

  it('a failing switch is the error state with nothing fetched or saved', async () => {
    const p = signedIn();
    const failure = new Error('chain not served');
    p.service.failing.set('setChainInfo', failure);
    const state = await watch(p).setChainInfo(BSC);
    expect(AsyncState.errorOf(state)).toBe(failure);
    // Unlike a refusal, a throw leaves the guarded function at its first await, so even the
    // address refresh is missing.
    expect(p.calls).toEqual(['setChainInfo BSC 56']);
  });

  it('without a current wallet fails with NotAuthError after the refetches started', async () => {
    const p = phone();
    const state = await watch(p).setChainInfo(BSC);
    // The settings update comes last, so its error replaces the result only after the refetches
    // have begun; the empty key list shows that nothing was stored.
    expect(AsyncState.errorOf(state)).toBeInstanceOf(NotAuthError);
    expect(p.calls).toContain('fetchTransactions');
    expect(p.kv.getKeys()).toEqual([]);
  });

  // `fetchChainInfo` has its own guard, which turns the timeout into that provider's error state
  // instead of rejecting, so the switch continues and still ends with true.
  it('a failed chain read does not stop the refetches and the save', async () => {
    const p = signedIn('metaMask');
    p.service.failing.set('getChainInfo', new Error('timeout'));
    const state = await watch(p).setChainInfo(BSC);
    expect(state).toEqual(AsyncState.data(true));
    expect(p.calls.slice(-4)).toEqual([
      'fetchTokens',
      'nft doFetch isRefresh true',
      'fetchTransactions',
      'api /qon/api/set_wallet_settings',
    ]);
  });

  it('runs to its end while nothing listens', async () => {
    const p = signedIn('metaMask');
    const gate = deferred<void>();
    p.service.gates.set('setChainInfo', gate.promise);
    vi.useFakeTimers();
    const pending = p.store.read(asyncSetChainInfoProvider.notifier).setChainInfo(BSC);
    // Advancing by zero runs the work already due while the gate still holds the switch open. With
    // no listener the provider is unmounted by then, and the remaining steps must work after that.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.store.isMounted(asyncSetChainInfoProvider)).toBe(false);
    gate.resolve();
    expect(await pending).toEqual(AsyncState.data(true));
    expect(JSON.parse(p.kv.getString('k') ?? '{}').chainId).toBe(56);
    expect(p.calls).toContain('fetchTransactions');
  });

  it('a new address of the service wallet on the new chain becomes current', async () => {
    const p = signedIn();
    // The wallet starts on `addressA`; the refresh after the switch reads `addressB` from the
    // service and makes it current. This needs the 'particle' default of `signedIn`.
    p.service.address = addressB;
    await watch(p).setChainInfo(BSC);
    expect(p.store.read(walletProvider)?.address).toBe(addressB);
  });
});
