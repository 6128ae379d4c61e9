// Shared by the screen tests of the sign-in gate and the sign-in page: a fake sign-in whose
// outcomes the test sets, and a host with the stack, the store, the texts and the toasts.
import type { Override } from '../../../platform/state/store';
import type { ServiceUser } from '../../../platform/wallet-service/wallet-service';
import { AsyncLogin, asyncLoginProvider } from '../../../providers/login-provider';
import { AppThemeMode, appThemeModeProvider } from '../../../providers/user-setting-provider';
import type { LoginKind, WalletKind } from '../../../repository/models/wallet-kind';

export type Outcome = { user: ServiceUser | null } | { error: unknown } | { pending: true };

export interface SignInLog {
  readonly calls: string[];
  // What the next init and connect end in; `pending` never settles.
  initOutcomes: Outcome[];
  connectOutcome: Outcome;
}

export function newSignInLog(): SignInLog {
  return { calls: [], initOutcomes: [], connectOutcome: { pending: true } };
}

function settle(outcome: Outcome | undefined): Promise<ServiceUser | null> {
  if (outcome === undefined || 'pending' in outcome) return new Promise(() => {});
  if ('error' in outcome) return Promise.reject(outcome.error);
  return Promise.resolve(outcome.user);
}

/** A fake sign-in, and by default a theme mode that hands the service nothing but the log. */
export function fakeSignIn(log: SignInLog, { themeMode = true } = {}): Override[] {
  class FakeLogin extends AsyncLogin {
    override build(): Promise<ServiceUser | null> {
      return Promise.resolve(null);
    }
    override init() {
      log.calls.push('init');
      return this.guard(() => settle(log.initOutcomes.shift()));
    }
    override connectWallet(
      walletType: WalletKind,
      options: { callBack?: () => void; loginType?: LoginKind } = {},
    ) {
      log.calls.push(`connect ${walletType}${options.loginType ? ` ${options.loginType}` : ''}`);
      return this.guard(() => settle(log.connectOutcome));
    }
  }
  class FakeThemeMode extends AppThemeMode {
    override build() {
      return 'dark' as const;
    }
    override setParticleThemeMode(): void {
      log.calls.push(`service appearance ${this.state}`);
    }
  }
  const login = asyncLoginProvider.overrideWith(() => new FakeLogin());
  return themeMode
    ? [login, appThemeModeProvider.overrideWith(() => new FakeThemeMode())]
    : [login];
}

export const signedInUser: ServiceUser = {
  uuid: 'user-1',
  token: 'token-1',
  wallets: [{ uuid: 'user-1', chainName: 'evm_chain', publicAddress: '0xabc' }],
  securityAccount: null,
  thirdpartyUserInfo: null,
};

// What an outside wallet signs in with: no service user.
export const emptyUser: ServiceUser = {
  uuid: '',
  token: '',
  wallets: [],
  securityAccount: null,
  thirdpartyUserInfo: null,
};

// The stack host is shared with the other screen tests.
export { renderStack, stackShape } from '../common/stack-test-support';
