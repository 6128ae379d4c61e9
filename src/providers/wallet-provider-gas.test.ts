/*
 * Runs the gas countdown and the gas suggestions together in one store, against faked wallet
 * service answers and a clock the tests move by hand. A restart arms a one-second interval; its
 * first tick starts a fetch and stops the interval, and a fetch that gets far enough arms it again
 * at 10. The tests watch this loop from both ends: the number published after each simulated
 * second, and the recorded service calls. Both providers must be watched before a restart, because
 * they are auto-disposed and disposal clears the countdown.
 */
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { Polygon } from '../platform/wallet-service/chain-profile';
import { TokenType } from '../repository/models/enums';
import { NotAuthError } from '../repository/models/errors';
import type { SuggestedGasFeesWrapper } from '../repository/models/gas';
import { FiatCoinWrapper, TokenInfo } from '../repository/models/settings';
import type { WalletData } from '../repository/models/wallet-data';
import { asyncFetchGasProvider, fetchGasTimerProvider } from './wallet-provider-gas';
import {
  deferred,
  priceEntry,
  testStore,
  testWallet,
  watchAll,
  type FakeAnswers,
} from './wallet-provider-test-support';

// The fake clock has to be installed before a test restarts the countdown: an interval created on
// the real clock would not fire when the test advances time.
beforeEach(() => {
  setLogSink(() => undefined);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const level = (priority: string, max: string) => ({
  maxPriorityFeePerGas: priority,
  maxFeePerGas: max,
  minWaitTime: 15000,
  maxWaitTime: 30000,
});
const threeLevels = {
  low: level('1', '31.5'),
  medium: level('1.5', '32'),
  high: level('2.25', '33'),
  baseFee: '30.000000001',
};
/**
 * One shared instance, so `toBe` can show that a refresh hands on the very object the restart was
 * given. resumeTimer also compares the token by identity, not by address.
 */
const usdt = new TokenInfo('0xc2132d05d31c914a87c6611c10748aeb04b58e8f', 'USDT', 6);
const receiver = '0x00000000000000000000000000000000000c0ffe';

async function gasStore(answers: FakeAnswers = {}, wallet: WalletData | null = testWallet()) {
  const t = await testStore({
    chain: Polygon,
    wallet,
    fiat: FiatCoinWrapper.HKD,
    answers: {
      abiEncodeFunctionCall: () => '0xa9059cbb',
      // Hexadecimal text for 65000, which the suggestions must hold as the bigint 65000n.
      estimateGas: () => '0xfde8',
      suggestedGasFees: () => threeLevels,
      getPrice: () => [priceEntry('native', [{ type: 'hkd', price: '4.2', change: 1 }])],
      ...answers,
    },
  });
  // Plays the part of an open page. Calling `stop` drops both watchers, which leads to disposal of
  // the two providers.
  const stop = watchAll(t.store, fetchGasTimerProvider, asyncFetchGasProvider);
  const timer = () => t.store.read(fetchGasTimerProvider);
  const gas = () => t.store.read(asyncFetchGasProvider);
  const restart = () =>
    t.store
      .read(fetchGasTimerProvider.notifier)
      .restartTimer(Polygon, receiver, 1_500_000n, usdt, TokenType.erc20);
  return { ...t, stop, timer, gas, restart };
}

/** The counter published after each of `n` one-second ticks. */
async function ticks(timer: () => number, n: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < n; i += 1) {
    // The async form also lets promises settle between seconds. A fetch started by one tick can
    // therefore finish and arm the new interval in time for the next tick to be counted from it.
    await vi.advanceTimersByTimeAsync(1000);
    seen.push(timer());
  }
  return seen;
}

describe('the gas countdown', () => {
  it('counts 10 to 1 after each refresh and refreshes at 0; a failure stops it at 0', async () => {
    const g = await gasStore();
    expect(g.timer()).toBe(-1);
    g.restart();
    expect(g.timer()).toBe(-1); // the restart publishes nothing by itself
    expect(g.fake.of('estimateGas')).toHaveLength(0);

    expect(await ticks(g.timer, 1)).toEqual([0]);
    expect(g.fake.of('estimateGas')).toHaveLength(1);
    expect(g.gas().kind).toBe('data');

    // A full cycle is eleven ticks: the finished fetch set the counter to 10, ten ticks publish 10
    // down to 1, and the eleventh finds 0 and fetches again.
    expect(await ticks(g.timer, 11)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(g.fake.of('estimateGas')).toHaveLength(2);

    g.fake.answers.suggestedGasFees = () => Promise.reject(new Error('node down'));
    // The new answer is first used on the eleventh tick, so the countdown before it looks normal.
    // The rejection then ends the fetch before it reaches resumeTimer.
    expect(await ticks(g.timer, 11)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(g.fake.of('estimateGas')).toHaveLength(3);
    expect(g.gas().kind).toBe('error');
    // The tick that started the failed fetch had already cleared the interval, so no later second
    // can publish or fetch.
    expect(await ticks(g.timer, 30)).toEqual(Array(30).fill(0));
    expect(g.fake.of('estimateGas')).toHaveLength(3);

    // Only a restart from a screen starts it again.
    g.fake.answers.suggestedGasFees = () => threeLevels;
    g.restart();
    expect(await ticks(g.timer, 2)).toEqual([0, 10]);
    expect(g.fake.of('estimateGas')).toHaveLength(4);
    g.stop();
  });

  it('restarts a running countdown to a refresh one second later', async () => {
    const g = await gasStore();
    g.restart();
    await ticks(g.timer, 4);
    // Four ticks publish 0, 10, 9, 8. The private counter is one step ahead at 7, and the restart
    // overwrites that counter, not the published 8.
    expect(g.timer()).toBe(8);
    g.restart();
    expect(g.timer()).toBe(8); // still the last published value
    expect(await ticks(g.timer, 2)).toEqual([0, 10]);
    expect(g.fake.of('estimateGas')).toHaveLength(2);
    g.stop();
  });

  it('is stopped by disposal: a refresh still running resumes nothing', async () => {
    const estimate = deferred<string>();
    const g = await gasStore({ estimateGas: () => estimate.promise });
    g.restart();
    await ticks(g.timer, 1);
    const timerNotifier = g.store.read(fetchGasTimerProvider.notifier);
    g.stop(); // the page is popped
    // Gives the disposal that follows the last watcher's leaving a chance to run before the
    // mounted check.
    await vi.advanceTimersByTimeAsync(0);
    expect(g.store.isMounted(fetchGasTimerProvider)).toBe(false);

    // The fetch now gets its estimate, but the countdown it belonged to is gone. Disposal put the
    // counter back to -1, and resumeTimer returns at once on that value.
    estimate.resolve('21001');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(g.fake.of('estimateGas')).toHaveLength(1);
    // The interval was cleared by the tick that fetched, so one found here could only come from an
    // unwanted resume.
    expect(vi.getTimerCount()).toBe(0);
    // A new watcher gets a new, stopped countdown.
    expect(g.store.read(fetchGasTimerProvider.notifier)).not.toBe(timerNotifier);
    expect(g.store.read(fetchGasTimerProvider)).toBe(-1);
  });

  it('a page opened again before the old refresh ends keeps its own countdown', async () => {
    const old = deferred<string>();
    const g = await gasStore({ estimateGas: () => old.promise });
    g.restart();
    await ticks(g.timer, 1);
    g.stop(); // the page is popped while its refresh runs
    await vi.advanceTimersByTimeAsync(0);

    g.fake.answers.estimateGas = () => '0xfde8';
    const again = watchAll(g.store, fetchGasTimerProvider, asyncFetchGasProvider);
    // The amount 9n differs from the 1500000n of the fetch still waiting, which lets the last
    // assertion tell whose transfer was refreshed.
    g.store
      .read(fetchGasTimerProvider.notifier)
      .restartTimer(Polygon, receiver, 9n, usdt, TokenType.erc20);
    old.resolve('0x5208');
    await vi.advanceTimersByTimeAsync(0);
    expect(g.timer()).toBe(-1);
    // Starting with 0 proves the new countdown was left alone. A resume by the old fetch would
    // have set the counter to 10, and these two ticks would read 10, 9.
    expect(await ticks(g.timer, 2)).toEqual([0, 10]);
    expect(g.fake.of('abiEncodeFunctionCall').at(-1)?.args[2]).toEqual([receiver, '9']);
    again();
  });

  it('a refresh of a transfer that a restart replaced resumes nothing: the new one refreshes on time', async () => {
    const first = deferred<string>();
    const g = await gasStore();
    // Holds the first fetch open, so that the restart below happens while it is still waiting for
    // its estimate.
    g.fake.answers.estimateGas = () => first.promise;
    g.restart();
    await ticks(g.timer, 1); // the refresh of 1.5 USDT runs
    g.fake.answers.estimateGas = () => '0xfde8';
    g.store
      .read(fetchGasTimerProvider.notifier)
      .restartTimer(Polygon, receiver, 7n, usdt, TokenType.erc20);
    first.resolve('0x5208'); // the old refresh ends before the new one is due
    await vi.advanceTimersByTimeAsync(0);

    // On the same page the counter is 0, not -1, so only the comparison of transfers stops the old
    // fetch: its amount 1500000n is not 7n. Without that check it would cancel the new interval,
    // and the transfer of 7 would not be refreshed.
    expect(await ticks(g.timer, 2)).toEqual([0, 10]);
    const amounts = g.fake.of('abiEncodeFunctionCall').map((c) => (c.args[2] as string[])[1]);
    expect(amounts).toEqual(['1500000', '7']);
    // Every later refresh is of the new transfer.
    await ticks(g.timer, 10);
    // Ten more ticks publish 9 down to 1 and then 0, which adds exactly one more refresh.
    expect(g.fake.of('abiEncodeFunctionCall').map((c) => (c.args[2] as string[])[1])).toEqual([
      '1500000',
      '7',
      '7',
    ]);
    g.stop();
  });

  it('hands an NFT transfer, token id included, unchanged to every refresh', async () => {
    const g = await gasStore();
    const nft = new TokenInfo('0x5fbdb2315678afecb367f032d93f642f64180aa3', '', 0);
    g.store
      .read(fetchGasTimerProvider.notifier)
      .restartTimer(Polygon, receiver, null, nft, TokenType.erc721, { tokenId: '42' });
    // Twelve ticks cover two refreshes: one on the first tick, then ten counting ticks, then one
    // on the twelfth.
    await ticks(g.timer, 12);
    expect(g.fake.of('abiEncodeFunctionCall').map((c) => c.args)).toEqual([
      [nft.address, 'erc721_safeTransferFrom', [testWallet().address, receiver, '42']],
      [nft.address, 'erc721_safeTransferFrom', [testWallet().address, receiver, '42']],
    ]);
    expect((AsyncState.valueOf(g.gas()) as SuggestedGasFeesWrapper).tokenInfo).toBe(nft);
    g.stop();
  });

  it('resumes before reading the base fee: an unreadable one still refreshes on time', async () => {
    // The three levels stay readable, so the fetch gets past them and the prices to resumeTimer
    // and fails only when the result is built.
    const g = await gasStore({ suggestedGasFees: () => ({ ...threeLevels, baseFee: 'n/a' }) });
    g.restart();
    await ticks(g.timer, 1);
    expect(g.gas().kind).toBe('error');
    // The error does not stop the cycle, unlike a failure before resumeTimer, which would leave
    // the countdown at 0.
    expect(await ticks(g.timer, 11)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(g.fake.of('estimateGas')).toHaveLength(2);
    g.stop();
  });
});

describe('the gas suggestions', () => {
  it('estimates the transfer from the current wallet and reads the levels and the native price', async () => {
    const g = await gasStore();
    g.restart();
    await ticks(g.timer, 1);
    const wrapper = AsyncState.valueOf(g.gas()) as SuggestedGasFeesWrapper;

    expect(g.fake.of('abiEncodeFunctionCall')[0].args).toEqual([
      usdt.address,
      'erc20_transfer',
      [receiver, '1500000'],
    ]);
    // An ERC-20 transfer is a call to the token contract. `to` is therefore the USDT address, the
    // receiver and amount go into the encoded data, and no native coin is sent along.
    expect(g.fake.of('estimateGas')[0].args).toEqual([
      { from: testWallet().address, to: usdt.address, data: '0xa9059cbb', value: '0x0' },
    ]);
    expect(g.fake.of('getPrice')[0].args).toEqual([['native'], ['hkd']]);
    expect([...wrapper.suggestedGasFees.keys()]).toEqual(['low', 'medium', 'high']);
    expect(wrapper.suggestedGasFees.get('high')).toMatchObject({
      maxPriorityFeePerGas: new Big('2.25'),
      maxFeePerGas: new Big('33'),
      minWaitTime: 15000,
      maxWaitTime: 30000,
    });
    expect(wrapper.baseFee.toString()).toBe('30.000000001');
    expect(wrapper.nativePrice.toString()).toBe('4.2');
    expect(wrapper.fiatCoinWrapper).toBe(FiatCoinWrapper.HKD);
    expect(wrapper.estimateGas).toBe(65000n);
    expect(wrapper.tokenInfo).toBe(usdt);
    g.stop();
  });

  it('holds only the levels the service gave, and price 0 without one in the currency', async () => {
    const g = await gasStore({
      suggestedGasFees: () => ({
        medium: threeLevels.medium,
        high: threeLevels.high,
        baseFee: '1',
      }),
      getPrice: () => [priceEntry('native', [{ type: 'usd', price: '9' }])],
    });
    g.restart();
    await ticks(g.timer, 1);
    const wrapper = AsyncState.valueOf(g.gas()) as SuggestedGasFeesWrapper;
    expect([...wrapper.suggestedGasFees.keys()]).toEqual(['medium', 'high']);
    // The native entry lists only usd while the setting is HKD, so priceOnlyIn returns null and
    // the fetch falls back to 0 instead of failing.
    expect(wrapper.nativePrice.eq(0)).toBe(true);
    g.stop();
  });

  it('never shows loading: the previous suggestions stay until a refresh ends', async () => {
    const g = await gasStore();
    g.restart();
    await ticks(g.timer, 1);
    const first = AsyncState.valueOf(g.gas());
    const estimate = deferred<string>();
    g.fake.answers.estimateGas = () => estimate.promise;
    // Ten ticks count 10 to 1 and the eleventh starts a fetch that hangs on the open estimate, so
    // the next check sees the state in the middle of a refresh.
    await ticks(g.timer, 11);
    expect(g.gas()).toEqual(AsyncState.data(first));

    estimate.reject(new Error('estimate failed'));
    await vi.advanceTimersByTimeAsync(0);
    const failed = g.gas();
    expect(failed.kind).toBe('error');
    // The error state still carries the last good suggestions, as the same object.
    expect(AsyncState.valueOf(failed)).toBe(first);
    g.stop();
  });

  it.each([
    [
      'a level without its wait time',
      { ...threeLevels, low: { ...threeLevels.low, maxWaitTime: undefined } },
    ],
    ['a fee that is not a decimal', { ...threeLevels, high: level('2,5', '33') }],
  ])('fails on %s and leaves the countdown at 0', async (_what, fees) => {
    const g = await gasStore({
      // The round trip through JSON drops the key whose value is undefined, so the level arrives
      // with `maxWaitTime` really absent, as in a service answer.
      suggestedGasFees: () => JSON.parse(JSON.stringify(fees)) as unknown,
    });
    g.restart();
    await ticks(g.timer, 1);
    expect(g.gas().kind).toBe('error');
    // Levels are parsed before resumeTimer is called, so a bad one ends the cycle, in contrast to
    // a bad base fee.
    expect(await ticks(g.timer, 3)).toEqual([0, 0, 0]);
    g.stop();
  });

  it('fails without a current wallet', async () => {
    const g = await gasStore({}, null);
    g.restart();
    await ticks(g.timer, 1);
    expect(AsyncState.errorOf(g.gas())).toBeInstanceOf(NotAuthError);
    // The wallet is checked before the first repository call, so nothing reaches the service.
    expect(g.fake.calls).toEqual([]);
    g.stop();
  });
});
