// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapShieldMs } from '../../../platform/navigator/tap-shield';
import { dismissToast } from '../../../platform/toast';
import { Ethereum } from '../../../platform/wallet-service/chain-profile';
import { TokenInfo, TokenInfoListDTO } from '../../../repository/models/settings';
import { getChainKey } from '../../../utils';
import { deferred } from '../wallet/wallet-test-support';
import { TokenInfoToAddWidget } from './token-info-to-add-widget';
import {
  answerSearch,
  newTokenFakes,
  showOnChain,
  type TokenFakes,
} from './token-manage-test-support';

afterEach(() => {
  // Real timers come back first, so a test that fails while the clock is faked does not hand it on
  // to the next one. The toast is dismissed because `toastText` searches the whole document.
  vi.useRealTimers();
  cleanup();
  dismissToast();
});

const eth = getChainKey(Ethereum);

function found(symbol: string, i: number): TokenInfo {
  // The number in hex, padded to 40 digits: 1 ends in `01`, 10 in `0a`. Different numbers give
  // different addresses, already in lower case.
  const address = `0x${i.toString(16).padStart(40, '0')}`;
  return new TokenInfo(
    address,
    symbol,
    18,
    `${symbol} Token`,
    `https://assets.example/${symbol}.png`,
  );
}

/**
 * A `nextIndex` of -1 marks the last page; another value lets a scroll to the end ask for more.
 */
const page = (tokens: TokenInfo[], nextIndex: number) => new TokenInfoListDTO(tokens, nextIndex);

async function showSearch(fakes: TokenFakes = newTokenFakes({ [eth]: [] })) {
  // Queued before the screen is shown, as the fake search takes one answer per call in order: the
  // first goes to the search on mount, the second to the next call. A call that finds the queue
  // empty stays pending.
  const answers = [deferred<TokenInfoListDTO | null>(), deferred<TokenInfoListDTO | null>()];
  fakes.searchAnswers.push(...answers);
  const view = await showOnChain(Ethereum, () => <TokenInfoToAddWidget />, fakes);
  // The first search starts after the first frame.
  await waitFor(() => expect(fakes.calls).toContain('doFetch "" new'));
  return { fakes, answers, ...view };
}

const rows = () => screen.queryAllByTestId('search-token-row');
const placeholders = () => screen.queryAllByTestId('search-placeholder-row');
const noMore = () => screen.queryByText('No more.');
const toastText = () => document.querySelector('.qon-toast')?.textContent ?? null;

function scrollToEnd() {
  const list = screen.getByTestId('token-search-list');
  // jsdom does no layout and reports 0 for both heights, so they are set by hand. The end is then
  // at 1000 - 400 = 600. `configurable` lets the helper run again on the same element.
  Object.defineProperties(list, {
    scrollHeight: { configurable: true, value: 1000 },
    clientHeight: { configurable: true, value: 400 },
  });
  list.scrollTop = 600;
  fireEvent.scroll(list);
}

