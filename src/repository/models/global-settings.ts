// The phone-wide settings, stored under "global_settings".
import { asObject, listToJson, readObject, type JsonObject } from './json';
import { LanguageWrapper } from './settings';
import { recordText } from './value-record';
import { WalletData } from './wallet-data';

export const themeModeNames = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModeNames)[number];

/** The platform's locale name in the underscore form ("en_US", "zh_Hant_TW"). */
function platformLocaleName(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return (nav?.language ?? 'en').replace(/-/g, '_');
}

export class GlobalSettingsData {
  constructor(
    /** `name` of the chosen `LanguageWrapper`. */
    public langName: string,
    /** Every wallet known on the phone, in the order they became known. */
    public walletList: WalletData[] | null = null,
    /** The wallet last made current; the one restored at start-up. */
    public latestWallet: WalletData | null = null,
    /** The last wallet of the service's own kind made current. */
    public latestParticleWallet: WalletData | null = null,
    public themeMode: ThemeMode | null = null,
  ) {}

  /** The phone-wide settings of a first start. */
  static getDefault(localeName: string = platformLocaleName()): GlobalSettingsData {
    return new GlobalSettingsData(
      GlobalSettingsData.getLangFromPlatform(localeName).name,
      [],
      null,
      null,
      'system',
    );
  }

  /** The language that suits the phone's locale (such as en_US or zh_Hant_TW). */
  static getLangFromPlatform(localeName: string = platformLocaleName()): LanguageWrapper {
    const name = localeName.replace(/-/g, '_').toLowerCase();
    if (name === 'zh_hk' || name === 'zh_tw') return LanguageWrapper.ZH_HK;
    if (name.startsWith('zh_hant') || name.startsWith('yue_hant')) return LanguageWrapper.ZH_HK;
    if (name.startsWith('zh')) return LanguageWrapper.ZH_CN;
    const byPrefix: [string, LanguageWrapper][] = [
      ['ar', LanguageWrapper.AR],
      ['es', LanguageWrapper.ES],
      ['fr', LanguageWrapper.FR],
      ['ja', LanguageWrapper.JA],
      ['ko', LanguageWrapper.KO],
      ['ru', LanguageWrapper.RU],
      ['th', LanguageWrapper.TH],
      ['vi', LanguageWrapper.VI],
    ];
    return byPrefix.find(([prefix]) => name.startsWith(prefix))?.[1] ?? LanguageWrapper.EN;
  }

  static fromJson(json: unknown): GlobalSettingsData {
    const r = readObject(json, 'GlobalSettingsData');
    return new GlobalSettingsData(
      r.string('langName'),
      r.optList('walletList', asObject(WalletData.read)),
      r.optObject('latestWallet', WalletData.read),
      r.optObject('latestParticleWallet', WalletData.read),
      r.optEnumName('themeMode', themeModeNames),
    );
  }

  toJson(): JsonObject {
    return {
      langName: this.langName,
      walletList: this.walletList === null ? null : listToJson(this.walletList, (w) => w.toJson()),
      latestWallet: this.latestWallet?.toJson() ?? null,
      latestParticleWallet: this.latestParticleWallet?.toJson() ?? null,
      themeMode: this.themeMode,
    };
  }

  /** The chosen language; for a name outside the table, the language of the phone's locale. */
  getLanguageWrapper(localeName: string = platformLocaleName()): LanguageWrapper {
    return (
      LanguageWrapper.getAllLanguage().find((language) => language.name === this.langName) ??
      GlobalSettingsData.getLangFromPlatform(localeName)
    );
  }

  toString(): string {
    return recordText('GlobalSettingsData', [
      ['langName', this.langName],
      ['walletList', this.walletList],
      ['latestWallet', this.latestWallet],
      ['latestParticleWallet', this.latestParticleWallet],
      ['themeMode', this.themeMode === null ? null : `ThemeMode.${this.themeMode}`],
    ]);
  }
}
