// NFT records in the shape of the OpenSea API v2 (served by the wallet API host's NFT proxy), and
// the two plain holders in which the NFT list groups an account's NFTs by contract.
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
  hashBoolean,
  hashJson,
  hashList,
  hashNumber,
  hashOptional,
  hashRecord,
  hashString,
  readOnlyJson,
  readOnlyList,
  recordText,
  type ValueRecord,
} from './value-record';

const optText = hashOptional(hashString);
const optNum = hashOptional(hashNumber);
const optBool = hashOptional(hashBoolean);

// ---------------------------------------------------------------------------------------------
// One NFT of an account list

export interface OpenSeaNFTFields {
  identifier?: string | null;
  collection?: string | null;
  contract?: string | null;
  tokenStandard?: string | null;
  name?: string | null;
  description?: string | null;
  imageUrl?: string | null;
  metadataUrl?: string | null;
  openSeaUrl?: string | null;
  updatedAt?: string | null;
  isDisabled?: boolean | null;
  isNsfw?: boolean | null;
}

/** The twelve fields shared by `OpenSeaNFT` and `OpenSeaNFTDetail`, in their order. */
interface NFTCore {
  readonly identifier: string | null;
  readonly collection: string | null;
  readonly contract: string | null;
  readonly tokenStandard: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly metadataUrl: string | null;
  readonly openSeaUrl: string | null;
  readonly updatedAt: string | null;
  readonly isDisabled: boolean | null;
  readonly isNsfw: boolean | null;
}

function coreFrom(fields: OpenSeaNFTFields): NFTCore {
  return {
    identifier: fields.identifier ?? null,
    collection: fields.collection ?? null,
    contract: fields.contract ?? null,
    tokenStandard: fields.tokenStandard ?? null,
    name: fields.name ?? null,
    description: fields.description ?? null,
    imageUrl: fields.imageUrl ?? null,
    metadataUrl: fields.metadataUrl ?? null,
    openSeaUrl: fields.openSeaUrl ?? null,
    updatedAt: fields.updatedAt ?? null,
    isDisabled: fields.isDisabled ?? null,
    isNsfw: fields.isNsfw ?? null,
  };
}

function readCore(r: JsonReader): NFTCore {
  return {
    identifier: r.optString('identifier'),
    collection: r.optString('collection'),
    contract: r.optString('contract'),
    tokenStandard: r.optString('token_standard'),
    name: r.optString('name'),
    description: r.optString('description'),
    imageUrl: r.optString('image_url'),
    metadataUrl: r.optString('metadata_url'),
    openSeaUrl: r.optString('opensea_url'),
    updatedAt: r.optString('updated_at'),
    isDisabled: r.optBool('is_disabled'),
    isNsfw: r.optBool('is_nsfw'),
  };
}

function coreJson(n: NFTCore): JsonObject {
  return {
    identifier: n.identifier,
    collection: n.collection,
    contract: n.contract,
    token_standard: n.tokenStandard,
    name: n.name,
    description: n.description,
    image_url: n.imageUrl,
    metadata_url: n.metadataUrl,
    opensea_url: n.openSeaUrl,
    updated_at: n.updatedAt,
    is_disabled: n.isDisabled,
    is_nsfw: n.isNsfw,
  };
}

function coreFields(n: NFTCore): [string, unknown][] {
  return [
    ['identifier', n.identifier],
    ['collection', n.collection],
    ['contract', n.contract],
    ['tokenStandard', n.tokenStandard],
    ['name', n.name],
    ['description', n.description],
    ['imageUrl', n.imageUrl],
    ['metadataUrl', n.metadataUrl],
    ['openSeaUrl', n.openSeaUrl],
    ['updatedAt', n.updatedAt],
    ['isDisabled', n.isDisabled],
    ['isNsfw', n.isNsfw],
  ];
}

