// NFT records in the shape of the OpenSea API v2 (served by the wallet API host's NFT proxy), and
// the two plain holders in which the NFT list groups an account's NFTs by contract. One NFT's
// detail is in nft-detail, with the NFT detail page.
import { asObject, readObject, type JsonObject, type JsonReader } from './json';
import {
  combineHashes,
  equalLists,
  equalRecords,
  hashBoolean,
  hashList,
  hashNumber,
  hashOptional,
  hashRecord,
  hashString,
  readOnlyList,
  recordText,
  type ValueRecord,
} from './value-record';

export const optText = hashOptional(hashString);
export const optNum = hashOptional(hashNumber);
export const optBool = hashOptional(hashBoolean);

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
export interface NFTCore {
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

export function coreFrom(fields: OpenSeaNFTFields): NFTCore {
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

export function readCore(r: JsonReader): NFTCore {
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

export function coreJson(n: NFTCore): JsonObject {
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

export function coreFields(n: NFTCore): [string, unknown][] {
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

export function sameCore(a: NFTCore, b: NFTCore): boolean {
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

export function coreHashes(n: NFTCore): number[] {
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
