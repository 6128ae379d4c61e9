/*
 * Checks that the NFT records survive a round trip through JSON, compare by value, and reject
 * wrongly typed input with the exact path of the bad field. Two sample objects feed most of the
 * cases, and the detail sample extends the list sample, so both record kinds are tested on the
 * same shared fields. Failing reads go through one helper that hands back the error for a look at
 * its path. The last group covers the plain holders, which compare by identity instead, and the
 * token standard test.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonFormatError } from './json';
import { isErc1155, NFTCollection, NFTCollectionList, OpenSeaNFT, OpenSeaNFTList } from './nft';
import {
  OpenSeaNFTDetail,
  OpenSeaNFTDetailOwner,
  OpenSeaNFTDetailRarity,
  OpenSeaNFTDetailTrait,
  OpenSeaNFTDetailWrapper,
} from './nft-detail';

/**
 * The order of the keys matters: tests compare encoded text with `JSON.stringify` of this object,
 * so it has to match the order in which the records write their keys.
 */
const nftJson = {
  identifier: '42',
  collection: 'qon-cats',
  contract: '0xc0',
  token_standard: 'erc1155',
  name: 'Cat #42',
  description: 'A cat',
  image_url: 'https://img/42.png',
  metadata_url: 'https://meta/42',
  opensea_url: 'https://opensea/42',
  updated_at: '2024-01-01T00:00:00',
  is_disabled: false,
  is_nsfw: false,
};

/**
 * Contains an explicit null, a text trait, a number trait and nested ranking features, so one
 * round trip covers each of these. Every optional key is present, since a missing one would come
 * back as null and change the text.
 */
const detailJson = {
  ...nftJson,
  animation_url: null,
  is_suspicious: false,
  creator: '0xcreator',
  traits: [
    { trait_type: 'Eyes', display_type: null, max_value: null, value: 'green' },
    { trait_type: 'Level', display_type: 'number', max_value: '10', value: 7 },
  ],
  owners: [{ address: '0xowner', quantity: 3 }],
  rarity: {
    strategy_version: 'v1',
    rank: 12,
    score: 3,
    calculated_at: '2024-01-01',
    max_rank: 100,
    total_supply: 100,
    ranking_features: { unique_attribute_count: 1, notes: { a: [1, 2] } },
  },
};

/**
 * Returns the error instead of only expecting a throw, so that the caller can check its `path`. An
 * error of another class fails the test at the `expect` inside the catch.
 */
function failure(run: () => unknown): JsonFormatError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
    return error as JsonFormatError;
  }
  // Reached only when `run` returned normally. It stands outside the `try`, so its own error is
  // not caught there.
  throw new Error('expected a JsonFormatError');
}

describe('OpenSeaNFT', () => {
  it('reads and writes back every key in order', () => {
    // Compared as text because `toEqual` on objects would ignore the order of the keys.
    expect(encodeJson(OpenSeaNFT.fromJson(nftJson).toJson())).toBe(JSON.stringify(nftJson));
  });

  it('with only "identifier" reads every other field as none and writes all twelve keys', () => {
    const nft = OpenSeaNFT.fromJson({ identifier: '1' });
    expect(nft.contract).toBeNull();
    // The key lists are arrays, so this checks their order as well as their presence. With one of
    // twelve fields given, eleven nulls must remain.
    expect(Object.keys(nft.toJson())).toEqual(Object.keys(nftJson));
    expect(Object.values(nft.toJson()).filter((v) => v === null)).toHaveLength(11);
    expect(String(nft)).toBe(
      'OpenSeaNFT(identifier: 1, collection: null, contract: null, tokenStandard: null, name: null, ' +
        'description: null, imageUrl: null, metadataUrl: null, openSeaUrl: null, updatedAt: null, ' +
        'isDisabled: null, isNsfw: null)',
    );
  });

  it.each([
    ['"identifier" given as a number', { identifier: 42 }, 'OpenSeaNFT.identifier'],
    ['"is_nsfw" given as text', { is_nsfw: 'false' }, 'OpenSeaNFT.is_nsfw'],
  ])('fails for %s', (_what, json, path) => {
    // A value of the wrong type is an error even for an optional field; 42 is not turned into
    // "42", nor "false" into false.
    expect(failure(() => OpenSeaNFT.fromJson(json)).path).toBe(path);
  });
});

