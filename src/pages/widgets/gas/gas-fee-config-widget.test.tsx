// @vitest-environment jsdom
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { w } from '../../../platform/screen-size';
import { dismissToast } from '../../../platform/toast';
import { useWatch } from '../../../platform/state/react';
import { Ethereum } from '../../../platform/wallet-service/chain-profile';
import {
  bottomNavigatorIndexProvider,
  gasLevelSelectionProvider,
} from '../../../providers/widget-state-provider';
import { GasFeeConfigOptType, type TokenType } from '../../../repository/models/enums';
import { LanguageWrapper } from '../../../repository/models/settings';
import type { Transaction } from '../../../repository/models/transaction';
import {
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
  walletOverrides,
} from '../wallet/wallet-test-support';
import { showGasFeeConfigSheet } from './gas-fee-config-widget';
import {
  gwei,
  newSheetFakes,
  other,
  pendingTx,
  sheetOverrides,
  type SheetFakes,
} from './gas-test-support';

afterEach(() => {
  cleanup();
  // A toast left over from one test could otherwise meet the next one's text queries, such as the
  // check that "Transaction has been sent." is absent.
  dismissToast();
});

// The wallet page stands in as the root: it shows its tab and keeps the tab state alive.
function Root() {
  const tab = useWatch(bottomNavigatorIndexProvider);
  return <p data-testid="tab">{tab}</p>;
}

/**
 * Builds the stack Root, Detail, sheet, so that leaving after a send has both a page and a sheet
 * to remove. The returned fakes record the sends and the wallet calls.
 */
async function openSheet(
  optType: GasFeeConfigOptType,
  options: Partial<SheetFakes> & { transaction?: Transaction | null; startTab?: number } = {},
) {
  const fakes = newSheetFakes(options);
  const wallet = newWalletFakes();
  // Assigned inside the act callback, which the compiler can't follow; the awaited act has
  // finished before the first use.
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('Root', () => <Root />),
      [...walletOverrides(wallet), ...sheetOverrides(fakes)],
    );
  });
  const { navigator, store } = view;
  // Set once Root is mounted and before the sheet opens. With startTab 1, the later switch to tab
  // 1 changes nothing, which is the case that needs a new fetch.
  if (options.startTab !== undefined) {
    store.read(bottomNavigatorIndexProvider.notifier).setValue(options.startTab);
  }
  // Neither result is awaited inside act, so the test goes on while the page and the sheet are
  // still open.
  await act(async () => {
    void navigator.push(partRoute('Detail', () => <p>detail</p>));
    void showGasFeeConfigSheet(navigator, AppLocalizationsEn, {
      chainInfo: Ethereum,
      optType,
      transaction: options.transaction ?? null,
    });
  });
  // The sheet's drawer draws its content a little after it opens.
  await screen.findByTestId('gas-fee-config');
  return { fakes, wallet, navigator, store };
}

/**
 * Looks the button up anew on each call, as it gives way to the sending button and may come back.
 * It throws when there is none, so checks for absence use queryByRole instead.
 */
const ok = () => screen.getByRole('button', { name: 'OK' });

