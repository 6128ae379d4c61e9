// The community site's notices, invitation figures, monthly rewards and the three actions; the
// request frame, the sign-in and the notice count are in custom-service-provider.
import { qonDoviSiteApiUrl } from '../configs';
import { devLog } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { AsyncNotifier, asyncNotifierProvider } from '../platform/state/store';
import type { QONDoviApiRequest } from '../repository/models/site';
import { QONDoviApiResponse } from '../repository/models/site';
import {
  InviteInfo,
  MonthTokenList,
  Pager,
  PaginationData,
  QONDoviInviteCodeBindApiRequest,
  QONDoviMonthTokenGainApiRequest,
  QONDoviNoticeItem,
  QONDoviNoticeSpecApiRequest,
  QONDoviPaginationApiRequest,
} from '../repository/models/site-content';
import {
  commonFields,
  mapText,
  postToSite,
  qonDoviSiteApiPaths,
  readData,
  runLatest,
  signedInSiteUser,
  SiteReadAfterBuild,
} from './custom-service-provider';
/**
 * Supplies the address, the log prefix and the parser to SiteReadAfterBuild, which runs the read
 * itself; the only behaviour changed here is how the request is logged.
 */
export class AsyncFetchInviteInfo extends SiteReadAfterBuild<InviteInfo> {
  readonly url = qonDoviSiteApiUrl + qonDoviSiteApiPaths.inviteInfo;
  protected readonly logPrefix = 'AsyncFetchInviteInfo: ';

  protected parse(body: Record<string, unknown>) {
    return InviteInfo.getResponse(body);
  }

  /**
   * Logs the form made by toLogJson, not the request object, so what appears in the log is decided
   * by the request model.
   */
  protected override logRequest(request: QONDoviApiRequest): void {
    devLog(`url: ${this.url}`);
    devLog(`data: ${mapText(request.toLogJson())}`);
  }
}

export const asyncFetchInviteInfoProvider = asyncNotifierProvider(
  () => new AsyncFetchInviteInfo(),
  { name: 'asyncFetchInviteInfoProvider', autoDispose: true },
);

/**
 * Differs from the invitation figures only in address, prefix and parser, and keeps the request
 * logging of the base class.
 */
export class AsyncFetchInviteMonthTokenList extends SiteReadAfterBuild<MonthTokenList> {
  readonly url = qonDoviSiteApiUrl + qonDoviSiteApiPaths.inviteMonthToken;
  protected readonly logPrefix = 'AsyncFetchInviteMonthTokenList: ';

  protected parse(body: Record<string, unknown>) {
    return MonthTokenList.getResponse(body);
  }
}

export const asyncFetchInviteMonthTokenListProvider = asyncNotifierProvider(
  () => new AsyncFetchInviteMonthTokenList(),
  { name: 'asyncFetchInviteMonthTokenListProvider', autoDispose: true },
);

// ---------------------------------------------------------------------------------------------------------
// Notices

export type NoticePage = PaginationData<QONDoviNoticeItem[]>;

/**
 * The empty page and each joined page carry this same kind, so a page built here is labelled alike
 * whichever way it came about.
 */
const noticeListKind = 'QONDoviNoticeItem[]';

/**
 * Makes a fresh page on each call, because the list inside is later pushed to and spliced in
 * place; one shared constant would carry notices from one notifier to the next. Its page number
 * equals its page count, which doFetch reads as "nothing further to load".
 */
function emptyNoticePage(): NoticePage {
  return new PaginationData<QONDoviNoticeItem[]>({
    pager: new Pager({ pageSize: 0, pageNum: 0, pageCount: 0, listCount: 0 }),
    list: [],
    listKind: noticeListKind,
  });
}

/**
 * Keeps the notices in fields next to the state. The state is what listeners see, while localData,
 * requestedPageNum and listEpoch decide which page is asked for next and whether an answer may
 * still be joined to the list.
 */
export class AsyncFetchNoticeItemList extends AsyncNotifier<NoticePage | null> {
  readonly url = qonDoviSiteApiUrl + qonDoviSiteApiPaths.messageList;
  readonly pageSize = 10;
  /** The pager of the last page loaded and every notice loaded so far (one shared list). */
  localData: NoticePage = emptyNoticePage();
  /** The highest page asked for so far. */
  requestedPageNum = 0;
  /** Makes the next fetch start again at page 1. */
  refreshOnNextFetch = false;
  // Rises with every new fetch: a further page asked before it is not appended to the new list.
  private listEpoch = 0;
  // The new fetch under way: until it lands, the held pager is the old list's, and the page after
  // it would skip pages of the new one.
  private renewal: Promise<AsyncState<NoticePage | null>> | null = null;

  build(): NoticePage | null {
    return null;
  }