describe('OpenSeaNFTList', () => {
  // Overriding `identifier` after the spread keeps the key in its first position, so the text of
  // these objects still matches the written order.
  const a = { ...nftJson, identifier: '1' };
  const b = { ...nftJson, identifier: '2' };

  it('compares pages element by element in order', () => {
    const page = OpenSeaNFTList.fromJson({ nfts: [a, b], next: 'c1' });
    expect(page.equals(OpenSeaNFTList.fromJson({ nfts: [a, b], next: 'c1' }))).toBe(true);
    expect(page.hashCode()).toBe(OpenSeaNFTList.fromJson({ nfts: [a, b], next: 'c1' }).hashCode());
    expect(page.equals(OpenSeaNFTList.fromJson({ nfts: [b, a], next: 'c1' }))).toBe(false);
    // The second page has no "next", which reads as null and therefore differs from "c1".
    expect(page.equals(OpenSeaNFTList.fromJson({ nfts: [a, b] }))).toBe(false);
  });

  it('writes its NFTs under "nfts" and a missing cursor as null', () => {
    const page = OpenSeaNFTList.fromJson({ nfts: [a] });
    expect(encodeJson(page)).toBe(`{"nfts":[${JSON.stringify(a)}],"next":null}`);
    // The cast removes the compile-time `readonly`, so the push really runs and the protection at
    // run time is what gets tested.
    expect(() => (page.nfts as OpenSeaNFT[]).push(page.nfts[0])).toThrow(TypeError);
  });

  it.each([
    ['without "nfts"', { next: 'x' }, 'OpenSeaNFTList.nfts'],
    ['with "nfts" null', { nfts: null }, 'OpenSeaNFTList.nfts'],
    ['with an element that is not an object', { nfts: [a, 'b'] }, 'OpenSeaNFTList.nfts[1]'],
    [
      'with a bad field inside an NFT',
      { nfts: [{ contract: 5 }] },
      'OpenSeaNFTList.nfts[0].contract',
    ],
  ])('fails %s', (_what, json, path) => {
    // The index in the path is that of the failing element: with a valid NFT first and the text
    // "b" second, the path ends in `nfts[1]`.
    expect(failure(() => OpenSeaNFTList.fromJson(json)).path).toBe(path);
  });
});

describe('OpenSeaNFTDetailWrapper', () => {
  it('reads a full detail and writes it back with the same keys in the same order', () => {
    const wrapper = OpenSeaNFTDetailWrapper.fromJson({ nft: detailJson });
    expect(encodeJson(wrapper)).toBe(JSON.stringify({ nft: detailJson }));
    expect(wrapper.nft.owners?.[0].quantity).toBe(3);
    expect(wrapper.equals(OpenSeaNFTDetailWrapper.fromJson({ nft: detailJson }))).toBe(true);
    expect(wrapper.hashCode()).toBe(
      OpenSeaNFTDetailWrapper.fromJson({ nft: detailJson }).hashCode(),
    );
  });

  it('keeps a trait value as given: text stays text, a number stays a number', () => {
    const [eyes, level] = OpenSeaNFTDetail.fromJson(detailJson).traits ?? [];
    expect(eyes.value).toBe('green');
    expect(eyes.displayType).toBeNull();
    expect(level.value).toBe(7);
    expect(level.displayType).toBe('number');
    // Guards against a loose comparison, under which 7 and "7" would count as equal.
    expect(
      new OpenSeaNFTDetailTrait({ value: 7 }).equals(new OpenSeaNFTDetailTrait({ value: '7' })),
    ).toBe(false);
  });

  it('reads "score": 3 as the number 3 and keeps ranking features unchanged and read-only', () => {
    const rarity = OpenSeaNFTDetailRarity.fromJson(detailJson.rarity);
    expect(rarity.score).toBe(3);
    expect(rarity.rankingFeatures).toEqual(detailJson.rarity.ranking_features);
    expect(() => {
      (rarity.rankingFeatures as Record<string, unknown>).x = 1;
    }).toThrow(TypeError);
    // Nested objects and lists are printed in the same "key: value" style, without quotes around
    // texts.
    expect(String(rarity)).toBe(
      'OpenSeaNFTDetailRarity(strategyVersion: v1, rank: 12, score: 3, calculatedAt: 2024-01-01, ' +
        'maxRank: 100, totalSupply: 100, rankingFeatures: {unique_attribute_count: 1, notes: {a: [1, 2]}})',
    );
  });

  it('a detail without traits, owners and rarity shows null for each', () => {
    const detail = OpenSeaNFTDetail.fromJson({ identifier: '1' });
    expect([detail.traits, detail.owners, detail.rarity]).toEqual([null, null, null]);
    // The two patterns pin the end and the start of the text: the detail's own fields come last,
    // the shared ones first, without spelling out the whole line.
    expect(String(detail)).toMatch(/, traits: null, owners: null, rarity: null\)$/);
    expect(String(detail)).toMatch(/^OpenSeaNFTDetail\(identifier: 1, collection: null, /);
  });

  it('a detail never equals the list NFT with the same fields', () => {
    // Tested in both directions because each class has its own `equals`, and a one-sided match
    // would make the comparison depend on which object is asked.
    expect(OpenSeaNFTDetail.fromJson(nftJson).equals(OpenSeaNFT.fromJson(nftJson))).toBe(false);
    expect(OpenSeaNFT.fromJson(nftJson).equals(OpenSeaNFTDetail.fromJson(nftJson))).toBe(false);
  });

  it.each([
    ['without "nft"', {}, 'OpenSeaNFTDetailWrapper.nft'],
    ['with "nft" null', { nft: null }, 'OpenSeaNFTDetailWrapper.nft'],
    ['with "nft" a list', { nft: [] }, 'OpenSeaNFTDetailWrapper.nft'],
    [
      'with a trait value that is an object',
      { nft: { traits: [{ value: {} }] } },
      'OpenSeaNFTDetailWrapper.nft.traits[0].value',
    ],
    [
      'with a trait display type that is a number',
      { nft: { traits: [{ display_type: 1 }] } },
      'OpenSeaNFTDetailWrapper.nft.traits[0].display_type',
    ],
    [
      'with an owner quantity given as text',
      { nft: { owners: [{ quantity: '3' }] } },
      'OpenSeaNFTDetailWrapper.nft.owners[0].quantity',
    ],
    ['with "rarity" a list', { nft: { rarity: [] } }, 'OpenSeaNFTDetailWrapper.nft.rarity'],
    [
      'with ranking features that are not an object',
      { nft: { rarity: { ranking_features: 'x' } } },
      'OpenSeaNFTDetailWrapper.nft.rarity.ranking_features',
    ],
  ])('fails %s', (_what, json, path) => {
    // The cases go from the required "nft" down to fields nested two levels deeper, so they also
    // check that each nested reader extends the path of the one above it.
    expect(failure(() => OpenSeaNFTDetailWrapper.fromJson(json)).path).toBe(path);
  });

  it('an owner reads without its fields', () => {
    expect(String(OpenSeaNFTDetailOwner.fromJson({}))).toBe(
      'OpenSeaNFTDetailOwner(address: null, quantity: null)',
    );
  });
});