describe('GasFeeConfigWidget', () => {
  it('shows the chosen level’s fee, max fee with its fiat value and wait, and switches level', async () => {
    const { store } = await openSheet(GasFeeConfigOptType.config);
    // (10 + 2) gwei × 21000 gas; the max fee adds the base fee to the level's max fee.
    expect(screen.getByTestId('gas-sheet-fee').textContent).toBe('0.000252 ETH');
    // 0.000840 ETH over 21000 gas is 40 gwei, the base fee of 10 plus the level's 30. The fiat
    // value follows from 2000 dollars per ETH: 0.000840 × 2000 = 1.680.
    expect(screen.getByTestId('gas-sheet-max-fee').textContent).toBe(
      'Max fee: 0.000840 ETH ≈ $ 1.680',
    );
    expect(screen.getByTestId('gas-sheet-max-time').textContent).toBe('< 30s');
    expect(screen.getByRole('radio', { name: 'Medium' })).toHaveProperty('checked', true);
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Low' })));
    // The choice lands in the shared provider, not just in the sheet's own radios.
    expect(store.read(gasLevelSelectionProvider.notifier).state).toBe('low');
    // Low tips 1 gwei instead of 2: (10 + 1) × 21000 = 231000 gwei, or 0.000231 ETH.
    expect(screen.getByTestId('gas-sheet-fee').textContent).toBe('0.000231 ETH');
    expect(screen.getByTestId('gas-sheet-max-time').textContent).toBe('> 60s');
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'High' })));
    expect(screen.getByTestId('gas-sheet-max-time').textContent).toBe('< 15s');
  });

  // Only the config sheet has no OK button, and it is also the lower one; the other three end in a
  // send.
  it.each([
    [GasFeeConfigOptType.config, 'Gas Configuration', 0.4, false],
    [GasFeeConfigOptType.cancel, 'Transaction Cancellation', 0.5, true],
    [GasFeeConfigOptType.accelerate, 'Transaction Acceleration', 0.5, true],
    [GasFeeConfigOptType.nft, 'NFT Transaction', 0.5, true],
  ])('%s: title, name, height and OK area', async (optType, title, height, hasOk) => {
    const { navigator } = await openSheet(optType, { transaction: pendingTx() });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // A screen reader hears the sheet by its title, not by its name in the stack.
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    expect(navigator.top.sheet?.heightFraction).toBe(height);
    expect(screen.queryByRole('button', { name: 'OK' }) !== null).toBe(hasOk);
  });

  // Here gas null means that no suggestions have come yet. The title must already be there, while
  // levels and OK must not, since there are no fees to choose or send.
  it('shows a spinner alone until suggestions arrive', async () => {
    await openSheet(GasFeeConfigOptType.cancel, { gas: null, transaction: pendingTx() });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Transaction Cancellation' })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it.each([
    ['English', LanguageWrapper.EN, 130],
    ['Spanish', LanguageWrapper.ES, 200],
  ])(
    'spaces the level labels wider in languages other than English: %s',
    async (_l, language, width) => {
      await openSheet(GasFeeConfigOptType.config, { language });
      // The row has other children besides the spacers, so only its DIVs are measured. Comparing
      // the whole array also checks that there are exactly two.
      const spacers = [...screen.getByText('Low').parentElement!.children].filter(
        (e) => e.tagName === 'DIV',
      ) as HTMLElement[];
      expect(spacers.map((s) => s.style.width)).toEqual([w(width), w(width)]);
    },
  );
});

