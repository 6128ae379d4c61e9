// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBadgeLayer, type BadgeLayer } from '../platform/badge';
import { AsyncState } from '../platform/state/async-state';
import { asyncFetchNoticeStatProvider } from '../providers/custom-service-provider';
import { Ethereum } from '../platform/wallet-service/chain-profile';
import { bottomNavigatorIndexProvider } from '../providers/widget-state-provider';
import { totalAssetsProvider } from '../providers/widget-state-provider-total';
import { QONDoviNoticeStat } from '../repository/models/site';
import type { QRViewRouteArgs } from './router/routes';
import { changeAppBadge, WalletPage } from './wallet-page';
import {
  deferred,
  newWalletFakes,
  partRoute,
  renderStack,
  seedStates,
  stackShape,
  walletOverrides,
  type WalletFakes,
} from './widgets/wallet/wallet-test-support';

/**
 * Log of what reaches the launcher badge, as 'set 3' or 'clear'. Tests look at its last entry or
 * check that it is empty.
 */
let badge: string[];

beforeEach(() => {
  badge = [];
  const layer: BadgeLayer = {
    isSupported: () => true,
    set: async (count) => void badge.push(`set ${count}`),
    clear: async () => void badge.push('clear'),
  };
  setBadgeLayer(layer);
});

// Timers go back to real ones even when a test fails halfway. Fake timers left on would leave the
// page timers of later tests waiting for an advance that never comes.
afterEach(() => {
  cleanup();
  setBadgeLayer(null);
  vi.useRealTimers();
});

/**
 * `prepare` runs before the first render, so a test can set what the providers hold when the page
 * first reads them. Changes made to the returned fakes afterwards affect only later calls.
 */
async function showPage(prepare: (fakes: WalletFakes) => void = () => {}) {
  const fakes = newWalletFakes();
  prepare(fakes);
  // Queues five chain answers that are already resolved. The page fetches the chain again when the
  // user comes back from the AI tab, so a single answer would not do for every test.
  for (let i = 0; i < 5; i++) {
    const answer = deferred<typeof Ethereum | null>();
    answer.resolve(Ethereum);
    fakes.chainAnswers.push(answer);
  }
  // The `!` is needed because the value is assigned inside the `act` callback, and TypeScript
  // cannot tell that the callback has run by the time `view` is read.
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('WalletRoute', () => <WalletPage />),
      walletOverrides(fakes),
      (store) => seedStates(store, fakes),
    );
  });
  return { fakes, ...view };
}

/**
 * Two layers exist during a fade, so the shown tab is the one in phase 'in', not simply the first
 * layer. The result is undefined when no such layer exists.
 */
const shownTab = () =>
  document.querySelector('.qon-tab-layer[data-phase="in"]')?.getAttribute('data-tab');

const tabLayers = () =>
  [...document.querySelectorAll('.qon-tab-layer')].map(
    (l) => `${l.getAttribute('data-tab')}:${l.getAttribute('data-phase')}`,
  );

