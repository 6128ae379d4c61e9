/*
 * Turns the shared transactions state into what the user sees: placeholders while loading, a
 * failure with retry, a message when nothing is left, or a row for each transaction that passes
 * the filter. Filtering happens on each render over the list already fetched, so changing the
 * filter needs no request. The filtered rows also decide whether pending transactions are
 * followed. Pressing a row opens its detail with the list's address and chain.
 */
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useNotifier, useWatch } from '../../../platform/state/react';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { asyncFetchTransactionsProvider } from '../../../providers/wallet-provider-transactions';
import { TokenType } from '../../../repository/models/enums';
import type { Transaction, TransactionList } from '../../../repository/models/transaction';
import { role } from '../../../theme';
import { calTokenAmountAndDisplay, datetimeFormat, getStringBrief } from '../../../utils';
import { TransactionDetailRoute } from '../../router/routes';
import { AmountWithSymbol, isolatedMessage, LtrFigure } from '../common/bidi-text';
import { CriticalFailure } from '../failure';
import { ListPlaceholder } from '../common/list-placeholder';
import { RefreshArea } from '../common/refresh-area';
import { RowCardButton } from '../common/row-card-button';
import { RecycledRows } from '../common/recycled-rows';
import { useFollowPending } from './use-follow-pending';
import './transaction-row.css';

// The list's filters: all, sent, received, failed.
export type TxFilter = null | 1 | 2 | 3;

/**
 * Applies the token first and the direction or failure after it, so both must hold. A transfer
 * from an address to itself passes filter 1 and filter 2, and a failed one that was sent passes 1
 * and 3.
 */
export function transactionPasses(
  address: string,
  tx: Transaction,
  txFilter: TxFilter,
  tokenAddress: string | null = null,
): boolean {
  // A null token address lets all tokens through. The comparison is exact, letter case included,
  // as are the address comparisons below.
  if (tokenAddress !== null && tx.contractAddress !== tokenAddress) return false;
  switch (txFilter) {
    case 1:
      return tx.fromAddress === address;
    case 2:
      return tx.toAddress === address;
    case 3:
      return tx.status === 4;
    default:
      return true;
  }
}

// The list's transactions that pass the filter, in the list's order.
function keptTransactions(
  list: TransactionList<ChainProfile> | null,
  txFilter: TxFilter,
  tokenAddress: string | null,
): Transaction[] {
  // A state can hold data and still have null for its list, which counts as no transactions.
  if (list === null) return [];
  return list.transactions.filter((tx) =>
    transactionPasses(list.address, tx, txFilter, tokenAddress),
  );
}

/**
 * Decides both whether a row shows the pending label in place of its time and whether the list
 * keeps being fetched.
 */
export function isPending(tx: Transaction): boolean {
  return tx.status === 0 || tx.status === 1;
}

// The amount of a row: a sign by direction, then NFTs by count and id, coins in 6 digits.
export function transactionAmountText(tx: Transaction, outgoing: boolean): string {
  // An empty symbol means that the amount is already the complete text, so no space is added after
  // it. Rows use the two parts directly, which lets the symbol be laid out apart from the figure.
  const { amount, symbol } = transactionAmountParts(tx, outgoing);
  return symbol === '' ? amount : `${amount} ${symbol}`;
}

// The figure and, for coins, the token's symbol (which comes from outside).
function transactionAmountParts(tx: Transaction, outgoing: boolean) {
  const sign = outgoing ? '-' : '+';
  // An ERC-721 token is a single item, so the count is 1 whatever the value says: a value of 0n
  // with id 42 that was sent reads "-1 NFT (#42)".
  if (tx.tokenType === TokenType.erc721)
    return { amount: `${sign}1 NFT (#${tx.tokenId})`, symbol: '' };
  if (tx.tokenType === TokenType.erc1155) {
    // The value is a count of items and is not scaled by decimals: 3n of id 7 received reads "+3
    // NFT (#7)".
    return { amount: `${sign}${tx.value} NFT (#${tx.tokenId})`, symbol: '' };
  }
  // For 1500000n with 6 decimals, received, the amount is "+1.50000" and the symbol stays
  // separate.
  return {
    amount: `${sign}${calTokenAmountAndDisplay(tx.value, tx.decimals, 6)}`,
    symbol: tx.symbol,
  };
}

/**
 * Draws an arrow rising out of a tray for a sent transaction and one dropping into it for a
 * received one. The tray is the same for both.
 */
