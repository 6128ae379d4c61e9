// Loads the provider's headless SDK on first use and initialises it once. The SDK is over a
// megabyte with its signing module: nothing of it may load before a wallet of the service's own
// kind is asked for.
import type * as AuthCoreModule from '@particle-network/auth-core';
import type * as SolanaWeb3 from '@solana/web3.js';
import type { Chain as ViemChain } from 'viem';
import { retryingImport } from '../chunk-import';
import type { ChainProfile } from './chain-profile';

export type AuthCore = typeof AuthCoreModule;

export interface ParticleProject {
  projectId: string;
  clientKey: string;
  appId: string;
  /** Every chain the session may switch to; the SDK refuses any other. */
  chains: readonly ChainProfile[];
  /**
   * The chain-data API, written into the chains' records for completeness: the SDK itself
   * broadcasts and reads Solana data through its own RPC host, whatever the records say.
   */
  rpcUrl: string;
  /** "development" selects the provider's debug hosts. */
  development: boolean;
}

/** The app's chain record as the SDK's (a viem chain; Solana marked by `custom.chainType`). */
export function sdkChainOf(chain: ChainProfile, rpcUrl: string): ViemChain {
  const path = chain.isSolanaChain() ? 'solana' : 'evm-chain';
  return {
    id: chain.id,
    name: chain.fullname,
    nativeCurrency: { ...chain.nativeCurrency },
    rpcUrls: { default: { http: [`${rpcUrl}/${path}?chainId=${chain.id}`] } },
    blockExplorers: { default: { name: 'Explorer', url: chain.blockExplorerUrl } },
    testnet: !chain.isMainnet(),
    ...(chain.isSolanaChain() ? { custom: { chainType: 'solana' } } : {}),
  };
}

const importBuffer = retryingImport(() => import('buffer'));
const importAuthCore = retryingImport(() => import('@particle-network/auth-core'));
const importSolanaWeb3 = retryingImport(() => import('@solana/web3.js'));

/** The SDK uses Node's `Buffer` as a global without importing it. */
async function provideBuffer(): Promise<void> {
  const g = globalThis as { Buffer?: unknown };
  if (g.Buffer !== undefined) return;
  const { Buffer } = await importBuffer();
  g.Buffer = Buffer;
}

let loaded: Promise<AuthCore> | null = null;

/** The SDK, initialised with `project` the first time; later calls answer the same module. */
export function loadAuthCore(project: ParticleProject): Promise<AuthCore> {
  loaded ??= (async () => {
    await provideBuffer();
    if (project.development) window.__PARTICLE_ENVIRONMENT__ = 'development';
    const sdk = await importAuthCore();
    const [first, ...rest] = project.chains.map((c) => sdkChainOf(c, project.rpcUrl));
    if (first === undefined) throw new Error('the service offers no chain');
    sdk.particleAuth.init({
      projectId: project.projectId,
      clientKey: project.clientKey,
      appId: project.appId,
      chains: [first, ...rest],
    });
    return sdk;
  })();
  loaded.catch(() => {
    loaded = null;
  });
  return loaded;
}

/** Solana's transaction classes, which the SDK itself brings along. */
export function loadSolanaWeb3(): Promise<typeof SolanaWeb3> {
  return provideBuffer().then(importSolanaWeb3);
}

/** Test seam: forget the loaded SDK. */
export function resetAuthCoreForTests(): void {
  loaded = null;
}
