/*
 * Collects the receiver of an NFT transfer, and for ERC-1155 a quantity, then hands both to the
 * gas sheet. The opener at the end pushes the sheet on the navigator with a height that depends on
 * the token standard. The receiver's text lives in a controller shared with the address input,
 * while the quantity lives in a provider that the amount block changes and Confirm reads. Confirm
 * checks the chain, then the address, and only then restarts the gas countdown and opens the gas
 * sheet with the same values.
 */
import { useEffect, useMemo, useState } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useControlNames } from '../../../l10n/control-names';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { StackNavigator } from '../../../platform/navigator/stack-navigator';
import { useCloseSelf, useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import type { ChainProfile } from '../../../platform/wallet-service/chain-profile';
import { fetchGasTimerProvider } from '../../../providers/wallet-provider-gas';
import {
  amountToSendNFTChangeProvider,
  contactSelectionProvider,
  scannedAddressProvider,
} from '../../../providers/widget-state-provider';
import { GasFeeConfigOptType, TokenType } from '../../../repository/models/enums';
import { isErc1155, type OpenSeaNFT } from '../../../repository/models/nft';
import { NFTSendParams } from '../../../repository/models/send-params';
import { TokenInfo } from '../../../repository/models/settings';
import { AppWidgetStyles, role } from '../../../theme';
import { getFormalEvmAddress } from '../../../utils';
import { useActOnce } from '../common/use-act-once';
import { showGasFeeConfigSheet } from '../gas/gas-fee-config-widget';
import { TextController } from '../token-send/text-controller';
import { ToAddressInputWidget } from '../token-send/to-address-input-widget';
import { isolatedMessage } from '../common/bidi-text';

/** Fraction of the screen height: the ERC-1155 sheet has the amount block as well. */
export function nftSendSheetHeight(nft: OpenSeaNFT): number {
  // An ERC-1155 NFT gets half of the screen, others 0.35 of it.
  return isErc1155(nft) ? 0.5 : 0.35;
}

/**
 * A function, so the theme roles are asked for on each render and not once when the module loads.
 */
const secondaryButton = () => ({
  ...AppWidgetStyles.secondaryButtonStyle,
  background: role('primary'),
  color: role('onPrimary'),
});

function StepButton({
  label,
  glyph,
  onPress,
}: {
  readonly label: string;
  readonly glyph: 'minus' | 'plus';
  readonly onPress: () => void;
}) {
  // The drawing is hidden from screen readers, so the label is the button's only name. The plus is
  // the minus path with a vertical stroke added.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: r(120),
        height: r(120),
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        color: role('onPrimaryContainer'),
        flex: 'none',
      }}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
        <path
          d={glyph === 'minus' ? 'M6 12h12' : 'M6 12h12M12 6v12'}
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

// The ERC-1155 quantity: between 1 and what the wallet holds.
function AmountBlock({ maxAmount }: { readonly maxAmount: number }) {
  const l = useAppLocalizations();
  const names = useControlNames();
  // The watched value redraws the number, while the notifier below is only used to change it. Each
  // press passes the maximum along, since the notifier is not told it in any other way here: at 3
  // of 3 another plus leaves 3.
  const amount = useWatch(amountToSendNFTChangeProvider);
  const change = useNotifier(amountToSendNFTChangeProvider);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <span
        data-testid="nft-send-max-amount"
        style={{ fontWeight: 'bold', fontSize: sp(45), paddingInlineStart: w(50) }}
      >
        {isolatedMessage(l.nftDetailSheetTextSendingAmount, maxAmount)}
      </span>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderRadius: r(32),
          background: role('primaryContainer'),
          color: role('onPrimaryContainer'),
          padding: `0 ${w(20)}`,
        }}
      >
        <StepButton
          label={names.decrease}
          glyph="minus"
          onPress={() => change.change(-1, maxAmount)}
        />
        <span data-testid="nft-send-amount" style={{ fontSize: sp(48), fontWeight: 'bold' }}>
          {String(amount)}
        </span>
        <StepButton
          label={names.increase}
          glyph="plus"
          onPress={() => change.change(1, maxAmount)}
        />
      </div>
    </div>
  );
}

/**
 * For an ERC-1155 NFT maxAmount is the upper limit of the quantity; for other NFTs the amount
 * block is not shown and the value goes unused.
 */
interface NFTSendSheetProps {
  readonly nft: OpenSeaNFT;
  readonly maxAmount: number;
  readonly chainInfo: ChainProfile;
}

