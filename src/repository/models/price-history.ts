// One point of the community token's price history, as the wallet API's price answer gives it.
import { readObject, type JsonObject, type JsonReader } from './json';
import {
  combineHashes,
  hashNumber,
  hashString,
  recordText,
  type ValueRecord,
} from './value-record';

export class TokenHistoricalPrice implements ValueRecord {
  /** Unix seconds. */
  readonly ts: number;
  /** A double, as the chart draws it; JSON integers are taken as they are. */
  readonly price: number;

  constructor(fields: { ts: number; price: number }) {
    this.ts = fields.ts;
    this.price = fields.price;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TokenHistoricalPrice {
    return TokenHistoricalPrice.read(readObject(json, 'TokenHistoricalPrice'));
  }

  static read(r: JsonReader): TokenHistoricalPrice {
    return new TokenHistoricalPrice({ ts: r.int('ts'), price: r.number('price') });
  }

  toJson(): JsonObject {
    return { ts: this.ts, price: this.price };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TokenHistoricalPrice && other.ts === this.ts && other.price === this.price)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('TokenHistoricalPrice'),
      hashNumber(this.ts),
      hashNumber(this.price),
    );
  }

  toString(): string {
    return recordText('TokenHistoricalPrice', [
      ['ts', this.ts],
      ['price', this.price],
    ]);
  }
}
