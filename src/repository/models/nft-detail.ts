// One NFT's detail in the shape of the OpenSea API v2: the fields of an NFT of the account list
// and six more.
import {
  asObject,
  JsonFormatError,
  readObject,
  type ItemReader,
  type JsonObject,
  type JsonReader,
  type JsonValue,
} from './json';
import {
  combineHashes,
  equalJson,
  equalLists,
  equalOptional,
  equalRecords,
  hashJson,
  hashList,
  hashOptional,
  hashRecord,
  hashString,
  readOnlyJson,
  readOnlyList,
  recordText,
  type ValueRecord,
} from './value-record';
import {
  coreFields,
  coreFrom,
  coreHashes,
  coreJson,
  optBool,
  optNum,
  optText,
  readCore,
  sameCore,
  type NFTCore,
  type OpenSeaNFTFields,
} from './nft';

/** A trait's value as the NFT API sends it: a text or a number, kept as given. */
const asTextOrNumber: ItemReader<string | number> = (value, path) => {
  // NaN and the infinities are refused here although their type is number, since JSON has no form
  // for them. An empty text and 0 both pass, because the test looks at the type and not at whether
  // the value is truthy.
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
  // Null and lists are named before the fallback because `typeof` answers "object" for both, which
  // would hide what was really received.
  throw new JsonFormatError(
    path,
    'a string or a number',
    value === null ? 'null' : Array.isArray(value) ? 'a list' : `a ${typeof value}`,
  );
};

/** One trait of an NFT; every field may be absent. */
export class OpenSeaNFTDetailTrait implements ValueRecord {
  readonly traitType: string | null;
  readonly displayType: string | null;
  readonly maxValue: string | null;
  /**
   * The type is part of the value: 7 and "7" are different here, stay different when written back,
   * and make two traits unequal.
   */
  readonly value: string | number | null;

  /**
   * An omitted field, an undefined one and null all end up as null, so `equals` can use plain
   * `===` without treating absent fields in two ways. `??` leaves an empty text or a value of 0 as
   * it is.
   */
  constructor(
    fields: {
      traitType?: string | null;
      displayType?: string | null;
      maxValue?: string | null;
      value?: string | number | null;
    } = {},
  ) {
    this.traitType = fields.traitType ?? null;
    this.displayType = fields.displayType ?? null;
    this.maxValue = fields.maxValue ?? null;
    this.value = fields.value ?? null;
    // The freeze is shallow, which is enough here because all four fields hold primitives or null.
    Object.freeze(this);
  }

  static fromJson(json: unknown): OpenSeaNFTDetailTrait {
    // The name given here starts the path in a format error, so a bad field reads like
    // "OpenSeaNFTDetailTrait.value". When the trait is read as part of a larger answer, `read` is
    // used directly and the outer record's path is carried on.
    return OpenSeaNFTDetailTrait.read(readObject(json, 'OpenSeaNFTDetailTrait'));
  }

  /**
   * Passed around as a bare function, as in `asObject(OpenSeaNFTDetailTrait.read)`, so it names
   * its class explicitly; using `this` inside would break that use.
   */
  static read(r: JsonReader): OpenSeaNFTDetailTrait {
    return new OpenSeaNFTDetailTrait({
      traitType: r.optString('trait_type'),
      displayType: r.optString('display_type'),
      maxValue: r.optString('max_value'),
      value: r.opt('value', asTextOrNumber),
    });
  }

  /**
   * All four keys are written, with null for an absent field. A key that was missing in the input
   * therefore comes back as an explicit null.
   */
  toJson(): JsonObject {
    return {
      trait_type: this.traitType,
      display_type: this.displayType,
      max_value: this.maxValue,
      value: this.value,
    };
  }

  /**
   * `JSON.stringify` looks for a method of exactly this name, so a trait nested in any other value
   * is written with the API's snake_case keys rather than its property names.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof OpenSeaNFTDetailTrait &&
        other.traitType === this.traitType &&
        other.displayType === this.displayType &&
        other.maxValue === this.maxValue &&
        other.value === this.value)
    );
  }

  /**
   * Has to cover the same fields as `equals`, so that equal traits get equal hashes. The value
   * goes through `hashJson` because it may be a text, a number or null, while the others are
   * optional texts.
   */
  hashCode(): number {
    return combineHashes(
      hashString('OpenSeaNFTDetailTrait'),
      optText(this.traitType),
      optText(this.displayType),
      optText(this.maxValue),
      hashJson(this.value),
    );
  }

