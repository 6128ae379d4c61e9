/*
 * Turns three typed strings into a token entry for the current chain. The texts live in component
 * state; a tap on Save runs them through `checkCustomToken`, which returns either normalised
 * values or a function that picks the error text. The address then passes through
 * `storedTokenAddress` before the token goes to the token-list setting. That setting's boolean
 * answer decides between a move to tab 0 and a toast naming the address. While the chain is
 * unknown the form is drawn, but Save only shows a waiting toast.
 */
import { useState, type CSSProperties } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { h, r, sp, w } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { dismissToast, showToast } from '../../../platform/toast';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { tokenInfoSettingProvider } from '../../../providers/user-setting-provider';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
import { TokenInfo } from '../../../repository/models/settings';
import { AppWidgetStyles, role } from '../../../theme';
import { getFormalEvmAddress, getFormalSolAddress } from '../../../utils';
import { useActOnce } from '../common/use-act-once';

// The management page's two tabs: 0 the added tokens, 1 the adding form.
export interface TabController {
  readonly index: number;
  animateTo(index: number): void;
}

/**
 * The address, symbol and decimals can be read only after `ok` has been tested. The error is a
 * function of the localizations rather than a string, so the check itself needs neither React nor
 * a language.
 */
export type CustomTokenCheck =
  | {
      readonly ok: true;
      readonly address: string;
      readonly symbol: string;
      readonly decimals: number;
    }
  | { readonly ok: false; readonly error: (l: AppLocalizations) => string };

/**
 * One or two ASCII digits, so 0 to 99 pass. "06" passes too, while "", "-1", "1.5" and "100" fail.
 */
const decimalsPattern = /^[0-9]{1,2}$/;

// The form's check, first failure first. Nothing is trimmed: a stray space fails.
export function checkCustomToken(
  chain: ChainProfile,
  address: string,
  symbol: string,
  decimals: string,
): CustomTokenCheck {
  if (address === '') return { ok: false, error: (l) => l.tokenManageToAddErrorAddressEmpty };
  if (symbol === '') return { ok: false, error: (l) => l.tokenManageToAddErrorSymbolEmpty };
  if (!decimalsPattern.test(decimals)) {
    return { ok: false, error: (l) => l.tokenManageToAddErrorIncorrectDecimals };
  }
  // `null` from a formatter means the address was refused. On a chain that is neither EVM nor
  // Solana the typed text stands as it is, so there only the empty check applies.
  let formal: string | null = address;
  if (chain.isEvmChain()) formal = getFormalEvmAddress(address);
  else if (chain.isSolanaChain()) formal = getFormalSolAddress(address);
  if (formal === null) return { ok: false, error: (l) => l.tokenManageToAddErrorIncorrectAddress };
  // The pattern above has already ruled out anything that `Number` would turn into NaN; "06"
  // becomes 6 here, and a symbol typed as "abc" becomes "ABC".
  return { ok: true, address: formal, symbol: symbol.toUpperCase(), decimals: Number(decimals) };
}

// The stored form of a checked address: EVM hex in lower case. A Base58 address is kept as
// checked, since its letter case is part of the key.
export function storedTokenAddress(chain: ChainProfile, address: string): string {
  // Solana is the exception, not EVM the special case: any other chain gets lower case as well.
  // `0xAB` and `0xab` therefore end up as one stored text.
  return chain.isSolanaChain() ? address : address.toLowerCase();
}

const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  borderRadius: r(30),
  padding: `${h(35)} ${w(40)}`,
  background: role('primaryContainer'),
  color: role('onPrimaryContainer'),
  fontSize: sp(40),
};

// Adds a token of a test network by its contract address, symbol and decimals.
export function TokenInfoCustomWidget({
  tabController,
}: {
  readonly tabController: TabController;
}) {
  const l = useAppLocalizations();
  const chainInfo = AsyncState.valueOf(useWatch(asyncFetchChainInfoProvider)) ?? null;
  const setting = useNotifier(tokenInfoSettingProvider);
  // A second tap of the burst would find the token just added and say it exists.
  const act = useActOnce();
  const [address, setAddress] = useState('');
  const [symbol, setSymbol] = useState('');
  const [decimals, setDecimals] = useState('');

  const checkFormValidation = (chain: ChainProfile): CustomTokenCheck => {
    const check = checkCustomToken(chain, address, symbol, decimals);
    if (!check.ok) {
      showToast(check.error(l));
    } else {
      // Puts the normalised texts back into the fields. These setters take effect only on the next
      // render, so `saveNow` must work from the returned check and not from `address` or `symbol`.
      // The decimals stay as typed.
      setAddress(check.address);
      setSymbol(check.symbol);
    }
    return check;
  };

  const save = () => act(saveNow);
  const saveNow = () => {
    if (chainInfo === null) {
      showToast(l.commonToastWaitingForNetwork);
      return;
    }
    const check = checkFormValidation(chainInfo);
    if (!check.ok) return;
    const token = new TokenInfo(
      storedTokenAddress(chainInfo, check.address),
      check.symbol,
      check.decimals,
    );
    // `false` means the list was left unchanged, which is reported as a token that already exists;
    // the form stays open with its texts.
    if (setting.addTokenInfo(token, chainInfo)) {
      // An earlier complaint about the form no longer holds.
      dismissToast();
      tabController.animateTo(0);
    } else {
      // Names the checked address, not the stored form that may have been lower-cased.
      showToast(l.tokenManageToAddToastTokenExisted(check.address));
    }
  };

  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type on each render, so React would remount the input and the focus would be lost
  // after every keystroke.
  const field = (value: string, set: (text: string) => void, hint: string, testId: string) => (
    <input
      type="text"
      inputMode="email"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      aria-label={hint}
      placeholder={hint}
      data-testid={testId}
      value={value}
      onChange={(event) => set(event.target.value)}
      style={fieldStyle}
    />
  );

  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(40)} ${w(50)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(40),
      }}
    >
      <p
        style={{
          margin: 0,
          padding: `${h(30)} ${w(40)}`,
          borderRadius: r(30),
          background: role('primary'),
          color: role('onPrimary'),
          fontWeight: 'bold',
          fontSize: sp(40),
        }}
      >
        {l.tokenManageToAddTextWarning}
      </p>
      {field(address, setAddress, l.tokenManageToAddHintTokenAddress, 'custom-token-address')}
      {field(symbol, setSymbol, l.tokenManageToAddHintTokenSymbol, 'custom-token-symbol')}
      {field(decimals, setDecimals, l.tokenManageToAddHintTokenDecimals, 'custom-token-decimals')}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={save}
        style={{
          ...AppWidgetStyles.mainButtonStyle,
          alignSelf: 'center',
          flex: 'none',
          background: role('primary'),
          color: role('onPrimary'),
          fontWeight: 'bold',
          fontSize: sp(50),
        }}
      >
        {l.tokenManageToAddButtonSave}
      </button>
    </div>
  );
}
