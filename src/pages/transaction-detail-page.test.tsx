// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setClipboardLayer } from '../platform/clipboard';
import { dismissToast } from '../platform/toast';
import { Ethereum, type ChainProfile } from '../platform/wallet-service/chain-profile';
import { FetchGasTimer, fetchGasTimerProvider } from '../providers/wallet-provider-gas';
import { TokenType } from '../repository/models/enums';
import type { TokenInfo } from '../repository/models/settings';
import { TransactionList, type Transaction } from '../repository/models/transaction';
import { AsyncState } from '../platform/state/async-state';
import { asyncFetchTransactionsProvider } from '../providers/wallet-provider-transactions';
import { configureUtilsPlatform } from '../utils';
import {
  gwei,
  me,
  newSheetFakes,
  other,
  pendingTx,
  sheetOverrides,
  usdc,
} from './widgets/gas/gas-test-support';
import {
  detailAmountText,
  detailTotalText,
} from './widgets/transaction-detail/transaction-detail-cards';
import {
  newWalletFakes,
  partRoute,
  renderStack,
  stackShape,
  walletOverrides,
} from './widgets/wallet/wallet-test-support';
import { TransactionDetailPage } from './transaction-detail-page';

// The toast, the clipboard layer and the launch function live outside the React tree, so
// unmounting does not reset them. Without these calls, one test's recording functions or toast
// would carry over into the next.
afterEach(() => {
  cleanup();
  dismissToast();
  setClipboardLayer(null);
  configureUtilsPlatform({ launch: () => Promise.resolve(false) });
});

/**
 * Turns the pending fixture into a successful transaction, with type and nonce cleared. The fee is
 * 21_000 gas at 1 gwei, that is 21 * 10^12 wei or 0.000021 ETH. Given fields come last and win, so
 * a test can still change any of these.
 */
const finished = (fields: Parameters<typeof pendingTx>[0] = {}) =>
  pendingTx({ status: 3, type: null, nonce: null, fees: 21_000n * gwei(1), ...fields });

/**
 * What one call of restartTimer was given, apart from the chain. The renew tests read these
 * records to see which transfer would be estimated.
 */
interface Restart {
  to: string;
  amount: bigint | null;
  tokenInfo: TokenInfo;
  tokenType: TokenType;
  tokenId: string | null;
}

/**
 * Renders the page as the only route, by default as the wallet that sent the fixture transaction
 * on Ethereum. The returned restarts array is the same one the timer fills, so calls made after
 * this function returns show up in it.
 */
async function showDetail(
  transaction: Transaction,
  curAddress = me,
  chainInfo: ChainProfile = Ethereum,
) {
  const restarts: Restart[] = [];
  // Records the request and does not call the parent's method, so pressing a renew button starts
  // no estimate. It extends the real class so that it can take its place in the provider.
  class FakeTimer extends FetchGasTimer {
    /**
     * The token id is optional; a call without one is recorded as null, which is what the cancel
     * and coin cases compare with.
     */
    override restartTimer(
      _chain: ChainProfile,
      to: string,
      amount: bigint | null,
      tokenInfo: TokenInfo,
      tokenType: TokenType,
      { tokenId = null }: { tokenId?: string | null } = {},
    ) {
      restarts.push({ to, amount, tokenInfo, tokenType, tokenId });
    }
  }
  // Assigned inside the act callback, which the compiler can't follow, hence the exclamation mark.
  // The await guarantees that it is set before the return.
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('Detail', () => (
        <TransactionDetailPage
          curAddress={curAddress}
          chainInfo={chainInfo}
          transaction={transaction}
        />
      )),
      [
        ...walletOverrides(newWalletFakes()),
        ...sheetOverrides(newSheetFakes({ gas: null })),
        fetchGasTimerProvider.overrideWith(() => new FakeTimer()),
      ],
    );
  });
  return { restarts, ...view };
}

/**
 * Limits text queries to one card, since the same text may also appear on another.
 */
const card = (id: string) => within(screen.getByTestId(id));
/**
 * Collects the card's labels in document order by looking for bold spans in the inline style. If
 * labels stop being bold spans, or values become bold, the label tests will fail.
 */
