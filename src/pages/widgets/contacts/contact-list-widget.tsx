/*
 * Lists the saved contacts for the current chain's type, or shows a message when there are none.
 * The chain and the contact book are both watched, so a change in either draws the rows again. A
 * tapped row either opens the edit page or, in picking mode, puts its contact into the shared
 * selection and pops the page.
 */
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { ArrowIcon } from '../../../platform/arrow';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { Identicon } from '../../../platform/identicon';
import { h, r, sp, w } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { contactSettingProvider } from '../../../providers/user-setting-provider';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
import { contactSelectionProvider } from '../../../providers/widget-state-provider';
import type { Contact } from '../../../repository/models/settings';
import { role } from '../../../theme';
import { getStringBrief } from '../../../utils';
import { ContactEditRoute } from '../../router/routes';
import { InkWell } from '../common/ink-well';
import { LtrFigure, OutsideText } from '../common/bidi-text';

/**
 * The entries of the current chain's type, in their stored order. A tap edits the entry, or, when
 * the page was opened to pick one, hands it back and closes the page.
 */
export function ContactListWidget({ selectingContacts }: { readonly selectingContacts: boolean }) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const chainState = useWatch(asyncFetchChainInfoProvider);
  const book = useWatch(contactSettingProvider);
  // Only written to from here, so the notifier is enough: nothing drawn below depends on the
  // current selection.
  const selection = useNotifier(contactSelectionProvider);
  // A missing value becomes null, so the single null check below covers it.
  const chain = AsyncState.valueOf(chainState) ?? null;

  // Without the chain's description (never so on the roads that lead here) there is no list to
  // choose; the page shows the empty view and its add button.
  const contacts: readonly Contact[] = chain === null ? [] : (book.get(chain.chainType) ?? []);

  // Reached without a chain as well as with a chain type that has no entries in the book, since
  // both give an empty list.
  if (contacts.length === 0) {
    return (
      <div
        data-testid="contacts-empty"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(44),
          color: role('onBackground'),
        }}
      >
        {l.contactsNoContacts}
      </div>
    );
  }

  // The index is the row's place when it was drawn. The contact goes with it to the edit route,
  // because a place alone could mean another entry once the list changes.
  const tap = (index: number, contact: Contact) => {
    if (selectingContacts) {
      // The pop carries no value, so the choice travels through the provider. It is set first, so
      // the page underneath can already read it when it shows again.
      selection.setContact(contact);
      navigator.pop();
    } else {
      // The result of the push is not needed: a saved or deleted entry shows up here through the
      // watched book.
      void navigator.push(ContactEditRoute('edit', index, contact));
    }
  };

  // With minHeight 0 the list can shrink below its content's height, so it scrolls instead of
  // stretching the page. Rows are keyed by place, so after a deletion the elements are reused for
  // the entries that moved up.
  return (
    <ul
      data-testid="contact-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        listStyle: 'none',
        margin: 0,
        padding: `${h(20)} ${w(40)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(30),
      }}
    >
      {contacts.map((contact, index) => (
        <li key={index}>
          <InkWell
            onTap={() => tap(index, contact)}
            testId={`contact-row-${index}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(40),
              padding: `${h(30)} ${w(40)}`,
              borderRadius: r(30),
              background: role('primary'),
              color: role('onPrimary'),
            }}
          >
            <Identicon address={contact.address} size={r(100)} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <OutsideText
                text={contact.nickname}
                oneLine
                style={{ fontSize: sp(46), fontWeight: 'bold' }}
              />
              <div data-testid="contact-address" style={{ fontSize: sp(38) }}>
                <LtrFigure>{getStringBrief(contact.address, 10)}</LtrFigure>
              </div>
            </div>
            <ArrowIcon size={r(100)} color={role('onPrimary')} />
          </InkWell>
        </li>
      ))}
    </ul>
  );
}
