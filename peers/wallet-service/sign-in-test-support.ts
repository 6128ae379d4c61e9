// A scripted user of the stand-in's sign-in flows, for tests without a browser: follows the
// redirect to the sign-in page and picks an account there, reads the code of email and phone
// from the stand-in's inbox, and answers an outside wallet's confirmation.
import { createMemoryKeyValueStore } from '../../src/platform/kv-store';
import {
  StandInWalletService,
  type PageAddress,
  type StringStore,
} from '../../src/platform/wallet-service/stand-in-wallet-service';
import type { SignInDialog } from '../../src/platform/wallet-service/stand-in-sign-in-dialog';
import type { ConnectedAccount, LoginKind } from '../../src/platform/wallet-service/wallet-service';
import {
  memoryTabStore,
  testStepContext,
} from '../../src/platform/wallet-service/particle-test-support';
import { peerSettings } from '../settings';

export const testAppUrl = 'http://127.0.0.1:5173/';

/** The page's address; `left` lists where the page went, `nextLeave` waits for the next one. */
export interface MemoryAddress extends PageAddress {
  here: string;
  left: string[];
  nextLeave(): Promise<string>;
}

export function memoryAddress(start = testAppUrl): MemoryAddress {
  let waiting: ((url: string) => void) | null = null;
  const a: MemoryAddress = {
    here: start,
    left: [] as string[],
    current: () => a.here,
    leave: (url: string) => {
      a.left.push(url);
      waiting?.(url);
      waiting = null;
    },
    replace: (url: string) => void (a.here = url),
    nextLeave: () => new Promise<string>((resolve) => (waiting = resolve)),
  };
  return a;
}

/** The newest code the stand-in sent to the account. */
export async function inboxCode(baseUrl: string, account: string): Promise<string> {
  const answer = (await (
    await fetch(`${baseUrl}/sign-in/inbox`, { headers: { Accept: 'application/json' } })
  ).json()) as { messages: { account: string; code: string }[] };
  const wanted = account.trim();
  const found = answer.messages.find(
    (m) => m.account === wanted || m.account === wanted.toLowerCase(),
  );
  if (!found) throw new Error(`no code was sent to ${account}`);
  return found.code;
}

/** Chooses `identity` on the sign-in page at `pageUrl` (or cancels); answers where it sends the browser. */
export async function answerSignInPage(pageUrl: string, identity: string | null): Promise<string> {
  const page = new URL(pageUrl);
  const form = new URLSearchParams();
  for (const k of ['kind', 'nonce', 'appState', 'redirectUrl'])
    form.set(k, page.searchParams.get(k) ?? '');
  if (identity === null) form.set('cancel', '1');
  else form.set('identity', identity);
  const answer = await fetch(`${page.origin}/sign-in`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  const location = answer.headers.get('location');
  if (answer.status !== 303 || location === null)
    throw new Error(`the sign-in page answered ${answer.status}`);
  return location;
}

/**
 * A client of the stand-in at `baseUrl` whose user answers every sign-in with `identity`: the
 * social kinds by the page and the return, email and phone by the inbox's code, outside wallets by
 * the confirmation.
 */
export function scriptedClient(
  baseUrl: string,
  identity: string | null,
  opts: { store?: StringStore; dialog?: SignInDialog; fetch?: typeof fetch } = {},
) {
  const address = memoryAddress();
  const tabStore = memoryTabStore();
  const service = new StandInWalletService({
    baseUrl,
    store: opts.store ?? createMemoryKeyValueStore(),
    tabStore,
    address,
    fetch: opts.fetch,
    dialog: opts.dialog ?? { ask: async () => identity },
    codeSignIn: async (steps) => {
      if (identity === null) throw new Error('cancelled');
      await steps.sendCode(identity, testStepContext());
      return steps.verify(identity, await inboxCode(baseUrl, identity), testStepContext());
    },
  });
  const { projectId, clientKey } = peerSettings.walletServiceProject;
  service.setProjectInfo(projectId, clientKey);

  /** Signs in as the app does: a social kind leaves the page and the next start completes it. */
  async function signIn(loginType: LoginKind = 'google'): Promise<ConnectedAccount> {
    const left = address.nextLeave();
    const started = service.connect('particle', {
      loginType,
      account: '',
      supportAuthTypes: [],
      prompt: 'select_account',
    });
    if (loginType === 'email' || loginType === 'phone') return started;
    address.here = await answerSignInPage(await left, identity);
    const account = await service.completePendingSignIn();
    if (account === null) throw new Error('no sign-in came back');
    return account;
  }

  return { service, address, tabStore, signIn };
}
