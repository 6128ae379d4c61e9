// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { aiSiteUrl } from '../../../configs';
import { AsyncState } from '../../../platform/state/async-state';
import type { ServiceUser } from '../../../platform/wallet-service/wallet-service';
import { asyncLoginProvider, emptyServiceUser } from '../../../providers/login-provider';
import { partRoute, renderStack } from '../wallet/wallet-test-support';
import { aiPageAddress, AIScreenWidget } from './ai-screen-widget';

afterEach(cleanup);

/**
 * Only the id and token vary, because the address depends on no other field of the user.
 */
const user = (uuid: string, token: string): ServiceUser => ({ ...emptyServiceUser(), uuid, token });
/**
 * The path is spelled out instead of taken from `aiChatPath`, so an unintended change to that
 * constant fails here.
 */
const chat = `${aiSiteUrl}/#/pages/chat/index`;

describe('aiPageAddress', () => {
  it.each([
    [
      'a user of the social sign-in',
      user('8c3a-11', 'tok-9'),
      `${chat}?user_id=8c3a-11&user_token=tok-9&showNav=0&showNavSwitch=1`,
    ],
    ['an outside wallet (empty user id)', emptyServiceUser(), chat],
    ['no user', null, chat],
    [
      'values that would end or add a parameter',
      user('a&showNav=1', 't#x y'),
      `${chat}?user_id=a%26showNav%3D1&user_token=t%23x%20y&showNav=0&showNavSwitch=1`,
    ],
  ])('for %s', (_what, who, address) => {
    // In the last case `&`, `=`, `#` and the blank become %26, %3D, %23 and %20, so the id cannot
    // bring in a `showNav` of its own.
    expect(aiPageAddress(who)).toBe(address);
  });

  it('keeps the user id and token after "#", out of the request to the site', () => {
    // A URL parser puts everything after "#" into `hash`, which browsers do not send. Path and
    // query together are just "/", so that is all the site is asked for.
    const url = new URL(aiPageAddress(user('u-1', 'secret-token')));
    expect(url.pathname + url.search).toBe('/');
    expect(url.hash).toContain('user_token=secret-token');
  });
});

describe('AIScreenWidget', () => {
  it('frames the chat sandboxed, without referrer, and loads it afresh on each sign-in change', async () => {
    let store!: ReturnType<typeof renderStack>['store'];
    await act(async () => {
      ({ store } = renderStack(
        partRoute('AI', () => <AIScreenWidget />),
        [],
        (s) => void (s.read(asyncLoginProvider.notifier).state = AsyncState.data(null)),
      ));
    });
    const frame = () => screen.getByTestId('ai-frame') as HTMLIFrameElement;
    // The element itself is kept, since only its identity can show that the frame was replaced
    // rather than updated.
    const first = frame();
    expect(first.getAttribute('src')).toBe(chat);
    expect(first.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(first.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(screen.queryAllByRole('button')).toEqual([]);

    const login = store.read(asyncLoginProvider.notifier);
    const signedIn = user('u-7', 'tk');
    // `void` makes the callback return nothing, so `act` is not handed the assigned state.
    act(() => void (login.state = AsyncState.data(signedIn)));
    const second = frame();
    expect(second).not.toBe(first);
    expect(second.getAttribute('src')).toBe(aiPageAddress(signedIn));

    // A reload keeps the last user in the address, and still starts the page again.
    act(() => void (login.state = AsyncState.loading(login.state)));
    // The loading state still carries the user, so the address is the same as before; the new
    // frame comes from the changed key alone.
    expect(frame()).not.toBe(second);
    expect(frame().getAttribute('src')).toBe(aiPageAddress(signedIn));
  });
});
