/*
 * Draws a wallet's NFTs from one watched provider state, as collection blocks holding rows of up
 * to two cards. Mounting, pulling to refresh and the retry button call doFetch without arguments,
 * while reaching the end of an unfinished list calls it with isRefresh false. No caller here uses
 * a fetch result directly: the answer arrives through the watched state and is copied into a kept
 * list for later loading phases. An error replaces the whole list, and an empty result gets its
 * own text.
 */
import { useEffect, useState, type ReactNode, type UIEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { Placeholder } from '../../../platform/placeholder';
import { h, r, sp, sw, w } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { asyncFetchOpenSeaNFTListProvider } from '../../../providers/custom-service-provider';
import type { NFTCollection, NFTCollectionList, OpenSeaNFT } from '../../../repository/models/nft';
import { role } from '../../../theme';
import { NFTDetailRoute } from '../../router/routes';
import { InkWell } from '../common/ink-well';
import { ListEndFooter } from '../common/list-end-footer';
import { RefreshArea } from '../common/refresh-area';
import { CriticalFailure } from '../failure';
import { NFTImage } from './nft-image';
import { OutsideText } from '../common/bidi-text';

export const unknownName = 'Unknown';

// A card is half the screen wide and 1.25 times as high; placeholders take the same box.
const cardWidth = sw(0.5);
/**
 * Dividing by 0.8 equals multiplying by 1.25: a 200 px wide card is 250 px high.
 */
const cardHeight = `calc(${sw(0.5)} / 0.8)`;
const cardMargin = r(20);
const panelRadius = r(30);

/** A scroller whose position is at its very end (a pixel of slack for fractional layouts). */
export function atScrollEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }) {
  // With scrollHeight 2000 and clientHeight 800, scrollTop 1199.4 leaves 0.6 and counts as the
  // end, while 1190 leaves 10 and does not. Content that fits without scrolling leaves 0, so it
  // counts as the end too.
  return el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
}

/**
 * The border-box sizing keeps the margin inside the half-width, so two boxes fill a row exactly,
 * and flex none stops them from shrinking.
 */
function CardBox({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        width: cardWidth,
        height: cardHeight,
        boxSizing: 'border-box',
        padding: cardMargin,
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The image is keyed by its URL, so a changed URL mounts a new NFTImage instead of reusing the
 * state of the old one.
 */
function NFTCard({ nft }: { readonly nft: OpenSeaNFT }) {
  const navigator = useNavigator();
  const name = nft.name ?? unknownName;
  return (
    <CardBox>
      <div
        style={{
          height: '100%',
          borderRadius: panelRadius,
          overflow: 'hidden',
          background: role('primary'),
          color: role('onPrimary'),
        }}
      >
        <InkWell
          onTap={() => void navigator.push(NFTDetailRoute(nft))}
          testId="nft-list-card"
          label={name}
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 2, minHeight: 0 }}>
            <NFTImage key={nft.imageUrl ?? ''} url={nft.imageUrl} />
          </div>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: `0 ${w(20)}`,
              fontWeight: 'bold',
              fontSize: sp(40),
              overflow: 'hidden',
            }}
          >
            <OutsideText
              data-testid="nft-list-card-name"
              text={name}
              twoLines
              style={{ maxWidth: '100%' }}
            />
          </div>
        </InkWell>
      </div>
    </CardBox>
  );
}

/**
 * The full height resolves against CardBox's fixed height; without that box the placeholder would
 * have nothing to fill.
 */
function PlaceholderCard() {
  return (
    <CardBox>
      <Placeholder height="100%" radius={panelRadius} />
    </CardBox>
  );
}

function Row({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'flex-start' }}>{children}</div>;
}

/**
 * Off-screen blocks are skipped by the browser through contentVisibility. Until a block has been
 * laid out once, its height is estimated as 0.625 screen widths, which is one card row: 0.5 / 0.8.
 */