describe('WalletPage', () => {
  it('starts on the wallet tab with the top bar, which fetches the chain and starts the token fetch', async () => {
    const { fakes } = await showPage();
    expect(shownTab()).toBe('0');
    await screen.findByTestId('chain-chip');
    await waitFor(() => expect(fakes.calls).toEqual(['fetchChainInfo', 'fetchTokens']));
    // The scanner is named by a whole sentence with the chain's name.
    expect(
      screen.getByRole('button', { name: `Scanning ${Ethereum.name} address` }).dataset.testid,
    ).toBe('scanner-button');
    expect(screen.getByTestId('settings-button')).toBeTruthy();
  });

  it('switches tabs from the bottom bar; the AI tab has no top bar and coming back fetches the chain again', async () => {
    const { fakes, store } = await showPage();
    await screen.findByTestId('chain-chip');
    await act(async () => fireEvent.click(screen.getByTestId('bottom-item-1')));
    expect(shownTab()).toBe('1');
    expect(store.read(bottomNavigatorIndexProvider)).toBe(1);
    await waitFor(() => expect(fakes.calls).toContain('fetchTransactions'));
    await act(async () => fireEvent.click(screen.getByTestId('bottom-item-3')));
    expect(shownTab()).toBe('3');
    expect(screen.queryByTestId('chain-chip')).toBeNull();
    expect(screen.queryByTestId('settings-button')).toBeNull();
    // Compares with the count taken just before the press, so the check does not depend on how
    // many chain fetches the earlier steps caused. Coming back must add exactly one.
    const before = fakes.calls.filter((c) => c === 'fetchChainInfo').length;
    await act(async () => fireEvent.click(screen.getByTestId('bottom-item-0')));
    await waitFor(() =>
      expect(fakes.calls.filter((c) => c === 'fetchChainInfo').length).toBe(before + 1),
    );
  });

  it('cross-fades: the old tab fades out for 500 ms and is then dropped', async () => {
    // Fake timers have to be in place before the page renders and a tab is pressed, so that the
    // fade's timer is under the test's control. Advancing 499 ms and then 1 ms pins the end of the
    // fade to 500 ms.
    vi.useFakeTimers();
    await showPage();
    await act(async () => fireEvent.click(screen.getByTestId('bottom-item-2')));
    expect(tabLayers()).toEqual(['0:out', '2:in']);
    act(() => vi.advanceTimersByTime(499));
    expect(tabLayers()).toEqual(['0:out', '2:in']);
    act(() => vi.advanceTimersByTime(1));
    expect(tabLayers()).toEqual(['2:in']);
  });

  it('switched three times within a fade, keeps only the tab leaving last and the one shown', async () => {
    vi.useFakeTimers();
    await showPage();
    // The presses fall at 0, 100 and 200 ms, and the loop ends at 300 ms. Tabs 0 and 1 began to
    // leave less than 500 ms ago but are already gone, because each new switch drops the layer
    // that was still fading. Tab 2 began to leave at 200 ms, so another 400 ms brings it to 500
    // and removes it.
    for (const item of [1, 2, 3]) {
      await act(async () => fireEvent.click(screen.getByTestId(`bottom-item-${item}`)));
      act(() => vi.advanceTimersByTime(100));
    }
    expect(tabLayers()).toEqual(['2:out', '3:in']);
    // A fading layer is still in the document, so `inert` is what keeps focus and presses off the
    // tab being left.
    expect(document.querySelector('.qon-tab-layer[data-phase="out"]')!.hasAttribute('inert')).toBe(
      true,
    );
    act(() => vi.advanceTimersByTime(400));
    expect(tabLayers()).toEqual(['3:in']);
  });

  it('pushes the scanner for a wallet address that opens the send page', async () => {
    const { navigator } = await showPage();
    await act(async () => fireEvent.click(screen.getByTestId('scanner-button')));
    expect(stackShape(navigator).pages).toEqual(['WalletRoute', 'QRViewRoute']);
    expect(navigator.top.args as QRViewRouteArgs).toMatchObject({ naviType: 1 });
    expect(String((navigator.top.args as QRViewRouteArgs).qrCodeType)).toBe('QrCodeType.wallet');
  });

  it('shows the unread count on the settings button and keeps the launcher badge equal to it', async () => {
    const { store } = await showPage((f) => {
      f.noticeStat = AsyncState.data(new QONDoviNoticeStat({ messageUnreadCount: 3 }));
    });
    expect(screen.getByTestId('notice-badge').textContent).toBe('3');
    // Strict mode runs the effect twice; the launcher ends at the count either way.
    await waitFor(() => expect(badge.at(-1)).toBe('set 3'));
    // Writes the new count straight into the provider, as a later fetch would. A count of 0 must
    // lead to 'clear' and not to 'set 0', and the number on the settings button disappears with
    // it.
    act(() => {
      store.read(asyncFetchNoticeStatProvider.notifier).state = AsyncState.data(
        new QONDoviNoticeStat({ messageUnreadCount: 0 }),
      );
    });
    expect(screen.queryByTestId('notice-badge')).toBeNull();
    await waitFor(() => expect(badge.at(-1)).toBe('clear'));
  });

  // None of these states gives a count, and that is not the same as a count of 0. The log must
  // stay empty, so not even 'clear' is sent and the launcher keeps what it showed before.
  it.each([
    ['loading', AsyncState.loading<QONDoviNoticeStat | null>()],
    ['failed', AsyncState.error<QONDoviNoticeStat | null>(new Error('site down'))],
    ['empty', AsyncState.data<QONDoviNoticeStat | null>(null)],
  ])('shows no badge and leaves the launcher alone while the count is %s', async (_what, stat) => {
    await showPage((f) => {
      f.noticeStat = stat;
    });
    // Waits for the chain chip so that the page has settled. Checking for a missing badge right
    // after the first render could pass too early.
    await screen.findByTestId('chain-chip');
    expect(screen.queryByTestId('notice-badge')).toBeNull();
    expect(badge).toEqual([]);
  });
});

