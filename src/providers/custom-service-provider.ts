// The services of the community site and the wallet API that start-up and the wallet page need
// (the site sign-in, the notice count, the NFT list) and the request frame shared with the area's
// other files: custom-service-provider-site (notices, invitations, monthly rewards) and
// custom-service-provider-wallet-api (NFT detail, price history, version check, token search),
// which only later screens load. Every provider here is auto-dispose and talks HTTP only through
// `httpClientProvider`.
import { qonDoviSiteApiUrl, qonDoviWebsiteUrl, walletApiUrl } from '../configs';
import { createHttpClient, type HttpClient, type HttpResponse } from '../platform/http';
import { devLog } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { AsyncNotifier, asyncNotifierProvider, provider, type Ref } from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import type { ServiceUser } from '../platform/wallet-service/wallet-service';
import { NetworkError, NotSocialLoginError, QONDoviSiteError } from '../repository/models/errors';
import { readObject, type JsonObject, type JsonValue } from '../repository/models/json';
import { NFTCollection, NFTCollectionList, OpenSeaNFTList } from '../repository/models/nft';
import type { QONDoviApiResponse } from '../repository/models/site';
import {
  QONDoviApiRequest,
  QONDoviAuthApiRequest,
  QONDoviNoticeStat,
  type QONDoviAuthWalletJson,
} from '../repository/models/site';
import { asyncLoginProvider } from './login-provider';
import { walletProvider } from './share-prefs-provider';
import { languageSettingProvider } from './user-setting-provider';
import { asyncFetchChainInfoProvider } from './wallet-provider';

// ---------------------------------------------------------------------------------------------------------
// The HTTP client

/** A new client with its defaults (no base address, no time-outs, no headers of its own). */
export const httpClientProvider = provider<HttpClient>(() => createHttpClient(), {
  name: 'httpClientProvider',
  autoDispose: true,
});

// Every body is a JSON object; the content type is the only header the app sends.
const jsonHeaders = { headers: { 'Content-Type': 'application/json' } } as const;

export async function postJson(ref: Ref, url: string, body: JsonObject): Promise<HttpResponse> {
  const client = ref.watch(httpClientProvider);
  const response = await client.post(url, body, jsonHeaders);
  // The client has already refused anything outside 200-299.
  if (response.status !== 200) throw new NetworkError();
  return response;
}

export async function getJson(ref: Ref, url: string): Promise<HttpResponse> {
  const client = ref.watch(httpClientProvider);
  const response = await client.get(url);
  if (response.status !== 200) throw new NetworkError();
  return response;
}

/** The answer body as a JSON object; an empty body or any other JSON value fails. */
export function objectBody(response: HttpResponse, what: string): Record<string, unknown> {
  const value: unknown = response.json();
  return readObject(value, what).source() as Record<string, unknown>;
}

/**
 * Runs an operation as `guard` does (loading, then data or error), except that the result is also
 * dropped when `stillWanted` says a newer call has taken over.
 */
export async function runLatest<S>(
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
export async function signedInSiteUser(ref: Ref): Promise<ServiceUser> {
  const user = await ref.watch(asyncLoginProvider.future);
  if (user === null || user === undefined || user.uuid === '') throw new NotSocialLoginError();
  return user;
}

/** The three fields every request to the API host starts with. */
export function commonFields(ref: Ref, user: ServiceUser) {
  const lang = ref.watch(languageSettingProvider).qonDoviSiteName;
  return { userId: user.uuid, userToken: user.token, lang };
}

/** The platform's plain text of a map ("{user_id: abc, lang: en}"), for one of the request logs. */
export function mapText(map: JsonObject): string {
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
export async function postToSite(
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
export function readData<T>(envelope: QONDoviApiResponse<T>): T | null {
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
export function fetchAfterBuild(ref: Ref, fetch: () => unknown): void {
  const timer = setTimeout(() => void fetch(), 0);
  ref.onDispose(() => clearTimeout(timer));
}

/**
 * A read that sends the common fields only, first right after the build; the answer's data is
 * parsed by `parse` and the request may write log lines of its own.
 */
export abstract class SiteReadAfterBuild<T> extends AsyncNotifier<T | null> {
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

export const contractPattern = /^0x[0-9a-fA-F]{40}$/;
export const identifierPattern = /^[0-9]{1,78}$/;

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
