// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncState } from '../../../platform/state/async-state';
import { dismissToast } from '../../../platform/toast';
import { NetworkError, QONDoviSiteError } from '../../../repository/models/errors';
import type { MonthTokenList } from '../../../repository/models/site-content';
import { deferred } from '../wallet/wallet-test-support';
import { InvitationRewardsWidget } from './invitation-rewards-widget';
import {
  inviteInfo,
  monthItem,
  monthList,
  renderRewards,
  setInfo,
  setMonths,
  siteAnswer,
} from './reward-test-support';

// A toast left behind by one test could still be found by toastText in the next, and two tests
// here rest on there being none.
afterEach(() => {
  cleanup();
  dismissToast();
});

/**
 * Null means that no toast is in the document, which keeps that case apart from a toast with empty
 * text.
 */
const toastText = () => document.querySelector('.qon-toast')?.textContent ?? null;
/**
 * The query runs afresh on each call, so it sees the rows after a re-render, and it gives an empty
 * array instead of throwing when the list has no rows.
 */
const rows = () => screen.queryAllByTestId('reward-row');
/**
 * The async callback makes act wait for settled promises as well, so a claim whose answer is
 * already queued has shown its toast and asked for its reload by the time this resolves.
 */
const tapRow = (i: number) => act(async () => void fireEvent.click(rows()[i]));

/**
 * With null the month list stays as renderRewards left it, for tests that set a state of their
 * own. A list is put in after the first render, so the widget gets it through its watch.
 */
async function showRewards(list: MonthTokenList | null = null) {
  const view = await renderRewards(() => <InvitationRewardsWidget />);
  if (list !== null) setMonths(view.store, AsyncState.data(list));
  return view;
}

