/*
 * Drives the login notifier through start, connect, disconnect, change of wallet and sign-out on
 * fake phones whose stored records, service and API each test prepares first. The fakes, and some
 * callbacks, write into one `calls` list per phone, so comparing that list checks the order of
 * steps as well as their presence. Beside it the tests compare the state an operation returns, the
 * current wallet and the stored global record, which can differ from one another. Operations
 * report failure as an error state they resolve with, so the tests await them and inspect the
 * result instead of expecting a rejection.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenDrawn } from '../platform/first-screen';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import type { ServiceUser } from '../platform/wallet-service/wallet-service';
import { NotAuthError, SignInInterruptedError } from '../repository/models/errors';
import { JsonFormatError } from '../repository/models/json';
import { Settings } from '../repository/models/settings';
import { globalSettingsKey } from '../repository/settings-repository';
import {
  asyncLoginProvider,
  emptyServiceUser,
  signInWayBackKey,
  supportAuthTypesFor,
} from './login-provider';
import { tabStorageProvider } from './service-providers';
import { walletManageListProvider } from './user-setting-provider';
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
  phoneTabs,
  settingsOn,
  socialUser,
  storedGlobal,
  storedPhone,
  wallet,
  type Phone,
} from './sign-in-test-support';

// As in the app once its first screen is up: the operations' modules are there.
beforeAll(async () => {
  firstScreenDrawn();
  // The zero timeout gives work scheduled for after the first screen a turn to start its imports;
  // the wait below covers only imports that have already begun. Without both, the first operations
  // could still be waiting for their module when a test looks at the calls.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await vi.dynamicImportSettled();
});

/**
 * The calls `init` makes before it looks at any wallet, in order. Tests spread them at the head of
 * an expected list or use the length to skip past them, so a new set-up step belongs here and not
 * in the single tests.
 */
const setUpCalls = [
  'setProjectInfo 36 40',
  'initAuth Ethereum production',
  'initWallet Particle Connect / QON Wallet',
  'initConnect Ethereum production Particle Connect',
  // Ethereum first, as the chain a pairing requires; then every other EVM chain by id.
  'setWalletConnectChains 1,11155111,56,137,43114',
];

// Drops log lines while a test runs; the reset below keeps this sink from outlasting the test.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

function login(p: Phone) {
  return p.store.read(asyncLoginProvider.notifier);
}

/**
 * Reads the state as it is at this moment without waiting, so right after a store is created it
 * can still be loading.
 */
function loginState(p: Phone): AsyncState<ServiceUser | null> {
  return p.store.read(asyncLoginProvider);
}

/** Signs a user in through the notifier's own state, so that operations see it as held before. */
async function holdUser(p: Phone, user: ServiceUser): Promise<void> {
  // Set before connecting, because a social connection asks the service for its user while it
  // runs.
  p.service.user = user;
  await login(p).connectWallet('particle', { loginType: 'email' });
  // Emptied in place, so the fakes keep recording into the same array and a test sees only what
  // happens after the set-up.
  p.calls.length = 0;
}

describe('asyncLoginProvider', () => {
  it('is keep-alive and starts loading, then with no user', async () => {
    const p = phone();
    expect(asyncLoginProvider.name).toBe('asyncLoginProvider');
    expect(asyncLoginProvider.autoDispose).toBe(false);
    // This first read builds the provider. Building alone ends with no user; restoring a wallet is
    // left to `init`.
    expect(loginState(p).kind).toBe('loading');
    await expect(p.store.read(asyncLoginProvider.future)).resolves.toBeNull();
    expect(loginState(p)).toEqual(AsyncState.data(null));
  });
});

