// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AsyncState } from '../platform/state/async-state';
import { dismissToast } from '../platform/toast';
import { asyncLoginProvider } from '../providers/login-provider';
import { NotAuthError } from '../repository/models/errors';
import { configureUtilsPlatform } from '../utils';
import { LoginRoute, type WalletRouteArgs } from './router/routes';
import {
  emptyUser,
  fakeSignIn,
  newSignInLog,
  renderStack,
  signedInUser,
  stackShape,
  type SignInLog,
} from './widgets/login/sign-in-test-support';

// Installed-app answers by Android package; a package mapped to an Error fails the check.
let installed: Record<string, true | Error> = {};

beforeEach(() => {
  // A new object per test keeps one test's apps from leaking into the next. checkApp reads the
  // variable when called, so a test may add apps after the page is open.
  installed = {};
  configureUtilsPlatform({
    checkApp: (androidPackage) => {
      // Three answers are possible: true resolves to the package name, an Error rejects, and a
      // package that is not listed resolves to null, meaning not installed.
      const answer = installed[androidPackage];
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(answer ? androidPackage : null);
    },
    log: () => {},
  });
});

afterEach(() => {
  cleanup();
  dismissToast();
});

// Arrives as from the sign-in gate: the state holds NotAuthError.
async function openSignIn(): Promise<SignInLog & ReturnType<typeof renderStack>> {
  const log = newSignInLog();
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(LoginRoute, fakeSignIn(log), (store) => {
      store.read(asyncLoginProvider.notifier).state = AsyncState.error(new NotAuthError());
    });
  });
  // Object.assign adds the view's members to the log itself and returns that same object, the one
  // the fake holds. A test can therefore set connectOutcome later and the fake sees it; a spread
  // copy would cut that link.
  return Object.assign(log, view);
}

function toastText(): string {
  // getByRole throws when no status element exists, so the element has to be there even without a
  // toast; an empty string then means that nothing is shown.
  return screen.getByRole('status').textContent ?? '';
}

async function openMore() {
  fireEvent.click(screen.getByRole('button', { name: 'More' }));
  // Queries are bound to the sheet, so buttons of the page beneath cannot match. findByRole waits
  // for the sheet to appear.
  return within(await screen.findByRole('dialog', { name: 'Other login methods' }));
}

describe('LoginPage', () => {
  it('shows the title, logo and slogan and no toast when arriving from the gate', async () => {
    await openSignIn();
    expect(screen.getByRole('heading', { name: 'QON Wallet' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'QON Logo' })).toBeTruthy();
    expect(screen.getByText('ISSUE: 10,000,000,000')).toBeTruthy();
    // The state already holds an error on arrival, and the page must not report it as a failed
    // sign-in attempt.
    expect(toastText()).toBe('');
  });

  it.each([
    ['Email', 'connect particle email'],
    ['Mobile', 'connect particle phone'],
    ['Apple', 'connect particle apple'],
    ['Microsoft', 'connect particle microsoft'],
  ])('signs in with the service wallet from %s', async (button, call) => {
    const log = await openSignIn();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // No waiting here: a service sign-in has no app check before it, so the call is recorded
    // within the click itself.
    expect(log.calls).toEqual([call]);
  });

  it('connects MetaMask only when its app is installed', async () => {
    const log = await openSignIn();
    installed['io.metamask'] = true;
    fireEvent.click(screen.getByRole('button', { name: 'Metamask' }));
    // The app check answers through a promise, so the connect call comes after the click has
    // returned and has to be waited for.
    await waitFor(() => expect(log.calls).toEqual(['connect metaMask']));
  });

  it.each([
    ['missing', undefined],
    ['not to be checked', new Error('the check failed')],
  ])('asks to install MetaMask when its app is %s', async (_what, answer) => {
    const log = await openSignIn();
    // The undefined case leaves the package unlisted and the check gives null; the Error case
    // makes the check reject. Both must end in the same toast.
    if (answer) installed['io.metamask'] = answer;
    fireEvent.click(screen.getByRole('button', { name: 'Metamask' }));
    await waitFor(() =>
      expect(toastText()).toBe('Please install the MetaMask APP from the APP store first.'),
    );
    // Checked after the toast, when the app check is over, so an empty list really means that no
    // connection was tried.
    expect(log.calls).toEqual([]);
  });

  it('lists 12 rows in the sheet with "OR" as the eighth', async () => {
    await openSignIn();
    const sheet = await openMore();
    // The "OR" divider is a list item too, so it counts: seven service logins, the divider and
    // four wallet apps make 12.
    const rows = sheet.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual([
      'Google',
      'Facebook',
      'Discord',
      'Github',
      'Twitch',
      'Linkedin',
      'Twitter',
      'OR',
      'Rainbow',
      'Trust',
      'imToken',
      'BitKeep',
    ]);
  });

  it('signs in from the sheet and leaves it open after a choice', async () => {
    const log = await openSignIn();
    // Only Rainbow is installed, so of the two wallet taps below one connects and the other,
    // Trust, ends in the install toast.
    installed['me.rainbow'] = true;
    const sheet = await openMore();
    fireEvent.click(sheet.getByRole('button', { name: 'Github' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Trust' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Rainbow' }));
    await waitFor(() => expect(toastText()).toContain('Trust'));
    // Github comes first because it needs no app check. Trust leaves no entry, since its check
    // found nothing.
    await waitFor(() => expect(log.calls).toEqual(['connect particle github', 'connect rainbow']));
    // The failed Trust tap and the two sign-ins all leave the sheet on the stack.
    expect(stackShape(log.navigator).sheets).toBe(1);
  });

  it.each([
    ['a service user', signedInUser],
    ['the empty user record of an outside wallet', emptyUser],
  ])('replaces itself and its sheet by the wallet page for %s', async (_what, user) => {
    const log = await openSignIn();
    // Set after the page is open, which works because the fake reads the same log object.
    log.connectOutcome = { user };
    const sheet = await openMore();
    // The async act lets the sign-in promise and the state change it causes settle before the
    // stack is checked.
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Google' }));
    });
    // Both the sheet on top and the sign-in page under it must go, leaving the wallet page as the
    // only entry.
    await waitFor(() =>
      expect(stackShape(log.navigator)).toEqual({ pages: ['WalletRoute'], sheets: 0 }),
    );
    expect((log.navigator.top.args as WalletRouteArgs).userInfo).toBe(user);
  });

  it('says the sign-in was interrupted and stays ready for another attempt', async () => {
    const log = await openSignIn();
    log.connectOutcome = { error: new Error('The user cancelled the sign-in') };
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Email' }));
    });
    await waitFor(() =>
      expect(toastText()).toBe('Login interrupted, please try logging in again.'),
    );
    // The second tap uses the same button on the same page, so a guard left set by the failed
    // attempt would show up here as a missing wallet page.
    log.connectOutcome = { user: signedInUser };
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Email' }));
    });
    await waitFor(() => expect(stackShape(log.navigator).pages).toEqual(['WalletRoute']));
  });

  it('stays on the page while a sign-in runs and when it ends without a user', async () => {
    const log = await openSignIn();
    // A null user is neither a success nor an error, so it must cause no page change and no
    // interruption toast.
    log.connectOutcome = { user: null };
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Mobile' }));
    });
    expect(stackShape(log.navigator).pages).toEqual(['LoginRoute']);
    expect(toastText()).toBe('');
  });
});
