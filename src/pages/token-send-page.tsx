/*
 * Draws the form for sending a token and keeps its gas estimate in step with the receiver and the
 * amount. Chain, picked token, picked contact and scanned address come from shared providers, so
 * the pages that write them reach this form without passing values back. The two text controllers
 * are handed to the input widgets, which report edits through one callback, and to the submit
 * widget, which gets the same objects. A layout effect writes the receiver presets and then calls
 * that same callback, so a preset address starts an estimate just as typing does.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/localizations-context';
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, sp, w } from '../platform/screen-size';
import { AsyncState } from '../platform/state/async-state';
import { useNotifier, useWatch } from '../platform/state/react';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import { asyncFetchChainInfoProvider } from '../providers/wallet-provider';
import { fetchGasTimerProvider } from '../providers/wallet-provider-gas';
import { asyncFetchTokenSendReferProvider } from '../providers/wallet-provider-send';
import {
  contactSelectionProvider,
  scannedAddressProvider,
  tokenInfoSelectionProvider,
} from '../providers/widget-state-provider';
import { TokenType } from '../repository/models/enums';
import type { TokenInfo } from '../repository/models/settings';
import { role } from '../theme';
import { getFormalEvmAddress, toTokenUnits } from '../utils';
import { BackArrowButton } from './widgets/common/back-arrow-button';
import { GasSettingWidget } from './widgets/token-send/gas-setting-widget';
import { TextController } from './widgets/token-send/text-controller';
import { ToAddressInputWidget } from './widgets/token-send/to-address-input-widget';
import { TokenAmountInputWidget } from './widgets/token-send/token-amount-input-widget';
import { TokenInfoDisplayWidget } from './widgets/token-send/token-info-display-widget';
import { isNativeToken, readAmount } from './widgets/token-send/token-send-check';
import { TokenSendSubmitWidget } from './widgets/token-send/token-send-submit-widget';
import './widgets/token-send/token-send.css';

export interface TokenSendPageProps {
  readonly initTokenInfo: TokenInfo;
  readonly initToAddress?: string | null;
}

// The send form. Its two fields keep their text in controllers owned here, so typing redraws only
// the field; the page itself is drawn again when the chain, the picked token, the picked contact
// or the scanned address change, and each time writes the receiver presets anew.
export function TokenSendPage({ initTokenInfo, initToAddress = null }: TokenSendPageProps) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // The lazy initializer builds one controller per mount, so the text survives redraws and the
  // widgets below keep getting the same object.
  const [addressController] = useState(() => new TextController());
  const [amountController] = useState(() => new TextController());
  const gasTimer = useNotifier(fetchGasTimerProvider);
  const sendRefer = useNotifier(asyncFetchTokenSendReferProvider);

  // A missing chain value is folded into null, so the single null check further down decides
  // between the form and the blank area.
  const chainInfo = AsyncState.valueOf(useWatch(asyncFetchChainInfoProvider)) ?? null;
  // A token written by the picker wins over the one the page was opened with, which stays the
  // fallback while nothing is picked.
  const tokenInfo = useWatch(tokenInfoSelectionProvider) ?? initTokenInfo;
  const contact = useWatch(contactSelectionProvider);
  const scannedAddress = useWatch(scannedAddressProvider);

  // Does nothing on mount and returns just the cleanup. Both dependencies keep their identity for
  // the life of the page, so disposal comes at unmount.
  useEffect(
    () => () => {
      addressController.dispose();
      amountController.dispose();
    },
    [addressController, amountController],
  );

  // After the first frame: the balances and the price of the starting token.
  useEffect(() => {
    // The cleanup cancels the fetch if the page goes away before the timer fires. Tokens picked
    // later are not covered here, since the effect follows initTokenInfo; the picker starts their
    // fetch itself.
    const timer = setTimeout(() => void sendRefer.fetchTokenSend(initTokenInfo), 0);
    return () => clearTimeout(timer);
  }, [sendRefer, initTokenInfo]);

  // Restarts the gas timer once there is enough to estimate with. Each early return leaves the
  // timer uncalled, so a field that is still incomplete starts nothing. Both inputs and the preset
  // effect come through here.
  const tryToStartGasDetection = (chain: ChainProfile, token: TokenInfo) => {
    // Only EVM chains have gas suggestions.
    if (!chain.isEvmChain()) return;
    const typed = addressController.text;
    if (typed === '') return;
    // The field keeps what was typed; the estimate goes to the normal form.
    const toAddress = getFormalEvmAddress(typed);
    if (toAddress === null) return;
    // For the native coin the estimate is made with an amount of zero, so a valid receiver is
    // enough and the amount field is not read.
    if (isNativeToken(token)) {
      gasTimer.restartTimer(chain, toAddress, 0n, token, TokenType.native);
      return;
    }
    // Other tokens need a readable amount as well, because the estimate is given the real transfer
    // amount, converted to the token's smallest units by its decimals.
    const amount = readAmount(amountController.text);
    if (amount === null) return;
    gasTimer.restartTimer(
      chain,
      toAddress,
      toTokenUnits(amount, token.decimals),
      token,
      TokenType.erc20,
    );
  };

  // Every drawing of the page: the presets over one another, the scanned address last.
  useLayoutEffect(() => {
    // With no dependency list this runs after each render, and as a layout effect it does so
    // before the browser paints. Later writes win: with an initial address A and a contact B but
    // no scan, the field ends up holding B. The flag records that a preset was written; without
    // one, a redraw starts no estimate and leaves typed text alone.
    let preset = false;
    if (initToAddress !== null) {
      addressController.text = initToAddress;
      preset = true;
    }
    if (contact !== null) {
      addressController.text = contact.address;
      preset = true;
    }
    if (scannedAddress !== '') {
      addressController.text = scannedAddress;
      preset = true;
    }
    // Presets are written even while the chain is missing. The estimate then waits for the redraw
    // that the chain's arrival causes. Picking another token also redraws, so a preset receiver is
    // estimated again with that token.
    if (preset && chainInfo !== null) tryToStartGasDetection(chainInfo, tokenInfo);
  });

  return (
    <div
      data-testid="token-send-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <header
        style={{ display: 'flex', alignItems: 'center', gap: w(30), padding: `${h(40)} ${w(40)}` }}
      >
        <BackArrowButton onBack={() => navigator.pop()} />
        <h1 style={{ margin: 0, fontWeight: 'bold', fontSize: sp(50) }}>{l.tokenSendTitle}</h1>
      </header>
      {chainInfo === null ? (
        // Its openers wait for the chain; should it still be missing, the form waits too.
        <div style={{ flex: 1 }} />
      ) : (
        <>
          <main
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: h(50),
              padding: `${h(20)} ${w(50)}`,
            }}
          >
            <TokenInfoDisplayWidget tokenInfo={tokenInfo} />
            <ToAddressInputWidget
              chainInfo={chainInfo}
              tokenInfo={tokenInfo}
              controller={addressController}
              onChanged={tryToStartGasDetection}
            />
            <TokenAmountInputWidget
              chainInfo={chainInfo}
              tokenInfo={tokenInfo}
              controller={amountController}
              onChanged={tryToStartGasDetection}
            />
            <GasSettingWidget chainInfo={chainInfo} />
          </main>
          <footer style={{ display: 'flex', justifyContent: 'center', padding: `${h(50)} 0` }}>
            <TokenSendSubmitWidget
              chainInfo={chainInfo}
              tokenInfo={tokenInfo}
              addressController={addressController}
              amountController={amountController}
            />
          </footer>
        </>
      )}
    </div>
  );
}
