/*
 * Shows the wallet's total on a card, with send, receive and token management buttons under it and
 * the token list filling the rest. The total is watched by the card component alone, so a new
 * total redraws the card without the page itself subscribing to it. The page starts no chain
 * fetch: the chain selector in its title is told not to fetch when it mounts. Token management
 * opens as a route pushed over this page.
 */
import { useAppLocalizations } from '../l10n/localizations-context';
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, r, sp, w } from '../platform/screen-size';
import { useWatch } from '../platform/state/react';
import { totalAssetsProvider } from '../providers/widget-state-provider-total';
import { role } from '../theme';
import { TokenManageRoute } from './router/app-router';
import { ChainSelectionWidget } from './widgets/common/chain-selection-widget';
import { CoinReceivingWidget } from './widgets/common/coin-receiving-widget';
import { CoinSendingWidget } from './widgets/common/coin-sending-widget';
import { CardPageFrame } from './widgets/token/card-page-frame';
import { FilledCircleButton, PlusIcon } from './widgets/token/token-icons';
import { WalletTokenListWidget } from './widgets/token/wallet-token-list-widget';
import { WalletCardWidget } from './widgets/wallet/wallet-card-widget';
import { LtrFigure } from './widgets/common/bidi-text';

/**
 * Font size of the total's integer part before scaling by sp. The fraction takes three fifths of
 * it, 130 * 3 / 5 = 78, so changing this number keeps the two in proportion.
 */
const integerSize = 130;

// The card of the page: its title and the wallet's total, which may wrap on narrow screens.
function TokenCardWidget() {
  const l = useAppLocalizations();
  // The total arrives already split into symbol, integer part and fractional part, with rounding
  // done before it gets here. Watching the provider redraws the card when the total changes.
  const total = useWatch(totalAssetsProvider);
  // The figure is drawn in separate spans that may wrap, so the aria-label puts it together again
  // as one text, for example '¥1234.57'. The point belongs to the integer span and therefore stays
  // with the large digits when the fraction wraps. The empty tap handler leaves the card without
  // an action.
  return (
    <WalletCardWidget
      topOffset={h(50)}
      cardColor={role('primary')}
      onTap={() => {}}
      testId="token-page-card"
    >
      <h2
        style={{
          margin: `${h(50)} 0 0`,
          fontWeight: 'bold',
          fontSize: sp(50),
          color: role('onPrimary'),
        }}
      >
        {l.tokenCardTitle}
      </h2>
      <LtrFigure
        data-testid="token-page-total"
        aria-label={`${total.symbol}${total.integerPart}.${total.fractionalPart}`}
        style={{
          marginTop: h(80),
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'baseline',
          columnGap: w(15),
          color: role('onPrimary'),
          lineHeight: 1.1,
        }}
      >
        <span style={{ fontWeight: 500, fontSize: sp(70) }}>{total.symbol}</span>
        <span style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
          <span style={{ fontWeight: 'bold', fontSize: sp(integerSize) }}>
            {total.integerPart}.
          </span>
          <span style={{ fontWeight: 'bold', fontSize: sp((integerSize * 3) / 5) }}>
            {total.fractionalPart}
          </span>
        </span>
      </LtrFigure>
    </WalletCardWidget>
  );
}

// The wallet's balances on the current chain under a card with the total.
export function TokenPage() {
  const navigator = useNavigator();
  const l = useAppLocalizations();
  // The plus button is positioned absolutely so that it takes no room in the row and the send and
  // receive buttons stay centred. It is placed from the inline end, which puts it on the left in
  // right-to-left languages. Send gets no token here, unlike on the page of a single token. The
  // list's box takes the remaining height, and minHeight 0 keeps its content from stretching it.
  return (
    <CardPageFrame
      testId="token-page"
      title={<ChainSelectionWidget fetchOnInit={false} />}
      quitTop={1000}
      card={<TokenCardWidget />}
    >
      <div
        style={{
          flex: 'none',
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: w(100),
          padding: `0 ${w(50)} ${h(20)}`,
        }}
      >
        <CoinSendingWidget />
        <CoinReceivingWidget />
        <div
          style={{
            position: 'absolute',
            insetInlineEnd: w(50),
            top: 0,
            height: r(180),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <FilledCircleButton
            label={l.tokenManageTitle}
            testId="token-manage-button"
            onPress={() => void navigator.push(TokenManageRoute)}
          >
            <PlusIcon size={r(50)} color={role('onSecondaryContainer')} />
          </FilledCircleButton>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WalletTokenListWidget />
      </div>
    </CardPageFrame>
  );
}
