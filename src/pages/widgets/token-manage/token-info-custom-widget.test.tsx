// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as en } from '../../../l10n/app-localizations-en';
import { tapShieldMs } from '../../../platform/navigator/navigator-host';
import { dismissToast } from '../../../platform/toast';
import {
  BSC,
  EthereumSepolia,
  Solana,
  type ChainProfile,
} from '../../../platform/wallet-service/chain-profile';
import { TokenInfo } from '../../../repository/models/settings';
import { getChainKey } from '../../../utils';
import { checkCustomToken, TokenInfoCustomWidget } from './token-info-custom-widget';
import { newTokenFakes, showOnChain } from './token-manage-test-support';

afterEach(() => {
  cleanup();
  dismissToast();
});

/**
 * Written wholly in lower case, so that the tests can upper-case the part after "0x" and see where
 * the letter case is kept and where it is changed.
 */
const address = '0x1c7d4b196cb0c7b01d743fbc6116a902379c7238';
const solAddress = '4zMMC9srt5Ri5X14GAgXhaHii3GnPAEERYPJgZJDncDU';

describe('checkCustomToken', () => {
  // A refused check carries a function from the localizations to a message, not the text itself,
  // so it is called with the English texts here. Null means the input was accepted.
  const failure = (chain: ChainProfile, a: string, s: string, d: string) => {
    const check = checkCustomToken(chain, a, s, d);
    return check.ok ? null : check.error(en);
  };

  // The rows also fix the order of the checks: empty address, empty symbol, decimals, then the
  // form of the address. With "nonsense" and "x" both are wrong, and the complaint is about the
  // decimals. Decimals are taken as typed, without trimming, so " 6" is refused, and "100" is
  // refused for its three digits.
  it.each([
    ['an empty address first', '', '', '', en.tokenManageToAddErrorAddressEmpty],
    ['an empty symbol', address, '', '6', en.tokenManageToAddErrorSymbolEmpty],
    ['empty decimals', address, 'USDC', '', en.tokenManageToAddErrorIncorrectDecimals],
    ['three digits', address, 'USDC', '100', en.tokenManageToAddErrorIncorrectDecimals],
    ['a negative number', address, 'USDC', '-1', en.tokenManageToAddErrorIncorrectDecimals],
    ['a fraction', address, 'USDC', '1.5', en.tokenManageToAddErrorIncorrectDecimals],
    ['a space in the decimals', address, 'USDC', ' 6', en.tokenManageToAddErrorIncorrectDecimals],
    [
      'decimals before the address',
      'nonsense',
      'USDC',
      'x',
      en.tokenManageToAddErrorIncorrectDecimals,
    ],
    ['a malformed address', '0x1234', 'USDC', '6', en.tokenManageToAddErrorIncorrectAddress],
    [
      'a space after the address',
      `${address} `,
      'USDC',
      '6',
      en.tokenManageToAddErrorIncorrectAddress,
    ],
  ])('refuses %s', (_what, a, s, d, message) => {
    expect(failure(EthereumSepolia, a, s, d)).toBe(message);
  });

  // A leading zero is allowed and read as decimal, so "07" gives 7. The symbol comes back in upper
  // case.
  it.each([
    ['6', 6],
    ['18', 18],
    ['07', 7],
  ])('takes %s decimals as %i', (text, decimals) => {
    expect(checkCustomToken(EthereumSepolia, address, 'usdc', text)).toEqual({
      ok: true,
      address,
      symbol: 'USDC',
      decimals,
    });
  });

  // The check adds the prefix but leaves the letters alone; lower-casing belongs to the save, as
  // the form's first test shows.
  it('gives an address without "0x" its prefix and keeps its case', () => {
    const check = checkCustomToken(BSC, address.slice(2).toUpperCase(), 'T', '6');
    expect(check).toMatchObject({ ok: true, address: `0x${address.slice(2).toUpperCase()}` });
  });

  // The same hexadecimal address that passes on the other chains is refused on Solana, so the form
  // of the address depends on the chain given.
  it('checks a Solana address by its own form', () => {
    expect(checkCustomToken(Solana, solAddress, 'S', '9')).toMatchObject({ address: solAddress });
    expect(failure(Solana, address, 'S', '9')).toBe(en.tokenManageToAddErrorIncorrectAddress);
  });
});

/**
 * The tab controller is a plain stub standing at tab 1. Its `animateTo` is a spy, so a test can
 * tell whether the form turned to another tab.
 */
async function showForm(lists: Record<string, TokenInfo[]> = {}, chain = EthereumSepolia) {
  const fakes = newTokenFakes(lists);
  const tabController = { index: 1, animateTo: vi.fn() };
  const view = await showOnChain(
    chain,
    () => <TokenInfoCustomWidget tabController={tabController} />,
    fakes,
  );
  return { fakes, tabController, ...view };
}

