// A social sign-in leaves the page for the provider's and comes back with a one-time code in the
// address. Only the tab that started it may take that code: else a link made by someone else
// would sign the user into the other person's wallet. Before leaving, the tab keeps a random
// value in its own storage and sends it as the sign-in's `appState`, which the provider hands
// back unchanged; a return is taken once, and only when it carries that value.
import {
  WalletServiceError,
  WalletServiceErrorCode,
  isLoginKind,
  isWalletKind,
  type LoginKind,
  type WalletKind,
} from './wallet-service';

/** The tab's own storage (sessionStorage): another tab, or a link opened afresh, has none of it. */
export interface TabStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const socialSignInKey = 'wallet_service.social_sign_in';

/** What the tab kept of the sign-in it started. */
export interface StartedSocialSignIn {
  appState: string;
  loginType: LoginKind;
  walletType: WalletKind;
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The tab's session storage, when the page has one. */
export function pageTabStore(): TabStore | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
}

/** Keeps a new sign-in for this tab (replacing any earlier one); answers its `appState`. */
export function startSocialSignIn(
  tab: TabStore | undefined,
  loginType: LoginKind,
  walletType: WalletKind,
): string {
  if (tab === undefined)
    throw new WalletServiceError(
      WalletServiceErrorCode.internal,
      'a sign-in by redirect needs the tab storage',
    );
  const started: StartedSocialSignIn = { appState: randomHex(16), loginType, walletType };
  tab.setItem(socialSignInKey, JSON.stringify(started));
  return started.appState;
}

export function refusedReturn(): WalletServiceError {
  return new WalletServiceError(
    WalletServiceErrorCode.unauthorized,
    'the sign-in return does not answer a sign-in of this tab',
  );
}

function readStarted(text: string | null): StartedSocialSignIn | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null) return null;
    const { appState, loginType, walletType } = v as Record<string, unknown>;
    return typeof appState === 'string' &&
      appState.length >= 32 &&
      isLoginKind(loginType) &&
      isWalletKind(walletType)
      ? { appState, loginType, walletType }
      : null;
  } catch {
    return null;
  }
}

/**
 * Takes the tab's sign-in for a return that answered `appState`: the kept record is gone after
 * this call whatever the outcome, so a return is taken once. A return this tab did not start,
 * or of another sign-in, is refused as `unauthorized`.
 */
export function takeSocialSignIn(
  tab: TabStore | undefined,
  appState: unknown,
): StartedSocialSignIn {
  const started = readStarted(tab?.getItem(socialSignInKey) ?? null);
  tab?.removeItem(socialSignInKey);
  if (started === null || typeof appState !== 'string' || appState !== started.appState)
    throw refusedReturn();
  return started;
}