function DirectionIcon({ outgoing }: { readonly outgoing: boolean }) {
  return (
    <svg
      width={r(100)}
      height={r(100)}
      viewBox="0 0 24 24"
      // The row's From and To, and its amount's sign, say which way it went.
      aria-hidden
      data-direction={outgoing ? 'out' : 'in'}
      className="qon-tx-icon"
    >
      <path
        d={outgoing ? 'M12 16V4m-5 5 5-5 5 5' : 'M12 4v12m-5-5 5 5 5-5'}
        fill="none"
        stroke={role('onPrimary')}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M4 15v4h16v-4"
        fill="none"
        stroke={role('onPrimary')}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function TransactionRow({
  l,
  address,
  chainInfo,
  tx,
}: {
  readonly l: AppLocalizations;
  readonly address: string;
  readonly chainInfo: ChainProfile;
  readonly tx: Transaction;
}) {
  const navigator = useNavigator();
  // A transfer to oneself counts as outgoing, so it has a minus sign even when listed under the
  // received filter.
  const outgoing = address === tx.fromAddress;
  return (
    <RowCardButton
      testId="transaction-row"
      onClick={() => void navigator.push(TransactionDetailRoute(address, chainInfo, tx))}
      spacing={30}
    >
      <DirectionIcon outgoing={outgoing} />
      <div className="qon-row-card-text">
        <div className="qon-tx-line">
          <span>
            {isolatedMessage(l.transactionScreenTextFromAddress, getStringBrief(tx.fromAddress, 5))}
          </span>
          <span>
            {isolatedMessage(l.transactionScreenTextToAddress, getStringBrief(tx.toAddress, 5))}
          </span>
        </div>
        <div className="qon-tx-line qon-tx-small">
          {isPending(tx) ? (
            <span className="qon-tx-when">{l.transactionScreenTextPending}</span>
          ) : (
            <LtrFigure className="qon-tx-when">{datetimeFormat(tx.timestamp)}</LtrFigure>
          )}
          <AmountWithSymbol
            data-testid="transaction-amount"
            {...transactionAmountParts(tx, outgoing)}
          />
        </div>
      </div>
    </RowCardButton>
  );
}

function Nothing({ text }: { readonly text: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(40)}`,
      }}
    >
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: sp(50),
          color: role('onBackground'),
        }}
      >
        {text}
      </p>
    </div>
  );
}

// The wallet's transactions on the current chain, by direction or failure and, on a token's
// page, by token.
export function WalletTransactionListWidget({
  txFilter = null,
  tokenAddress = null,
}: {
  readonly txFilter?: TxFilter;
  readonly tokenAddress?: string | null;
}) {
  const l = useAppLocalizations();
  const state = useWatch(asyncFetchTransactionsProvider);
  const transactions = useNotifier(asyncFetchTransactionsProvider);
  // Returns the fetch's own result to the refresh area, whereas Retry below discards it.
  const refresh = () => transactions.fetchTransactions();
  // Worked out ahead of the early returns because the hook on the next line must run on every
  // render. Outside the data state it is empty, which stops the following. Since it holds just the
  // filtered rows, a pending transaction hidden by the filter does not start it either.
  const shown = state.kind === 'data' ? keptTransactions(state.value, txFilter, tokenAddress) : [];
  useFollowPending(shown.some(isPending));
  if (state.kind === 'loading') {
    // In the same refresh area as the rows, so that a pull's indicator stays until its fetch ends.
    return (
      <RefreshArea onRefresh={refresh} testId="transaction-list">
        <ListPlaceholder />
      </RefreshArea>
    );
  }
  if (state.kind === 'error') {
    return (
      <CriticalFailure
        message={l.commonToastListViewNetworkError}
        onRetry={() => void transactions.fetchTransactions()}
      />
    );
  }
  // The cast keeps null in the type, so that the check below covers a state whose list is null.
  const list: TransactionList<ChainProfile> | null =
    state.value as TransactionList<ChainProfile> | null;
  // Only a list with no transactions at all ends here. One emptied by the filter goes on and shows
  // the same text inside the refresh area, where it can be pulled to fetch again.
  if (list === null || list.transactions.length === 0) {
    return <Nothing text={l.transactionScreenTextNothing} />;
  }
  const kept = shown;
  return (
    <RefreshArea onRefresh={refresh} testId="transaction-list" background={role('background')}>
      {kept.length === 0 ? (
        <Nothing text={l.transactionScreenTextNothing} />
      ) : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(30),
            padding: `${h(20)} ${w(40)}`,
          }}
        >
          <RecycledRows
            count={kept.length}
            gap={h(30)}
            renderRow={(i) => (
              <TransactionRow
                l={l}
                address={list.address}
                chainInfo={list.chainInfo}
                tx={kept[i]}
              />
            )}
          />
        </div>
      )}
    </RefreshArea>
  );
}
