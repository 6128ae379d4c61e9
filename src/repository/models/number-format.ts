/**
 * The four number forms of the screens.
 *
 *   formatDoublePrecision(value, n)  a double with n significant digits (exponent form below
 *                                    1e-6 or at 10^n and above: 1234567, 6 -> "1.23457e+6")
 *   formatDecimalPrecision(value, n) an exact decimal with n significant digits, half away from
 *                                    zero, never in exponent form (1234.5, 3 -> "1230")
 *   formatDecimalFixed(value, d)     exact decimal, d decimals, half away from zero, no "-0"
 *   formatDoubleFixed(value, d)      double, d decimals, to the nearest
 *   formatDecimalPlain(value)        the exact digits, no rounding, grouping or exponent
 */
import Big from 'big.js';

export function formatDoublePrecision(value: number, significantDigits: number): string {
  return value.toPrecision(significantDigits);
}

export function formatDecimalPrecision(value: Big, significantDigits: number): string {
  if (value.eq(0)) {
    return `0.${'0'.repeat(Math.max(0, significantDigits - 1))}`;
  }
  const rounded = new Big(value).prec(significantDigits, Big.roundHalfUp);
  const decimals = Math.max(0, significantDigits - 1 - rounded.e);
  return rounded.toFixed(decimals);
}

export function formatDecimalFixed(value: Big, decimals: number): string {
  const text = value.toFixed(decimals, Big.roundHalfUp);
  // An exact decimal that rounds to zero is zero: big.js would keep the sign ("-0.00").
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

export function formatDoubleFixed(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

export function formatDecimalPlain(value: Big): string {
  const text = value.toFixed();
  return text === '-0' ? '0' : text;
}