describe('TokenInfoToAddWidget', () => {
  it('asks for the first page of an empty keyword once, showing placeholders until it comes', async () => {
    const { fakes, answers } = await showSearch();
    expect(fakes.calls).toEqual(['doFetch "" new']);
    expect(placeholders()).toHaveLength(10);
    expect(noMore()).toBeNull();
    await answerSearch(answers[0], page([found('LINK', 1), found('UNI', 2)], -1));
    expect(rows().map((row) => within(row).getByTestId('tile-title').textContent)).toEqual([
      'LINK',
      'UNI',
    ]);
    expect(within(rows()[0]).getByTestId('tile-subtitle').textContent).toBe('LINK Token');
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://assets.example/LINK.png',
    );
    expect(placeholders()).toHaveLength(0);
    expect(noMore()).toBeTruthy();
  });

  it('starts a new search on every keystroke; a search without results shows the footer alone', async () => {
    const { fakes, answers } = await showSearch();
    const field = screen.getByTestId('token-search-field');
    fireEvent.change(field, { target: { value: 'l' } });
    fireEvent.change(field, { target: { value: 'li' } });
    expect(fakes.calls).toEqual(['doFetch "" new', 'doFetch "l" new', 'doFetch "li" new']);
    await answerSearch(answers[1], page([], -1));
    expect(rows()).toHaveLength(0);
    expect(noMore()).toBeTruthy();
  });

  it('loads the next page at the end of the list, keeping the rows found above the placeholders', async () => {
    const { fakes, answers } = await showSearch();
    await answerSearch(answers[0], page([found('A', 1), found('B', 2)], 2));
    // `nextIndex` is 2, so more can be loaded and the footer has to stay away.
    expect(noMore()).toBeNull();
    fireEvent.change(screen.getByTestId('token-search-field'), { target: { value: 'x' } });
    await answerSearch(answers[1], page([found('X', 3)], 1));
    const next = deferred<TokenInfoListDTO | null>();
    // The empty keyword and "x" have used up both queued answers; this one must be in place before
    // the scroll calls `doFetch`.
    fakes.searchAnswers.push(next);
    act(() => scrollToEnd());
    // Without the "new" mark the call continues the search instead of starting it over.
    expect(fakes.calls.at(-1)).toBe('doFetch "x"');
    expect(rows()).toHaveLength(1);
    expect(placeholders()).toHaveLength(10);
    // The answer repeats X because the widget replaces its page and does not append: 2 rows are
    // expected, not 3.
    await answerSearch(next, page([found('X', 3), found('XY', 4)], -1));
    expect(rows()).toHaveLength(2);
    expect(noMore()).toBeTruthy();
    // The last page has come, so a further scroll must leave the number of calls as it is.
    const calls = fakes.calls.length;
    act(() => scrollToEnd());
    expect(fakes.calls).toHaveLength(calls);
  });

  it('adds a result to the chain and removes it again, the button turning at once', async () => {
    const { fakes, answers } = await showSearch();
    const link = found('LINK', 1);
    await answerSearch(answers[0], page([link], -1));
    // The clock is faked only now, since `showSearch` waits for a fetch started by a real timeout.
    // From here no time passes between the two taps.
    vi.useFakeTimers();
    const button = screen.getByTestId('search-token-add');
    await act(async () => fireEvent.click(button));
    expect(fakes.lists.get(eth)).toEqual([link]);
    // The second tap of a double tap lands on the Delete it has just become, and does nothing.
    await act(async () => fireEvent.click(button));
    expect(fakes.lists.get(eth)).toEqual([link]);
    // Fake time moves on by the whole shield before the real clock returns, as the next tap is
    // meant to count.
    act(() => vi.advanceTimersByTime(tapShieldMs));
    vi.useRealTimers();
    await act(async () => fireEvent.click(screen.getByTestId('search-token-delete')));
    expect(fakes.lists.get(eth)).toEqual([]);
    expect(screen.getByTestId('search-token-add')).toBeTruthy();
    // One save for adding and one for removing. The fake records a save only after an edit that
    // changed the list, so the shielded tap would show up here as a third.
    expect(fakes.calls.filter((c) => c === 'save')).toHaveLength(2);
  });

  it('toasts a failed search and keeps the rows shown', async () => {
    const { answers } = await showSearch();
    await answerSearch(answers[0], page([found('A', 1)], -1));
    fireEvent.change(screen.getByTestId('token-search-field'), { target: { value: 'b' } });
    await act(async () => {
      answers[1].reject(new Error('offline'));
      // Waits for the rejection to be delivered inside `act`; the catch keeps the expected error
      // from failing the test itself.
      await answers[1].promise.catch(() => undefined);
    });
    expect(toastText()).toBe('The network may not be smooth, please refresh.');
    expect(rows()).toHaveLength(1);
  });
});
