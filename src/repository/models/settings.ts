// The settings of one wallet with its tokens and address book, the token search page, and the
// two fixed tables the user chooses from: interface languages and display currencies.
import { walletApiUrl } from '../../configs';
import { chainCatalogue, type ChainProfile } from '../../platform/wallet-service/chain-profile';
import { getChainKey, type ChainKeyParts } from '../../utils';
import {
  asInt,
  asList,
  asObject,
  JsonFormatError,
  listToJson,
  mapToJson,
  readObject,
  type ItemReader,
  type JsonObject,
  type JsonReader,
} from './json';
import {
  combineHashes,
  hashString,
  ReadOnlyMapView,
  recordText,
  type ValueRecord,
} from './value-record';

/** The range the token standard gives `decimals` (a uint8). */
const maxTokenDecimals = 255;

// Beyond the range amounts scale the wrong way (below 0) or without end (10^7 stalls, 10^9 exhausts
// memory), so a token's `decimals` is refused where it is read, before any record holds it.
const asTokenDecimals: ItemReader<number> = (value, path) => {
  const decimals = asInt(value, path);
  if (decimals < 0 || decimals > maxTokenDecimals) {
    throw new JsonFormatError(
      path,
      `an integer from 0 to ${maxTokenDecimals}`,
      `the number ${decimals}`,
    );
  }
  return decimals;
};

/** A token's `decimals` from any answer or stored record that carries one. */
export function readTokenDecimals(r: JsonReader): number {
  return r.req('decimals', asTokenDecimals);
}

/** A token that a wallet keeps, and one result of the token search. */
export class TokenInfo {
  constructor(
    /** Contract address; "native" stands for the chain's own coin. */
    public address: string,
    public symbol: string,
    public decimals: number,
    public name: string | null = null,
    public icon: string | null = null,
  ) {}

  static fromJson(json: unknown): TokenInfo {
    return TokenInfo.read(readObject(json, 'TokenInfo'));
  }

  static read(r: JsonReader): TokenInfo {
    return new TokenInfo(
      r.string('address'),
      r.string('symbol'),
      readTokenDecimals(r),
      r.optString('name'),
      r.optString('icon'),
    );
  }

  toJson(): JsonObject {
    return {
      address: this.address,
      symbol: this.symbol,
      decimals: this.decimals,
      name: this.name,
      icon: this.icon,
    };
  }

  toString(): string {
    return recordText('TokenInfo', [
      ['address', this.address],
      ['symbol', this.symbol],
      ['decimals', this.decimals],
      ['name', this.name],
      ['icon', this.icon],
    ]);
  }
}

/** One entry of the address book. */
export class Contact {
  constructor(
    /** The address as the user entered it. */
    public address: string,
    public nickname: string,
  ) {}

  static fromJson(json: unknown): Contact {
    return Contact.read(readObject(json, 'Contact'));
  }

  static read(r: JsonReader): Contact {
    return new Contact(r.string('address'), r.string('nickname'));
  }

  toJson(): JsonObject {
    return { address: this.address, nickname: this.nickname };
  }

  toString(): string {
    return recordText('Contact', [
      ['address', this.address],
      ['nickname', this.nickname],
    ]);
  }
}

/** The wallet service's display currencies, by member name. */
export type ServiceFiatCoin = 'USD' | 'CNY' | 'JPY' | 'HKD' | 'KRW';

