/*
 * Stacks a balance card, a row with Send and Receive, and a price chart inside a card page frame.
 * The card and the Send button each watch the same token-list provider, so a new list updates both
 * without the page passing anything down. One turns the watched state into display texts, the
 * other into the matching token or null. The chain selector is mounted with its initial fetch
 * turned off, so the page relies on a list that was fetched elsewhere.
 */
import { h, r, sp, w } from '../platform/screen-size';
import { useWatch } from '../platform/state/react';
import { asyncFetchTokensProvider } from '../providers/wallet-provider-tokens';
import { TokenInfo } from '../repository/models/settings';
import { role } from '../theme';
import { ChainSelectionWidget } from './widgets/common/chain-selection-widget';
import { CoinReceivingWidget } from './widgets/common/coin-receiving-widget';
import { CoinSendingWidget } from './widgets/common/coin-sending-widget';
import { CardPageFrame } from './widgets/token/card-page-frame';
import { vaqLogo } from './widgets/vaq-token/vaq-token-balance-widget';
import { VAQTokenChart } from './widgets/vaq-token/vaq-token-chart';
import { findVaqToken, vaqTokenTexts } from './widgets/vaq-token/vaq-token-values';
import { WalletCardWidget } from './widgets/wallet/wallet-card-widget';
import { LtrFigure } from './widgets/common/bidi-text';

// The card: "QON" with the value of the wallet's community tokens, and the balance below.
function VAQTokenCardWidget() {
  // The whole async state is passed on, not just its data, so the helper also decides what a
  // loading list looks like: zeros with a dollar sign.
  const texts = vaqTokenTexts(useWatch(asyncFetchTokensProvider));
  // The value is split so that its fraction can be set smaller: HK$25.00 is the symbol and integer
  // part at size 70, then the rest at size 50. No decimal point is added here, so it has to come
  // with one of the parts. A long balance may break at any character, and minWidth 0 lets it
  // shrink beside the logo instead of pushing the row wider.
  return (
    <WalletCardWidget
      topOffset={h(50)}
      cardColor={role('secondary')}
      onTap={() => {}}
      testId="vaq-token-page-card"
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: w(20),
          marginTop: h(50),
          color: role('onSecondary'),
        }}
      >
        <span style={{ fontWeight: 'bold', fontSize: sp(50) }}>QON</span>
        <LtrFigure
          data-testid="vaq-token-page-value"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            alignItems: 'baseline',
            fontWeight: 'bold',
            lineHeight: 1.1,
          }}
        >
          <span style={{ fontSize: sp(70) }}>{`${texts.symbol}${texts.integerPart}`}</span>
          <span style={{ fontSize: sp(50) }}>{texts.fractionalPart}</span>
        </LtrFigure>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: w(20),
          marginTop: h(120),
          color: role('onSecondary'),
        }}
      >
        <img src={vaqLogo} alt="" style={{ width: r(70), height: r(70), display: 'block' }} />
        <LtrFigure
          data-testid="vaq-token-page-amount"
          style={{ fontWeight: 'bold', fontSize: sp(100), overflowWrap: 'anywhere', minWidth: 0 }}
        >
          {texts.balance}
        </LtrFigure>
      </div>
    </WalletCardWidget>
  );
}

// Send opens the form with the community token where the current list has it, else with the
// chain's own coin.
function VAQTokenSendButton() {
  // Null covers a list that is still loading as well as a chain without the token.
  const token = findVaqToken(useWatch(asyncFetchTokensProvider));
  // Null is passed on as it is, and the sending widget then opens the form with the chain's own
  // coin. No icon is given to the constructor, so the form receives a null one.
  const tokenInfo =
    token === null ? null : new TokenInfo(token.address, token.symbol, token.decimals, token.name);
  return <CoinSendingWidget tokenInfo={tokenInfo} />;
}

// The community token's page: its card over Send, Receive and the price chart.
export function VAQTokenPage() {
  // The buttons keep their height while the chart area takes what is left and scrolls within it;
  // minHeight 0 is what allows that. The reversed column makes the lower edge the starting point
  // of the scroll, and the inner wrapper keeps the chart from being squeezed to fit.
  return (
    <CardPageFrame
      testId="vaq-token-page"
      title={<ChainSelectionWidget fetchOnInit={false} />}
      quitTop={1200}
      card={<VAQTokenCardWidget />}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: w(100),
        }}
      >
        <VAQTokenSendButton />
        <CoinReceivingWidget />
      </div>
      {/* Anchored at the bottom: the chart starts at the lower edge and scrolls upwards. */}
      <div
        data-testid="vaq-token-page-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column-reverse',
        }}
      >
        <div style={{ flex: 'none' }}>
          <VAQTokenChart />
        </div>
      </div>
    </CardPageFrame>
  );
}
