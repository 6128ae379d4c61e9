/*
 * Runs fetchTokens of the token list against a scripted wallet service and checks the addresses it
 * asks for, the tokens it builds and the total that totalAssetsProvider shows afterwards. Balances
 * are asked for before prices, and the total follows from both, so a failed or outdated run must
 * leave the total untouched. Cases that read the total subscribe with watchAll before fetching and
 * unsubscribe at the end, which keeps the providers alive in between. A wallet or chain that is
 * null ends in data without a list here, not in an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import {
  Ethereum,
  EthereumSepolia,
  Polygon,
  Solana,
} from '../platform/wallet-service/chain-profile';
import { JsonFormatError } from '../repository/models/json';
import { vaqContractAddressMap } from '../repository/models/login-types';
import { NumberFormatError } from '../repository/models/numbers';
import { FiatCoinWrapper, TokenInfo } from '../repository/models/settings';
import type { TokenList } from '../repository/models/token';
import { TotalAssetsWrapper } from '../repository/models/token';
import { asyncFetchChainInfoProvider } from './wallet-provider';
import { asyncFetchTokensProvider } from './wallet-provider-tokens';
import {
  balanceEntry,
  deferred,
  priceEntry,
  testStore,
  testWallet,
  watchAll,
} from './wallet-provider-test-support';
import { totalAssetsProvider } from './widget-state-provider-total';

/**
 * Taken from the app's own table, so the expectations follow the configured contract. The
 * assertion holds as long as the table has an entry for Sepolia.
 */
const qonSepolia = vaqContractAddressMap.get(EthereumSepolia.id)!;
const usdt = '0xdac17f958d2ee523a2206206994597c13d831ec7';
const link = '0x514910771af9ca656af840dff83e8264ecf986ca';

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

/** Answers every asked address with a balance of 1 and no price. */
const echoBalances = (_a: string, list: string[]) =>
  list.map((address) => balanceEntry(address.toLowerCase(), 'T', '1', 0));

describe('the addresses asked for', () => {
  // Each row gives the chain, the user's stored addresses and the expected request. The coin comes
  // first, then the community contract unless the user's list already holds it, then the user's
  // tokens in their order. That check compares exact strings, so the same contract in upper case
  // does not count as present and both spellings are sent.
  it.each([
    ['a community-token chain, empty list', EthereumSepolia, [], ['native', qonSepolia]],
    ['a chain without one', Ethereum, [usdt], ['native', usdt]],
    [
      'a user list holding the contract keeps its place',
      EthereumSepolia,
      [link, qonSepolia],
      ['native', link, qonSepolia],
    ],
    [
      'the contract in other letter case is asked twice',
      EthereumSepolia,
      [qonSepolia.toUpperCase().replace('0X', '0x')],
      ['native', qonSepolia, qonSepolia.toUpperCase().replace('0X', '0x')],
    ],
  ])('%s', async (_what, chain, userTokens, expected) => {
    // Must be built just as the provider builds it, for example "ethereum-11155111" for Sepolia;
    // under another key the user's tokens would not be found.
    const key = `${chain.name.toLowerCase()}-${chain.id}`;
    const tokenLists = new Map([[key, userTokens.map((a) => new TokenInfo(a, 'X', 18))]]);
    const { store, fake } = await testStore({
      chain,
      tokenLists,
      fiat: FiatCoinWrapper.JPY,
      answers: { getTokensByTokenAddresses: echoBalances, getPrice: () => [] },
    });
    await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    // The chain fetch does not show up because testStore clears the record after it.
    expect(fake.calls.map((c) => c.method)).toEqual(['getTokensByTokenAddresses', 'getPrice']);
    expect(fake.of('getTokensByTokenAddresses')[0].args).toEqual([testWallet().address, expected]);
    // Prices are asked for the same addresses in the same order and spelling as the balances, with
    // the currency's name in lower case.
    expect(fake.of('getPrice')[0].args).toEqual([expected, ['jpy']]);
  });
});

