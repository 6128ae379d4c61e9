/*
 * Runs the wallet API providers inside a real app store and checks both the requests they send and
 * the states they end in. makeStore replaces the HTTP client, chain, wallet and settings, while
 * keep holds a provider alive so that its loaded pages and cursors survive between calls. The
 * first group talks to a locally served wallet API over an in-memory database; the later ones
 * answer from scripts, which lets a test decide the order in which answers land. Requests are
 * recorded in arrays, so a test can also prove that nothing was sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../peers/db';
import { aliceAddress, bobAddress, fakeNfts, serve, type Served } from '../../peers/test-support';
import { tokenCatalogue } from '../../peers/seed/tokens';
import { walletApiApp } from '../../peers/wallet-api/app';
import { walletApiUrl } from '../configs';
import { HttpError, type HttpClient } from '../platform/http';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { createAppStore, type AppStore } from '../platform/state/store';
import {
  Ethereum,
  EthereumSepolia,
  Polygon,
  type ChainProfile,
} from '../platform/wallet-service/chain-profile';
import { NetworkError } from '../repository/models/errors';
import { JsonFormatError } from '../repository/models/json';
import { isErc1155, type NFTCollectionList } from '../repository/models/nft';
import { TokenInfo, type TokenInfoListDTO } from '../repository/models/settings';
import { WalletData } from '../repository/models/wallet-data';
import {
  asyncFetchAppVersionProvider,
  asyncFetchOpenSeaNFTDetailProvider,
  asyncFetchOpenSeaNFTListProvider,
  asyncFetchTokenHistoricalPricesProvider,
  asyncFetchTokenInfoProvider,
  httpClientProvider,
  InvalidNFTReferenceError,
} from './custom-service-provider';
import {
  deferred,
  FakeAsyncValue,
  fakeNotifier,
  FakeValue,
  routedClient,
  scriptedClient,
  type FakeChain,
  type FakeWallet,
  type ScriptedAnswer,
  type SeenRequest,
} from './custom-service-test-support';
import { walletProvider } from './share-prefs-provider';
import { tokenInfoSettingProvider } from './user-setting-provider';
import { asyncFetchChainInfoProvider } from './wallet-provider';
import { tokenHistoricalPriceTypeProvider } from './widget-state-provider';

const alice = new WalletData(aliceAddress, 'particle', aliceAddress, 'QON Wallet', 'google');
// The stand-in catalogue's USDC on Ethereum, as a user would have added it.
const catalogueUsdc = tokenCatalogue('ethereum').find((t) => t.symbol === 'USDC');
/**
 * The address is looked up in the catalogue that the served API also draws on, so its absence from
 * a search result is a real effect of sending it as already added.
 */
const usdc = new TokenInfo(catalogueUsdc?.address ?? '', 'USDC', 6, 'USD Coin');

let logs: string[];
beforeEach(() => {
  // The sink reads the variable at the time of each log line, so a fresh array here is enough to
  // keep tests apart.
  logs = [];
  setLogSink((_level, text) => logs.push(text));
});
// Takes the sink away again, so later log lines no longer land in this file's array.
afterEach(() => setLogSink(null));

/**
 * Builds a store whose inputs are all under the test's control. The returned chain and wallet
 * functions give access to the fakes, so a test can change the current chain or wallet while a
 * provider is in use.
 */
function makeStore(
  client: HttpClient,
  options: {
    chain?: ChainProfile | null;
    wallet?: WalletData | null;
    tokens?: Map<string, TokenInfo[]>;
  } = {},
) {
  // Defaults apply only to undefined: a test that passes wallet: null really gets a store without
  // a wallet, while leaving it out gives alice.
  const { chain = Polygon, wallet = alice, tokens = new Map() } = options;
  const store = createAppStore({
    overrides: [
      httpClientProvider.overrideWithValue(client),
      fakeNotifier(
        asyncFetchChainInfoProvider,
        () => new FakeAsyncValue<ChainProfile | null>(chain),
      ),
      fakeNotifier(walletProvider, () => new FakeValue<WalletData | null>(wallet)),
      fakeNotifier(tokenInfoSettingProvider, () => new FakeValue(tokens)),
      fakeNotifier(tokenHistoricalPriceTypeProvider, () => new FakeValue('daily')),
    ],
  });
  return {
    store,
    // The provider is typed with its real notifier, but the override put a fake there; the cast
    // makes the fake's set method reachable.
    chain: () => store.read(asyncFetchChainInfoProvider.notifier) as unknown as FakeChain,
    wallet: () => store.read(walletProvider.notifier) as unknown as FakeWallet,
  };
}

