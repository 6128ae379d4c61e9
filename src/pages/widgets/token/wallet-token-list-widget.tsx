/*
 * Shows the wallet's token balances as rows and formats the money texts in them. The widget
 * watches the tokens provider and picks one view from its state: failure with a retry,
 * placeholders, a message for an empty list, or the rows. It does not start the first fetch; it
 * asks for one only on retry or on a pull. The currency travels with the list, through each row,
 * to the page a row opens, so the figures on both are in the same currency.
 */
import type Big from 'big.js';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { asyncFetchTokensProvider } from '../../../providers/wallet-provider-tokens';
import { refreshIndicatorEnabledProvider } from '../../../providers/widget-state-provider';
import {
  formatDecimalFixed,
  formatDecimalPlain,
  formatDoubleFixed,
} from '../../../repository/models/number-format';
import type { FiatCoinWrapper } from '../../../repository/models/settings';
import type { Token } from '../../../repository/models/token';
import { role } from '../../../theme';
import { calTokenAmount, calTokenAmountAndDisplay } from '../../../utils';
import { SpecificTokenRoute } from '../../router/routes';
import { LtrFigure, OutsideText } from '../common/bidi-text';
import { ListPlaceholder } from '../common/list-placeholder';
import { RefreshArea } from '../common/refresh-area';
import { RowCardButton } from '../common/row-card-button';
import { RecycledRows } from '../common/recycled-rows';
import { CriticalFailure } from '../failure';
import { TokenIcon } from './token-icons';
import './token-row.css';

// The 24-hour change: "+" above 0, the number's own minus below, two decimals, then "%".
export function tokenChangeText(change24h: number): string {
  // The plus is decided before rounding, so 0.001 reads +0.00%. The minus needs no code here
  // because the formatted number brings its own.
  return `${change24h > 0 ? '+' : ''}${formatDoubleFixed(change24h, 2)}%`;
}

// The value of a balance at a price: exact, two decimals, half away from zero.
export function tokenValue(token: Pick<Token, 'amount' | 'decimals' | 'price'>): string {
  // The bigint becomes a Big and is multiplied as a decimal, and rounding happens once, at the
  // end. Going through a JavaScript number would lose digits on large balances.
  const value: Big = calTokenAmount(token.amount, token.decimals).times(token.price);
  return formatDecimalFixed(value, 2);
}

/**
 * The symbol is text from outside, so it is kept apart from the figures: each figure sits in a
 * left-to-right run of its own, and a symbol written right to left cannot reorder the digits next
 * to it.
 */
function TokenRow({
  token,
  fiatCoinWrapper,
}: {
  readonly token: Token;
  readonly fiatCoinWrapper: FiatCoinWrapper;
}) {
  const navigator = useNavigator();
  return (
    <RowCardButton
      testId="token-row"
      onClick={() => void navigator.push(SpecificTokenRoute(token, fiatCoinWrapper))}
      spacing={30}
    >
      <TokenIcon address={token.address} icon={token.icon} size={r(100)} />
      <div className="qon-row-card-text">
        <div className="qon-token-line">
          <OutsideText
            data-testid="token-symbol"
            text={token.symbol}
            oneLine
            className="qon-token-symbol"
          />
          <LtrFigure data-testid="token-balance" className="qon-token-balance">
            {calTokenAmountAndDisplay(token.amount, token.decimals, 6)}
          </LtrFigure>
        </div>
        <div className="qon-token-line qon-token-small">
          <span className="qon-token-price-change">
            <LtrFigure data-testid="token-price" className="qon-wrap">
              {fiatCoinWrapper.symbol}
              {formatDecimalPlain(token.price)}
            </LtrFigure>
            <LtrFigure data-testid="token-change" className="qon-token-change">
              {tokenChangeText(token.change24h)}
            </LtrFigure>
          </span>
          <LtrFigure data-testid="token-value" className="qon-wrap">
            ≈ {fiatCoinWrapper.symbol}
            {tokenValue(token)}
          </LtrFigure>
        </div>
      </div>
    </RowCardButton>
  );
}

// The balances of the current wallet on the current chain; a row opens its token's page.
export function WalletTokenListWidget() {
  // All hooks stand above the first return. React needs the same hooks in the same order on every
  // render, and the returns below depend on the state.
  const l = useAppLocalizations();
  const state = useWatch(asyncFetchTokensProvider);
  const tokens = useNotifier(asyncFetchTokensProvider);
  // Only a gate for the refresh gesture: it starts true and nothing changes it.
  const refreshEnabled = useWatch(refreshIndicatorEnabledProvider);
  // Errors are handled first, which leaves loading and settled states for the code below, where
  // `value` may be read.
  if (state.kind === 'error') {
    return (
      <CriticalFailure
        message={l.commonToastListViewNetworkError}
        onRetry={() => void tokens.fetchTokens()}
      />
    );
  }
  // Returns the promise of the fetch, and RefreshArea needs it to know when to put its indicator
  // away. Retry has no such indicator and drops the promise.
  const refresh = () => tokens.fetchTokens();
  // Loading gives placeholders even when the state still carries an earlier list. A settled null
  // means no list has been fetched yet, which differs from a list with no tokens. Past this block
  // `value` is a list.
  if (state.kind === 'loading' || state.value === null) {
    // In the same refresh area as the rows, so that a pull's indicator stays until its fetch ends.
    if (!refreshEnabled) return <ListPlaceholder />;
    return (
      <RefreshArea onRefresh={refresh}>
        <ListPlaceholder />
      </RefreshArea>
    );
  }
  const list = state.value;
  if (list.tokens.length === 0) {
    return (
      <p
        style={{
          margin: `${h(200)} 0 0`,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: sp(50),
          color: role('onBackground'),
        }}
      >
        {l.tokenTextNothing}
      </p>
    );
  }
  // The count and the row lookup use the same `list`, so every index handed to renderRow is within
  // its tokens. The gap is given to both the column and RecycledRows; change the two together.
  const rows = (
    <div
      data-testid="token-list"
      style={{ display: 'flex', flexDirection: 'column', gap: h(30), padding: `${h(20)} ${w(40)}` }}
    >
      <RecycledRows
        count={list.tokens.length}
        gap={h(30)}
        renderRow={(i) => (
          <TokenRow token={list.tokens[i]} fiatCoinWrapper={list.fiatCoinWrapper} />
        )}
      />
    </div>
  );
  // Without the refresh area the rows need a scroller of their own. The full height matters: an
  // element that grows with its content never overflows and so would not scroll.
  if (!refreshEnabled) return <div style={{ height: '100%', overflowY: 'auto' }}>{rows}</div>;
  return (
    <RefreshArea onRefresh={refresh} background={role('background')}>
      {rows}
    </RefreshArea>
  );
}