  toString(): string {
    return recordText('OpenSeaNFTDetailTrait', [
      ['traitType', this.traitType],
      ['displayType', this.displayType],
      ['maxValue', this.maxValue],
      ['value', this.value],
    ]);
  }
}

/** One holder of an NFT. */
export class OpenSeaNFTDetailOwner implements ValueRecord {
  readonly address: string | null;
  /**
   * Read as an integer: a quantity sent as the text "3" fails instead of being converted.
   */
  readonly quantity: number | null;

  constructor(fields: { address?: string | null; quantity?: number | null } = {}) {
    this.address = fields.address ?? null;
    this.quantity = fields.quantity ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OpenSeaNFTDetailOwner {
    return OpenSeaNFTDetailOwner.read(readObject(json, 'OpenSeaNFTDetailOwner'));
  }

  /**
   * Both keys are optional, so an empty object gives an owner with two nulls and not an error.
   */
  static read(r: JsonReader): OpenSeaNFTDetailOwner {
    return new OpenSeaNFTDetailOwner({
      address: r.optString('address'),
      quantity: r.optInt('quantity'),
    });
  }

  toJson(): JsonObject {
    return { address: this.address, quantity: this.quantity };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof OpenSeaNFTDetailOwner &&
        other.address === this.address &&
        other.quantity === this.quantity)
    );
  }

  /**
   * A field added to this class must be added here and in `equals` together, or equal owners could
   * end up with different hashes.
   */
  hashCode(): number {
    return combineHashes(
      hashString('OpenSeaNFTDetailOwner'),
      optText(this.address),
      optNum(this.quantity),
    );
  }

  toString(): string {
    return recordText('OpenSeaNFTDetailOwner', [
      ['address', this.address],
      ['quantity', this.quantity],
    ]);
  }
}

/** An NFT's rarity; every field may be absent. */
export class OpenSeaNFTDetailRarity implements ValueRecord {
  readonly strategyVersion: string | null;
  readonly rank: number | null;
  readonly score: number | null;
  readonly calculatedAt: string | null;
  readonly maxRank: number | null;
  readonly totalSupply: number | null;
  /** Kept as the API sent it; a read-only view. */
  readonly rankingFeatures: Readonly<JsonObject> | null;

  /**
   * `Object.freeze` at the end only protects the top level, so the nested ranking features are
   * wrapped by `readOnlyJson` first. The other fields are primitives and need no such step.
   */
  constructor(
    fields: {
      strategyVersion?: string | null;
      rank?: number | null;
      score?: number | null;
      calculatedAt?: string | null;
      maxRank?: number | null;
      totalSupply?: number | null;
      rankingFeatures?: JsonObject | null;
    } = {},
  ) {
    this.strategyVersion = fields.strategyVersion ?? null;
    this.rank = fields.rank ?? null;
    this.score = fields.score ?? null;
    this.calculatedAt = fields.calculatedAt ?? null;
    this.maxRank = fields.maxRank ?? null;
    this.totalSupply = fields.totalSupply ?? null;
    this.rankingFeatures = readOnlyJson(fields.rankingFeatures ?? null);
    Object.freeze(this);
  }

  static fromJson(json: unknown): OpenSeaNFTDetailRarity {
    return OpenSeaNFTDetailRarity.read(readObject(json, 'OpenSeaNFTDetailRarity'));
  }

  /**
   * The version is read as text, rank, highest rank and supply as integers, and only the score as
   * a general number, so a score of 3 and one with decimals are both accepted.
   */
  static read(r: JsonReader): OpenSeaNFTDetailRarity {
    return new OpenSeaNFTDetailRarity({
      strategyVersion: r.optString('strategy_version'),
      rank: r.optInt('rank'),
      score: r.optNumber('score'),
      calculatedAt: r.optString('calculated_at'),
      maxRank: r.optInt('max_rank'),
      totalSupply: r.optInt('total_supply'),
      rankingFeatures: r.optObject('ranking_features', (o) => {
        // The features have no fixed set of keys, so each key the reader reports is copied with
        // its raw value into a plain object. The value that holds them must still be an object; a
        // text such as "x" fails with the path of `ranking_features`.
        const features: JsonObject = {};
        // The cast has no effect at run time: the raw value is taken as it came, without a check
        // of its type.
        for (const key of o.keys()) features[key] = o.raw(key) as JsonValue;
        return features;
      }),
    });
  }

