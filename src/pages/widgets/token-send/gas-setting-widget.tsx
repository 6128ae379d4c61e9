/*
 * Draws the countdown to the next gas refresh and, below it, the cost of the selected fee level.
 * `GasSettingWidget` watches the counter, the gas suggestions and the level, and hands the last
 * two to `GasFeeBrief` once a gas answer is there. The amounts are computed during rendering, so a
 * new answer or another level shows up without any state kept here. A tap on the fee block opens
 * the gas configuration sheet. The box around the block has a fixed height, so the layout does not
 * jump while it is empty.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { ArrowIcon } from '../../../platform/arrow';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useWatch } from '../../../platform/state/react';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import {
  asyncFetchGasProvider,
  fetchGasTimerProvider,
} from '../../../providers/wallet-provider-gas';
import { gasLevelSelectionProvider, type GasLevel } from '../../../providers/widget-state-provider';
import { GasFeeConfigOptType } from '../../../repository/models/enums';
import type { SuggestedGasFeesWrapper } from '../../../repository/models/gas';
import {
  formatDecimalFixed,
  formatDecimalPrecision,
} from '../../../repository/models/number-format';
import { role } from '../../../theme';
import { calGasFeeInNative } from '../../../utils';
import { isolatedMessage, LtrFigure } from '../common/bidi-text';
import { showGasFeeConfigSheet } from '../gas/gas-fee-config-widget';

/**
 * Two counter values are signals, not times: -1 gives no text and 0 the refreshing text. Any other
 * number, say 7, is put into the waiting message, so both must be tested before that.
 */
function countdown(l: AppLocalizations, counter: number): ReactNode {
  if (counter === -1) return '';
  if (counter === 0) return l.tokenSendTextRefreshing;
  return isolatedMessage(l.tokenSendTextWaitAndRefresh, counter);
}

/** The fee block of the selected level; nothing when the service left that level out. */
function GasFeeBrief({
  l,
  gas,
  level,
  chainInfo,
  onTap,
}: {
  readonly l: AppLocalizations;
  readonly gas: SuggestedGasFeesWrapper;
  /**
   * Serves both as the key into `suggestedGasFees` and as the text printed in the block, where it
   * appears untranslated.
   */
  readonly level: GasLevel;
  readonly chainInfo: ChainProfile;
  readonly onTap: () => void;
}) {
  const suggestion = gas.suggestedGasFees.get(level);
  if (suggestion === undefined) return null;
  const nativeSymbol = chainInfo.nativeCurrency.symbol;
  // The sign comes from the same gas answer as `nativePrice`, so currency and price belong
  // together.
  const fiatSymbol = gas.fiatCoinWrapper.symbol;
  const fee = calGasFeeInNative(gas.baseFee, suggestion.maxPriorityFeePerGas, gas.estimateGas);
  const maxFee = calGasFeeInNative(gas.baseFee, suggestion.maxFeePerGas, gas.estimateGas);
  // The fiat amount is taken from the full fee, not from the shortened text beside it: a fee of
  // 0.0012 at a price of 2000 gives 2.4, and only that product is formatted. Multiplying an
  // already formatted fee would carry its rounding into the price.
  const feeLine =
    `${formatDecimalPrecision(fee, 3)} ${nativeSymbol} ≈ ` +
    `${fiatSymbol}${formatDecimalFixed(fee.times(gas.nativePrice), 3)}`;
  // The values fill the message by position: fiat sign, native amount, fiat amount, native symbol.
  // Swapping the two amounts would still compile but set each beside the wrong currency.
  const maxFeeLine = isolatedMessage(
    l.tokenSendTextMaxFee,
    fiatSymbol,
    formatDecimalPrecision(maxFee, 3),
    formatDecimalFixed(maxFee.times(gas.nativePrice), 3),
    nativeSymbol,
  );
  // Only the low level reads as "more than" the time; the others read as "less than". The wait is
  // divided by 1000 and its fraction cut off, so 15900 shows as 15 and 900 as 0.
  const maxTime = isolatedMessage(
    l.tokenSendTextMaxTime,
    level === 'low' ? '>' : '<',
    Math.trunc(suggestion.maxWaitTime / 1000),
  );
  return (
    <button
      type="button"
      data-testid="gas-fee-brief"
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(20),
        padding: `0 ${w(40)}`,
        border: 'none',
        background: 'none',
        color: 'inherit',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'start',
          gap: h(15),
          minWidth: 0,
        }}
      >
        <LtrFigure data-testid="gas-fee" style={{ fontSize: sp(40), fontWeight: 'bold' }}>
          {feeLine}
        </LtrFigure>
        <span data-testid="gas-max-fee" style={{ fontSize: sp(32) }}>
          {maxFeeLine}
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(10), flex: 'none' }}>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'end', gap: h(15) }}>
          <span data-testid="gas-level" style={{ fontSize: sp(40), fontWeight: 'bold' }}>
            {level}
          </span>
          <span data-testid="gas-max-time" style={{ fontSize: sp(32) }}>
            {maxTime}
          </span>
        </span>
        <ArrowIcon size={r(70)} />
      </span>
    </button>
  );
}

// The gas line: the countdown to the next refresh and what the chosen level costs. Watching the
// countdown keeps it (and the suggestions) alive while the send form is open.
export function GasSettingWidget({ chainInfo }: { readonly chainInfo: ChainProfile }) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // Each change of the counter redraws this widget and the fee block with it, so the work done
  // while rendering should stay light.
  const counter = useWatch(fetchGasTimerProvider);
  const gasState = useWatch(asyncFetchGasProvider);
  const level = useWatch(gasLevelSelectionProvider);
  // Anything but a `data` state counts as no gas, so the box is empty while the state is loading
  // or failed, and no amount is shown that could be taken for a current one.
  const gas = gasState.kind === 'data' ? gasState.value : null;
  // The sheet's promise is dropped on purpose with `void`: nothing here waits for its result, and
  // a changed level arrives through the watched `gasLevelSelectionProvider`.
  const openSheet = () =>
    void showGasFeeConfigSheet(navigator, l, { chainInfo, optType: GasFeeConfigOptType.config });
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          fontSize: sp(45),
        }}
      >
        <span style={{ fontWeight: 'bold' }}>{l.tokenSendTextFee}</span>
        <span data-testid="gas-countdown" style={{ fontSize: sp(38) }}>
          {countdown(l, counter)}
        </span>
      </div>
      <div
        data-testid="gas-box"
        style={{
          width: '100%',
          height: h(220),
          borderRadius: r(30),
          background: role('primary'),
          color: role('onPrimary'),
          overflow: 'hidden',
        }}
      >
        {gas !== null && (
          <GasFeeBrief l={l} gas={gas} level={level} chainInfo={chainInfo} onTap={openSheet} />
        )}
      </div>
    </section>
  );
}
