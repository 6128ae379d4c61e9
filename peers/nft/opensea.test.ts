/*
 * Mounts the NFT routes on a bare Hono app over a fake NFT source and checks the JSON they give
 * over HTTP. One server and one source serve all the tests. The source notes its reads in `calls`,
 * which shows the chain id and address a request was turned into. That list is not cleared between
 * tests, so they look for an entry in it and not for a count.
 */
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aliceAddress, bobAddress, fakeNfts, serve } from '../test-support';
import type { Served } from '../test-support';
import { nftRoutes } from './opensea';

/**
 * Nothing is fetched from here; it only has to reappear as the start of image_url.
 */
const walletApiUrl = 'http://127.0.0.1:8702';
const source = fakeNfts();
let api: Served;
beforeAll(async () => {
  const app = new Hono();
  nftRoutes(app, { source, walletApiUrl, logError: () => {} });
  api = await serve(app);
});
afterAll(() => api.close());

/**
 * The body is parsed whatever the status, so refusals must be JSON as well or the test fails while
 * parsing.
 */
const get = async (path: string) => {
  const r = await fetch(api.url + path);
  return { status: r.status, body: await r.json() };
};
/**
 * Goes through the main base path only; tests for the testnets path write out their own.
 */
const list = (segment: string, address: string, query = '') =>
  get(`/opensea-api/api/v2/chain/${segment}/account/${address}/nfts${query}`);

describe('NFTs of an account', () => {
  it('pages with an opaque cursor; the last page has no next', async () => {
    const ids: string[] = [];
    let next: string | undefined;
    let pages = 0;
    // Alice holds six NFTs on this chain, so a limit of 4 gives a page of four with a cursor, then
    // a page of two without one, which ends the loop.
    do {
      const { status, body } = await list(
        'matic',
        aliceAddress,
        `?limit=4${next ? `&next=${next}` : ''}`,
      );
      expect(status).toBe(200);
      ids.push(
        ...body.nfts.map(
          (n: { contract: string; identifier: string }) => `${n.contract}:${n.identifier}`,
        ),
      );
      // The cursor goes back into the query string unescaped, so it may hold only characters that
      // survive there.
      next = body.next;
      pages++;
    } while (next);
    expect(pages).toBe(2);
    expect(ids).toHaveLength(6);
    // Six distinct entries show that the pages neither overlap nor skip: a repeated item would
    // shrink the set.
    expect(new Set(ids).size).toBe(6);
    // ERC-721 ids in numeric order within their contract.
    expect(ids.slice(0, 5).map((i) => i.split(':')[1])).toEqual(['1', '2', '3', '4', '5']);
  });

  it('writes every field of the OpenSea v2 listing', async () => {
    // Upper-casing also turns the prefix into 0X, so it is put back; only the hex digits differ in
    // case. The limit of 200 is the largest accepted, as 201 is refused below.
    const { body } = await list(
      'matic',
      aliceAddress.toUpperCase().replace('0X', '0x'),
      '?limit=200',
    );
    expect(body.next).toBeUndefined();
    const badge = body.nfts.find((n: { token_standard: string }) => n.token_standard === 'erc1155');
    // toEqual fails on an extra field as well as a missing one, so a field added to the listing
    // must be added here. Only the link's host and the time are left open.
    expect(badge).toEqual({
      identifier: '7',
      collection: 'qon-badges',
      contract: '0xbbbb000000000000000000000000000000001155',
      token_standard: 'erc1155',
      name: 'QON Badges #7',
      description: 'QON Badges of the stand-in',
      image_url: `${walletApiUrl}/qon/assets/nfts/qon-badges-7.svg`,
      metadata_url: null,
      opensea_url: expect.stringContaining('/matic/0xbbbb000000000000000000000000000000001155/7'),
      updated_at: expect.any(String),
      is_disabled: false,
      is_nsfw: false,
    });
    expect(source.calls).toContain(`nftsOf 137 ${aliceAddress}`);
  });

  it.each([
    ['/opensea-api', 'ethereum', 1],
    ['/opensea-api', 'bsc', 56],
    ['/opensea-api', 'avalanche', 43114],
    ['/opensea-testnets-api', 'sepolia', 11155111],
  ])('%s segment %s reads chain %i', async (base, segment, chainId) => {
    const { status, body } = await get(
      `${base}/api/v2/chain/${segment}/account/${bobAddress}/nfts`,
    );
    expect(status).toBe(200);
    // An account with no NFTs is a normal 200 with an empty list and no next, not a 404.
    expect(body).toEqual({ nfts: [] });
    expect(source.calls).toContain(`nftsOf ${chainId} ${bobAddress}`);
  });

  // Each base path knows its own chains: sepolia is refused on the main one and matic on the
  // testnets one. The name polygon is refused too, since the segment for chain 137 is matic.
  it.each([
    ['/opensea-api/api/v2/chain/polygon/account/' + aliceAddress + '/nfts', /Unsupported chain/],
    ['/opensea-api/api/v2/chain/sepolia/account/' + aliceAddress + '/nfts', /Unsupported chain/],
    [
      '/opensea-testnets-api/api/v2/chain/matic/account/' + aliceAddress + '/nfts',
      /Unsupported chain/,
    ],
    ['/opensea-api/api/v2/chain/matic/account/0x123/nfts', /Invalid address/],
    ['/opensea-api/api/v2/chain/matic/account/' + aliceAddress + '/nfts?limit=201', /limit/],
    ['/opensea-api/api/v2/chain/matic/account/' + aliceAddress + '/nfts?next=garbage', /cursor/],
  ])('refuses %s', async (path, error) => {
    const { status, body } = await get(path);
    expect(status).toBe(400);
    expect(body.errors[0]).toMatch(error);
  });
});

describe('one NFT', () => {
  // The path has the contract in upper case, while the listing writes it in lower case; both must
  // lead to the same NFT. The owners list is compared in full and in order, unlike the fields
  // around it, where extra ones are allowed.
  it('gives an ERC-1155 with every owner and quantity', async () => {
    const { status, body } = await get(
      '/opensea-api/api/v2/chain/matic/contract/0xBBBB000000000000000000000000000000001155/nfts/7',
    );
    expect(status).toBe(200);
    expect(body.nft).toMatchObject({
      identifier: '7',
      token_standard: 'erc1155',
      is_suspicious: false,
      animation_url: null,
      owners: [
        { address: aliceAddress, quantity: 3 },
        { address: bobAddress, quantity: 2 },
      ],
      rarity: null,
    });
    // A trait value that is a number at the source has to arrive as text.
    for (const t of body.nft.traits) expect(typeof t.value).toBe('string');
  });

  it('answers 404 for an NFT that does not exist and 400 for a bad identifier', async () => {
    const base =
      '/opensea-api/api/v2/chain/matic/contract/0xbbbb000000000000000000000000000000001155/nfts/';
    // Identifier 8 is well formed but names no NFT, hence 404; -1 cannot be a token id at all,
    // hence 400.
    expect((await get(base + '8')).status).toBe(404);
    expect((await get(base + '-1')).status).toBe(400);
  });
});
