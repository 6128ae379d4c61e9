// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import {
  Ethereum,
  EthereumSepolia,
  Polygon,
  Solana,
  type ChainProfile,
} from '../platform/wallet-service/chain-profile';
import { contactSettingProvider } from '../providers/user-setting-provider';
import { contactSelectionProvider } from '../providers/widget-state-provider';
import { Contact, Settings } from '../repository/models/settings';
import { ContactsRoute, type ContactEditRouteArgs } from './router/routes';
import {
  openOnPhone,
  ownWallet,
  partRoute,
  stackShape,
} from './widgets/settings/settings-test-support';

// The log sink is a no-op while a test runs. Afterwards cleanup unmounts the page before the sink
// is set back to null, so anything logged during unmounting still goes to the no-op.
beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  cleanup();
  setLogSink(null);
});

/**
 * Alice and Bob have 42-character addresses, which the row cuts: 0x1111…4444 becomes
 * 0x11111111...4444444444. The third address has exactly 20 characters, 10 and 10 with nothing
 * left between, so it marks the border where the row shows the address whole.
 */
const alice = new Contact('0x1111111111222222222233333333334444444444', 'Alice');
const bob = new Contact('0xabcdefabcdefabcdefabcdefabcdefabcdefabcd', 'Bob');
const shortOne = new Contact('12345678901234567890', 'Short');

/**
 * The contacts go under the key 'evm' and no other, so a chain of another type finds no list in
 * these settings.
 */
function bookWith(contacts: Contact[]): Settings {
  const settings = Settings.getDefault();
  settings.contactListMap = new Map([['evm', contacts]]);
  return settings;
}

/**
 * The route under the contacts page. Picking a contact pops back to it, which leaves
 * TokenSendRoute as the one page of the stack.
 */
const below = partRoute('TokenSendRoute', () => <div data-testid="send-form" />);

async function openContacts(
  selecting: boolean,
  { chain = Ethereum as ChainProfile, contacts = [alice, bob] } = {},
) {
  const opened = await openOnPhone(below, {
    chain,
    settings: { [ownWallet.settingsKey]: bookWith(contacts) },
    above: [ContactsRoute(selecting)],
  });
  await screen.findByTestId('contacts-page');
  return opened;
}

/**
 * getAllByRole throws when it finds nothing, so a missing list is answered here with an empty
 * array. That lets the Solana case compare its length with 0.
 */
function rows(): string[] {
  const list = screen.queryByTestId('contact-list');
  if (list === null) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((item) => item.textContent ?? '');
}

describe('ContactsPage', () => {
  it('lists the entries in their stored order by nickname and the address cut to 10 and 10', async () => {
    await openContacts(false, { contacts: [alice, bob, shortOne] });
    expect(screen.getByRole('heading', { name: 'Contacts' })).toBeTruthy();
    expect(rows()).toEqual([
      'Alice0x11111111...4444444444',
      'Bob0xabcdefab...abcdefabcd',
      'Short12345678901234567890',
    ]);
    expect(document.querySelectorAll('[data-identicon]')).toHaveLength(3);
  });

  // Sepolia and Polygon share Ethereum's two 'evm' entries, while Solana finds none and shows the
  // empty text. The add button has to be there in both situations.
  it.each([
    ['Ethereum Sepolia', EthereumSepolia, 2],
    ['Polygon', Polygon, 2],
    ['Solana', Solana, 0],
  ])('on %s shows the list of its chain type', async (_name, chain, count) => {
    await openContacts(false, { chain });
    expect(rows()).toHaveLength(count);
    if (count === 0) expect(screen.getByText('No contacts now')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New contact' })).toBeTruthy();
  });

  it('in its managing mode a tap opens the entry to edit, with its position', async () => {
    const { navigator } = await openContacts(false);
    fireEvent.click(screen.getByTestId('contact-row-1'));
    const top = navigator.entries.at(-1);
    expect(top?.name).toBe('ContactEditRoute');
    const args = top?.args as ContactEditRouteArgs;
    // The contact is compared through its string form, so this checks content and position, not
    // that the route carries the same object.
    expect([args.optType, args.contactIndex, args.curContact?.toString()]).toEqual([
      'edit',
      1,
      bob.toString(),
    ]);
  });

  it('when picking, a tap hands the entry back and closes the page; it never opens the editor', async () => {
    const { navigator, store } = await openContacts(true);
    fireEvent.click(screen.getByTestId('contact-row-0'));
    // The entry of the address book itself, not a copy.
    expect(store.read(contactSelectionProvider)).toBe(
      store.read(contactSettingProvider).get('evm')?.[0],
    );
    // The identity check above would also pass if both sides were undefined; comparing with alice
    // rules that out.
    expect(store.read(contactSelectionProvider)).toEqual(alice);
    expect(stackShape(navigator).pages).toEqual(['TokenSendRoute']);
  });

  it.each([true, false])(
    'the add button opens the editor to add (picking: %s)',
    async (selecting) => {
      const { navigator } = await openContacts(selecting, { contacts: [] });
      expect(screen.getByText('No contacts now')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'New contact' }));
      const args = navigator.entries.at(-1)?.args as ContactEditRouteArgs;
      // Adding has neither a position nor a contact to start from, so both arguments must be null,
      // whichever mode the page was opened in.
      expect([args.optType, args.contactIndex, args.curContact]).toEqual(['add', null, null]);
    },
  );
});
