/*
 * Draws the gas sheet and, where it sends, carries out the press on OK. Suggestions, chosen level
 * and send state live in providers, so the sheet redraws whenever one of them changes, and a tap
 * on a level writes to the provider instead of to local state. The figures for a cancel or
 * accelerate run through sendingFees and replacementFees, the same two steps decideGasSheetSend
 * takes, so what is shown is what OK offers. In the config sheet picking a level is all there is.
 * In the others SendingArea turns the press into a decision, hands it to doSend, and learns the
 * outcome from the send state, not from the call.
 */
import Big from 'big.js';
import type { CSSProperties, ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { log } from '../../../platform/log';
import type { StackNavigator } from '../../../platform/navigator/stack-navigator';
import { h, sp, w } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { languageSettingProvider } from '../../../providers/user-setting-provider';
import { asyncFetchGasProvider } from '../../../providers/wallet-provider-gas';
import {
  asyncSendTokenProvider,
  type AsyncSendToken,
} from '../../../providers/wallet-provider-send';
import { gasLevelSelectionProvider, type GasLevel } from '../../../providers/widget-state-provider';
import { GasFeeConfigOptType } from '../../../repository/models/enums';
import type { SuggestedGasFee, SuggestedGasFeesWrapper } from '../../../repository/models/gas';
import {
  formatDecimalFixed,
  formatDecimalPrecision,
} from '../../../repository/models/number-format';
import type { NFTSendParams } from '../../../repository/models/send-params';
import { LanguageWrapper } from '../../../repository/models/settings';
import type { Transaction } from '../../../repository/models/transaction';
import { AppWidgetStyles, role } from '../../../theme';
import { calGasFeeInNative } from '../../../utils';
import { ProgressCircle } from '../../home-page';
import { isSending, useAfterSuccessfulSend } from './after-successful-send';
import {
  decideGasSheetSend,
  replacementFees,
  replacementGasLimit,
  sendingFees,
  type GasFeesInWei,
} from './gas-fee-send';
import { isolatedMessage, LtrFigure } from '../common/bidi-text';

export { GasFeeConfigOptType };

export interface GasFeeConfigWidgetProps {
  readonly chainInfo: ChainProfile;
  readonly optType: GasFeeConfigOptType;
  /** The pending transaction, for cancel and accelerate. */
  readonly transaction?: Transaction | null;
  /** The NFT transfer, for nft. */
  readonly nftSendParams?: NFTSendParams | null;
}

/** Fraction of the screen height the sheet takes: the config sheet has no OK area. */
export function gasFeeSheetHeight(optType: GasFeeConfigOptType): number {
  return optType === GasFeeConfigOptType.config ? 0.4 : 0.5;
}

/**
 * The order on screen, cheapest first: the radio buttons and the labels below them both map over
 * this list, so they stay in step. Each name is also the key under which the level is looked up in
 * suggestedGasFees.
 */
const levels: readonly GasLevel[] = ['low', 'medium', 'high'];

/**
 * Gives both the heading inside the sheet and the title handed to the navigator, so the two cannot
 * differ.
 */
function titleOf(l: AppLocalizations, optType: GasFeeConfigOptType): string {
  switch (optType) {
    case GasFeeConfigOptType.cancel:
      return l.gasFeeSheetTitleCancel;
    case GasFeeConfigOptType.accelerate:
      return l.gasFeeSheetTitleAccelerate;
    case GasFeeConfigOptType.nft:
      return l.gasFeeSheetTitleNFT;
    default:
      return l.gasFeeSheetTitleConfig;
  }
}

/**
 * Medium is the fall-through, so a level added to GasLevel would be labelled as medium until it
 * gets a line here.
 */
function levelLabel(l: AppLocalizations, level: GasLevel): string {
  if (level === 'low') return l.gasFeeSheetTextFeeLow;
  if (level === 'high') return l.gasFeeSheetTextFeeHigh;
  return l.gasFeeSheetTextFeeMedium;
}

/** The texts of the selected level: expected fee, max fee with its fiat value, longest wait. */
export function gasLevelTexts(
  l: AppLocalizations,
  gas: SuggestedGasFeesWrapper,
  levelName: GasLevel,
  level: SuggestedGasFee,
  nativeSymbol: string,
): FeeTexts {
  // The base fee and the priority fee are the same two parts that sendingFees adds up as the max
  // fee of a new transfer.
  const fee = calGasFeeInNative(gas.baseFee, level.maxPriorityFeePerGas, gas.estimateGas);
  const maxFee = calGasFeeInNative(gas.baseFee, level.maxFeePerGas, gas.estimateGas);
  return feeTexts(l, gas, levelName, level, fee, maxFee, nativeSymbol);
}

/**
 * Goes through a string because a bigint turned into a number loses digits above 2^53. For
 * example, 12_100_000_000n becomes 12.1.
 */
const weiInGwei = (wei: bigint) => new Big(wei.toString()).div(1e9);

/**
 * The texts of a replacement at the selected level, from the fees it is sent with: the expected
 * fee at the current base fee, and at most the max fee for all the gas the replacement may use.
 */
export function replacementTexts(
  l: AppLocalizations,
  gas: SuggestedGasFeesWrapper,
  levelName: GasLevel,
  level: SuggestedGasFee,
  fees: GasFeesInWei,
  transaction: Transaction,
  nativeSymbol: string,
): FeeTexts {
  // The fees arrive in wei while gas.baseFee is in gwei, so they are converted before the two are
  // added or compared.
  const maxPerGas = weiInGwei(fees.maxFeePerGas);
  const expected = gas.baseFee.plus(weiInGwei(fees.maxPriorityFeePerGas));
  // A transaction never pays more per gas than its max fee, so the expected price is capped there.
  // Take a pending transaction at 1 and 11 gwei, a level tip of 1.05 and a base fee of 20: the tip
  // is raised to 1.1 but the max fee stays 21.05, so 21.05 is used and not 21.1.
  const perGas = expected.gt(maxPerGas) ? maxPerGas : expected;
  // Stands in for the base fee in both calls below, because perGas and maxPerGas already contain
  // it and it must not count twice.
  const zero = new Big(0);
  const fee = calGasFeeInNative(zero, perGas, gas.estimateGas);
  // The larger of the pending transaction's own limit and the estimate. With 51,565 pending and an
  // estimate of 21,000 the max fee is worked out for 51,565 gas, while the expected fee above
  // stays with 21,000.
  const limit = replacementGasLimit(transaction, gas.estimateGas);
  const maxFee = calGasFeeInNative(zero, maxPerGas, limit);
  return feeTexts(l, gas, levelName, level, fee, maxFee, nativeSymbol);
}

/**
 * The fee is a plain string that the sheet wraps in LtrFigure itself; the other two come ready
 * made from isolatedMessage.
 */
interface FeeTexts {
  fee: string;
  maxFee: ReactNode;
  maxTime: ReactNode;
}

/**
 * The common last step of gasLevelTexts and replacementTexts: they differ only in how they reach
 * the two amounts, so the wording and rounding are kept here once.
 */
function feeTexts(
  l: AppLocalizations,
  gas: SuggestedGasFeesWrapper,
  levelName: GasLevel,
  level: SuggestedGasFee,
  fee: Big,
  maxFee: Big,
  nativeSymbol: string,
): FeeTexts {
  // Taken from the unrounded fee, so the fiat figure does not inherit the rounding of the native
  // one.
  const maxFeeFiat = maxFee.times(gas.nativePrice);
  // The low level is worded as a wait longer than its time, the other two as shorter. The wait is
  // divided by 1000 and cut, not rounded: 59,999 shows as 59.
  return {
    fee: `${formatDecimalPrecision(fee, 3)} ${nativeSymbol}`,
    maxFee: isolatedMessage(
      l.gasFeeSheetTextMaxFee,
      gas.fiatCoinWrapper.symbol,
      formatDecimalPrecision(maxFee, 3),
      formatDecimalFixed(maxFeeFiat, 3),
      nativeSymbol,
    ),
    maxTime: isolatedMessage(
      l.gasFeeSheetTextMaxTime,
      levelName === 'low' ? '>' : '<',
      Math.trunc(level.maxWaitTime / 1000),
    ),
  };
}

/** What the sheet shows for the level: what a replacement at it pays, where it is one that is sent. */
function shownTexts(
  l: AppLocalizations,
  gas: SuggestedGasFeesWrapper,
  levelName: GasLevel,
  level: SuggestedGasFee,
  transaction: Transaction | null,
  nativeSymbol: string,
): FeeTexts {
  // The caller passes null for the config sheet, and a new transfer has no pending transaction
  // either; both skip to the level's own texts.
  if (transaction !== null) {
    const fees = replacementFees(transaction, sendingFees(level, gas.baseFee));
    // Null means the level does not pay more than the pending transaction. There is no replacement
    // to price then, so the level's plain figures are shown, and pressing OK answers with the
    // toast asking for a higher fee.
    if (fees !== null)
      return replacementTexts(l, gas, levelName, level, fees, transaction, nativeSymbol);
  }
  return gasLevelTexts(l, gas, levelName, level, nativeSymbol);
}

/**
 * Scrolls on its own when the content is taller than the fraction of the screen the sheet was
 * given. It carries the same test id as the waiting state, so the sheet can be found in either.
 */
function Column({ children }: { readonly children: ReactNode }) {
  return (
    <div
      data-testid="gas-fee-config"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(30),
        padding: `${h(30)} ${w(40)}`,
        boxSizing: 'border-box',
        color: role('onBackground'),
      }}
    >
      {children}
    </div>
  );
}