const labels = (id: string) =>
  [...screen.getByTestId(id).querySelectorAll('span[style*="bold"]')].map((e) => e.textContent);

describe('detailAmountText and detailTotalText', () => {
  // Amounts have eight decimals. In the first row 2.5 ETH plus a fee of 0.000021 ETH gives
  // 2.50002100. The ERC-20 row leaves the fee out, as it is paid in ETH and can't be added to
  // USDC. An ERC-721 counts as one item, while an ERC-1155 takes its count from the value, here 3.
  // The sign depends on the wallet looking on, and sender wins over receiver when both are the
  // same. A null total skips that check.
  it.each([
    [
      'a sent coin adds its fee to the total',
      finished({ value: 25n * 10n ** 17n, fees: 21n * 10n ** 12n }),
      '-2.50000000 ETH',
      '2.50002100 ETH',
    ],
    [
      'a received ERC-721 has no sign in the total',
      finished({ fromAddress: other, toAddress: me, tokenType: TokenType.erc721, tokenId: '7' }),
      '+1 NFT (#7)',
      '1 NFT (#7)',
    ],
    [
      'an ERC-1155 counts its items',
      finished({ tokenType: TokenType.erc1155, value: 3n, tokenId: '9' }),
      '-3 NFT (#9)',
      '3 NFT (#9)',
    ],
    [
      'an ERC-20 total is its amount alone',
      finished({ value: 1_500_000n, decimals: 6, symbol: 'USDC', contractAddress: usdc }),
      '-1.50000000 USDC',
      '1.50000000 USDC',
    ],
    ['a transfer to oneself reads as sent', finished({ toAddress: me }), '-1.00000000 ETH', null],
  ])('%s', (_what, tx, amount, total) => {
    expect(detailAmountText(me, tx)).toBe(amount);
    if (total !== null) expect(detailTotalText(Ethereum, tx)).toBe(total);
  });
});

