/*
 * Checks that a price point is read from parsed JSON, written with fixed key order and compared by
 * its fields, and that a failed read names the field at fault.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonFormatError } from './json';
import { TokenHistoricalPrice } from './price-history';

describe('TokenHistoricalPrice', () => {
  // The input puts `price` first on purpose: the output order comes from `toJson`, not from the
  // object that was read.
  it('reads "price": 1 as the number 1 and writes "ts" then "price"', () => {
    const point = TokenHistoricalPrice.fromJson({ price: 1, ts: 1700000000 });
    expect(point.price).toBe(1);
    expect(encodeJson(point)).toBe('{"ts":1700000000,"price":1}');
    expect(String(TokenHistoricalPrice.fromJson({ ts: 1, price: 0.0123 }))).toBe(
      'TokenHistoricalPrice(ts: 1, price: 0.0123)',
    );
    expect(point.equals(new TokenHistoricalPrice({ ts: 1700000000, price: 1.0 }))).toBe(true);
  });

  it.each([
    ['a missing "ts"', { price: 1 }, 'TokenHistoricalPrice.ts'],
    ['"ts" with a fraction', { ts: 1.5, price: 1 }, 'TokenHistoricalPrice.ts'],
    ['a null "price"', { ts: 1, price: null }, 'TokenHistoricalPrice.price'],
    ['"price" given as text', { ts: 1, price: '1.2' }, 'TokenHistoricalPrice.price'],
  ])('fails for %s', (_what, json, path) => {
    // This assertion is what proves that the read throws; the try block below would pass quietly
    // if nothing were thrown.
    expect(() => TokenHistoricalPrice.fromJson(json)).toThrow(JsonFormatError);
    try {
      TokenHistoricalPrice.fromJson(json);
    } catch (error) {
      expect((error as JsonFormatError).path).toBe(path);
    }
  });
});