describe('AsyncLogin.init', () => {
  it('on a first start sets the service up, stores the default and ends as NotAuthError', async () => {
    const p = phone();
    const state = await login(p).init();
    // Without a stored wallet this error is the ordinary end of a start, and the default global
    // record has been written all the same.
    expect(AsyncState.errorOf(state)).toBeInstanceOf(NotAuthError);
    expect(p.calls).toEqual(setUpCalls);
    expect(p.kv.getString(globalSettingsKey)).not.toBeNull();
  });

  it('restores a connected outside wallet on Ethereum without switching the chain', async () => {
    const last = wallet(addressA, 'metaMask', 'k');
    const p = phone(storedPhone([last], last, { settings: { k: Settings.getDefault() } }));
    // Live connections are keyed by kind and address together, so the same address under another
    // kind does not count as connected.
    p.service.live.add(`metaMask ${addressA}`);
    const state = await login(p).init();
    // An outside wallet has no user record of its own, so a restored one ends with the empty user.
    // That differs from null, which stands for nobody signed in.
    expect(state).toEqual(AsyncState.data(emptyServiceUser()));
    expect(p.calls).toEqual([...setUpCalls, `isConnected metaMask ${addressA}`]);
    expect(p.store.read(walletProvider)?.address).toBe(addressA);
  });

  it('restores a social wallet saved on Sepolia: switch without refresh, then the user and the site sign-in', async () => {
    const last = wallet(addressA, 'particle', 'k');
    const p = phone(
      storedPhone([last], last, { settings: { k: settingsOn(11155111, 'Ethereum') } }),
    );
    p.service.live.add(`particle ${addressA}`);
    p.service.user = socialUser('u1');
    const state = await login(p).init();
    expect(AsyncState.valueOf(state)?.uuid).toBe('u1');
    // The order matters: the connection is checked first, the chain is switched before the address
    // and user are read, and the site sign-in comes last because it needs the user. The name is
    // `Ethereum` here as in the set-up calls, so only the id 11155111 tells that a switch is
    // needed. An exact list also proves that no tokens or transactions were fetched.
    expect(p.calls).toEqual([
      ...setUpCalls,
      `isConnected particle ${addressA}`,
      'setChainInfo Ethereum 11155111',
      'getAddress',
      'getUserInfo',
      'doAuth u1',
    ]);
    // Neither published nor saved again: the chain chip fetches it.
    expect(p.store.read(walletSettingsProvider).chainId).toBe(11155111);
  });

  // Each row breaks the restore one step further along: the connection, the settings, then the
  // user. All must end in the same error, so that the app has one way to the sign-in screen
  // whatever failed.
  it.each([
    ['no live connection', 'metaMask', (p: Phone) => p],
    [
      'a settings load that fails',
      'metaMask',
      (p: Phone) => {
        // The connection has to be live here, or the restore would stop at the check and never
        // reach the settings load that is meant to fail.
        p.service.live.add(`metaMask ${addressA}`);
        p.api.down = true;
        return p;
      },
    ],
    [
      'a failing connection check',
      'metaMask',
      (p: Phone) => {
        // A check that throws ends the same way as one that finds no connection; the service's own
        // error does not reach the state.
        p.service.failing.set('isConnected', new Error('service down'));
        return p;
      },
    ],
    [
      'a failing user record',
      'particle',
      (p: Phone) => {
        p.service.live.add(`particle ${addressA}`);
        // The API supplies the settings in this row and the next, so the restore gets past them
        // and fails only at the user.
        p.api.settings.set('not-stored', JSON.stringify(Settings.getDefault().toJson()));
        p.service.failing.set('getUserInfo', new Error('session expired'));
        return p;
      },
    ],
    [
      'a service that answers without a user',
      'particle',
      (p: Phone) => {
        p.service.live.add(`particle ${addressA}`);
        p.api.settings.set('not-stored', JSON.stringify(Settings.getDefault().toJson()));
        p.service.user = null;
        return p;
      },
    ],
  ] as const)('ends as NotAuthError after %s', async (_label, kind, arrange) => {
    // No settings are stored on the phone under this key, which forces the restore to ask the API
    // for them.
    const last = wallet(addressA, kind, 'not-stored');
    const p = arrange(phone(storedPhone([last], last)));
    const state = await login(p).init();
    expect(AsyncState.errorOf(state)).toBeInstanceOf(NotAuthError);
    // A restore that failed before it got settings must not leave defaults behind under the key.
    // The particle rows are left out because there the API does answer with settings.
    if (kind === 'metaMask') expect(p.kv.getString('not-stored')).toBeNull();
  });

  it('finishes a sign-in that left the page before any restore, as a connect does', async () => {
    const last = wallet(addressA, 'metaMask', 'k');
    const p = phone(storedPhone([last], last, { settings: { k: Settings.getDefault() } }));
    // The last wallet is live and could be restored, so the test shows that the returning sign-in
    // takes precedence over it.
    p.service.live.add(`metaMask ${addressA}`);
    p.service.pendingSignIn = {
      publicAddress: addressB,
      walletType: 'particle',
      name: null,
      loginType: 'google',
    };
    p.service.user = socialUser('u2');
    const state = await login(p).init();
    expect(AsyncState.valueOf(state)?.uuid).toBe('u2');
    // Takes the single call after the set-up: with five set-up calls this is `slice(5, 6)`.
    // Completing the sign-in must come directly after them.
    expect(p.calls.slice(setUpCalls.length, setUpCalls.length + 1)).toEqual([
      'completePendingSignIn',
    ]);
    // The last wallet is not even checked, since the wallet that returned replaces it as the
    // current one.
    expect(p.calls).not.toContain(`isConnected metaMask ${addressA}`);
    expect(p.store.read(walletProvider)).toMatchObject({ address: addressB, loginType: 'google' });
  });

  it.each([
    [
      'no last wallet: the sign-in screen says the sign-in was interrupted',
      false,
      SignInInterruptedError,
    ],
    ['a last wallet: it is restored', true, null],
  ] as const)('after a refused return with %s', async (_label, withLast, error) => {
    const last = wallet(addressA, 'metaMask', 'k');
    const p = withLast
      ? phone(storedPhone([last], last, { settings: { k: Settings.getDefault() } }))
      : phone();
    // Has an effect only in the row with a stored last wallet; in the other there is no wallet to
    // restore, whatever is connected.
    p.service.live.add(`metaMask ${addressA}`);
    p.service.failing.set('completePendingSignIn', new Error('cancelled'));
    // The cancellation itself does not show in the state. It either gives way to the restored
    // wallet or turns into the interrupted error, which is distinct from the `NotAuthError` of a
    // plain start.
    const state = await login(p).init();
    if (error === null) expect(state).toEqual(AsyncState.data(emptyServiceUser()));
    else expect(AsyncState.errorOf(state)).toBeInstanceOf(error);
  });

  describe('the way back of a sign-in that left the page', () => {
    /** A phone whose last wallet is live; a sign-in started at `wayBack` left the page. */
    function leftFrom(wayBack: string | null) {
      const last = wallet(addressA, 'metaMask', 'k');
      const p = phone(storedPhone([last], last, { settings: { k: Settings.getDefault() } }));
      p.service.live.add(`metaMask ${addressA}`);
      p.service.user = socialUser('u2');
      // The page leaves for the service's sign-in page: the connection never settles here.
      p.service.gates.set('connect', new Promise<void>(() => {}));
      // Not awaited, because the gated connection never settles. The way back therefore has to be
      // stored before the service is called; anything done after the connection would be lost with
      // the page.
      void login(p).connectWallet('particle', { loginType: 'google', wayBack });
      return p;
    }
    const tab = (p: ReturnType<typeof phone>) => p.store.read(tabStorageProvider);
    // Stands for the page being loaded again with a result: the service now holds a finished
    // sign-in for `init` to pick up.
    const returning = (p: ReturnType<typeof phone>) => {
      p.service.pendingSignIn = {
        publicAddress: addressB,
        walletType: 'particle',
        name: null,
        loginType: 'google',
      };
    };

    it.each([
      ['went through', true],
      ['was refused', false],
    ] as const)('comes back once to where it started when it %s', async (_what, through) => {
      const p = leftFrom('WalletManageRoute');
      if (through) returning(p);
      else p.service.failing.set('completePendingSignIn', new Error('cancelled'));
      // Drops the calls of the start that left the page, so the fetches counted below come from
      // the return alone.
      p.calls.length = 0;
      const state = await login(p).init();
      // A refused return falls back to the live last wallet, an outside one, which ends with the
      // empty user.
      expect(AsyncState.valueOf(state)?.uuid).toBe(through ? 'u2' : '');
      // The way back is handed over for a refused sign-in too, with `signedIn` telling the two
      // apart, so the user lands where they started either way.
      expect(login(p).takeSignInReturn()).toEqual({
        wayBack: 'WalletManageRoute',
        signedIn: through,
      });
      // Taking it consumes it, and the tab's storage is cleared as well, so neither a second call
      // nor a later page load navigates again.
      expect(login(p).takeSignInReturn()).toBeNull();
      expect(tab(p).getItem(signInWayBackKey)).toBeNull();
      // The fetches are not part of what `init` waits for, so they need further turns before they
      // can be counted.
      await flush();
      const fetches = p.calls.filter((c) => c === 'fetchTokens' || c === 'fetchTransactions');
      // Fetched only when a new wallet came in; a refused return starts no fetch of its own.
      expect(fetches).toEqual(through ? ['fetchTokens', 'fetchTransactions'] : []);
    });

    it('has none when the sign-in started on the sign-in screen or nothing came back', async () => {
      const fromScreen = leftFrom('WalletManageRoute');
      // A later start on the sign-in screen replaces the way back of the one before.
      void login(fromScreen).connectWallet('particle', { loginType: 'google' });
      returning(fromScreen);
      await login(fromScreen).init();
      expect(login(fromScreen).takeSignInReturn()).toBeNull();

      // Here nothing came back at all, as when the user returns by hand. The last wallet is
      // restored and the stored way back is still removed, so it cannot attach itself to a later
      // sign-in.
      const abandoned = leftFrom('WalletManageRoute');
      await login(abandoned).init();
      expect(login(abandoned).takeSignInReturn()).toBeNull();
      expect(tab(abandoned).getItem(signInWayBackKey)).toBeNull();
    });
  });

  it('an ended session of the current wallet leaves no wallet and ends as NotAuthError', async () => {
    const last = wallet(addressA, 'metaMask', 'k');
    const p = phone(
      storedPhone([last, wallet(addressC, 'trust', 'k')], last, {
        settings: { k: Settings.getDefault() },
      }),
    );
    p.service.live.add(`metaMask ${addressA}`);
    await login(p).init();
    // Another wallet's session is not the one shown.
    p.service.endSession('trust', addressC);
    expect(loginState(p)).toEqual(AsyncState.data(emptyServiceUser()));
    // Kind and address now both match the current wallet, so this one counts.
    p.service.endSession('metaMask', addressA);
    await flush();
    expect(AsyncState.errorOf(loginState(p))).toBeInstanceOf(NotAuthError);
    // The trust wallet stored beside it is not taken up in its place: an ended session leads to
    // the sign-in screen, unlike a disconnection the user asks for.
    expect(p.store.read(walletProvider)).toBeNull();
    // A second start listens once.
    await login(p).init();
    expect(p.service.sessionListeners.size).toBe(1);
  });

  it('keeps the error of an unreadable stored record', async () => {
    const p = phone({ [globalSettingsKey]: '{"broken' });
    const state = await login(p).init();
    // Kept apart from `NotAuthError`, so a damaged record is not mistaken for a phone without a
    // wallet.
    expect(AsyncState.errorOf(state)).toBeInstanceOf(JsonFormatError);
  });
});

