/*
 * Draws the notice list from two sources: the list provider's current page and a local copy of the
 * last page received, so rows stay on screen while the provider is loading or has failed. Mounting
 * starts a fresh fetch, reaching the end of the scroll asks for more, and pulling to refresh
 * starts over. Tapping a card requests its detail, and the arriving detail is written back into
 * the held list. Delete results are only listened for here, to report a failure or collapse the
 * open card.
 */
import { useEffect, useState, type UIEvent } from 'react';
import { useAppLocalizations } from '../l10n/localizations-context';
import { useNavigator } from '../platform/navigator/use-navigator';
import { Placeholder } from '../platform/placeholder';
import { h, r, sp, w } from '../platform/screen-size';
import { AsyncState } from '../platform/state/async-state';
import { useAppStore, useListen, useNotifier, useWatch } from '../platform/state/react';
import { showToast } from '../platform/toast';
import { asyncFetchNoticeStatProvider } from '../providers/custom-service-provider';
import {
  asyncFetchNoticeDetailProvider,
  asyncFetchNoticeItemListProvider,
  asyncNoticeDelProvider,
  type NoticePage as NoticeListPage,
} from '../providers/custom-service-provider-site';
import { Pager, PaginationData, type QONDoviNoticeItem } from '../repository/models/site-content';
import { role } from '../theme';
import { BackArrowButton } from './widgets/common/back-arrow-button';
import { ListEndFooter } from './widgets/common/list-end-footer';
import { RefreshArea } from './widgets/common/refresh-area';
import { RecycledRows } from './widgets/common/recycled-rows';
import { atScrollEnd } from './widgets/nft/wallet-nft-list-widget';
import { NoticeItemWidget } from './widgets/notice/notice-item-widget';

/**
 * The zeros matter: with pageNum equal to pageCount, onScroll returns early, so scrolling asks for
 * nothing before a first page has arrived.
 */
function emptyPage(): NoticeListPage {
  return new PaginationData<QONDoviNoticeItem[]>({
    pager: new Pager({ pageSize: 0, pageNum: 0, pageCount: 0, listCount: 0 }),
    list: [],
    listKind: 'QONDoviNoticeItem[]',
  });
}

/**
 * Ten of these follow the held rows while a fetch is loading. The height is a CSS calc because r
 * and h return length strings, which cannot be added as numbers.
 */
function PlaceholderRow() {
  return (
    <div style={{ margin: `${h(50)} ${w(30)} 0` }}>
      <Placeholder height={`calc(${r(200)} + ${h(60)})`} radius={r(30)} />
    </div>
  );
}

