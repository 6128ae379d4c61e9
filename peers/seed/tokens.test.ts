// What the token search offers must exist on the local chain of its network, or an added token
// would show nothing at all.
import { describe, expect, it } from 'vitest';
import { findChainProfile } from '../../src/platform/wallet-service/chain-profile';
import type { ChainId } from '../chains/types';
import { searchTokensAtRealAddresses } from '../main';
import { openDatabase } from '../db';
import { walletServiceOnChainsForTests } from '../stand-ins-test-support';
import { walletApiApp } from '../wallet-api/app';
import { searchChains, type CatalogueToken } from './tokens';

/**
 * The chains are shared by all cases of this suite; each case signs in an account of its own.
 */
const stand = walletServiceOnChainsForTests();

/**
 * Reads the catalogue through the API, as the app would, with an empty keyword and no tokens
 * marked as added. The deployed tokens come from the same chains that the test then checks.
 */
async function everyOffered(chainName: string): Promise<CatalogueToken[]> {
  const api = walletApiApp(
    {
      db: openDatabase(':memory:'),
      walletApiUrl: 'http://127.0.0.1:8702',
      latestAppVersion: '1.0.20',
      deployedTokens: searchTokensAtRealAddresses(stand.chains),
    },
    { appOrigin: 'http://127.0.0.1:5173' },
  );
  const found: CatalogueToken[] = [];
  // Each answer names the index where the next page starts, and -1 ends the loop.
  for (let next = 0; next !== -1;) {
    const answer = await api.request('/qon/api/tokens', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        chain_name: chainName,
        keyword: '',
        tokens_added: [],
        next_index: next,
        limit: 10,
      }),
    });
    const page = (await answer.json()) as { tokens: CatalogueToken[]; next_index: number };
    found.push(...page.tokens);
    next = page.next_index;
  }
  return found;
}

describe('the token search catalogue on the local chains', () => {
  it.each(Object.entries(searchChains))(
    'every token offered for %s has code on chain %i and a balance answer with its facts',
    async (chainName, chainId) => {
      const offered = await everyOffered(chainName);
      // Without this floor, an empty catalogue would pass the loops below unnoticed. It also means
      // that at least three pages of 10 were joined.
      expect(offered.length).toBeGreaterThan(20);
      const client = stand.chains.client(chainId as ChainId);
      for (const token of offered) {
        const code = await client.getCode({ address: token.address as `0x${string}` });
        // An address without code gives undefined or a bare "0x", which has length 2, so only real
        // bytecode passes. The symbol names the failing token.
        expect(code?.length ?? 0, token.symbol).toBeGreaterThan(2);
      }

      const { service, account } = await stand.signIn(`catalogue.${chainName}`);
      // The service is switched to the chain under test before it is asked for balances.
      expect(await service.setChainInfo(findChainProfile(chainId)!)).toBe(true);
      const balances = await service.evm.getTokensByTokenAddresses(
        account.publicAddress,
        offered.map((t) => t.address),
      );
      // Arrays are compared in order, so the balances must also come back in the order of the
      // requested addresses.
      expect(balances.map((b) => [b.address, b.symbol, b.name, b.decimals])).toEqual(
        offered.map((t) => [t.address, t.symbol, t.name, t.decimals]),
      );
      // A new account holds the stable coins it was funded with and none of the others.
      const funded = new Set(
        stand.chains.contracts(chainId as ChainId).stableCoins.map((c) => c.address),
      );
      // This checks both directions: a funded stable coin must have a positive balance, and any
      // other token must not.
      for (const b of balances)
        expect(BigInt(b.amount as string) > 0n, b.symbol as string).toBe(
          funded.has(b.address as `0x${string}`),
        );
    },
  );
});