describe('AsyncLogin.connectWallet', () => {
  it('signs in a first social wallet: record posted, default settings fetched and stored', async () => {
    const p = phone();
    p.service.user = socialUser('u1');
    // Pushes into the shared list so that its place among the service and API calls can be
    // checked.
    const callBack = vi.fn(() => p.calls.push('callBack'));
    const state = await login(p).connectWallet('particle', { loginType: 'phone', callBack });
    expect(AsyncState.valueOf(state)?.uuid).toBe('u1');
    // The kind chosen, `phone`, is left out of the kinds offered beside it.
    expect(p.service.lastConfig).toEqual({
      loginType: 'phone',
      account: '',
      supportAuthTypes: ['email', 'google', 'apple'],
      prompt: 'select_account',
    });
    // The wallet record is looked up, then posted with the user's data. Settings are asked for
    // next, and as there are none the defaults are posted. The callback runs once the wallet and
    // its settings are in place but before the final user read and the site sign-in, so it must
    // not count on the signed-in user being in the state.
    expect(p.calls).toEqual([
      'connect particle',
      'api /qon/api/get_wallet',
      'getUserInfo',
      'api /qon/api/set_wallet',
      'api /qon/api/get_wallet_settings',
      'api /qon/api/set_wallet_settings',
      'callBack',
      'getUserInfo',
      'doAuth u1',
    ]);
    // A first wallet has no settings to share, so its own address becomes the settings key, both
    // in storage and in the wallet's record.
    expect(p.kv.getString(addressA)).not.toBeNull();
    expect(storedGlobal(p.kv).latestWallet?.settingsKey).toBe(addressA);
  });

  it.each([
    ['email', ['phone', 'apple', 'google']],
    ['phone', ['email', 'google', 'apple']],
    ['github', ['email', 'phone']],
  ] as const)('offers beside %s the kinds %j', (kind, others) => {
    // The chosen kind does not appear among its own alternatives, and the order is part of the
    // result: `phone` puts google before apple, `email` the other way round.
    expect(supportAuthTypesFor(kind)).toEqual(others);
  });

  it('passes no sign-in configuration without a sign-in kind or for an outside wallet', async () => {
    const p = phone();
    await login(p).connectWallet('particle');
    expect(p.service.lastConfig).toBeUndefined();
    // A sign-in kind is given this time, but it means nothing to an outside wallet and is dropped.
    await login(p).connectWallet('metaMask', { loginType: 'email' });
    expect(p.service.lastConfig).toBeUndefined();
  });

  it('an outside wallet keeps a social user signed in before, else gets the empty record', async () => {
    const kept = phone();
    await holdUser(kept, socialUser('u1'));
    // Gives the outside wallet another address than the social one, so the two are separate
    // wallets on the phone.
    kept.service.accounts.set('metaMask', addressB);
    const state = await login(kept).connectWallet('metaMask');
    expect(AsyncState.valueOf(state)?.uuid).toBe('u1');
    // `holdUser` emptied the list, so the absence of this call shows that `u1` came from the
    // earlier state and was not asked for again.
    expect(kept.calls).not.toContain('getUserInfo');

    const fresh = phone();
    expect(AsyncState.valueOf(await login(fresh).connectWallet('metaMask'))).toEqual(
      emptyServiceUser(),
    );
  });

  it("a second, outside wallet on the phone takes the first one's settings without asking the API for them", async () => {
    const first = wallet(addressA, 'particle', 'first-key', 'QON Wallet');
    const shared = settingsOn(137, 'Polygon');
    const p = phone(storedPhone([first], first, { settings: { 'first-key': shared } }));
    p.service.accounts.set('metaMask', addressB);
    const state = await login(p).connectWallet('metaMask');
    expect(AsyncState.valueOf(state)).toEqual(emptyServiceUser());
    const current = p.store.read(walletProvider);
    // The new wallet takes over `first-key` instead of using its own address as key, so from now
    // on both wallets read and write the same settings.
    expect([current?.settingsKey, current?.alias]).toEqual(['first-key', 'Metamask Wallet']);
    expect(p.store.read(walletSettingsProvider).chainName).toBe('Polygon');
    // No settings are fetched or posted, since those on the phone already apply. Only the chain is
    // switched, because the shared settings name Polygon, 137.
    expect(p.calls).toEqual([
      'connect metaMask',
      'api /qon/api/get_wallet',
      'api /qon/api/set_wallet',
      'setChainInfo Polygon 137',
    ]);
  });

  it('restores a saved chain other than Ethereum without refetching', async () => {
    const p = phone();
    // Stored as JSON text under the wallet's address, the key a first wallet gets, so the connect
    // finds saved settings instead of posting defaults.
    p.api.settings.set(addressA, JSON.stringify(settingsOn(56, 'BSC').toJson()));
    await login(p).connectWallet('metaMask');
    expect(p.calls).toContain('setChainInfo BSC 56');
    // The saved chain is only applied to the service; the connect itself fetches neither the
    // balances nor the chain's data again.
    expect(p.calls).not.toContain('fetchTokens');
    expect(p.calls).not.toContain('getChainInfo');
  });

  it('a cancelled connection ends in its error and skips the callback', async () => {
    const p = phone();
    const cancelled = new Error('user rejected');
    p.service.failing.set('connect', cancelled);
    const callBack = vi.fn();
    const state = await login(p).connectWallet('metaMask', { callBack });
    // The very same error object, not a wrapped one, so callers can still tell which failure it
    // was.
    expect(AsyncState.errorOf(state)).toBe(cancelled);
    expect(callBack).not.toHaveBeenCalled();
    expect(p.store.read(walletProvider)).toBeNull();
  });
});