  /**
   * Loads page 1 when a new fetch is asked for, otherwise the page after the held one: with page 1
   * of 3 held it asks for page 2 and appends it. A further page that is not needed, or is already
   * asked for, answers the held list without a request.
   */
  doFetch({ isNewFetch = false }: { isNewFetch?: boolean } = {}) {
    let newFetch = isNewFetch;
    // Cleared before anything is awaited, so a second call made right afterwards does not start
    // yet another new fetch.
    if (this.refreshOnNextFetch) {
      this.refreshOnNextFetch = false;
      newFetch = true;
    }
    // A further page asked for during a new fetch gets that fetch's own promise and sends nothing.
    // A second new fetch passes this line and takes over as the current one.
    if (!newFetch && this.renewal !== null) return this.renewal;
    if (newFetch) this.listEpoch += 1;
    // Each call remembers the epoch it started in. If a new fetch raises listEpoch from 3 to 4
    // while a page of epoch 3 is on its way, the comparison after the answer fails and the page is
    // dropped.
    const epoch = this.listEpoch;
    // The stillWanted callback handed over below is true for a new fetch, but for a further page
    // only as long as no new fetch has started since.
    const outcome = runLatest(
      this,
      async () => {
        const user = await signedInSiteUser(this.ref);
        // Read after the sign-in has been awaited, so a page that landed in the meantime is
        // already counted.
        const held = this.localData.pager;
        // The last page has been reached. This also holds for the initial 0 of 0, so the very
        // first load has to be a new fetch; a plain call would send nothing.
        if (!newFetch && held.pageNum === held.pageCount) return this.localData;
        const page = newFetch ? 1 : held.pageNum + 1;
        // With page 1 held and page 2 on its way, requestedPageNum is already 2, so another call
        // for page 2 stops here and no notice is appended twice.
        if (!newFetch && this.requestedPageNum >= page) return this.localData;
        // Set before the request goes out, so that calls made while it runs see it; the catch
        // below takes it back.
        this.requestedPageNum = page;

        let fetched: NoticePage;
        try {
          const request = new QONDoviPaginationApiRequest({
            ...commonFields(this.ref, user),
            pageSize: this.pageSize,
            pageNum: page,
          });
          const body = await postToSite(this.ref, this.url, request, 'AsyncFetchNoticeItemList: ');
          const data = readData(QONDoviNoticeItem.getResponseList(body));
          // A missing page is treated as a failure, so the catch gives the page number back and
          // the held list is left as it was.
          if (data === null) throw new TypeError('AsyncFetchNoticeItemList: the page has no data');
          fetched = data;
        } catch (error) {
          // The page may be asked for again, unless a later call has asked for another one since.
          if (this.requestedPageNum === page) this.requestedPageNum = page - 1;
          // Rethrown so that runLatest sees a failure; returning here would pass for a result.
          throw error;
        }

        if (newFetch) {
          // The first page replaces list and pager together, so the next page number is worked out
          // from the new listing.
          this.localData = fetched;
          return fetched;
        }
        // A further page of the list as it was before a new fetch started is not appended.
        if (epoch !== this.listEpoch) return this.localData;
        const list = this.localData.list;
        // Pushes into the array that earlier results also hold, so they grow too. The page object
        // around it is made new, with the pager of the page just loaded.
        list.push(...fetched.list);
        this.localData = new PaginationData({
          pager: fetched.pager,
          list,
          listKind: noticeListKind,
        });
        return this.localData;
      },
      { stillWanted: () => newFetch || epoch === this.listEpoch, keepPrevious: true },
    );
    if (newFetch) {
      // Set in the same run as the epoch was raised, before control returns to the caller, so the
      // next call already finds it.
      this.renewal = outcome;
      void outcome.then(() => {
        // A later new fetch may have put its own promise here; only the one that is still
        // registered clears the field.
        if (this.renewal === outcome) this.renewal = null;
      });
    }
    return outcome;
  }

  /** Removes a deleted notice from the held list; the site's pages have shifted, so restart. */
  delLocal(id: number): void {
    const list = this.localData.list;
    // An id that is not held gives -1, and splice(-1, 1) would remove the last notice, hence the
    // check before removing.
    const index = list.findIndex((item) => item.id === id);
    if (index >= 0) list.splice(index, 1);
    this.refreshOnNextFetch = true;
    const next = AsyncState.data<NoticePage | null>(this.localData);
    // The list was changed in place, so a state around the same page object can count as equal to
    // the current one although a notice has gone. Listeners are then told through notify;
    // otherwise the new state is assigned.
    if (AsyncState.same(this.state, next)) this.notify();
    else this.state = next;
  }
}

export const asyncFetchNoticeItemListProvider = asyncNotifierProvider(
  () => new AsyncFetchNoticeItemList(),
  { name: 'asyncFetchNoticeItemListProvider', autoDispose: true },
);

/**
 * Holds one notice at a time: there is no cache by id, so each doFetch asks the site again, even
 * for the notice already shown.
 */
