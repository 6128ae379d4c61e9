// The settings repository against the stand-in wallet API over loopback: two phones share a
// wallet's settings and its record through the cloud copy.
import { describe, expect, it } from 'vitest';
import { walletApiForTests } from '../../peers/stand-ins-test-support';
import { walletApiUrl } from '../configs';
import { createHttpClient, type FetchFunction } from '../platform/http';
import { createMemoryKeyValueStore } from '../platform/kv-store';
import { encodeJson } from './models/json';
import { Contact, Settings, TokenInfo } from './models/settings';
import { WalletData } from './models/wallet-data';
import { SettingsRepository } from './settings-repository';

const api = walletApiForTests(walletApiUrl);
/** Real fetch to the test's own wallet API port, remembering requests nobody waits for. */
const toTestApi: FetchFunction = api.fetch;
const requestsDone = api.requestsDone;

/** A phone: its own key-value store and HTTP client. */
function phone() {
  // Each call makes a new store, so two phones share nothing locally and whatever the second one
  // reads must have come through the API.
  const store = createMemoryKeyValueStore();
  return { store, repo: new SettingsRepository(store, createHttpClient({ fetch: toTestApi })) };
}

describe('settings through the wallet API', () => {
  it('reach a second phone: the default first, then every later change', async () => {
    const key = '0x00000000000000000000000000000000000a11ce';
    const first = phone();
    const initial = await first.repo.getWalletSettings(key);
    expect(encodeJson(initial.toJson())).toBe(encodeJson(Settings.getDefault().toJson()));
    // The first read also starts an upload of the default without waiting for it. It has to finish
    // here, or it could arrive after the changed settings sent below and replace them.
    await requestsDone();

    initial.chainId = 56;
    initial.chainName = 'BSC';
    initial.fiatCoinName = 'krw';
    initial.contactListMap.set('evm', [
      new Contact('0xAbCd00000000000000000000000000000000Ef01', 'Zoë'),
    ]);
    initial.tokenInfoListMap.set('bsc-56', [
      new TokenInfo('0x55d398326f99059ff775485246999027b3197955', 'USDT', 18, null, null),
    ]);
    // The true covers the local write only. The upload runs on its own, so the second phone may
    // read just after the wait that follows.
    await expect(first.repo.setWalletSettings(key, initial)).resolves.toBe(true);
    await requestsDone();

    const second = phone();
    // With no local entry, the read below has to go to the cloud.
    expect(second.repo.checkWalletSettingsLocalExists(key)).toBe(false);
    const read = await second.repo.getWalletSettings(key);
    expect(encodeJson(read.toJson())).toBe(encodeJson(initial.toJson()));
    expect(read.tokenInfoListMap.get('bsc-56')![0]!.name).toBeNull();
    // Reading from the cloud also stores the text locally, so the next read on this phone needs no
    // request.
    expect(second.repo.checkWalletSettingsLocalExists(key)).toBe(true);
  });

  it('keep a wallet record and forget it with the erased account', async () => {
    const wallet = new WalletData(
      '0x00000000000000000000000000000000000b0b00',
      'metaMask',
      'user-7',
      'Work wallet',
      null,
    );
    const first = phone();
    const second = phone();
    // Asked before anything is sent, so the record found later can only come from the first phone.
    expect(await second.repo.getWalletFromCloud(wallet.address)).toBeNull();

    await first.repo.setWalletToCloud(wallet);
    // This goes straight to the cloud and leaves the first phone's store alone. The key is the
    // wallet's settingsKey, which the erasure sends along with the address.
    await first.repo.setWalletSettingsToCloud('user-7', encodeJson(Settings.getDefault().toJson()));
    expect((await second.repo.getWalletFromCloud(wallet.address))!.toJson()).toEqual(
      wallet.toJson(),
    );

    await first.repo.eraseAccountFromCloud(wallet);
    expect(await second.repo.getWalletFromCloud(wallet.address)).toBeNull();
    expect(encodeJson((await second.repo.getWalletSettingsFromCloud('user-7')).toJson())).toBe(
      encodeJson(Settings.getDefault().toJson()),
    );
  });
});
