// The services of the community site (notices, invitations, monthly rewards, the site sign-in), the
// NFT proxy, the community token's price history, the version check and the token search. Every
// provider here is auto-dispose and talks HTTP only through `httpClientProvider`.
import { appVersion, qonDoviSiteApiUrl, qonDoviWebsiteUrl, walletApiUrl } from '../configs';
import { createHttpClient, type HttpClient, type HttpResponse } from '../platform/http';
import { devLog } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { AsyncNotifier, asyncNotifierProvider, provider, type Ref } from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import type { ServiceUser } from '../platform/wallet-service/wallet-service';
import { NetworkError, NotSocialLoginError, QONDoviSiteError } from '../repository/models/errors';
import { asObject, readObject, type JsonObject, type JsonValue } from '../repository/models/json';
import { AppVersionResponse } from '../repository/models/app-version';
import {
  NFTCollection,
  NFTCollectionList,
  OpenSeaNFTDetailWrapper,
  OpenSeaNFTList,
} from '../repository/models/nft';
import { TokenHistoricalPrice } from '../repository/models/price-history';
import { TokenInfoListDTO, type TokenInfo } from '../repository/models/settings';
import {
  InviteInfo,
  MonthTokenList,
  Pager,
  PaginationData,
  QONDoviApiRequest,
  QONDoviApiResponse,
  QONDoviAuthApiRequest,
  QONDoviInviteCodeBindApiRequest,
  QONDoviMonthTokenGainApiRequest,
  QONDoviNoticeItem,
  QONDoviNoticeSpecApiRequest,
  QONDoviNoticeStat,
  QONDoviPaginationApiRequest,
  type QONDoviAuthWalletJson,
} from '../repository/models/site';
import { getChainKey } from '../utils';
import { asyncLoginProvider } from './login-provider';
import { walletProvider } from './share-prefs-provider';
import { languageSettingProvider, tokenInfoSettingProvider } from './user-setting-provider';
import { asyncFetchChainInfoProvider } from './wallet-provider';
import { tokenHistoricalPriceTypeProvider } from './widget-state-provider';

// ---------------------------------------------------------------------------------------------------------
// The HTTP client

/** A new client with its defaults (no base address, no time-outs, no headers of its own). */
export const httpClientProvider = provider<HttpClient>(() => createHttpClient(), {
  name: 'httpClientProvider',
  autoDispose: true,
});

// Every body is a JSON object; the content type is the only header the app sends.
const jsonHeaders = { headers: { 'Content-Type': 'application/json' } } as const;

async function postJson(ref: Ref, url: string, body: JsonObject): Promise<HttpResponse> {
  const client = ref.watch(httpClientProvider);
  const response = await client.post(url, body, jsonHeaders);
  // The client has already refused anything outside 200-299.
  if (response.status !== 200) throw new NetworkError();
  return response;
}

async function getJson(ref: Ref, url: string): Promise<HttpResponse> {
  const client = ref.watch(httpClientProvider);
  const response = await client.get(url);
  if (response.status !== 200) throw new NetworkError();
  return response;
}

/** The answer body as a JSON object; an empty body or any other JSON value fails. */
function objectBody(response: HttpResponse, what: string): Record<string, unknown> {
  const value: unknown = response.json();
  return readObject(value, what).source() as Record<string, unknown>;
}

/**
 * Runs an operation as `guard` does (loading, then data or error), except that the result is also
 * dropped when `stillWanted` says a newer call has taken over.
 */
async function runLatest<S>(
  n: AsyncNotifier<S>,
  body: () => Promise<S>,
  options: { stillWanted: () => boolean; keepPrevious: boolean },
): Promise<AsyncState<S>> {
  const generation = n.generation;
  n.state = options.keepPrevious ? AsyncState.loading(n.state) : AsyncState.loading<S>();
  let next: AsyncState<S>;
  try {
    next = AsyncState.data(await body());
  } catch (error) {
    next = AsyncState.error(error, n.disposed ? undefined : n.state);
  }
  if (n.generation === generation && !n.disposed && options.stillWanted()) n.state = next;
  return next;
}

// ---------------------------------------------------------------------------------------------------------
// The community site: the common frame of a request to its API host

