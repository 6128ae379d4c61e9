// The sign-in against the stand-in wallet API over loopback: a wallet signed in on one phone brings
// its record and settings to a second phone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { walletApiForTests } from '../../peers/stand-ins-test-support';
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

const api = walletApiForTests(walletApiUrl);
const toTestApi: FetchFunction = api.fetch;
const requestsDone = api.requestsDone;

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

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
    // Waits for the requests under way before the second phone signs in, because its `krw` can
    // come from nowhere but the API.
    await requestsDone();

    const second = servedPhone();
    await second.store.read(asyncLoginProvider.notifier).connectWallet('particle', {
      loginType: 'email',
    });
    const w = second.store.read(walletProvider);
    // Nothing was stored on this phone before, so the name and key come from the record the first
    // one posted. The key equals the address because the wallet was the first on its phone.
    expect([w?.address, w?.settingsKey, w?.alias]).toEqual([addressA, addressA, 'QON Wallet']);
    expect(second.store.read(walletSettingsProvider).fiatCoinName).toBe('krw');
    await requestsDone();
  });
});
