/*
 * Pins the wording of the chart header: how a price is written, which point it comes from, and how
 * the change between the oldest and newest point is signed, rounded or replaced by the
 * placeholder.
 */
import { describe, expect, it } from 'vitest';
import { latestPriceText, priceChangeText, priceText } from './vaq-token-chart-texts';
import { points } from './vaq-token-test-support';

describe('price chart header', () => {
  it.each([
    [0.0123, '0.0123'],
    [2, '2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
  ])('writes the price %s as %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('shows the newest price with "$"', () => {
    expect(latestPriceText(points(0.5, 0.6, 0.0123))).toBe('$0.0123');
    expect(latestPriceText([])).toBe('-----');
  });

  // From 1 to 0.99999 is -0.001 percent: rounding leaves zeros, but the minus sign stays.
  it.each([
    ['a rise', [0.5, 0.55, 0.6], '+20.00%'],
    ['no change', [0.6, 0.7, 0.6], '+0.00%'],
    ['a fall', [0.6, 0.5], '-16.67%'],
    ['one point', [0.42], '+0.00%'],
    ['a fall too small to show', [1, 0.99999], '-0.00%'],
    ['an oldest price of zero', [0, 0.5], '-----'],
    ['no points', [], '-----'],
  ])('writes the change for %s', (_what, prices, text) => {
    expect(priceChangeText(points(...prices))).toBe(text);
  });
});
