import { retryingImport } from '../platform/chunk-import';
import { AppLocalizationsEn } from './app-localizations-en';

// The message catalogue: every text a screen shows. One object per language answers every key;
// the compiler checks each against this interface, so a missing, extra or misspelt key or a wrong
// parameter type does not build. Texts are stored exactly as shown (HTML character references,
// no-break spaces and trailing blanks included); arguments are inserted unchanged, an int as its
// plain decimal digits. Numbers, amounts and dates arrive already formatted by the screens.
//
// Parameters are positional. A language may leave a parameter out of its text (the implementation
// then simply declares fewer parameters); the method keeps it for the callers.

export interface AppLocalizations {
  // reward
  readonly rewardScreenButtonRetry: string;
  readonly rewardScreenButtonSubmitInviteCode: string;
  readonly rewardScreenButtonToQONSite: string;
  readonly rewardScreenHintEnterInviteCode: string;
  readonly rewardScreenInvitationCodeButtonCopied: string;
  readonly rewardScreenInvitationCodePosterButtonDistribution: string;
  readonly rewardScreenInvitationCodePosterShareSubject: string;
  rewardScreenInvitationCodePosterShareText(inviteLink: string): string;
  readonly rewardScreenInvitationCodePosterTextAndroid: string;
  readonly rewardScreenInvitationCodePosterTextIOS: string;
  readonly rewardScreenInvitationCodePosterTextInviteCode: string;
  readonly rewardScreenInvitationCodePosterTextRegistration: string;
  readonly rewardScreenInvitationCodePosterTitle: string;
  readonly rewardScreenInvitationCodeTextCongratulations: string;
  readonly rewardScreenInvitationCodeTextInviteCodePrefix: string;
  readonly rewardScreenInvitationCodeTextInviteCodeUnknown: string;
  readonly rewardScreenInvitationCodeTextInviteLinkPrefix: string;
  readonly rewardScreenInvitationCodeTextQONReceived: string;
  readonly rewardScreenInvitationCodeTextQONValue: string;
  rewardScreenInvitationCodeTextReward(months: number): string;
  rewardScreenInvitationCodeTextRewardAvailableDate(day: string): string;
  readonly rewardScreenInvitationCodeTextRewardAvailableStatus: string;
  rewardScreenInvitationCodeTextRewardExpiredDate(day: string): string;
  readonly rewardScreenInvitationCodeTextRewardExpiredStatus: string;
  rewardScreenInvitationCodeTextRewardReceivedDate(day: string): string;
  readonly rewardScreenInvitationCodeTextRewardReceivedStatus: string;
  rewardScreenInvitationCodeTextRewardToReceiveDate(day: string): string;
  readonly rewardScreenInvitationCodeTextRewardToReceiveStatus: string;
  rewardScreenInvitationCodeToastGainTokenFail(message: string): string;
  readonly rewardScreenInvitationCodeToastGainTokenSuccess: string;
  readonly rewardScreenInvitationCodeToastInviteCodeCopied: string;
  readonly rewardScreenInvitationCodeToastInviteLinkCopied: string;
  readonly rewardScreenMyInvitationButtonGoOn: string;
  rewardScreenMyInvitationTextAllMembers(count: number): string;
  rewardScreenMyInvitationTextAllTokens(tokens: string): string;
  rewardScreenMyInvitationTextDirectMembers(count: number): string;
  rewardScreenMyInvitationTextDirectTokens(tokens: string): string;
  rewardScreenMyInvitationTextGlobalMembers(count: number): string;
  rewardScreenMyInvitationTextIndirectMembers(count: number): string;
  rewardScreenMyInvitationTextIndirectTokens(tokens: string): string;
  readonly rewardScreenRulesButtonInvite: string;
  readonly rewardScreenRulesContent11: string;
  readonly rewardScreenRulesContent21: string;
  readonly rewardScreenRulesContent22: string;
  readonly rewardScreenRulesContent31: string;
  readonly rewardScreenRulesContent32: string;
  readonly rewardScreenRulesContent4011: string;
  readonly rewardScreenRulesContent41: string;
  readonly rewardScreenRulesContent42: string;
  readonly rewardScreenRulesContent43: string;
  readonly rewardScreenRulesContent44: string;
  readonly rewardScreenRulesContent51: string;
  readonly rewardScreenRulesPrefix41: string;
  readonly rewardScreenRulesPrefix42: string;
  readonly rewardScreenRulesPrefix43: string;
  readonly rewardScreenRulesPrefix44: string;
  readonly rewardScreenRulesTitle1: string;
  readonly rewardScreenRulesTitle2: string;
  readonly rewardScreenRulesTitle3: string;
  readonly rewardScreenRulesTitle4: string;
  readonly rewardScreenRulesTitle401: string;
  readonly rewardScreenRulesTitle5: string;
  readonly rewardScreenTab1: string;
  readonly rewardScreenTab2: string;
  readonly rewardScreenTab3: string;
  readonly rewardScreenTab4: string;
  readonly rewardScreenTextAuthFailedTips1: string;
  readonly rewardScreenTextAuthFailedTips2: string;
  readonly rewardScreenTextEnterInviteCode: string;
  readonly rewardScreenTextNoInviteCode1: string;
  readonly rewardScreenTextNoInviteCode2: string;
  readonly rewardScreenToastInviteCodeEmpty: string;
  readonly rewardScreenToastNoSocialLogin: string;
  rewardScreenToastSubmitInviteCodeFailed(message: string): string;
  readonly rewardScreenToastSubmitInviteCodeSuccess: string;