/**
 * Sets the whole value in one change event, as a paste would, not key by key.
 */
const fill = (id: string, value: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value } });
const fieldValue = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const toastText = () => document.querySelector('.qon-toast')?.textContent ?? null;
/**
 * The async act lets the promises started by the press settle before the expectations run.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));

describe('TokenInfoCustomWidget', () => {
  // Three forms of one address meet here: typed in upper case without a prefix, shown in the field
  // as "0x" plus the upper-case letters, and stored in lower case. "06" is stored as the number 6,
  // and tab 0 is the one turned to.
  it('saves a checked token in lower case and turns to the added tokens', async () => {
    const { fakes, tabController } = await showForm();
    expect(screen.getByText(en.tokenManageToAddTextWarning)).toBeTruthy();
    fill('custom-token-address', address.slice(2).toUpperCase());
    fill('custom-token-symbol', 'usdc');
    fill('custom-token-decimals', '06');
    await save();
    expect(fieldValue('custom-token-address')).toBe(`0x${address.slice(2).toUpperCase()}`);
    expect(fieldValue('custom-token-symbol')).toBe('USDC');
    expect(fakes.lists.get(getChainKey(EthereumSepolia))).toEqual([
      new TokenInfo(address, 'USDC', 6, null, null),
    ]);
    expect(fakes.calls).toEqual(['save']);
    expect(tabController.animateTo).toHaveBeenCalledWith(0);
    expect(toastText()).toBeNull();
  });

  it('a save that succeeds takes away the complaint of the save before', async () => {
    await showForm();
    // Faked only after the form is shown, and before the first press, so that the wait between the
    // two presses can be skipped by advancing the clock.
    vi.useFakeTimers();
    try {
      await save();
      expect(toastText()).toBe(en.tokenManageToAddErrorAddressEmpty);
      // The next press comes after the burst of the first.
      act(() => vi.advanceTimersByTime(tapShieldMs));
      fill('custom-token-address', address);
      fill('custom-token-symbol', 'USDC');
      fill('custom-token-decimals', '6');
      await save();
      expect(toastText()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Both presses fall in one act with no time between them. If the second were handled as a save
  // of its own, it would find the token just added and raise the "existed" toast, so the missing
  // toast matters as much as the single save.
  it('adds once for a double press, without saying the token now exists', async () => {
    const { fakes } = await showForm();
    fill('custom-token-address', address);
    fill('custom-token-symbol', 'usdc');
    fill('custom-token-decimals', '6');
    const button = screen.getByRole('button', { name: 'Save' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(fakes.lists.get(getChainKey(EthereumSepolia))).toHaveLength(1);
    expect(fakes.calls).toEqual(['save']);
    expect(toastText()).toBeNull();
  });

  // The kept address is in lower case and the typed one in upper case, so the match must not
  // depend on letter case. The toast repeats the typed form, and the form stays on its tab.
  it('refuses a token already kept, naming the address as the field shows it', async () => {
    const kept = new TokenInfo(address, 'USDC', 6);
    const { fakes, tabController } = await showForm({ [getChainKey(EthereumSepolia)]: [kept] });
    const typed = `0x${address.slice(2).toUpperCase()}`;
    fill('custom-token-address', typed);
    fill('custom-token-symbol', 'usdc');
    fill('custom-token-decimals', '6');
    await save();
    expect(toastText()).toBe(en.tokenManageToAddToastTokenExisted(typed));
    expect(fakes.lists.get(getChainKey(EthereumSepolia))).toEqual([kept]);
    expect(fakes.calls).toEqual([]);
    expect(tabController.animateTo).not.toHaveBeenCalled();
  });

  // Symbol and decimals are good here, yet "usdc" is not turned into "USDC": the fields are
  // rewritten only once the whole check has passed. No list is created for the chain either.
  it('reports the first bad input and keeps the fields as typed', async () => {
    const { fakes } = await showForm();
    fill('custom-token-address', '0x12');
    fill('custom-token-symbol', 'usdc');
    fill('custom-token-decimals', '6');
    await save();
    expect(toastText()).toBe(en.tokenManageToAddErrorIncorrectAddress);
    expect(fieldValue('custom-token-symbol')).toBe('usdc');
    expect(fakes.lists.size).toBe(0);
  });

  // Solana addresses are base58, where upper and lower case are different digits. Lower-casing
  // one, as is done for the hexadecimal addresses, would store a different address.
  it('keeps a Solana address in its own letter case', async () => {
    const { fakes } = await showForm({}, Solana);
    fill('custom-token-address', solAddress);
    fill('custom-token-symbol', 'sol');
    fill('custom-token-decimals', '9');
    await save();
    expect(fakes.lists.get(getChainKey(Solana))?.[0].address).toBe(solAddress);
  });
});
