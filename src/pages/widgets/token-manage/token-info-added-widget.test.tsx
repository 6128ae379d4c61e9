// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissToast } from '../../../platform/toast';
import { BSC, Polygon } from '../../../platform/wallet-service/chain-profile';
import { TokenInfo } from '../../../repository/models/settings';
import { getChainKey } from '../../../utils';
import { TokenInfoAddedWidget } from './token-info-added-widget';
import { newTokenFakes, showOnChain } from './token-manage-test-support';

// The toast is dismissed separately from the unmount, so that a message raised in one test is not
// read by `toastText` in the next. Real timers are restored here as well because `pressDelete`
// does not reach its own restore when its expectation throws.
afterEach(() => {
  cleanup();
  dismissToast();
  vi.useRealTimers();
});

const bsc = getChainKey(BSC);
const named = new TokenInfo(
  '0x8ac76a51cc950d9822d68b83fe1ad97b32cd580d',
  'USDC',
  18,
  'Binance-Peg USD Coin',
  'https://assets.example/usdc.png',
);
const unnamed = new TokenInfo('0x00000000000000000000000000000000000000c1', 'ABC', 6);

/**
 * `lists` is keyed by `getChainKey`. The returned `fakes` show what the widget left in those lists
 * and which calls it made.
 */
async function showAdded(lists: Record<string, TokenInfo[]>, chain = BSC) {
  const fakes = newTokenFakes(lists);
  const view = await showOnChain(chain, () => <TokenInfoAddedWidget />, fakes);
  return { fakes, ...view };
}

/**
 * Queried afresh on each call, so it sees the rows after a deletion. With no rows it gives an
 * empty array instead of throwing.
 */
const rows = () => screen.queryAllByTestId('added-token-row');
const toastText = () => document.querySelector('.qon-toast')?.textContent ?? null;

/**
 * Fake timers go in before the click, so the timer that opens the dialog is held and its absence
 * can be checked. They come off again before the callers press a button in the dialog.
 */
async function pressDelete(index: number) {
  vi.useFakeTimers();
  fireEvent.click(within(rows()[index]).getByTestId('added-token-delete'));
  // The dialog opens on the next turn, after the press.
  expect(screen.queryByRole('dialog')).toBeNull();
  await act(async () => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  return screen.getByRole('dialog', { name: 'Confirmation' });
}

describe('TokenInfoAddedWidget', () => {
  // Only BSC has tokens here while Polygon is shown. The empty list appears under Polygon's key
  // without a save.
  it('says there is none on a chain without a list, and puts an empty list in place', async () => {
    const { fakes } = await showAdded({ [bsc]: [named] }, Polygon);
    expect(screen.getByText('No tokens yet')).toBeTruthy();
    expect(fakes.lists.get(getChainKey(Polygon))).toEqual([]);
    expect(fakes.calls).toEqual([]);
  });

  it("lists the chain's tokens in order, with the name or the shortened address", async () => {
    await showAdded({ [bsc]: [named, unnamed] });
    expect(rows().map((row) => within(row).getByTestId('tile-title').textContent)).toEqual([
      'USDC',
      'ABC',
    ]);
    // The second token has no name. Its 42-character address keeps 10 characters at each end:
    // "0x00000000" and "00000000c1".
    expect(rows().map((row) => within(row).getByTestId('tile-subtitle').textContent)).toEqual([
      'Binance-Peg USD Coin',
      '0x00000000...00000000c1',
    ]);
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://assets.example/usdc.png',
    );
    expect(rows()[1].querySelector('[data-identicon]')).toBeTruthy();
  });

  it('deletes the row after Confirm; the last one leaves "No tokens yet"', async () => {
    const { fakes } = await showAdded({ [bsc]: [unnamed] });
    const dialog = await pressDelete(0);
    expect(dialog.textContent).toContain('ABC(0x00000000...00000000c1)');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' })));
    expect(fakes.lists.get(bsc)).toEqual([]);
    expect(fakes.calls).toEqual(['save']);
    expect(screen.getByText('No tokens yet')).toBeTruthy();
    expect(toastText()).toBeNull();
  });

  it('deletes nothing on Cancel', async () => {
    const { fakes } = await showAdded({ [bsc]: [named, unnamed] });
    const dialog = await pressDelete(1);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })));
    expect(fakes.lists.get(bsc)).toEqual([named, unnamed]);
    expect(rows()).toHaveLength(2);
  });

  it('reports a row whose place is gone by the time of the confirmation', async () => {
    const { fakes } = await showAdded({ [bsc]: [named, unnamed] });
    const dialog = await pressDelete(1);
    // Takes the token out behind the open dialog, which still holds it. Confirming then finds
    // nothing to delete, so the toast appears and nothing is saved.
    fakes.lists.get(bsc)!.splice(1, 1);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' })));
    expect(toastText()).toBe('Deletion failed. Confirm this token is still exist.');
    expect(fakes.lists.get(bsc)).toEqual([named]);
    expect(fakes.calls).toEqual([]);
  });

  it('waits while no chain is known', async () => {
    // An explicit null gets past the default chain, which undefined would not; the cast is there
    // because the parameter is typed as a chain.
    await showAdded({ [bsc]: [named] }, null as never);
    expect(screen.getByTestId('waiting-for-chain')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });
});
