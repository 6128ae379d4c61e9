/*
 * Lays out the wallet tab as one scrolling column: the title, the total, the send and receive
 * widgets, then a stack of three cards. The total is watched in its own small component, so the
 * screen component holds no subscription to it. The cards share a single grid cell and differ in
 * their top offset, so a later card covers an earlier one except for a strip at its top. A tap on
 * a card pushes that card's route on the navigator.
 */
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, sp, w } from '../../../platform/screen-size';
import { useWatch } from '../../../platform/state/react';
import { totalAssetsProvider } from '../../../providers/widget-state-provider-total';
import { role } from '../../../theme';
import { NFTRoute, TokenRoute, VAQTokenRoute } from '../../router/app-router';
import { LtrFigure } from '../common/bidi-text';
import { CoinReceivingWidget } from '../common/coin-receiving-widget';
import { CoinSendingWidget } from '../common/coin-sending-widget';
import { VAQTokenBalanceWidget } from '../vaq-token/vaq-token-balance-widget';
import { WalletCardWidget } from './wallet-card-widget';

/**
 * Size of the integer part and of the dot. The decimals take three quarters of it, 150 * 3 / 4 =
 * 112.5, so they follow a change here; the symbol's 80 and the decimals' downward shift are set
 * separately and do not.
 */
const integerSize = 150;

// The wallet's total in the chosen currency: symbol, integer part, "." and the two decimals, in
// this order in every language.
function TotalAssetsLine() {
  // The amount arrives already split into its parts, and nothing here rounds or groups digits.
  // With the parts "$", "12" and "50" the label reads "$12.50".
  const total = useWatch(totalAssetsProvider);
  // The label repeats the whole figure because the visible text is broken into four spans; keep
  // both in step when a part changes.
  return (
    <LtrFigure
      data-testid="total-assets"
      aria-label={`${total.symbol}${total.integerPart}.${total.fractionalPart}`}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'baseline',
        color: role('outline'),
        lineHeight: 1.1,
      }}
    >
      <span style={{ fontWeight: 500, fontSize: sp(80) }}>{total.symbol}</span>
      <span style={{ fontWeight: 'bold', fontSize: sp(integerSize) }}>{total.integerPart}</span>
      <span style={{ fontWeight: 'bold', fontSize: sp(integerSize) }}>.</span>
      <span
        style={{
          fontWeight: 'bold',
          fontSize: sp((integerSize * 3) / 4),
          position: 'relative',
          top: h(6),
        }}
      >
        {total.fractionalPart}
      </span>
    </LtrFigure>
  );
}

/**
 * The caller passes the colour because it has to match the card behind the title: each use pairs a
 * card's role with its "on" role, such as primary with onPrimary.
 */
function CardTitle({ text, color }: { readonly text: string; readonly color: string }) {
  // The card has no vertical padding, so this top margin alone sets the title's distance from the
  // card's edge. It has to stay small enough for the title to fit the strip that the next card
  // leaves visible. The margin takes effect on a span because the title sits in flex containers
  // here.
  return (
    <span
      style={{
        marginTop: h(50),
        fontWeight: 'bold',
        fontSize: sp(50),
        color,
      }}
    >
      {text}
    </span>
  );
}

// The wallet tab: title, total, Send and Receive, and the three stacked cards.
export function WalletScreenWidget() {
  const l = useAppLocalizations();
  // Each tap handler discards the result of push with void, so nothing on this screen waits for
  // the opened page.
  const navigator = useNavigator();
  // Source order is paint order, so the cards must stay sorted by offset. Offsets 0, 200 and 400
  // leave a strip of 200 on each of the first two cards, and the cell grows to the last card's 400
  // + 583. The wrappers of the second and third cards fill that cell too, so they switch pointer
  // events off; otherwise they would catch taps meant for the strips beneath.
  return (
    <div
      data-testid="wallet-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: h(40),
        boxSizing: 'border-box',
      }}
    >
      <h1
        style={{
          margin: 0,
          fontWeight: 'bold',
          fontSize: sp(50),
          color: role('outlineVariant'),
        }}
      >
        {l.walletScreenTitle}
      </h1>
      <div style={{ margin: `${h(30)} 0 ${h(50)}`, maxWidth: '100%' }}>
        <TotalAssetsLine />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(100) }}>
        <CoinSendingWidget />
        <CoinReceivingWidget />
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: h(150),
          marginBottom: h(40),
          display: 'grid',
          flex: 'none',
        }}
      >
        <div style={{ gridArea: '1 / 1' }}>
          <WalletCardWidget
            topOffset={h(0)}
            cardColor={role('tertiary')}
            onTap={() => void navigator.push(NFTRoute)}
            testId="nft-card"
          >
            <CardTitle text={l.nftCardTitle} color={role('onTertiary')} />
          </WalletCardWidget>
        </div>
        <div style={{ gridArea: '1 / 1', pointerEvents: 'none' }}>
          <WalletCardWidget
            topOffset={h(200)}
            cardColor={role('primary')}
            onTap={() => void navigator.push(TokenRoute)}
            testId="token-card"
          >
            <CardTitle text={l.tokenCardTitle} color={role('onPrimary')} />
          </WalletCardWidget>
        </div>
        <div style={{ gridArea: '1 / 1', pointerEvents: 'none' }}>
          <WalletCardWidget
            topOffset={h(400)}
            cardColor={role('secondary')}
            onTap={() => void navigator.push(VAQTokenRoute)}
            testId="vaq-card"
          >
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'flex-start',
              }}
            >
              <CardTitle text="QON" color={role('onSecondary')} />
              <VAQTokenBalanceWidget />
            </div>
          </WalletCardWidget>
        </div>
      </div>
    </div>
  );
}