describe('GasFeeConfigWidget OK', () => {
  it('shows what a replacement pays: fees raised over the pending ones, for all its gas', async () => {
    // Pending: 1 + 11 gwei, 51565 gas; the cancel itself is estimated at 21000.
    await openSheet(GasFeeConfigOptType.cancel, { transaction: pendingTx({ gasLimit: 51_565 }) });
    // (10 + 2) gwei × 21000 gas expected; at most 12.1 gwei (11 + 10 %) × 51565 gas.
    expect(screen.getByTestId('gas-sheet-fee').textContent).toBe('0.000252 ETH');
    // 12.1 × 51565 is about 623937 gwei, shown rounded as 0.000624 ETH; times 2000 dollars that is
    // about 1.248.
    expect(screen.getByTestId('gas-sheet-max-fee').textContent).toBe(
      'Max fee: 0.000624 ETH ≈ $ 1.248',
    );
    // A level that is refused shows its own fees, as on the send form.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Low' })));
    // Low tips 1 gwei, which is not above the pending 1, so nothing is raised: its own 30 gwei ×
    // 21000 gas gives 0.000630 ETH.
    expect(screen.getByTestId('gas-sheet-max-fee').textContent).toBe(
      'Max fee: 0.000630 ETH ≈ $ 1.260',
    );
  });

  it('refuses fees not above the pending ones and sends nothing', async () => {
    // Medium also tips 2 gwei, so this tries the boundary: an equal fee is refused as well, not
    // just a lower one.
    const { fakes } = await openSheet(GasFeeConfigOptType.cancel, {
      transaction: pendingTx({ maxPriorityFeePerGas: gwei(2) }),
    });
    await act(async () => fireEvent.click(ok()));
    expect(screen.getByText('More fee should be selected.')).toBeTruthy();
    expect(fakes.sends).toEqual([]);
  });

  it('cancels with the level on screen, shows the sending button, then goes to the transactions tab', async () => {
    const transaction = pendingTx();
    const { fakes, wallet, navigator } = await openSheet(GasFeeConfigOptType.cancel, {
      transaction,
    });
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'High' })));
    await act(async () => fireEvent.click(ok()));
    // The fake keeps each send's arguments as a plain list; the cast gives them types so that the
    // token type can be compared by its name.
    const [chain, maxFee, priority, to, token, amount, type, named] = fakes.sends[0] as [
      unknown,
      bigint,
      bigint,
      string,
      string,
      bigint,
      TokenType,
      object,
    ];
    // High gives 10 + 3 = 13 gwei, already above the 12.1 that the pending 11 plus 10 % asks for,
    // so it goes out unraised. The nonce is passed on because a transaction replaces a pending one
    // only under the same nonce.
    expect([chain, maxFee, priority, to, token, amount, type.name, named]).toEqual([
      Ethereum,
      gwei(13),
      gwei(3),
      other,
      'native',
      0n,
      'native',
      { nonce: 5, tokenId: null, leastGasLimit: 21_000n },
    ]);
    const sending = screen.getByTestId('gas-sheet-sending');
    expect(sending.textContent).toBe('Transaction is being sent.');
    // The sending button looks like a button but must not start another send, so the count stays
    // at one.
    await act(async () => fireEvent.click(sending));
    expect(fakes.sends).toHaveLength(1);

    // The fake send stays open until this answer, which is what kept the sending state on screen
    // for the checks above.
    await act(async () => fakes.answer.resolve('0xfeed'));
    expect(screen.getByText('Transaction has been sent.')).toBeTruthy();
    // The screen leaves only after the build that saw the hash, so the stack is polled. Both
    // Detail and the sheet must be gone.
    await waitFor(() => expect(stackShape(navigator)).toEqual({ pages: ['Root'], sheets: 0 }));
    expect(screen.getByTestId('tab').textContent).toBe('1');
    // The tab was made anew, so it fetches by itself: no extra fetch here.
    expect(wallet.calls).toEqual([]);
  });

  it('sends one replacement for a second tap that lands before the button is redrawn', async () => {
    const { fakes } = await openSheet(GasFeeConfigOptType.accelerate, {
      transaction: pendingTx(),
    });
    const button = ok();
    // Both clicks share one act, so React has not redrawn between them and the second reaches the
    // same button with the same handler. A guard that relied on the redraw alone would let two
    // sends through.
    await act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(fakes.sends).toHaveLength(1);
  });

  it('fetches the transactions again when their tab was already shown', async () => {
    const { fakes, wallet, navigator } = await openSheet(GasFeeConfigOptType.accelerate, {
      transaction: pendingTx(),
      startTab: 1,
    });
    // Medium is the level in use here, as no radio was touched.
    await act(async () => fireEvent.click(ok()));
    await act(async () => fakes.answer.resolve('0xfeed'));
    await waitFor(() => expect(stackShape(navigator).pages).toEqual(['Root']));
    // Tab 1 was already selected, so it isn't made anew and wouldn't fetch by itself; exactly one
    // fetch is expected.
    expect(wallet.calls).toEqual(['fetchTransactions']);
  });

  it('brings OK back without a message after a failed send', async () => {
    const { fakes, navigator } = await openSheet(GasFeeConfigOptType.cancel, {
      transaction: pendingTx(),
    });
    await act(async () => fireEvent.click(ok()));
    // The rejection must be taken up by the sheet: it ends the sending state without a hash, so
    // nothing leaves the screen.
    await act(async () => fakes.answer.reject(new Error('replacement underpriced')));
    expect(ok()).toBeTruthy();
    expect(screen.queryByText('Transaction has been sent.')).toBeNull();
    // The sheet stays open, so the user can choose another level and press OK again.
    expect(stackShape(navigator).sheets).toBe(1);
  });
});