describe('NFT holders', () => {
  it('compare by identity even with the same content', () => {
    const group = () => new NFTCollection('cats', new Map([['1', OpenSeaNFT.fromJson(nftJson)]]));
    const g = group();
    // Both lists hold the very same group `g`, so only the outer objects differ and the result can
    // come from nothing but identity.
    expect(new NFTCollectionList(false, [g])).not.toBe(new NFTCollectionList(false, [g]));
    expect(new NFTCollectionList(false, [g]) == new NFTCollectionList(false, [g])).toBe(false);
  });

  it('the empty result has no further page and cannot be filled', () => {
    expect(NFTCollectionList.empty.isEnd).toBe(true);
    // The shared `empty` constant is handed to every user of it, so a successful push would show
    // up for all of them.
    expect(() =>
      (NFTCollectionList.empty.collections as NFTCollection[]).push(new NFTCollection(null)),
    ).toThrow(TypeError);
  });

  it('a group map keeps first-insertion order when an identifier is put again', () => {
    const group = new NFTCollection('cats');
    const first = OpenSeaNFT.fromJson({ identifier: '1' });
    group.openSeaNFTsMap.set('1', first);
    group.openSeaNFTsMap.set('2', OpenSeaNFT.fromJson({ identifier: '2' }));
    const again = OpenSeaNFT.fromJson({ identifier: '1', name: 'new' });
    // `Map.set` on a key already present replaces the value but keeps its place, so "1" stays
    // ahead of "2" while `get` returns the newer NFT.
    group.openSeaNFTsMap.set('1', again);
    expect([...group.openSeaNFTsMap.keys()]).toEqual(['1', '2']);
    expect(group.openSeaNFTsMap.get('1')).toBe(again);
  });

  it.each([
    ['erc1155', true],
    ['ERC1155', true],
    ['erc721', false],
    [null, false],
  ])('token standard %s is ERC-1155: %s', (tokenStandard, expected) => {
    // The standard is matched without regard to case, and null gives false instead of failing.
    expect(isErc1155(new OpenSeaNFT({ tokenStandard }))).toBe(expected);
  });
});