describe('TransactionDetailPage', () => {
  // Statuses 0 and 1 both count as pending, and 2 and 4 both as failed. The nonce row and the two
  // renew buttons exist just while a transaction is pending.
  it.each([
    // status, icon, text, fee labels, nonce row, buttons
    [0, 'pending', 'Pending', ['Amount', 'Priority Fee', 'Max Fee'], true, true],
    [1, 'pending', 'Pending', ['Amount', 'Priority Fee', 'Max Fee'], true, true],
    [3, 'success', 'Success', ['Amount', 'Gas', 'Total'], false, false],
    [2, 'failed', 'Failed', ['Amount', 'Gas', 'Total'], false, false],
    [4, 'failed', 'Failed', ['Amount', 'Gas', 'Total'], false, false],
  ])('status %i', async (status, icon, text, feeLabels, nonce, buttons) => {
    // Each row gets the same fee, even the pending ones, so the difference in fee labels comes
    // from the status alone.
    await showDetail(pendingTx({ status, fees: 21_000n * gwei(1) }));
    expect(screen.getByTestId('status-icon').getAttribute('data-kind')).toBe(icon);
    expect(screen.getByTestId('status-text').textContent).toBe(text);
    expect(labels('fee-card')).toEqual(feeLabels);
    // A query returns null for a missing element, so comparing with null turns presence into the
    // boolean from the table.
    expect(card('hash-card').queryByText('Nonce') !== null).toBe(nonce);
    expect(screen.queryByRole('button', { name: 'Accelerate' }) !== null).toBe(buttons);
    expect(screen.queryByRole('button', { name: 'Cancel' }) !== null).toBe(buttons);
  });

  it("follows the wallet's list: a pending transfer turns done there, not one of another wallet", async () => {
    const tx = pendingTx();
    const { store } = await showDetail(tx);
    expect(screen.getByRole('button', { name: 'Accelerate' })).toBeTruthy();
    // Builds a loaded list owned by the given wallet, with a single transaction in it.
    const listOf = (address: string, transaction: Transaction) =>
      AsyncState.data(
        new TransactionList({ address, chainInfo: Ethereum, transactions: [transaction] }),
      );
    // Carries the hash of the transaction on screen. Both lists below hold this same object, so
    // the wallet address is the one thing that differs between them.
    const mined = finished({ hash: tx.hash, timestamp: 1_700_000_600 });
    act(() => {
      store.read(asyncFetchTransactionsProvider.notifier).state = listOf(other, mined);
    });
    // The list belongs to the other wallet, so even a matching hash must not change the page.
    expect(screen.getByTestId('status-text').textContent).toBe('Pending');
    act(() => {
      store.read(asyncFetchTransactionsProvider.notifier).state = listOf(me, mined);
    });
    // The page was opened with the pending object and was not given a new one; the new status
    // comes from the wallet's list.
    expect(screen.getByTestId('status-text').textContent).toBe('Success');
    expect(screen.queryByRole('button', { name: 'Accelerate' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('shows the fee limits of a pending transaction in gwei and its nonce', async () => {
    // Fees are stored in wei and shown in gwei with three significant digits: 1_500_000_000 wei
    // reads 1.50 and 31 gwei reads 31.0.
    await showDetail(pendingTx({ maxPriorityFeePerGas: 1_500_000_000n, maxFeePerGas: gwei(31) }));
    expect(card('fee-card').getByText('1.50 GWei')).toBeTruthy();
    expect(card('fee-card').getByText('31.0 GWei')).toBeTruthy();
    expect(card('hash-card').getByText('# 5')).toBeTruthy();
  });

  it('shows only the amount of a pending transaction without a priority fee', async () => {
    // The status is still pending; the type alone makes both fee rows disappear.
    await showDetail(pendingTx({ type: 0 }));
    expect(labels('fee-card')).toEqual(['Amount']);
  });

  it('shows the fee paid in the native coin, six digits', async () => {
    // 21 * 10^12 wei is 0.000021 ETH. Six significant digits are counted from the 2, so four zeros
    // follow the 21.
    await showDetail(finished({ fees: 21n * 10n ** 12n }));
    expect(card('fee-card').getByText('0.0000210000 ETH')).toBeTruthy();
  });

  it('copies each full address with its toast; the contract only for a token', async () => {
    const copied: string[] = [];
    // Keeps each written text in an array, since the page shows shortened addresses and only the
    // written text can prove that the full one was copied.
    setClipboardLayer({
      writeText: (t) => {
        copied.push(t);
        return Promise.resolve();
      },
      readText: () => Promise.resolve(''),
    });
    await showDetail(finished());
    expect(labels('address-card')).toEqual(['From', 'To']);
    // The first page has to go before the second is shown, or the address-card id would match
    // twice.
    cleanup();
    await showDetail(finished({ tokenType: TokenType.erc20, contractAddress: usdc }));
    const rows = screen.getByTestId('address-card');
    const values = within(rows).getAllByRole('button');
    // From, to and contract, each cut to the first and last ten characters. The order matters,
    // because the taps below pick rows by index.
    expect(values.map((v) => v.textContent)).toEqual([
      '0x00000000...00000000aa',
      '0x00000000...00000000bb',
      '0x00000000...000000cc01',
    ]);
    await act(async () => fireEvent.click(values[0]));
    expect(screen.getByText('From address is copied.')).toBeTruthy();
    await act(async () => fireEvent.click(values[2]));
    // Both taps wrote the full addresses, in the order they were made.
    expect(copied).toEqual([me, usdc]);
  });

  it('opens the block explorer with the full hash from anywhere on the hash card', async () => {
    // Collects the addresses passed to launch, so nothing is really opened.
    const opened: string[] = [];
    configureUtilsPlatform({
      launch: (url) => {
        opened.push(url);
        return Promise.resolve(false); // refused: the page stays as it is
      },
    });
    const tx = finished();
    await showDetail(tx);
    expect(card('hash-card').getByText('0xabababab...ababababab')).toBeTruthy();
    // The card is one button, which the keyboard and a switch reach as well.
    const button = screen.getByRole('button', { name: /Detail/ });
    // The button found by role must be the card element itself, not one nested inside it.
    expect(button).toBe(screen.getByTestId('hash-card'));
    // Taps the inner text; the click bubbles up to the card, which handles it.
    await act(async () => fireEvent.click(card('hash-card').getByText('Detail')));
    // The link holds the whole hash, although the card shows a shortened one. The single entry
    // also shows that one tap launches once.
    expect(opened).toEqual([`https://etherscan.io/tx/${tx.hash}`]);
    expect(screen.getByTestId('hash-card')).toBeTruthy();
  });
});

describe('TransactionRenewWidget', () => {
  it.each(['Cancel', 'Accelerate'])('a double press on %s opens one gas sheet', async (name) => {
    const { restarts, navigator } = await showDetail(pendingTx());
    const button = screen.getByRole('button', { name });
    // Both clicks come in one act with no await between them, so the second lands before
    // asynchronous work begun by the first can finish.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // One estimate and one sheet: checking both catches a second press that restarts the timer
    // without opening anything.
    expect(restarts).toHaveLength(1);
    expect(stackShape(navigator).sheets).toBe(1);
  });

  it('cancel estimates a native transfer of nothing to the receiver and opens the cancel sheet', async () => {
    // Starts from an ERC-20 transfer of 7 units, so any part of the original token carried into
    // the cancel request would show in the values below.
    const { restarts, navigator } = await showDetail(
      pendingTx({ tokenType: TokenType.erc20, contractAddress: usdc, value: 7n }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(restarts).toHaveLength(1);
    const [r] = restarts;
    // The receiver stays the same, while the amount becomes zero and the type native. The token
    // info is the chain's coin with its 18 decimals, not USDC.
    expect([r.to, r.amount, r.tokenType, r.tokenId]).toEqual([other, 0n, TokenType.native, null]);
    expect([r.tokenInfo.address, r.tokenInfo.symbol, r.tokenInfo.decimals]).toEqual([
      'native',
      'ETH',
      18,
    ]);
    expect(stackShape(navigator).sheets).toBe(1);
    // Cancel and accelerate open sheets with different names, so the name tells which action the
    // sheet was opened for.
    expect(navigator.top.name).toBe('GasFeeConfigWidget.cancel');
  });

  // The last four values of each row are the token address, symbol, decimals and amount expected
  // in the new estimate. The ERC-20 and ERC-1155 rows keep their amounts, 5_000_000 and 3, while
  // the native and ERC-721 rows expect zero. Both NFT rows expect an empty symbol and 0 decimals,
  // with the contract as address.
  it.each([
    ['native', pendingTx(), 'native', 'ETH', 18, 0n],
    [
      'erc20',
      pendingTx({
        tokenType: TokenType.erc20,
        contractAddress: usdc,
        value: 5_000_000n,
        decimals: 6,
        symbol: 'USDC',
      }),
      usdc,
      'USDC',
      6,
      5_000_000n,
    ],
    [
      'erc721',
      pendingTx({ tokenType: TokenType.erc721, contractAddress: usdc, tokenId: '4', value: 1n }),
      usdc,
      '',
      0,
      0n,
    ],
    [
      'erc1155',
      pendingTx({ tokenType: TokenType.erc1155, contractAddress: usdc, tokenId: '4', value: 3n }),
      usdc,
      '',
      0,
      3n,
    ],
  ])(
    'accelerating a %s transfer estimates it again',
    async (_t, tx, address, symbol, decimals, amount) => {
      const { restarts, navigator } = await showDetail(tx);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Accelerate' })));
      const [r] = restarts;
      // Type and token id are compared with the transaction itself, so an NFT must keep its id,
      // and a coin or ERC-20 whatever its fixture holds.
      expect([r.to, r.amount, r.tokenType, r.tokenId]).toEqual([
        other,
        amount,
        tx.tokenType,
        tx.tokenId,
      ]);
      expect([r.tokenInfo.address, r.tokenInfo.symbol, r.tokenInfo.decimals]).toEqual([
        address,
        symbol,
        decimals,
      ]);
      // The estimate is requested and the sheet opened by the same press, so the sheet must
      // already be on top here.
      expect(navigator.top.name).toBe('GasFeeConfigWidget.accelerate');
    },
  );
});
