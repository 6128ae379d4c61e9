import type { StartChains } from './types';

// Starts the local chains, deploys the contracts and returns the handle of ./types.ts.
export const startChains: StartChains = async () => {
  throw new Error('the local chains are not built yet');
};