function CollectionBlock({
  collection,
  loading,
}: {
  readonly collection: NFTCollection;
  readonly loading: boolean;
}) {
  // Map values come in insertion order, so the cards keep the order in which the NFTs entered the
  // map.
  const nfts = [...collection.openSeaNFTsMap.values()];
  const rows: OpenSeaNFT[][] = [];
  // Five NFTs give slices of 2, 2 and 1, since slice stops at the end of the array. No row is ever
  // empty, which is why pair[0] can be read below; a lone last card gets a placeholder beside it
  // during loading.
  for (let i = 0; i < nfts.length; i += 2) rows.push(nfts.slice(i, i + 2));
  return (
    <section
      data-testid="nft-collection"
      style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${sw(0.625)}` }}
    >
      <h2
        style={{
          margin: `${h(30)} ${w(40)} ${h(10)}`,
          fontWeight: 'bold',
          fontSize: sp(46),
          color: role('onBackground'),
        }}
      >
        <OutsideText text={collection.collection ?? unknownName} oneLine />
      </h2>
      {rows.map((pair) => (
        <Row key={pair[0].identifier ?? ''}>
          {pair.map((nft) => (
            <NFTCard key={nft.identifier ?? ''} nft={nft} />
          ))}
          {pair.length === 1 && loading && <PlaceholderCard />}
        </Row>
      ))}
    </section>
  );
}

/**
 * Five rows of two cards; the list repeats this block five times while loading, which makes 25
 * rows.
 */
function PlaceholderBlock() {
  return (
    <div data-testid="nft-placeholder-block" aria-busy="true">
      {Array.from({ length: 5 }, (_, i) => (
        <Row key={i}>
          <PlaceholderCard />
          <PlaceholderCard />
        </Row>
      ))}
    </div>
  );
}

// The wallet's NFTs on the current chain, grouped by collection, two cards a row. It keeps the
// last list that arrived, so a refresh (loading without a value) still shows the old groups.
export function WalletNFTListWidget() {
  const l = useAppLocalizations();
  const state = useWatch(asyncFetchOpenSeaNFTListProvider);
  const nftList = useNotifier(asyncFetchOpenSeaNFTListProvider);
  const [kept, setKept] = useState<{ readonly value: NFTCollectionList | null }>({ value: null });
  // Setting state during render makes React render again at once, before the children. The
  // identity check is what ends this: on the second pass both values are the same object.
  if (AsyncState.isData(state) && state.value !== kept.value) setKept({ value: state.value });
  const current = AsyncState.isData(state) ? state.value : kept.value;

  // The fetch waits for a zero timer so that the cleanup can cancel it: a widget unmounted
  // straight after mounting sends nothing.
  useEffect(() => {
    const timer = setTimeout(() => void nftList.doFetch(), 0);
    return () => clearTimeout(timer);
  }, [nftList]);

  // An error wins over the kept list. This and the returns below must stay after the hooks, which
  // have to run in the same order on every render.
  if (AsyncState.isError(state)) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CriticalFailure
          message={l.commonToastListViewNetworkError}
          onRetry={() => void nftList.doFetch()}
        />
      </div>
    );
  }
  const collections = current?.collections ?? [];
  // Without a list there is nothing to continue, so the default of true keeps scrolling over
  // placeholders from asking for a next page.
  const isEnd = current?.isEnd ?? true;
  const loading = AsyncState.isLoading(state);
  if (collections.length === 0 && !loading) {
    return (
      <div
        data-testid="nft-list-empty"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 'bold',
          fontSize: sp(46),
          color: role('onBackground'),
        }}
      >
        {l.nftTextNothing}
      </div>
    );
  }

  // Scrolled to the very end of a list that goes on: ask for the next page.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The handler sits on the wrapper in the capture phase, because the element that scrolls is
    // inside it; target is that inner element, not the wrapper.
    const target = event.target as HTMLElement;
    if (isEnd || !atScrollEnd(target)) return;
    event.stopPropagation();
    void nftList.doFetch({ isRefresh: false });
  };

  return (
    <div style={{ height: '100%' }} onScrollCapture={onScroll} data-testid="nft-list">
      <RefreshArea onRefresh={() => nftList.doFetch()}>
        {collections.map((collection, i) => (
          <CollectionBlock key={i} collection={collection} loading={loading} />
        ))}
        {loading && Array.from({ length: 5 }, (_, i) => <PlaceholderBlock key={`p${i}`} />)}
        {!loading && isEnd && <ListEndFooter testId="nft-list-footer" />}
      </RefreshArea>
    </div>
  );
}
