/*
 * Shows a single token on a card page, with send and receive buttons and the token's transactions
 * below the card. The token and the fiat wrapper arrive as props and no provider is read here, so
 * the card's figures change only when the caller passes new props. The token's address ties the
 * parts together: it picks the icon, goes into the send form's preset and filters the transaction
 * tabs.
 */
import { h, r, sp, w } from '../platform/screen-size';
import { TokenInfo, type FiatCoinWrapper } from '../repository/models/settings';
import type { Token } from '../repository/models/token';
import { role } from '../theme';
import { calTokenAmountAndDisplay } from '../utils';
import { LtrFigure, OutsideText } from './widgets/common/bidi-text';
import { CoinReceivingWidget } from './widgets/common/coin-receiving-widget';
import { CoinSendingWidget } from './widgets/common/coin-sending-widget';
import { CardPageFrame } from './widgets/token/card-page-frame';
import { TokenIcon } from './widgets/token/token-icons';
import { tokenValue } from './widgets/token/wallet-token-list-widget';
import { TransactionTabs } from './widgets/transaction/transaction-screen-widget';
import { WalletCardWidget } from './widgets/wallet/wallet-card-widget';

// The send form's token for this page's token; an empty icon text means none.
export function tokenInfoOf(token: Token): TokenInfo {
  // The arguments are positional, so their order matters. The balance and price stay behind; the
  // send form has to get those for itself. An icon of 'assets/chains/Ethereum.png' passes
  // unchanged, while '' becomes null.
  return new TokenInfo(
    token.address,
    token.symbol,
    token.decimals,
    token.name,
    token.icon === '' ? null : token.icon,
  );
}

/**
 * Draws the symbol and fiat value on one line and the icon with the balance below. The tap handler
 * is empty on purpose of the card staying put: the card opens nothing here.
 */
function SpecificTokenCardWidget({
  token,
  fiatCoinWrapper,
}: {
  readonly token: Token;
  /**
   * Gives just its symbol to the card. Nothing is converted, so the token's price must already be
   * in this currency.
   */
  readonly fiatCoinWrapper: FiatCoinWrapper;
}) {
  const value = tokenValue(token);
  // The value is cut after its point to set the two parts in different sizes: for '12.35' the
  // point is at 2, so '12.' is drawn large and '35' small. Without a point indexOf gives -1, the
  // large part is empty and the whole text lands in the small one.
  const point = value.indexOf('.');
  // The symbol and both figures have minWidth 0, so long ones may shrink or wrap within the card
  // instead of widening it. The balance is asked for with 6 digits: 12_345_000 at six decimals
  // reads 12.3450.
  return (
    <WalletCardWidget
      topOffset={h(50)}
      cardColor={role('primary')}
      onTap={() => {}}
      testId="specific-token-card"
    >
      <div
        style={{
          marginTop: h(50),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: w(20),
          color: role('onPrimary'),
        }}
      >
        <h2 style={{ margin: 0, fontWeight: 'bold', fontSize: sp(50), minWidth: 0, flex: '1 1 0' }}>
          <OutsideText text={token.symbol} oneLine />
        </h2>
        <LtrFigure
          data-testid="specific-token-value"
          style={{
            display: 'inline-flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            alignItems: 'baseline',
            fontWeight: 500,
            minWidth: 0,
          }}
        >
          <span style={{ fontSize: sp(50) }}>
            {fiatCoinWrapper.symbol}
            {value.slice(0, point + 1)}
          </span>
          <span style={{ fontSize: sp(40) }}>{value.slice(point + 1)}</span>
        </LtrFigure>
      </div>
      <div
        style={{
          marginTop: h(120),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: w(20),
          color: role('onPrimary'),
        }}
      >
        <TokenIcon address={token.address} icon={token.icon} size={r(100)} />
        <LtrFigure
          data-testid="specific-token-balance"
          style={{ fontWeight: 'bold', fontSize: sp(100), overflowWrap: 'anywhere', minWidth: 0 }}
        >
          {calTokenAmountAndDisplay(token.amount, token.decimals, 6)}
        </LtrFigure>
      </div>
    </WalletCardWidget>
  );
}

// One token of the wallet: its value and balance as handed over, Send preset with the token,
// Receive, and the wallet's transactions of the token.
export function SpecificTokenPage({
  token,
  fiatCoinWrapper,
}: {
  readonly token: Token;
  readonly fiatCoinWrapper: FiatCoinWrapper;
}) {
  // The button row keeps its own height and the transactions take the rest; minHeight 0 keeps a
  // long list from forcing that box taller than the frame. The receive button gets no token, as it
  // takes no props here.
  return (
    <CardPageFrame
      testId="specific-token-page"
      quitTop={1200}
      card={<SpecificTokenCardWidget token={token} fiatCoinWrapper={fiatCoinWrapper} />}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          gap: w(100),
          paddingBottom: h(20),
        }}
      >
        <CoinSendingWidget tokenInfo={tokenInfoOf(token)} />
        <CoinReceivingWidget />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TransactionTabs tokenAddress={token.address} />
      </div>
    </CardPageFrame>
  );
}