  // token
  readonly tokenCardTitle: string;
  tokenManageAddedDialogTextDeleteConfirm(name: string, symbol: string): string;
  readonly tokenManageAddedDialogToastDeleteFailed: string;
  readonly tokenManageAddedTextNoToken: string;
  readonly tokenManageTab1: string;
  readonly tokenManageTitle: string;
  readonly tokenManageToAddButtonSave: string;
  readonly tokenManageToAddErrorAddressEmpty: string;
  readonly tokenManageToAddErrorIncorrectAddress: string;
  readonly tokenManageToAddErrorIncorrectDecimals: string;
  readonly tokenManageToAddErrorSymbolEmpty: string;
  readonly tokenManageToAddHintKeywordSearch: string;
  readonly tokenManageToAddHintTokenAddress: string;
  readonly tokenManageToAddHintTokenDecimals: string;
  readonly tokenManageToAddHintTokenSymbol: string;
  readonly tokenManageToAddTextWarning: string;
  tokenManageToAddToastTokenExisted(address: string): string;
  readonly tokenSendButtonSend: string;
  readonly tokenSendButtonTransactionBroadcasting: string;
  readonly tokenSendErrorAddressEmpty: string;
  readonly tokenSendErrorAddressIncorrect: string;
  readonly tokenSendErrorAmountEmpty: string;
  readonly tokenSendErrorAmountIncorrect: string;
  readonly tokenSendErrorInsufficientBalance: string;
  readonly tokenSendErrorInsufficientBalanceForFee: string;
  readonly tokenSendErrorWaitingForTokenGasFee: string;
  readonly tokenSendHintAmountToSend: string;
  tokenSendHintToAddress(chainName: string): string;
  readonly tokenSendSelectionTitle: string;
  readonly tokenSendTextAmount: string;
  readonly tokenSendTextFee: string;
  tokenSendTextMaxAmount(amount: string, symbol: string): string;
  tokenSendTextMaxFee(
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ): string;
  tokenSendTextMaxTime(comparison: string, seconds: number): string;
  readonly tokenSendTextRefreshing: string;
  readonly tokenSendTextSendTo: string;
  tokenSendTextWaitAndRefresh(seconds: number): string;
  readonly tokenSendTitle: string;
  readonly tokenSendToastTransactionBroadcast: string;
  readonly tokenSendToastWaitingForGasFee: string;
  readonly tokenTextNothing: string;

  // transaction
  readonly transactionDetailButtonAccelerate: string;
  readonly transactionDetailButtonCancel: string;
  readonly transactionDetailTextAmount: string;
  readonly transactionDetailTextContractAddress: string;
  readonly transactionDetailTextFee: string;
  readonly transactionDetailTextFromAddress: string;
  readonly transactionDetailTextHash: string;
  readonly transactionDetailTextMaxFee: string;
  readonly transactionDetailTextPriorityFee: string;
  readonly transactionDetailTextStatusFailed: string;
  readonly transactionDetailTextStatusPending: string;
  readonly transactionDetailTextStatusSuccess: string;
  readonly transactionDetailTextToAddress: string;
  readonly transactionDetailTextToBrowser: string;
  readonly transactionDetailTextTotal: string;
  readonly transactionDetailTitle: string;
  readonly transactionDetailToastContractAddressCopied: string;
  readonly transactionDetailToastFromAddressCopied: string;
  readonly transactionDetailToastToAddressCopied: string;
  readonly transactionScreenTab1: string;
  readonly transactionScreenTab2: string;
  readonly transactionScreenTab3: string;
  readonly transactionScreenTab4: string;
  transactionScreenTextFromAddress(address: string): string;
  readonly transactionScreenTextNothing: string;
  readonly transactionScreenTextPending: string;
  transactionScreenTextToAddress(address: string): string;

