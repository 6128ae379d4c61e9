/*
 * Exercises the settings, token, wallet and global settings records through their JSON forms, and
 * the lookups that turn stored names into chain, currency and language rows. Reading cases check
 * the resulting fields or the path named in the failure; writing cases compare exact JSON text, so
 * key order counts. Lookup cases also cover names outside the tables, which have to end at a
 * fallback row rather than fail. The language rows are followed on into the localization
 * catalogue, where loading comes before lookup.
 */
import { describe, expect, it } from 'vitest';
import { walletApiUrl } from '../../configs';
import {
  loadAppLocalizations,
  localeToString,
  lookupAppLocalizations,
} from '../../l10n/app-localizations';
import { AppLocalizationsZhHk } from '../../l10n/app-localizations-zh';
import { chainCatalogue } from '../../platform/wallet-service/chain-profile';
import { GlobalSettingsData } from './global-settings';
import { decodeJson, encodeJson, JsonFormatError } from './json';
import {
  Contact,
  FiatCoinWrapper,
  LanguageWrapper,
  Settings,
  TokenInfo,
  TokenInfoListDTO,
} from './settings';
import { WalletData } from './wallet-data';

/**
 * Going through JSON text gives the reader freshly parsed data that shares no objects with the
 * record that was written.
 */
const roundTrip = (json: object): unknown => decodeJson(encodeJson(json));

/**
 * The kind, settings key and missing login kind are fixed, so the tests tell these wallets apart
 * by address.
 */
const wallet = (address: string, alias = 'Metamask Wallet') =>
  new WalletData(address, 'metaMask', 'key-1', alias, null);