export class AsyncFetchNoticeDetail extends AsyncNotifier<QONDoviNoticeItem | null> {
  readonly url = qonDoviSiteApiUrl + qonDoviSiteApiPaths.messageInfo;

  build(): QONDoviNoticeItem | null {
    return null;
  }

  /**
   * Waits for the signed-in user first, since the common request fields are built from it; a
   * failure there means that no request is sent.
   */
  doFetch(id: number) {
    return this.guard(async () => {
      const user = await signedInSiteUser(this.ref);
      const request = new QONDoviNoticeSpecApiRequest({ ...commonFields(this.ref, user), id });
      const body = await postToSite(this.ref, this.url, request, 'AsyncFetchNoticeDetail: ');
      return readData(QONDoviNoticeItem.getResponseItem(body));
    });
  }
}

export const asyncFetchNoticeDetailProvider = asyncNotifierProvider(
  () => new AsyncFetchNoticeDetail(),
  { name: 'asyncFetchNoticeDetailProvider', autoDispose: true },
);

// ---------------------------------------------------------------------------------------------------------
// The three actions: their answer goes back to the screen whatever its code

export type QONDoviActionAnswer = QONDoviApiResponse<string>;

export class AsyncNoticeDel extends AsyncNotifier<QONDoviActionAnswer | null> {
  readonly url = qonDoviSiteApiUrl + qonDoviSiteApiPaths.messageDel;

  build(): QONDoviActionAnswer | null {
    return null;
  }

  /**
   * Sends the deletion and, once the site has confirmed it, updates the held list as well, so the
   * screen need not reload to see the notice go.
   */
  noticeDel(id: number) {
    return this.guard(async () => {
      const user = await signedInSiteUser(this.ref);
      const request = new QONDoviNoticeSpecApiRequest({ ...commonFields(this.ref, user), id });
      const body = await postToSite(this.ref, this.url, request, 'AsyncNoticeDel: ');
      const answer = QONDoviApiResponse.getTextResponse(body);
      // Only code 0 means the notice is gone. With another code the list stays untouched and the
      // caller still gets the answer to show.
      if (answer.code === 0) this.ref.read(asyncFetchNoticeItemListProvider.notifier).delLocal(id);
      return answer;
    });
  }
}

export const asyncNoticeDelProvider = asyncNotifierProvider(() => new AsyncNoticeDel(), {
  name: 'asyncNoticeDelProvider',
  autoDispose: true,
});

export class AsyncInviteCodeBind extends AsyncNotifier<QONDoviActionAnswer | null> {
  readonly url = qonDoviSiteApiUrl + qonDoviSiteApiPaths.inviteCodeBind;

  build(): QONDoviActionAnswer | null {
    return null;
  }

  /**
   * Sends the code as it was given, without trimming or checking it here; the verdict comes from
   * the site's answer.
   */
  bind(inviteCode: string) {
    return this.guard(async () => {
      const user = await signedInSiteUser(this.ref);
      const request = new QONDoviInviteCodeBindApiRequest({
        ...commonFields(this.ref, user),
        inviteCode,
      });
      devLog(`url: ${this.url}`);
      devLog(`data: ${JSON.stringify(request.toLogJson())}`);
      // The two hooks log at different points of the same call: received prints the status
      // together with the body, checked prints the body alone.
      const body = await postToSite(this.ref, this.url, request, 'AsyncInviteCodeBind: ', {
        received: (r) => devLog(`response raw111111: {status: ${r.status}, body: ${r.body}}`),
        checked: (r) => devLog(`response raw: ${r.body}`),
      });
      return QONDoviApiResponse.getTextResponse(body);
    });
  }
}

export const asyncInviteCodeBindProvider = asyncNotifierProvider(() => new AsyncInviteCodeBind(), {
  name: 'asyncInviteCodeBindProvider',
  autoDispose: true,
});

export class AsyncInviteMonthTokenGain extends AsyncNotifier<QONDoviActionAnswer | null> {
  readonly url = qonDoviSiteApiUrl + qonDoviSiteApiPaths.inviteMonthTokenGain;

  build(): QONDoviActionAnswer | null {
    return null;
  }

  /**
   * Passes month on unchanged, so the caller has to use the form the site expects. The list of
   * monthly rewards is not touched here, so a screen showing it has to ask for it again.
   */
  gainToken(month: string) {
    return this.guard(async () => {
      const user = await signedInSiteUser(this.ref);
      const request = new QONDoviMonthTokenGainApiRequest({
        ...commonFields(this.ref, user),
        month,
      });
      const body = await postToSite(this.ref, this.url, request, 'AsyncInviteMonthTokenGain: ');
      return QONDoviApiResponse.getTextResponse(body);
    });
  }
}

export const asyncInviteMonthTokenGainProvider = asyncNotifierProvider(
  () => new AsyncInviteMonthTokenGain(),
  { name: 'asyncInviteMonthTokenGainProvider', autoDispose: true },
);