  /**
   * The ranking features are handed out as the same read-only view the record holds, not as a
   * copy. A caller that wants to change them has to copy them first.
   */
  toJson(): JsonObject {
    return {
      strategy_version: this.strategyVersion,
      rank: this.rank,
      score: this.score,
      calculated_at: this.calculatedAt,
      max_rank: this.maxRank,
      total_supply: this.totalSupply,
      ranking_features: this.rankingFeatures as JsonObject | null,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * The ranking features are compared by content through `equalJson`; with `===`, two records read
   * from the same answer would differ because each builds its own object.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof OpenSeaNFTDetailRarity &&
        other.strategyVersion === this.strategyVersion &&
        other.rank === this.rank &&
        other.score === this.score &&
        other.calculatedAt === this.calculatedAt &&
        other.maxRank === this.maxRank &&
        other.totalSupply === this.totalSupply &&
        equalJson(other.rankingFeatures, this.rankingFeatures))
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('OpenSeaNFTDetailRarity'),
      optText(this.strategyVersion),
      optNum(this.rank),
      optNum(this.score),
      optText(this.calculatedAt),
      optNum(this.maxRank),
      optNum(this.totalSupply),
      hashJson(this.rankingFeatures),
    );
  }

  toString(): string {
    return recordText('OpenSeaNFTDetailRarity', [
      ['strategyVersion', this.strategyVersion],
      ['rank', this.rank],
      ['score', this.score],
      ['calculatedAt', this.calculatedAt],
      ['maxRank', this.maxRank],
      ['totalSupply', this.totalSupply],
      ['rankingFeatures', this.rankingFeatures],
    ]);
  }
}

/**
 * Lifts the list comparison to lists that may be null. Traits are compared one by one in order
 * with their own `equals`, so the same traits in another order make two details unequal.
 */
const equalOptTraits = equalOptional<readonly OpenSeaNFTDetailTrait[]>((a, b) =>
  equalLists(a, b, equalRecords),
);
const equalOptOwners = equalOptional<readonly OpenSeaNFTDetailOwner[]>((a, b) =>
  equalLists(a, b, equalRecords),
);
/**
 * Typed on `ValueRecord`, so this one hasher serves both the traits and the owners.
 */
const hashOptList = hashOptional<readonly ValueRecord[]>((list) => hashList(list, hashRecord));

/**
 * The input shape of the constructor, where a field may be left out, undefined or null. The record
 * itself has only null for absent.
 */
export interface OpenSeaNFTDetailFields extends OpenSeaNFTFields {
  animationUrl?: string | null;
  isSuspicious?: boolean | null;
  creator?: string | null;
  traits?: readonly OpenSeaNFTDetailTrait[] | null;
  owners?: readonly OpenSeaNFTDetailOwner[] | null;
  rarity?: OpenSeaNFTDetailRarity | null;
}

/** One NFT's detail: the fields of `OpenSeaNFT`, then six more; every field may be absent. */
export class OpenSeaNFTDetail implements ValueRecord, NFTCore {
  // Set together from the shared field list in the constructor.
  declare readonly identifier: string | null;
  declare readonly collection: string | null;
  declare readonly contract: string | null;
  declare readonly tokenStandard: string | null;
  declare readonly name: string | null;
  declare readonly description: string | null;
  declare readonly imageUrl: string | null;
  declare readonly metadataUrl: string | null;
  declare readonly openSeaUrl: string | null;
  declare readonly updatedAt: string | null;
  declare readonly isDisabled: boolean | null;
  declare readonly isNsfw: boolean | null;
  readonly animationUrl: string | null;
  readonly isSuspicious: boolean | null;
  readonly creator: string | null;
  /** Read-only view, or null. */
  readonly traits: readonly OpenSeaNFTDetailTrait[] | null;
  /** Read-only view, or null; the holders with their quantities. */
  readonly owners: readonly OpenSeaNFTDetailOwner[] | null;
  readonly rarity: OpenSeaNFTDetailRarity | null;

