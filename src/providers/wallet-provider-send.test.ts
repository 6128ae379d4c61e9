/*
 * Runs the sending of a transfer, the send form's reference figures and the token picker's rows
 * against a scripted wallet service, and checks both the resulting AsyncState and the arguments
 * the service received. Each case builds its own store with testStore, which publishes the chain
 * first and then empties the call record, so the recorded calls belong to the case alone. Failures
 * are expected as error states rather than rejected promises, because the notifiers do their work
 * inside guard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { BSC, Polygon } from '../platform/wallet-service/chain-profile';
import { WalletServiceError } from '../platform/wallet-service/wallet-service';
import { TokenType } from '../repository/models/enums';
import { NotAuthError } from '../repository/models/errors';
import { JsonFormatError } from '../repository/models/json';
import { FiatCoinWrapper, TokenInfo } from '../repository/models/settings';
import { TokenSendRefer, type TokenSendSelection } from '../repository/models/token';
import {
  NoCurrentChainError,
  asyncFetchTokenSendReferProvider,
  asyncFetchTokenSendSelectionProvider,
  asyncSendTokenProvider,
} from './wallet-provider-send';
import {
  balanceEntry,
  priceEntry,
  testStore,
  testWallet,
  type FakeAnswers,
} from './wallet-provider-test-support';

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

const receiver = '0x00000000000000000000000000000000000C0FFE';
/**
 * Lower case matters here: the providers lower-case the addresses of an answer and compare them
 * with the token's address as it stands.
 */
const usdt = '0xc2132d05d31c914a87c6611c10748aeb04b58e8f';
const nft = '0x5fbdb2315678afecb367f032d93f642f64180aa3';
const hash = `0x${'ab'.repeat(32)}`;

/** The JSON that was handed to the service for signing. */
function signedJson(t: Awaited<ReturnType<typeof testStore>>, index = 0): Record<string, unknown> {
  // The third argument is the transaction as "0x" plus the hex of its UTF-8 JSON. The prefix has
  // to go first, because Buffer's hex decoding stops at the first pair that is not hex.
  const hex = t.fake.of('signAndSendTransaction')[index].args[2] as string;
  return JSON.parse(Buffer.from(hex.slice(2), 'hex').toString('utf8')) as Record<string, unknown>;
}

const sendAnswers: FakeAnswers = {
  estimateGas: () => '0x5209',
  // The fake call data is the length of the method name in eight hex digits: "erc20_transfer" has
  // 14 letters and gives 0x0000000e. Encoding thus works without an ABI, and the cases below check
  // the encoder's arguments instead of its result.
  abiEncodeFunctionCall: (_contract, method) => `0x${method.length.toString(16).padStart(8, '0')}`,
  signAndSendTransaction: () => hash,
};