describe('AsyncLogin.disconnectWallet', () => {
  // Each wallet has its own settings key, and only `kc` is on another chain, so a chain name of
  // BSC proves that the third wallet's settings were loaded.
  const a = wallet(addressA, 'metaMask', 'ka');
  const b = wallet(addressB, 'trust', 'kb');
  const c = wallet(addressC, 'rainbow', 'kc');

  // `latest` sets only the stored last wallet. The current wallet is separate and stays unset
  // until a test calls `change`.
  function threeWallets(latest: typeof a) {
    const p = phone(
      storedPhone([a, b, c], latest, {
        settings: {
          ka: Settings.getDefault(),
          kb: Settings.getDefault(),
          kc: settingsOn(56, 'BSC'),
        },
      }),
    );
    // The wallets as the store parsed them, in stored order. The `?? a` and `?? b` fallbacks in
    // the tests would apply only if the list were shorter.
    const list = p.store.read(globalSettingsProvider).walletList ?? [];
    return { p, list };
  }

  it('of a wallet that is not the current one: the list shrinks, onStay runs, the state stays', async () => {
    const { p, list } = threeWallets(a);
    p.store.read(walletProvider.notifier).change(list[0] ?? null);
    // Lets the provider finish building; otherwise `before` would be a loading state and the
    // comparison would say nothing.
    await p.store.read(asyncLoginProvider.future);
    const before = loginState(p);
    const onStay = vi.fn();
    const onAllGone = vi.fn();
    const state = await login(p).disconnectWallet(onStay, onAllGone, list[1] ?? a);
    expect(state).toEqual(before);
    expect([onStay.mock.calls.length, onAllGone.mock.calls.length]).toEqual([1, 0]);
    expect(storedGlobal(p.kv).walletList?.map((w) => w.address)).toEqual([addressA, addressC]);
    expect(p.store.read(walletProvider)?.address).toBe(addressA);
    // Just the one disconnection: no other wallet is checked and nothing is fetched, because the
    // wallet on screen does not change.
    expect(p.calls).toEqual([`disconnect trust ${addressB}`]);
  });

  it('of the last wallet: the first connected one left becomes current, with its settings and fetches', async () => {
    const { p, list } = threeWallets(a);
    p.store.read(walletProvider.notifier).change(list[0] ?? null);
    // Only the third wallet is live, so the search has to pass over the trust wallet before it
    // finds one.
    p.service.live.add(`rainbow ${addressC}`);
    const onStay = vi.fn(() => p.calls.push('onStay'));
    const state = await login(p).disconnectWallet(onStay, vi.fn(), list[0] ?? a);
    // The wallets left are checked in list order, and `onStay` runs after the new wallet's fetches
    // have been started.
    expect(p.calls).toEqual([
      `disconnect metaMask ${addressA}`,
      `isConnected trust ${addressB}`,
      `isConnected rainbow ${addressC}`,
      'fetchTokens',
      'fetchTransactions',
      'onStay',
    ]);
    expect(p.store.read(walletProvider)?.address).toBe(addressC);
    expect(p.store.read(walletSettingsProvider).chainName).toBe('BSC');
    expect(storedGlobal(p.kv).latestWallet?.address).toBe(addressC);
    // The trust wallet stays listed though it was found unconnected; only the wallet the user
    // removed goes.
    expect(storedGlobal(p.kv).walletList?.map((w) => w.address)).toEqual([addressB, addressC]);
    expect(AsyncState.valueOf(state)).toEqual(emptyServiceUser());
  });

  it('of the last wallet with none connected left: no wallet, last wallet cleared, onAllGone', async () => {
    const { p, list } = threeWallets(a);
    p.store.read(walletProvider.notifier).change(list[0] ?? null);
    const onStay = vi.fn();
    const onAllGone = vi.fn();
    const state = await login(p).disconnectWallet(onStay, onAllGone, list[0] ?? a);
    // Removing everything by choice ends with no user and no error, unlike a start that finds no
    // wallet.
    expect(state).toEqual(AsyncState.data(null));
    expect([onStay.mock.calls.length, onAllGone.mock.calls.length]).toEqual([0, 1]);
    expect(p.store.read(walletProvider)).toBeNull();
    // Cleared so that the next start does not try to restore a wallet that was removed.
    expect(storedGlobal(p.kv).latestWallet).toBeNull();
  });

  it('of the current wallet while the phone-wide last wallet is another one: treated as current', async () => {
    const { p, list } = threeWallets(a);
    // The stored last wallet is `a` while `b` is on screen. Were only the stored one compared,
    // removing `b` would shrink the list and leave a removed wallet showing.
    p.store.read(walletProvider.notifier).change(list[1] ?? null);
    p.service.live.add(`rainbow ${addressC}`);
    await login(p).disconnectWallet(vi.fn(), vi.fn(), list[1] ?? b);
    expect(p.store.read(walletProvider)?.address).toBe(addressC);
  });

  it('a failing disconnection ends in its error with no callback', async () => {
    const { p, list } = threeWallets(a);
    const failure = new Error('no such connection');
    p.service.failing.set('disconnect', failure);
    const onStay = vi.fn();
    const state = await login(p).disconnectWallet(onStay, vi.fn(), list[1] ?? b);
    expect(AsyncState.errorOf(state)).toBe(failure);
    expect(onStay).not.toHaveBeenCalled();
    // The list changes only after the service has disconnected, so a failure leaves the wallet in
    // place for another try.
    expect(storedGlobal(p.kv).walletList).toHaveLength(3);
  });
});

