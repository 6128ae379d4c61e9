/*
 * Draws the row where the receiving address is entered: a labelled text input, then two icon
 * buttons that push the contacts page and the QR scanning page. The text lives in the controller
 * passed in, so a keystroke is written to the controller first and reported through `onChanged`
 * second, while the controller's notification redraws the input. Whatever the two pushed pages
 * return is not read here.
 */
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { QrCodeType } from '../../../repository/models/enums';
import type { TokenInfo } from '../../../repository/models/settings';
import { role } from '../../../theme';
import { ContactsRoute, QRViewRoute } from '../../router/routes';
import { TintedIcon } from '../common/ink-well';
import { useControllerText, type TextController } from './text-controller';

/**
 * Carries the chain and token the field was rendered with, not the text; a handler that needs the
 * text reads it from the controller.
 */
export type TokenSendChanged = (chainInfo: ChainProfile, tokenInfo: TokenInfo) => void;

/**
 * The picture has no text of its own, so `label` gives the button its accessible name. The tap
 * area is 150 units square around a 70-unit icon.
 */
function IconButton({
  icon,
  label,
  onPress,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: r(150),
        height: r(150),
        flex: 'none',
        border: 'none',
        padding: 0,
        background: 'none',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TintedIcon src={icon} size={r(70)} color={role('hint')} />
    </button>
  );
}

// The receiver field. It checks nothing: the screen around it normalises and validates the text.
export function ToAddressInputWidget({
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
  const navigator = useNavigator();
  // Subscribes to the controller, so text written by other code reaches the input even though no
  // prop of this component changes.
  const text = useControllerText(controller);
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <div style={{ display: 'flex', fontWeight: 'bold', fontSize: sp(45) }}>
        <span style={{ width: w(50), flex: 'none' }} />
        <label htmlFor="token-send-to-address">{l.tokenSendTextSendTo}</label>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: r(32),
          background: role('primaryContainer'),
          color: role('onPrimaryContainer'),
          paddingInlineStart: w(40),
        }}
      >
        <input
          id="token-send-to-address"
          className="qon-token-send-input"
          type="text"
          autoComplete="off"
          spellCheck={false}
          value={text}
          placeholder={l.tokenSendHintToAddress(chainInfo.name)}
          onChange={(event) => {
            // Written before the handler runs, so a handler reading `controller.text` sees the new
            // text. In the other order, typing "c" after "ab" would let it read "ab".
            controller.text = event.target.value;
            onChanged(chainInfo, tokenInfo);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            fontSize: sp(42),
          }}
        />
        <IconButton
          icon="assets/icons/contacts.png"
          label={l.settingsContacts}
          onPress={() => void navigator.push(ContactsRoute(true))}
        />
        <IconButton
          icon="assets/icons/scanner.png"
          label={l.qrViewTextScanningWalletAddress(chainInfo.name)}
          onPress={() => void navigator.push(QRViewRoute(0, QrCodeType.wallet))}
        />
      </div>
    </section>
  );
}