export const qonDoviSiteApiPaths = {
  userStat: '/api/app/user-stat',
  messageList: '/api/app/message-list',
  messageInfo: '/api/app/message-info',
  messageDel: '/api/app/message-del',
  inviteInfo: '/api/app/invite-info',
  inviteCodeBind: '/api/app/invite-code-bind',
  inviteMonthToken: '/api/app/invite-month-token',
  inviteMonthTokenGain: '/api/app/invite-month-token-gain',
} as const;

export const qonDoviAuthPath = '/api/user/auth';

/** The signed-in user of the wallet service, awaited while watched; none or no user id fails. */
async function signedInSiteUser(ref: Ref): Promise<ServiceUser> {
  const user = await ref.watch(asyncLoginProvider.future);
  if (user === null || user === undefined || user.uuid === '') throw new NotSocialLoginError();
  return user;
}

/** The three fields every request to the API host starts with. */
function commonFields(ref: Ref, user: ServiceUser) {
  const lang = ref.watch(languageSettingProvider).qonDoviSiteName;
  return { userId: user.uuid, userToken: user.token, lang };
}

/** The platform's plain text of a map ("{user_id: abc, lang: en}"), for one of the request logs. */
function mapText(map: JsonObject): string {
  const entries = Object.entries(map).map(([key, value]) => `${key}: ${plainText(value)}`);
  return `{${entries.join(', ')}}`;
}

function plainText(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') return mapText(value);
  return String(value);
}

/** Posts a request to the site's API host and answers the decoded body (logged under `prefix`). */
async function postToSite(
  ref: Ref,
  url: string,
  request: QONDoviApiRequest,
  prefix: string,
  onAnswer?: { received(r: HttpResponse): void; checked(r: HttpResponse): void },
): Promise<Record<string, unknown>> {
  const client = ref.watch(httpClientProvider);
  const response = await client.post(url, request.toJson(), jsonHeaders);
  onAnswer?.received(response);
  if (response.status !== 200) throw new NetworkError();
  onAnswer?.checked(response);
  const body = objectBody(response, prefix.replace(/: $/, ''));
  devLog(prefix + JSON.stringify(body));
  return body;
}

/** A read's data: a code other than 0 is the site's refusal. */
function readData<T>(envelope: QONDoviApiResponse<T>): T | null {
  if (envelope.code !== 0) throw new QONDoviSiteError(envelope.msg);
  return envelope.data;
}

// ---------------------------------------------------------------------------------------------------------
// The sign-in to the site (website host)

/** The body of the site sign-in made from the wallet service's user record. */
export function authRequestOf(user: ServiceUser): QONDoviAuthApiRequest {
  const wallets: QONDoviAuthWalletJson[] = user.wallets.map((w) => ({
    uuid: w.uuid,
    chain_name: w.chainName,
    public_address: w.publicAddress,
  }));
  const security = user.securityAccount ?? null;
  const linked = user.thirdpartyUserInfo ?? null;
  return new QONDoviAuthApiRequest({
    uuid: user.uuid,
    token: user.token,
    wallets,
    securityAccount:
      security === null
        ? null
        : {
            email: security.email,
            phone: security.phone,
            has_set_payment_password: security.hasSetPaymentPassword,
            has_set_master_password: false,
            payment_password_updated_at: '',
          },
    thirdPartyUserInfo:
      linked === null
        ? null
        : {
            provider: linked.provider,
            user_info: { id: linked.id, name: linked.name, email: linked.email, picture: null },
          },
    inviteCode: null,
  });
}

export class AsyncAuthQONDoviSite extends AsyncNotifier<Record<string, unknown> | null> {
  readonly url = qonDoviWebsiteUrl + qonDoviAuthPath;

  build(): Record<string, unknown> | null {
    return null;
  }

  /** Without `userInfo` the signed-in user is awaited; a given user is sent as it is. */
  doAuth({ userInfo = null }: { userInfo?: ServiceUser | null } = {}) {
    return this.guard(async () => {
      let user = userInfo;
      if (user === null) {
        user = await this.ref.watch(asyncLoginProvider.future);
        if (user === null || user === undefined || user.uuid === '') {
          throw new NotSocialLoginError();
        }
      }
      const request = authRequestOf(user);
      const client = this.ref.watch(httpClientProvider);
      devLog(`url: ${this.url}`);
      devLog(`data: ${JSON.stringify(request.toLogJson())}`);
      const response = await client.post(this.url, request.toJson(), jsonHeaders);
      if (response.status !== 200) throw new NetworkError();
      const value: unknown = response.json();
      devLog(`AsyncAuthQONDoviSite: ${JSON.stringify(value)}`);
      if (value === null) return null;
      return readObject(value, 'AsyncAuthQONDoviSite').source() as Record<string, unknown>;
    });
  }
}