// The receiver and, for ERC-1155, the quantity of an NFT transfer; Confirm starts the gas
// countdown for it and opens the gas sheet above this one.
function NFTSendSheetWidget({ nft, maxAmount, chainInfo }: NFTSendSheetProps) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const close = useCloseSelf();
  const erc1155 = isErc1155(nft);
  // The initialiser runs once per mounted sheet, so the typed text survives the redraws that each
  // countdown tick causes. The effect below disposes of the controller when the sheet goes away.
  const [controller] = useState(() => new TextController());
  useEffect(() => () => controller.dispose(), [controller]);

  // Watched so the countdown lives while the sheet is open (and redraws it with each tick).
  useWatch(fetchGasTimerProvider);
  const gasTimer = useNotifier(fetchGasTimerProvider);
  const contact = useWatch(contactSelectionProvider);
  const scanned = useWatch(scannedAddressProvider);
  // Only the notifier is taken, without watching: Confirm reads its state at the moment of the
  // press, and a changed quantity need not redraw the whole sheet.
  const amount = useNotifier(amountToSendNFTChangeProvider);

  // After every build a picked contact, then a scanned address (which wins), fill the field.
  useEffect(() => {
    // The order decides the winner: with both set, the scanned address overwrites the contact's. A
    // null contact and an empty scan leave the field as it is.
    if (contact !== null) controller.text = contact.address;
    if (scanned !== '') controller.text = scanned;
  });

  // Confirm goes through this guard so that a double press opens one gas sheet, not two.
  const act = useActOnce();
  // Memoised so that the address input gets the same object on every tick while the NFT stays the
  // same. A missing contract becomes an empty address; symbol and decimals are empty and 0 because
  // the quantity is a whole count.
  const tokenInfo = useMemo(() => new TokenInfo(nft.contract ?? '', '', 0), [nft]);

  const confirm = () => act(confirmNow);
  const confirmNow = () => {
    // Comes before the address checks, so on a chain that is not EVM a press shows no toast
    // either.
    if (!chainInfo.isEvmChain()) return;
    // Read from the controller at the press, which is why the input's onChanged below has nothing
    // to do.
    const text = controller.text;
    if (text === '') {
      showToast(l.tokenSendErrorAddressEmpty);
      return;
    }
    // Null means the text is not an address. From here on the formal version is used in place of
    // the typed text: 40 bare digits come back with 0x in front.
    const toAddress = getFormalEvmAddress(text);
    if (toAddress === null) {
      showToast(l.tokenSendErrorAddressIncorrect);
      return;
    }
    const tokenType = erc1155 ? TokenType.erc1155 : TokenType.erc721;
    // A quantity of 2 goes out as 2n. For ERC-721 it is null, since one token id is the whole
    // transfer.
    const sendAmount = erc1155 ? BigInt(amount.state) : null;
    const tokenId = nft.identifier ?? '';
    // The countdown and the gas sheet must describe the same transfer, so both get the same
    // receiver, amount, token type and token id. A value changed for one has to be changed for the
    // other.
    gasTimer.restartTimer(chainInfo, toAddress, sendAmount, tokenInfo, tokenType, { tokenId });
    // Not awaited: the send sheet stays open beneath. The transaction is null because the transfer
    // is described by nftSendParams, which goes with the nft option type.
    void showGasFeeConfigSheet(navigator, l, {
      chainInfo,
      optType: GasFeeConfigOptType.nft,
      transaction: null,
      nftSendParams: new NFTSendParams({
        toAddress,
        tokenType,
        contractAddress: tokenInfo.address,
        tokenId,
        amount: sendAmount,
      }),
    });
  };

  // The sheet has a fixed share of the screen, so the content scrolls when it does not fit. The
  // amount block appears for ERC-1155 only, in line with the taller sheet.
  return (
    <div
      data-testid="nft-send-sheet"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(20)} ${w(50)} ${h(40)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: h(40),
        color: role('onBackground'),
      }}
    >
      <h2
        style={{
          margin: 0,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: sp(50),
          color: role('outline'),
        }}
      >
        {l.nftDetailSheetTitle}
      </h2>
      <ToAddressInputWidget
        chainInfo={chainInfo}
        tokenInfo={tokenInfo}
        controller={controller}
        onChanged={() => {}}
      />
      {erc1155 && <AmountBlock maxAmount={maxAmount} />}
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(60) }}>
        <button type="button" style={secondaryButton()} onClick={() => close()}>
          {l.commonDialogCancel}
        </button>
        <button type="button" style={secondaryButton()} onClick={confirm}>
          {l.commonDialogConfirm}
        </button>
      </div>
    </div>
  );
}

/** Opens the NFT send sheet and returns at once. */
export function showNFTSendSheet(
  navigator: StackNavigator,
  l: AppLocalizations,
  nft: OpenSeaNFT,
  maxAmount: number,
  chainInfo: ChainProfile,
): void {
  // The texts come in as a parameter because this is a plain function and cannot call the
  // localisation hook. The height is worked out once, at opening. The title is also what names the
  // dialog for screen readers.
  void navigator.showSheet(
    () => <NFTSendSheetWidget nft={nft} maxAmount={maxAmount} chainInfo={chainInfo} />,
    {
      heightFraction: nftSendSheetHeight(nft),
      label: 'NFTSendSheet',
      title: l.nftDetailSheetTitle,
    },
  );
}