describe('Settings', () => {
  it('default settings round-trip with four stable-coin lists and no contacts', () => {
    const text = encodeJson(Settings.getDefault().toJson());
    const read = Settings.fromJson(decodeJson(text));
    expect(read.contactListMap.size).toBe(0);
    // Spreading the keys checks their order as well as their presence. A JavaScript object moves
    // keys that look like integers to the front in ascending order; a key such as "bsc-56" is not
    // one of those, so insertion order survives the trip through JSON.
    expect([...read.tokenInfoListMap.keys()]).toEqual([
      'ethereum-1',
      'bsc-56',
      'polygon-137',
      'avalanche-43114',
    ]);
    for (const list of read.tokenInfoListMap.values()) expect(list).toHaveLength(1);
    const avalanche = read.tokenInfoListMap.get('avalanche-43114')![0];
    expect(avalanche.address).toBe('0xb97ef9ef8734c71904d8002f8b6bc66dd9c48a6e');
    expect(read.tokenInfoListMap.get('bsc-56')![0].decimals).toBe(18);
    // The expected icon is built from the configured base address, so a change of configuration
    // does not break this check.
    expect(avalanche.icon).toBe(`${walletApiUrl}/qon/assets/avalanche/USDC.png`);
    expect(read.testNetIncluded).toBe(false);
    expect([read.chainId, read.chainName, read.fiatCoinName]).toEqual([1, 'Ethereum', 'usd']);
  });

  // Contact addresses are kept as typed, in the given order: "0xAbC" keeps its mixed case and
  // "abc" gets no prefix. Both contacts live under the one key "evm", so a key holds a list and
  // not a single entry.
  it('writes keys in field order and keeps contacts and tokens per key', () => {
    const settings = new Settings(
      true,
      137,
      'Polygon',
      'jpy',
      new Map([['evm', [new Contact('0xAbC', 'Bob'), new Contact('abc', 'Al')]]]),
      new Map([['polygon-137', [new TokenInfo('0x1', 'T', 2)]]]),
    );
    // Compared as text because an object comparison would ignore key order. The token was built
    // with three arguments, so its name and icon must still appear, as null.
    expect(encodeJson(settings.toJson())).toBe(
      '{"testNetIncluded":true,"chainId":137,"chainName":"Polygon","fiatCoinName":"jpy",' +
        '"contactListMap":{"evm":[{"address":"0xAbC","nickname":"Bob"},{"address":"abc","nickname":"Al"}]},' +
        '"tokenInfoListMap":{"polygon-137":[{"address":"0x1","symbol":"T","decimals":2,"name":null,"icon":null}]}}',
    );
    const read = Settings.fromJson(roundTrip(settings.toJson()));
    expect(read.contactListMap.get('evm')!.map(String)).toEqual([
      'Contact(address: 0xAbC, nickname: Bob)',
      'Contact(address: abc, nickname: Al)',
    ]);
  });

  // Each row spoils one part of otherwise valid settings, so the path must point at exactly that
  // part. A path joins the record name, the field, the map key and the list index, as in
  // `Settings.contactListMap.evm[0].nickname`. The decimals -1, 256 and 10000000 lie outside the
  // accepted range of 0 to 255.
  it.each([
    ['a missing chainId', { chainId: undefined }, 'Settings.chainId'],
    ['a text chainId', { chainId: '1' }, 'Settings.chainId'],
    ['a null map', { contactListMap: null }, 'Settings.contactListMap'],
    ['a list in place of a map', { tokenInfoListMap: [] }, 'Settings.tokenInfoListMap'],
    [
      'a contact without nickname',
      { contactListMap: { evm: [{ address: 'a' }] } },
      'Settings.contactListMap.evm[0].nickname',
    ],
    ...[-1, 256, 1e7].map((decimals) => [
      `a token with ${decimals} decimals`,
      { tokenInfoListMap: { 'ethereum-1': [{ address: 'a', symbol: 'S', decimals }] } },
      'Settings.tokenInfoListMap.ethereum-1[0].decimals',
    ]),
    [
      'a token with text decimals',
      { tokenInfoListMap: { 'ethereum-1': [{ address: 'a', symbol: 'S', decimals: '6' }] } },
      'Settings.tokenInfoListMap.ethereum-1[0].decimals',
    ],
  ] as [string, object, string][])('refuses %s', (_name, change, path) => {
    // The spread replaces whole top-level fields, so a changed map drops the default entries
    // instead of merging with them. With `chainId: undefined` the key still exists, and the reader
    // has to treat it like an absent one.
    const json = { ...Settings.getDefault().toJson(), ...change };
    // Needed besides the try block, which checks the path only when something is thrown.
    expect(() => Settings.fromJson(json)).toThrow(JsonFormatError);
    try {
      Settings.fromJson(json);
    } catch (error) {
      expect((error as JsonFormatError).path).toBe(path);
    }
  });

  // Passed in explicitly, so the expected names in the next table do not depend on the service's
  // own list.
  const catalogue = [
    { id: 1, name: 'Ethereum', fullname: 'Ethereum Mainnet' },
    { id: 56, name: 'BSC', fullname: 'BNB Chain' },
    { id: 137, name: 'Polygon', fullname: 'Polygon Mainnet' },
  ];

  // Name and id have to agree, with letter case ignored in the name: 56 with "bsc" finds BNB
  // Chain, but 56 with "Ethereum" is not answered by the entry for 56. An unknown pair ends at
  // Ethereum Mainnet.
  it.each([
    [56, 'bsc', 'BNB Chain'],
    [56, 'BSC', 'BNB Chain'],
    [56, 'Ethereum', 'Ethereum Mainnet'],
    [999, 'Nowhere', 'Ethereum Mainnet'],
  ])('chain %s named %s is %s', (id, name, fullname) => {
    const settings = Settings.getDefault();
    settings.chainId = id;
    settings.chainName = name;
    expect(settings.getChainInfo(catalogue).fullname).toBe(fullname);
  });

  // Several entries can share a name, so the id decides between them: 11155111 with "Ethereum"
  // stays 11155111, while 56 with "Ethereum" matches no entry as a pair and gives chain 1.
  it.each([
    [56, 'bsc', 56, 'BSC'],
    [137, 'Polygon', 137, 'Polygon'],
    [11155111, 'Ethereum', 11155111, 'Ethereum'],
    [56, 'Ethereum', 1, 'Ethereum'],
    [101, 'Solana', 101, 'Solana'],
    [43114, 'avalanche', 43114, 'Avalanche'],
  ])(
    'without a catalogue, chain %s named %s is the service catalogue entry %s %s',
    (id, name, wantId, wantName) => {
      const settings = Settings.getDefault();
      settings.chainId = id;
      settings.chainName = name;
      const chain = settings.getChainInfo();
      // `toContain` compares array items by identity, so the result must be the catalogue's own
      // entry and not an equal copy.
      expect(chainCatalogue).toContain(chain);
      expect([chain.id, chain.name]).toEqual([wantId, wantName]);
    },
  );

  // Fiat names are matched with their case, unlike chain names: "KRW" misses the row named "krw"
  // and falls back to USD. The "USD" row therefore shows the same fallback and does not prove that
  // case is ignored.
  it.each([
    ['jpy', FiatCoinWrapper.JPY],
    ['USD', FiatCoinWrapper.USD],
    ['eur', FiatCoinWrapper.USD],
    ['KRW', FiatCoinWrapper.USD],
  ])('fiat name %s gives %s', (name, wrapper) => {
    const settings = Settings.getDefault();
    settings.fiatCoinName = name;
    expect(settings.getFiatCoinWrapper()).toBe(wrapper);
  });

  it('gives each default its own lists', () => {
    const a = Settings.getDefault();
    // Changes the list of one default in place. If defaults shared their lists, the next one would
    // show two tokens here instead of one.
    a.tokenInfoListMap.get('ethereum-1')!.push(new TokenInfo('0x2', 'X', 1));
    expect(Settings.getDefault().tokenInfoListMap.get('ethereum-1')).toHaveLength(1);
  });
});