function sameCore(a: NFTCore, b: NFTCore): boolean {
  return (
    a.identifier === b.identifier &&
    a.collection === b.collection &&
    a.contract === b.contract &&
    a.tokenStandard === b.tokenStandard &&
    a.name === b.name &&
    a.description === b.description &&
    a.imageUrl === b.imageUrl &&
    a.metadataUrl === b.metadataUrl &&
    a.openSeaUrl === b.openSeaUrl &&
    a.updatedAt === b.updatedAt &&
    a.isDisabled === b.isDisabled &&
    a.isNsfw === b.isNsfw
  );
}

function coreHashes(n: NFTCore): number[] {
  return [
    optText(n.identifier),
    optText(n.collection),
    optText(n.contract),
    optText(n.tokenStandard),
    optText(n.name),
    optText(n.description),
    optText(n.imageUrl),
    optText(n.metadataUrl),
    optText(n.openSeaUrl),
    optText(n.updatedAt),
    optBool(n.isDisabled),
    optBool(n.isNsfw),
  ];
}

/** One NFT of an account's list; every field may be absent (null). */
export class OpenSeaNFT implements ValueRecord, NFTCore {
  // Set together from the shared field list in the constructor.
  declare readonly identifier: string | null;
  declare readonly collection: string | null;
  declare readonly contract: string | null;
  /** Such as "erc721" or "erc1155". */
  declare readonly tokenStandard: string | null;
  declare readonly name: string | null;
  declare readonly description: string | null;
  declare readonly imageUrl: string | null;
  declare readonly metadataUrl: string | null;
  declare readonly openSeaUrl: string | null;
  declare readonly updatedAt: string | null;
  declare readonly isDisabled: boolean | null;
  declare readonly isNsfw: boolean | null;

  constructor(fields: OpenSeaNFTFields = {}) {
    Object.assign(this, coreFrom(fields));
    Object.freeze(this);
  }

  static fromJson(json: unknown): OpenSeaNFT {
    return OpenSeaNFT.read(readObject(json, 'OpenSeaNFT'));
  }

  static read(r: JsonReader): OpenSeaNFT {
    return new OpenSeaNFT(readCore(r));
  }

  toJson(): JsonObject {
    return coreJson(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof OpenSeaNFT &&
        other.constructor === this.constructor &&
        sameCore(other, this))
    );
  }

  hashCode(): number {
    return combineHashes(hashString('OpenSeaNFT'), ...coreHashes(this));
  }

  toString(): string {
    return recordText('OpenSeaNFT', coreFields(this));
  }
}

/** One page of an account's NFTs. */
export class OpenSeaNFTList implements ValueRecord {
  /** Read-only view. */
  readonly nfts: readonly OpenSeaNFT[];
  /** The cursor of the following page. */
  readonly next: string | null;

  constructor(fields: { nfts: readonly OpenSeaNFT[]; next?: string | null }) {
    this.nfts = readOnlyList(fields.nfts);
    this.next = fields.next ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OpenSeaNFTList {
    const r = readObject(json, 'OpenSeaNFTList');
    return new OpenSeaNFTList({
      nfts: r.list('nfts', asObject(OpenSeaNFT.read)),
      next: r.optString('next'),
    });
  }

  toJson(): JsonObject {
    return { nfts: this.nfts.map((nft) => nft.toJson()), next: this.next };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof OpenSeaNFTList &&
        equalLists<OpenSeaNFT>(other.nfts, this.nfts, equalRecords) &&
        other.next === this.next)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('OpenSeaNFTList'),
      hashList(this.nfts, hashRecord),
      optText(this.next),
    );
  }

  toString(): string {
    return recordText('OpenSeaNFTList', [
      ['nfts', this.nfts],
      ['next', this.next],
    ]);
  }
}

// ---------------------------------------------------------------------------------------------
// One NFT's detail

