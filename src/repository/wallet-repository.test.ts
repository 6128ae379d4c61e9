/*
 * Checks WalletRepository against a fake wallet service: which interface a chain selects, what
 * arguments reach it, what comes back and what is logged. Tests build a fresh fake, wrap it in a
 * new repository, run one or more operations, then inspect the recorded calls. A call count of
 * zero shows that a refusal came before any request went out. Log lines gather in a shared array
 * that is renewed before each test, so exact log comparisons hold only within one test. EVM
 * transactions are decoded from hex back to JSON text, because key order and spacing are part of
 * what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import {
  BSC,
  ChainProfile,
  Polygon,
  Solana,
  type ChainType,
} from '../platform/wallet-service/chain-profile';
import {
  WalletServiceError,
  type EvmChainData,
  type SolanaChainData,
  type WalletService,
} from '../platform/wallet-service/wallet-service';
import { TokenType } from './models/enums';
import { NotSupportedError } from './models/errors';
import { JsonFormatError } from './models/json';
import { WalletData } from './models/wallet-data';
import { TransactionInputError, utf8Hex, WalletRepository } from './wallet-repository';

const me = '0x1111111111111111111111111111111111111111';
const bob = '0x2222222222222222222222222222222222222222';
const usdt = '0xc2132d05d31c914a87c6611c10748aeb04b58e8f';
const nft = '0xaaaa000000000000000000000000000000000721';
const gwei = 1_000_000_000n;
/**
 * A copy of Polygon whose kind is neither EVM nor Solana, so it reaches the refusal branches while
 * its other fields stay well formed. The cast is needed to let a foreign kind past the type check.
 */
const tron = new ChainProfile({ ...Polygon.toJson(), chainType: 'tron' as ChainType, id: 728 });

// Call data of the fake encoder: each function's selector.
const selectors: Record<string, string> = {
  erc20_transfer: '0xa9059cbb',
  erc721_safeTransferFrom: '0x42842e0e',
  erc1155_safeTransferFrom: '0xf242432a',
};

/** A wallet service whose chain data answers from fixed values and records each call. */
function fakeService() {
  // The satisfies clause checks the shape against EvmChainData but keeps the mock types, so tests
  // can still override one answer with mockResolvedValueOnce. The default estimate 0x5209 is
  // 21001, and tests expect that text to come through unconverted.
  const evm = {
    getTransactionsByAddress: vi.fn<EvmChainData['getTransactionsByAddress']>(async () => [
      { hash: '0x01' },
    ]),
    getPrice: vi.fn<EvmChainData['getPrice']>(async () => [{ address: 'native', currencies: [] }]),
    getTokensByTokenAddresses: vi.fn<EvmChainData['getTokensByTokenAddresses']>(async () => [
      { address: 'native', amount: '5' },
    ]),
    suggestedGasFees: vi.fn<EvmChainData['suggestedGasFees']>(async () => ({ baseFee: '1.5' })),
    estimateGas: vi.fn<EvmChainData['estimateGas']>(async () => '0x5209'),
    abiEncodeFunctionCall: vi.fn<EvmChainData['abiEncodeFunctionCall']>(
      async (_c, method) => selectors[method]!,
    ),
  } satisfies EvmChainData;
  // The balance arrives under `native` with no `lamports` key, so the repository takes the
  // fallback of its `??` lookup. At nine decimals, 2500000000 stands for 2.5 SOL.
  const solana = {
    enhancedGetTransactionsByAddress: vi.fn<SolanaChainData['enhancedGetTransactionsByAddress']>(
      async () => [{ signature: 's1' }],
    ),
    enhancedGetPrice: vi.fn<SolanaChainData['enhancedGetPrice']>(async () => [
      { address: 'native', currencies: [] },
    ]),
    enhancedGetTokensAndNFTs: vi.fn<SolanaChainData['enhancedGetTokensAndNFTs']>(async () => ({
      native: '2500000000',
      tokens: [{ address: 'mint1', amount: '9' }],
      nfts: [],
    })),
    enhancedSerializeTransaction: vi.fn<SolanaChainData['enhancedSerializeTransaction']>(
      async () => ({
        transaction: { serialized: 'base58tx', blockhash: 'b' },
      }),
    ),
  } satisfies SolanaChainData;
  // Repeating "ab" 32 times gives 64 hex digits, the length of a 32-byte transaction hash.
  const signAndSendTransaction = vi.fn<WalletService['signAndSendTransaction']>(
    async () => `0x${'ab'.repeat(32)}`,
  );
  // Only these three members exist on the fake, hence the cast through unknown. A repository path
  // that reads another member of the service gets undefined, so extend the fake when the
  // repository starts using more.
  const service = { evm, solana, signAndSendTransaction } as unknown as WalletService;
  // Sums the recorded calls over both interfaces and the signing function at the moment it is
  // invoked. One means that no second request was made beside the expected one; zero means nothing
  // was asked at all.
  const calls = () =>
    [...Object.values(evm), ...Object.values(solana), signAndSendTransaction].reduce(
      (n, fn) => n + fn.mock.calls.length,
      0,
    );
  return { service, evm, solana, signAndSendTransaction, calls };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // The callback reads the `logs` variable when a line is written, so it pushes into the array
  // created for the current test. The level is ignored, and comparisons cover the text alone.
  setLogSink((_level, text) => logs.push(text));
});
afterEach(() => setLogSink(null));

