/*
 * Shows a tab bar above a single page of transactions and holds the selected tab together with the
 * way the latest turn went. Taps and swipes both end in `turnTo`, which records the direction and
 * offset before it changes the tab. The tab's index then picks the filter passed to the list
 * widget, so a turn changes what is shown without another fetch. The wallet page and a token's
 * page share this component and differ in the token address alone.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { h, sp, w } from '../../../platform/screen-size';
import { useNotifier } from '../../../platform/state/react';
import { asyncFetchTransactionsProvider } from '../../../providers/wallet-provider-transactions';
import type { Token } from '../../../repository/models/token';
import { role } from '../../../theme';
import { useSwipe } from '../common/use-swipe';
import { WalletTransactionListWidget, type TxFilter } from './wallet-transaction-list-widget';

/**
 * Indexed by tab, so the order must match the labels below: tab 0 takes null and shows everything,
 * tab 3 takes filter 3.
 */
const filters: readonly TxFilter[] = [null, 1, 2, 3];

// Four filtered lists of the same transactions under a tab bar: all, sent, received, failed.
// Fetches after its first frame; with a token address only that token's transactions show.
export function TransactionTabs({
  tokenAddress = null,
}: {
  readonly tokenAddress?: string | null;
}) {
  const l = useAppLocalizations();
  const transactions = useNotifier(asyncFetchTransactionsProvider);
  const [tab, setTab] = useState(0);
  // The latest turn: which way, and how far the old page had followed the finger.
  const [turn, setTurn] = useState<{ slide: 'forward' | 'back'; offset: number } | null>(null);
  const turnTo = (next: number, offset = 0) => {
    // Pressing the selected tab leaves the last turn as it was, so nothing slides.
    if (next === tab) return;
    // React applies both updates in one render. The page is keyed by tab and mounts anew, already
    // knowing its direction: from tab 1, tab 3 is forward and tab 0 is back. A tap passes no
    // offset and gives 0.
    setTurn({ slide: next > tab ? 'forward' : 'back', offset });
    setTab(next);
  };
  // The second function tells whether a step leads to a tab: from tab 0 a step of -1 gives -1, and
  // from tab 3 a step of 1 gives 4, both out of range.
  const swipe = useSwipe(
    (step, offset) => turnTo(tab + step, offset),
    (step) => tab + step >= 0 && tab + step < filters.length,
  );
  useEffect(() => {
    // The zero delay lets mounting finish before the fetch touches the shared state, and the
    // cleanup drops a fetch that has not started when the widget goes away.
    const timer = setTimeout(() => void transactions.fetchTransactions(), 0);
    return () => clearTimeout(timer);
  }, [transactions]);
  const labels = [
    l.transactionScreenTab1,
    l.transactionScreenTab2,
    l.transactionScreenTab3,
    l.transactionScreenTab4,
  ];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'flex-start',
          overflowX: 'auto',
          gap: w(50),
          padding: `${h(20)} ${w(40)}`,
        }}
      >
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => turnTo(i)}
            style={{
              flex: 'none',
              background: 'none',
              border: 'none',
              padding: `${h(10)} 0`,
              cursor: 'pointer',
              fontSize: sp(40),
              fontWeight: 'bold',
              color: tab === i ? role('onBackground') : role('disabled'),
              borderBottom: `${h(6)} solid ${tab === i ? role('onBackground') : 'transparent'}`,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        data-testid="transaction-tab-page"
        className="qon-pager"
        {...swipe.handlers}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <div
          key={tab}
          ref={swipe.pageRef}
          className="qon-pager-page"
          data-slide={turn?.slide}
          style={
            { height: '100%', '--qon-slide-offset': `${turn?.offset ?? 0}px` } as CSSProperties
          }
        >
          <WalletTransactionListWidget txFilter={filters[tab]} tokenAddress={tokenAddress} />
        </div>
      </div>
    </div>
  );
}

// The transactions tab of the wallet page.
export function TransactionScreenWidget() {
  return <TransactionTabs />;
}

// The transactions of one token, on the token's own page.
export function WalletTokenTransactionsWidget({ token }: { readonly token: Token }) {
  return <TransactionTabs tokenAddress={token.address} />;
}