describe('doSend', () => {
  it('builds the native transfer, has it signed and sent, and holds the hash', async () => {
    const t = await testStore({ chain: Polygon, answers: sendAnswers });
    const state = await t.store
      .read(asyncSendTokenProvider.notifier)
      .doSend(Polygon, 30n * 10n ** 9n, 2n * 10n ** 9n, receiver, 'native', 5n, TokenType.native);

    expect(state).toEqual(AsyncState.data(hash));
    // The estimate has to come before signing, since its answer becomes the gasLimit of the signed
    // JSON. A native transfer encodes no contract call, so abiEncodeFunctionCall must not appear.
    expect(t.fake.calls.map((c) => c.method)).toEqual(['estimateGas', 'signAndSendTransaction']);
    expect(t.fake.of('signAndSendTransaction')[0].args.slice(0, 2)).toEqual([
      'particle',
      testWallet().address,
    ]);
    // Numbers travel as hex strings: 30 * 10^9 wei is 0x6fc23ac00, 2 * 10^9 is 0x77359400 and
    // chain id 137 is 0x89. The gas limit is the estimate unchanged, and without a given nonce the
    // field reads 0x0. toEqual also rejects a field too many.
    expect(signedJson(t)).toEqual({
      from: testWallet().address,
      to: receiver,
      gasLimit: '0x5209',
      value: '0x5',
      maxFeePerGas: '0x6fc23ac00',
      maxPriorityFeePerGas: '0x77359400',
      data: '0x',
      type: '0x2',
      nonce: '0x0',
      chainId: '0x89',
    });
  });

  // Each row holds the arguments of doSend, the signed fields to compare and the expected encoder
  // call. For a token the transaction goes to the contract with value 0, while receiver and amount
  // (or token id) move into the encoded call as decimal strings.
  it.each([
    [
      'an ERC-20 speed-up keeps the pending nonce',
      [Polygon, 40n, 4n, receiver, usdt, 1_500_000n, TokenType.erc20, { nonce: 7 }] as const,
      { to: usdt, value: '0x0', nonce: '0x7', maxFeePerGas: '0x28' },
      ['erc20_transfer', [receiver, '1500000']],
    ],
    [
      'a cancellation sends 0 of the coin with the same nonce',
      [Polygon, 40n, 4n, receiver, 'native', 0n, TokenType.native, { nonce: 12 }] as const,
      { to: receiver, value: '0x0', nonce: '0xc', data: '0x' },
      null,
    ],
    [
      'an ERC-721 transfer needs no amount; a legacy chain takes a gas price',
      [BSC, 5n, 0n, receiver, nft, null, TokenType.erc721, { tokenId: '42' }] as const,
      { to: nft, gasPrice: '0x5', type: '0x0' },
      ['erc721_safeTransferFrom', [testWallet().address, receiver, '42']],
    ],
  ])('%s', async (_what, args, expected, encoded) => {
    // The store's chain is Polygon even for the BSC row, which shows that doSend builds for the
    // chain it is handed and not for the published one.
    const t = await testStore({ chain: Polygon, answers: sendAnswers });
    const [chain, maxFee, priority, to, token, amount, type, named] = args;
    const state = await t.store
      .read(asyncSendTokenProvider.notifier)
      .doSend(chain, maxFee, priority, to, token, amount, type, named);
    expect(state).toEqual(AsyncState.data(hash));
    // A partial match: fields a row does not name, such as the gas limit, are left unchecked here.
    expect(signedJson(t)).toMatchObject(expected);
    // Dropping the first argument leaves the method name and its parameters; the contract address
    // is not compared.
    const encodes = t.fake.of('abiEncodeFunctionCall').map((c) => c.args.slice(1));
    expect(encodes).toEqual(encoded === null ? [] : [encoded]);
  });

  it.each([
    [
      'a refusal to sign',
      {
        ...sendAnswers,
        // Here the estimate has already succeeded, so the error comes from the last step; the next
        // row fails at the first one.
        signAndSendTransaction: () => Promise.reject(new WalletServiceError(4001, 'rejected')),
      },
      WalletServiceError,
    ],
    [
      'a failing estimate',
      {
        ...sendAnswers,
        estimateGas: () => Promise.reject(new WalletServiceError(-32000, 'too low')),
      },
      WalletServiceError,
    ],
  ])('ends in the error state on %s', async (_what, answers, errorType) => {
    const t = await testStore({ chain: Polygon, answers });
    const state = await t.store
      .read(asyncSendTokenProvider.notifier)
      .doSend(Polygon, 1n, 1n, receiver, 'native', 1n, TokenType.native);
    expect(AsyncState.errorOf(state)).toBeInstanceOf(errorType);
  });

  it('fails without a current wallet and sends nothing', async () => {
    // The explicit null is needed, because leaving the option out would give the store
    // testWallet().
    const t = await testStore({ chain: Polygon, wallet: null, answers: sendAnswers });
    const state = await t.store
      .read(asyncSendTokenProvider.notifier)
      .doSend(Polygon, 1n, 1n, receiver, 'native', 1n, TokenType.native);
    expect(AsyncState.errorOf(state)).toBeInstanceOf(NotAuthError);
    // The wallet is required before the repository is used, so not even an estimate may be asked
    // for.
    expect(t.fake.calls).toEqual([]);
  });
});

