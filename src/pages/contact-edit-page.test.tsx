// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { useWatch } from '../platform/state/react';
import type { KeyValueStore } from '../platform/kv-store';
import { dismissToast } from '../platform/toast';
import { Ethereum, Solana, type ChainProfile } from '../platform/wallet-service/chain-profile';
import { contactSettingProvider } from '../providers/user-setting-provider';
import { scannedAddressProvider } from '../providers/widget-state-provider';
import { Contact, Settings } from '../repository/models/settings';
import { ContactEditRoute, type QRViewRouteArgs } from './router/routes';
import { QrCodeType } from '../repository/models/enums';
import {
  openOnPhone,
  ownWallet,
  partRoute,
  stackShape,
} from './widgets/settings/settings-test-support';

beforeEach(() => setLogSink(() => {}));
// The burst test switches to fake timers. Restoring real ones here as well keeps a failure halfway
// through it from stalling the tests that follow.
afterEach(() => {
  cleanup();
  dismissToast();
  setLogSink(null);
  vi.useRealTimers();
});

/**
 * Forty digits without the "0x" prefix, so tests can type the bare form and expect the prefixed
 * one back.
 */
const hex = '1111111111222222222233333333334444444444';
const alice = new Contact(`0x${hex}`, 'Alice');
/**
 * Bob's address is all lower-case letters, which lets a test build an upper-case variant that
 * differs as text.
 */
const bob = new Contact('0xabcdefabcdefabcdefabcdefabcdefabcdefabcd', 'Bob');
const solanaAddress = '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV';

/**
 * The keys are address types such as 'evm' and 'solana', not chain names; all other settings keep
 * their defaults.
 */
function bookWith(lists: Record<string, Contact[]>): Settings {
  const settings = Settings.getDefault();
  settings.contactListMap = new Map(Object.entries(lists));
  return settings;
}

/**
 * A placeholder page beneath the editor. When the editor has closed, ContactsRoute is the only
 * page left on the stack.
 */
const book = partRoute('ContactsRoute', () => <div data-testid="address-book" />);

/**
 * Puts the given route above the address book and returns once the editor is on screen. By default
 * Alice is at position 0 and Bob at 1, the positions that the edit routes refer to. The contacts
 * are built anew on each call, so a change to a listed entry does not reach the shared alice and
 * bob.
 */
async function openEditor(
  route: ReturnType<typeof ContactEditRoute>,
  {
    chain = Ethereum as ChainProfile,
    lists = {
      evm: [new Contact(alice.address, alice.nickname), new Contact(bob.address, bob.nickname)],
    } as Record<string, Contact[]>,
  } = {},
) {
  const opened = await openOnPhone(book, {
    chain,
    settings: { [ownWallet.settingsKey]: bookWith(lists) },
    above: [route],
  });
  await screen.findByTestId('contact-edit-page');
  return opened;
}

function field(name: RegExp): HTMLInputElement {
  return screen.getByRole('textbox', { name }) as HTMLInputElement;
}

/**
 * The pattern ends on "address." and names no chain, so it finds the field on Ethereum and on
 * Solana alike.
 */
const addressField = () => field(/address\.$/);
const nicknameField = () => field(/nickname/);

/**
 * One change event replaces the whole value; the text is not added to what the field already
 * holds.
 */
function type(input: HTMLInputElement, text: string) {
  fireEvent.change(input, { target: { value: text } });
}

/**
 * getByRole throws unless exactly one status element exists. An empty string therefore means that
 * the element is there but shows no message.
 */
function toastText(): string {
  return screen.getByRole('status').textContent ?? '';
}

/**
 * Reads the list held in memory, in its order, as "nickname address". A type without a list counts
 * as empty.
 */
function entries(store: Awaited<ReturnType<typeof openEditor>>['store'], type = 'evm'): string[] {
  return (store.read(contactSettingProvider).get(type) ?? []).map(
    (c) => `${c.nickname} ${c.address}`,
  );
}

/**
 * Reads the saved JSON instead of the provider, so it shows whether a change has reached the
 * key-value store. Missing settings are parsed as an empty object, and only the 'evm' list is
 * returned.
 */
function storedEntries(kv: KeyValueStore): string[] {
  const text = kv.getString(ownWallet.settingsKey) ?? '{}';
  const saved = Settings.fromJson(JSON.parse(text));
  return (saved.contactListMap.get('evm') ?? []).map((c) => `${c.nickname} ${c.address}`);
}

