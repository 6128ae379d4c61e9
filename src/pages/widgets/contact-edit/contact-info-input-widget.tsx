/*
 * Draws the input part of a contact form: a tile naming the chain, an address field with a scan
 * button beside it, and a nickname field. It keeps no text of its own. Each field shows the text
 * it is given and passes every change to that text's setter, so typing shows only once the owner
 * hands the new text back down. The scan button opens the scanner route and drops what the push
 * returns, so nothing here writes a scanned address into the field.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { QrCodeType } from '../../../repository/models/enums';
import { role } from '../../../theme';
import { QRViewRoute } from '../../router/routes';
import { TintedIcon } from '../common/ink-well';
import { asset } from '../settings/setting-parts';
import './contact-edit.css';

/** A text field's text and its setter, owned by the page. */
export interface FieldText {
  readonly text: string;
  /**
   * Takes the whole new text, not the typed difference. The submit buttons use the same setter to
   * put the address's normal form into the field.
   */
  readonly setText: (text: string) => void;
}

/**
 * Both fields sit in this one flex row, so the scan button can stand beside the address input with
 * a gap, while the nickname input is a single child.
 */
function FieldBox({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        margin: `${h(20)} ${w(20)}`,
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        borderRadius: r(30),
        background: role('primaryContainer'),
        color: role('onPrimaryContainer'),
        padding: `${h(50)} ${w(30)}`,
        fontSize: sp(40),
      }}
    >
      {children}
    </div>
  );
}

/** The chain the entry belongs to, the address field with its scanner and the nickname field. */
export function ContactInfoInputWidget({
  chain,
  address,
  nickname,
}: {
  /**
   * The name also picks the picture: a chain named abc loads assets/chains/abc.png, so a new chain
   * needs an image under exactly its name.
   */
  readonly chain: ChainProfile;
  /**
   * The text reaches the setter as typed, untrimmed and unchecked; an empty or malformed address
   * is refused only when the form is saved.
   */
  readonly address: FieldText;
  readonly nickname: FieldText;
}) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="contact-chain-tile"
        style={{
          margin: `${h(20)} ${w(20)}`,
          display: 'flex',
          alignItems: 'center',
          gap: w(30),
          padding: `${h(30)} ${w(30)}`,
          borderRadius: r(10),
          background: role('primary'),
          color: role('onPrimary'),
          fontSize: sp(44),
        }}
      >
        <img
          src={asset(`assets/chains/${chain.name}.png`)}
          alt=""
          style={{ width: r(100), height: r(100), flex: 'none' }}
        />
        <span>{l.contactEditTextChainName(chain.name)}</span>
      </div>
      <FieldBox>
        <input
          className="qon-contact-field"
          // The e-mail keyboard without the e-mail field's trimming of the text.
          type="text"
          inputMode="email"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-label={l.contactEditInputHintAddress(chain.name)}
          placeholder={l.contactEditInputHintAddress(chain.name)}
          value={address.text}
          onChange={(event) => address.setText(event.target.value)}
        />
        <button
          type="button"
          aria-label={l.qrViewTextScanningWalletAddress(chain.name)}
          data-testid="contact-scan-button"
          onClick={() => void navigator.push(QRViewRoute(0, QrCodeType.wallet))}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            display: 'inline-flex',
          }}
        >
          <TintedIcon src={asset('assets/icons/scanner.png')} size={r(70)} color={role('hint')} />
        </button>
      </FieldBox>
      <FieldBox>
        <input
          className="qon-contact-field"
          type="text"
          autoComplete="off"
          aria-label={l.contactEditInputHintNickname}
          placeholder={l.contactEditInputHintNickname}
          value={nickname.text}
          onChange={(event) => nickname.setText(event.target.value)}
        />
      </FieldBox>
    </div>
  );
}
