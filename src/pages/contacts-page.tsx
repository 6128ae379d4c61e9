/*
 * Frames the contact list with a title bar above and an add button below. The picking flag is
 * passed straight on to the list, which decides what a tap on an entry does; the title, layout and
 * button are the same in both modes. The button gives the editor route no entry or index, and it
 * pushes instead of replacing, so this page stays on the stack beneath the editor and is there
 * again when the editor closes.
 */
import { useAppLocalizations } from '../l10n/localizations-context';
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, sp } from '../platform/screen-size';
import { AppWidgetStyles, role } from '../theme';
import { ContactEditRoute } from './router/routes';
import { ContactListWidget } from './widgets/contacts/contact-list-widget';
import { PageAppBar } from './widgets/settings/setting-parts';

/** The address book of the current chain's type: managed from the settings, or picked from. */
export function ContactsPage({ selectingContacts }: { readonly selectingContacts: boolean }) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <div
      data-testid="contacts-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <PageAppBar title={l.settingsContacts} />
      <ContactListWidget selectingContacts={selectingContacts} />
      <div
        style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: `${h(50)} 0` }}
      >
        <button
          type="button"
          onClick={() => void navigator.push(ContactEditRoute('add'))}
          style={{
            ...AppWidgetStyles.mainButtonStyle,
            background: role('primary'),
            color: role('onPrimary'),
            fontWeight: 'bold',
            fontSize: sp(46),
          }}
        >
          {l.contactsAddContact}
        </button>
      </div>
    </div>
  );
}
