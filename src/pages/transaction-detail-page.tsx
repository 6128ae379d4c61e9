import { useAppLocalizations } from '../l10n/localizations-context';
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, sp, w } from '../platform/screen-size';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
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

// One transaction as the viewing wallet sees it, shown as handed over (no provider is watched
// for it); a pending one can be cancelled or sped up at the foot.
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
  const kind = transactionStatusKind(transaction.status);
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
              <LtrFigure data-testid="status-time">
                {datetimeFormat(transaction.timestamp)}
              </LtrFigure>
            </p>
          </div>
          <FeeDisplayWidget
            curAddress={curAddress}
            chainInfo={chainInfo}
            transaction={transaction}
          />
          <AddressDisplayWidget transaction={transaction} />
          <TransactionHashWidget chainInfo={chainInfo} transaction={transaction} />
        </div>
        <TransactionRenewWidget chainInfo={chainInfo} transaction={transaction} />
      </div>
    </div>
  );
}
