// Sending through the providers against the stand-in wallet service on real local chains, over
// loopback: the gas suggestions price the transfers, `AsyncSendToken` sends a native and an ERC-20
// transfer, and `AsyncFetchTransactions` shows them pending and then, once a block is mined, done.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { qonAddresses, stableCoins } from '../../peers/chains/addresses';
import { walletServiceOnChainsForTests } from '../../peers/stand-ins-test-support';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { Polygon } from '../platform/wallet-service/chain-profile';
import { TokenType } from '../repository/models/enums';
import type { SuggestedGasFeesWrapper } from '../repository/models/gas';
import { FiatCoinWrapper, TokenInfo } from '../repository/models/settings';
import type { TokenList } from '../repository/models/token';
import type { TransactionList } from '../repository/models/transaction';
import { WalletData } from '../repository/models/wallet-data';
import { toTokenUnits } from '../utils';
import { asyncFetchGasProvider } from './wallet-provider-gas';
import { asyncSendTokenProvider } from './wallet-provider-send';
import { testStore, watchAll } from './wallet-provider-test-support';
import { asyncFetchTokensProvider } from './wallet-provider-tokens';
import { asyncFetchTransactionsProvider } from './wallet-provider-transactions';
import { totalAssetsProvider } from './widget-state-provider-total';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));
const stand = walletServiceOnChainsForTests();

describe('sending through the providers on a local chain', () => {
  it('shows a native and an ERC-20 transfer pending, then done', async () => {
    const { service, account } = await stand.signIn('providers-e2e.google');
    expect(await service.setChainInfo(Polygon)).toBe(true);
    // Addresses are lower-cased up front because the lists read back later are compared with these
    // texts exactly.
    const me = account.publicAddress.toLowerCase();
    const usdt = stableCoins[137][0]!.address.toLowerCase();
    const { store } = await testStore({
      service,
      chain: Polygon,
      wallet: new WalletData(me, 'particle', me, 'QON Wallet', 'google'),
      fiat: FiatCoinWrapper.USD,
      tokenLists: new Map([['polygon-137', [new TokenInfo(usdt, 'USDT', 6)]]]),
    });
    // Keeps the providers mounted across all the awaits below. Without a watcher, an auto-disposed
    // one such as the gas provider could lose its state between two steps.
    const stop = watchAll(
      store,
      asyncFetchGasProvider,
      asyncSendTokenProvider,
      asyncFetchTransactionsProvider,
      asyncFetchTokensProvider,
      totalAssetsProvider,
    );

    // Fees as the gas sheet takes them: the "high" level, max fee = base fee + priority fee.
    const gasState = await store
      .read(asyncFetchGasProvider.notifier)
      .doFetch(
        Polygon,
        '0x00000000000000000000000000000000000face5',
        1n,
        null,
        new TokenInfo('native', 'MATIC', 18),
        TokenType.native,
      );
    // doFetch was called directly, with no restart before it. Its resumeTimer call therefore meets
    // a counter of -1 and returns, and no real interval is left running by this test.
    const gas = AsyncState.valueOf(gasState) as SuggestedGasFeesWrapper;
    expect(gas.estimateGas).toBe(21001n);
    const high = gas.suggestedGasFees.get('high')!;
    const priorityFee = toTokenUnits(high.maxPriorityFeePerGas, 9);
    // The sum is made on exact decimals and only then scaled by nine places. With a priority fee
    // of 2.25 and a base fee of 30, that is 32.25, or 32250000000 in the smallest unit.
    const maxFee = toTokenUnits(high.maxPriorityFeePerGas.plus(gas.baseFee), 9);

    const coinReceiver = '0x00000000000000000000000000000000000face5';
    const tokenReceiver = '0x00000000000000000000000000000000000face6';
    const send = store.read(asyncSendTokenProvider.notifier);
    // The first send is awaited before the second starts. Each returned state is kept, because the
    // provider itself holds only the latest hash.
    const coinSent = await send.doSend(
      Polygon,
      maxFee,
      priorityFee,
      coinReceiver,
      'native',
      1234n,
      TokenType.native,
    );
    const tokenSent = await send.doSend(
      Polygon,
      maxFee,
      priorityFee,
      tokenReceiver,
      usdt,
      1_500_000n,
      TokenType.erc20,
    );
    const coinHash = AsyncState.valueOf(coinSent) as string;
    const tokenHash = AsyncState.valueOf(tokenSent) as string;
    expect(coinHash).toMatch(/^0x[0-9a-f]{64}$/);
    expect(tokenHash).toMatch(/^0x[0-9a-f]{64}$/);
    // The second send has replaced the first one's result in the provider.
    expect(store.read(asyncSendTokenProvider)).toEqual(AsyncState.data(tokenHash));

    // Fetches the list anew on each call and picks out both transfers by hash, so the same two can
    // be compared before and after the block is mined.
    const listed = async () => {
      const state = await store.read(asyncFetchTransactionsProvider.notifier).fetchTransactions();
      const list = (state as { value: TransactionList }).value;
      const find = (hash: string) => list.transactions.find((t) => t.hash === hash)!;
      return { coin: find(coinHash), token: find(tokenHash) };
    };

    const pending = await listed();
    // Status 1 is pending. The fee limits come back as they were sent, while `fees` is null
    // because the amount really paid is known only once the transfer is in a block.
    expect(pending.coin).toMatchObject({
      status: 1,
      tokenType: TokenType.native,
      contractAddress: 'native',
      fromAddress: me,
      toAddress: coinReceiver,
      value: 1234n,
      maxFeePerGas: maxFee,
      maxPriorityFeePerGas: priorityFee,
      fees: null,
    });
    expect(pending.token).toMatchObject({
      status: 1,
      tokenType: TokenType.erc20,
      contractAddress: usdt,
      toAddress: tokenReceiver,
      value: 1_500_000n,
      symbol: 'USDT',
      decimals: 6,
    });
    // Two transfers from one account need different nonces; with the same nonce only one of them
    // could ever be mined.
    expect(new Set([pending.coin.nonce, pending.token.nonce]).size).toBe(2);

    // The pending checks have to come before this call, since the block it mines on chain 137
    // takes in both transfers.
    await stand.chains.mine(137);
    const done = await listed();
    for (const tx of [done.coin, done.token]) {
      expect(tx.status).toBe(3);
      expect(tx.nonce).toBeNull();
      // The fee paid is gas used times the price per gas: 21000 gas at a price of 32 would give
      // 672000. The first condition rules out a match of zero with zero.
      expect(tx.fees! > 0n && tx.fees === tx.gasSpent! * tx.gasPrice!).toBe(true);
    }
    expect(done.token).toMatchObject({ tokenType: TokenType.erc20, value: 1_500_000n });

    // The balances moved: the token list shows the USDT that is left, beside native and QON.
    const tokensState = await store.read(asyncFetchTokensProvider.notifier).fetchTokens();
    const tokens = (tokensState as { value: TokenList }).value.tokens;
    // The order matters here, because the balance check below takes USDT by its position, index 2.
    expect(tokens.map((t) => t.address)).toEqual([
      'native',
      qonAddresses[137]!.toLowerCase(),
      usdt,
    ]);
    // With six decimals this is 498.5 USDT: the account began with 500000000 units and 1500000
    // were sent. Gas does not reduce it, as that is paid in the native coin.
    expect(tokens[2].amount).toBe(498_500_000n);
    // Checks only that the total is at least 1 in whole units of the currency; the exact sum is
    // not pinned.
    expect(Number(store.read(totalAssetsProvider).integerPart)).toBeGreaterThan(0);
    stop();
  });
});