describe('a wallet change in another tab', () => {
  const outside = wallet(addressA, 'metaMask', 'k', 'Metamask Wallet');
  const social = wallet(addressB, 'particle', 'k', 'QON Wallet');

  /** Two tabs of one phone, both started on the outside wallet, both wallets connected. */
  async function twoTabs(): Promise<[Phone, Phone]> {
    const tabs = phoneTabs(
      2,
      storedPhone([social, outside], outside, { settings: { k: Settings.getDefault() } }),
    ) as [Phone, Phone];
    // The tabs share the phone's storage but each has its own service, so connections and user are
    // prepared once per tab.
    for (const tab of tabs) {
      tab.service.live.add(`metaMask ${addressA}`);
      tab.service.live.add(`particle ${addressB}`);
      tab.service.user = socialUser('user-1');
      await login(tab).init();
      expect(tab.store.read(walletProvider)?.address).toBe(addressA);
    }
    tabs[1].calls.length = 0;
    return tabs;
  }

  it('a rename shows the new name in the other tab, whose balances are fetched again', async () => {
    const [a, b] = await twoTabs();
    let notified = 0;
    // Listening starts after both tabs are up, so the count covers the rename alone. Exactly one
    // notification is expected, not one for each record written.
    b.store.listen(walletProvider, () => (notified += 1));
    const renamed = wallet(addressA, 'metaMask', 'k', 'Spending');
    a.store.read(walletManageListProvider.notifier).renameWallet(renamed);
    await flush();
    expect([b.store.read(walletProvider)?.alias, notified]).toEqual(['Spending', 1]);
    expect(b.calls.filter((c) => c === 'fetchTokens').length).toBeGreaterThan(0);
  });

  it('removing the wallet both tabs show moves the other tab to the wallet left, not to sign-in', async () => {
    const [a, b] = await twoTabs();
    // The other tab hears of the ended connection while this tab is still between the service's
    // disconnection and the list's change.
    const gate = deferred<void>();
    // Holds the first tab inside the service's disconnection until the test opens the gate.
    a.service.gates.set('disconnect', gate.promise);
    const removal = login(a).disconnectWallet(vi.fn(), vi.fn(), outside);
    await flush();
    b.service.endSession('metaMask', addressA);
    await flush();
    // The second tab has heard that the session ended but must not act yet. It moves on only once
    // the first tab's removal is complete.
    expect(b.store.read(walletProvider)?.address).toBe(addressA);
    gate.resolve();
    await removal;
    // The second tab has several steps to go through after the removal, hence more turns than the
    // usual flush.
    await flush(10);
    expect(a.store.read(walletProvider)?.address).toBe(addressB);
    expect(b.store.read(walletProvider)?.address).toBe(addressB);
    // The wallet left is a social one, so the move also has to end with its user.
    expect(AsyncState.valueOf(loginState(b))?.uuid).toBe('user-1');
  });

  it('a sign-out takes the other tab to sign-in', async () => {
    const [a, b] = await twoTabs();
    // A sign-out keeps the stored lists, so the social wallet is still listed and live in the
    // second tab. That tab must go to sign-in all the same and not move to it.
    await login(a).doLogout();
    b.service.endSession('metaMask', addressA);
    await flush();
    expect(b.store.read(walletProvider)).toBeNull();
    expect(AsyncState.errorOf(loginState(b))).toBeInstanceOf(NotAuthError);
  });
});

