/*
 * Compares the local address tables with the app's own settings in both tests, using imported
 * constants only, so no chain has to be started.
 */
import { describe, expect, it } from 'vitest';
import { vaqContractAddressMap } from '../../src/repository/models/login-types';
import { Settings } from '../../src/repository/models/settings';
import { qonAddresses, stableCoins } from './addresses';

// The stand-in chains must hold the contracts exactly where the app's build settings look.
describe('stand-in contract addresses', () => {
  it('places the community token where the app expects it', () => {
    // Object keys are strings, so the ids are turned back into numbers before the maps are
    // compared; '137' would not equal 137.
    expect(new Map(Object.entries(qonAddresses).map(([id, a]) => [Number(id), a]))).toEqual(
      new Map([...vaqContractAddressMap].map(([id, a]) => [id, a.toLowerCase()])),
    );
  });

  it('deploys the default stable coin of every chain of the default token lists', () => {
    const deployed = new Set(
      Object.values(stableCoins)
        .flat()
        .map((c) => c.address.toLowerCase()),
    );
    for (const [, token] of Settings.stableCoinPerChain) {
      expect(deployed, token.symbol).toContain(token.address.toLowerCase());
    }
  });
});