describe('fetchTokenSend', () => {
  // Answers with both entries whatever was asked, so the native case also has to pass over the
  // USDT entry. One amount is hex and the other decimal, and both forms must be read.
  const balances = () => [
    balanceEntry('native', 'MATIC', '0x3635c9adc5dea00000', 18), // 1000 MATIC
    balanceEntry(usdt, 'USDT', '500000000', 6),
  ];

  // Each row gives the token, the addresses to be asked for, and the expected native balance,
  // token balance and price. In the last row the answer's lower-cased address differs from the
  // token's upper-case one, so amount and price stay at their defaults of 0.
  it.each([
    [
      'the native coin asks one address and reports its balance twice',
      new TokenInfo('native', 'MATIC', 18),
      ['native'],
      [1000n * 10n ** 18n, 1000n * 10n ** 18n, '0.5'],
    ],
    [
      'a token reports both balances and its price',
      new TokenInfo(usdt, 'USDT', 6),
      ['native', usdt],
      [1000n * 10n ** 18n, 500_000_000n, '7.1'],
    ],
    [
      'a token stored in another letter case finds neither balance nor price',
      new TokenInfo(usdt.toUpperCase().replace('0X', '0x'), 'USDT', 6),
      ['native', usdt.toUpperCase().replace('0X', '0x')],
      [1000n * 10n ** 18n, 0n, '0'],
    ],
  ])('%s', async (_what, token, asked, expected) => {
    const t = await testStore({
      chain: Polygon,
      fiat: FiatCoinWrapper.CNY,
      answers: {
        getTokensByTokenAddresses: balances,
        // Only the currency of the setting may count: with CNY chosen, USDT must show 7.1 and not
        // the 1 listed under usd. The prices come once as a number and once as strings.
        getPrice: () => [
          priceEntry('native', [{ type: 'cny', price: 0.5 }]),
          priceEntry(usdt, [
            { type: 'usd', price: '1' },
            { type: 'cny', price: '7.1' },
          ]),
        ],
      },
    });
    const state = await t.store
      .read(asyncFetchTokenSendReferProvider.notifier)
      .fetchTokenSend(token);
    const refer = AsyncState.valueOf(state) as TokenSendRefer;
    expect([refer.nativeAmount, refer.amount, refer.price.toString()]).toEqual(expected);
    expect(t.fake.of('getTokensByTokenAddresses')[0].args).toEqual([testWallet().address, asked]);
    expect(t.fake.of('getPrice')[0].args).toEqual([[token.address], ['cny']]);
  });

  it('shows the latest request when an earlier one answers after it', async () => {
    let releaseFirst!: () => void;
    // The promise executor runs at once, so releaseFirst is assigned before anything can call it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const t = await testStore({
      chain: Polygon,
      answers: {
        // The number of addresses tells the two requests apart: the native coin asks for one, a
        // picked token for two.
        getTokensByTokenAddresses: async (_address, tokens) => {
          // The starting coin's balances come back only after the picked token's.
          if (tokens.length === 1) await firstHeld;
          return balances();
        },
        getPrice: () => [priceEntry(usdt, [{ type: 'usd', price: '1' }])],
      },
    });
    const notifier = t.store.read(asyncFetchTokenSendReferProvider.notifier);
    const first = notifier.fetchTokenSend(new TokenInfo('native', 'MATIC', 18));
    // Completes while the first request is still held, which makes the older answer the last to
    // arrive.
    const picked = await notifier.fetchTokenSend(new TokenInfo(usdt, 'USDT', 6));
    releaseFirst();
    await first;
    const shown = AsyncState.valueOf(
      t.store.read(asyncFetchTokenSendReferProvider),
    ) as TokenSendRefer;
    expect((AsyncState.valueOf(picked) as TokenSendRefer).amount).toBe(500_000_000n);
    // When the first read ends, fetchTokenSend sees that it is no longer the latest and waits for
    // the newer one instead. Without that loop the native figures, 1000 * 10^18 and price 0, would
    // replace these.
    expect(shown.amount).toBe(500_000_000n);
    expect(shown.price.toString()).toBe('1');
  });

  it('starts at 0, 0 and 0, and fails without a chain', async () => {
    // With a null chain testStore fetches none, so requireChain throws once the chain provider's
    // future has settled.
    const t = await testStore({ chain: null });
    expect(t.store.read(asyncFetchTokenSendReferProvider)).toEqual(
      AsyncState.data(TokenSendRefer.initial),
    );
    const state = await t.store
      .read(asyncFetchTokenSendReferProvider.notifier)
      .fetchTokenSend(new TokenInfo('native', 'MATIC', 18));
    expect(AsyncState.errorOf(state)).toBeInstanceOf(NoCurrentChainError);
  });
});