export const asyncAuthQONDoviSiteProvider = asyncNotifierProvider(
  () => new AsyncAuthQONDoviSite(),
  { name: 'asyncAuthQONDoviSiteProvider', autoDispose: true },
);

// ---------------------------------------------------------------------------------------------------------
// Reads that fetch right after their build

/** Schedules the first fetch right after the build (not inside it); a rebuild cancels it. */
function fetchAfterBuild(ref: Ref, fetch: () => unknown): void {
  const timer = setTimeout(() => void fetch(), 0);
  ref.onDispose(() => clearTimeout(timer));
}

/**
 * A read that sends the common fields only, first right after the build; the answer's data is
 * parsed by `parse` and the request may write log lines of its own.
 */
abstract class SiteReadAfterBuild<T> extends AsyncNotifier<T | null> {
  abstract readonly url: string;
  protected abstract readonly logPrefix: string;
  protected abstract parse(body: Record<string, unknown>): QONDoviApiResponse<T>;
  protected logRequest(_request: QONDoviApiRequest): void {}

  build(ref: Ref): T | null {
    fetchAfterBuild(ref, () => this.doFetch());
    return null;
  }

  doFetch() {
    return this.guard(async () => {
      const user = await signedInSiteUser(this.ref);
      const request = new QONDoviApiRequest(commonFields(this.ref, user));
      this.logRequest(request);
      const body = await postToSite(this.ref, this.url, request, this.logPrefix);
      return readData(this.parse(body));
    });
  }
}

export class AsyncFetchNoticeStat extends SiteReadAfterBuild<QONDoviNoticeStat> {
  readonly url = qonDoviSiteApiUrl + qonDoviSiteApiPaths.userStat;
  protected readonly logPrefix = 'AsyncFetchNoticeStat: ';

  protected parse(body: Record<string, unknown>) {
    return QONDoviNoticeStat.getResponse(body);
  }

  protected override logRequest(request: QONDoviApiRequest): void {
    devLog(`url: ${this.url}, data: ${JSON.stringify(request.toLogJson())}`);
  }
}

export const asyncFetchNoticeStatProvider = asyncNotifierProvider(
  () => new AsyncFetchNoticeStat(),
  { name: 'asyncFetchNoticeStatProvider', autoDispose: true },
);

export class AsyncFetchInviteInfo extends SiteReadAfterBuild<InviteInfo> {
  readonly url = qonDoviSiteApiUrl + qonDoviSiteApiPaths.inviteInfo;
  protected readonly logPrefix = 'AsyncFetchInviteInfo: ';

  protected parse(body: Record<string, unknown>) {
    return InviteInfo.getResponse(body);
  }

  protected override logRequest(request: QONDoviApiRequest): void {
    devLog(`url: ${this.url}`);
    devLog(`data: ${mapText(request.toLogJson())}`);
  }
}

export const asyncFetchInviteInfoProvider = asyncNotifierProvider(
  () => new AsyncFetchInviteInfo(),
  { name: 'asyncFetchInviteInfoProvider', autoDispose: true },
);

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

const noticeListKind = 'QONDoviNoticeItem[]';