function _buildConnectionLineWidget() {
  return (
    <div aria-hidden style={{ width: w(200), height: h(5), background: role('onBackground') }} />
  );
}

/**
 * Spaces the labels so that they sit roughly under their radio buttons, with a smaller gap for
 * English. The key is needed because the caller puts the box into an array next to its label.
 */
function _buildBlankBoxWidget(english: boolean, key: string) {
  return <div key={key} aria-hidden style={{ width: w(english ? 130 : 200), height: h(5) }} />;
}

/** The gas sheet's content: the three levels, what the chosen one costs and, to send, OK. */
export function GasFeeConfigWidget({
  chainInfo,
  optType,
  transaction = null,
  nftSendParams = null,
}: GasFeeConfigWidgetProps) {
  // All hooks of this component run before the early return below; React needs the same hooks in
  // the same order on each render, with or without suggestions.
  const l = useAppLocalizations();
  const gasState = useWatch(asyncFetchGasProvider);
  const levelName = useWatch(gasLevelSelectionProvider);
  const levelSelection = useNotifier(gasLevelSelectionProvider);
  const language = useWatch(languageSettingProvider);
  // A failed refresh keeps the last suggestions that arrived.
  const gas = AsyncState.valueOf(gasState) ?? null;
  // Without any suggestions there is nothing to price, so neither the levels nor OK are drawn.
  if (gas === null) {
    return (
      <div
        data-testid="gas-fee-config"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ProgressCircle />
      </div>
    );
  }
  // Can be null when the suggestions have no entry for the chosen level. The three texts then show
  // a dash and OK does nothing, but the radio buttons still work, so another level can be picked.
  const level = gas.suggestedGasFees.get(levelName) ?? null;
  const symbol = chainInfo.nativeCurrency.symbol;
  // The config sheet prices the bare level even if a transaction was passed in, since it replaces
  // nothing.
  const replaced = optType === GasFeeConfigOptType.config ? null : transaction;
  const texts = level === null ? null : shownTexts(l, gas, levelName, level, replaced, symbol);
  const english = language.name === LanguageWrapper.EN.name;
  const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <Column>
      <h2 style={{ margin: 0, fontSize: sp(55), fontWeight: 'bold', textAlign: 'center' }}>
        {titleOf(l, optType)}
      </h2>
      <p data-testid="gas-sheet-fee" style={{ margin: 0, fontSize: sp(80), fontWeight: 'bold' }}>
        <LtrFigure>{texts?.fee ?? '-'}</LtrFigure>
      </p>
      <p data-testid="gas-sheet-max-fee" style={{ margin: 0, fontSize: sp(40) }}>
        {texts?.maxFee ?? '-'}
      </p>
      <p
        data-testid="gas-sheet-max-time"
        style={{ margin: 0, fontSize: sp(40), color: role('disabled') }}
      >
        {texts?.maxTime ?? '-'}
      </p>
      <div role="radiogroup" style={row}>
        {levels.map((name, i) => (
          <div key={name} style={row}>
            {i > 0 && _buildConnectionLineWidget()}
            <input
              type="radio"
              name="gas-level"
              value={name}
              aria-label={levelLabel(l, name)}
              checked={name === levelName}
              onChange={() => {
                // Writes the shared selection; the watch above then redraws the sheet with the new
                // level's texts.
                levelSelection.state = name;
              }}
              style={{
                width: sp(60),
                height: sp(60),
                margin: 0,
                accentColor: role('primary'),
                cursor: 'pointer',
              }}
            />
          </div>
        ))}
      </div>
      <div style={{ ...row, fontSize: sp(40) }}>
        {levels.map((name, i) => [
          i > 0 ? _buildBlankBoxWidget(english, `gap-${name}`) : null,
          <span key={name}>{levelLabel(l, name)}</span>,
        ])}
      </div>
      {optType !== GasFeeConfigOptType.config && (
        <SendingArea
          chainInfo={chainInfo}
          optType={optType}
          transaction={transaction}
          nftSendParams={nftSendParams}
          gas={gas}
          level={level}
        />
      )}
    </Column>
  );
}

