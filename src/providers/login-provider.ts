// The sign-in: sets the wallet service up and restores the last wallet at start-up, signs wallets
// in, changes and disconnects them, and signs out. The state is the service's record of the
// signed-in user; an outside wallet gets the empty record, or keeps the social user signed in before.
import {
  walletConnectIconUrl,
  walletConnectProjectId,
  walletConnectSiteUrl,
  walletServiceClientKey,
  walletServiceProjectId,
} from '../configs';
import { devLog, log } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '../platform/state/store';
import { withTabLock } from '../platform/tab-lock';
import { chainCatalogue, Ethereum } from '../platform/wallet-service/chain-profile';
import type {
  ConnectedAccount,
  LoginKind,
  ServiceUser,
  SignInConfig,
  WalletKind,
} from '../platform/wallet-service/wallet-service';
import { NotAuthError, SignInInterruptedError } from '../repository/models/errors';
import type { Settings } from '../repository/models/settings';
import type { WalletData } from '../repository/models/wallet-data';
import { globalSettingsKey } from '../repository/settings-repository';
import { laterModule } from './later-module';
import { startFetchTokens, startFetchTransactions } from './refetches';
import {
  settingsRepositoryProvider,
  tabStorageProvider,
  walletServiceProvider,
} from './service-providers';
import {
  globalSettingsProvider,
  serviceWalletKind,
  walletProvider,
  walletSettingsProvider,
} from './share-prefs-provider';
import { unawaited } from './unawaited';
import { asyncSetChainInfoProvider } from './wallet-provider';

/** The user record of an outside wallet: empty user id and token, no wallets. */
export function emptyServiceUser(): ServiceUser {
  return { uuid: '', token: '', wallets: [], securityAccount: null, thirdpartyUserInfo: null };
}

/** A social user signed in before stays known while an outside wallet is current. */
function keptUser(before: ServiceUser | null | undefined): ServiceUser {
  return before !== null && before !== undefined && before.uuid !== ''
    ? before
    : emptyServiceUser();
}

/** The other sign-in kinds the service's page offers beside `loginType`. */
export function supportAuthTypesFor(loginType: LoginKind): LoginKind[] {
  if (loginType === 'email') return ['phone', 'apple', 'google'];
  if (loginType === 'phone') return ['email', 'google', 'apple'];
  return ['email', 'phone'];
}

function accountText(account: ConnectedAccount): string {
  return `ConnectedAccount(publicAddress: ${account.publicAddress}, walletType: ${account.walletType}, name: ${account.name})`;
}

const connectName = 'Particle Connect';
const connectDescription = 'QON Wallet';

const site = laterModule(() => import('./custom-service-provider'));

/** Where a sign-in that leaves the page started, kept in the tab until its return. */
export const signInWayBackKey = 'qon.sign_in_way_back';

/** A sign-in that left the page has come back: to where it started, and whether it went through. */
export interface SignInReturn {
  readonly wayBack: string;
  readonly signedIn: boolean;
}

/**
 * Held by a tab while it disconnects or signs out a wallet, and by the other tabs while they
 * follow such a change, so that they see its end (the wallet list and the connections both
 * changed), never its middle.
 */
const walletsLock = 'qon.wallets';

export class AsyncLogin extends AsyncNotifier<ServiceUser | null> {
  private stopWatchingSessions: (() => void) | null = null;
  private stopFollowingOtherTabs: (() => void) | null = null;
  private signInReturn: SignInReturn | null = null;

  build(_ref: Ref): Promise<ServiceUser | null> {
    return Promise.resolve(null);
  }

  private get service() {
    return this.ref.read(walletServiceProvider);
  }

  /** The value held now (also while loading or after an error), before an operation replaces it. */
  private heldUser(): ServiceUser | null | undefined {
    return AsyncState.valueOf(this.state);
  }

