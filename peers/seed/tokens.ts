// The token search catalogue of the maker's wallet API: the tokens a user may add on each main
// network. The stable coins of the default token lists come first, at their real addresses; the
// others have fixed addresses of their own. The local chains deploy every one of them, so an added
// token always has a balance (new accounts hold none of the others).
import { keccak256, toHex } from 'viem';

export interface CatalogueToken {
  address: string; // lower case
  symbol: string;
  decimals: number;
  name: string;
}

/** Chain names as the token search sends them ("chain_name"), with their chain ids. */
export const searchChains: Record<string, number> = {
  ethereum: 1,
  bsc: 56,
  polygon: 137,
  avalanche: 43114,
};

const common: [string, string, number][] = [
  ['WBTC', 'Wrapped BTC', 8],
  ['WETH', 'Wrapped Ether', 18],
  ['LINK', 'ChainLink Token', 18],
  ['UNI', 'Uniswap', 18],
  ['AAVE', 'Aave Token', 18],
  ['DAI', 'Dai Stablecoin', 18],
  ['CRV', 'Curve DAO Token', 18],
  ['SUSHI', 'SushiToken', 18],
  ['GRT', 'Graph Token', 18],
  ['MKR', 'Maker', 18],
  ['SNX', 'Synthetix Network Token', 18],
  ['COMP', 'Compound', 18],
  ['1INCH', '1INCH Token', 18],
  ['BAT', 'Basic Attention Token', 18],
  ['ZRX', '0x Protocol Token', 18],
  ['YFI', 'yearn.finance', 18],
  ['APE', 'ApeCoin', 18],
  ['SAND', 'The Sandbox', 18],
  ['MANA', 'Decentraland', 18],
  ['AXS', 'Axie Infinity Shard', 18],
];

const perChain: Record<string, [string, string, number][]> = {
  ethereum: [
    ['USDC', 'USD Coin', 6],
    ['SHIB', 'Shiba Inu', 18],
    ['PEPE', 'Pepe', 18],
    ['LDO', 'Lido DAO Token', 18],
    ['ENS', 'Ethereum Name Service', 18],
    ['ARB', 'Arbitrum', 18],
    ['OP', 'Optimism', 18],
    ['IMX', 'Immutable X', 18],
    ['RPL', 'Rocket Pool', 18],
    ['BLUR', 'Blur', 18],
  ],
  bsc: [
    ['USDT', 'Tether USD', 18],
    ['BUSD', 'BUSD Token', 18],
    ['CAKE', 'PancakeSwap Token', 18],
    ['XVS', 'Venus', 18],
    ['BAKE', 'BakeryToken', 18],
  ],
  polygon: [
    ['USDC', 'USD Coin (PoS)', 6],
    ['WMATIC', 'Wrapped Matic', 18],
    ['QUICK', 'QuickSwap', 18],
    ['GHST', 'Aavegotchi GHST Token', 18],
  ],
  avalanche: [
    ['USDT', 'TetherToken', 6],
    ['WAVAX', 'Wrapped AVAX', 18],
    ['JOE', 'JoeToken', 18],
    ['PNG', 'Pangolin', 18],
    ['QI', 'BENQI', 18],
  ],
};

/** The search name of a chain id; none for a chain the search does not serve (test networks). */
export function searchChainName(chainId: number): string | undefined {
  return Object.keys(searchChains).find((name) => searchChains[name] === chainId);
}

function fixedAddress(chain: string, symbol: string): string {
  return `0x${keccak256(toHex(`qon-stand-in:${chain}:${symbol}`)).slice(-40)}`;
}

/**
 * The catalogue of one chain (by its search name), the deployed tokens first; an unknown chain has none.
 * Symbols already given by a deployed token are not listed twice.
 */
export function tokenCatalogue(chain: string, deployed: CatalogueToken[] = []): CatalogueToken[] {
  const own = perChain[chain];
  if (!own) return [];
  const seen = new Set(deployed.map((t) => t.symbol.toUpperCase()));
  const rest = [...own, ...common]
    .filter(([symbol]) => !seen.has(symbol.toUpperCase()))
    .map(([symbol, name, decimals]) => ({
      address: fixedAddress(chain, symbol),
      symbol,
      decimals,
      name,
    }));
  return [...deployed.map((t) => ({ ...t, address: t.address.toLowerCase() })), ...rest];
}