/** A trait's value as the NFT API sends it: a text or a number, kept as given. */
const asTextOrNumber: ItemReader<string | number> = (value, path) => {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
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
  readonly value: string | number | null;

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
    Object.freeze(this);
  }

  static fromJson(json: unknown): OpenSeaNFTDetailTrait {
    return OpenSeaNFTDetailTrait.read(readObject(json, 'OpenSeaNFTDetailTrait'));
  }

  static read(r: JsonReader): OpenSeaNFTDetailTrait {
    return new OpenSeaNFTDetailTrait({
      traitType: r.optString('trait_type'),
      displayType: r.optString('display_type'),
      maxValue: r.optString('max_value'),
      value: r.opt('value', asTextOrNumber),
    });
  }

  toJson(): JsonObject {
    return {
      trait_type: this.traitType,
      display_type: this.displayType,
      max_value: this.maxValue,
      value: this.value,
    };
  }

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
  readonly quantity: number | null;

  constructor(fields: { address?: string | null; quantity?: number | null } = {}) {
    this.address = fields.address ?? null;
    this.quantity = fields.quantity ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OpenSeaNFTDetailOwner {
    return OpenSeaNFTDetailOwner.read(readObject(json, 'OpenSeaNFTDetailOwner'));
  }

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

  static read(r: JsonReader): OpenSeaNFTDetailRarity {
    return new OpenSeaNFTDetailRarity({
      strategyVersion: r.optString('strategy_version'),
      rank: r.optInt('rank'),
      score: r.optNumber('score'),
      calculatedAt: r.optString('calculated_at'),
      maxRank: r.optInt('max_rank'),
      totalSupply: r.optInt('total_supply'),
      rankingFeatures: r.optObject('ranking_features', (o) => {
        const features: JsonObject = {};
        for (const key of o.keys()) features[key] = o.raw(key) as JsonValue;
        return features;
      }),
    });
  }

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

const equalOptTraits = equalOptional<readonly OpenSeaNFTDetailTrait[]>((a, b) =>
  equalLists(a, b, equalRecords),
);
const equalOptOwners = equalOptional<readonly OpenSeaNFTDetailOwner[]>((a, b) =>
  equalLists(a, b, equalRecords),
);
const hashOptList = hashOptional<readonly ValueRecord[]>((list) => hashList(list, hashRecord));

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

  constructor(fields: OpenSeaNFTDetailFields = {}) {
    Object.assign(this, coreFrom(fields));
    this.animationUrl = fields.animationUrl ?? null;
    this.isSuspicious = fields.isSuspicious ?? null;
    this.creator = fields.creator ?? null;
    this.traits = fields.traits == null ? null : readOnlyList(fields.traits);
    this.owners = fields.owners == null ? null : readOnlyList(fields.owners);
    this.rarity = fields.rarity ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OpenSeaNFTDetail {
    return OpenSeaNFTDetail.read(readObject(json, 'OpenSeaNFTDetail'));
  }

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
  readonly nft: OpenSeaNFTDetail;

  constructor(fields: { nft: OpenSeaNFTDetail }) {
    this.nft = fields.nft;
    Object.freeze(this);
  }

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

// ---------------------------------------------------------------------------------------------
// Plain holders of the NFT list (identity equality, no text form)

/** The NFTs of one contract. */
export class NFTCollection {
  /** The collection name of the first NFT met of this contract. */
  collection: string | null;
  /** NFT identifier to NFT, in order of first insertion; filled while pages arrive. */
  readonly openSeaNFTsMap: Map<string, OpenSeaNFT>;

  constructor(collection: string | null, openSeaNFTsMap: Map<string, OpenSeaNFT> = new Map()) {
    this.collection = collection;
    this.openSeaNFTsMap = openSeaNFTsMap;
  }
}

/** The result of the NFT list fetch. */
export class NFTCollectionList {
  /** No NFTs and no further page. */
  static readonly empty = new NFTCollectionList(
    true,
    Object.freeze([]) as readonly NFTCollection[],
  );

  constructor(
    /** True when the account has no further page of NFTs. */
    readonly isEnd: boolean,
    readonly collections: readonly NFTCollection[],
  ) {}
}

/** ERC-1155 test of an NFT: any other token standard, or none, counts as ERC-721. */
export function isErc1155(nft: { readonly tokenStandard: string | null }): boolean {
  return nft.tokenStandard !== null && nft.tokenStandard.toLowerCase() === 'erc1155';
}