  /** Sets the service up and restores the last wallet; no usable wallet ends as `NotAuthError`. */
  init() {
    return this.guard(async () => {
      const service = this.service;
      service.setProjectInfo(walletServiceProjectId, walletServiceClientKey);
      unawaited('initAuth', () => service.initAuth(Ethereum, 'production'));
      service.initWallet({
        name: connectName,
        icon: walletConnectIconUrl,
        url: walletConnectSiteUrl,
        description: connectDescription,
      });
      service.initConnect(Ethereum, 'production', {
        walletConnectProjectId,
        name: connectName,
        icon: walletConnectIconUrl,
        url: walletConnectSiteUrl,
        description: connectDescription,
      });
      // Ethereum first, which the pairing requires; every other EVM chain is offered besides.
      service.setWalletConnectChains([
        Ethereum,
        ...chainCatalogue.filter((c) => c.isEvmChain() && c !== Ethereum),
      ]);
      this.stopWatchingSessions ??= service.onSessionEnded((walletType, address) =>
        this.sessionEnded(walletType, address),
      );
      this.stopFollowingOtherTabs ??= this.ref
        .read(settingsRepositoryProvider)
        .onOtherTabChange((key) => {
          if (key === null || key === globalSettingsKey) void this.followStoredWallets(null);
        });

      // A sign-in that left the page comes back first; a refused return leaves the last wallet.
      // Where it started is taken once, also by a start that brings no return.
      const wayBack = this.takeWayBack();
      this.signInReturn = null;
      let interrupted = false;
      const returned = await service.completePendingSignIn().catch((error: unknown) => {
        devLog(`completePendingSignIn: ${String(error)}`);
        interrupted = true;
        return null;
      });
      if (returned !== null) {
        devLog(`completePendingSignIn: ${accountText(returned)}`);
        // Started elsewhere than the sign-in screen: as that place's own callBack would.
        const callBack =
          wayBack === null
            ? undefined
            : () => {
                this.signInReturn = { wayBack, signedIn: true };
                startFetchTokens(this.ref);
                startFetchTransactions(this.ref);
              };
        return this.signedIn(
          returned,
          returned.walletType,
          returned.loginType ?? null,
          null,
          callBack,
        );
      }
      try {
        const user = await this.restoreLastWallet();
        if (interrupted && wayBack !== null) this.signInReturn = { wayBack, signedIn: false };
        return user;
      } catch (error) {
        throw interrupted && error instanceof NotAuthError ? new SignInInterruptedError() : error;
      }
    });
  }

  /**
   * Where the sign-in that has just come back started (given to `connectWallet` as `wayBack`),
   * once: null when it started on the sign-in screen or nothing came back.
   */
  takeSignInReturn(): SignInReturn | null {
    const taken = this.signInReturn;
    this.signInReturn = null;
    return taken;
  }

  private takeWayBack(): string | null {
    const tab = this.ref.read(tabStorageProvider);
    const raw = tab.getItem(signInWayBackKey);
    tab.removeItem(signInWayBackKey);
    return raw === null || raw === '' ? null : raw;
  }

  /** The last wallet, when the service still holds its connection; else `NotAuthError`. */
  private async restoreLastWallet(): Promise<ServiceUser | null> {
    const service = this.service;
    // Read afresh: an unreadable stored record fails with its own error.
    const lastWallet = this.ref.read(settingsRepositoryProvider).getGlobalSettings().latestWallet;
    if (lastWallet === null) throw new NotAuthError();

    try {
      const connected = await service.isConnected(lastWallet.walletType, lastWallet.address);
      devLog(`${lastWallet.toString()} isConnected: ${connected}`);
      if (connected !== true) throw new NotAuthError();
      this.ref.read(walletProvider.notifier).change(lastWallet);
      const settings = await this.ref.read(walletSettingsProvider.notifier).init(lastWallet);
      await this.restoreChain(settings);
      if (lastWallet.walletType !== serviceWalletKind) return emptyServiceUser();
      // No user would leave the gate waiting for ever: the session is as good as gone.
      const user = await this.fetchUserInfo();
      if (user === null) throw new NotAuthError();
      return user;
    } catch {
      throw new NotAuthError();
    }
  }

  /** The service's user record; starts the site sign-in with it (not waited for). */
  async fetchUserInfo(): Promise<ServiceUser | null> {
    const user = await this.service.getUserInfo();
    if (user !== null) {
      unawaited('doAuth', () =>
        site((m) =>
          this.ref.read(m.asyncAuthQONDoviSiteProvider.notifier).doAuth({ userInfo: user }),
        ),
      );
    }
    return user;
  }

  /** Switches the service to the wallet's saved chain unless that is Ethereum; the switch keeps its errors. */
  private async restoreChain(settings: Settings): Promise<void> {
    if (settings.chainId === 1 && settings.chainName === 'Ethereum') return;
    const chain = settings.getChainInfo(this.service.chainCatalogue());
    await this.ref
      .read(asyncSetChainInfoProvider.notifier)
      .setChainInfo(chain, { needRefresh: false });
  }