/** One display currency (value record). */
export class FiatCoinWrapper implements ValueRecord {
  static readonly USD = new FiatCoinWrapper('USD', 'usd', '$');
  static readonly CNY = new FiatCoinWrapper('CNY', 'cny', '¥');
  static readonly JPY = new FiatCoinWrapper('JPY', 'jpy', 'JP¥');
  static readonly HKD = new FiatCoinWrapper('HKD', 'hkd', 'HK$');
  static readonly KRW = new FiatCoinWrapper('KRW', 'krw', '₩');
  static readonly #all: readonly FiatCoinWrapper[] = Object.freeze([
    FiatCoinWrapper.USD,
    FiatCoinWrapper.CNY,
    FiatCoinWrapper.JPY,
    FiatCoinWrapper.HKD,
    FiatCoinWrapper.KRW,
  ]);

  constructor(
    /** The currency as the wallet service knows it. */
    readonly fiatCoin: ServiceFiatCoin,
    /** Stored in `Settings.fiatCoinName`; the currency code of price requests. */
    readonly name: string,
    /** Shown before amounts. */
    readonly symbol: string,
  ) {
    Object.freeze(this);
  }

  static getAllFiatCoin(): readonly FiatCoinWrapper[] {
    return FiatCoinWrapper.#all;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FiatCoinWrapper &&
      other.fiatCoin === this.fiatCoin &&
      other.name === this.name &&
      other.symbol === this.symbol
    );
  }

  hashCode(): number {
    return combineHashes(hashString(this.fiatCoin), hashString(this.name), hashString(this.symbol));
  }

  toString(): string {
    return recordText('FiatCoinWrapper', [
      ['fiatCoin', `FiatCoin.${this.fiatCoin}`],
      ['name', this.name],
      ['symbol', this.symbol],
    ]);
  }
}

/** A locale of the message catalogue: a language code and, for Chinese, a country code. */
export class AppLocale implements ValueRecord {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * The locale in the shape the message catalogue's look-up takes: no country is a missing key,
   * not null.
   */
  toCatalogueLocale(): { readonly languageCode: string; readonly countryCode?: string } {
    return this.countryCode === null
      ? { languageCode: this.languageCode }
      : { languageCode: this.languageCode, countryCode: this.countryCode };
  }