describe('ContactEditPage', () => {
  it('adds: title, the chain tile and the hints name the current chain; the fields start empty', async () => {
    await openEditor(ContactEditRoute('add'));
    expect(screen.getByRole('heading', { name: 'New contact' })).toBeTruthy();
    expect(screen.getByTestId('contact-chain-tile').textContent).toBe('Ethereum address');
    expect(screen.getByTestId('contact-chain-tile').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/chains/Ethereum.png',
    );
    expect(addressField().placeholder).toBe('Please input Ethereum address.');
    expect(nicknameField().placeholder).toBe('Please input nickname.');
    expect([addressField().value, nicknameField().value]).toEqual(['', '']);
    // Save is looked up with getAllByRole to prove there is just one. Delete needs queryByRole,
    // which returns null where getByRole would throw.
    expect(screen.getAllByRole('button', { name: 'Save' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('edits: the fields start with the entry; Delete and Save are offered', async () => {
    await openEditor(ContactEditRoute('edit', 1, bob));
    expect(screen.getByRole('heading', { name: 'Edit contact' })).toBeTruthy();
    expect([addressField().value, nicknameField().value]).toEqual([bob.address, 'Bob']);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('a scan fills the address; the nickname stays as typed when adding', async () => {
    const { store } = await openEditor(ContactEditRoute('add'));
    type(nicknameField(), 'Carol');
    // Writing the provider's state stands for a finished scan; no scanner page is opened.
    act(() => (store.read(scannedAddressProvider.notifier).state = bob.address));
    expect([addressField().value, nicknameField().value]).toEqual([bob.address, 'Carol']);
  });

  it('a scan while editing puts the scanned address in and the stored nickname back', async () => {
    const { store } = await openEditor(ContactEditRoute('edit', 1, bob));
    type(nicknameField(), 'Bobby');
    act(() => (store.read(scannedAddressProvider.notifier).state = alice.address));
    // The typed "Bobby" is lost: while editing, a scan resets the nickname to that of the stored
    // entry, whereas adding keeps what was typed.
    expect([addressField().value, nicknameField().value]).toEqual([alice.address, 'Bob']);
  });

  it('an address scanned on a send form beneath is in the field from the start', async () => {
    // This form watches the scanned address from beneath while the editor opens above it. The
    // value is set before the editor exists, so the editor has to read the present value and not
    // just react to later changes.
    function SendForm() {
      useWatch(scannedAddressProvider);
      return <div data-testid="send-form" />;
    }
    const { store, navigator } = await openOnPhone(partRoute('TokenSendRoute', () => <SendForm />));
    act(() => (store.read(scannedAddressProvider.notifier).state = bob.address));
    // The result of push is dropped; the next line waits for the page itself.
    await act(async () => void navigator.push(ContactEditRoute('add')));
    await screen.findByTestId('contact-edit-page');
    expect(addressField().value).toBe(bob.address);
  });

  it('the scanner opens for a wallet address and closes by itself', async () => {
    const { navigator } = await openEditor(ContactEditRoute('add'));
    fireEvent.click(screen.getByTestId('contact-scan-button'));
    // The check looks at the navigator's top entry because the scanner's mode is visible in its
    // arguments.
    const top = navigator.entries.at(-1);
    expect(top?.name).toBe('QRViewRoute');
    const args = top?.args as QRViewRouteArgs;
    expect([args.naviType, args.qrCodeType]).toEqual([0, QrCodeType.wallet]);
  });
});

describe('contact form check', () => {
  // The first row has two faults but expects the address message, so the address is checked before
  // the nickname. The rows with a space show that input is not trimmed, and slice(1) drops one of
  // the forty digits to give 39.
  it.each([
    ['both fields empty', '', '', 'Address is empty.'],
    ['an empty nickname', alice.address, '', 'Nickname is empty.'],
    ['a leading space', ` ${alice.address}`, 'A', 'Address is incorrect.'],
    ['a trailing space', `${alice.address} `, 'A', 'Address is incorrect.'],
    ['39 digits', `0x${hex.slice(1)}`, 'A', 'Address is incorrect.'],
    ['a Solana address on an EVM chain', solanaAddress, 'A', 'Address is incorrect.'],
  ])('refuses %s with one toast and saves nothing', async (_what, address, nickname, toast) => {
    // The list starts empty, so no refusal here can come from a duplicate.
    const { store, navigator } = await openEditor(ContactEditRoute('add'), { lists: {} });
    type(addressField(), address);
    type(nicknameField(), nickname);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(toastText()).toBe(toast);
    expect(entries(store)).toEqual([]);
    expect(stackShape(navigator).pages.at(-1)).toBe('ContactEditRoute');
    // A refused address stays in the field exactly as typed, so the user can correct it.
    expect(addressField().value).toBe(address);
  });

  it('accepts a nickname of spaces and saves 40 digits with "0x" in front, then closes', async () => {
    const { store, navigator, kv } = await openEditor(ContactEditRoute('add'), { lists: {} });
    type(addressField(), hex.toUpperCase());
    type(nicknameField(), '  ');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The three leading spaces are the two of the nickname plus the separator that entries() puts
    // in. The nickname is thus saved untrimmed.
    expect(entries(store)).toEqual([`   0x${hex.toUpperCase()}`]);
    expect(storedEntries(kv)).toEqual([`   0x${hex.toUpperCase()}`]);
    expect(stackShape(navigator).pages).toEqual(['ContactsRoute']);
  });

  it('on Solana takes a Base58 address as typed', async () => {
    const { store } = await openEditor(ContactEditRoute('add'), { chain: Solana, lists: {} });
    type(addressField(), solanaAddress);
    type(nicknameField(), 'Sol');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The entry is filed under 'solana', and the address gets no "0x" prefix.
    expect(entries(store, 'solana')).toEqual([`Sol ${solanaAddress}`]);
  });

  it('refuses a duplicate with the normal form in the toast and in the field', async () => {
    const { store, navigator } = await openEditor(ContactEditRoute('add'));
    // Alice is stored as "0x" plus these digits, so the match is found only if the prefix is added
    // before comparing.
    type(addressField(), hex);
    type(nicknameField(), 'Again');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(toastText()).toBe(`Address 0x${hex} existed.`);
    // The field is rewritten to the prefixed form even though the save is refused.
    expect(addressField().value).toBe(`0x${hex}`);
    expect(entries(store)).toHaveLength(2);
    expect(stackShape(navigator).pages.at(-1)).toBe('ContactEditRoute');
  });

  it('the same address in other letters is another entry', async () => {
    const { store } = await openEditor(ContactEditRoute('add'));
    // The prefix is cut off before upper-casing, so it stays "0x" and only the letters after it
    // change. Duplicates are compared by exact text, which makes this a third entry.
    const upper = `0x${bob.address.slice(2).toUpperCase()}`;
    type(addressField(), upper);
    type(nicknameField(), 'Bob again');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(entries(store)).toEqual([
      `Alice ${alice.address}`,
      `Bob ${bob.address}`,
      `Bob again ${upper}`,
    ]);
  });

  it('updating keeps the entry in its place; its own address is no duplicate', async () => {
    const { store, navigator } = await openEditor(ContactEditRoute('edit', 0, alice));
    type(nicknameField(), 'Alicia');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Alicia still comes first, so the entry is replaced where it was instead of being removed and
    // appended.
    expect(entries(store)).toEqual([`Alicia ${alice.address}`, `Bob ${bob.address}`]);
    expect(stackShape(navigator).pages).toEqual(['ContactsRoute']);
  });

  it('saves once for a double press, and neither refuses the second press nor opens another page', async () => {
    const { store, navigator } = await openEditor(ContactEditRoute('add'), { lists: {} });
    type(addressField(), hex);
    type(nicknameField(), 'Carol');
    const save = screen.getByRole('button', { name: 'Save' });
    // One act around both presses makes the second arrive before React has settled the first,
    // while the button is still there.
    act(() => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    expect(entries(store)).toEqual([`Carol 0x${hex}`]);
    // Had the second press run the check again, it would have met the contact just saved and
    // reported it as existing.
    expect(toastText()).toBe('');
    expect(stackShape(navigator).pages).toEqual(['ContactsRoute']);
  });

  it("updating to another entry's address is refused", async () => {
    const { store } = await openEditor(ContactEditRoute('edit', 0, alice));
    // The page edits position 0 while this address belongs to position 1. Only the entry's own
    // address is exempt from the duplicate check.
    type(addressField(), bob.address);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(toastText()).toBe(`Address ${bob.address} existed.`);
    expect(entries(store)).toEqual([`Alice ${alice.address}`, `Bob ${bob.address}`]);
  });
});

describe('contact deletion', () => {
  // The dialog opens asynchronously, hence the findByRole. The returned queries are bound to the
  // dialog, so they cannot match a button of the page beneath.
  async function askToDelete() {
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    return within(await screen.findByRole('dialog', { name: 'Confirmation' }));
  }

  it('names the stored entry even when the fields were changed; Cancel keeps it', async () => {
    const { store, navigator } = await openEditor(ContactEditRoute('edit', 1, bob));
    type(addressField(), 'changed');
    type(nicknameField(), 'Changed');
    const dialog = await askToDelete();
    // The name and address come from the stored entry, not from the fields. The address is
    // shortened to its first ten characters, "0x" included, and its last ten.
    expect(
      dialog.getByText('Do you really want to delete Bob(0xabcdefab...abcdefabcd)?'),
    ).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(entries(store)).toHaveLength(2);
    expect(stackShape(navigator).pages.at(-1)).toBe('ContactEditRoute');
  });

  it('Confirm removes the entry, closes the gap and returns to the address book', async () => {
    const { store, navigator, kv } = await openEditor(ContactEditRoute('edit', 0, alice));
    const dialog = await askToDelete();
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(stackShape(navigator).pages).toEqual(['ContactsRoute']));
    expect(entries(store)).toEqual([`Bob ${bob.address}`]);
    // The store is checked besides the provider, as a deletion made only in memory would bring
    // Alice back when the settings are next read.
    expect(storedEntries(kv)).toEqual([`Bob ${bob.address}`]);
  });

  it('two presses in one burst open one dialog, and Confirm deletes that one entry', async () => {
    const { store, navigator } = await openEditor(ContactEditRoute('edit', 0, alice));
    // Switched on only after the editor is open, because openEditor waits with a findBy query that
    // needs timers to run.
    vi.useFakeTimers();
    const del = screen.getByRole('button', { name: 'Delete' });
    act(() => {
      fireEvent.click(del);
      fireEvent.click(del);
    });
    // Runs the timers queued by the burst, but not those they start in turn. The async act also
    // lets promises settle, so the dialog is up before the third press.
    await act(async () => vi.runOnlyPendingTimers());
    fireEvent.click(del);
    await act(async () => vi.runOnlyPendingTimers());
    // Real timers must be back before the waitFor below, which polls with them.
    vi.useRealTimers();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(stackShape(navigator).pages).toEqual(['ContactsRoute']));
    expect(entries(store)).toEqual([`Bob ${bob.address}`]);
    // Confirm must leave no second dialog entry behind in the navigator, even one that was not
    // visible.
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  it.each([
    // Alice's page is open at position 0; Alice goes, and Bob moves up into her place.
    ['the shown entry has gone: the one now in its place stays', 0, alice, [`Bob ${bob.address}`]],
    // Bob's page is open at position 1; Alice goes, and Bob moves up to position 0.
    ['the shown entry has moved: it is found and deleted', 1, bob, []],
  ])('deletes by the entry, not its position: %s', async (_what, index, shown, left) => {
    const { store } = await openEditor(ContactEditRoute('edit', index, shown));
    const dialog = await askToDelete();
    // Removes Alice from the list while the dialog is already open, so position and entry no
    // longer agree when Confirm is pressed.
    act(() => void store.read(contactSettingProvider.notifier).delContact(0, Ethereum));
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // After the removal the list is just Bob at position 0. In the first row deleting by position
    // 0 would wrongly take him; in the second, position 1 is past the end, and he is found only by
    // looking for the entry itself.
    expect(entries(store)).toEqual(left);
  });

  it('an entry that is gone meanwhile cannot be deleted and the page stays', async () => {
    const { store, navigator } = await openEditor(ContactEditRoute('edit', 1, bob));
    // Bob is removed before Delete is pressed. The dialog still opens, because the page keeps the
    // entry it was given, and the failure shows only after Confirm.
    act(() => void store.read(contactSettingProvider.notifier).delContact(1, Ethereum));
    const dialog = await askToDelete();
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    await waitFor(() =>
      expect(toastText()).toBe('Deletion failed. Confirm this address is still exist.'),
    );
    expect(stackShape(navigator).pages.at(-1)).toBe('ContactEditRoute');
  });
});
