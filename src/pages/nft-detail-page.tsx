/*
 * Shows one NFT at full height and leads on to the sheet that sends it. The page first splits on
 * the token standard: an ERC-1155 NFT goes through a wrapper that fetches its detail and works out
 * how many the wallet holds, while another NFT counts as 1. Both paths end in the same body, which
 * passes that one amount to the info card and to the send sheet, so the two agree. The chain comes
 * from a watched provider, and sending waits until it is known.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../l10n/localizations-context';
import { copyText } from '../platform/clipboard';
import { log } from '../platform/log';
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, r, sp, sw, w } from '../platform/screen-size';
import { AsyncState } from '../platform/state/async-state';
import { useNotifier, useWatch } from '../platform/state/react';
import { showToast } from '../platform/toast';
import { asyncFetchOpenSeaNFTDetailProvider } from '../providers/custom-service-provider-wallet-api';
import { walletProvider } from '../providers/share-prefs-provider';
import { asyncFetchChainInfoProvider } from '../providers/wallet-provider';
import { isErc1155, type OpenSeaNFT } from '../repository/models/nft';
import { AppWidgetStyles, role } from '../theme';
import { getStringBrief } from '../utils';
import { LtrFigure, OutsideText, withoutBidiControls } from './widgets/common/bidi-text';
import { CloseButton, NFTImage } from './widgets/nft/nft-image';
import { showNFTSendSheet } from './widgets/nft/nft-send-sheet';
import { heldQuantity } from './widgets/nft/nft-held-quantity';
import { unknownName } from './widgets/nft/wallet-nft-list-widget';

/**
 * The image is keyed by its url, so React mounts a new NFTImage when the url changes instead of
 * reusing the one that holds the state of the previous picture. The card's rounded corners cut the
 * picture because the card hides its overflow.
 */
function NFTBigCardWidget({ nft }: { readonly nft: OpenSeaNFT }) {
  return (
    <div style={{ width: sw(1), boxSizing: 'border-box', padding: `${h(20)} ${w(40)}` }}>
      <div
        data-testid="nft-big-card"
        style={{
          borderRadius: r(30),
          overflow: 'hidden',
          background: role('primary'),
          color: role('onPrimary'),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: sw(0.85) }}>
          <NFTImage key={nft.imageUrl ?? ''} url={nft.imageUrl} />
        </div>
        <p
          style={{
            margin: 0,
            padding: `${h(30)} ${w(30)}`,
            textAlign: 'center',
            fontWeight: 'bold',
            fontSize: sp(50),
          }}
        >
          <OutsideText data-testid="nft-name" text={nft.name ?? unknownName} />
        </p>
      </div>
    </div>
  );
}

/**
 * The label never shrinks and the value takes what is left. A token id can be a very long number
 * without a space; minWidth 0 lets its box become narrower than the text, and overflowWrap
 * 'anywhere' then breaks it over several lines instead of pushing the row wider.
 */
function InfoRow({
  label,
  children,
}: {
  readonly label: string;
  readonly children: React.ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: w(30),
        minHeight: h(90),
      }}
    >
      <span style={{ fontWeight: 'bold', flex: 'none' }}>{label}</span>
      <LtrFigure style={{ textAlign: 'end', overflowWrap: 'anywhere', minWidth: 0 }}>
        {children}
      </LtrFigure>
    </div>
  );
}

/**
 * The amount is passed in for every NFT, but its row is drawn for ERC-1155 alone, since the 1 of
 * another NFT is a fixed value and not a fetched one.
 */
