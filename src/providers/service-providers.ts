// The seams to the platform: the opened key-value store, the wallet service and the two
// repositories over them. The first two have no value of their own; the app root (and every
// test) supplies them when it creates the store.
import type { KeyValueStore } from '../platform/kv-store';
import { provider, unimplementedProvider } from '../platform/state/store';
import type { TabStore } from '../platform/wallet-service/social-return';
import type { WalletService } from '../platform/wallet-service/wallet-service';
import { SettingsRepository } from '../repository/settings-repository';
import { WalletRepository } from '../repository/wallet-repository';

/** The key-value store opened at start-up; reading it without an override fails. */
export const sharedPreferencesProvider = unimplementedProvider<KeyValueStore>(
  'sharedPreferencesProvider',
);

/** The wallet service client; the app shell overrides it (the stand-in client), tests with a fake. */
export const walletServiceProvider = unimplementedProvider<WalletService>('walletServiceProvider');

/** A repository over the watched store, with an HTTP client of its own (the client's defaults). */
export const settingsRepositoryProvider = provider<SettingsRepository>(
  (ref) => {
    const repository = new SettingsRepository(ref.watch(sharedPreferencesProvider));
    // Records a failed cloud copy left behind go at the start and when the browser is back online.
    ref.onDispose(repository.resendUnsentNowAndWhenOnline());
    return repository;
  },
  { name: 'settingsRepositoryProvider', autoDispose: false },
);

/** A new adapter over the wallet service's chain data and signing, per watcher lifetime. */
export const walletRepositoryProvider = provider<WalletRepository>(
  (ref) => new WalletRepository(ref.watch(walletServiceProvider)),
  { name: 'walletRepositoryProvider', autoDispose: true },
);

/** This tab's own storage; the app root gives the browser's, tests keep one in memory. */
export const tabStorageProvider = provider<TabStore>(
  () => {
    const data = new Map<string, string>();
    return {
      getItem: (key) => data.get(key) ?? null,
      setItem: (key, value) => void data.set(key, value),
      removeItem: (key) => void data.delete(key),
    };
  },
  { name: 'tabStorageProvider', autoDispose: false },
);
