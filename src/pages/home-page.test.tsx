// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissToast } from '../platform/toast';
import { NotAuthError } from '../repository/models/errors';
import { HomeRoute, type WalletRouteArgs } from './router/routes';
import {
  emptyUser,
  fakeSignIn,
  newSignInLog,
  renderStack,
  signedInUser,
  stackShape,
  type Outcome,
} from './widgets/login/sign-in-test-support';

afterEach(() => {
  cleanup();
  dismissToast();
});

/**
 * Takes one outcome per restore, used in order, so a test with two retries passes three. The
 * returned log is the one the fake writes to, so its calls can be read at any later point.
 */
async function startGate(...initOutcomes: Outcome[]) {
  const log = newSignInLog();
  log.initOutcomes = initOutcomes;
  // The assignment happens inside the act callback, where the compiler cannot follow it, hence the
  // definite assignment mark.
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(HomeRoute, fakeSignIn(log));
  });
  return { log, ...view };
}

describe('HomePage', () => {
  it.each([
    ['a signed-in user', signedInUser],
    ['the empty user record of an outside wallet', emptyUser],
  ])('replaces itself by the wallet page for %s', async (_what, user) => {
    const { navigator } = await startGate({ user });
    // The exact one-page stack proves a replacement; a push would leave HomeRoute below.
    await waitFor(() => expect(stackShape(navigator).pages).toEqual(['WalletRoute']));
    // The empty record is still an object, not null, so it counts as a user and is passed on as
    // the same instance.
    expect((navigator.top.args as WalletRouteArgs).userInfo).toBe(user);
  });

  it('leads to the sign-in page when no usable wallet is found', async () => {
    const { navigator, log } = await startGate({ error: new NotAuthError() });
    await waitFor(() => expect(stackShape(navigator).pages).toEqual(['LoginRoute']));
    // One restore despite the double mount, then the service's screens get the theme.
    expect(log.calls).toEqual(['init', 'service appearance dark']);
  });

  it('keeps its progress circle while the state holds no user and no error', async () => {
    const { navigator, log } = await startGate({ user: null });
    // The theme goes out only after init() has settled, so waiting for it makes sure the checks
    // below see the state after the restore, not the circle shown before it.
    await waitFor(() => expect(log.calls).toContain('service appearance dark'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(stackShape(navigator).pages).toEqual(['HomeRoute']);
  });

  it('offers Retry on any other error and restores again without handing the theme again', async () => {
    // The first two errors are not NotAuthError, so each brings up Retry; the third one is, and it
    // leads to the sign-in page.
    const { navigator, log } = await startGate(
      { error: new TypeError('global_settings is unreadable') },
      { error: new TypeError('still unreadable') },
      { error: new NotAuthError() },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // The second failure shows the button again.
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(stackShape(navigator).pages).toEqual(['LoginRoute']));
    // The theme hand-over is chained to the restore on mount alone. Retry calls init() by itself,
    // so three restores go with a single hand-over.
    expect(log.calls).toEqual(['init', 'service appearance dark', 'init', 'init']);
  });

  it('hands the theme to the service also when the restore ends in an error', async () => {
    // The hand-over follows init() through then(), so it depends on a failed restore landing in
    // the state while the promise still resolves.
    const { log } = await startGate({ error: new Error('set-up failed') });
    await screen.findByRole('button', { name: 'Retry' });
    expect(log.calls).toEqual(['init', 'service appearance dark']);
  });
});
