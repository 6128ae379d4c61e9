/*
 * Checks the exact strings that the five formatters return, one table per formatter. Decimal
 * inputs are written as text and go through `new Big`, so no double rounding can happen before the
 * formatter sees them.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  formatDecimalFixed,
  formatDecimalPlain,
  formatDecimalPrecision,
  formatDoubleFixed,
  formatDoublePrecision,
} from './number-format';

describe('number forms', () => {
  // 999999.5 rounds to 1000000 first; its exponent 6 then equals the digit count, which is what
  // switches `toPrecision` to exponent form.
  it.each([
    [1234567, 6, '1.23457e+6'],
    [1.5, 6, '1.50000'],
    [0.0001234, 6, '0.000123400'],
    [0, 6, '0.00000'],
    [0.00000012, 3, '1.20e-7'],
    [999999.5, 6, '1.00000e+6'],
    [123.456, 3, '123'],
  ])('double %s with %s significant digits is %s', (value, digits, text) => {
    expect(formatDoublePrecision(value, digits)).toBe(text);
  });

  // The exponent is read after rounding: 1234.5 becomes 1230 with exponent 3, so decimals is
  // max(0, 3 - 1 - 3) = 0, while 0.1 with exponent -1 gets 3.
  it.each([
    ['0.1', 3, '0.100'],
    ['1.5', 3, '1.50'],
    ['0.000441', 3, '0.000441'],
    ['123.4', 3, '123'],
    ['1234.5', 3, '1230'],
    ['0', 3, '0.00'],
    ['0.0012345', 4, '0.001235'],
    ['-0.0012345', 4, '-0.001235'],
    ['999.5', 3, '1000'],
    ['0.00000001234', 3, '0.0000000123'],
    ['123456789012345678901234', 2, '120000000000000000000000'],
  ])('decimal %s with %s significant digits is %s', (value, digits, text) => {
    expect(formatDecimalPrecision(new Big(value), digits)).toBe(text);
  });

  // -0.004 rounds to "-0.00" and loses its sign, but -0.005 rounds away from zero to -0.01 and
  // keeps it.
  it.each([
    ['12.345', 2, '12.35'],
    ['12.5', 2, '12.50'],
    ['-12.345', 2, '-12.35'],
    ['1e25', 1, '10000000000000000000000000.0'],
    ['-0.004', 2, '0.00'],
    ['-0.4', 0, '0'],
    ['-0.005', 2, '-0.01'],
  ])('decimal %s with %s fixed decimals is %s', (value, decimals, text) => {
    expect(formatDecimalFixed(new Big(value), decimals)).toBe(text);
  });

  it.each([
    [12.5, 2, '12.50'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [1234.5678, 2, '1234.57'],
  ])('double %s with %s fixed decimals is %s', (value, decimals, text) => {
    // 1.005 is just below 1.005 as a double, so it rounds down to the nearest.
    expect(formatDoubleFixed(value, decimals)).toBe(text);
  });

  it.each([
    ['1.5', '1.5'],
    ['2', '2'],
    ['2.000', '2'],
    ['1e-9', '0.000000001'],
    ['1e21', '1000000000000000000000'],
  ])('plain decimal %s is %s', (value, text) => {
    expect(formatDecimalPlain(new Big(value))).toBe(text);
  });
});
