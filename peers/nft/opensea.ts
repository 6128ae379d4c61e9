// The NFT proxy of the maker's wallet API host: the OpenSea API v2 paths of an account's NFTs and of
// one NFT, answered from the NFT contracts of the local chains.
import type { Hono } from 'hono';
import type { Address } from 'viem';
import type { ChainId, Chains, NftDetail, OwnedNft } from '../chains/types';

/**
 * The routes use just these three members, so anything that can list NFTs, look one up and name a
 * treasury address can stand behind them.
 */
export type NftSource = Pick<Chains, 'nftsOf' | 'nft' | 'treasury'>;

/** Chain segments of the two bases, as OpenSea names the chains. */
export const nftChainSegments: Record<
  '/opensea-api' | '/opensea-testnets-api',
  Record<string, ChainId>
> = {
  '/opensea-api': { ethereum: 1, bsc: 56, matic: 137, avalanche: 43114 },
  '/opensea-testnets-api': { sepolia: 11155111 },
};

/**
 * Both letter cases pass and a checksum is not verified. The routes lower-case an address before
 * they hand it to the source.
 */
const addressPattern = /^0x[0-9a-fA-F]{40}$/;
const defaultLimit = 50;
const maxLimit = 200;

/**
 * The cursor holds the position of the next page's first item: offset 50 is the text "o:50" in
 * base64url, which needs no escaping in a query string.
 */
function encodeCursor(offset: number): string {
  return Buffer.from(`o:${offset}`).toString('base64url');
}

/**
 * Buffer.from does not throw on characters outside base64, so the pattern on the decoded text is
 * what rejects a bad cursor. Null means invalid and 0 is a valid offset, so compare the result
 * with null instead of testing its truth.
 */
function decodeCursor(cursor: string): number | null {
  const m = /^o:(\d{1,9})$/.exec(Buffer.from(cursor, 'base64url').toString());
  return m ? Number(m[1]) : null;
}

/**
 * JSON has no bigint, and a Number above 2^53 - 1 loses exactness, so larger values are capped
 * there.
 */
function safeNumber(n: bigint): number {
  return n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : Number.MAX_SAFE_INTEGER;
}