  // gas
  readonly gasFeeSheetButtonOK: string;
  readonly gasFeeSheetButtonTransactionBroadcasting: string;
  readonly gasFeeSheetTextFeeHigh: string;
  readonly gasFeeSheetTextFeeLow: string;
  readonly gasFeeSheetTextFeeMedium: string;
  gasFeeSheetTextMaxFee(
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ): string;
  gasFeeSheetTextMaxTime(comparison: string, seconds: number): string;
  readonly gasFeeSheetTitleAccelerate: string;
  readonly gasFeeSheetTitleCancel: string;
  readonly gasFeeSheetTitleConfig: string;
  readonly gasFeeSheetTitleNFT: string;
  readonly gasFeeSheetToastMoreFeeRequired: string;
  readonly gasFeeSheetToastTransactionBroadcast: string;

  // coin
  readonly coinReceivingSheetButtonCopyAddress: string;
  readonly coinReceivingSheetErrorNoInfo: string;
  coinReceivingSheetTextChainInfo(chainName: string): string;
  readonly coinReceivingSheetTitle: string;
  readonly coinReceivingSheetToastCopyDone: string;

  // chain
  readonly chainSelectionTitle: string;

  // qr
  qrViewErrorIncorrectAddress(chainName: string): string;
  readonly qrViewErrorNoPermission: string;
  readonly qrViewTextFlash: string;
  readonly qrViewTextScanningInviteCode: string;
  qrViewTextScanningWalletAddress(chainName: string): string;
  readonly qrViewTextWaitingForNetwork: string;

  // wallet
  readonly walletBottomNavigationItem1: string;
  readonly walletBottomNavigationItem2: string;
  readonly walletBottomNavigationItem3: string;
  readonly walletBottomNavigationItem4: string;
  readonly walletManageButtonAddWallet: string;
  readonly walletManageSheetHintRename: string;
  readonly walletManageSheetOptButtonChange: string;
  readonly walletManageSheetOptButtonDisconnect: string;
  readonly walletManageSheetOptButtonRename: string;
  readonly walletManageSheetOptTitle: string;
  readonly walletManageSheetSocialLogin: string;
  readonly walletManageSheetToastInterruption: string;
  readonly walletManageTextNoConnectedWallet: string;
  readonly walletManageTextQONWallet: string;
  readonly walletManageTextThirdPartyWallet: string;
  readonly walletManageTitle: string;
  readonly walletScreenTitle: string;

  // login
  readonly loginButtonEmailLogin: string;
  readonly loginButtonMobileLogin: string;
  readonly loginMethodsDivider: string;
  readonly loginSocialLoginSheetTitle: string;
  loginTextSlogan1(issued: string): string;
  readonly loginTextTitle: string;
  readonly loginToastInterruption: string;

  // common
  readonly commonButtonTextRetry: string;
  readonly commonDialogCancel: string;
  readonly commonDialogConfirm: string;
  readonly commonDialogTitle: string;
  readonly commonTextListViewNoMore: string;
  readonly commonToastListViewNetworkError: string;
  commonToastNoAppFound(walletName: string): string;
  readonly commonToastWaitingForNetwork: string;
  readonly commonWidgetTextCoinReceiving: string;
  readonly commonWidgetTextCoinSending: string;

  // setting
  readonly settingAboutUs: string;
  readonly settingAboutUsContent: string;
  settingAboutUsSuffix(contactEmail: string): string;
  readonly settingTextCheckingVersion: string;
  readonly settingTextEraseAccount: string;
  readonly settingTextEraseAccountHints: string;
  readonly settingTextHasNewVersion: string;
  readonly settingTextLatestVersion: string;
  settingVersion(version: string): string;