function emptyNoticePage(): NoticePage {
  return new PaginationData<QONDoviNoticeItem[]>({
    pager: new Pager({ pageSize: 0, pageNum: 0, pageCount: 0, listCount: 0 }),
    list: [],
    listKind: noticeListKind,
  });
}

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

  doFetch({ isNewFetch = false }: { isNewFetch?: boolean } = {}) {
    let newFetch = isNewFetch;
    if (this.refreshOnNextFetch) {
      this.refreshOnNextFetch = false;
      newFetch = true;
    }
    if (!newFetch && this.renewal !== null) return this.renewal;
    if (newFetch) this.listEpoch += 1;
    const epoch = this.listEpoch;
    const outcome = runLatest(
      this,
      async () => {
        const user = await signedInSiteUser(this.ref);
        const held = this.localData.pager;
        if (!newFetch && held.pageNum === held.pageCount) return this.localData;
        const page = newFetch ? 1 : held.pageNum + 1;
        if (!newFetch && this.requestedPageNum >= page) return this.localData;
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
          if (data === null) throw new TypeError('AsyncFetchNoticeItemList: the page has no data');
          fetched = data;
        } catch (error) {
          // The page may be asked for again, unless a later call has asked for another one since.
          if (this.requestedPageNum === page) this.requestedPageNum = page - 1;
          throw error;
        }

        if (newFetch) {
          this.localData = fetched;
          return fetched;
        }
        // A further page of the list as it was before a new fetch started is not appended.
        if (epoch !== this.listEpoch) return this.localData;
        const list = this.localData.list;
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
      this.renewal = outcome;
      void outcome.then(() => {
        if (this.renewal === outcome) this.renewal = null;
      });
    }
    return outcome;
  }

  /** Removes a deleted notice from the held list; the site's pages have shifted, so restart. */
  delLocal(id: number): void {
    const list = this.localData.list;
    const index = list.findIndex((item) => item.id === id);
    if (index >= 0) list.splice(index, 1);
    this.refreshOnNextFetch = true;
    const next = AsyncState.data<NoticePage | null>(this.localData);
    if (AsyncState.same(this.state, next)) this.notify();
    else this.state = next;
  }
}

export const asyncFetchNoticeItemListProvider = asyncNotifierProvider(
  () => new AsyncFetchNoticeItemList(),
  { name: 'asyncFetchNoticeItemListProvider', autoDispose: true },
);

export class AsyncFetchNoticeDetail extends AsyncNotifier<QONDoviNoticeItem | null> {
  readonly url = qonDoviSiteApiUrl + qonDoviSiteApiPaths.messageInfo;

  build(): QONDoviNoticeItem | null {
    return null;
  }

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

