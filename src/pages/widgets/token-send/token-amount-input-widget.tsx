/*
 * Draws the amount part of the send form and turns what is typed, or the MAX result, into a number
 * shared through tokenAmountToSendProvider. Two values are kept side by side: the raw text in the
 * controller, which may be unreadable, and the last amount that could be read, which the fiat line
 * uses. Both typing and MAX write the text first, then the amount, and for a token other than the
 * chain's own coin they then call onChanged. Balances and price come from the hook exported here,
 * which the Send button uses too.
 */
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { h, r, sp, w } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useAppStore, useNotifier, useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { fiatCoinSettingProvider } from '../../../providers/user-setting-provider';
import { asyncFetchGasProvider } from '../../../providers/wallet-provider-gas';
import { asyncFetchTokenSendReferProvider } from '../../../providers/wallet-provider-send';
import {
  gasLevelSelectionProvider,
  tokenAmountToSendProvider,
} from '../../../providers/widget-state-provider';
import { formatDecimalFixed, formatDecimalPlain } from '../../../repository/models/number-format';
import type { TokenInfo } from '../../../repository/models/settings';
import { TokenSendRefer } from '../../../repository/models/token';
import { AppWidgetStyles, role } from '../../../theme';
import { calTokenAmount } from '../../../utils';
import { isolatedMessage, LtrFigure, outside } from '../common/bidi-text';
import { useControllerText, type TextController } from './text-controller';
import type { TokenSendChanged } from './to-address-input-widget';
import { isNativeToken, maxSendableAmount, readAmount } from './token-send-check';

/** The balances and price as the form uses them: zeros until a fetch has succeeded. */
export function useTokenSendRefer(): TokenSendRefer {
  // Loading and failed states both give the zero balances, so callers need no null case. With
  // zeros, an EVM transfer of one unit or more cannot get past the balance check.
  const state = useWatch(asyncFetchTokenSendReferProvider);
  return AsyncState.isData(state) ? state.value : TokenSendRefer.initial;
}

// Redrawn on its own when the typed amount or the currency changes.
function FiatLine({ price }: { readonly price: TokenSendRefer['price'] }) {
  // This is the last readable amount, not the field's text. If the field goes from "1" to "1,5",
  // the line keeps showing the value of 1.
  const amount = useWatch(tokenAmountToSendProvider);
  const fiat = useWatch(fiatCoinSettingProvider);
  return (
    <LtrFigure data-testid="token-send-fiat" style={{ fontSize: sp(35), color: role('hint') }}>
      {`≈ ${fiat.symbol}${formatDecimalFixed(price.times(amount), 2)}`}
    </LtrFigure>
  );
}

// The amount block: the sendable balance, the amount field with its fiat value, and MAX.
export function TokenAmountInputWidget({
  chainInfo,
  tokenInfo,
  controller,
  onChanged,
}: {
  readonly chainInfo: ChainProfile;
  readonly tokenInfo: TokenInfo;
  readonly controller: TextController;
  readonly onChanged: TokenSendChanged;
}) {
  const l = useAppLocalizations();
  const store = useAppStore();
  const amountToSend = useNotifier(tokenAmountToSendProvider);
  const refer = useTokenSendRefer();
  const text = useControllerText(controller);
  const native = isNativeToken(tokenInfo);

  // Stores the text even when it cannot be read, because the input shows the controller's text and
  // the user's typing would otherwise vanish.
  const edit = (next: string) => {
    controller.text = next;
    // No sign or balance rule applies here; checkTokenSend refuses negative or excessive amounts
    // when Send is tapped.
    const amount = readAmount(next);
    // Text that is not a number yet keeps the last amount and restarts nothing.
    if (amount === null) return;
    amountToSend.state = amount;
    // The amount is already in the provider at this point, so a handler that reads it there gets
    // the new value. For the chain's own coin the parent is not told.
    if (!native) onChanged(chainInfo, tokenInfo);
  };

  // Gas and level are read from the store at the moment of the tap, so this block does not watch
  // them. Nothing in it refills the field if either changes afterwards.
  const fillMax = () => {
    const gas = AsyncState.valueOf(store.read(asyncFetchGasProvider)) ?? null;
    const level = store.read(gasLevelSelectionProvider);
    // Null arises only for the chain's own coin on an EVM chain with no suggestion for the level,
    // and then text and amount stay as they were. The fee taken off is the one checkTokenSend
    // adds: with 1 coin and a fee of 0.000672, MAX gives 0.999328, which just passes if gas and
    // balance stay the same.
    const amount = maxSendableAmount(chainInfo, tokenInfo, refer, gas, level);
    if (amount === null) {
      showToast(l.tokenSendToastWaitingForGasFee);
      return;
    }
    // A write through the controller does not run the input's change handler, so the amount and
    // the parent are updated by hand below. The text must be a form readAmount accepts, since Send
    // parses it again.
    controller.text = formatDecimalPlain(amount);
    amountToSend.state = amount;
    if (!native) onChanged(chainInfo, tokenInfo);
  };

  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: w(20),
        }}
      >
        <label htmlFor="token-send-amount" style={{ fontWeight: 'bold', fontSize: sp(45) }}>
          {l.tokenSendTextAmount}
        </label>
        <span
          data-testid="token-send-max-amount"
          style={{
            fontSize: sp(38),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {isolatedMessage(
            l.tokenSendTextMaxAmount,
            formatDecimalPlain(calTokenAmount(refer.amount, tokenInfo.decimals)),
            outside(tokenInfo.symbol),
          )}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(20),
          padding: `${h(30)} ${w(40)}`,
          borderRadius: r(30),
          background: role('primaryContainer'),
          color: role('onPrimaryContainer'),
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), minWidth: 0 }}>
          <input
            id="token-send-amount"
            className="qon-token-send-input"
            type="text"
            inputMode="email"
            autoComplete="off"
            spellCheck={false}
            value={text}
            placeholder={l.tokenSendHintAmountToSend}
            onChange={(event) => edit(event.target.value)}
            style={{
              width: w(700),
              maxWidth: '100%',
              height: h(70),
              border: 'none',
              outline: 'none',
              padding: 0,
              background: 'transparent',
              color: 'inherit',
              fontSize: sp(42),
            }}
          />
          <FiatLine price={refer.price} />
        </div>
        <button
          type="button"
          onClick={fillMax}
          style={{
            ...AppWidgetStyles.minButtonStyle,
            flex: 'none',
            background: role('primary'),
            color: role('onPrimary'),
            fontWeight: 'bold',
          }}
        >
          MAX
        </button>
      </div>
    </section>
  );
}