describe('TokenInfo and TokenInfoListDTO', () => {
  // Absent keys and null become the same value on reading, so the written text is not a mirror of
  // the input: two keys are added.
  it('reads absent name and icon as null and writes them back as null', () => {
    const token = TokenInfo.fromJson({ address: 'native', symbol: 'ETH', decimals: 18 });
    expect([token.name, token.icon]).toEqual([null, null]);
    expect(encodeJson(token.toJson())).toBe(
      '{"address":"native","symbol":"ETH","decimals":18,"name":null,"icon":null}',
    );
    expect(String(token)).toBe(
      'TokenInfo(address: native, symbol: ETH, decimals: 18, name: null, icon: null)',
    );
  });

  it('reads the search page with its snake_case index', () => {
    // The key is `next_index` in JSON but `nextIndex` on the object, and -1 is a legal value, so
    // the index must not be held to zero and above.
    const page = TokenInfoListDTO.fromJson({
      tokens: [{ address: '0x1', symbol: 'A', decimals: 1, name: 'Aa', icon: 'i' }],
      next_index: -1,
    });
    expect(page.nextIndex).toBe(-1);
    expect(encodeJson(page.toJson())).toBe(
      '{"tokens":[{"address":"0x1","symbol":"A","decimals":1,"name":"Aa","icon":"i"}],"next_index":-1}',
    );
    // The camelCase spelling is no alias for the JSON key. `toThrow` with a string looks for it
    // inside the message, so the message has to contain the path.
    expect(() => TokenInfoListDTO.fromJson({ tokens: [], nextIndex: 3 })).toThrow(
      'TokenInfoListDTO.next_index',
    );
  });

  // Pins both ends of the range: 0 and 255 pass, -2 and 256 fail. The first token is valid in each
  // row, so the index [1] shows that the path names the failing item and not just the list.
  it.each([
    [0, null],
    [255, null],
    [256, 'TokenInfoListDTO.tokens[1].decimals'],
    [-2, 'TokenInfoListDTO.tokens[1].decimals'],
  ])('reads a search page whose second token has %s decimals: refused at %s', (decimals, path) => {
    const json = {
      tokens: [
        { address: '0x1', symbol: 'A', decimals: 6 },
        { address: '0x2', symbol: 'B', decimals },
      ],
      next_index: -1,
    };
    // A null path marks a row that must be accepted.
    if (path === null) {
      expect(TokenInfoListDTO.fromJson(json).tokens[1].decimals).toBe(decimals);
    } else {
      expect(() => TokenInfoListDTO.fromJson(json)).toThrow(path);
    }
  });
});

