/*
 * Checks how gas suggestions behave as values: equality, hashes, text form and the read-only level
 * map. Two helpers build the records with defaults, so a test spells out just what it varies.
 * Where two records are equal their hashes are compared as well, because equal records must hash
 * alike. Wrappers built by the helper share one token object unless a test passes another, and
 * their equality depends on that.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { SuggestedGasFee, SuggestedGasFeesWrapper } from './gas';
import { FiatCoinWrapper, TokenInfo } from './settings';

/**
 * Prices come in as text so that trailing zeros reach Big as written; the waits are milliseconds.
 */
const level = (priority: string, max: string, min = 15000, maxWait = 30000) =>
  new SuggestedGasFee({
    maxPriorityFeePerGas: new Big(priority),
    maxFeePerGas: new Big(max),
    minWaitTime: min,
    maxWaitTime: maxWait,
  });

/**
 * Must stay one shared instance: wrappers compare the token with ===, so a fresh token per wrapper
 * would make them all unequal.
 */
const native = new TokenInfo('native', 'ETH', 18);

function wrapper(levels: [string, SuggestedGasFee][], tokenInfo = native, baseFee = '12.5') {
  return new SuggestedGasFeesWrapper({
    suggestedGasFees: new Map(levels),
    baseFee: new Big(baseFee),
    nativePrice: new Big('3000'),
    fiatCoinWrapper: FiatCoinWrapper.USD,
    estimateGas: 21001n,
    tokenInfo,
  });
}

describe('SuggestedGasFee', () => {
  it('compares decimals by value and hashes equal levels alike', () => {
    const a = level('1.50', '30');
    const b = level('1.5', '30.000');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only the maximum wait differs, 31000 against 30000, which is enough to break equality.
    expect(a.equals(level('1.5', '30', 15000, 31000))).toBe(false);
    expect(String(a)).toBe(
      'SuggestedGasFee(maxPriorityFeePerGas: 1.5, maxFeePerGas: 30, minWaitTime: 15000, maxWaitTime: 30000)',
    );
  });
});

describe('SuggestedGasFeesWrapper', () => {
  it('may lack levels; a missing level looks up as undefined', () => {
    const w = wrapper([
      ['low', level('1', '20')],
      ['high', level('3', '40')],
    ]);
    expect(w.suggestedGasFees.size).toBe(2);
    expect(w.suggestedGasFees.get('medium')).toBeUndefined();
    expect([...w.suggestedGasFees.keys()]).toEqual(['low', 'high']);
  });

  it('compares the level map key by key and each level field by field, the token by identity', () => {
    const a = wrapper([
      ['low', level('1', '20')],
      ['medium', level('2', '30')],
    ]);
    // Same levels inserted in the other order, one price written 2.0 instead of 2: neither may
    // affect equality or the hash.
    const reordered = wrapper([
      ['medium', level('2.0', '30')],
      ['low', level('1', '20')],
    ]);
    expect(a.equals(reordered)).toBe(true);
    expect(a.hashCode()).toBe(reordered.hashCode());
    expect(a.equals(wrapper([['low', level('1', '20')]]))).toBe(false);
    // This token has the same address, symbol and decimals as the shared one but is another
    // object, so the wrappers differ.
    expect(
      a.equals(
        wrapper(
          [
            ['low', level('1', '20')],
            ['medium', level('2', '30')],
          ],
          new TokenInfo('native', 'ETH', 18),
        ),
      ),
    ).toBe(false);
  });

  it('hands out its level map read-only and writes it in braces', () => {
    const levels = new Map([['low', level('1', '20')]]);
    const w = new SuggestedGasFeesWrapper({
      suggestedGasFees: levels,
      baseFee: new Big('0.000000001'),
      nativePrice: new Big(0),
      fiatCoinWrapper: FiatCoinWrapper.USD,
      estimateGas: 21001n,
      tokenInfo: native,
    });
    // The cast gets past the ReadonlyMap type, to show that the view has no set at run time
    // either.
    expect((w.suggestedGasFees as Map<string, unknown>).set).toBeUndefined();
    // The base fee is expected in plain digits; Big's own toString would by default give 1e-9 for
    // a value this small.
    expect(String(w)).toBe(
      'SuggestedGasFeesWrapper(suggestedGasFees: {low: SuggestedGasFee(maxPriorityFeePerGas: 1, ' +
        'maxFeePerGas: 20, minWaitTime: 15000, maxWaitTime: 30000)}, baseFee: 0.000000001, ' +
        'nativePrice: 0, fiatCoinWrapper: FiatCoinWrapper(fiatCoin: FiatCoin.USD, name: usd, symbol: $), ' +
        'estimateGas: 21001, tokenInfo: TokenInfo(address: native, symbol: ETH, decimals: 18, name: null, icon: null))',
    );
  });
});