describe('the token picker rows', () => {
  it('lists what the balance answer holds, with the icons of the stored records', async () => {
    const dai = '0x8f3cf7ad23cd3cadbd9735aff958023239c6a063';
    // The lists are keyed by the chain's lower-case name and its id, and the order inside a list
    // is the order of the request below.
    const tokenLists = new Map([
      [
        'polygon-137',
        [
          new TokenInfo(usdt, 'MyUSDT', 6, 'My Tether', 'https://icons/usdt.png'),
          new TokenInfo(dai, 'DAI', 18, 'Dai', 'https://icons/dai.png'),
        ],
      ],
    ]);
    const t = await testStore({
      chain: Polygon,
      tokenLists,
      answers: {
        // DAI is left out of the answer.
        getTokensByTokenAddresses: () => [
          balanceEntry('native', 'MATIC', '10', 18, 'Polygon'),
          balanceEntry(usdt.toUpperCase().replace('0X', '0x'), 'USDT', '0x20', 6, null),
        ],
      },
    });
    const state = await t.store.read(asyncFetchTokenSendSelectionProvider.notifier).doFetch();
    const rows = AsyncState.valueOf(state) as readonly TokenSendSelection[];
    expect(t.fake.of('getTokensByTokenAddresses')[0].args).toEqual([
      testWallet().address,
      ['native', usdt, dai],
    ]);
    // DAI gets no row because rows are made from the answer, not from the stored list. The USDT
    // row keeps the answer's symbol and its null name instead of "MyUSDT" and "My Tether", and
    // finds its icon because the upper-case address is lower-cased before the lookup. 0x20 is 32.
    expect(
      rows.map((r) => [
        r.tokenInfo.address,
        r.tokenInfo.symbol,
        r.tokenInfo.name,
        r.tokenInfo.icon,
        r.tokenAmount,
      ]),
    ).toEqual([
      ['native', 'MATIC', 'Polygon', 'assets/chains/Polygon.png', 10n],
      [usdt, 'USDT', null, 'https://icons/usdt.png', 32n],
    ]);
  });

  it('adds no community token and puts an empty list under a new chain key', async () => {
    const tokenLists = new Map<string, TokenInfo[]>();
    const t = await testStore({
      chain: Polygon,
      tokenLists,
      answers: { getTokensByTokenAddresses: () => [balanceEntry('native', 'MATIC', '1', 18)] },
    });
    await t.store.read(asyncFetchTokenSendSelectionProvider.notifier).doFetch();
    expect(t.fake.of('getTokensByTokenAddresses')[0].args[1]).toEqual(['native']);
    // Reading the list of a chain without an entry writes one into the shared map, so a plain read
    // by doFetch changes the setting's state in place.
    expect(tokenLists.get('polygon-137')).toEqual([]);
  });

  it('refuses a balance entry whose decimals lie outside 0 to 255', async () => {
    const t = await testStore({
      chain: Polygon,
      answers: {
        // 256 is the first value above the range; one bad entry fails the whole fetch instead of
        // dropping a row.
        getTokensByTokenAddresses: () => [balanceEntry('native', 'MATIC', '1', 256)],
      },
    });
    const state = await t.store.read(asyncFetchTokenSendSelectionProvider.notifier).doFetch();
    expect(AsyncState.errorOf(state)).toBeInstanceOf(JsonFormatError);
  });

  it.each([
    ['no wallet', null, Polygon, NotAuthError],
    ['no chain', testWallet(), null, NoCurrentChainError],
  ])('fails with %s', async (_what, wallet, chain, errorType) => {
    const t = await testStore({ wallet, chain });
    const state = await t.store.read(asyncFetchTokenSendSelectionProvider.notifier).doFetch();
    expect(AsyncState.errorOf(state)).toBeInstanceOf(errorType);
    // The error state still yields the empty list from build, so a reader of the value gets no
    // null.
    expect(AsyncState.valueOf(state)).toEqual([]);
  });
});