describe('WalletScreenWidget', () => {
  it('reads "$", "0", ".", "00" before the first token fetch and follows the total', async () => {
    const { store } = await showPage();
    const total = screen.getByTestId('total-assets');
    expect([...total.children].map((c) => c.textContent)).toEqual(['$', '0', '.', '00']);
    // The total is split into symbol, whole part, point and two decimals. 1234.5 gives '1234' and
    // '50': the fraction is padded to two digits and the whole part gets no thousands separator.
    act(() => store.read(totalAssetsProvider.notifier).setTotalAssets('JP¥', new Big('1234.5')));
    expect([...total.children].map((c) => c.textContent)).toEqual(['JP¥', '1234', '.', '50']);
  });

  it.each([
    ['nft-card', 'NFTRoute'],
    ['token-card', 'TokenRoute'],
    ['vaq-card', 'VAQTokenRoute'],
  ])('the %s opens %s', async (card, route) => {
    const { navigator } = await showPage();
    await act(async () => fireEvent.click(screen.getByTestId(card)));
    expect(stackShape(navigator).pages).toEqual(['WalletRoute', route]);
  });

  // Tab 1 adds no token fetch of its own: the count is 1 after the start and 2 only after tab 0 is
  // shown again.
  it('starts a new token fetch each time the wallet tab is shown again', async () => {
    const { fakes } = await showPage();
    await waitFor(() => expect(fakes.calls.filter((c) => c === 'fetchTokens')).toHaveLength(1));
    await act(async () => fireEvent.click(screen.getByTestId('bottom-item-1')));
    await act(async () => fireEvent.click(screen.getByTestId('bottom-item-0')));
    await waitFor(() => expect(fakes.calls.filter((c) => c === 'fetchTokens')).toHaveLength(2));
  });
});

describe('changeAppBadge', () => {
  it('asks each time and leaves a launcher without badges alone', async () => {
    let asked = 0;
    setBadgeLayer({
      // Counts the question and then answers false. Two calls must give a count of 2, so support
      // is asked for each time and not remembered from the first answer.
      isSupported: () => (asked++, false),
      set: () => Promise.reject(new Error('not expected')),
      clear: () => Promise.reject(new Error('not expected')),
    });
    await changeAppBadge(2);
    await changeAppBadge(0);
    expect(asked).toBe(2);
  });

  // A browser may reject the badge call even though it reports support. The returned promise must
  // still resolve, so a caller that does not wait for it causes no unhandled rejection.
  it('swallows a refusal of the browser', async () => {
    setBadgeLayer({
      isSupported: () => true,
      set: () => Promise.reject(new DOMException('not installed', 'NotAllowedError')),
      clear: async () => {},
    });
    await expect(changeAppBadge(4)).resolves.toBeUndefined();
  });
});