describe('WalletData', () => {
  // Leaves out `loginType`, which makes it the case of an absent key as well as the valid start
  // for the refused rows.
  const base = { address: '0xab', walletType: 'particle', settingsKey: 'k', alias: 'A' };

  it.each([
    ['no loginType', base, null],
    ['a null loginType', { ...base, loginType: null }, null],
    ['loginType email', { ...base, loginType: 'email' }, 'email'],
  ])('reads %s', (_name, json, loginType) => {
    expect(WalletData.fromJson(json).loginType).toBe(loginType);
  });

  // Kind names are matched exactly: "email" is read, "Email" is refused. There is no fallback as
  // with fiat names; an unknown kind fails the whole record.
  it.each([
    ['an unknown wallet kind', { ...base, walletType: 'ledger' }, 'WalletData.walletType'],
    ['a login kind in another case', { ...base, loginType: 'Email' }, 'WalletData.loginType'],
    ['a missing alias', { ...base, alias: undefined }, 'WalletData.alias'],
  ])('refuses %s', (_name, json, path) => {
    expect(() => WalletData.fromJson(json)).toThrow(path);
  });

  it('writes every field in order, an absent login kind as null', () => {
    expect(encodeJson(wallet('0xab').toJson())).toBe(
      '{"address":"0xab","walletType":"metaMask","settingsKey":"key-1","alias":"Metamask Wallet","loginType":null}',
    );
    // The text form puts the enum name before the kind, as in `WalletKind.particle`, while JSON
    // holds the bare "particle". The text form therefore cannot serve as input for reading.
    expect(String(new WalletData('0xab', 'particle', 'u1', 'Q', 'google'))).toBe(
      'WalletData(address: 0xab, walletType: WalletKind.particle, settingsKey: u1, alias: Q, loginType: LoginKind.google)',
    );
  });
});