  /** The BCP 47 tag, such as "zh-CN". */
  get tag(): string {
    return this.countryCode === null
      ? this.languageCode
      : `${this.languageCode}-${this.countryCode}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppLocale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }

  hashCode(): number {
    return combineHashes(hashString(this.languageCode), hashString(this.countryCode ?? ''));
  }

  /** "zh_CN", "en". */
  toString(): string {
    return this.countryCode === null
      ? this.languageCode
      : `${this.languageCode}_${this.countryCode}`;
  }
}

/** The wallet service's languages, by member name. */
export type ServiceLanguage = 'en' | 'zh_hans' | 'zh_hant' | 'ja' | 'ko';

/** One interface language (value record). */
export class LanguageWrapper implements ValueRecord {
  static readonly ZH_CN = new LanguageWrapper(
    'zh_hans',
    'zh_cn',
    new AppLocale('zh', 'CN'),
    'zh-CN',
    'zh-CN',
  );
  static readonly ZH_HK = new LanguageWrapper(
    'zh_hant',
    'zh_hk',
    new AppLocale('zh', 'HK'),
    'zh-TW',
    'zh-TW',
  );
  static readonly EN = new LanguageWrapper('en', 'en', new AppLocale('en'), 'en', 'en-US');
  static readonly AR = new LanguageWrapper('en', 'ar', new AppLocale('ar'), 'en', 'ar-EG');
  static readonly JA = new LanguageWrapper('ja', 'ja', new AppLocale('ja'), 'ja', 'ja-JP');
  static readonly KO = new LanguageWrapper('ko', 'ko', new AppLocale('ko'), 'ko', 'ko-KR');
  static readonly RU = new LanguageWrapper('en', 'ru', new AppLocale('ru'), 'en', 'ru-RU');
  static readonly ES = new LanguageWrapper('en', 'es', new AppLocale('es'), 'en', 'es-ES');
  static readonly FR = new LanguageWrapper('en', 'fr', new AppLocale('fr'), 'en', 'fr-FR');
  static readonly TH = new LanguageWrapper('en', 'th', new AppLocale('th'), 'en', 'th-TH');
  static readonly VI = new LanguageWrapper('en', 'vi', new AppLocale('vi'), 'en', 'vi-VN');
  static readonly #all: readonly LanguageWrapper[] = Object.freeze([
    LanguageWrapper.ZH_CN,
    LanguageWrapper.ZH_HK,
    LanguageWrapper.EN,
    LanguageWrapper.AR,
    LanguageWrapper.JA,
    LanguageWrapper.KO,
    LanguageWrapper.RU,
    LanguageWrapper.ES,
    LanguageWrapper.FR,
    LanguageWrapper.TH,
    LanguageWrapper.VI,
  ]);

  constructor(
    /** The language of the wallet service's own screens. */
    readonly language: ServiceLanguage,
    /** Stored in `GlobalSettingsData.langName`. */
    readonly name: string,
    readonly locale: AppLocale,
    /** The language as the service's purchase page names it. */
    readonly onRampName: string,
    /** Sent as "lang" to the community site. */
    readonly qonDoviSiteName: string,
  ) {
    Object.freeze(this);
  }

  static getAllLanguage(): readonly LanguageWrapper[] {
    return LanguageWrapper.#all;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LanguageWrapper &&
      other.language === this.language &&
      other.name === this.name &&
      other.locale.equals(this.locale) &&
      other.onRampName === this.onRampName &&
      other.qonDoviSiteName === this.qonDoviSiteName
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString(this.language),
      hashString(this.name),
      this.locale.hashCode(),
      hashString(this.onRampName),
      hashString(this.qonDoviSiteName),
    );
  }

  toString(): string {
    return recordText('LanguageWrapper', [
      ['language', `Language.${this.language}`],
      ['name', this.name],
      ['locale', this.locale],
      ['onRampName', this.onRampName],
      ['qonDoviSiteName', this.qonDoviSiteName],
    ]);
  }
}

/** The settings of one wallet, shared by every known wallet with the same settings key. */
export class Settings {
  static #stableCoinPerChain: ReadonlyMap<string, TokenInfo> | undefined;

  constructor(
    /** Stored and read; nothing else reads it. */
    public testNetIncluded: boolean,
    public chainId: number,
    /** The catalogue's short chain name, such as "Ethereum" or "BSC". */
    public chainName: string,
    /** `name` of the chosen `FiatCoinWrapper`. */
    public fiatCoinName: string,
    /** Address book keyed by chain type ("evm", "solana"). */
    public contactListMap: Map<string, Contact[]>,
    /** Kept tokens keyed by chain key ("ethereum-1"). */
    public tokenInfoListMap: Map<string, TokenInfo[]>,
  ) {}

  /** The default stable coin of each chain, by chain key, in the table's order. */
  static get stableCoinPerChain(): ReadonlyMap<string, TokenInfo> {
    Settings.#stableCoinPerChain ??= buildStableCoinTable();
    return Settings.#stableCoinPerChain;
  }

  /** The settings of a wallet that has none yet. */
  static getDefault(): Settings {
    const tokens = new Map<string, TokenInfo[]>();
    for (const [chainKey, token] of Settings.stableCoinPerChain) tokens.set(chainKey, [token]);
    return new Settings(false, 1, 'Ethereum', 'usd', new Map(), tokens);
  }

  static fromJson(json: unknown): Settings {
    const r = readObject(json, 'Settings');
    return new Settings(
      r.bool('testNetIncluded'),
      r.int('chainId'),
      r.string('chainName'),
      r.string('fiatCoinName'),
      r.map('contactListMap', asList(asObject(Contact.read))),
      r.map('tokenInfoListMap', asList(asObject(TokenInfo.read))),
    );
  }

  toJson(): JsonObject {
    return {
      testNetIncluded: this.testNetIncluded,
      chainId: this.chainId,
      chainName: this.chainName,
      fiatCoinName: this.fiatCoinName,
      contactListMap: mapToJson(this.contactListMap, (list) =>
        listToJson(list, (contact) => contact.toJson()),
      ),
      tokenInfoListMap: mapToJson(this.tokenInfoListMap, (list) =>
        listToJson(list, (token) => token.toJson()),
      ),
    };
  }

  /**
   * The chain these settings name, from the wallet service's catalogue (or the one given): the
   * entry whose chain key is the lower-cased chain name, "-" and the chain id; else Ethereum.
   */
  getChainInfo(): ChainProfile;
  getChainInfo<C extends ChainKeyParts>(catalogue: readonly C[]): C;
  getChainInfo(catalogue: readonly ChainKeyParts[] = chainCatalogue): ChainKeyParts {
    const key = `${this.chainName.toLowerCase()}-${this.chainId}`;
    const found =
      catalogue.find((chain) => getChainKey(chain) === key) ??
      catalogue.find((chain) => chain.id === 1 && chain.name === 'Ethereum');
    if (found === undefined) throw new Error('The chain catalogue has no Ethereum entry');
    return found;
  }

  /** The currency these settings name; `USD` for a name outside the table (case matters). */
  getFiatCoinWrapper(): FiatCoinWrapper {
    return (
      FiatCoinWrapper.getAllFiatCoin().find((coin) => coin.name === this.fiatCoinName) ??
      FiatCoinWrapper.USD
    );
  }

  toString(): string {
    return recordText('Settings', [
      ['testNetIncluded', this.testNetIncluded],
      ['chainId', this.chainId],
      ['chainName', this.chainName],
      ['fiatCoinName', this.fiatCoinName],
      ['contactListMap', this.contactListMap],
      ['tokenInfoListMap', this.tokenInfoListMap],
    ]);
  }
}

function buildStableCoinTable(): ReadonlyMap<string, TokenInfo> {
  const rows: [string, string, string, number, string, string][] = [
    [
      'ethereum-1',
      '0xdac17f958d2ee523a2206206994597c13d831ec7',
      'USDT',
      6,
      'Tether USD',
      '/qon/assets/ethereum/USDT.png',
    ],
    [
      'bsc-56',
      '0x8ac76a51cc950d9822d68b83fe1ad97b32cd580d',
      'USDC',
      18,
      'Binance-Peg USD Coin',
      '/qon/assets/bsc/USDC.png',
    ],
    [
      'polygon-137',
      '0xc2132d05d31c914a87c6611c10748aeb04b58e8f',
      'USDT',
      6,
      '(PoS) Tether USD',
      '/qon/assets/polygon/USDT.png',
    ],
    [
      'avalanche-43114',
      '0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E',
      'USDC',
      6,
      'USD Coin',
      '/qon/assets/avalanche/USDC.png',
    ],
  ];
  return new ReadOnlyMapView(
    new Map(
      rows.map(([chainKey, address, symbol, decimals, name, iconPath]) => [
        chainKey,
        new TokenInfo(address.toLowerCase(), symbol, decimals, name, `${walletApiUrl}${iconPath}`),
      ]),
    ),
  );
}

/** One page of the wallet API's token search. */
export class TokenInfoListDTO {
  constructor(
    public tokens: TokenInfo[],
    /** Index to ask for next; -1 when there is no further page. */
    public nextIndex: number,
  ) {}

  static fromJson(json: unknown): TokenInfoListDTO {
    const r = readObject(json, 'TokenInfoListDTO');
    return new TokenInfoListDTO(r.list('tokens', asObject(TokenInfo.read)), r.int('next_index'));
  }

  toJson(): JsonObject {
    return {
      tokens: listToJson(this.tokens, (token) => token.toJson()),
      next_index: this.nextIndex,
    };
  }

  toString(): string {
    return recordText('TokenInfoListDTO', [
      ['tokens', this.tokens],
      ['nextIndex', this.nextIndex],
    ]);
  }
}