describe('InvitationRewardsWidget', () => {
  // All three states fail the same guard in the widget. Eleven placeholders are one bar and ten
  // cards.
  it.each<[string, AsyncState<MonthTokenList | null>]>([
    ['no list yet', AsyncState.data(null)],
    ['loading', AsyncState.loading()],
    ['a refusal of the site', AsyncState.error(new QONDoviSiteError('no'))],
  ])('shows a bar and ten cards of placeholders for %s', async (_what, state) => {
    const { store } = await showRewards();
    setMonths(store, state);
    const placeholders = screen.getByTestId('rewards-placeholder');
    expect(placeholders.querySelectorAll('[data-placeholder]')).toHaveLength(11);
    expect(screen.queryByTestId('rewards-panel')).toBeNull();
  });

  // Each row carries the site's own dayName and statusName, yet only status 5, which has no case
  // in rewardRowLook, may show them. Rows 1 to 4 thereby prove that a known status ignores these
  // texts.
  it.each([
    [1, 'assets/frames/qon_token_reward_1.png', 'On 2026-01-15', 'Received'],
    [2, 'assets/frames/qon_token_reward_2.png', 'On 2026-01-15', 'Available'],
    [3, 'assets/frames/qon_token_reward_1.png', 'On 2026-01-15', 'Expired'],
    [4, 'assets/frames/qon_token_reward_3.png', 'Until 2026-01-15', 'Waiting'],
    [5, 'assets/frames/qon_token_reward_1.png', 'Paused after 2026-01-15', 'Paused'],
  ])('a row of status %i shows %s, "%s" and "%s"', async (status, frame, date, label) => {
    await showRewards(
      monthList([
        monthItem(status, '2026-01', { dayName: 'Paused after 2026-01-15', statusName: 'Paused' }),
      ]),
    );
    const row = within(rows()[0]);
    // The attribute holds the path as written; the src property would give it resolved to a full
    // address.
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe(frame);
    expect(row.getByTestId('reward-date').textContent).toBe(date);
    expect(row.getByTestId('reward-status').textContent).toBe(label);
  });

  it('shows the figures with two decimals, 0.00 while the info is not at hand', async () => {
    const { store } = await showRewards(monthList([monthItem(1, '2026-01')]));
    const figures = () =>
      ['rewards-received', 'rewards-value'].map((id) => screen.getByTestId(id).textContent);
    // Only the month list decides whether the panel is shown, so a loading or failed info turns
    // the figures to 0.00 and leaves the row in place.
    setInfo(store, AsyncState.loading());
    expect(figures()).toEqual(['0.00', '0.00']);
    expect(rows()).toHaveLength(1);
    // 1.005 has no exact binary form and is stored slightly below that value, hence 1.00 and not
    // 1.01.
    setInfo(store, AsyncState.data(inviteInfo({ integral: 12.5, integralUsd: 1.005 })));
    expect(figures()).toEqual(['12.50', '1.00']);
    setInfo(store, AsyncState.error(new NetworkError()));
    expect(figures()).toEqual(['0.00', '0.00']);
  });

  // An empty list is still data: it passes the guard that leads to the placeholders and gives a
  // panel without rows.
  it('shows the figure cards and 0 instalments for an empty list', async () => {
    await showRewards(monthList([]));
    expect(screen.getByTestId('rewards-instalments').textContent).toBe(
      '50 Tokens will be released in 0 monthly installments.',
    );
    expect(screen.getByTestId('rewards-received')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('claims only available months', async () => {
    const { fakes } = await showRewards(
      monthList([
        monthItem(1, '2026-01'),
        monthItem(2, '2026-02'),
        monthItem(3, '2026-03'),
        monthItem(4, '2026-04'),
        monthItem(9, '2026-05'),
      ]),
    );
    // These are the statuses 1, 3, 4 and 9, in list order. Their rows are plain elements without a
    // click handler; index 1 is the available month.
    for (const i of [0, 2, 3, 4]) await tapRow(i);
    expect(fakes.calls).toEqual([]);
    await tapRow(1);
    expect(fakes.calls).toEqual(['gain 2026-02']);
  });

  // The fake site's first answer is held open, so the test decides when the claim ends. Answers
  // are used in the order pushed: the refusal for January, then the success for February.
  it('sends one claim at a time: taps before the answer send nothing, the next one after it does', async () => {
    const { fakes } = await showRewards(
      monthList([monthItem(2, '2026-01'), monthItem(2, '2026-02')]),
    );
    const first = deferred<ReturnType<typeof siteAnswer>>();
    fakes.gainAnswers.push(first.promise, siteAnswer(0));
    await act(async () => {
      fireEvent.click(rows()[0]);
      fireEvent.click(rows()[0]);
    });
    // The other month is blocked too, because the panel has one guard for all its rows.
    await tapRow(1);
    expect(fakes.calls).toEqual(['gain 2026-01']);
    // A refusal does not reload the list, so the second row is still there to be tapped.
    await act(async () => first.resolve(siteAnswer(20006, 'This reward is being paid')));
    expect(toastText()).toBe('Failed to get tokens: This reward is being paid');
    await tapRow(1);
    expect(fakes.calls).toEqual(['gain 2026-01', 'gain 2026-02', 'months']);
    expect(toastText()).toBe('Get tokens successfully.');
  });

  it('on success shows one toast and reloads the list once, the panel giving way to placeholders', async () => {
    const { fakes } = await showRewards(
      monthList([monthItem(2, '2026-01'), monthItem(2, '2026-02')]),
    );
    fakes.gainAnswers.push(siteAnswer(0));
    await tapRow(0);
    expect(toastText()).toBe('Get tokens successfully.');
    // The claim comes first and the reload follows its answer. While the list is being fetched its
    // state is no longer data, which is why the panel is gone below.
    expect(fakes.calls).toEqual(['gain 2026-01', 'months']);
    expect(screen.queryByTestId('rewards-panel')).toBeNull();
    expect(screen.getByTestId('rewards-placeholder')).toBeTruthy();
  });

  it("shows the site's message for a refused claim and keeps the rows", async () => {
    const { fakes } = await showRewards(monthList([monthItem(2, '2026-01')]));
    // Any code other than 0 counts as a refusal, and the message given here must turn up inside
    // the toast.
    fakes.gainAnswers.push(siteAnswer(20006, 'This reward is being paid'));
    await tapRow(0);
    expect(toastText()).toBe('Failed to get tokens: This reward is being paid');
    expect(fakes.calls).toEqual(['gain 2026-01']);
    expect(rows()).toHaveLength(1);
  });

  it('shows nothing for a claim that fails without an answer', async () => {
    const { fakes } = await showRewards(monthList([monthItem(2, '2026-01')]));
    // No answer of the site exists here, so there is no message to show: the listener leaves
    // before its first toast, and the list is not fetched again.
    fakes.gainAnswers.push(new NetworkError());
    await tapRow(0);
    expect(toastText()).toBeNull();
    expect(fakes.calls).toEqual(['gain 2026-01']);
  });

  it('does not handle an answer that arrives after the last available row has gone', async () => {
    const { fakes, store } = await showRewards(monthList([monthItem(2, '2026-01')]));
    const late = deferred<ReturnType<typeof siteAnswer>>();
    fakes.gainAnswers.push(late.promise);
    await tapRow(0);
    // Replacing the one available row with a received one unmounts the listener while the claim is
    // still open. The success that follows then causes neither a toast nor a reload.
    setMonths(store, AsyncState.data(monthList([monthItem(1, '2026-01')])));
    await act(async () => late.resolve(siteAnswer(0)));
    expect(toastText()).toBeNull();
    expect(fakes.calls).toEqual(['gain 2026-01']);
  });
});