/**
 * An empty listener counts as a use, so a provider that is disposed of when nobody listens keeps
 * its notifier and fields across the awaits of a test. The returned function ends all the
 * subscriptions.
 */
function keep(store: AppStore, ...ps: Parameters<AppStore['subscribe']>[0][]): () => void {
  const offs = ps.map((p) => store.subscribe(p, () => {}));
  return () => offs.forEach((off) => off());
}

/**
 * Throws with the kind of the state and its error, so an unexpected failure shows its cause
 * instead of a comparison with undefined.
 */
const valueOf = <T>(s: AsyncState<T>) => {
  if (s.kind !== 'data') {
    throw new Error(`expected data, got ${s.kind}: ${String(AsyncState.errorOf(s))}`);
  }
  return s.value;
};

/**
 * The script is called for each request and decides its answer; the client also writes the request
 * into the array, whose length and order the tests then check.
 */
function scripted(script: (r: SeenRequest) => ScriptedAnswer) {
  const requests: SeenRequest[] = [];
  return { requests, client: scriptedClient(script, requests) };
}

/** The NFTs of a result as "contract/identifier" per group. */
const groupsOf = (list: NFTCollectionList | null) =>
  (list?.collections ?? []).map((g) => ({
    collection: g.collection,
    ids: [...g.openSeaNFTsMap.keys()],
  }));