  // settings
  readonly settingsContacts: string;
  readonly settingsFiatCoins: string;
  readonly settingsLanguages: string;
  readonly settingsLanguagesAR: string;
  readonly settingsLanguagesCN: string;
  readonly settingsLanguagesEN: string;
  readonly settingsLanguagesES: string;
  readonly settingsLanguagesFR: string;
  readonly settingsLanguagesHK: string;
  readonly settingsLanguagesJA: string;
  readonly settingsLanguagesKO: string;
  readonly settingsLanguagesRU: string;
  readonly settingsLanguagesTH: string;
  readonly settingsLanguagesVI: string;
  readonly settingsLogout: string;
  readonly settingsNotice: string;
  readonly settingsThemeMode: string;
  readonly settingsThemeModeDark: string;
  readonly settingsThemeModeLight: string;
  readonly settingsTitle: string;

  // contact
  contactEditInputHintAddress(chainName: string): string;
  readonly contactEditInputHintNickname: string;
  readonly contactEditSubmitDelete: string;
  contactEditSubmitDeleteConfirm(shortAddress: string, nickname: string): string;
  readonly contactEditSubmitErrorAddressEmpty: string;
  contactEditSubmitErrorAddressExisted(address: string): string;
  readonly contactEditSubmitErrorDeleteFailed: string;
  readonly contactEditSubmitErrorIncorrectAddress: string;
  readonly contactEditSubmitErrorNicknameEmpty: string;
  readonly contactEditSubmitSave: string;
  contactEditTextChainName(chainName: string): string;
  readonly contactEditTitleEdit: string;

  // contacts
  readonly contactsAddContact: string;
  readonly contactsNoContacts: string;

  // nft
  readonly nftCardTitle: string;
  nftDetailSheetTextSendingAmount(maxAmount: number): string;
  readonly nftDetailSheetTitle: string;
  readonly nftDetailTextContractAddress: string;
  readonly nftDetailTextDescription: string;
  readonly nftDetailTextNoDescription: string;
  readonly nftDetailTextTokenAmount: string;
  readonly nftDetailTextTokenID: string;
  readonly nftDetailTitle: string;
  readonly nftTextNothing: string;

  // notice
  readonly noticeDeleteConfirm: string;
  readonly noticeTextExpand: string;
  readonly noticeTitle: string;
  readonly noticeToastNoNotice: string;

  // vaqTokenChart
  readonly vaqTokenChartButtonTextOneDay: string;
  readonly vaqTokenChartButtonTextOneMonth: string;
  readonly vaqTokenChartButtonTextOneWeek: string;
  readonly vaqTokenChartButtonTextOneYear: string;
  readonly vaqTokenChartTextNoPriceInfo: string;
  readonly vaqTokenChartTextVAQPrice: string;
}

// A locale as the app's language setting gives it: "zh_HK" is { languageCode: 'zh', countryCode: 'HK' }.
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

// The locales the app offers, in the order the app declares them.
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'HK' },
  { languageCode: 'ar' },
  { languageCode: 'es' },
  { languageCode: 'fr' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'ru' },
  { languageCode: 'th' },
  { languageCode: 'vi' },
];

export const supportedLanguageCodes = [
  'ar',
  'en',
  'es',
  'fr',
  'ja',
  'ko',
  'ru',
  'th',
  'vi',
  'zh',
] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// Only the language decides; the country plays no part here.
export function isSupportedLocale(locale: AppLocale): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(locale.languageCode);
}

// "zh_HK", "en": the language code, then "_" and the country code where there is one.
export function localeToString(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

// Right to left for Arabic, left to right for every other supported language.
export function textDirectionOf(locale: AppLocale): 'ltr' | 'rtl' {
  return locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}

// Raised by the lookup for a language no catalogue serves. Every locale the app offers is served,
// so reaching this is a fault of the program, not of the user.
export class UnsupportedLocaleError extends Error {
  readonly locale: AppLocale;

  constructor(locale: AppLocale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
        'This is likely a fault of the tool that generated the message catalogue. ' +
        'Please report it together with the locale that was asked for.',
    );
    this.name = 'UnsupportedLocaleError';
    this.locale = locale;
  }
}

// BCP 47 form for the document: "zh-HK", "en".
export function localeToLanguageTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

// Which catalogue serves a locale: Hong Kong Chinese for zh_HK, otherwise the language alone
// decides (zh_CN, zh_TW and plain zh get simplified Chinese, en_GB gets English).
type CatalogueName = SupportedLanguageCode | 'zh_HK';

