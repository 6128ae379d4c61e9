/*
 * Edits one address-book entry in two text fields whose state lives in the page, not in the
 * widgets that show it. The starting texts come from the entry passed in and the scanned address
 * held in a provider, with the scan winning for the address. The input widget and the submit
 * widget get the same text and setter pairs, so what is typed in one is what the other reads. Both
 * wait for the chain info; until it has a value, only the title bar shows.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/localizations-context';
import { h } from '../platform/screen-size';
import { AsyncState } from '../platform/state/async-state';
import { useWatch } from '../platform/state/react';
import { asyncFetchChainInfoProvider } from '../providers/wallet-provider';
import { scannedAddressProvider } from '../providers/widget-state-provider';
import type { Contact } from '../repository/models/settings';
import { role } from '../theme';
import { ContactInfoInputWidget } from './widgets/contact-edit/contact-info-input-widget';
import { ContactInfoSubmitWidget } from './widgets/contact-edit/contact-info-submit-widget';
import { PageAppBar } from './widgets/settings/setting-parts';

export interface ContactEditPageProps {
  /**
   * These three props are not tied together by their types. Adding goes with a null index and a
   * null entry; an 'edit' without an entry still compiles and opens with empty fields.
   */
  readonly optType: 'add' | 'edit';
  readonly contactIndex: number | null;
  readonly curContact: Contact | null;
}

/** The texts the fields start with: the entry's, then a scanned address over its address. */
function fieldTexts(curContact: Contact | null, scanned: string): [string, string] {
  // An empty scan means no scan, so the entry's address stands. With entry address A and scan B
  // the result is B; with neither it is an empty string.
  const address = scanned !== '' ? scanned : (curContact?.address ?? '');
  return [address, curContact?.nickname ?? ''];
}

/** Adds an address-book entry, or changes or deletes one. */
export function ContactEditPage({ optType, contactIndex, curContact }: ContactEditPageProps) {
  const l = useAppLocalizations();
  const chainState = useWatch(asyncFetchChainInfoProvider);
  const scanned = useWatch(scannedAddressProvider);
  const chain = AsyncState.valueOf(chainState) ?? null;
  // The initializer runs on the first render only; later changes of entry or scan reach the field
  // through the effect below.
  const [address, setAddress] = useState(() => fieldTexts(curContact, scanned)[0]);
  const [nickname, setNickname] = useState(() => fieldTexts(curContact, scanned)[1]);

  // Whenever the chain or the scanned address changes, the fields are set as on opening: the
  // entry's texts first, then a scanned address (so a scan while editing restores the nickname).
  useEffect(() => {
    const [a, n] = fieldTexts(curContact, scanned);
    // With no entry and no scan there is nothing to restore, so a chain change while adding leaves
    // the typed address alone.
    if (curContact !== null || scanned !== '') setAddress(a);
    // A scan carries no nickname, so while adding, the typed one survives it.
    if (curContact !== null) setNickname(n);
  }, [curContact, scanned, chain]);

  const title = optType === 'add' ? l.contactsAddContact : l.contactEditTitleEdit;
  const addressField = { text: address, setText: setAddress };
  const nicknameField = { text: nickname, setText: setNickname };
  return (
    <div
      data-testid="contact-edit-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <PageAppBar title={title} />
      {chain !== null && (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            overflowY: 'auto',
          }}
        >
          <ContactInfoInputWidget chain={chain} address={addressField} nickname={nicknameField} />
          <div style={{ padding: `${h(50)} 0 ${h(80)}` }}>
            <ContactInfoSubmitWidget
              optType={optType}
              contactIndex={contactIndex}
              curContact={curContact}
              chain={chain}
              address={addressField}
              nickname={nicknameField}
            />
          </div>
        </div>
      )}
    </div>
  );
}