describe('AsyncLogin.changeWallet', () => {
  const social1 = wallet(addressA, 'particle', 'k1');
  const social2 = wallet(addressB, 'particle', 'k2');
  const outside = wallet(addressC, 'metaMask', 'k1');

  function known() {
    const p = phone(
      storedPhone([social1, social2, outside], social1, {
        latestParticle: social1,
        settings: { k1: Settings.getDefault(), k2: settingsOn(137, 'Polygon') },
      }),
    );
    // Takes the store's own wallet objects and makes the first the current one, without running
    // `init`, so `calls` starts out empty.
    const [s1, s2, o] = p.store.read(globalSettingsProvider).walletList ?? [];
    p.store.read(walletProvider.notifier).change(s1 ?? null);
    return { p, s1: s1 ?? social1, s2: s2 ?? social2, o: o ?? outside };
  }

  it('to a social wallet ends the other live social connection first and loads its settings', async () => {
    const { p, s2 } = known();
    p.service.live.add(`particle ${addressA}`);
    // Both social wallets are live, which the notifier must not leave so: the service's social
    // session is ended for the other wallet before the target is checked.
    p.service.live.add(`particle ${addressB}`);
    p.service.user = socialUser('u2');
    const onDone = vi.fn(() => p.calls.push('onDone'));
    const state = await login(p).changeWallet(onDone, vi.fn(), s2);
    // The old connection is checked and ended before the new one is looked at. The callback comes
    // after the fetches are started but before the user is read, as on a connect.
    expect(p.calls).toEqual([
      `isConnected particle ${addressA}`,
      `disconnect particle ${addressA}`,
      `isConnected particle ${addressB}`,
      'fetchTokens',
      'fetchTransactions',
      'onDone',
      'getUserInfo',
      'doAuth u2',
    ]);
    expect(p.store.read(walletSettingsProvider).chainName).toBe('Polygon');
    expect(storedGlobal(p.kv).latestParticleWallet?.address).toBe(addressB);
    expect(AsyncState.valueOf(state)?.uuid).toBe('u2');
  });

  it('to a wallet without a live connection runs onNotConnected and keeps the earlier value', async () => {
    const { p, o } = known();
    // Settles the provider first, so the earlier value to be kept is `data(null)` and not a
    // loading state.
    await p.store.read(asyncLoginProvider.future);
    const onDone = vi.fn();
    const onNotConnected = vi.fn();
    const state = await login(p).changeWallet(onDone, onNotConnected, o);
    expect(state).toEqual(AsyncState.data(null));
    expect([onDone.mock.calls.length, onNotConnected.mock.calls.length]).toEqual([0, 1]);
    // The switch is given up before anything changes: the earlier wallet stays current, and it is
    // left to `onNotConnected` to offer a new connection.
    expect(p.store.read(walletProvider)?.address).toBe(addressA);
  });

  it('to the current wallet loads no settings and still refetches', async () => {
    const { p, s1 } = known();
    p.service.live.add(`particle ${addressA}`);
    const settingsBefore = p.store.read(walletSettingsProvider);
    await login(p).changeWallet(() => p.calls.push('onDone'), vi.fn(), s1);
    // The live social connection is the target itself, so nothing is disconnected first.
    expect(p.calls).toEqual([
      `isConnected particle ${addressA}`,
      'fetchTokens',
      'fetchTransactions',
      'onDone',
      'getUserInfo',
    ]);
    // Compared by identity: the settings object was not replaced even by an equal one, so those
    // watching it are not notified. The empty API bodies show that nothing was asked for either.
    expect(p.store.read(walletSettingsProvider)).toBe(settingsBefore);
    expect(p.api.bodies).toEqual([]);
  });

  it('to an outside wallet keeps the social user', async () => {
    const { p, o } = known();
    // Signs in through the first social wallet, so the state holds `u1` before the change to the
    // outside one.
    await holdUser(p, socialUser('u1'));
    p.service.live.add(`metaMask ${addressC}`);
    const state = await login(p).changeWallet(vi.fn(), vi.fn(), o);
    expect(AsyncState.valueOf(state)?.uuid).toBe('u1');
    // The last wallet follows the change although the user kept belongs to the social wallet; the
    // two are tracked apart.
    expect(storedGlobal(p.kv).latestWallet?.address).toBe(addressC);
  });
});

describe('AsyncLogin.doLogout', () => {
  it('without a current wallet calls nothing and ends with no user', async () => {
    const p = phone();
    expect(await login(p).doLogout()).toEqual(AsyncState.data(null));
    // With no current wallet there is no connection to end, so the service must not be called at
    // all.
    expect(p.calls).toEqual([]);
  });

  it('disconnects the current wallet and keeps the stored lists', async () => {
    const last = wallet(addressA, 'metaMask', 'k');
    const p = phone(storedPhone([last], last));
    p.store.read(walletProvider.notifier).change(p.store.read(globalSettingsProvider).latestWallet);
    expect(await login(p).doLogout()).toEqual(AsyncState.data(null));
    expect(p.calls).toEqual([`disconnect metaMask ${addressA}`]);
    expect(p.store.read(walletProvider)).toBeNull();
    // Unlike removing the last connected wallet, a sign-out keeps both the last wallet and the
    // list, so the wallets are still known at the next sign-in.
    expect(storedGlobal(p.kv).latestWallet?.address).toBe(addressA);
    expect(storedGlobal(p.kv).walletList).toHaveLength(1);
  });
});