function NFTOtherInfoWidget({
  nft,
  tokenAmount,
}: {
  readonly nft: OpenSeaNFT;
  readonly tokenAmount: number;
}) {
  const l = useAppLocalizations();
  // The list only holds NFTs that have a contract and an identifier.
  const contract = nft.contract ?? '';
  // The button shows a shortened contract, but the full string is copied. The toast waits for the
  // copy to succeed; a failed copy is logged and shows no message.
  const copyContract = () => {
    copyText(contract).then(
      () => showToast(l.transactionDetailToastContractAddressCopied),
      (error: unknown) => log.warn('copy contract:', error),
    );
  };
  // The description is limited to five lines. WebkitLineClamp takes effect together with the
  // '-webkit-box' display and the vertical orient, and the hidden overflow removes the rest, so
  // these styles have to stay together. A null description gives way to a localized text.
  return (
    <div style={{ padding: `${h(20)} ${w(40)}` }}>
      <div
        data-testid="nft-other-info"
        style={{
          borderRadius: r(30),
          background: role('primary'),
          color: role('onPrimary'),
          padding: `${h(30)} ${w(40)}`,
          fontSize: sp(40),
        }}
      >
        <InfoRow label={l.nftDetailTextContractAddress}>
          <button
            type="button"
            data-testid="nft-contract"
            onClick={copyContract}
            style={{
              background: 'none',
              border: 'none',
              padding: 0,
              color: 'inherit',
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {getStringBrief(contract, 10)}
          </button>
        </InfoRow>
        <InfoRow label={l.nftDetailTextTokenID}>
          {`# ${withoutBidiControls(nft.identifier ?? '')}`}
        </InfoRow>
        {isErc1155(nft) && (
          <InfoRow label={l.nftDetailTextTokenAmount}>
            <span data-testid="nft-token-amount">{String(tokenAmount)}</span>
          </InfoRow>
        )}
        <div style={{ marginTop: h(50), fontWeight: 'bold' }}>{l.nftDetailTextDescription}</div>
        <p
          data-testid="nft-description"
          style={{
            margin: `${h(15)} 0 0`,
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {nft.description === null ? (
            l.nftDetailTextNoDescription
          ) : (
            <OutsideText text={nft.description} />
          )}
        </p>
      </div>
    </div>
  );
}

function DetailBody({
  nft,
  tokenAmount,
}: {
  readonly nft: OpenSeaNFT;
  readonly tokenAmount: number;
}) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const chainState = useWatch(asyncFetchChainInfoProvider);
  // Turns an undefined value into null, so that send has one case to test for a chain that is not
  // known yet.
  const chain = AsyncState.valueOf(chainState) ?? null;
  // Without a chain the tap ends in a toast and no sheet opens. Otherwise the sheet is given the
  // chain and the amount of the latest render, so a quantity that arrives after the tap is not
  // part of that call.
  const send = () => {
    if (chain === null) {
      showToast(l.commonToastWaitingForNetwork);
      return;
    }
    showNFTSendSheet(navigator, l, nft, tokenAmount, chain);
  };
  // The header and the send button keep their height and the part between them scrolls. Its
  // minHeight 0 is needed: a flex item does not by default shrink below its content, and a long
  // description could then push the button off the page.
  return (
    <div
      data-testid="nft-detail-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: w(40),
          padding: `${h(30)} ${w(40)}`,
        }}
      >
        <CloseButton onClose={() => navigator.pop()} />
        <h1 style={{ margin: 0, fontWeight: 'bold', fontSize: sp(56) }}>{l.nftDetailTitle}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <NFTBigCardWidget nft={nft} />
        <NFTOtherInfoWidget nft={nft} tokenAmount={tokenAmount} />
      </div>
      <div
        style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: `${h(40)} 0` }}
      >
        <button
          type="button"
          data-testid="nft-send-button"
          onClick={send}
          style={{
            ...AppWidgetStyles.mainButtonStyle,
            background: role('primary'),
            color: role('onPrimary'),
            fontWeight: 'bold',
          }}
        >
          {l.tokenSendButtonSend}
        </button>
      </div>
    </div>
  );
}

// An ERC-1155 NFT: asks for its owners after the first frame and shows the wallet's quantity.
function Erc1155DetailBody({ nft }: { readonly nft: OpenSeaNFT }) {
  const detailState = useWatch(asyncFetchOpenSeaNFTDetailProvider);
  const detail = useNotifier(asyncFetchOpenSeaNFTDetailProvider);
  const wallet = useWatch(walletProvider);
  // The cleanup cancels a timer that has not fired, so the double mount of React's StrictMode
  // leads to one fetch and leaving at once to none. The effect runs again when it is given another
  // nft object, even one with the same contract and id.
  useEffect(() => {
    const timer = setTimeout(
      () => void detail.doFetch(nft.contract ?? '', nft.identifier ?? ''),
      0,
    );
    return () => clearTimeout(timer);
  }, [detail, nft]);
  // Until the detail has arrived as data the amount is 1, and it stays 1 if the fetch fails, so
  // the page and its send button work without the owners. Once data is there, the quantity is
  // worked out for the current wallet and follows a change of wallet without a new fetch.
  const tokenAmount = AsyncState.isData(detailState) ? heldQuantity(detailState.value, wallet) : 1;
  return <DetailBody nft={nft} tokenAmount={tokenAmount} />;
}

// One NFT large, with its contract, id, the quantity held (ERC-1155 only) and description.
export function NFTDetailPage({ nft }: { readonly nft: OpenSeaNFT }) {
  // The split is made between components because hooks cannot be called conditionally: the detail
  // provider is watched and fetched from only where the ERC-1155 body is mounted.
  return isErc1155(nft) ? (
    <Erc1155DetailBody nft={nft} />
  ) : (
    <DetailBody nft={nft} tokenAmount={1} />
  );
}