function catalogueNameOf(locale: AppLocale): CatalogueName {
  if (!isSupportedLocale(locale)) throw new UnsupportedLocaleError(locale);
  if (locale.languageCode === 'zh' && locale.countryCode === 'HK') return 'zh_HK';
  return locale.languageCode as SupportedLanguageCode;
}

// English is the fallback and always at hand; every other catalogue is a chunk of its own, loaded
// on first use. One Chinese module holds both Chinese catalogues.
type LoadedCatalogues = Partial<Record<CatalogueName, AppLocalizations>>;
const catalogueLoaders: Record<Exclude<CatalogueName, 'en'>, () => Promise<LoadedCatalogues>> = {
  ar: () => import('./app-localizations-ar').then((m) => ({ ar: m.AppLocalizationsAr })),
  es: () => import('./app-localizations-es').then((m) => ({ es: m.AppLocalizationsEs })),
  fr: () => import('./app-localizations-fr').then((m) => ({ fr: m.AppLocalizationsFr })),
  ja: () => import('./app-localizations-ja').then((m) => ({ ja: m.AppLocalizationsJa })),
  ko: () => import('./app-localizations-ko').then((m) => ({ ko: m.AppLocalizationsKo })),
  ru: () => import('./app-localizations-ru').then((m) => ({ ru: m.AppLocalizationsRu })),
  th: () => import('./app-localizations-th').then((m) => ({ th: m.AppLocalizationsTh })),
  vi: () => import('./app-localizations-vi').then((m) => ({ vi: m.AppLocalizationsVi })),
  zh: loadChinese,
  zh_HK: loadChinese,
};

function loadChinese(): Promise<LoadedCatalogues> {
  return import('./app-localizations-zh').then((m) => ({
    zh: m.AppLocalizationsZh,
    zh_HK: m.AppLocalizationsZhHk,
  }));
}

const loadedCatalogues: LoadedCatalogues = { en: AppLocalizationsEn };
// Loads under way, so that callers asking at the same time share one request. A failed load is
// forgotten: the next call tries again.
const pendingLoads = new Map<CatalogueName, Promise<AppLocalizations>>();
const loadListeners = new Set<() => void>();

// Raised by the synchronous lookup for a catalogue that is served but not loaded yet: the caller
// has to await loadAppLocalizations(locale) first.
export class AppLocalizationsNotLoadedError extends Error {
  readonly locale: AppLocale;

  constructor(locale: AppLocale) {
    super(
      `The message catalogue for locale "${localeToString(locale)}" is not loaded yet. ` +
        'Await loadAppLocalizations(locale) before looking it up.',
    );
    this.name = 'AppLocalizationsNotLoadedError';
    this.locale = locale;
  }
}

// The catalogue for a locale, once loaded (English always is). The catalogues are stateless
// constants, so handing out the same object every time is safe.
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const catalogue = loadedCatalogues[catalogueNameOf(locale)];
  if (catalogue === undefined) throw new AppLocalizationsNotLoadedError(locale);
  return catalogue;
}

// The catalogue for a supported locale if it is loaded, else null: a stable value for
// useSyncExternalStore. An unsupported locale still throws UnsupportedLocaleError.
export function loadedAppLocalizations(locale: AppLocale): AppLocalizations | null {
  return loadedCatalogues[catalogueNameOf(locale)] ?? null;
}

// Loads the catalogue for a locale (at once when it already is) and then serves it to
// lookupAppLocalizations. Rejects with UnsupportedLocaleError for a language no catalogue serves.
export function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  let name: CatalogueName;
  try {
    name = catalogueNameOf(locale);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  const loaded = loadedCatalogues[name];
  if (loaded !== undefined) return Promise.resolve(loaded);
  let pending = pendingLoads.get(name);
  if (pending === undefined) {
    pending = retryingImport(catalogueLoaders[name as Exclude<CatalogueName, 'en'>])()
      .then((catalogues) => {
        Object.assign(loadedCatalogues, catalogues);
        for (const listener of [...loadListeners]) listener();
        return catalogues[name]!;
      })
      .finally(() => pendingLoads.delete(name));
    pendingLoads.set(name, pending);
  }
  return pending;
}

// Calls `onLoad` whenever a catalogue has become available; returns the unsubscribe.
export function subscribeAppLocalizationsLoads(onLoad: () => void): () => void {
  loadListeners.add(onLoad);
  return () => loadListeners.delete(onLoad);
}
