// Reading the wallet service's chain-data answers: integer texts, exact prices and the price
// lists of the token, send and gas fetches. Every bad value is a typed error naming where it sat.
import type Big from 'big.js';
import { JsonFormatError, readObject, type JsonReader } from '../repository/models/json';
import { decimalFromNumber, parseBigIntText, parseDecimalText } from '../repository/models/numbers';

function found(value: unknown): string {
  if (value === undefined) return 'a missing key';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/**
 * An integer as the service gives it: text (decimal digits, or hexadecimal after "0x"), or a JSON
 * integer (the real API writes counts and some amounts that way).
 */
export function integerText(r: JsonReader, key: string): bigint {
  const value = r.raw(key);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) {
      throw new JsonFormatError(`${r.path}.${key}`, 'an integer', `the number ${value}`);
    }
    return BigInt(value);
  }
  return parseBigIntText(r.string(key));
}

/** As `integerText`, for a plain integer that must fit a JS number exactly. */
export function smallIntegerText(r: JsonReader, key: string): number {
  const value = integerText(r, key);
  if (value < BigInt(Number.MIN_SAFE_INTEGER) || value > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new JsonFormatError(`${r.path}.${key}`, 'an integer within ±(2^53 - 1)', 'a larger one');
  }
  return Number(value);
}

/** A balance: integer text or a JSON integer (Solana's amounts come as numbers). */
export function amountOf(r: JsonReader, key: string): bigint {
  return integerText(r, key);
}

/** A price or fee as an exact decimal; a JSON number is first written as text. */
export function decimalOf(r: JsonReader, key: string): Big {
  const value = r.raw(key);
  if (typeof value === 'number') return decimalFromNumber(value);
  if (typeof value === 'string') return parseDecimalText(value);
  throw new JsonFormatError(`${r.path}.${key}`, 'a decimal', found(value));
}

const floatText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A 24-hour change as a double; a text must be a number's text. */
export function doubleOf(r: JsonReader, key: string): number {
  const value = r.raw(key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && floatText.test(value)) return Number(value);
  throw new JsonFormatError(`${r.path}.${key}`, 'a number', found(value));
}

/** Opens each element of a service answer as an object; `what` names the answer in errors. */
export function entriesOf(answer: readonly unknown[], what: string): JsonReader[] {
  return answer.map((entry, index) => readObject(entry, `${what}[${index}]`));
}

/** One currency of a price answer entry. */
export interface CurrencyPrice {
  price: Big;
  change24h: number;
}

/**
 * The price answer indexed by lower-cased address (a later entry replaces an earlier one); each value
 * is that entry's list of currencies, read lazily by `priceIn`.
 */
export function indexPrices(answer: readonly unknown[], what: string): Map<string, JsonReader[]> {
  const index = new Map<string, JsonReader[]>();
  for (const entry of entriesOf(answer, what)) {
    const currencies = entry.list('currencies', (value, path) => readObject(value, path));
    index.set(entry.string('address').toLowerCase(), currencies);
  }
  return index;
}

/** The first currency whose "type" is `currency`, with its price and change; else null. */
export function priceIn(currencies: readonly JsonReader[], currency: string): CurrencyPrice | null {
  for (const c of currencies) {
    if (c.string('type') === currency) {
      return { price: decimalOf(c, 'price'), change24h: doubleOf(c, '24hChange') };
    }
  }
  return null;
}

/** As `priceIn`, reading only the price (the send reference and the gas fetch ignore the change). */
export function priceOnlyIn(currencies: readonly JsonReader[], currency: string): Big | null {
  for (const c of currencies) {
    if (c.string('type') === currency) return decimalOf(c, 'price');
  }
  return null;
}
