/**
 * Reading numbers that the wallet service and the APIs give as text, and the fiat arithmetic.
 *
 *   parseBigIntText(text)   integer text -> bigint (no size limit)
 *   parseInt64Text(text)    integer text -> bigint within signed 64 bits
 *   parseIntText(text)      integer text -> number; fails outside the safe integer range
 *   parseDecimalText(text)  decimal text -> Big, exact
 *   decimalFromNumber(n)    a number the service sent as a JSON number -> Big of its text
 *   calFiatValue(amount, decimals, price) and formatFiat(value): exact, two decimals
 *
 * Integer text: optional surrounding white space, an optional sign, then "0x"/"0X" and hexadecimal
 * digits, or decimal digits; nothing else. Decimal text: an optional sign, digits, an optional
 * fraction, an optional exponent with "e" or "E". Every failure is a `NumberFormatError`.
 */
import Big from 'big.js';

/** A text that is not a number of the asked form. */
export class NumberFormatError extends Error {
  override name = 'NumberFormatError';
  constructor(
    readonly text: string,
    readonly expected: string,
  ) {
    super(`Not ${expected}: ${JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…` : text)}`);
  }
}

const integerText = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;

export function parseBigIntText(text: string): bigint {
  const match = integerText.exec(text);
  if (match === null) throw new NumberFormatError(text, 'an integer');
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  return match[1] === '-' ? -magnitude : magnitude;
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

export function parseInt64Text(text: string): bigint {
  const value = parseBigIntText(text);
  if (value < int64Min || value > int64Max) {
    throw new NumberFormatError(text, 'a signed 64-bit integer');
  }
  return value;
}

/** A plain integer as a JS number; values a number cannot hold exactly fail instead of rounding. */
export function parseIntText(text: string): number {
  const value = parseInt64Text(text);
  if (value < BigInt(Number.MIN_SAFE_INTEGER) || value > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new NumberFormatError(text, 'an integer within ±(2^53 - 1)');
  }
  return Number(value);
}

const decimalText = /^([+-]?)(\d+(?:\.\d+)?)(?:[eE]([+-]?\d+))?$/;
/** Beyond this decimal exponent a price or fee is garbage, and writing it out would hang. */
const maxDecimalExponent = 10_000;

export function parseDecimalText(text: string): Big {
  const match = decimalText.exec(text);
  if (match === null) throw new NumberFormatError(text, 'a decimal');
  const exponent = match[3] === undefined ? 0 : Number(match[3]);
  if (!Number.isFinite(exponent) || Math.abs(exponent) > maxDecimalExponent) {
    throw new NumberFormatError(text, 'a decimal of a sensible size');
  }
  return new Big(`${match[1] === '-' ? '-' : ''}${match[2]}e${exponent}`);
}

/** A price that came as a JSON number: written as text first, then read exactly. */
export function decimalFromNumber(value: number): Big {
  if (!Number.isFinite(value)) throw new NumberFormatError(String(value), 'a finite number');
  return parseDecimalText(String(value));
}

/** An amount in smallest units as whole tokens, exact. */
export function wholeTokens(amount: bigint, decimals: number): Big {
  return new Big(`${amount}e${-decimals}`);
}

/** Fiat value of an amount: whole tokens times the price, exact. */
export function calFiatValue(amount: bigint, decimals: number, price: Big): Big {
  return wholeTokens(amount, decimals).times(price);
}

/** Exactly two decimals, rounded half away from zero; never "-0.00". */
export function formatFiat(value: Big): string {
  const text = value.toFixed(2, Big.roundHalfUp);
  return text === '-0.00' ? '0.00' : text;
}
