/*
 * Compares the shared chain catalogue with fixed expectations. The key list pins order and naming,
 * the table pins the flags each profile works out from its network, type and features, and the
 * last case covers lookup. Adding, renaming or reordering a chain therefore means changing the key
 * list too.
 */
import { describe, expect, it } from 'vitest';
import { chainCatalogue, findChainProfile } from './chain-profile';

describe('the chain catalogue', () => {
  it('names its chains so the default token lists find them by chain key', () => {
    // Built from `name`, not `fullname`: BNB Chain has the name 'BSC' and gives 'bsc-56'.
    const keys = chainCatalogue.map((c) => `${c.name.toLowerCase()}-${c.id}`);
    expect(keys).toEqual([
      'ethereum-11155111',
      'ethereum-1',
      'bsc-56',
      'polygon-137',
      'avalanche-43114',
      'solana-101',
    ]);
  });

  it.each([
    [11155111, 'Ethereum Sepolia', false, true, true],
    [1, 'Ethereum Mainnet', true, true, true],
    [56, 'BNB Chain', true, true, false],
    [137, 'Polygon Mainnet', true, true, true],
    [43114, 'Avalanche Mainnet', true, true, true],
    [101, 'Solana Mainnet', true, false, false],
  ])(
    'chain %i is %s (main network %s, EVM %s, EIP-1559 %s)',
    (id, fullname, mainnet, evm, eip1559) => {
      const chain = findChainProfile(id)!;
      expect(chain.fullname).toBe(fullname);
      expect([
        chain.isMainnet(),
        chain.isEvmChain(),
        chain.isSolanaChain(),
        chain.isEIP1559Supported(),
      ]).toEqual([mainnet, evm, !evm, eip1559]);
      expect(chain.blockExplorerUrl).not.toMatch(/\/$/);
    },
  );

  it('finds a chain by id and name only when both match', () => {
    expect(findChainProfile(11155111, 'Ethereum')?.network).toBe('Sepolia');
    // Id 56 exists, but under the name 'BSC'.
    expect(findChainProfile(56, 'Ethereum')).toBeUndefined();
  });
});
