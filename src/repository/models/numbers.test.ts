/*
 * Checks the text readers for integers and decimals, then the fiat arithmetic built on exact
 * decimals. Accepted texts are compared by value and refused ones by error class, so the tables
 * together mark the border of each grammar.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  calFiatValue,
  decimalFromNumber,
  formatFiat,
  NumberFormatError,
  parseBigIntText,
  parseDecimalText,
  parseInt64Text,
  parseIntText,
} from './numbers';

describe('integer text', () => {
  // The sign is matched apart from the digits because `BigInt` itself rejects a signed hexadecimal
  // text such as "-0x10".
  it.each([
    ['0', 0n],
    ['  42 ', 42n],
    ['-17', -17n],
    ['+5', 5n],
    ['0x1F', 31n],
    ['0Xff', 255n],
    ['-0x10', -16n],
    ['\t0x0\n', 0n],
    ['007', 7n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['0xffffffffffffffffffffffffffffffff', 2n ** 128n - 1n],
  ])('reads %j as %s', (text, value) => {
    expect(parseBigIntText(text)).toBe(value);
  });

  // The pattern has to do the refusing: `BigInt` alone would read "" as 0n and "0b101" as 5n.
  it.each(['', ' ', '0x', '1.5', '1e3', '--1', '- 1', '0b101', '12a', 'x10', '1_000', '0x-1'])(
    'refuses %j',
    (text) => {
      expect(() => parseBigIntText(text)).toThrow(NumberFormatError);
    },
  );

  // 9007199254740993 is 2^53 + 1, which a double would round to 2^53, so the range is tested on
  // the bigint before conversion.
  it('holds plain integers to signed 64 bits and numbers to the exact range', () => {
    expect(parseInt64Text('9223372036854775807')).toBe(2n ** 63n - 1n);
    expect(parseInt64Text('-0x8000000000000000')).toBe(-(2n ** 63n));
    expect(() => parseInt64Text('9223372036854775808')).toThrow(NumberFormatError);
    expect(parseIntText(' 0x2a ')).toBe(42);
    expect(parseIntText('9007199254740991')).toBe(Number.MAX_SAFE_INTEGER);
    expect(() => parseIntText('9007199254740993')).toThrow(NumberFormatError);
  });
});

describe('decimal text', () => {
  it.each([
    ['0', '0'],
    ['1.50', '1.5'],
    ['-2.25', '-2.25'],
    ['+3', '3'],
    ['1e3', '1000'],
    ['1.5E-7', '0.00000015'],
    ['12345678901234567890.123456789012345678', '12345678901234567890.123456789012345678'],
  ])('reads %j exactly', (text, plain) => {
    expect(parseDecimalText(text).toFixed()).toBe(plain);
  });

  // Unlike integer text, surrounding white space is refused here. "1e99999" fits the pattern and
  // fails only on the exponent limit of 10,000.
  it.each(['', '.5', '5.', '1,5', ' 1', '1e', 'e5', '0x10', 'NaN', '1e99999'])(
    'refuses %j',
    (text) => {
      expect(() => parseDecimalText(text)).toThrow(NumberFormatError);
    },
  );

  // `String(1e-7)` is "1e-7", so this path needs the exponent part of the decimal pattern.
  it('reads a price given as a number through its text', () => {
    expect(decimalFromNumber(0.1).toFixed()).toBe('0.1');
    expect(decimalFromNumber(1e-7).toFixed()).toBe('0.0000001');
    expect(() => decimalFromNumber(Number.NaN)).toThrow(NumberFormatError);
  });
});

describe('fiat values', () => {
  // Rounding happens once, at the end: 1 unit with 2 decimals at 0.5 is exactly 0.005, which gives
  // 0.01, while 0.004 gives 0.00.
  it.each([
    [1500000n, 6, '2', '3.00'],
    [1n, 2, '0.5', '0.01'],
    [1n, 3, '5', '0.01'],
    [4n, 3, '1', '0.00'],
    [123456789n, 8, '0.1', '0.12'],
    [10n ** 30n, 18, '3000.005', '3000005000000000.00'],
  ])('%s units with %s decimals at %s read %s', (amount, decimals, price, text) => {
    expect(formatFiat(calFiatValue(amount, decimals, new Big(price)))).toBe(text);
  });

  it('rounds half away from zero, also below zero, and never writes -0.00', () => {
    expect(formatFiat(new Big('2.675'))).toBe('2.68');
    expect(formatFiat(new Big('-2.675'))).toBe('-2.68');
    expect(formatFiat(new Big('-0.001'))).toBe('0.00');
  });
});