/**
 * Without bold the weight is left undefined, so the span inherits the button's.
 */
function buttonText(text: string, color: string, bold: boolean) {
  return (
    <span style={{ color, fontWeight: bold ? 'bold' : undefined, fontSize: sp(45) }}>{text}</span>
  );
}

/** The button shown while sending, and after the hash arrived: pressing it does nothing. */
function _buildLoadingButton(l: AppLocalizations) {
  // Marked with aria-disabled instead of disabled, so it can still hold the keyboard focus; having
  // no click handler is what makes it inert.
  return (
    <button
      type="button"
      data-testid="gas-sheet-sending"
      aria-disabled="true"
      style={{ ...AppWidgetStyles.mainButtonStyle, background: role('error'), cursor: 'default' }}
    >
      {buttonText(l.gasFeeSheetButtonTransactionBroadcasting, role('onError'), false)}
    </button>
  );
}

/**
 * The suggestions are never null here because the sheet draws this area only once they have
 * arrived; the level still can be.
 */
interface SendingAreaProps {
  readonly chainInfo: ChainProfile;
  readonly optType: GasFeeConfigOptType;
  readonly transaction: Transaction | null;
  readonly nftSendParams: NFTSendParams | null;
  readonly gas: SuggestedGasFeesWrapper;
  readonly level: SuggestedGasFee | null;
}

