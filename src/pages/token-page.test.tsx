// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import Big from 'big.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EthereumSepolia } from '../platform/wallet-service/chain-profile';
import { totalAssetsProvider } from '../providers/widget-state-provider-total';
import { stackShape } from './widgets/wallet/wallet-test-support';
import { newTokenFakes, showOnChain } from './widgets/token-manage/token-manage-test-support';
import { TokenPage } from './token-page';

afterEach(() => {
  cleanup();
  // One test installs fake timers; left in place, they would stall timer-based work in the tests
  // after it.
  vi.useRealTimers();
});

/**
 * Reads the total from the aria-label, which holds the whole amount as one string however the
 * visible digits are laid out.
 */
const totalText = () => screen.getByTestId('token-page-total').getAttribute('aria-label');

describe('TokenPage', () => {
  it('shows the initial total and starts no fetch of its own', async () => {
    // Must come before rendering, so that timers the page sets are fake ones and can be run by
    // hand below.
    vi.useFakeTimers();
    const fakes = newTokenFakes();
    await showOnChain(EthereumSepolia, () => <TokenPage />, fakes);
    // Runs the timers waiting at this moment, but not those they set in turn, so a repeating timer
    // can't loop for ever. A fetch delayed to after the first frame would be recorded here.
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByRole('heading', { name: 'Crypto Currencies' })).toBeTruthy();
    expect(totalText()).toBe('$0.00');
    expect(screen.getByTestId('chain-chip-label').textContent).toBe('Ethereum Sepolia');
    expect(fakes.calls).toEqual([]);
  });

  it('follows the total as it changes', async () => {
    const { store } = await showOnChain(EthereumSepolia, () => <TokenPage />, newTokenFakes());
    // The amount is given to Big as a string, so it is exactly 1234.565 and the half rounds up to
    // 1234.57.
    act(() => store.read(totalAssetsProvider.notifier).setTotalAssets('¥', new Big('1234.565')));
    expect(totalText()).toBe('¥1234.57');
  });

  it('opens token management from the plus button, and closes from the cross', async () => {
    const { navigator } = await showOnChain(EthereumSepolia, () => <TokenPage />, newTokenFakes());
    await act(async () => fireEvent.click(screen.getByTestId('token-manage-button')));
    expect(stackShape(navigator).pages).toEqual(['Screen', 'TokenManageRoute']);
    // Goes back to the first page, so that the page pushed next is the second on the stack.
    act(() => void navigator.pop());
    await act(
      async () => void navigator.push({ name: 'Top', args: undefined, build: () => <TokenPage /> }),
    );
    const close = screen.getAllByTestId('close-button');
    // Both token pages are mounted and each has a cross; the last one belongs to the page on top.
    await act(async () => fireEvent.click(close[close.length - 1]));
    expect(stackShape(navigator).pages).toEqual(['Screen']);
  });

  it('does nothing on a tap of its card', async () => {
    const { navigator } = await showOnChain(EthereumSepolia, () => <TokenPage />, newTokenFakes());
    await act(async () => fireEvent.click(screen.getByTestId('token-page-card')));
    // Comparing the whole shape covers both ways a tap could react: a new page or a sheet.
    expect(stackShape(navigator)).toEqual({ pages: ['Screen'], sheets: 0 });
  });
});