describe('against the stand-in wallet API and NFT proxy', () => {
  let db: Db;
  let api: Served;
  let requests: SeenRequest[];
  let client: HttpClient;

  // Database and server are started once for the whole group; the client and the recorded requests
  // are new for each test, so requests[0] is a test's own first request.
  beforeAll(async () => {
    db = openDatabase(':memory:');
    api = await serve(
      walletApiApp(
        {
          db,
          walletApiUrl,
          latestAppVersion: '1.0.21',
          nfts: fakeNfts(),
          // A fixed clock keeps answers that depend on the time the same on each run.
          now: () => new Date('2026-12-21T12:00:00Z'),
        },
        { appOrigin: 'http://127.0.0.1:5173' },
      ),
    );
  });
  afterAll(async () => {
    // The server goes first, so that no request can still reach a closed database.
    await api.close();
    db.close();
  });
  beforeEach(() => {
    requests = [];
    // Requests for the configured origin are sent to the local server, but they are recorded with
    // the address the provider asked for, so the assertions can use walletApiUrl.
    client = routedClient({ [new URL(walletApiUrl).origin]: api.url }, requests);
  });

  it('lists the NFTs on Polygon under "matic", grouped by contract', async () => {
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchOpenSeaNFTListProvider);
    const state = await store.read(asyncFetchOpenSeaNFTListProvider.notifier).doFetch();
    const list = valueOf(state);
    // Comparing the whole array also proves that a single request was enough.
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      [
        'GET',
        `${walletApiUrl}/opensea-api/api/v2/chain/matic/account/${aliceAddress}/nfts?limit=200`,
      ],
    ]);
    // The six NFTs fit into one page of 200, so no further page is announced.
    expect(list?.isEnd).toBe(true);
    expect(groupsOf(list)).toEqual([
      { collection: 'qon-pass', ids: ['1', '2', '3', '4', '5'] },
      { collection: 'qon-badges', ids: ['7'] },
    ]);
    expect(logs.some((l) => l.startsWith('AsyncFetchOpenSeaNFTList: {"nfts":['))).toBe(true);
    off();
  });

  it('asks the test-network proxy on Sepolia', async () => {
    const { store } = makeStore(client, { chain: EthereumSepolia });
    const off = keep(store, asyncFetchOpenSeaNFTListProvider);
    const list = valueOf(await store.read(asyncFetchOpenSeaNFTListProvider.notifier).doFetch());
    // A test network changes two parts of the path: the proxy prefix and the chain name.
    expect(requests[0].url).toBe(
      `${walletApiUrl}/opensea-testnets-api/api/v2/chain/sepolia/account/${aliceAddress}/nfts?limit=200`,
    );
    expect(list).toMatchObject({ isEnd: true, collections: [] });
    off();
  });

  it('reads the detail of an ERC-1155 NFT with the quantity each owner holds', async () => {
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchOpenSeaNFTDetailProvider);
    const contract = '0xbbbb000000000000000000000000000000001155';
    const state = await store
      .read(asyncFetchOpenSeaNFTDetailProvider.notifier)
      .doFetch(contract, '7');
    expect(requests[0].url).toBe(
      `${walletApiUrl}/opensea-api/api/v2/chain/matic/contract/${contract}/nfts/7`,
    );
    const nft = valueOf(state)?.nft;
    expect(nft && isErc1155(nft)).toBe(true);
    const owners = nft?.owners ?? [];
    // Addresses may come back in mixed case, so they are lowered before the comparison; the owners
    // are found by address because their order is not part of what is checked.
    expect(owners.find((o) => o.address?.toLowerCase() === aliceAddress)?.quantity).toBe(3);
    expect(owners.find((o) => o.address?.toLowerCase() === bobAddress)?.quantity).toBe(2);
    expect(logs.some((l) => l.startsWith('AsyncFetchOpenSeaNFTDetail: {"nft":'))).toBe(true);
    off();
  });

  it('an unknown NFT ends in the client error', async () => {
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchOpenSeaNFTDetailProvider);
    const state = await store
      .read(asyncFetchOpenSeaNFTDetailProvider.notifier)
      .doFetch('0xbbbb000000000000000000000000000000001155', '99');
    // The contract is known from the test above, only the identifier is not. doFetch does not
    // reject: the 404 arrives as an error state.
    expect(AsyncState.errorOf(state)).toMatchObject({ name: 'HttpError', status: 404 });
    off();
  });

  it('reads the price history of the chosen range, in the order sent', async () => {
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchTokenHistoricalPricesProvider);
    // This reference is used again after the range has changed, which works because a rebuild
    // resets the state but keeps the notifier.
    const prices = store.read(asyncFetchTokenHistoricalPricesProvider.notifier);
    const daily = valueOf(await prices.doFetch()) ?? [];
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${walletApiUrl}/qon/api/get_token_prices`,
      headers: { 'Content-Type': 'application/json' },
      body: { type: 'daily' },
    });
    // With fewer than two prices the order check on the next line would pass whatever the order.
    expect(daily.length).toBeGreaterThan(1);
    expect(daily.map((p) => p.ts)).toEqual([...daily.map((p) => p.ts)].sort((a, b) => a - b));

    // A new range rebuilds the notifier (back to none) before the chart asks again.
    (store.read(tokenHistoricalPriceTypeProvider.notifier) as unknown as FakeValue<string>).set(
      'weekly',
    );
    expect(store.read(asyncFetchTokenHistoricalPricesProvider)).toEqual(AsyncState.data(null));
    await prices.doFetch();
    expect(requests[1].body).toEqual({ type: 'weekly' });
    // Unlike the NFT calls, which log their answer, neither of the two price requests leaves a log
    // line.
    expect(logs).toEqual([]);
    off();
  });

  it('checks the version with "android" and the build version', async () => {
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchAppVersionProvider);
    const answer = valueOf(await store.read(asyncFetchAppVersionProvider.notifier).doFetch());
    expect(requests[0]).toMatchObject({
      url: `${walletApiUrl}/qon/api/check_app_version`,
      body: { os: 'android', version: '1.0.20' },
    });
    // toMatchObject accepts additional fields and ignores order, so the keys are compared
    // separately to fix both.
    expect(Object.keys(requests[0].body as object)).toEqual(['os', 'version']);
    // The build reports 1.0.20 and the server was started with 1.0.21 as the latest, so an update
    // is offered.
    expect(answer).toMatchObject({ isLatest: false, version: '1.0.21' });
    expect(answer?.url).toMatch(/\.apk$/);
    off();
  });

  it('searches tokens page by page on a main network, leaving out the tokens already added', async () => {
    // The added tokens are stored per chain; for Ethereum the search looks them up under the key
    // 'ethereum-1'.
    const { store } = makeStore(client, {
      chain: Ethereum,
      tokens: new Map([['ethereum-1', [usdc]]]),
    });
    const off = keep(store, asyncFetchTokenInfoProvider);
    const search = store.read(asyncFetchTokenInfoProvider.notifier);

    const first = valueOf(await search.doFetch('', { isNewFetch: true })) as TokenInfoListDTO;
    expect(requests[0]).toMatchObject({ url: `${walletApiUrl}/qon/api/tokens` });
    expect(requests[0].body).toEqual({
      chain_name: 'ethereum',
      keyword: '',
      tokens_added: [usdc.address],
      next_index: 0,
      limit: 20,
    });
    // As with the version check, this fixes the order of the fields, which toEqual does not
    // compare.
    expect(Object.keys(requests[0].body as object)).toEqual([
      'chain_name',
      'keyword',
      'tokens_added',
      'next_index',
      'limit',
    ]);
    expect(first.tokens).toHaveLength(20);
    // The index counts listed tokens: a full page of 20 from index 0 makes the next page start at
    // 20.
    expect(first.nextIndex).toBe(20);
    expect(first.tokens.map((t) => t.symbol)).not.toContain('USDC');

    // Without isNewFetch the search goes on from the stored index. The second page brings the
    // remaining 9 tokens, 29 in all, and the index -1 marks the end.
    const second = valueOf(await search.doFetch('')) as TokenInfoListDTO;
    expect((requests[1].body as { next_index: number }).next_index).toBe(20);
    expect(second.nextIndex).toBe(-1);
    // Compared by identity: the result carries the notifier's own list, not a copy of it.
    expect(second.tokens).toBe(search.loadedTokens);
    expect(second.tokens).toHaveLength(29);
    // As many different addresses as tokens, so the two pages do not overlap.
    expect(new Set(second.tokens.map((t) => t.address)).size).toBe(29);

    // At the end, a further page sends nothing and answers the loaded list.
    const end = valueOf(await search.doFetch('')) as TokenInfoListDTO;
    expect(requests).toHaveLength(2);
    expect(end.tokens).toBe(search.loadedTokens);
    expect(end.nextIndex).toBe(-1);

    // A new search starts over with its own page.
    const narrowed = valueOf(
      await search.doFetch('wrapped', { isNewFetch: true }),
    ) as TokenInfoListDTO;
    expect(requests[2].body).toMatchObject({ keyword: 'wrapped', next_index: 0 });
    // Neither symbol contains the keyword, so the API must have matched on something other than
    // the symbol.
    expect(narrowed.tokens.map((t) => t.symbol).sort()).toEqual(['WBTC', 'WETH']);
    expect(search.loadedTokens).toBe(narrowed.tokens);
    off();
  });
});

describe('NFT list', () => {
  // Builds one entry of an NFT answer. Contract and identifier may be null, to produce the entries
  // that the list has to skip.
  const nft = (contract: string | null, identifier: string | null, collection = 'c') => ({
    contract,
    identifier,
    collection,
    token_standard: 'erc721',
  });
  const c1 = '0x1000000000000000000000000000000000000001';
  const c2 = '0x2000000000000000000000000000000000000002';

  // Page one gives c1/1 and c2/5 and an entry without a contract; page two adds c1/2, repeats c1/1
  // and has one without an identifier. The result is c1 with 1 and 2, and c2 with 5.
  it('follows the cursor, merges by contract and identifier, and skips NFTs without either', async () => {
    const answers = [
      {
        body: { nfts: [nft(c1, '1', 'first name'), nft(null, '9'), nft(c2, '5')], next: 'page-2' },
      },
      {
        body: {
          nfts: [nft(c1, '2', 'other name'), nft(c1, '1', 'first name'), nft(c2, null)],
          next: '',
        },
      },
    ];
    // The fallback answers requests beyond the script with an empty page, so a surplus request
    // shows up in the recorded ones and not as a crash of the script.
    const { client, requests } = scripted(() => answers.shift() ?? { body: { nfts: [] } });
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchOpenSeaNFTListProvider);
    const list = store.read(asyncFetchOpenSeaNFTListProvider.notifier);

    const first = valueOf(await list.doFetch());
    expect(first?.isEnd).toBe(false);
    const firstGroup = first?.collections[0];
    const more = valueOf(await list.doFetch({ isRefresh: false }));
    expect(new URL(requests[1].url).searchParams.get('next')).toBe('page-2');
    // On the first page the parameter is left out altogether, not sent without a value.
    expect(new URL(requests[0].url).searchParams.has('next')).toBe(false);
    expect(more?.isEnd).toBe(true);
    // The group keeps the name of its first NFT: c1/2 arrives under 'other name' but joins 'first
    // name', because the contract decides the group.
    expect(groupsOf(more)).toEqual([
      { collection: 'first name', ids: ['1', '2'] },
      { collection: 'c', ids: ['5'] },
    ]);
    // The groups are the very ones of the earlier result, extended in place.
    expect(more?.collections[0]).toBe(firstGroup);
    expect(list.nextCursor).toBe('');
    off();
  });

  it('a refresh forgets the groups and the cursor; a page asked before it is dropped', async () => {
    const late = deferred<{ body: unknown }>();
    // Answers are handed out in the order of the requests: the second, for the further page, stays
    // open until the test resolves it, while the refresh gets the third at once.
    const answers: ScriptedAnswer[] = [
      { body: { nfts: [nft(c1, '1')], next: 'n2' } },
      late.promise,
      { body: { nfts: [nft(c2, '8')] } },
    ];
    const { client, requests } = scripted(() => answers.shift() ?? { body: { nfts: [] } });
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchOpenSeaNFTListProvider);
    const list = store.read(asyncFetchOpenSeaNFTListProvider.notifier);
    await list.doFetch();
    // Not awaited, as its answer is still held back; the refresh has to start while this page is
    // on its way.
    const further = list.doFetch({ isRefresh: false });
    const refreshing = list.doFetch();
    // Checked before anything is awaited: the refresh empties the groups and the cursor within the
    // call itself, not only when its answer lands.
    expect(list.collectionMap.size).toBe(0);
    expect(list.nextCursor).toBeNull();
    const refreshed = valueOf(await refreshing);
    // The old page lands last. Its NFT c1/2 and its cursor 'n3' must not turn up in anything
    // checked below.
    late.resolve({ body: { nfts: [nft(c1, '2')], next: 'n3' } });
    await further;
    // Three requests show that the further page was really sent and then dropped on arrival, not
    // merely held back.
    expect(requests).toHaveLength(3);
    expect(groupsOf(refreshed)).toEqual([{ collection: 'c', ids: ['8'] }]);
    expect([...list.collectionMap.keys()]).toEqual([c2]);
    expect(list.nextCursor).toBeNull();
    // The late answer did not replace the state either: it is still the very object that the
    // refresh returned.
    expect(valueOf(store.read(asyncFetchOpenSeaNFTListProvider))).toBe(refreshed);
    off();
  });

  it('loading the same page twice adds no NFT twice, and a failed page keeps the groups', async () => {
    const page = { body: { nfts: [nft(c1, '1'), nft(c1, '2')], next: 'again' } };
    // The first two requests get the same page and the third a 204, which counts as a failure
    // although it is in the success range.
    const answers: ScriptedAnswer[] = [page, page, { status: 204, body: '' }];
    const { client } = scripted(() => answers.shift() ?? page);
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchOpenSeaNFTListProvider);
    const list = store.read(asyncFetchOpenSeaNFTListProvider.notifier);
    await list.doFetch();
    await list.doFetch({ isRefresh: false });
    const failed = await list.doFetch({ isRefresh: false });
    expect(AsyncState.errorOf(failed)).toBeInstanceOf(NetworkError);
    expect(failed.kind === 'error' && failed.previous).toBeFalsy(); // loading carried no value
    // groupsOf expects a result object, so the held groups are wrapped in one; the failed call
    // itself has no list to look at.
    expect(groupsOf({ isEnd: false, collections: [...list.collectionMap.values()] })).toEqual([
      { collection: 'c', ids: ['1', '2'] },
    ]);
    // The cursor stays where it was, so the failed page can be asked for again.
    expect(list.nextCursor).toBe('again');
    off();
  });

  it.each([
    ['no wallet', { wallet: null }],
    ['no chain', { chain: null }],
  ])('with %s the list is the empty constant and nothing is asked', async (_label, options) => {
    // The script would answer with a valid list, so it is the count of zero below that proves the
    // early return.
    const { client, requests } = scripted(() => ({ body: { nfts: [] } }));
    const { store } = makeStore(client, options);
    const off = keep(store, asyncFetchOpenSeaNFTListProvider);
    const list = valueOf(await store.read(asyncFetchOpenSeaNFTListProvider.notifier).doFetch());
    expect(list).toMatchObject({ isEnd: true, collections: [] });
    expect(requests).toHaveLength(0);
    off();
  });

  it('another current wallet rebuilds the list (state none) but keeps the groups until a refresh', async () => {
    const { client } = scripted(() => ({ body: { nfts: [nft(c1, '1')], next: 'x' } }));
    const { store, wallet } = makeStore(client);
    const off = keep(store, asyncFetchOpenSeaNFTListProvider);
    const list = store.read(asyncFetchOpenSeaNFTListProvider.notifier);
    await list.doFetch();
    // Only the first argument, the current address, differs from alice in a way that matters here;
    // setting it makes the list rebuild at once.
    wallet().set(new WalletData(bobAddress, 'metaMask', aliceAddress, 'Metamask Wallet'));
    expect(store.read(asyncFetchOpenSeaNFTListProvider)).toEqual(AsyncState.data(null));
    // The rebuild puts the state back to none, but the fields belong to the notifier, which lives
    // on; they are emptied only by the next refresh.
    expect(list.collectionMap.size).toBe(1);
    expect(list.nextCursor).toBe('x');
    off();
  });
});

describe('NFT detail', () => {
  // Both values become segments of the request path, so one with slashes or dots would name a
  // different resource. '0x10' is refused because an identifier has to be written in decimal
  // digits.
  it.each([
    ['a contract that is no address', '0x12/../../account', '1'],
    ['a contract of the wrong length', '0x1234', '1'],
    ['an identifier with a path', '0x1000000000000000000000000000000000000001', '1/../2'],
    ['an identifier that is not decimal', '0x1000000000000000000000000000000000000001', '0x10'],
    ['an empty identifier', '0x1000000000000000000000000000000000000001', ''],
  ])('refuses %s without a request', async (_label, contract, identifier) => {
    const { client, requests } = scripted(() => ({ body: {} }));
    const { store } = makeStore(client);
    const off = keep(store, asyncFetchOpenSeaNFTDetailProvider);
    const state = await store
      .read(asyncFetchOpenSeaNFTDetailProvider.notifier)
      .doFetch(contract, identifier);
    // The error has its own class, which tells a refused reference from a failed request.
    expect(AsyncState.errorOf(state)).toBeInstanceOf(InvalidNFTReferenceError);
    expect(requests).toHaveLength(0);
    off();
  });

  it('is none without a chain', async () => {
    const { client, requests } = scripted(() => ({ body: {} }));
    const { store } = makeStore(client, { chain: null });
    const off = keep(store, asyncFetchOpenSeaNFTDetailProvider);
    const state = await store
      .read(asyncFetchOpenSeaNFTDetailProvider.notifier)
      .doFetch('0x1000000000000000000000000000000000000001', '1');
    // The reference is valid here, so it is the missing chain alone that leads to no value, and it
    // does so without an error.
    expect(state).toEqual(AsyncState.data(null));
    expect(requests).toHaveLength(0);
    off();
  });
});

describe('answers of the wallet API', () => {
  // Each row has a label, the answer and the error class expected: an unexpected success status, a
  // server error, and valid JSON whose top level is a list where an object is needed.
  const cases: [string, ScriptedAnswer, unknown][] = [
    ['204', { status: 204, body: '' }, NetworkError],
    ['500', { status: 500, body: 'down' }, HttpError],
    ['a list', { body: [] }, JsonFormatError],
  ];
  // Each entry starts one provider's fetch on a given store. Crossed with the three answers above
  // this makes twelve tests, so the providers are held to the same error rules.
  const operations: [string, (s: AppStore) => Promise<AsyncState<unknown>>][] = [
    ['price history', (s) => s.read(asyncFetchTokenHistoricalPricesProvider.notifier).doFetch()],
    ['version check', (s) => s.read(asyncFetchAppVersionProvider.notifier).doFetch()],
    [
      'token search',
      (s) => s.read(asyncFetchTokenInfoProvider.notifier).doFetch('', { isNewFetch: true }),
    ],
    ['NFT list', (s) => s.read(asyncFetchOpenSeaNFTListProvider.notifier).doFetch()],
  ];
  describe.each(operations)('%s', (_name, run) => {
    it.each(cases)('answered with %s ends in that error', async (_label, answer, kind) => {
      const { client } = scripted(() => answer);
      // A main network is needed for the token search: on a test network it sends nothing and
      // would end in data instead of the error.
      const { store } = makeStore(client, { chain: Ethereum });
      const state = await run(store);
      expect(AsyncState.errorOf(state)).toBeInstanceOf(kind);
    });
  });

  it.each([
    ['an empty price list is data', { body: { code: 0, data: [] } }, []],
    [
      'a "ts" that is no integer fails',
      { body: { data: [{ ts: 1.5, price: 1 }] } },
      JsonFormatError,
    ],
  ])('%s', async (_label, answer, expected) => {
    const { client } = scripted(() => answer);
    const { store } = makeStore(client);
    const state = await store.read(asyncFetchTokenHistoricalPricesProvider.notifier).doFetch();
    // An array in the table means data to compare with, anything else is the error class expected.
    if (Array.isArray(expected)) expect(valueOf(state)).toEqual(expected);
    else expect(AsyncState.errorOf(state)).toBeInstanceOf(expected);
  });

  it('an "is_latest" that is no truth value fails the version check', async () => {
    // 'yes' would pass as true in a condition, so the error shows that the parser checks the type
    // and does not convert.
    const { client } = scripted(() => ({ body: { is_latest: 'yes', version: '1', url: 'u' } }));
    const { store } = makeStore(client);
    const state = await store.read(asyncFetchAppVersionProvider.notifier).doFetch();
    expect(AsyncState.errorOf(state)).toBeInstanceOf(JsonFormatError);
  });
});

describe('token search', () => {
  // Pads the number to the 40 digits of an address, so different numbers give different tokens;
  // token 7 is shown as 'T7', which the assertions use.
  const token = (n: number) => ({
    address: `0x${String(n).padStart(40, '0')}`,
    symbol: `T${n}`,
    decimals: 18,
  });
  // An answer with the given tokens and the index of the following page; -1 says there is none.
  const pageOf = (ids: number[], next: number) => ({
    body: { tokens: ids.map(token), next_index: next },
  });

  it('on a test network answers an empty list with -1 and sends nothing', async () => {
    const { client, requests } = scripted(() => pageOf([1], 20));
    const { store } = makeStore(client, { chain: EthereumSepolia });
    const off = keep(store, asyncFetchTokenInfoProvider);
    const search = store.read(asyncFetchTokenInfoProvider.notifier);
    const result = valueOf(await search.doFetch('usd', { isNewFetch: true }));
    expect(result).toMatchObject({ tokens: [], nextIndex: -1 });
    expect(requests).toHaveLength(0);
    // The -1 belongs to the answer only: the notifier's own index still stands at 0, as no listing
    // was begun.
    expect(search.nextIndex).toBe(0);
    off();
  });

  it('sends an empty list for a chain key without tokens, and keeps its data when a page fails', async () => {
    const answers: ScriptedAnswer[] = [
      pageOf([1, 2], 2),
      { body: { tokens: [] } },
      pageOf([3], -1),
    ];
    const { client, requests } = scripted(() => answers.shift() ?? pageOf([], -1));
    const { store } = makeStore(client, { chain: Ethereum, tokens: new Map([['ethereum-1', []]]) });
    const off = keep(store, asyncFetchTokenInfoProvider);
    const search = store.read(asyncFetchTokenInfoProvider.notifier);
    await search.doFetch('t', { isNewFetch: true });
    expect((requests[0].body as { tokens_added: unknown }).tokens_added).toEqual([]);
    const failed = await search.doFetch('t');
    expect(AsyncState.errorOf(failed)).toBeInstanceOf(JsonFormatError);
    // Index and tokens change only once a page has been read completely. The failed one leaves 2
    // and T1, T2 in place, so the retry asks from 2 again and appends T3.
    expect(search.nextIndex).toBe(2);
    expect(search.loadedTokens.map((t) => t.symbol)).toEqual(['T1', 'T2']);
    const retried = valueOf(await search.doFetch('t')) as TokenInfoListDTO;
    expect((requests[2].body as { next_index: number }).next_index).toBe(2);
    expect(retried.tokens.map((t) => t.symbol)).toEqual(['T1', 'T2', 'T3']);
    off();
  });

  it('drops a page that arrives after a new search started, and asks a page in flight only once', async () => {
    const late = deferred<{ body: unknown }>();
    const answers: ScriptedAnswer[] = [pageOf([1], 1), late.promise, pageOf([7], 1)];
    const { client, requests } = scripted(() => answers.shift() ?? pageOf([], -1));
    const { store } = makeStore(client, { chain: Ethereum });
    const off = keep(store, asyncFetchTokenInfoProvider);
    const search = store.read(asyncFetchTokenInfoProvider.notifier);
    await search.doFetch('a', { isNewFetch: true });
    const further = search.doFetch('a');
    // Compared by identity: a second call while the page is on its way returns the same promise,
    // so doFetch must not wrap it in a new one.
    expect(search.doFetch('a')).toBe(further);
    // Takes the third answer and lands while the second is still open.
    const renewed = valueOf(await search.doFetch('ab', { isNewFetch: true })) as TokenInfoListDTO;
    late.resolve(pageOf([2], -1));
    await further;
    // One for each search and one for the further page; the repeated call added none.
    expect(requests).toHaveLength(3);
    // The late page held T2 and the index -1; neither was taken over, so only the new search's
    // token and its index 1 remain.
    expect(search.loadedTokens.map((t) => t.symbol)).toEqual(['T7']);
    expect(search.nextIndex).toBe(1);
    expect(valueOf(store.read(asyncFetchTokenInfoProvider))).toBe(renewed);
    off();
  });

  it('a further page asked while a new search loads skips no page of the new listing', async () => {
    // A listing of 60 tokens served in pages from "next_index"; a request waits for its gate, if any.
    const gates = new Map<number, Promise<void>>();
    // Requests are recorded before the script runs, so length - 1 is the number of the current
    // one. A request without a gate awaits undefined and goes straight on.
    const { client, requests } = scripted(async (r) => {
      const from = (r.body as { next_index: number }).next_index;
      await gates.get(requests.length - 1);
      const ids = Array.from({ length: 20 }, (_, i) => from + i).filter((n) => n < 60);
      // From 40 the page holds 40 to 59, and since 60 is not below 60 the next index is -1.
      return pageOf(ids, from + 20 < 60 ? from + 20 : -1);
    });
    const { store } = makeStore(client, { chain: Ethereum });
    const off = keep(store, asyncFetchTokenInfoProvider);
    const search = store.read(asyncFetchTokenInfoProvider.notifier);
    await search.doFetch('t', { isNewFetch: true });
    // Two pages are loaded now, so the stored index is 40. Carried over into the new search, it
    // would skip tokens 20 to 39.
    await search.doFetch('t');

    // The new search lands first, then whatever the scroll to the end asked for.
    const renewed = deferred<void>();
    const scrolled = deferred<void>();
    // Gates go by request number: 0 and 1 have been sent, 2 is the new search, and 3 is whatever
    // is sent after it.
    gates.set(2, renewed.promise);
    gates.set(3, scrolled.promise);
    const newSearch = search.doFetch('t', { isNewFetch: true });
    // Asked while the new search is still waiting at its gate, which is what happens when a user
    // scrolls to the end at that moment.
    const early = search.doFetch('t');
    renewed.resolve();
    await newSearch;
    // Needed even if the early call sent nothing: request 3 is then the first one of the loop
    // below, and it would wait at this gate for ever.
    scrolled.resolve();
    await early;
    // Loads the rest of the listing, so that a skipped page would show as a gap.
    while (search.nextIndex !== -1) await search.doFetch('t');

    const shown = valueOf(store.read(asyncFetchTokenInfoProvider)) as TokenInfoListDTO;
    expect(shown.tokens.map((t) => t.symbol)).toEqual(
      Array.from({ length: 60 }, (_, i) => `T${i}`),
    );
    // The first search asks 0 and 20, the new one 0, 20 and 40. The early call has no request of
    // its own, since it shared the one under way.
    expect(requests.map((r) => (r.body as { next_index: number }).next_index)).toEqual([
      0, 20, 0, 20, 40,
    ]);
    off();
  });

  it('keeps its index and tokens across a rebuild by another chain', async () => {
    const { client } = scripted(() => pageOf([1, 2], 2));
    const { store, chain } = makeStore(client, { chain: Ethereum });
    const off = keep(store, asyncFetchTokenInfoProvider);
    const search = store.read(asyncFetchTokenInfoProvider.notifier);
    await search.doFetch('', { isNewFetch: true });
    // The search depends on the chain, so a new one rebuilds it and the state falls back to none.
    chain().set(Polygon);
    expect(store.read(asyncFetchTokenInfoProvider)).toEqual(AsyncState.data(null));
    // It is still the same notifier object, which is why its index and tokens are there after the
    // rebuild. They belong to the earlier listing until a new fetch starts over.
    expect(store.read(asyncFetchTokenInfoProvider.notifier)).toBe(search);
    expect(search.nextIndex).toBe(2);
    expect(search.loadedTokens).toHaveLength(2);
    off();
  });
});