describe('GlobalSettingsData', () => {
  // `langName` is the only required key. A missing wallet list is read as null, which is a
  // different state from the empty list of a first start, so callers have to handle both.
  it('reads an object with only langName as having no list, no wallets and no theme', () => {
    const data = GlobalSettingsData.fromJson({ langName: 'en' });
    expect(data.walletList).toBeNull();
    expect([data.latestWallet, data.latestParticleWallet, data.themeMode]).toEqual([
      null,
      null,
      null,
    ]);
    expect(() => GlobalSettingsData.fromJson({ walletList: [] })).toThrow(
      'GlobalSettingsData.langName',
    );
  });

  it('round-trips its wallets, the last wallets as records of their own', () => {
    const first = wallet('0x1');
    const data = new GlobalSettingsData('ko', [first, wallet('0x2')], first, null, 'dark');
    const text = encodeJson(data.toJson());
    expect(text.startsWith('{"langName":"ko","walletList":[{"address":"0x1"')).toBe(true);
    expect(text.endsWith('"latestParticleWallet":null,"themeMode":"dark"}')).toBe(true);
    const read = GlobalSettingsData.fromJson(decodeJson(text));
    expect(read.walletList!.map((w) => w.address)).toEqual(['0x1', '0x2']);
    // The same wallet object went in twice, but after reading, the last wallet and the list entry
    // are separate objects. Code that looks for the last wallet in the list must compare fields
    // such as the address, not identity.
    expect(read.latestWallet).not.toBe(read.walletList![0]);
    expect(read.latestWallet!.address).toBe('0x1');
  });

  // Failures inside nested wallets carry the outer path too, so the message tells a bad list entry
  // from a bad last wallet.
  it.each([
    ['a bad theme name', { langName: 'en', themeMode: 'Dark' }, 'GlobalSettingsData.themeMode'],
    [
      'a bad wallet inside the list',
      { langName: 'en', walletList: [{ address: 1 }] },
      'GlobalSettingsData.walletList[0].address',
    ],
    [
      'a bad last wallet',
      { langName: 'en', latestWallet: { address: '0x1' } },
      'GlobalSettingsData.latestWallet.walletType',
    ],
  ])('refuses %s', (_name, json, path) => {
    expect(() => GlobalSettingsData.fromJson(json)).toThrow(path);
  });

  // Only the language name is derived from the locale: "fr_FR" is stored as "fr", the name of a
  // table row. The list starts empty rather than null.
  it('has the default of a first start', () => {
    const data = GlobalSettingsData.getDefault('fr_FR');
    expect([data.langName, data.walletList, data.latestWallet, data.themeMode]).toEqual([
      'fr',
      [],
      null,
      'system',
    ]);
  });

  // Both "_" and "-" separate the parts. A script placed after the language outweighs the region,
  // so zh_Hans_HK gives ZH_CN; without a script, HK or TW gives ZH_HK and bare zh gives ZH_CN. The
  // form zh_HK_#Hant is pinned to ZH_CN. Languages outside the table give EN.
  it.each([
    ['zh_HK', LanguageWrapper.ZH_HK],
    ['zh_TW', LanguageWrapper.ZH_HK],
    ['zh_Hant_HK', LanguageWrapper.ZH_HK],
    ['zh-Hant-TW', LanguageWrapper.ZH_HK],
    ['zh_Hans_HK', LanguageWrapper.ZH_CN],
    ['zh_HK_#Hant', LanguageWrapper.ZH_CN],
    ['yue_Hant_HK', LanguageWrapper.ZH_HK],
    ['zh', LanguageWrapper.ZH_CN],
    ['ar_EG', LanguageWrapper.AR],
    ['vi_VN', LanguageWrapper.VI],
    ['pt_BR', LanguageWrapper.EN],
    ['de_DE', LanguageWrapper.EN],
  ])('locale %s gives %s', (locale, language) => {
    expect(GlobalSettingsData.getLangFromPlatform(locale)).toBe(language);
  });

  // Three steps in order: a stored name found in the table wins, so "th" beats a Japanese phone;
  // otherwise the phone locale decides; if that is unknown as well, the result is EN.
  it('falls back to the phone locale for a language name outside the table', () => {
    expect(new GlobalSettingsData('de').getLanguageWrapper('ja_JP')).toBe(LanguageWrapper.JA);
    expect(new GlobalSettingsData('de').getLanguageWrapper('de_DE')).toBe(LanguageWrapper.EN);
    expect(new GlobalSettingsData('th').getLanguageWrapper('ja_JP')).toBe(LanguageWrapper.TH);
  });
});