/**
 * Drops the leading "0x" and reads the rest as bytes. Buffer stops quietly at the first invalid
 * hex digit, so this helper alone does not prove that the text is well formed; the EIP-1559 test
 * adds a pattern check for that.
 */
const decode = (hex: string) => Buffer.from(hex.slice(2), 'hex').toString('utf8');

describe('chain data by chain kind', () => {
  // Each row pairs a repository call with the method and arguments expected on either interface.
  // The `as const` at the end keeps the method names as literals, which lets them index the fake's
  // mocks with type checking.
  const operations = [
    {
      name: 'asyncGetTransactions',
      run: (repo: WalletRepository, chain: ChainProfile) => repo.asyncGetTransactions(me, chain),
      evm: ['getTransactionsByAddress', [me]],
      solana: ['enhancedGetTransactionsByAddress', [me]],
    },
    {
      name: 'asyncGetTokenPrices',
      // The repository takes currencies before token addresses, while both service methods take
      // the addresses first. The expected arguments therefore pin the swap, which the compiler
      // cannot catch because both are string lists.
      run: (repo: WalletRepository, chain: ChainProfile) =>
        repo.asyncGetTokenPrices(chain, ['usd'], ['native', usdt]),
      evm: ['getPrice', [['native', usdt], ['usd']]],
      solana: ['enhancedGetPrice', [['native', usdt], ['usd']]],
    },
    {
      name: 'asyncGetTokenByTokenAddresses',
      // The same address list goes in for both chains, but on Solana it must not reach the
      // service: the expected arguments hold only the owner and the metadata option.
      run: (repo: WalletRepository, chain: ChainProfile) =>
        repo.asyncGetTokenByTokenAddresses(chain, me, ['native', usdt]),
      evm: ['getTokensByTokenAddresses', [me, ['native', usdt]]],
      solana: ['enhancedGetTokensAndNFTs', [me, { parseMetadataUri: true }]],
    },
  ] as const;

  describe.each(operations)('$name', (op) => {
    it('asks the EVM interface on an EVM chain and logs the answer under its name', async () => {
      const fake = fakeService();
      const answer = await op.run(new WalletRepository(fake.service), Polygon);
      const [method, args] = op.evm;
      expect(fake.evm[method]).toHaveBeenCalledWith(...args);
      expect(fake.calls()).toBe(1);
      // Comparing the whole array also proves that a single line was logged, made of the
      // operation's name and the JSON of the value returned to the caller.
      expect(logs).toEqual([`${op.name}: ${JSON.stringify(answer)}`]);
    });

    it('asks the Solana interface on Solana', async () => {
      const fake = fakeService();
      await op.run(new WalletRepository(fake.service), Solana);
      const [method, args] = op.solana;
      expect(fake.solana[method]).toHaveBeenCalledWith(...args);
      expect(fake.calls()).toBe(1);
    });

    it('refuses any other chain before asking anything', async () => {
      const fake = fakeService();
      await expect(op.run(new WalletRepository(fake.service), tron)).rejects.toBeInstanceOf(
        NotSupportedError,
      );
      expect(fake.calls()).toBe(0);
    });

    it("passes the service's error on unchanged", async () => {
      const fake = fakeService();
      const refusal = new WalletServiceError(-32000, 'node failure');
      fake.evm[op.evm[0]].mockRejectedValueOnce(refusal);
      // `toBe` compares identity, so wrapping or copying the error in the repository would fail
      // here even if code and message were kept.
      await expect(op.run(new WalletRepository(fake.service), Polygon)).rejects.toBe(refusal);
    });
  });

  it('puts the native coin first in the Solana balances, whatever the addresses asked', async () => {
    const fake = fakeService();
    const repo = new WalletRepository(fake.service);
    expect(await repo.asyncGetTokenByTokenAddresses(Solana, me, [])).toEqual([
      { name: 'Solana', symbol: 'SOL', address: 'native', amount: '2500000000', decimals: 9 },
      { address: 'mint1', amount: '9' },
    ]);
    // A numeric zero is a valid balance. The repository tests the type of the amount rather than
    // its truthiness, so an empty wallet still gets its native entry, and 0 stays a number instead
    // of becoming text.
    fake.solana.enhancedGetTokensAndNFTs.mockResolvedValueOnce({
      native: 0,
      tokens: [],
      nfts: [],
    });
    expect(await repo.asyncGetTokenByTokenAddresses(Solana, me, ['native'])).toEqual([
      { name: 'Solana', symbol: 'SOL', address: 'native', amount: 0, decimals: 9 },
    ]);
  });

  // The first answer fails the list check on `tokens`. The second passes it with an empty list and
  // fails on the amount, since both `lamports` and `native` are undefined.
  it.each([
    ['without a token list', { native: '1' }],
    ['without a native amount', { tokens: [] }],
  ])('fails on a Solana balance answer %s', async (_what, answer) => {
    const fake = fakeService();
    fake.solana.enhancedGetTokensAndNFTs.mockResolvedValueOnce(answer as never);
    await expect(
      new WalletRepository(fake.service).asyncGetTokenByTokenAddresses(Solana, me, []),
    ).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('gas operations', () => {
  it('reads the suggested fees of an EVM chain', async () => {
    const fake = fakeService();
    expect(await new WalletRepository(fake.service).asyncGetSuggestedGasFees(BSC)).toEqual({
      baseFee: '1.5',
    });
    // An empty argument list is expected because the chain only passes the EVM test and is not
    // handed on to the service.
    expect(fake.evm.suggestedGasFees).toHaveBeenCalledWith();
    expect(logs).toEqual(['asyncGetSuggestedGasFees: {"baseFee":"1.5"}']);
  });

  it.each([
    ['Solana', Solana],
    ['a chain of another kind', tron],
  ])('refuses every EVM-only operation on %s without a request', async (_what, chain) => {
    const fake = fakeService();
    const repo = new WalletRepository(fake.service);
    await expect(repo.asyncGetSuggestedGasFees(chain)).rejects.toBeInstanceOf(NotSupportedError);
    // The inputs would be valid on an EVM chain, so the chain is the only ground for refusal. The
    // check throws inside an async method and thus reaches the caller as a rejection.
    await expect(
      repo.asyncGetEstimateGas(1n, chain, me, bob, usdt, null, TokenType.erc20),
    ).rejects.toBeInstanceOf(NotSupportedError);
    await expect(
      repo.createTransactionCustom(chain, me, '0x', 1n, bob, gwei, gwei, null),
    ).rejects.toBeInstanceOf(NotSupportedError);
    expect(fake.calls()).toBe(0);
  });

  // Columns are label, amount, token id, type, expected encoder arguments (null when nothing is
  // encoded) and expected request. Amounts reach the encoder as decimal text, so 1_500_000n
  // becomes '1500000', while the native value goes into the request as hex, so 255n becomes 0xff.
  // Token transfers address the contract with value 0x0, and the real receiver appears only in the
  // encoded parameters.
  it.each<[string, bigint | null, string | null, TokenType, unknown, object]>([
    ['native 0', 0n, null, TokenType.native, null, { to: bob, data: '0x', value: '0x0' }],
    ['native 255', 255n, null, TokenType.native, null, { to: bob, data: '0x', value: '0xff' }],
    [
      'erc20',
      1_500_000n,
      null,
      TokenType.erc20,
      [usdt, 'erc20_transfer', [bob, '1500000']],
      { to: usdt, data: '0xa9059cbb', value: '0x0' },
    ],
    [
      'erc721 without an amount',
      null,
      '7',
      TokenType.erc721,
      [nft, 'erc721_safeTransferFrom', [me, bob, '7']],
      { to: nft, data: '0x42842e0e', value: '0x0' },
    ],
    [
      'erc1155',
      3n,
      '7',
      TokenType.erc1155,
      [nft, 'erc1155_safeTransferFrom', [me, bob, '7', '3', '0x']],
      { to: nft, data: '0xf242432a', value: '0x0' },
    ],
  ])('estimates a %s transfer', async (_what, amount, tokenId, type, encoded, request) => {
    const fake = fakeService();
    const contract = type === TokenType.erc20 ? usdt : nft;
    const estimate = await new WalletRepository(fake.service).asyncGetEstimateGas(
      amount,
      Polygon,
      me,
      bob,
      type === TokenType.native ? 'native' : contract,
      tokenId,
      type,
    );
    expect(estimate).toBe('0x5209');
    if (encoded === null) expect(fake.evm.abiEncodeFunctionCall).not.toHaveBeenCalled();
    else expect(fake.evm.abiEncodeFunctionCall).toHaveBeenCalledWith(...(encoded as unknown[]));
    expect(fake.evm.estimateGas).toHaveBeenCalledWith({ from: me, ...request });
    // The matcher above ignores key order, so the order of the request's keys is checked
    // separately.
    expect(Object.keys(fake.evm.estimateGas.mock.calls[0]![0])).toEqual([
      'from',
      'to',
      'data',
      'value',
    ]);
    expect(logs).toEqual(['asyncGetEstimateGas: 0x5209']);
  });

  // The id '0x7' is refused because only decimal digits match the pattern. The amount -1n is
  // present and so passes the null test, then fails the range check from 0 to 2^256 - 1.
  it.each<[string, bigint | null, string | null, string | null, TokenType]>([
    ['a native transfer without an amount', null, null, 'native', TokenType.native],
    ['an erc20 transfer without an amount', null, null, usdt, TokenType.erc20],
    ['an erc20 transfer without a contract', 1n, null, null, TokenType.erc20],
    ['an erc721 transfer without a token id', null, null, nft, TokenType.erc721],
    ['an erc721 transfer with a token id that is not digits', null, '0x7', nft, TokenType.erc721],
    ['an erc1155 transfer without an amount', null, '7', nft, TokenType.erc1155],
    ['a negative amount', -1n, null, 'native', TokenType.native],
  ])('refuses %s before asking anything', async (_what, amount, tokenId, contract, type) => {
    const fake = fakeService();
    const repo = new WalletRepository(fake.service);
    await expect(
      repo.asyncGetEstimateGas(amount, Polygon, me, bob, contract, tokenId, type),
    ).rejects.toBeInstanceOf(TransactionInputError);
    // The estimate and the transaction derive their inputs through the same private method, so
    // both entry points must refuse the same bad transfers.
    await expect(
      repo.asyncCreateTransaction(
        amount,
        Polygon,
        me,
        gwei,
        gwei,
        null,
        bob,
        contract,
        tokenId,
        type,
      ),
    ).rejects.toBeInstanceOf(TransactionInputError);
    // The encoder is counted too, so the inputs have to be validated before the call data is
    // requested, not just before the estimate.
    expect(fake.calls()).toBe(0);
  });
});

describe('the transaction to sign', () => {
  // Fixes the fees at 30 and 2 gwei, which appear as 0x6fc23ac00 and 0x77359400. A native transfer
  // moves 10^15 wei (0x38d7ea4c68000); any other type sends 1_500_000 units through the `usdt`
  // contract.
  const create = (
    fake: ReturnType<typeof fakeService>,
    chain: ChainProfile,
    nonce: number | null,
    type = TokenType.native,
  ) =>
    new WalletRepository(fake.service).asyncCreateTransaction(
      type === TokenType.native ? 1_000_000_000_000_000n : 1_500_000n,
      chain,
      me,
      30n * gwei,
      2n * gwei,
      nonce,
      bob,
      type === TokenType.native ? 'native' : usdt,
      null,
      type,
    );

  it('on an EIP-1559 chain holds exactly these keys in this order, nonce 0x0 when none is given', async () => {
    const fake = fakeService();
    const result = await create(fake, Polygon, null);
    const json =
      `{"from":"${me}","to":"${bob}","gasLimit":"0x5209","value":"0x38d7ea4c68000",` +
      '"maxFeePerGas":"0x6fc23ac00","maxPriorityFeePerGas":"0x77359400","data":"0x",' +
      '"type":"0x2","nonce":"0x0","chainId":"0x89"}';
    // The raw text is compared instead of a parsed object, so a moved key or an added space fails
    // the test.
    expect(decode(result)).toBe(json);
    expect(result).toBe(`0x${Buffer.from(json, 'utf8').toString('hex')}`);
    expect(result).toMatch(/^0x([0-9a-f]{2})+$/);
    expect(fake.evm.estimateGas).toHaveBeenCalledWith({
      from: me,
      to: bob,
      data: '0x',
      value: '0x38d7ea4c68000',
    });
    // Order matters: the JSON is logged while the transaction is built, its hex form afterwards.
    // No estimate line appears, because the builder asks the EVM interface directly instead of
    // going through asyncGetEstimateGas.
    expect(logs).toEqual([json, `asyncCreateTransaction: ${result}`]);
  });

  it('puts a given nonce in the same place, in hex', async () => {
    const json = decode(await create(fakeService(), Polygon, 26));
    expect(Object.keys(JSON.parse(json))).toEqual([
      'from',
      'to',
      'gasLimit',
      'value',
      'maxFeePerGas',
      'maxPriorityFeePerGas',
      'data',
      'type',
      'nonce',
      'chainId',
    ]);
    expect(JSON.parse(json)).toMatchObject({ nonce: '0x1a', type: '0x2' });
  });

  it('on a chain without EIP-1559 takes the max fee as gas price and leaves out the priority fee', async () => {
    // The 30 gwei maximum becomes `gasPrice`, the type turns to 0x0, and the 2 gwei priority fee
    // appears nowhere in the result. The chain id 0x38 is 56.
    const json = decode(await create(fakeService(), BSC, 3));
    expect(json).toBe(
      `{"from":"${me}","to":"${bob}","gasLimit":"0x5209","value":"0x38d7ea4c68000",` +
        '"gasPrice":"0x6fc23ac00","data":"0x","type":"0x0","nonce":"0x3","chainId":"0x38"}',
    );
  });

  it('sends a token transfer to the contract with value 0 and the encoded call', async () => {
    const fake = fakeService();
    fake.evm.abiEncodeFunctionCall.mockResolvedValueOnce('0xa9059cbb00');
    // Decimal text on purpose: with no lower bound given, the estimate is copied into `gasLimit`
    // as it came, without conversion to hex.
    fake.evm.estimateGas.mockResolvedValueOnce('52000');
    const tx = JSON.parse(decode(await create(fake, Polygon, null, TokenType.erc20)));
    expect(fake.evm.abiEncodeFunctionCall).toHaveBeenCalledWith(usdt, 'erc20_transfer', [
      bob,
      '1500000',
    ]);
    expect(tx).toMatchObject({ to: usdt, value: '0x0', data: '0xa9059cbb00', gasLimit: '52000' });
  });

  // The node estimated the replacement of a token transfer against its pending state, where the
  // receiver already holds the token: less gas than the transfer really needs.
  it.each([
    ['the replaced gas limit above a lower estimate', '34477', 51_565n, '0xc96d'],
    ['the estimate, unchanged, where it is higher', '0xd000', 51_565n, '0xd000'],
    ['the estimate for a new transfer', '34477', null, '34477'],
  ])('takes as gas limit %s', async (_what, estimate, least, gasLimit) => {
    const fake = fakeService();
    // The estimate may be decimal or 0x text, since BigInt parses both. 34477 is below 51565, so
    // the bound wins and is written as 0xc96d; 0xd000 is 53248, so the estimate wins and keeps its
    // own spelling. With a null bound no comparison takes place.
    fake.evm.estimateGas.mockResolvedValueOnce(estimate);
    const result = await new WalletRepository(fake.service).asyncCreateTransaction(
      1_500_000n,
      Polygon,
      me,
      30n * gwei,
      2n * gwei,
      least === null ? null : 7,
      bob,
      usdt,
      null,
      TokenType.erc20,
      least,
    );
    expect(JSON.parse(decode(result))).toMatchObject({ gasLimit });
  });

  it('writes the UTF-8 bytes of any text as two lower-case digits each', () => {
    // The accented letter takes two bytes (c3a9) and the euro sign three (e282ac), so the text's
    // ten characters become 13 bytes and 26 digits. Encoding by character code instead would give
    // different output.
    expect(utf8Hex('{"a":"é€"}')).toBe('0x7b2261223a22c3a9e282ac227d');
  });

  it('refuses fees and nonces it cannot write', async () => {
    const repo = new WalletRepository(fakeService().service);
    await expect(
      repo.createTransactionCustom(Polygon, me, '0x', 0n, bob, -1n, 0n, null),
    ).rejects.toBeInstanceOf(TransactionInputError);
    // The fraction is caught before the conversion to bigint, which would otherwise throw a
    // RangeError instead of the expected error type.
    await expect(
      repo.createTransactionCustom(Polygon, me, '0x', 0n, bob, gwei, gwei, 1.5),
    ).rejects.toBeInstanceOf(TransactionInputError);
  });

  describe('on Solana', () => {
    it('serialises a native transfer of lamports and answers the serialized text', async () => {
      const fake = fakeService();
      const result = await new WalletRepository(fake.service).asyncCreateTransaction(
        2_000_000n,
        Solana,
        'SenderBase58',
        gwei,
        gwei,
        5,
        'ReceiverBase58',
        'native',
        null,
        TokenType.native,
      );
      expect(result).toBe('base58tx');
      // The amount arrives as a plain number because it lies within the safe integer range. The
      // two fees and the nonce 5 passed above have no place in the Solana request and are dropped.
      expect(fake.solana.enhancedSerializeTransaction).toHaveBeenCalledWith('transfer-sol', {
        sender: 'SenderBase58',
        receiver: 'ReceiverBase58',
        lamports: 2_000_000,
      });
      expect(logs).toEqual(['asyncCreateTransaction: base58tx']);
    });

    it.each([TokenType.erc20, TokenType.erc721, TokenType.erc1155])(
      'refuses a %s transfer instead of moving the native coin',
      async (type) => {
        const fake = fakeService();
        await expect(
          new WalletRepository(fake.service).asyncCreateTransaction(
            1n,
            Solana,
            'S',
            0n,
            0n,
            null,
            'R',
            'mint1',
            '1',
            type,
          ),
        ).rejects.toBeInstanceOf(NotSupportedError);
        // The type check comes first, so a token transfer never turns into a request to move
        // lamports.
        expect(fake.calls()).toBe(0);
      },
    );

    // The top value 2^63 - 1 exceeds the safe integer range, so it must stay a bigint; as a number
    // it would round up to 2^63, which is already out of range.
    it.each([
      ['just above the signed 64-bit range', 2n ** 63n, false],
      ['just below it', -(2n ** 63n) - 1n, false],
      ['at its top, kept exact', 2n ** 63n - 1n, true],
    ])('takes an amount %s only inside it', async (_what, amount, accepted) => {
      const fake = fakeService();
      // Left unawaited so that either branch below can settle it. The refusing branch attaches its
      // handler before anything else is awaited, so the rejection does not go unhandled.
      const pending = new WalletRepository(fake.service).asyncCreateTransaction(
        amount,
        Solana,
        'S',
        0n,
        0n,
        null,
        'R',
        'native',
        null,
        TokenType.native,
      );
      if (accepted) {
        await pending;
        expect(fake.solana.enhancedSerializeTransaction.mock.calls[0]![1]).toEqual({
          sender: 'S',
          receiver: 'R',
          lamports: amount,
        });
      } else {
        await expect(pending).rejects.toBeInstanceOf(TransactionInputError);
        expect(fake.calls()).toBe(0);
      }
    });
  });

  it('refuses a chain of neither kind', async () => {
    const fake = fakeService();
    // asyncCreateTransaction picks the chain kind in its own branches rather than through the
    // shared chain selection, so its refusal needs a test of its own.
    await expect(create(fake, tron, null)).rejects.toBeInstanceOf(NotSupportedError);
    expect(fake.calls()).toBe(0);
  });
});

describe('signing and sending', () => {
  const wallet = new WalletData(me, 'metaMask', me, 'Metamask Wallet');

  it("hands the text over with the wallet's kind and address and answers the hash", async () => {
    const fake = fakeService();
    const hash = await new WalletRepository(fake.service).signAndSendTransaction('0x7b7d', wallet);
    // The service takes kind, address and transaction in that order, and the hex text is passed
    // through without being decoded.
    expect(fake.signAndSendTransaction).toHaveBeenCalledWith('metaMask', me, '0x7b7d');
    expect(hash).toBe(`0x${'ab'.repeat(32)}`);
    expect(logs).toEqual([`signAndSendTransaction: ${hash}`]);
  });

  it('passes a refusal on unchanged', async () => {
    const fake = fakeService();
    const refusal = new WalletServiceError(4001, 'The user rejected the request');
    // The log line is written only after the service has answered, so a refusal leaves the method
    // before any hash is logged.
    fake.signAndSendTransaction.mockRejectedValueOnce(refusal);
    await expect(
      new WalletRepository(fake.service).signAndSendTransaction('0x7b7d', wallet),
    ).rejects.toBe(refusal);
  });
});