  /**
   * The twelve shared fields are set through `Object.assign`, which the compiler cannot follow;
   * that is why they are marked `declare` above. `coreFrom` picks exactly those twelve, so no
   * other key of the input gets onto the record. The freeze has to stay last, because any
   * assignment after it would throw.
   */
  constructor(fields: OpenSeaNFTDetailFields = {}) {
    Object.assign(this, coreFrom(fields));
    this.animationUrl = fields.animationUrl ?? null;
    this.isSuspicious = fields.isSuspicious ?? null;
    this.creator = fields.creator ?? null;
    // `== null` catches undefined as well as null. An empty list is kept as an empty list, so "no
    // traits" and "traits not given" remain distinct.
    this.traits = fields.traits == null ? null : readOnlyList(fields.traits);
    this.owners = fields.owners == null ? null : readOnlyList(fields.owners);
    this.rarity = fields.rarity ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OpenSeaNFTDetail {
    return OpenSeaNFTDetail.read(readObject(json, 'OpenSeaNFTDetail'));
  }

  /**
   * The nested readers carry the path along, so a bad trait value inside a wrapped answer is
   * reported as "OpenSeaNFTDetailWrapper.nft.traits[0].value". One bad nested field fails the
   * whole detail; nothing is skipped.
   */
  static read(r: JsonReader): OpenSeaNFTDetail {
    return new OpenSeaNFTDetail({
      ...readCore(r),
      animationUrl: r.optString('animation_url'),
      isSuspicious: r.optBool('is_suspicious'),
      creator: r.optString('creator'),
      traits: r.optList('traits', asObject(OpenSeaNFTDetailTrait.read)),
      owners: r.optList('owners', asObject(OpenSeaNFTDetailOwner.read)),
      rarity: r.optObject('rarity', OpenSeaNFTDetailRarity.read),
    });
  }

  /**
   * The shared keys come first and the six detail keys after them. This order shows in the encoded
   * text, so moving a line changes the output even though the content is the same.
   */
  toJson(): JsonObject {
    return {
      ...coreJson(this),
      animation_url: this.animationUrl,
      is_suspicious: this.isSuspicious,
      creator: this.creator,
      traits: this.traits === null ? null : this.traits.map((t) => t.toJson()),
      owners: this.owners === null ? null : this.owners.map((o) => o.toJson()),
      rarity: this.rarity === null ? null : this.rarity.toJson(),
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * The `instanceof` test keeps a detail unequal to an `OpenSeaNFT` whose shared fields are
   * identical. The cheap comparisons run before the lists and the rarity, which have to be walked.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof OpenSeaNFTDetail &&
        sameCore(other, this) &&
        other.animationUrl === this.animationUrl &&
        other.isSuspicious === this.isSuspicious &&
        other.creator === this.creator &&
        equalOptTraits(other.traits, this.traits) &&
        equalOptOwners(other.owners, this.owners) &&
        equalOptional(equalRecords)(other.rarity, this.rarity))
    );
  }

  /**
   * The spread puts the twelve shared hashes ahead of the detail's own, and the rarity is hashed
   * through its own `hashCode` when present.
   */
  hashCode(): number {
    return combineHashes(
      hashString('OpenSeaNFTDetail'),
      ...coreHashes(this),
      optText(this.animationUrl),
      optBool(this.isSuspicious),
      optText(this.creator),
      hashOptList(this.traits),
      hashOptList(this.owners),
      hashOptional(hashRecord)(this.rarity),
    );
  }

  /**
   * Uses the property names, such as `animationUrl`, and not the JSON keys, so this text cannot be
   * read back by `fromJson`.
   */
  toString(): string {
    return recordText('OpenSeaNFTDetail', [
      ...coreFields(this),
      ['animationUrl', this.animationUrl],
      ['isSuspicious', this.isSuspicious],
      ['creator', this.creator],
      ['traits', this.traits],
      ['owners', this.owners],
      ['rarity', this.rarity],
    ]);
  }
}

/** The answer of the one-NFT request. */
export class OpenSeaNFTDetailWrapper implements ValueRecord {
  /**
   * Unlike the fields of the detail itself, this one is never null in a value that was read from
   * JSON.
   */
  readonly nft: OpenSeaNFTDetail;

  constructor(fields: { nft: OpenSeaNFTDetail }) {
    this.nft = fields.nft;
    Object.freeze(this);
  }

  /**
   * Uses `object` and not `optObject`: an answer with "nft" missing, null or a list fails with the
   * path "OpenSeaNFTDetailWrapper.nft". An empty object under "nft" is accepted and gives a detail
   * full of nulls.
   */
  static fromJson(json: unknown): OpenSeaNFTDetailWrapper {
    const r = readObject(json, 'OpenSeaNFTDetailWrapper');
    return new OpenSeaNFTDetailWrapper({ nft: r.object('nft', OpenSeaNFTDetail.read) });
  }

  toJson(): JsonObject {
    return { nft: this.nft.toJson() };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * Both sides are compared by the content of their detail, so two wrappers read separately from
   * the same answer are equal.
   */
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof OpenSeaNFTDetailWrapper && other.nft.equals(this.nft))
    );
  }

  hashCode(): number {
    return combineHashes(hashString('OpenSeaNFTDetailWrapper'), this.nft.hashCode());
  }

  toString(): string {
    return recordText('OpenSeaNFTDetailWrapper', [['nft', this.nft]]);
  }
}
