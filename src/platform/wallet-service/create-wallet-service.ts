// Builds the wallet service the build chose with VITE_WALLET_SERVICE. The one setting read outside
// src/configs.ts: the build writes it in as a literal (vite.config.ts), and only a literal beside
// the adapter's dynamic import lets the bundler drop that import before it makes chunks, so a
// stand-in build emits none of the provider's code and a particle build none of the stand-in.
import { retryingImport } from '../chunk-import';
import type { ParticleWalletServiceOptions } from './particle-wallet-service';
import { StandInWalletService } from './stand-in-wallet-service';
import type { WalletService } from './wallet-service';

export interface WalletServiceSettings extends ParticleWalletServiceOptions {
  /** The stand-in's address. */
  standInUrl: string;
}

export async function createWalletService(settings: WalletServiceSettings): Promise<WalletService> {
  if (import.meta.env.VITE_WALLET_SERVICE === 'particle') {
    const { ParticleWalletService } = await retryingImport(
      () => import('./particle-wallet-service'),
    )();
    return new ParticleWalletService(settings);
  }
  return new StandInWalletService({
    baseUrl: settings.standInUrl,
    rpcUrl: settings.rpcUrl,
    store: settings.store,
  });
}