describe('fetchTokens', () => {
  // A function, so that each case gets its own map: a fetch can add a chain key to the map it is
  // given.
  const tokenLists = () =>
    new Map([
      [
        'ethereum-11155111',
        [
          new TokenInfo(usdt, 'USDT', 6, 'Tether USD', 'https://icons/usdt.png'),
          new TokenInfo(link, 'LINK', 18),
        ],
      ],
    ]);

  it('builds the tokens and the exact total of the priced ones', async () => {
    const { store } = await testStore({
      chain: EthereumSepolia,
      tokenLists: tokenLists(),
      fiat: FiatCoinWrapper.CNY,
      answers: {
        // The symbols with a question mark must not reach the list, since the community token and
        // a stored token bring their own symbol, name and icon. LINK is stored without a name, so
        // it takes "ChainLink" from the answer. The upper-case USDT address must still match its
        // record.
        getTokensByTokenAddresses: () => [
          balanceEntry('native', 'ETH', '0x0de0b6b3a7640000', 18, 'Ethereum'), // 1 ETH
          balanceEntry(qonSepolia, 'qon?', '12345', 2, null), // 123.45
          balanceEntry(usdt.toUpperCase().replace('0X', '0x'), 'usdt?', '500000000', 6, 'x'), // 500
          balanceEntry(link, 'LINK', '7000000000000000000', 18, 'ChainLink'),
        ],
        // "NATIVE" must match "native", so letter case does not matter in the price answer. The
        // usd price of 9999 has to be ignored under CNY, and "0.01e1" shows that exponent notation
        // is read, as 0.1.
        getPrice: () => [
          priceEntry('NATIVE', [
            { type: 'usd', price: 9999 },
            { type: 'cny', price: '1000.005', change: '-1.5' },
          ]),
          priceEntry(qonSepolia, [{ type: 'cny', price: 2, change: 3.25 }]),
          priceEntry(usdt, [{ type: 'cny', price: '0.01e1' }]),
          // LINK has no price in cny: price 0, change 0, not in the total.
          priceEntry(link, [{ type: 'usd', price: 15 }]),
        ],
      },
    });
    // Subscribed before the fetch, so the total is alive when the fetch completes and still there
    // to be read below.
    const stop = watchAll(store, totalAssetsProvider);
    const state = await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    const list = (state as { value: TokenList }).value;

    expect(list.address).toBe(testWallet().address);
    expect(list.chainInfo).toBe(EthereumSepolia);
    expect(list.fiatCoinWrapper).toBe(FiatCoinWrapper.CNY);
    expect(
      list.tokens.map((t) => [t.address, t.symbol, t.name, t.icon, t.amount, t.decimals]),
    ).toEqual([
      ['native', 'ETH', 'Ethereum', 'assets/chains/Ethereum.png', 10n ** 18n, 18],
      [
        qonSepolia,
        'QON',
        'QON Token',
        'http://127.0.0.1:8702/qon/assets/static/QON.png',
        12345n,
        2,
      ],
      [usdt, 'USDT', 'Tether USD', 'https://icons/usdt.png', 500_000_000n, 6],
      [link, 'LINK', 'ChainLink', '', 7n * 10n ** 18n, 18],
    ]);
    // USDT's change is 0 because priceEntry fills in 0 where a case gives none, while LINK gets
    // both zeros from having no cny entry.
    expect(list.tokens.map((t) => [t.price.toString(), t.change24h])).toEqual([
      ['1000.005', -1.5],
      ['2', 3.25],
      ['0.1', 0],
      ['0', 0],
    ]);
    // 1000.005 + 246.90 + 50 = 1296.905 -> 1296.91
    expect(store.read(totalAssetsProvider)).toEqual(
      new TotalAssetsWrapper({ symbol: '¥', integerPart: '1296', fractionalPart: '91' }),
    );
    stop();
  });

  // The total is cut into a whole part and two digits of fraction, rounded half up: 1234.565
  // becomes 1234 and 57, and 0.004 becomes 0 and 00. The fraction keeps its two digits even at
  // zero.
  it.each([
    ['1234.565', '1234', '57'],
    ['0', '0', '00'],
    ['0.004', '0', '00'],
  ])('splits a total of %s as %s and %s', async (price, integerPart, fractionalPart) => {
    const { store } = await testStore({
      chain: Ethereum,
      answers: {
        // An amount of 1 with 0 decimals makes the total equal to the price of the row.
        getTokensByTokenAddresses: () => [balanceEntry('native', 'ETH', '1', 0)],
        getPrice: () => [priceEntry('native', [{ type: 'usd', price }])],
      },
    });
    const stop = watchAll(store, totalAssetsProvider);
    await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    expect(store.read(totalAssetsProvider)).toEqual(
      new TotalAssetsWrapper({ symbol: '$', integerPart, fractionalPart }),
    );
    stop();
  });

  // On Solana the rows come from what the wallet holds, so Bonk is listed although it is not
  // stored. Prices are asked only for the coin and the stored addresses, which leaves Bonk out of
  // that request.
  it('on Solana lists every token of the wallet and asks prices for the address list', async () => {
    const bonk = 'DezXAZ8z7PnrnRJjz3wXBoRgixCa6xjnB7YaB1pPB263';
    const mine = 'EPjFWdd5AufqSSqeM2qN1xzybapC8G4wEGGkZwyTDt1v';
    const { store, fake } = await testStore({
      chain: Solana,
      tokenLists: new Map([['solana-101', [new TokenInfo(mine, 'USDC', 6, 'USD Coin', 'i.png')]]]),
      answers: {
        // The native amount may come as a JSON number; the tokens whatever the wallet holds.
        enhancedGetTokensAndNFTs: () => ({
          native: 2_500_000_000,
          tokens: [
            { address: bonk, symbol: 'Bonk', name: 'Bonk', amount: '100000', decimals: 5 },
            { address: mine, symbol: 'usdc?', name: null, amount: '0x0f4240', decimals: 6 },
          ],
        }),
        enhancedGetPrice: () => [priceEntry('native', [{ type: 'usd', price: '150' }])],
      },
    });
    const state = await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    const list = (state as { value: TokenList }).value;
    // Addresses are lower-cased in the rows, and the symbol "usdc?" of the answer stays although a
    // stored record says USDC. 0x0f4240 is 1,000,000.
    expect(list.tokens.map((t) => [t.address, t.symbol, t.amount])).toEqual([
      ['native', 'SOL', 2_500_000_000n],
      [bonk.toLowerCase(), 'Bonk', 100_000n],
      [mine.toLowerCase(), 'usdc?', 1_000_000n],
    ]);
    // The request has to keep the stored spelling, because Solana addresses are base58 and a
    // change of letter case gives a different address.
    expect(fake.of('enhancedGetPrice')[0].args).toEqual([['native', mine], ['usd']]);
    expect(list.tokens[0].price.toString()).toBe('150');
  });

  it('puts an empty list under a chain key it did not hold, without other changes', async () => {
    // Held in a variable because the store works on this very map, and the case looks for the new
    // key in it afterwards.
    const lists = tokenLists();
    const { store } = await testStore({
      chain: Polygon,
      tokenLists: lists,
      answers: { getTokensByTokenAddresses: echoBalances, getPrice: () => [] },
    });
    await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    // A Map lists its keys in order of insertion, so the new key must come last and the Sepolia
    // entry must remain.
    expect([...lists.keys()]).toEqual(['ethereum-11155111', 'polygon-137']);
    expect(lists.get('polygon-137')).toEqual([]);
  });

  it.each([
    ['no wallet', null, Ethereum],
    ['no chain', testWallet(), null],
  ])('ends with data and no list when there is %s', async (_what, wallet, chain) => {
    const { store, fake } = await testStore({ wallet, chain });
    const state = await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    expect(state).toEqual(AsyncState.data(null));
    // Nothing may be asked of the service, not even balances, until both wallet and chain are
    // there.
    expect(fake.calls).toEqual([]);
  });

  it.each([
    ['a price that is not a decimal', { type: 'usd', price: '12,5' }, NumberFormatError],
    ['a change that is not a number', { type: 'usd', price: '1', change: 'up' }, Error],
    ['a price of another kind', { type: 'usd', price: true }, Error],
  ])('fails on %s and keeps the previous total', async (_what, currency, errorType) => {
    // The scripted answer reads this variable at call time, so assigning it between the two
    // fetches changes what the second one receives.
    let prices = [priceEntry('native', [{ type: 'usd', price: '3' }])];
    const { store } = await testStore({
      chain: Ethereum,
      answers: {
        getTokensByTokenAddresses: () => [balanceEntry('native', 'ETH', '2', 0)],
        getPrice: () => prices,
      },
    });
    // Both providers stay subscribed over the two fetches; otherwise there might be no earlier
    // total left to compare with.
    const stop = watchAll(store, totalAssetsProvider, asyncFetchTokensProvider);
    await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    // 2 coins at a price of 3 make 6, the figure the failed second fetch must leave standing.
    expect(store.read(totalAssetsProvider).integerPart).toBe('6');

    prices = [priceEntry('native', [currency])];
    const state = await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    expect(state.kind).toBe('error');
    expect(AsyncState.errorOf(state)).toBeInstanceOf(errorType);
    expect(store.read(totalAssetsProvider).integerPart).toBe('6');
    stop();
  });

  // The values lie on both sides of the allowed 0 to 255, with 256 just past the upper end. The
  // largest one has to be refused before it is used as an exponent, since ten to that power has
  // ten million zeros.
  it.each([-2, 256, 10 ** 7])(
    'refuses a balance entry of %s decimals and keeps the previous total',
    async (decimals) => {
      let balances = [balanceEntry('native', 'ETH', '2', 0)];
      const { store } = await testStore({
        chain: Ethereum,
        answers: {
          getTokensByTokenAddresses: () => balances,
          getPrice: () => [priceEntry('native', [{ type: 'usd', price: '3' }])],
        },
      });
      const stop = watchAll(store, totalAssetsProvider, asyncFetchTokensProvider);
      await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
      // The amount changes as well, from 2 to 5, so a total of 6 afterwards can only be the one
      // from the first fetch.
      balances = [balanceEntry('native', 'ETH', '5', decimals)];
      const state = await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
      expect(AsyncState.errorOf(state)).toBeInstanceOf(JsonFormatError);
      // The message must name the index of the entry and its field, which lets a bad answer be
      // traced to its source.
      expect(String(AsyncState.errorOf(state))).toMatch(/\[0\]\.decimals/);
      expect(store.read(totalAssetsProvider).integerPart).toBe('6');
      stop();
    },
  );

  it('fails on a balance entry without an amount', async () => {
    const { store } = await testStore({
      chain: Ethereum,
      answers: {
        // getPrice has no script here, so a fetch that failed there would carry another message
        // than the one matched below.
        getTokensByTokenAddresses: () => [{ address: 'native', symbol: 'ETH', decimals: 18 }],
      },
    });
    const state = await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    expect(String(AsyncState.errorOf(state))).toMatch(/\[0\]\.amount/);
  });

  // Each row changes one input the list depends on while a fetch is still running. The change
  // rebuilds the list, and the run begun under the old input must not write its result any more.
  it.each([
    ['the wallet', (t: Awaited<ReturnType<typeof testStore>>) => t.setWallet(testWallet('0xb0b'))],
    ['the currency', (t: Awaited<ReturnType<typeof testStore>>) => t.setFiat(FiatCoinWrapper.KRW)],
  ])('drops a completion after %s changed, total included', async (_what, change) => {
    // Holds the balance answer back until the case resolves it, which leaves time to change the
    // input in the middle of the fetch.
    const balances = deferred<unknown>();
    const t = await testStore({
      chain: Ethereum,
      answers: {
        getTokensByTokenAddresses: () => balances.promise,
        getPrice: () => [priceEntry('native', [{ type: 'usd', price: '5' }])],
      },
    });
    const stop = watchAll(t.store, totalAssetsProvider, asyncFetchTokensProvider);
    const running = t.store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    await Promise.resolve();
    expect(t.store.read(asyncFetchTokensProvider).kind).toBe('loading');

    change(t);
    // The rebuild shows at once, before the old run has ended.
    expect(t.store.read(asyncFetchTokensProvider)).toEqual(AsyncState.data(null));
    // If this late answer were accepted, 100 coins at 5 would put 500 into the total.
    balances.resolve([balanceEntry('native', 'ETH', '100', 0)]);
    await running;
    expect(t.store.read(asyncFetchTokensProvider)).toEqual(AsyncState.data(null));
    // toBe asks for the very object of the initial state, so an equal total computed from zero
    // would not pass.
    expect(t.store.read(totalAssetsProvider)).toBe(TotalAssetsWrapper.initial);
    stop();
  });

  it('rebuilds to no list when a new chain is fetched', async () => {
    const { store } = await testStore({
      chain: Ethereum,
      answers: { getTokensByTokenAddresses: echoBalances, getPrice: () => [] },
    });
    const stop = watchAll(store, asyncFetchTokensProvider);
    await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    expect(store.read(asyncFetchTokensProvider).kind).toBe('data');
    // Makes sure a list was there, so that the null at the end comes from the rebuild and not from
    // the start.
    expect(AsyncState.valueOf(store.read(asyncFetchTokensProvider))).not.toBeNull();
    // The script reports Ethereum again, so fetching the chain is enough to reset the list even
    // when the chain stays the same.
    await store.read(asyncFetchChainInfoProvider.notifier).fetchChainInfo();
    expect(store.read(asyncFetchTokensProvider)).toEqual(AsyncState.data(null));
    stop();
  });
});