  /**
   * Signs a wallet in; `callBack` runs once the wallet and its settings are in place. A sign-in
   * that leaves the page cannot run it: `wayBack` names where it started, and `init` hands that
   * back on the return (`takeSignInReturn`).
   */
  connectWallet(
    walletType: WalletKind,
    {
      callBack,
      loginType = null,
      wayBack = null,
    }: { callBack?: () => void; loginType?: LoginKind | null; wayBack?: string | null } = {},
  ) {
    const before = this.heldUser();
    // Every start replaces the last one's, so a return is read against the sign-in that left.
    try {
      const tab = this.ref.read(tabStorageProvider);
      if (wayBack === null) tab.removeItem(signInWayBackKey);
      else tab.setItem(signInWayBackKey, wayBack);
    } catch (error) {
      // Without it a return lands on the wallet page, as from the sign-in screen.
      devLog(`sign-in way back: ${String(error)}`);
    }
    return this.guard(async () => {
      const config: SignInConfig | undefined =
        walletType === serviceWalletKind && loginType !== null
          ? {
              loginType,
              account: '',
              supportAuthTypes: supportAuthTypesFor(loginType),
              prompt: 'select_account',
            }
          : undefined;
      const account = await this.service.connect(walletType, config);
      devLog(
        `connectWallet(walletType: ${walletType}, loginType: ${loginType}): ${accountText(account)}`,
      );
      return this.signedIn(account, walletType, loginType, before, callBack);
    });
  }

  /** Makes a newly signed-in account the current wallet, with its settings and chain. */
  private async signedIn(
    account: ConnectedAccount,
    walletType: WalletKind,
    loginType: LoginKind | null,
    before: ServiceUser | null | undefined,
    callBack?: () => void,
  ): Promise<ServiceUser | null> {
    const wallet = await this.ref
      .read(walletProvider.notifier)
      .init(account, walletType, loginType);
    const settings = await this.ref.read(walletSettingsProvider.notifier).init(wallet);
    await this.restoreChain(settings);
    callBack?.();
    return walletType === serviceWalletKind ? await this.fetchUserInfo() : keptUser(before);
  }

  /**
   * The service ended the current wallet's session (it expired, or another tab signed it out):
   * as after a sign-out, no wallet is current. When another tab removed the wallet from the
   * phone, the wallet that is current there follows instead.
   */
  private sessionEnded(walletType: WalletKind, address: string): void {
    const current = this.ref.read(walletProvider);
    if (!isWallet(current, walletType, address)) return;
    devLog(`session ended: ${current.toString()}`);
    void this.followStoredWallets(current);
  }

  /**
   * Follows the stored wallet list that another tab changed, or the end of `ended`'s session: a
   * new name of the current wallet; the current wallet gone from the list (the first connected
   * of the last wallet and the list becomes current, else none); a session ended while the
   * wallet is still known (a sign-out: none).
   */
  private followStoredWallets(ended: WalletData | null): Promise<void> {
    return withTabLock(walletsLock, async () => {
      const current = this.ref.read(walletProvider);
      if (current === null) return;
      if (ended !== null && !isWallet(current, ended.walletType, ended.address)) return;
      let list: WalletData[];
      let latest: WalletData | null;
      try {
        const stored = this.ref.read(settingsRepositoryProvider).getGlobalSettings();
        list = stored.walletList ?? [];
        latest = stored.latestWallet;
      } catch (error) {
        log.warn('wallets of another tab:', error);
        return;
      }
      const walletNotifier = this.ref.read(walletProvider.notifier);
      const entry = list.find((w) => w.address === current.address);
      if (entry !== undefined && ended === null) {
        if (walletNotifier.takeAlias(entry.alias)) startFetchTokens(this.ref);
        return;
      }
      let next: WalletData | null = null;
      if (entry === undefined) {
        const before = this.heldUser();
        const candidates = latest === null ? list : [latest, ...list];
        try {
          for (const candidate of candidates) {
            if (candidate.address === current.address) continue;
            if (await this.service.isConnected(candidate.walletType, candidate.address)) {
              next = list.find((w) => w.address === candidate.address) ?? candidate;
              break;
            }
          }
          if (next !== null) {
            if (walletNotifier.change(next)) {
              await this.ref.read(walletSettingsProvider.notifier).init(next);
            }
            startFetchTokens(this.ref);
            startFetchTransactions(this.ref);
            const user =
              next.walletType === serviceWalletKind ? await this.fetchUserInfo() : keptUser(before);
            this.state = AsyncState.data(user);
            return;
          }
        } catch (error) {
          log.warn('wallets of another tab:', error);
        }
      }
      walletNotifier.change(null);
      this.state = AsyncState.error(new NotAuthError());
    });
  }

