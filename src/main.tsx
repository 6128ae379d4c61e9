import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeApp } from 'firebase/app';
import {
  walletConnectProjectId,
  walletServiceAppId,
  walletServiceClientKey,
  walletServiceProjectId,
  walletServiceRpcUrl,
  walletServiceUrl,
} from './configs';
import { DefaultFirebaseOptions } from './firebase-options';
import {
  checkAppInstalled,
  describeInstalledApp,
  everyAppPresent,
  setAppInstalledChecker,
  standInAppInstalledChecker,
} from './platform/app-installed';
import { registerAppWorker } from './platform/app-worker';
import { afterFirstScreen, firstScreenDrawn, firstScreenFallbackMs } from './platform/first-screen';
import { openKeyValueStore, type KeyValueStore } from './platform/kv-store';
import { launchUrl } from './platform/launcher';
import { devLog } from './platform/log';
import { createWalletService } from './platform/wallet-service/create-wallet-service';
import { loadSheetDrawer } from './platform/navigator/sheet-layer';
import { createAppStore } from './platform/state/store';
import { AppRouter } from './pages/router/app-router';
import { showStartFailure } from './pages/widgets/common/reload-notice';
import { globalSettingsKey } from './repository/settings-repository';
import { configureUtilsPlatform } from './utils';
import { App, appOverrides, loadStoredLanguage } from './app';

// The platform's launcher, app check and log behind the helpers of utils.
function wirePlatform(): void {
  // No browser can tell whether an app is installed: the stand-in wallet service answers in its
  // build; with the provider nothing can, and the wallet's own pairing tells.
  setAppInstalledChecker(
    import.meta.env.VITE_WALLET_SERVICE === 'particle'
      ? everyAppPresent
      : standInAppInstalledChecker(walletServiceUrl),
  );
  configureUtilsPlatform({
    launch: launchUrl,
    checkApp: async (androidPackage) => {
      const app = await checkAppInstalled(androidPackage);
      return app === null ? null : describeInstalledApp(app);
    },
    log: devLog,
  });
}

// Start-up, strictly in this order; a failure of Firebase or of the store shows no screen.
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  wirePlatform();
  initializeApp(DefaultFirebaseOptions.currentPlatform);
  const keyValueStore = await openKeyValueStore();
  const walletStored = hasStoredWallet(keyValueStore);
  if (walletStored) preconnectWalletService();
  const router = new AppRouter();
  // The provider's adapter is fetched here: where it cannot load, nothing else would be drawn.
  const walletService = await createWalletService({
    store: keyValueStore,
    standInUrl: walletServiceUrl,
    rpcUrl: walletServiceRpcUrl,
    projectId: walletServiceProjectId,
    clientKey: walletServiceClientKey,
    appId: walletServiceAppId,
    walletConnectProjectId,
  }).catch((error: unknown) => {
    showStartFailure(root);
    throw error;
  });
  const store = createAppStore({ overrides: appOverrides(keyValueStore, walletService) });
  await loadStoredLanguage(store);
  createRoot(root).render(
    <StrictMode>
      <App router={router} store={store} />
    </StrictMode>,
  );
  router.preloadNextPages(walletStored);
  // The sheets' code is not needed for the first screen, nor is caching the app for later.
  afterFirstScreen(() => void loadSheetDrawer().catch(() => {}));
  afterFirstScreen(() => registerAppWorker());
  // A returning user's first screen, the wallet page, needs the later code soon after it: it comes
  // while the gate restores the wallet.
  if (walletStored) firstScreenDrawn();
  else setTimeout(firstScreenDrawn, firstScreenFallbackMs);
}

// A returning user's start talks to the wallet service at once: its connection is opened while
// the code loads.
function preconnectWalletService(): void {
  const urls =
    import.meta.env.VITE_WALLET_SERVICE === 'particle'
      ? [walletServiceRpcUrl]
      : [walletServiceUrl, walletServiceRpcUrl];
  const origins = new Set<string>();
  for (const url of urls) {
    try {
      origins.add(new URL(url).origin);
    } catch {
      // not an address: nothing to open
    }
  }
  origins.delete(location.origin);
  for (const origin of origins) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    link.crossOrigin = '';
    document.head.append(link);
  }
}

// A returning user's wallet page is fetched while the gate restores the wallet; a new user's
// sign-in screen comes first.
function hasStoredWallet(store: KeyValueStore): boolean {
  try {
    const settings = JSON.parse(store.getString(globalSettingsKey) ?? '{}') as {
      walletList?: unknown;
    };
    return Array.isArray(settings.walletList) && settings.walletList.length > 0;
  } catch {
    return false;
  }
}

void main();