describe('the language and currency tables', () => {
  it('list their rows in table order', () => {
    expect(LanguageWrapper.getAllLanguage().map((l) => l.name)).toEqual([
      'zh_cn',
      'zh_hk',
      'en',
      'ar',
      'ja',
      'ko',
      'ru',
      'es',
      'fr',
      'th',
      'vi',
    ]);
    // The yuan and the yen would share one sign, so the yen is written "JP¥" to keep amounts
    // distinguishable.
    expect(FiatCoinWrapper.getAllFiatCoin().map((c) => `${c.name} ${c.symbol}`)).toEqual([
      'usd $',
      'cny ¥',
      'jpy JP¥',
      'hkd HK$',
      'krw ₩',
    ]);
    expect(LanguageWrapper.ZH_HK.locale.toString()).toBe('zh_HK');
    expect(LanguageWrapper.AR.qonDoviSiteName).toBe('ar-EG');
  });

  // The names within a row are not interchangeable. ZH_HK has the locale zh_HK but "zh-TW" in its
  // last two columns, and AR has "en" as language and `onRampName` while its name, locale and site
  // name stay Arabic. Deriving one column from another would break such rows.
  it.each([
    [LanguageWrapper.ZH_CN, 'zh_hans', 'zh_cn', 'zh_CN', 'zh-CN', 'zh-CN'],
    [LanguageWrapper.ZH_HK, 'zh_hant', 'zh_hk', 'zh_HK', 'zh-TW', 'zh-TW'],
    [LanguageWrapper.EN, 'en', 'en', 'en', 'en', 'en-US'],
    [LanguageWrapper.AR, 'en', 'ar', 'ar', 'en', 'ar-EG'],
    [LanguageWrapper.JA, 'ja', 'ja', 'ja', 'ja', 'ja-JP'],
    [LanguageWrapper.KO, 'ko', 'ko', 'ko', 'ko', 'ko-KR'],
    [LanguageWrapper.RU, 'en', 'ru', 'ru', 'en', 'ru-RU'],
    [LanguageWrapper.ES, 'en', 'es', 'es', 'en', 'es-ES'],
    [LanguageWrapper.FR, 'en', 'fr', 'fr', 'en', 'fr-FR'],
    [LanguageWrapper.TH, 'en', 'th', 'th', 'en', 'th-TH'],
    [LanguageWrapper.VI, 'en', 'vi', 'vi', 'en', 'vi-VN'],
  ])(
    'holds the row %s and hands its locale to the catalogue',
    (row, language, name, locale, onRamp, site) => {
      expect([
        row.language,
        row.name,
        String(row.locale),
        row.onRampName,
        row.qonDoviSiteName,
      ]).toEqual([language, name, locale, onRamp, site]);
      // The catalogue takes a missing country, never null; the type check holds the shape too.
      const catalogueLocale = row.locale.toCatalogueLocale();
      expect(localeToString(catalogueLocale)).toBe(locale);
      // `Object.keys` also lists a key whose value is undefined, so `countryCode` has to be left
      // out entirely for a locale such as "ja".
      expect(Object.keys(catalogueLocale)).toEqual(
        locale.includes('_') ? ['languageCode', 'countryCode'] : ['languageCode'],
      );
    },
  );

  it('finds the Hong Kong catalogue by the ZH_HK locale', async () => {
    const locale = LanguageWrapper.ZH_HK.locale.toCatalogueLocale();
    // Has to finish before the next line, because the lookup hands back its result directly and
    // offers no promise to wait on.
    await loadAppLocalizations(locale);
    expect(lookupAppLocalizations(locale)).toBe(AppLocalizationsZhHk);
  });

  it.each([
    [FiatCoinWrapper.USD, 'USD', 'usd', '$'],
    [FiatCoinWrapper.CNY, 'CNY', 'cny', '¥'],
    [FiatCoinWrapper.JPY, 'JPY', 'jpy', 'JP¥'],
    [FiatCoinWrapper.HKD, 'HKD', 'hkd', 'HK$'],
    [FiatCoinWrapper.KRW, 'KRW', 'krw', '₩'],
  ])('holds the currency row %s', (row, fiatCoin, name, symbol) => {
    expect([row.fiatCoin, row.name, row.symbol]).toEqual([fiatCoin, name, symbol]);
  });

  it('compare and hash field-wise', () => {
    // A separate object with the same three fields, so the checks below cannot succeed through
    // identity alone. Equal rows must also give equal hashes.
    const copy = new FiatCoinWrapper('HKD', 'hkd', 'HK$');
    expect(copy.equals(FiatCoinWrapper.HKD)).toBe(true);
    expect(copy.hashCode()).toBe(FiatCoinWrapper.HKD.hashCode());
    // Only the symbol differs, which shows that matching code and name are not enough for
    // equality.
    expect(new FiatCoinWrapper('HKD', 'hkd', '$').equals(FiatCoinWrapper.HKD)).toBe(false);
    const en = LanguageWrapper.EN;
    // Only the last field differs from the EN row, so `equals` has to look at `qonDoviSiteName`
    // too.
    const enCopy = new LanguageWrapper(en.language, en.name, en.locale, en.onRampName, 'en-GB');
    expect(enCopy.equals(en)).toBe(false);
    expect(
      new LanguageWrapper('en', 'en', en.locale, 'en', 'en-US').hashCode() === en.hashCode(),
    ).toBe(true);
    // The cast lifts the type-level protection to test the list at run time. The push must throw,
    // as a caller could otherwise add rows to the table.
    expect(() => {
      (FiatCoinWrapper.getAllFiatCoin() as FiatCoinWrapper[]).push(copy);
    }).toThrow();
  });
});
