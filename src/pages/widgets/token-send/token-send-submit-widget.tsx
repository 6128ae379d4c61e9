/*
 * Runs the last step of the send form, from the tap to the broadcast message. A tap first makes
 * sure no send is running, then checks the form, puts the normalised address back into its field
 * and starts the send without waiting for it. The outcome arrives through asyncSendTokenProvider,
 * which decides how the button looks and also triggers the toast and the way back.
 */
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { sp } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useAppStore, useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { asyncFetchGasProvider } from '../../../providers/wallet-provider-gas';
import { asyncSendTokenProvider } from '../../../providers/wallet-provider-send';
import { gasLevelSelectionProvider } from '../../../providers/widget-state-provider';
import { TokenType } from '../../../repository/models/enums';
import type { TokenSendParams } from '../../../repository/models/send-params';
import type { TokenInfo } from '../../../repository/models/settings';
import { AppWidgetStyles, role } from '../../../theme';
import { isSending, useAfterSuccessfulSend } from '../gas/after-successful-send';
import type { TextController } from './text-controller';
import { useTokenSendRefer } from './token-amount-input-widget';
import { checkTokenSend, isNativeToken } from './token-send-check';

// The Send button: checks the form, sends, and after the hash arrives returns to the wallet page.
export function TokenSendSubmitWidget({
  chainInfo,
  tokenInfo,
  addressController,
  amountController,
}: {
  readonly chainInfo: ChainProfile;
  readonly tokenInfo: TokenInfo;
  readonly addressController: TextController;
  readonly amountController: TextController;
}) {
  const l = useAppLocalizations();
  const store = useAppStore();
  // Used only for drawing; the tap handler reads the store again.
  const sendState = useWatch(asyncSendTokenProvider);
  const sender = useNotifier(asyncSendTokenProvider);
  const refer = useTokenSendRefer();
  const afterSuccessfulSend = useAfterSuccessfulSend();

  // A listener rather than the render: the toast and the navigation happen once per sent hash.
  useListen(asyncSendTokenProvider, (_previous, next) => {
    // Other states, and data without a hash, end here with neither toast nor navigation.
    if (next.kind !== 'data' || next.value === null) return;
    showToast(l.tokenSendToastTransactionBroadcast);
    // The zero delay lets the current round of notifications finish before the navigation starts.
    setTimeout(afterSuccessfulSend, 0);
  });

  /** The checked transfer, or null after exactly one toast. */
  const checkFormValidation = (): TokenSendParams | null => {
    // Texts, gas and level are read at the tap, while the balances are those of the latest
    // drawing.
    const result = checkTokenSend({
      chainInfo,
      tokenInfo,
      addressText: addressController.text,
      amountText: amountController.text,
      refer,
      gas: AsyncState.valueOf(store.read(asyncFetchGasProvider)) ?? null,
      level: store.read(gasLevelSelectionProvider),
    });
    if (!result.ok) {
      // The message is itself a key of the localizations, so a new failure needs an entry there.
      showToast(l[result.message]);
      return null;
    }
    // The send below reads the address from this controller, so the write must come first. An
    // address typed without "0x" then appears in the field, and is sent, with it.
    addressController.text = result.toAddress;
    return result.params;
  };

  const send = () => {
    // The store, not this drawing: a second tap can land before the Sending button is drawn.
    if (isSending(store.read(asyncSendTokenProvider))) return;
    const params = checkFormValidation();
    if (params === null) return;
    // The maximum fee goes before the priority fee. Both are bigint, so the compiler would not
    // notice a swap.
    void sender.doSend(
      chainInfo,
      params.maxFeePerGas,
      params.maxPriorityFeePerGas,
      addressController.text,
      tokenInfo.address,
      params.amount,
      isNativeToken(tokenInfo) ? TokenType.native : TokenType.erc20,
    );
  };

  // While sending, the button has aria-disabled and no click handler instead of the disabled
  // attribute, so it can keep the focus while taps do nothing.
  return isSending(sendState) ? (
    <button
      type="button"
      data-testid="token-send-submit"
      aria-disabled="true"
      style={{
        ...AppWidgetStyles.mainButtonStyle,
        background: role('error'),
        color: role('onError'),
        fontWeight: 'bold',
        fontSize: sp(50),
        cursor: 'default',
      }}
    >
      {l.tokenSendButtonTransactionBroadcasting}
    </button>
  ) : (
    <button
      type="button"
      data-testid="token-send-submit"
      onClick={send}
      style={{
        ...AppWidgetStyles.mainButtonStyle,
        background: role('primary'),
        color: role('onPrimary'),
        fontWeight: 'bold',
        fontSize: sp(50),
      }}
    >
      {l.tokenSendButtonSend}
    </button>
  );
}
