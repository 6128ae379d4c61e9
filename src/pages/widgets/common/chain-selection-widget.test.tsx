// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BSC,
  EthereumSepolia,
  Polygon,
  Solana,
  type ChainProfile,
} from '../../../platform/wallet-service/chain-profile';
import {
  deferred,
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
  walletOverrides,
} from '../wallet/wallet-test-support';
import { ChainSelectionWidget } from './chain-selection-widget';

// Real timers come back after each test because one test below installs fake ones, and the others
// wait on real zero-delay timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the widget on a navigator stack with a fetch answer the test controls. Leaving out the
 * chain keeps the fetch unanswered, null answers it with no chain, and an Error makes it fail.
 */
async function showChip(fetchOnInit: boolean, chain?: ChainProfile | null | Error) {
  const fakes = newWalletFakes();
  const answer = deferred<ChainProfile | null>();
  // Queued before rendering, so the answer is already in place when the widget's timer asks for
  // the chain.
  fakes.chainAnswers.push(answer);
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('Chip', () => <ChainSelectionWidget fetchOnInit={fetchOnInit} />),
      walletOverrides(fakes),
    );
  });
  // Compared with undefined rather than tested for truth, because null is an outcome of its own
  // that must be delivered.
  if (chain !== undefined) {
    await act(async () => {
      if (chain instanceof Error) answer.reject(chain);
      else answer.resolve(chain);
      // Waiting inside act lets the state change render before the helper returns; the catch keeps
      // a deliberate rejection from failing the helper itself.
      await answer.promise.catch(() => undefined);
    });
  }
  return { fakes, answer, ...view };
}

describe('ChainSelectionWidget', () => {
  it('asks for the chain once after its first frame, also when mounted twice in strict mode', async () => {
    const { fakes } = await showChip(true);
    // The request leaves from a timer, so it has to be waited for. The whole list is compared, so
    // a list with two requests would not match.
    await waitFor(() => expect(fakes.calls).toEqual(['fetchChainInfo']));
    expect(document.querySelector('[data-placeholder]')).not.toBeNull();
  });

  it('asks for nothing without fetchOnInit', async () => {
    // Installed before rendering, so that a timer set on mount would be a fake one and the run
    // below would fire it; otherwise the empty list would prove little.
    vi.useFakeTimers();
    const { fakes } = await showChip(false);
    act(() => vi.runOnlyPendingTimers());
    expect(fakes.calls).toEqual([]);
  });

  // Label and icon are separate columns because they can differ: Ethereum Sepolia is labelled with
  // its full name but uses the picture named Ethereum.
  it.each([
    ['a test network by its full name', EthereumSepolia, 'Ethereum Sepolia', 'Ethereum'],
    ['a main network by its name', BSC, 'BSC', 'BSC'],
    ['Polygon', Polygon, 'Polygon', 'Polygon'],
  ])('shows %s with the chain icon', async (_what, chain, label, icon) => {
    await showChip(true, chain);
    const chip = await screen.findByTestId('chain-chip');
    expect(within(chip).getByTestId('chain-chip-label').textContent).toBe(label);
    expect(chip.querySelector('img')?.getAttribute('src')).toBe(`assets/chains/${icon}.png`);
  });

  it.each([
    ['a chain that is still null', null],
    ['a failed fetch', new Error('offline')],
  ])('shows the placeholder for %s', async (_what, outcome) => {
    await showChip(true, outcome);
    expect(screen.queryByTestId('chain-chip')).toBeNull();
    expect(document.querySelector('[data-placeholder]')).not.toBeNull();
  });

  it('lists the five chains in order with the check on the current one; another chain switches', async () => {
    const { fakes, navigator } = await showChip(true, EthereumSepolia);
    fireEvent.click(await screen.findByTestId('chain-chip'));
    const sheet = await screen.findByRole('list');
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Ethereum Sepolia',
      'Ethereum Mainnet',
      'BNB Chain',
      'Polygon Mainnet',
      'Avalanche Mainnet',
    ]);
    expect(
      rows.map((row) => within(row).queryByRole('img', { name: 'Selected' }) !== null),
    ).toEqual([true, false, false, false, false]);
    // The mark is drawn; the state is what a screen reader hears.
    expect(rows.map((row) => row.getAttribute('aria-current'))).toEqual([
      'true',
      null,
      null,
      null,
      null,
    ]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('assets/chains/Ethereum.png');
    // The third row is BNB Chain, not the current Ethereum Sepolia, so the tap has to both close
    // the sheet and record a switch.
    await act(async () => fireEvent.click(rows[2]));
    expect(stackShape(navigator).sheets).toBe(0);
    expect(fakes.calls).toEqual(['fetchChainInfo', 'setChainInfo BNB Chain']);
  });

  it('only closes the sheet when the current chain is chosen', async () => {
    const { fakes, navigator } = await showChip(true, BSC);
    fireEvent.click(await screen.findByTestId('chain-chip'));
    // The row's test id ends in the chain's id, here that of BSC, which is already current; the
    // call list must then stay without a setChainInfo entry.
    await act(async () => fireEvent.click(await screen.findByTestId('chain-row-56')));
    expect(stackShape(navigator).sheets).toBe(0);
    expect(fakes.calls).toEqual(['fetchChainInfo']);
  });

  it('checks no row when the current chain is not offered', async () => {
    // Solana can be the current chain without being among the sheet's choices, so no row matches
    // its id and all five stay unchecked.
    await showChip(true, Solana);
    fireEvent.click(await screen.findByTestId('chain-chip'));
    const sheet = await screen.findByRole('list');
    expect(within(sheet).getAllByRole('button')).toHaveLength(5);
    expect(within(sheet).queryByRole('img', { name: 'Selected' })).toBeNull();
  });
});
