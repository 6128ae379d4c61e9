/*
 * Lays out the wallet's NFT list beneath a header card that can be dragged away, with a close
 * button and the chain selection on top. The page holds no state and fetches nothing itself: the
 * list and the chain selection are widgets of their own, and the latter is told not to fetch when
 * it is first shown. The close button pops the page from the navigator.
 */
import { useAppLocalizations } from '../l10n/localizations-context';
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, sp, w } from '../platform/screen-size';
import { role } from '../theme';
import { ChainSelectionWidget } from './widgets/common/chain-selection-widget';
import { CloseButton } from './widgets/nft/nft-image';
import { WalletNFTListWidget } from './widgets/nft/wallet-nft-list-widget';
import { CardQuitAnimation } from './widgets/wallet/card-quit-animation';
import { WalletCardWidget } from './widgets/wallet/wallet-card-widget';

// The header card: tapping it does nothing; only a quick drag down puts it (and the page) away.
function NFTCardWidget() {
  const l = useAppLocalizations();
  return (
    <WalletCardWidget
      topOffset={h(50)}
      cardColor={role('tertiary')}
      onTap={() => {}}
      testId="nft-header-card"
    >
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(50) }}>
        <span style={{ fontWeight: 'bold', fontSize: sp(50), color: role('onTertiary') }}>
          {l.nftCardTitle}
        </span>
      </div>
    </WalletCardWidget>
  );
}

// The wallet's NFTs under one header card.
export function NFTPage() {
  const navigator = useNavigator();
  // The close button is positioned absolutely, so it takes no room in the header's flex row and
  // the chain selection stays centred on the full width; insetInlineStart puts it on the right in
  // right-to-left languages. Below, the list starts at h(700) to leave space for the card, and the
  // hidden overflow clips the card while it moves out of the area.
  return (
    <div
      data-testid="nft-page"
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
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${h(30)} ${w(50)}`,
        }}
      >
        <div style={{ position: 'absolute', insetInlineStart: w(40), display: 'flex' }}>
          <CloseButton onClose={() => navigator.pop()} />
        </div>
        <ChainSelectionWidget fetchOnInit={false} />
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', top: h(700), left: 0, right: 0, bottom: 0 }}>
          <WalletNFTListWidget />
        </div>
        <CardQuitAnimation quitTop={800}>
          <NFTCardWidget />
        </CardQuitAnimation>
      </div>
    </div>
  );
}
