// Where the stand-in contracts live on every local chain. The community token's addresses must
// match the app's build settings (src/configs.ts, VITE_QON_CONTRACT_*); the stable coins sit at
// their real main-network addresses so the app's default token lists find them.
import type { Address } from 'viem';
import type { ChainId, Erc20Info } from './types';

export const qonAddresses: Partial<Record<ChainId, Address>> = {
  11155111: '0x019262da75dc562b25b78fbcf4ce40ff31627a4e',
  137: '0xff715ef5be6c26f731093fc2f64f9ec53bedfc70',
};

export const qonToken = { symbol: 'QON', name: 'QON Token', decimals: 2 } as const;

export const stableCoins: Record<ChainId, Erc20Info[]> = {
  1: [
    {
      symbol: 'USDT',
      name: 'Tether USD',
      decimals: 6,
      address: '0xdac17f958d2ee523a2206206994597c13d831ec7',
    },
  ],
  11155111: [
    {
      symbol: 'USDC',
      name: 'USDC',
      decimals: 6,
      address: '0x1c7d4b196cb0c7b01d743fbc6116a902379c7238',
    },
  ],
  56: [
    {
      symbol: 'USDC',
      name: 'Binance-Peg USD Coin',
      decimals: 18,
      address: '0x8ac76a51cc950d9822d68b83fe1ad97b32cd580d',
    },
  ],
  137: [
    {
      symbol: 'USDT',
      name: '(PoS) Tether USD',
      decimals: 6,
      address: '0xc2132d05d31c914a87c6611c10748aeb04b58e8f',
    },
  ],
  43114: [
    {
      symbol: 'USDC',
      name: 'USD Coin',
      decimals: 6,
      address: '0xb97ef9ef8734c71904d8002f8b6bc66dd9c48a6e',
    },
  ],
};

/** The same two collections on every chain. */
export const erc721Collection = {
  address: '0xe238557a445bf2d265047f61cd99e074a5cf1cec' as Address,
  name: 'QON Pioneers',
  symbol: 'QONP',
  slug: 'qon-pioneers',
};

export const erc1155Collection = {
  address: '0xb04bc60e852f6b48d1bd07e01b3aa0c870105787' as Address,
  name: 'QON Badges',
  slug: 'qon-badges',
  /** Badge ids minted at start, with their names. */
  badges: { 1: 'Early Member', 2: 'Inviter', 3: 'Voter', 4: 'Builder' } as Record<number, string>,
};

/** Well-known development key of the account that deploys, funds and pays rewards on the local chains. */
export const treasuryKey =
  '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80' as const;