  /**
   * Ends the service's connection of `wallet` and forgets it on the phone. `onStay` runs when a
   * wallet is still current afterwards, `onAllGone` when none is left.
   */
  disconnectWallet(onStay: () => void, onAllGone: () => void, wallet: WalletData) {
    const before = this.heldUser();
    return this.guard(() =>
      withTabLock(walletsLock, () => this.disconnect(onStay, onAllGone, wallet, before)),
    );
  }

  private async disconnect(
    onStay: () => void,
    onAllGone: () => void,
    wallet: WalletData,
    before: ServiceUser | null | undefined,
  ): Promise<ServiceUser | null> {
    const service = this.service;
    const answer = await service.disconnect(wallet.walletType, wallet.address);
    devLog(`disconnect: ${answer}`);
    // The wallet leaves the list as stored now, which another tab may have changed.
    const { latest, list } = this.ref.read(globalSettingsProvider.notifier).update((global) => {
      const wallets = (global.walletList ??= []);
      const index = wallets.findIndex((w) => w.address === wallet.address);
      if (index >= 0) wallets.splice(index, 1);
      return { latest: global.latestWallet, list: [...wallets] };
    });

    const current = this.ref.read(walletProvider);
    const wasCurrent =
      latest === null ||
      latest.address === wallet.address ||
      (current !== null && current.address === wallet.address);
    if (!wasCurrent) {
      onStay();
      return before ?? null;
    }

    let next: WalletData | null = null;
    for (const candidate of list) {
      if (await service.isConnected(candidate.walletType, candidate.address)) {
        next = candidate;
        break;
      }
    }
    const walletNotifier = this.ref.read(walletProvider.notifier);
    if (next === null) {
      walletNotifier.change(null, { saveToGlobalSettings: true });
      onAllGone();
      return null;
    }
    if (walletNotifier.change(next, { saveToGlobalSettings: true })) {
      await this.ref.read(walletSettingsProvider.notifier).init(next);
    }
    startFetchTokens(this.ref);
    startFetchTransactions(this.ref);
    onStay();
    return next.walletType === serviceWalletKind ? await this.fetchUserInfo() : keptUser(before);
  }

  /**
   * Makes `wallet` current. `onNotConnected` runs instead when the service has no live connection
   * for it (the caller then signs it in again).
   */
  changeWallet(onDone: () => void, onNotConnected: () => void, wallet: WalletData) {
    const before = this.heldUser();
    return this.guard(async () => {
      const service = this.service;
      if (wallet.walletType === serviceWalletKind) {
        // At most one social sign-in stays connected.
        const lastSocial = this.ref.read(globalSettingsProvider).latestParticleWallet;
        if (
          lastSocial !== null &&
          lastSocial.address !== wallet.address &&
          (await service.isConnected(lastSocial.walletType, lastSocial.address))
        ) {
          const answer = await service.disconnect(lastSocial.walletType, lastSocial.address);
          devLog(`disconnect last one: ${answer}`);
        }
      }
      const connected = await service.isConnected(wallet.walletType, wallet.address);
      devLog(`changeWallet [${wallet.walletType}] ${wallet.address}, connect status: ${connected}`);
      if (!connected) {
        onNotConnected();
        return before ?? null;
      }
      if (this.ref.read(walletProvider.notifier).change(wallet, { saveToGlobalSettings: true })) {
        await this.ref.read(walletSettingsProvider.notifier).init(wallet);
      }
      startFetchTokens(this.ref);
      startFetchTransactions(this.ref);
      onDone();
      return wallet.walletType === serviceWalletKind
        ? await this.fetchUserInfo()
        : keptUser(before);
    });
  }

  /** Ends the current wallet's connection and makes no wallet current; the stored lists stay. */
  doLogout() {
    return this.guard(() =>
      withTabLock(walletsLock, async () => {
        const current = this.ref.read(walletProvider);
        if (current !== null) {
          const answer = await this.service.disconnect(current.walletType, current.address);
          devLog(`disconnect: ${answer}`);
          this.ref.read(walletProvider.notifier).change(null);
        }
        return null;
      }),
    );
  }
}

function isWallet(
  wallet: WalletData | null,
  walletType: WalletKind,
  address: string,
): wallet is WalletData {
  return (
    wallet !== null &&
    wallet.walletType === walletType &&
    wallet.address.toLowerCase() === address.toLowerCase()
  );
}

export const asyncLoginProvider = asyncNotifierProvider(() => new AsyncLogin(), {
  name: 'asyncLoginProvider',
  autoDispose: false,
});
