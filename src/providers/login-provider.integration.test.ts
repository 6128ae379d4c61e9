// The sign-in against the stand-in wallet API over loopback: a wallet signed in on one phone brings
// its record and settings to a second phone.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../peers/db';
import { serve, type Served } from '../../peers/test-support';
import { walletApiApp } from '../../peers/wallet-api/app';
import { walletApiUrl } from '../configs';
import { createHttpClient, type FetchFunction } from '../platform/http';
import { setLogSink } from '../platform/log';
import { AsyncState } from '../platform/state/async-state';
import { FiatCoinWrapper } from '../repository/models/settings';
import { SettingsRepository } from '../repository/settings-repository';
import { asyncLoginProvider } from './login-provider';
import { settingsRepositoryProvider, sharedPreferencesProvider } from './service-providers';
import { walletProvider, walletSettingsProvider } from './share-prefs-provider';
import { addressA, phone, socialUser } from './sign-in-test-support';
import { fiatCoinSettingProvider } from './user-setting-provider';

let db: Db;
let api: Served;
const inFlight = new Set<Promise<unknown>>();

beforeAll(async () => {
  db = openDatabase(':memory:');
  api = await serve(
    walletApiApp(
      { db, walletApiUrl, latestAppVersion: '1.0.20' },
      { appOrigin: 'http://127.0.0.1:5173' },
    ),
  );
});
afterAll(async () => {
  await api?.close();
  db?.close();
});
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

const toTestApi: FetchFunction = (input, init) => {
  const request = fetch(input.replace(walletApiUrl, api.url), init);
  inFlight.add(request);
  void request.finally(() => inFlight.delete(request)).catch(() => undefined);
  return request;
};

async function requestsDone(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

function servedPhone() {
  const p = phone({}, [
    settingsRepositoryProvider.overrideWith(
      (ref) =>
        new SettingsRepository(
          ref.watch(sharedPreferencesProvider),
          createHttpClient({ fetch: toTestApi }),
        ),
    ),
  ]);
  p.service.user = socialUser('user-1');
  return p;
}

describe('sign-in through the stand-in wallet API', () => {
  it('a wallet first signed in on one phone brings its name, key and settings to another', async () => {
    const first = servedPhone();
    const state = await first.store.read(asyncLoginProvider.notifier).connectWallet('particle', {
      loginType: 'email',
    });
    expect(AsyncState.valueOf(state)?.uuid).toBe('user-1');
    first.store.listen(fiatCoinSettingProvider, () => undefined);
    await first.store.read(fiatCoinSettingProvider.notifier).setFiatCoin(FiatCoinWrapper.KRW);
    await requestsDone();

    const second = servedPhone();
    await second.store.read(asyncLoginProvider.notifier).connectWallet('particle', {
      loginType: 'email',
    });
    const w = second.store.read(walletProvider);
    expect([w?.address, w?.settingsKey, w?.alias]).toEqual([addressA, addressA, 'QON Wallet']);
    expect(second.store.read(walletSettingsProvider).fiatCoinName).toBe('krw');
    await requestsDone();
  });
});
