// The wallet service's description of a chain and its catalogue of chains.

export type ChainType = 'evm' | 'solana';

/**
 * `decimals` is the power of ten between the coin and its smallest unit: with 9, 1 SOL is
 * 1,000,000,000 units.
 */
export interface NativeCurrency {
  name: string;
  symbol: string;
  decimals: number;
}

/**
 * Plain data: what the constructor takes and toJson gives back, so a profile can be rebuilt from
 * its own output.
 */
export interface ChainProfileFields {
  id: number;
  name: string;
  chainType: ChainType;
  fullname: string;
  network: string;
  nativeCurrency: NativeCurrency;
  blockExplorerUrl: string;
  /** A public node of the chain, for an outside wallet that has to add the chain. */
  rpcUrl: string;
  features: readonly string[];
}

/**
 * A chain's description that cannot change once built, so the same instance can be shared across
 * the app.
 */
export class ChainProfile implements ChainProfileFields {
  readonly id: number;
  readonly name: string;
  readonly chainType: ChainType;
  readonly fullname: string;
  readonly network: string;
  readonly nativeCurrency: NativeCurrency;
  readonly blockExplorerUrl: string;
  readonly rpcUrl: string;
  readonly features: readonly string[];

  constructor(fields: ChainProfileFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.chainType = fields.chainType;
    this.fullname = fields.fullname;
    this.network = fields.network;
    // Copied before freezing: the caller's object stays its own, and later changes to it do not
    // reach the profile. Both Ethereum entries pass the same `eth`.
    this.nativeCurrency = Object.freeze({ ...fields.nativeCurrency });
    this.blockExplorerUrl = fields.blockExplorerUrl;
    this.rpcUrl = fields.rpcUrl;
    this.features = Object.freeze([...fields.features]);
    // Has to come last, since assigning a field after it throws. The freeze is shallow, which is
    // why the currency and the feature list are frozen separately above.
    Object.freeze(this);
  }

  /**
   * Compares `network` exactly, so 'Sepolia' gives false; `fullname` plays no part.
   */
  isMainnet(): boolean {
    return this.network === 'Mainnet';
  }

  isEvmChain(): boolean {
    return this.chainType === 'evm';
  }

  isSolanaChain(): boolean {
    return this.chainType === 'solana';
  }

  /**
   * An exact, case-sensitive match in the feature list. BSC and Solana have empty lists and give
   * false.
   */
  isEIP1559Supported(): boolean {
    return this.features.includes('EIP1559');
  }

  toString(): string {
    return `ChainProfile(id: ${this.id}, name: ${this.name}, fullname: ${this.fullname}, network: ${this.network})`;
  }

  /**
   * The currency and the features are fresh copies, so the caller may change the result without
   * touching the frozen profile. JSON.stringify looks for `toJSON`, so this runs only when called
   * by name.
   */
  toJson(): ChainProfileFields {
    return {
      id: this.id,
      name: this.name,
      chainType: this.chainType,
      fullname: this.fullname,
      network: this.network,
      nativeCurrency: { ...this.nativeCurrency },
      blockExplorerUrl: this.blockExplorerUrl,
      rpcUrl: this.rpcUrl,
      features: [...this.features],
    };
  }
}

const eth = { name: 'Ether', symbol: 'ETH', decimals: 18 };

/**
 * Shares the name 'Ethereum' with the mainnet entry; the id, `fullname` and `network` tell them
 * apart.
 */
export const EthereumSepolia = new ChainProfile({
  id: 11155111,
  name: 'Ethereum',
  chainType: 'evm',
  fullname: 'Ethereum Sepolia',
  network: 'Sepolia',
  nativeCurrency: eth,
  blockExplorerUrl: 'https://sepolia.etherscan.io',
  rpcUrl: 'https://ethereum-sepolia-rpc.publicnode.com',
  features: ['EIP1559'],
});

export const Ethereum = new ChainProfile({
  id: 1,
  name: 'Ethereum',
  chainType: 'evm',
  fullname: 'Ethereum Mainnet',
  network: 'Mainnet',
  nativeCurrency: eth,
  blockExplorerUrl: 'https://etherscan.io',
  rpcUrl: 'https://ethereum-rpc.publicnode.com',
  features: ['EIP1559'],
});

export const BSC = new ChainProfile({
  id: 56,
  name: 'BSC',
  chainType: 'evm',
  fullname: 'BNB Chain',
  network: 'Mainnet',
  nativeCurrency: { name: 'BNB', symbol: 'BNB', decimals: 18 },
  blockExplorerUrl: 'https://bscscan.com',
  rpcUrl: 'https://bsc-dataseed.bnbchain.org',
  features: [],
});

export const Polygon = new ChainProfile({
  id: 137,
  name: 'Polygon',
  chainType: 'evm',
  fullname: 'Polygon Mainnet',
  network: 'Mainnet',
  nativeCurrency: { name: 'MATIC', symbol: 'MATIC', decimals: 18 },
  blockExplorerUrl: 'https://polygonscan.com',
  rpcUrl: 'https://polygon-rpc.com',
  features: ['EIP1559'],
});

export const Avalanche = new ChainProfile({
  id: 43114,
  name: 'Avalanche',
  chainType: 'evm',
  fullname: 'Avalanche Mainnet',
  network: 'Mainnet',
  nativeCurrency: { name: 'Avalanche', symbol: 'AVAX', decimals: 18 },
  blockExplorerUrl: 'https://snowtrace.io',
  rpcUrl: 'https://api.avax.network/ext/bc/C/rpc',
  features: ['EIP1559'],
});

export const Solana = new ChainProfile({
  id: 101,
  name: 'Solana',
  chainType: 'solana',
  fullname: 'Solana Mainnet',
  network: 'Mainnet',
  nativeCurrency: { name: 'Solana', symbol: 'SOL', decimals: 9 },
  blockExplorerUrl: 'https://solscan.io',
  rpcUrl: 'https://api.mainnet-beta.solana.com',
  features: [],
});

/** Every chain the service knows, the five offered EVM chains first, in the order of the chain sheet. */
export const chainCatalogue: readonly ChainProfile[] = Object.freeze([
  EthereumSepolia,
  Ethereum,
  BSC,
  Polygon,
  Avalanche,
  Solana,
]);

/** The catalogue entry with this id and, when given, this name (ids alone are unique here too). */
export function findChainProfile(id: number, name?: string): ChainProfile | undefined {
  // A given name must match as well, case included: (1, 'Ethereum') finds the mainnet entry, while
  // (1, 'BSC') gives undefined, as an unknown id does.
  return chainCatalogue.find((c) => c.id === id && (name === undefined || c.name === name));
}
