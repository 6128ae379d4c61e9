/*
 * Shows a single transaction for the wallet at `curAddress`: status and time on top, then fee,
 * addresses and hash, with the renew widget at the foot. The transaction passed in is only a
 * starting value. Each render looks up the same hash in the watched transaction list and prefers
 * the entry found there. That one chosen object feeds the follow hook, the status icon and text
 * and the cards, so they change together when the list does.
 */
import { useAppLocalizations } from '../l10n/localizations-context';
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, sp, w } from '../platform/screen-size';
import { AsyncState } from '../platform/state/async-state';
import { useWatch } from '../platform/state/react';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import { asyncFetchTransactionsProvider } from '../providers/wallet-provider-transactions';
import type { Transaction } from '../repository/models/transaction';
import { role } from '../theme';
import { datetimeFormat } from '../utils';
import { BackArrowButton } from './widgets/common/back-arrow-button';
import { LtrFigure } from './widgets/common/bidi-text';
import {
  AddressDisplayWidget,
  FeeDisplayWidget,
  StatusIcon,
  statusText,
  TransactionHashWidget,
  transactionStatusKind,
} from './widgets/transaction-detail/transaction-detail-cards';
import { TransactionRenewWidget } from './widgets/transaction-detail/transaction-renew-widget';
import { isPending } from './widgets/transaction/wallet-transaction-list-widget';
import { useFollowPending } from './widgets/transaction/use-follow-pending';

// One transaction as the viewing wallet sees it, followed in the wallet's transaction list while
// pending; a pending one can be cancelled or sped up at the foot.
export function TransactionDetailPage({
  curAddress,
  chainInfo,
  transaction,
}: {
  readonly curAddress: string;
  readonly chainInfo: ChainProfile;
  readonly transaction: Transaction;
}) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // The handed-over transaction as the list now holds it: a pending one turns done once mined.
  const list = AsyncState.valueOf(useWatch(asyncFetchTransactionsProvider));
  // The watched list belongs to one address on one chain, so it counts only when both match the
  // props. If the list is for another chain, even an entry with the same hash is ignored. The
  // address is compared with strict equality, so a difference in letter case alone is also a
  // mismatch.
  const fresher =
    list !== null &&
    list !== undefined &&
    list.address === curAddress &&
    list.chainInfo.id === chainInfo.id
      ? list.transactions.find((tx) => tx.hash === transaction.hash)
      : undefined;
  // Falls back to the prop when there is no list value, when the list is for another wallet or
  // chain, or when it lacks this hash, so the page has something to draw from the first render on.
  const shown = fresher ?? transaction;
  // Called on every render with a flag, because a hook may not sit inside a condition. The flag
  // comes from `shown`, not from the prop: the prop can stay pending for the life of the page,
  // while the list entry stops being pending and turns the flag false.
  useFollowPending(isPending(shown));
  const kind = transactionStatusKind(shown.status);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: w(30),
          padding: `${h(40)} ${w(40)}`,
        }}
      >
        <BackArrowButton onBack={() => navigator.pop()} />
        <h1 style={{ fontSize: sp(56), fontWeight: 'bold', margin: 0 }}>
          {l.transactionDetailTitle}
        </h1>
      </header>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: h(50),
            }}
          >
            <StatusIcon kind={kind} />
            <p
              data-testid="status-text"
              style={{ margin: 0, fontSize: sp(60), fontWeight: 'bold' }}
            >
              {statusText(l, kind)}
            </p>
            <p style={{ margin: `${h(30)} 0 ${h(50)}`, fontSize: sp(35), fontWeight: 300 }}>
              <LtrFigure data-testid="status-time">{datetimeFormat(shown.timestamp)}</LtrFigure>
            </p>
          </div>
          <FeeDisplayWidget curAddress={curAddress} chainInfo={chainInfo} transaction={shown} />
          <AddressDisplayWidget transaction={shown} />
          <TransactionHashWidget chainInfo={chainInfo} transaction={shown} />
        </div>
        <TransactionRenewWidget chainInfo={chainInfo} transaction={shown} />
      </div>
    </div>
  );
}
