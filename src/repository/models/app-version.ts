// The answer of the wallet API's version check.
import { readObject, type JsonObject } from './json';
import {
  combineHashes,
  hashBoolean,
  hashOptional,
  hashString,
  recordText,
  type ValueRecord,
} from './value-record';

const optText = hashOptional(hashString);

/**
 * An immutable value. `equals`, `hashCode`, `toJson` and `toString` each list the same three
 * fields by hand, so a new field has to be added to all of them.
 */
export class AppVersionResponse implements ValueRecord {
  /** True when the installed version is the newest. */
  readonly isLatest: boolean;
  readonly version: string | null;
  /** Where the newer version is downloaded. */
  readonly url: string | null;

  /**
   * Omitted and undefined fields become null, so `equals` can compare with `===` and treat omitted
   * and null alike. Freezing comes last because assignments to a frozen object throw in module
   * code.
   */
  constructor(fields: { isLatest: boolean; version?: string | null; url?: string | null }) {
    this.isLatest = fields.isLatest;
    this.version = fields.version ?? null;
    this.url = fields.url ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppVersionResponse {
    const r = readObject(json, 'AppVersionResponse');
    return new AppVersionResponse({
      isLatest: r.bool('is_latest'),
      version: r.optString('version'),
      url: r.optString('url'),
    });
  }

  toJson(): JsonObject {
    return { is_latest: this.isLatest, version: this.version, url: this.url };
  }

  /**
   * `JSON.stringify` looks for this exact spelling.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof AppVersionResponse &&
        other.isLatest === this.isLatest &&
        other.version === this.version &&
        other.url === this.url)
    );
  }

  /**
   * Covers exactly the fields that `equals` compares, so equal answers get equal hashes.
   */
  hashCode(): number {
    return combineHashes(
      hashString('AppVersionResponse'),
      hashBoolean(this.isLatest),
      optText(this.version),
      optText(this.url),
    );
  }

  toString(): string {
    return recordText('AppVersionResponse', [
      ['isLatest', this.isLatest],
      ['version', this.version],
      ['url', this.url],
    ]);
  }
}