// The user's notices from the community site, ten a page; one card at a time is expanded, which
// fetches its detail (marking it read) and then the unread count again.
export function NoticePage() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const store = useAppStore();
  const listState = useWatch(asyncFetchNoticeItemListProvider);
  const noticeList = useNotifier(asyncFetchNoticeItemListProvider);
  const detailState = useWatch(asyncFetchNoticeDetailProvider);
  const noticeDetail = useNotifier(asyncFetchNoticeDetailProvider);
  const noticeStat = useNotifier(asyncFetchNoticeStatProvider);
  // The last page received. It starts as an empty page, so the pager and list can be read before
  // the first answer.
  const [kept, setKept] = useState<NoticeListPage>(emptyPage);
  const [expandedIndex, setExpandedIndex] = useState(-1);

  const statePage = AsyncState.isData(listState) ? listState.value : null;
  // State is set during render, so React renders again at once with the new page. The identity
  // check ends this after one extra pass; without it the component would loop.
  if (statePage !== null && statePage !== kept) setKept(statePage);
  const paginationData = statePage ?? kept;
  const hasData = statePage !== null;
  const loading = AsyncState.isLoading(listState);
  const failed = AsyncState.isError(listState);
  const list = paginationData.list;
  const { pageNum, pageCount } = paginationData.pager;

  // The zero timeout moves the fetch out of the effect itself, and the cleanup cancels it if the
  // page unmounts before the timer fires.
  useEffect(() => {
    const timer = setTimeout(() => void noticeList.doFetch({ isNewFetch: true }), 0);
    return () => clearTimeout(timer);
  }, [noticeList]);

  // Shown after every build while the list's fetch stands failed.
  useEffect(() => {
    if (failed) showToast(l.commonToastListViewNetworkError);
  });

  // A detail that arrived for a held notice takes its place (it is now read); the unread count
  // that other screens show is fetched again once per such detail.
  const detail = AsyncState.isData(detailState) ? detailState.value : null;
  // -1 covers both cases with nothing to replace: no detail yet, or a detail whose notice is not
  // in the held list.
  const detailIndex = detail === null ? -1 : list.findIndex((n) => n.id === detail.id);
  // The list is changed in place without a state update; the rows below read it in this same
  // render. The identity check makes later renders with the same detail write nothing.
  if (detail !== null && detailIndex >= 0 && list[detailIndex] !== detail)
    list[detailIndex] = detail;
  const detailHeld = detailIndex >= 0;
  // Depending on detailHeld rather than the index means a notice that merely moves in the list
  // does not cause another count fetch, while a detail that arrived before its list does once the
  // list holds it.
  useEffect(() => {
    if (detail === null || !detailHeld) return;
    const timer = setTimeout(() => void noticeStat.doFetch(), 0);
    return () => clearTimeout(timer);
  }, [detail, detailHeld, noticeStat]);

  // A failed request shows the network error, while an answered one is judged by its code: 0
  // collapses the open card, and another code shows the message that came with it.
  useListen(asyncNoticeDelProvider, (_previous, next) => {
    if (AsyncState.isError(next)) {
      showToast(l.commonToastListViewNetworkError);
      return;
    }
    if (!AsyncState.isData(next) || next.value === null) return;
    if (next.value.code !== 0) showToast(next.value.msg);
    else setExpandedIndex(-1);
  });

  // A single index holds the expansion, so tapping card 5 while card 2 is open closes 2 and opens
  // 5. Tapping 5 again collapses it without a fetch.
  const tap = (index: number) => {
    if (index === expandedIndex) {
      setExpandedIndex(-1);
      return;
    }
    void noticeDetail.doFetch(list[index].id);
    setExpandedIndex(index);
  };

  // The fetch's promise is returned so that RefreshArea receives it, unlike in onScroll, which
  // drops it.
  const refresh = () => {
    store.invalidate(asyncFetchNoticeItemListProvider);
    return noticeList.doFetch({ isNewFetch: true });
  };

  // Attached in the capture phase on the wrapper, because the element that scrolls is a
  // descendant; that is why event.target is measured and not the wrapper. On page 3 of 3 it
  // returns at once.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (pageNum === pageCount || !atScrollEnd(event.target as HTMLElement)) return;
    event.stopPropagation();
    void noticeList.doFetch();
  };

  // hasData keeps the empty text away during the first load, when the list is empty only because
  // nothing has arrived; the placeholders show instead.
  const empty = hasData && list.length === 0;
  return (
    <div
      data-testid="notice-page"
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
          gap: w(30),
          padding: `${h(30)} ${w(40)}`,
          background: role('background'),
          color: role('onBackground'),
        }}
      >
        <BackArrowButton onBack={() => navigator.pop()} />
        <h1 style={{ margin: 0, fontWeight: 'bold', fontSize: sp(50) }}>{l.noticeTitle}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        {empty ? (
          <div
            data-testid="notice-empty"
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 'bold',
              fontSize: sp(46),
            }}
          >
            {l.noticeToastNoNotice}
          </div>
        ) : (
          <div style={{ height: '100%' }} onScrollCapture={onScroll} data-testid="notice-list">
            <RefreshArea onRefresh={refresh} background={role('background')}>
              <RecycledRows
                count={list.length}
                renderRow={(i) => (
                  <NoticeItemWidget
                    notice={list[i]}
                    isExpanded={i === expandedIndex}
                    onTap={() => tap(i)}
                  />
                )}
              />
              {loading && Array.from({ length: 10 }, (_, i) => <PlaceholderRow key={`p${i}`} />)}
              {!loading && pageNum === pageCount && <ListEndFooter testId="notice-footer" />}
            </RefreshArea>
          </div>
        )}
      </div>
    </div>
  );
}