  noticeDel(id: number) {
    return this.guard(async () => {
      const user = await signedInSiteUser(this.ref);
      const request = new QONDoviNoticeSpecApiRequest({ ...commonFields(this.ref, user), id });
      const body = await postToSite(this.ref, this.url, request, 'AsyncNoticeDel: ');
      const answer = QONDoviApiResponse.getTextResponse(body);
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

  bind(inviteCode: string) {
    return this.guard(async () => {
      const user = await signedInSiteUser(this.ref);
      const request = new QONDoviInviteCodeBindApiRequest({
        ...commonFields(this.ref, user),
        inviteCode,
      });
      devLog(`url: ${this.url}`);
      devLog(`data: ${JSON.stringify(request.toLogJson())}`);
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

// ---------------------------------------------------------------------------------------------------------
// NFTs through the NFT proxy on the wallet API host

/** The proxy's base and chain segment for a chain: main networks by name, test networks by network. */
export function openSeaChainPath(chain: ChainProfile): { base: string; segment: string } {
  if (chain.isMainnet()) {
    const name = chain.name.toLowerCase();
    return { base: `${walletApiUrl}/opensea-api`, segment: name === 'polygon' ? 'matic' : name };
  }
  return { base: `${walletApiUrl}/opensea-testnets-api`, segment: chain.network.toLowerCase() };
}

/** An NFT reference that is not a contract address and a decimal token id; nothing is requested. */
export class InvalidNFTReferenceError extends Error {
  override name = 'InvalidNFTReferenceError';
}

const contractPattern = /^0x[0-9a-fA-F]{40}$/;
const identifierPattern = /^[0-9]{1,78}$/;

export class AsyncFetchOpenSeaNFTList extends AsyncNotifier<NFTCollectionList | null> {
  static readonly pageLimit = 200;
  /** The groups by contract, filled page by page since the last refresh. */
  collectionMap = new Map<string, NFTCollection>();
  /** The cursor of the following page. */
  nextCursor: string | null = null;
  // Rises with every refresh: a page asked for before it is dropped.
  private refreshEpoch = 0;

  build(): NFTCollectionList | null {
    return null;
  }

  doFetch({ isRefresh = true }: { isRefresh?: boolean } = {}) {
    if (isRefresh) {
      this.collectionMap = new Map();
      this.nextCursor = null;
      this.refreshEpoch += 1;
    }
    const epoch = this.refreshEpoch;
    const current = () => epoch === this.refreshEpoch;
    return runLatest(
      this,
      async () => {
        const chain = await this.ref.watch(asyncFetchChainInfoProvider.future);
        const wallet = this.ref.watch(walletProvider);
        if (chain === null || chain === undefined || wallet === null || wallet === undefined) {
          return NFTCollectionList.empty;
        }
        const { base, segment } = openSeaChainPath(chain);
        const query = new URLSearchParams({ limit: String(AsyncFetchOpenSeaNFTList.pageLimit) });
        if (this.nextCursor !== null) query.set('next', this.nextCursor);
        const url =
          `${base}/api/v2/chain/${encodeURIComponent(segment)}/account/` +
          `${encodeURIComponent(wallet.address)}/nfts?${query.toString()}`;
        const response = await getJson(this.ref, url);
        const page = OpenSeaNFTList.fromJson(objectBody(response, 'OpenSeaNFTList'));
        if (!current()) return NFTCollectionList.empty; // dropped by runLatest
        devLog(`AsyncFetchOpenSeaNFTList: ${JSON.stringify(page.toJson())}`);
        this.nextCursor = page.next;
        for (const nft of page.nfts) {
          if (nft.contract === null || nft.identifier === null) continue;
          let group = this.collectionMap.get(nft.contract);
          if (group === undefined) {
            group = new NFTCollection(nft.collection);
            this.collectionMap.set(nft.contract, group);
          }
          group.openSeaNFTsMap.set(nft.identifier, nft);
        }
        const isEnd = this.nextCursor === null || this.nextCursor === '';
        return new NFTCollectionList(isEnd, [...this.collectionMap.values()]);
      },
      { stillWanted: current, keepPrevious: false },
    );
  }
}

export const asyncFetchOpenSeaNFTListProvider = asyncNotifierProvider(
  () => new AsyncFetchOpenSeaNFTList(),
  { name: 'asyncFetchOpenSeaNFTListProvider', autoDispose: true },
);

export class AsyncFetchOpenSeaNFTDetail extends AsyncNotifier<OpenSeaNFTDetailWrapper | null> {
  build(): OpenSeaNFTDetailWrapper | null {
    return null;
  }

  doFetch(contract: string, identifier: string) {
    return this.guard(async () => {
      const chain = await this.ref.watch(asyncFetchChainInfoProvider.future);
      if (chain === null || chain === undefined) return null;
      // Both go into the request path: only a contract address and a decimal id are sent.
      if (!contractPattern.test(contract) || !identifierPattern.test(identifier)) {
        throw new InvalidNFTReferenceError(`not an NFT reference: ${contract} ${identifier}`);
      }
      const { base, segment } = openSeaChainPath(chain);
      const url =
        `${base}/api/v2/chain/${encodeURIComponent(segment)}/contract/` +
        `${encodeURIComponent(contract)}/nfts/${encodeURIComponent(identifier)}`;
      const response = await getJson(this.ref, url);
      const detail = OpenSeaNFTDetailWrapper.fromJson(
        objectBody(response, 'OpenSeaNFTDetailWrapper'),
      );
      devLog(`AsyncFetchOpenSeaNFTDetail: ${JSON.stringify(detail.toJson())}`);
      return detail;
    });
  }
}

export const asyncFetchOpenSeaNFTDetailProvider = asyncNotifierProvider(
  () => new AsyncFetchOpenSeaNFTDetail(),
  { name: 'asyncFetchOpenSeaNFTDetailProvider', autoDispose: true },
);

// ---------------------------------------------------------------------------------------------------------
// Price history, version check and token search on the wallet API

export const walletApiPaths = {
  tokenPrices: '/qon/api/get_token_prices',
  appVersion: '/qon/api/check_app_version',
  tokens: '/qon/api/tokens',
} as const;

export class AsyncFetchTokenHistoricalPrices extends AsyncNotifier<TokenHistoricalPrice[] | null> {
  readonly url = walletApiUrl + walletApiPaths.tokenPrices;

  build(): TokenHistoricalPrice[] | null {
    return null;
  }

  doFetch() {
    return this.guard(async () => {
      const type = this.ref.watch(tokenHistoricalPriceTypeProvider);
      const response = await postJson(this.ref, this.url, { type });
      return readObject(response.json(), 'TokenHistoricalPrices').list(
        'data',
        asObject(TokenHistoricalPrice.read),
      );
    });
  }
}

export const asyncFetchTokenHistoricalPricesProvider = asyncNotifierProvider(
  () => new AsyncFetchTokenHistoricalPrices(),
  { name: 'asyncFetchTokenHistoricalPricesProvider', autoDispose: true },
);

export class AsyncFetchAppVersion extends AsyncNotifier<AppVersionResponse | null> {
  readonly url = walletApiUrl + walletApiPaths.appVersion;

  build(): AppVersionResponse | null {
    return null;
  }

  doFetch() {
    return this.guard(async () => {
      const response = await postJson(this.ref, this.url, { os: 'android', version: appVersion });
      return AppVersionResponse.fromJson(response.json());
    });
  }
}

export const asyncFetchAppVersionProvider = asyncNotifierProvider(
  () => new AsyncFetchAppVersion(),
  { name: 'asyncFetchAppVersionProvider', autoDispose: true },
);

export class AsyncFetchTokenInfo extends AsyncNotifier<TokenInfoListDTO | null> {
  readonly url = walletApiUrl + walletApiPaths.tokens;
  readonly limit = 20;
  /** The index of the following page; -1 when the search has no further page. */
  nextIndex = 0;
  /** Every token loaded since the last new search, in the order loaded. */
  loadedTokens: TokenInfo[] = [];
  // Rises with every new search: a page asked for before it is dropped.
  private searchEpoch = 0;
  // The search whose pages `nextIndex` and `loadedTokens` hold.
  private listedEpoch = 0;
  private latestSearch: Promise<AsyncState<TokenInfoListDTO | null>> | null = null;
  // A further page in flight; a second call for it shares the first one's outcome.
  private pageInFlight: {
    epoch: number;
    outcome: Promise<AsyncState<TokenInfoListDTO | null>>;
  } | null = null;

  build(): TokenInfoListDTO | null {
    return null;
  }

  doFetch(keyword: string, { isNewFetch = false }: { isNewFetch?: boolean } = {}) {
    if (isNewFetch) {
      this.searchEpoch += 1;
    } else if (this.listedEpoch !== this.searchEpoch && this.latestSearch !== null) {
      // The latest search has no page yet (or failed): the held index belongs to an older listing,
      // and a page of it would skip pages of the new one.
      return this.latestSearch;
    } else if (this.pageInFlight !== null && this.pageInFlight.epoch === this.searchEpoch) {
      return this.pageInFlight.outcome;
    }
    const epoch = this.searchEpoch;
    const current = () => epoch === this.searchEpoch;
    const outcome = runLatest(
      this,
      async () => {
        const chain = await this.ref.watch(asyncFetchChainInfoProvider.future);
        if (chain === null || chain === undefined || !chain.isMainnet()) {
          return new TokenInfoListDTO([], -1);
        }
        if (!isNewFetch && this.nextIndex === -1) {
          return new TokenInfoListDTO(this.loadedTokens, -1);
        }
        const lists = this.ref.watch(tokenInfoSettingProvider);
        const added = (lists.get(getChainKey(chain)) ?? []).map((token) => token.address);
        const response = await postJson(this.ref, this.url, {
          chain_name: chain.name.toLowerCase(),
          keyword,
          tokens_added: added,
          next_index: isNewFetch ? 0 : this.nextIndex,
          limit: this.limit,
        });
        const answer = TokenInfoListDTO.fromJson(response.json());
        if (!current()) return answer; // dropped by runLatest
        this.nextIndex = answer.nextIndex;
        if (isNewFetch) {
          this.listedEpoch = epoch;
          this.loadedTokens = answer.tokens;
        } else {
          this.loadedTokens.push(...answer.tokens);
          answer.tokens = this.loadedTokens;
        }
        return answer;
      },
      { stillWanted: current, keepPrevious: true },
    );
    if (isNewFetch) {
      this.latestSearch = outcome;
    } else {
      const slot = { epoch, outcome };
      this.pageInFlight = slot;
      void outcome.then(() => {
        if (this.pageInFlight === slot) this.pageInFlight = null;
      });
    }
    return outcome;
  }
}

export const asyncFetchTokenInfoProvider = asyncNotifierProvider(() => new AsyncFetchTokenInfo(), {
  name: 'asyncFetchTokenInfoProvider',
  autoDispose: true,
});