export function nftRoutes(
  app: Hono,
  deps: { source: NftSource; walletApiUrl: string; logError?: (m: string) => void },
): void {
  // Taken once, when the routes are registered, so repeated answers carry the same time.
  const updatedAt = new Date().toISOString();
  const logError = deps.logError ?? ((m: string) => console.error(m));

  // The token id leaves as a decimal string because it can exceed what a number holds exactly.
  function nftJson(n: OwnedNft, segment: string, testnet: boolean) {
    return {
      identifier: n.tokenId.toString(),
      collection: n.collection.slug,
      contract: n.contract,
      token_standard: n.standard,
      name: n.name,
      description: n.description,
      image_url: `${deps.walletApiUrl}/qon/assets/${n.imagePath}`,
      metadata_url: null,
      opensea_url: `https://${testnet ? 'testnets.' : ''}opensea.io/assets/${segment}/${n.contract}/${n.tokenId}`,
      updated_at: updatedAt,
      is_disabled: false,
      is_nsfw: false,
    };
  }

  // A detail is the list entry plus more fields. For ERC-721 the rank is the token id itself and
  // the score falls as the id grows: id 1 gives 1000 / 2 = 500, id 2 gives 333.333. ERC-1155 has
  // no rarity.
  function detailJson(n: NftDetail, segment: string, testnet: boolean) {
    return {
      ...nftJson(n, segment, testnet),
      animation_url: null,
      is_suspicious: false,
      creator: deps.source.treasury.toLowerCase(),
      traits: [
        { trait_type: 'Collection', display_type: null, max_value: null, value: n.collection.name },
        {
          trait_type: 'Standard',
          display_type: null,
          max_value: null,
          value: n.standard === 'erc721' ? 'ERC-721' : 'ERC-1155',
        },
      ],
      owners: n.owners.map((o) => ({ address: o.address, quantity: safeNumber(o.quantity) })),
      rarity:
        n.standard === 'erc721'
          ? {
              strategy_version: 'stand-in-1',
              rank: safeNumber(n.tokenId),
              score: Math.round((1000 / (safeNumber(n.tokenId) + 1)) * 1000) / 1000,
              calculated_at: updatedAt,
              max_rank: null,
              total_supply: null,
              ranking_features: { unique_attribute_count: 0 },
            }
          : null,
    };
  }

  // Each base gets its own pair of routes and its own segment table, so "sepolia" under the main
  // base is answered with 400.
  for (const [base, segments] of Object.entries(nftChainSegments)) {
    const testnet = base === '/opensea-testnets-api';

    app.get(`${base}/api/v2/chain/:chain/account/:address/nfts`, async (c) => {
      const segment = c.req.param('chain');
      const chainId = segments[segment];
      if (chainId === undefined) return c.json({ errors: [`Unsupported chain: ${segment}`] }, 400);
      const address = c.req.param('address');
      if (!addressPattern.test(address)) return c.json({ errors: ['Invalid address'] }, 400);
      const rawLimit = c.req.query('limit');
      // An empty limit becomes 0 and a word becomes NaN, and the check below refuses both; a
      // missing limit alone gets the default.
      const limit = rawLimit === undefined ? defaultLimit : Number(rawLimit);
      if (!Number.isInteger(limit) || limit < 1 || limit > maxLimit)
        return c.json({ errors: [`limit must be 1 to ${maxLimit}`] }, 400);
      const next = c.req.query('next');
      const offset = next === undefined || next === '' ? 0 : decodeCursor(next);
      if (offset === null) return c.json({ errors: ['Invalid cursor'] }, 400);
      let owned: OwnedNft[];
      try {
        owned = await deps.source.nftsOf(chainId, address.toLowerCase() as Address);
      } catch (e) {
        logError(`NFT listing failed: ${e instanceof Error ? e.message : String(e)}`);
        return c.json({ errors: ['Chain unavailable'] }, 502);
      }
      // Offsets mean the same item from one request to the next only if the order is fixed, so a
      // copy is sorted by contract, then token id. Token ids are compared, not subtracted, because
      // a sort callback must return a number and not a bigint.
      const sorted = [...owned].sort((a, b) =>
        a.contract === b.contract
          ? a.tokenId < b.tokenId
            ? -1
            : a.tokenId > b.tokenId
              ? 1
              : 0
          : a.contract < b.contract
            ? -1
            : 1,
      );
      const page = sorted.slice(offset, offset + limit);
      // With 120 NFTs and a limit of 50, offsets 0 and 50 give a next cursor; at 100, 150 is past
      // the end, so the field is left out. An offset beyond the list gives an empty page.
      const more = offset + limit < sorted.length;
      return c.json({
        nfts: page.map((n) => nftJson(n, segment, testnet)),
        ...(more ? { next: encodeCursor(offset + limit) } : {}),
      });
    });

    app.get(`${base}/api/v2/chain/:chain/contract/:contract/nfts/:identifier`, async (c) => {
      const segment = c.req.param('chain');
      const chainId = segments[segment];
      if (chainId === undefined) return c.json({ errors: [`Unsupported chain: ${segment}`] }, 400);
      const contract = c.req.param('contract');
      if (!addressPattern.test(contract))
        return c.json({ errors: ['Invalid contract address'] }, 400);
      const identifier = c.req.param('identifier');
      // The largest uint256 has 78 digits. The pattern also keeps text that BigInt would throw on,
      // or read as hexadecimal, from reaching it.
      if (!/^\d{1,78}$/.test(identifier)) return c.json({ errors: ['Invalid identifier'] }, 400);
      let found: NftDetail | null;
      try {
        found = await deps.source.nft(
          chainId,
          contract.toLowerCase() as Address,
          BigInt(identifier),
        );
      } catch (e) {
        // The cause goes to the log, while the caller gets a general 502. That stays distinct from
        // the 404 below, where the chain did answer but has no such NFT.
        logError(`NFT detail failed: ${e instanceof Error ? e.message : String(e)}`);
        return c.json({ errors: ['Chain unavailable'] }, 502);
      }
      if (!found) return c.json({ errors: ['NFT not found'] }, 404);
      return c.json({ nft: detailJson(found, segment, testnet) });
    });
  }
}