// The OK area follows the send state; it exists only where the sheet sends, so that the config
// sheet never reacts to the send form's own send.
function SendingArea(props: SendingAreaProps) {
  const l = useAppLocalizations();
  // The watched state picks which button is drawn, while the notifier is what a press acts on.
  const sendState = useWatch(asyncSendTokenProvider);
  const sender = useNotifier(asyncSendTokenProvider);
  const afterSend = useAfterSuccessfulSend();
  useListen(asyncSendTokenProvider, (_previous, next) => {
    // Only a finished send with a value counts as success. Other states, data holding null among
    // them, bring no toast and leave the sheet open.
    if (next.kind !== 'data' || next.value === null) return;
    showToast(l.gasFeeSheetToastTransactionBroadcast);
    // After this build: the navigation closes this very sheet.
    setTimeout(afterSend, 0);
  });
  if (isSending(sendState)) return _buildLoadingButton(l);
  return buildSendingTransactionButton(l, props, sender);
}

/** The OK button: sends with the level and base fee on screen at the time of the build. */
function buildSendingTransactionButton(
  l: AppLocalizations,
  { chainInfo, optType, transaction, nftSendParams, gas, level }: SendingAreaProps,
  sender: AsyncSendToken,
) {
  // The checks run from cheapest to last: a send under way, a missing level, then the decision.
  // Only the decision kind 'send' reaches doSend.
  const press = () => {
    // The store, not this drawing: a second tap can land before the sending button is drawn.
    if (isSending(sender.state)) return;
    if (level === null) return;
    // Only works out what to do and sends nothing itself, which is why each refusal below can
    // simply return.
    const decision = decideGasSheetSend(optType, gas, level, transaction, nftSendParams);
    switch (decision.kind) {
      case 'moreFeeRequired':
        // The sheet stays open, so a higher level can be chosen and OK pressed again.
        showToast(l.gasFeeSheetToastMoreFeeRequired);
        return;
      case 'waitingForTokenGasFee':
        // The suggestions still belong to another token; a later press succeeds once those for the
        // right one have arrived.
        showToast(l.tokenSendErrorWaitingForTokenGasFee);
        return;
      case 'nothing':
        log.warn('gas sheet: nothing to send for', optType.toString());
        return;
      case 'send': {
        const t = decision.transfer;
        // Not awaited: success comes back through the listener in SendingArea. The nonce is what
        // makes a cancel or accelerate replace the pending transaction; for an NFT transfer nonce
        // and least gas limit are both null.
        void sender.doSend(
          chainInfo,
          t.maxFeePerGas,
          t.maxPriorityFeePerGas,
          t.toAddress,
          t.tokenAddress,
          t.amount,
          t.tokenType,
          { nonce: t.nonce, tokenId: t.tokenId, leastGasLimit: t.gasLimit },
        );
      }
    }
  };
  return (
    <button
      type="button"
      onClick={press}
      style={{ ...AppWidgetStyles.mainButtonStyle, background: role('primary') }}
    >
      {buttonText(l.gasFeeSheetButtonOK, role('onPrimary'), true)}
    </button>
  );
}

/** Opens the gas sheet in a bottom sheet of the right height; settles when the sheet closes. */
export function showGasFeeConfigSheet(
  navigator: StackNavigator,
  l: AppLocalizations,
  props: GasFeeConfigWidgetProps,
): Promise<unknown> {
  // The props are fixed when the sheet opens, while suggestions, level and send state are watched
  // inside and stay current.
  return navigator.showSheet(() => <GasFeeConfigWidget {...props} />, {
    heightFraction: gasFeeSheetHeight(props.optType),
    label: `GasFeeConfigWidget.${props.optType.name}`,
    title: titleOf(l, props.optType),
  });
}
