// Helpers of the stand-in tests: serving an app on an ephemeral loopback port, and small fakes of
// the chains' handle.
import { createAdaptorServer } from '@hono/node-server';
import type { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { request as httpRequest } from 'node:http';
import type { Server } from 'node:http';
import type { Address, Hex } from 'viem';
import type { NftDetail, OwnedNft, VerifiedServiceUser } from './chains/types';
import type { NftSource } from './nft/opensea';

/**
 * A running app. Whoever calls `serve` owns it and must call `close`, or the open server can keep
 * the process alive.
 */
export interface Served {
  url: string;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

export async function serve(app: Hono): Promise<Served> {
  const server = createAdaptorServer({ fetch: app.fetch, hostname: '127.0.0.1' }) as Server;
  // Port 0 lets the system pick a free one. The port is known only once the server listens, so
  // `address()` has to wait for this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    // A string body is sent untouched, which lets a test send malformed JSON; anything else is
    // stringified. The caller's headers are spread last, so 'Content-Type' in that same spelling
    // replaces the default.
    post: (path, body, headers = {}) =>
      fetch(url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    close: () =>
      new Promise<void>((resolve) => {
        // The callback waits for open connections to end, so those kept alive by fetch are cut
        // right after. An error, such as a server already closed, is ignored.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A request with headers that fetch may not set (Host). */
export function rawRequest(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; body: string }> {
  // Resolves for any HTTP status, including errors; it rejects when the request itself fails, for
  // example when nothing listens.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** A free loopback port (taken and released at once). */
export async function freePort(): Promise<number> {
  const s = createAdaptorServer({ fetch: () => new Response('') }) as Server;
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return port;
}

/**
 * Digits only, so upper and lower case cannot differ and a plain === comparison works.
 */
export const aliceAddress = '0x1111111111111111111111111111111111111111' as Address;
export const bobAddress = '0x2222222222222222222222222222222222222222' as Address;

/** Users as the wallet service would verify them: id → token and address. */
export function fakeUsers(users: Record<string, { token: string; address?: Address }>) {
  // An unknown id and a wrong token both give null, as a failed verification would. A user set up
  // without an address verifies with an empty list.
  return (userId: string, token: string): VerifiedServiceUser | null => {
    const u = users[userId];
    if (!u || u.token !== token) return null;
    return { userId, addresses: u.address ? [u.address] : [] };
  };
}

const collection721 = {
  contract: '0xaaaa000000000000000000000000000000000721' as Address,
  standard: 'erc721' as const,
  name: 'QON Pass',
  slug: 'qon-pass',
};
const collection1155 = {
  contract: '0xbbbb000000000000000000000000000000001155' as Address,
  standard: 'erc1155' as const,
  name: 'QON Badges',
  slug: 'qon-badges',
};

/**
 * The default quantity of 1 fits ERC-721, where a token has a single owner. Token 5 of QON Pass
 * gets the image path nfts/qon-pass-5.svg.
 */
function owned(
  chainId: 1 | 137,
  c: typeof collection721 | typeof collection1155,
  id: bigint,
  quantity = 1n,
): OwnedNft {
  return {
    chainId,
    contract: c.contract,
    tokenId: id,
    standard: c.standard,
    quantity,
    collection: c,
    name: `${c.name} #${id}`,
    description: `${c.name} of the stand-in`,
    imagePath: `nfts/${c.slug}-${id}.svg`,
  };
}

/** NFTs on Polygon only: five ERC-721 and one ERC-1155 held by Alice (3) and Bob (2). */
export function fakeNfts(): NftSource & { calls: string[] } {
  const calls: string[] = [];
  // The ids are out of order, so code that has to sort them cannot pass just by keeping the order
  // it was given.
  const polygon = [
    ...[5n, 1n, 4n, 2n, 3n].map((id) => owned(137, collection721, id)),
    owned(137, collection1155, 7n, 3n),
  ];
  return {
    calls,
    treasury: '0x9999999999999999999999999999999999999999' as Address,
    // Each lookup is recorded before it is answered, empty answers included, so a test can count
    // how often the source was asked.
    async nftsOf(chainId, owner) {
      calls.push(`nftsOf ${chainId} ${owner}`);
      // Only Alice has a list. Bob shows up solely among the owners that `nft` reports.
      return chainId === 137 && owner === aliceAddress ? polygon : [];
    },
    async nft(chainId, contract, tokenId): Promise<NftDetail | null> {
      calls.push(`nft ${chainId} ${contract} ${tokenId}`);
      // Contracts are compared as exact text, so callers must pass the lower-case form used above.
      const n = polygon.find((x) => x.contract === contract && x.tokenId === tokenId);
      if (chainId !== 137 || !n) return null;
      // The ERC-1155 token has 3 + 2 = 5 pieces over two owners, while `quantity` stays at Alice's
      // 3.
      return {
        ...n,
        owners:
          n.standard === 'erc1155'
            ? [
                { address: aliceAddress, quantity: 3n },
                { address: bobAddress, quantity: 2n },
              ]
            : [{ address: aliceAddress, quantity: 1n }],
      };
    },
  };
}

/**
 * 32 bytes, the length of a transaction hash: 0x and 64 hex digits.
 */
export const fakeHash = `0x${'ab'.repeat(32)}` as Hex;
