// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qonDoviWebsiteUrl } from '../../../configs';
import { AsyncState } from '../../../platform/state/async-state';
import { dismissToast } from '../../../platform/toast';
import { scannedInviteCodeProvider } from '../../../providers/widget-state-provider';
import {
  NetworkError,
  NotSocialLoginError,
  QONDoviSiteError,
} from '../../../repository/models/errors';
import type { InviteInfo } from '../../../repository/models/site-content';
import { configureUtilsPlatform } from '../../../utils';
import { deferred, partRoute } from '../wallet/wallet-test-support';
import { offeredCodeToastMs } from './recommender-bind-widget';
import { inviteInfo, renderRewards, setInfo, siteAnswer, stubCanvas } from './reward-test-support';
import { RewardsScreenWidget } from './rewards-screen-widget';

// The void drops whatever stubCanvas returns, because Vitest would call a function returned from
// beforeEach as a teardown.
beforeEach(() => void stubCanvas());

// The toast is looked up in the whole document, so it is dismissed separately from the unmounting;
// a toast left open would be read by the next test's toastText. Real timers come back here because
// the demo-code test switches to fake ones and leaves them on.
afterEach(() => {
  cleanup();
  dismissToast();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives null only when no toast element is in the document, so toBeNull in the tests means that no
 * toast is showing, not that its text is empty.
 */
const toastText = () => document.querySelector('.qon-toast')?.textContent ?? null;
/**
 * Names the face by one marker element of each, tried in the order error view, form, tabs. The
 * names are the ones used in the expected column of the table below.
 */
const face = () =>
  screen.queryByTestId('site-error-view')
    ? 'site error'
    : screen.queryByTestId('invite-bind-form')
      ? 'bind form'
      : screen.queryByRole('tablist')
        ? 'tabs'
        : 'nothing';

const showTab = () => renderRewards(() => <RewardsScreenWidget />);

describe('RewardsScreenWidget faces', () => {
  // Each row gives a description, the expected face and the state to set. Only a settled info
  // whose code is null or empty leads to the form. The same info held as the previous value of a
  // loading or failed state does not count: under loading the tabs show, and under a site refusal
  // the error view wins.
  it.each<[string, string, AsyncState<InviteInfo | null>]>([
    ['the first null value', 'tabs', AsyncState.data(null)],
    ['an info with a code', 'tabs', AsyncState.data(inviteInfo())],
    ['an info with a null code', 'bind form', AsyncState.data(inviteInfo({ inviteCode: null }))],
    ['an info with an empty code', 'bind form', AsyncState.data(inviteInfo({ inviteCode: '' }))],
    ['a refusal of the site', 'site error', AsyncState.error(new QONDoviSiteError('no'))],
    [
      'a refusal over an info without code',
      'site error',
      AsyncState.error(new QONDoviSiteError('no'), AsyncState.data(inviteInfo({ inviteCode: '' }))),
    ],
    ['a network failure', 'tabs', AsyncState.error(new NetworkError())],
    [
      'a refetch over an info without code',
      'tabs',
      AsyncState.loading(AsyncState.data(inviteInfo({ inviteCode: '' }))),
    ],
  ])('%s: the %s', async (_what, expected, state) => {
    const { store } = await showTab();
    // The widget is already mounted when the state changes, so each row also checks that a change
    // of the provider reaches the screen.
    setInfo(store, state);
    expect(face()).toBe(expected);
  });

  it('turns from the bind form to the tabs at tab 0 once the refetched info has a code', async () => {
    const { store, fakes } = await showTab();
    setInfo(store, AsyncState.data(inviteInfo({ inviteCode: null })));
    // The answer is queued before the click that uses it. Code 0 leads to the success toast and a
    // refetch; the tests with code 30002 below get the failure toast and no refetch.
    fakes.bindAnswers.push(siteAnswer(0));
    fireEvent.change(screen.getByTestId('invite-code-field'), { target: { value: 'GZT637' } });
    // The async act waits for the promises started by the click, so the toast and the recorded
    // calls can be read straight after it.
    await act(async () => void fireEvent.click(screen.getByTestId('invite-code-submit')));
    expect(toastText()).toBe('The invitation code was submitted successfully');
    // The order matters: the info is fetched again only after the bind has been sent.
    expect(fakes.calls).toEqual(['bind "GZT637"', 'info']);
    // The refetch is loading: the tabs with placeholders.
    expect(face()).toBe('tabs');
    expect(screen.getByTestId('invite-code-placeholder')).toBeTruthy();
    // The tab controller belongs to the screen widget and not to the tabs, so it has lived through
    // the bind form and still stands at index 0.
    setInfo(store, AsyncState.data(inviteInfo({ inviteCode: 'MINE01' })));
    expect(screen.getByRole('tab', { name: 'Invitation Code' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.getByTestId('invite-code').textContent).toBe('MINE01');
  });
});

describe('RewardsScreenWidget without a social sign-in', () => {
  it('shows the tabs and the toast at every build while the wallet page is on top', async () => {
    const { store } = await showTab();
    setInfo(store, AsyncState.error(new NotSocialLoginError()));
    expect(face()).toBe('tabs');
    expect(toastText()).toBe('Please login through socialize way first.');
    // Without this the first toast would still be in the document, and the last check would pass
    // even if the second build showed nothing.
    act(() => dismissToast());
    // Another build in the same state: the toast again.
    setInfo(store, AsyncState.error(new NotSocialLoginError()));
    expect(toastText()).toBe('Please login through socialize way first.');
  });

  it('shows no toast while another page covers the wallet page', async () => {
    const { store, navigator } = await showTab();
    // The push comes before the error, so the build that sees the error already finds QRViewRoute
    // on top instead of WalletRoute.
    act(() => void navigator.push(partRoute('QRViewRoute', () => <p>scanner</p>)));
    setInfo(store, AsyncState.error(new NotSocialLoginError()));
    expect(toastText()).toBeNull();
  });

  it('shows no toast on a page other than the wallet page', async () => {
    // The second argument replaces the name of the page that hosts the widget. The face does not
    // depend on that name, only the toast does, so the tabs are still expected.
    const { store } = await renderRewards(() => <RewardsScreenWidget />, 'OtherRoute');
    setInfo(store, AsyncState.error(new NotSocialLoginError()));
    expect(face()).toBe('tabs');
    expect(toastText()).toBeNull();
  });
});

describe('RewardsScreenWidget tabs', () => {
  // Returns a list instead of a single label, so a comparison with one entry also fails when two
  // tabs, or none, are marked as selected.
  const selected = () =>
    screen
      .getAllByRole('tab')
      .filter((t) => t.getAttribute('aria-selected') === 'true')
      .map((t) => t.textContent);

  it('opens at "Invitation Code" and shows the page of the chosen tab', async () => {
    const { store } = await showTab();
    setInfo(store, AsyncState.data(inviteInfo()));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Invitation Code',
      'Token Rewards',
      'My Invitation',
      'Rules',
    ]);
    expect(selected()).toEqual(['Invitation Code']);
    expect(screen.getByTestId('invitation-code')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Token Rewards' }));
    expect(screen.getByTestId('invitation-rewards')).toBeTruthy();
    // Only the selected page is built, so the page of the tab just left must be gone from the
    // document and not merely hidden.
    expect(screen.queryByTestId('invitation-code')).toBeNull();
  });

  // These two pages are the ones that get the tab controller. Their buttons must change the index
  // without asking for the slide, unlike a click on the tab bar.
  it.each([
    ['My Invitation', 'my-invitation-go-on'],
    ['Rules', 'rules-invite'],
  ])('the button of "%s" goes back to the first tab without the slide', async (tab, button) => {
    const { store } = await showTab();
    setInfo(store, AsyncState.data(inviteInfo()));
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    // The click moved the index from 0 to 2 or 3 with animateTo, so the index is above the
    // previous one and the slide is "forward".
    expect(
      screen.getByTestId('rewards-tab-page').firstElementChild?.getAttribute('data-slide'),
    ).toBe('forward');
    fireEvent.click(screen.getByTestId(button));
    expect(selected()).toEqual(['Invitation Code']);
    // The page element is looked up again because its key is the tab index: the change of tab
    // replaced it, and an element kept from before the click would still carry the old slide.
    const page = screen.getByTestId('rewards-tab-page').firstElementChild;
    expect(page?.getAttribute('data-slide')).toBeNull();
    expect(screen.getByTestId('invitation-code')).toBeTruthy();
  });

  it('turns pages with a sideways swipe, not with a vertical drag', async () => {
    const { store } = await showTab();
    setInfo(store, AsyncState.data(inviteInfo()));
    const pages = screen.getByTestId('rewards-tab-page');
    // A gesture is one press and one release of the same pointer, starting at (300, 300), with no
    // moves in between. A negative dx means a swipe to the left.
    const drag = (dx: number, dy: number) => {
      fireEvent.pointerDown(pages, { pointerId: 1, clientX: 300, clientY: 300 });
      fireEvent.pointerUp(pages, { pointerId: 1, clientX: 300 + dx, clientY: 300 + dy });
    };
    // Released at (150, 310), which is clearly sideways: one step forward, from index 0 to 1.
    drag(-150, 10);
    expect(selected()).toEqual(['Token Rewards']);
    // Released at (260, 500). The pointer did move left, but far more downwards, so this counts as
    // scrolling and the tab stays.
    drag(-40, 200);
    expect(selected()).toEqual(['Token Rewards']);
    drag(150, 0);
    expect(selected()).toEqual(['Invitation Code']);
    // Nothing before the first tab.
    drag(150, 0);
    // The last drag steps back from index 0. The controller clamps the target to 0, finds it equal
    // to the current index and returns without telling its listeners.
    expect(selected()).toEqual(['Invitation Code']);
  });
});

describe('invitation-code bind form', () => {
  // Brings up the bind form by giving an info with an empty code. The field is looked up once and
  // reused, which holds as long as the form stays mounted; submit waits until the work started by
  // the tap has settled.
  async function showForm() {
    const view = await showTab();
    setInfo(view.store, AsyncState.data(inviteInfo({ inviteCode: '' })));
    const field = screen.getByTestId('invite-code-field') as HTMLInputElement;
    const submit = () =>
      act(async () => void fireEvent.click(screen.getByTestId('invite-code-submit')));
    return { ...view, field, submit };
  }

  it('refuses only the empty text; spaces are sent unchanged', async () => {
    const { fakes, field, submit } = await showForm();
    await submit();
    expect(toastText()).toBe('Invitation code is empty.');
    // The empty text is stopped before any request, so the toast comes from the form itself and
    // not from an answer.
    expect(fakes.calls).toEqual([]);
    fireEvent.change(field, { target: { value: '   ' } });
    await submit();
    // Three spaces are not empty and are not trimmed, so they reach the site as typed. No answer
    // is queued for this bind; only the recorded call is checked.
    expect(fakes.calls).toEqual(['bind "   "']);
  });

  it('shows the site message of a refusal and again for the next answer; keeps the code', async () => {
    const { fakes, field, submit } = await showForm();
    // Answers are used up in the order they were queued: the first tap gets "Invitation code not
    // found", the second "Still not found". The different texts show that the second toast is a
    // new one.
    fakes.bindAnswers.push(siteAnswer(30002, 'Invitation code not found'));
    fakes.bindAnswers.push(siteAnswer(30002, 'Still not found'));
    fireEvent.change(field, { target: { value: 'NOSUCH' } });
    await submit();
    expect(toastText()).toBe('Failed to submit invitation code: Invitation code not found');
    // Because the text stays in the field, the second submit can send the same code without typing
    // it again.
    expect(field.value).toBe('NOSUCH');
    await submit();
    expect(toastText()).toBe('Failed to submit invitation code: Still not found');
    expect(fakes.calls).toEqual(['bind "NOSUCH"', 'bind "NOSUCH"']);
  });

  it('shows nothing for a bind that fails without an answer', async () => {
    const { fakes, field, submit } = await showForm();
    // An error in the queue stands for a bind that never got an answer. The call is still
    // recorded, which shows that the silence comes after the request and not instead of it.
    fakes.bindAnswers.push(new NetworkError());
    fireEvent.change(field, { target: { value: 'GZT637' } });
    await submit();
    expect(toastText()).toBeNull();
    expect(fakes.calls).toEqual(['bind "GZT637"']);
  });

  it('sends one bind for two quick taps, and the next tap once the site has answered', async () => {
    const { fakes, field, submit } = await showForm();
    // The unresolved promise holds the first bind open, so the taps that follow arrive while it is
    // still running.
    const answer = deferred<ReturnType<typeof siteAnswer>>();
    fakes.bindAnswers.push(answer.promise);
    fireEvent.change(field, { target: { value: 'GZT637' } });
    // Both taps fall in one act with nothing awaited between them, so the second cannot count on
    // the outcome of the first.
    await act(async () => {
      fireEvent.click(screen.getByTestId('invite-code-submit'));
      fireEvent.click(screen.getByTestId('invite-code-submit'));
    });
    // A third tap, after the screen has settled, is dropped as well, because the bind is still
    // waiting for its answer.
    await submit();
    expect(fakes.calls).toEqual(['bind "GZT637"']);
    await act(async () => answer.resolve(siteAnswer(30002, 'Invitation code not found')));
    expect(toastText()).toBe('Failed to submit invitation code: Invitation code not found');
    // The refusal has ended the first bind, so this tap is let through and adds the second call.
    await submit();
    expect(fakes.calls).toEqual(['bind "GZT637"', 'bind "GZT637"']);
  });

  it('opens the invitation scanner and puts a scanned code back at each build', async () => {
    const { navigator, store, field } = await showForm();
    fireEvent.click(screen.getByTestId('invite-code-scan'));
    const top = navigator.top;
    expect(top.name).toBe('QRViewRoute');
    // The scanner page serves wallet scans too, so the arguments must carry the invitation kind.
    expect(String(top.args)).toContain('QrCodeType.invitation');
    act(() => void navigator.pop());
    // Writes the scanned code straight into the provider in place of a real scan. The form watches
    // it, and the rebuild puts the code in the field.
    act(() => void (store.read(scannedInviteCodeProvider.notifier).state = 'SCAN01'));
    expect(field.value).toBe('SCAN01');
    // Typing does not rebuild the form: the edit stays until the next build.
    fireEvent.change(field, { target: { value: '' } });
    expect(field.value).toBe('');
    // A different code changes the provider, which rebuilds the form and overwrites the emptied
    // field.
    act(() => void (store.read(scannedInviteCodeProvider.notifier).state = 'SCAN02'));
    expect(field.value).toBe('SCAN02');
  });

  it('offers the demo code in a toast at the top for 20 seconds, without filling the field', async () => {
    const { field } = await showForm();
    // Switched on only after the form has been awaited, but before the tap, so that the toast's
    // closing timer runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('invite-code-offer'));
    expect(toastText()).toBe('Invitation Code: GZT637');
    expect(document.querySelector('.qon-toast-host')?.getAttribute('data-position')).toBe('top');
    // Stops 1 ms before the toast is due to close, so it must still show; the next 1000 ms go 999
    // ms past that point.
    act(() => vi.advanceTimersByTime(offeredCodeToastMs - 1));
    expect(toastText()).toBe('Invitation Code: GZT637');
    act(() => vi.advanceTimersByTime(1000));
    expect(toastText()).toBeNull();
    expect(field.value).toBe('');
  });
});

describe('site error view', () => {
  it('opens the website, and retries the site sign-in before fetching the info again', async () => {
    const launched: string[] = [];
    // Records the address and reports success, so nothing is really opened.
    configureUtilsPlatform({
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    });
    const { store, fakes } = await showTab();
    setInfo(store, AsyncState.error(new QONDoviSiteError('bad user')));
    await act(async () => void fireEvent.click(screen.getByTestId('site-error-to-site')));
    // Passing the expected address through URL gives it the normalized form, such as the slash
    // after a bare host, that the launched one has.
    expect(launched).toEqual([new URL(qonDoviWebsiteUrl).href]);
    await act(async () => void fireEvent.click(screen.getByTestId('site-error-retry')));
    // The array comparison also checks the order: the sign-in comes first, then the info. The wait
    // covers a chain of calls that may outlast the act.
    await waitFor(() => expect(fakes.calls).toEqual(['auth', 'info']));
    // The info is loading again: the tabs stand until the answer decides.
    expect(face()).toBe('tabs');
  });
});
