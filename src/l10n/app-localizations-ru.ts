/*
 * Supplies the Russian wording for a wallet app's screens, from rewards and token transfers to
 * settings, contacts and NFTs, as one object typed by the AppLocalizations interface. Fixed
 * phrases are plain strings; phrases that carry a runtime value are arrow functions that
 * interpolate their arguments and return the finished sentence. The functions do no formatting,
 * conversion or validation, so amounts, dates and shortened addresses must arrive ready to show.
 * The type annotation makes the compiler reject a missing required key or one the interface does
 * not know, so keys have to change together with that interface.
 */
import { makerContactEmail } from '../configs';
import type { AppLocalizations } from './app-localizations';

// Russian.
export const AppLocalizationsRu: AppLocalizations = {
  // reward: tab bar and access to the site
  rewardScreenTab1: 'Код приглашения',
  rewardScreenTab2: 'Награды в токенах',
  rewardScreenTab3: 'Мои приглашения',
  rewardScreenTab4: 'Правила',
  rewardScreenToastNoSocialLogin: 'Сначала войдите через социальную сеть.',
  rewardScreenTextAuthFailedTips1:
    'Убедитесь, что вы вошли в текущее приложение через социальную сеть, а затем войдите на сайт QON',
  rewardScreenButtonToQONSite: 'Перейти на сайт QON',
  rewardScreenTextAuthFailedTips2: 'Затем повторите попытку',
  rewardScreenButtonRetry: 'Повторить',

  // reward: binding the inviter's code
  rewardScreenTextEnterInviteCode: 'Введите код приглашения и получите 50 токенов!',
  rewardScreenHintEnterInviteCode: 'Введите или отсканируйте код приглашения.',
  rewardScreenButtonSubmitInviteCode: 'Отправить',
  rewardScreenTextNoInviteCode1: 'Забыли код приглашения или у вас его нет，',
  rewardScreenTextNoInviteCode2: 'нажмите здесь, чтобы получить его!',
  rewardScreenToastInviteCodeEmpty: 'Код приглашения не указан.',
  // The message is appended as received, with no translation and no closing full stop, so its own
  // language and punctuation end the toast. An empty message leaves the text hanging after the
  // colon.
  rewardScreenToastSubmitInviteCodeFailed: (message: string) =>
    `Не удалось отправить код приглашения: ${message}`,
  rewardScreenToastSubmitInviteCodeSuccess: 'Код приглашения успешно отправлен',

  // reward: tab 1, invitation code, link and poster
  rewardScreenInvitationCodeTextCongratulations: 'Поздравляем',
  rewardScreenInvitationCodeTextInviteCodePrefix: 'Код приглашения',
  rewardScreenInvitationCodeTextInviteLinkPrefix: 'Ссылка-приглашение',
  rewardScreenInvitationCodeTextInviteCodeUnknown: 'Неизвестно',
  rewardScreenInvitationCodeButtonCopied: 'Копировать',
  rewardScreenInvitationCodeToastInviteCodeCopied: 'Код приглашения скопирован.',
  rewardScreenInvitationCodeToastInviteLinkCopied: 'Ссылка-приглашение скопирована.',
  rewardScreenInvitationCodePosterTitle: 'Постер-приглашение',
  rewardScreenInvitationCodePosterTextInviteCode: 'Код',
  rewardScreenInvitationCodePosterTextRegistration: 'Сайт',
  rewardScreenInvitationCodePosterTextAndroid: 'Андроид',
  rewardScreenInvitationCodePosterTextIOS: 'iOS',
  rewardScreenInvitationCodePosterButtonDistribution:
    'Поделитесь постером, чтобы заработать больше токенов.',
  rewardScreenInvitationCodePosterShareSubject: 'Добро пожаловать в QONCITY',
  // The link comes last with nothing after it. A full stop placed there could be taken as part of
  // the address by apps that detect links in shared text.
  rewardScreenInvitationCodePosterShareText: (inviteLink: string) =>
    `Развлекайтесь в QONCITY: ${inviteLink}`,

  // reward: tab 2, monthly rewards
  rewardScreenInvitationCodeTextQONReceived: 'Получено QON',
  rewardScreenInvitationCodeTextQONValue: 'Стоимость в USDT',
  // The count stands after a colon so that the noun needs no agreement: Russian would otherwise
  // require different forms for 1, 2 and 5 parts. With months = 5 the sentence ends in "число
  // частей: 5." The 50 is literal text and is not derived from months, so a different reward size
  // means editing this sentence.
  rewardScreenInvitationCodeTextReward: (months: number) =>
    `50 токенов будут выданы ежемесячными частями, число частей: ${months}.`,
  rewardScreenInvitationCodeTextRewardReceivedStatus: 'Получено',
  // Takes the day as an already formatted string, so the date order and separators are the
  // caller's choice.
  rewardScreenInvitationCodeTextRewardReceivedDate: (day: string) => `Дата: ${day}`,
  rewardScreenInvitationCodeTextRewardAvailableStatus: 'Доступно',
  // Same wording as the received and expired variants; only the status label shown for the reward
  // tells them apart. The separate key lets one state be reworded without touching the others.
  rewardScreenInvitationCodeTextRewardAvailableDate: (day: string) => `Дата: ${day}`,
  rewardScreenInvitationCodeTextRewardExpiredStatus: 'Истекло',
  // Kept identical to the received and available variants, so a change to the date label has to be
  // made in all three to stay consistent.
  rewardScreenInvitationCodeTextRewardExpiredDate: (day: string) => `Дата: ${day}`,
  rewardScreenInvitationCodeTextRewardToReceiveStatus: 'Ожидание',
  // Differs from the other three states by using "До" (until) instead of a date label. That
  // preposition takes the genitive, so a numeric day fits as it is, while a spelled-out month must
  // come in the genitive, as in "До 5 мая".
  rewardScreenInvitationCodeTextRewardToReceiveDate: (day: string) => `До ${day}`,
  // Follows the same pattern as the invite code failure: a fixed reason prefix, then the raw
  // message without a closing full stop.
  rewardScreenInvitationCodeToastGainTokenFail: (message: string) =>
    `Не удалось получить токены: ${message}`,
  rewardScreenInvitationCodeToastGainTokenSuccess: 'Токены успешно получены.',

  // reward: tab 3, my invitation
  rewardScreenMyInvitationTextGlobalMembers: (count: number) => `Всего участников: ${count}`,
  // The label is a fixed genitive plural and the number follows the colon, so 1, 2 and 25 all read
  // correctly without plural rules. The number gets default conversion: 12500 appears as 12500,
  // without a thousands separator.
  rewardScreenMyInvitationTextAllMembers: (count: number) => `Всего приглашённых: ${count}`,
  // Tokens arrive as a string, unlike the member counts, so rounding and digit grouping are
  // settled before the call.
  rewardScreenMyInvitationTextAllTokens: (tokens: string) => `Заработано токенов: ${tokens}`,
  // First level means people invited directly, the A to B step in the rules text of tab 4.
  rewardScreenMyInvitationTextDirectMembers: (count: number) =>
    `Приглашённые первого уровня: ${count}`,
  // Produces the same sentence as the total and second-level token lines, so the text alone does
  // not say which level the amount belongs to; it relies on being shown next to its member count.
  rewardScreenMyInvitationTextDirectTokens: (tokens: string) => `Заработано токенов: ${tokens}`,
  // Second level means people brought in by one's own invitees, the B to C step in the rules,
  // where A receives 5 tokens instead of 15.
  rewardScreenMyInvitationTextIndirectMembers: (count: number) =>
    `Приглашённые второго уровня: ${count}`,
  // Shares its wording with the total and first-level token lines; keep the three in step when
  // rephrasing.
  rewardScreenMyInvitationTextIndirectTokens: (tokens: string) => `Заработано токенов: ${tokens}`,
  rewardScreenMyInvitationButtonGoOn: 'Пригласить ещё',

  // reward: tab 4, rules
  rewardScreenRulesTitle1: 'Баллы за регистрацию:',
  rewardScreenRulesContent11:
    'При первой регистрации в качестве участника QON Zeda и создании кошелька вы получите 50 токенов QON.',
  rewardScreenRulesTitle2: 'Баллы за приглашения:',
  rewardScreenRulesContent21:
    '(1) A приглашает прямого подчинённого клиента B зарегистрироваться как участник и открыть кошелёк QON Zeda, за что A получает 15 токенов QON.',
  rewardScreenRulesContent22:
    '(2) Клиент B приглашает другого подчинённого клиента C зарегистрироваться. Клиент B получит 15 токенов QON, а A получит 5 токенов QON.',
  rewardScreenRulesTitle3: 'Баллы за участие в акциях:',
  rewardScreenRulesContent31: 'Время активности: с 01 февраля 2024 г. по 30 апреля 2024 г.',
  rewardScreenRulesContent32: 'Тема акции: приглашайте участников и получайте баллы',
  rewardScreenRulesTitle4: 'Награды акции:',
  rewardScreenRulesPrefix41: 'Мастер: ',
  rewardScreenRulesContent41:
    'Если вы пригласите 100 клиентов, вы получите 1500 QON, а платформа наградит вас ещё 500 QON.',
  rewardScreenRulesPrefix42: 'Супермен: ',
  rewardScreenRulesContent42:
    'Если вы пригласите 500 клиентов, вы получите 7500 QON. Платформа наградит вас ещё 5000 QON. Кроме того, вы получите большую одноуровневую квартиру площадью 800 квадратных метров и станете виртуальным владельцем недвижимости в Гонконге.',
  rewardScreenRulesPrefix43: 'Властелин: ',
  rewardScreenRulesContent43:
    'Если вы пригласите 1000 клиентов, вы получите 15 000 QON. Платформа наградит вас ещё 10 000 QON, а также большой одноуровневой квартирой площадью 2 000 квадратных метров, и вы станете виртуальным владельцем недвижимости в Гонконге.',
  rewardScreenRulesPrefix44: 'Гроссмейстер: ',
  rewardScreenRulesContent44:
    'Если вы пригласите 3000 клиентов, вы получите 45 000 QON и дополнительный участок медной земли, станете землевладельцем и получите ещё один airdrop на 40 000 QON. Главный приз стоимостью более 100 000.',
  rewardScreenRulesTitle401: 'Подробности:',
  rewardScreenRulesContent4011:
    'Искусственная накрутка активности аккаунта ради этой награды строго запрещена. При её обнаружении награды за такую мошенническую активность будут аннулированы.',
  rewardScreenRulesTitle5: 'Бонусные баллы за пополнение и покупку земли:',
  rewardScreenRulesContent51:
    'Когда любой прямой подчинённый пополняет счёт, тратит QON или покупает виртуальную землю, платформа начисляет пригласившему 5% в токенах QON.',
  rewardScreenRulesButtonInvite: 'Пригласить друзей',

  // token: card and list
  tokenCardTitle: 'Криптовалюты',
  tokenTextNothing: 'Токены пока не добавлены.',

  // token: send page and its form
  tokenSendTitle: 'Отправка',
  tokenSendTextSendTo: 'Получатель',
  // The chain name follows the noun undeclined, so any name can be inserted as it is: "Ethereum"
  // gives "Введите адрес Ethereum."
  tokenSendHintToAddress: (chainName: string) => `Введите адрес ${chainName}.`,
  tokenSendTextAmount: 'Сумма',
  tokenSendHintAmountToSend: 'Введите количество токенов.',
  // Amount and symbol are joined without a space, so "12.5" and "QON" give "Вплоть до 12.5QON". A
  // gap appears only if one of the arguments contains it.
  tokenSendTextMaxAmount: (amount: string, symbol: string) => `Вплоть до ${amount}${symbol}`,
  tokenSendToastWaitingForGasFee: 'Подождите, идёт получение комиссии за газ.',
  tokenSendTextFee: 'Газ',
  tokenSendTextRefreshing: 'Обновление...',
  // The abbreviation "с" fits any number, which avoids choosing between the Russian plural forms
  // of "second". For 15 the result is "Обновить после 15 с."
  tokenSendTextWaitAndRefresh: (seconds: number) => `Обновить после ${seconds} с.`,
  // The argument order differs from the printed order: the fiat symbol is passed first but printed
  // third. For example ("$", "0.002", "5.10", "ETH") gives "Макс. комиссия: 0.002ETH ≈ $5.10". All
  // four are strings, so the compiler will not notice two swapped arguments. The fiat value is
  // computed by the caller; nothing is converted here.
  tokenSendTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `Макс. комиссия: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // The comparison is a prefix printed directly against the number: ("<", 30) gives "<30 с", and
  // an empty prefix leaves just "30 с".
  tokenSendTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} с`,
  tokenSendButtonSend: 'Отправить',
  tokenSendButtonTransactionBroadcasting: 'Отправка...',
  tokenSendToastTransactionBroadcast: 'Транзакция отправлена.',
  tokenSendErrorAddressEmpty: 'Адрес получателя не указан.',
  tokenSendErrorAmountEmpty: 'Количество токенов для отправки не указано.',
  tokenSendErrorAddressIncorrect: 'Неверный адрес получателя.',
  tokenSendErrorAmountIncorrect: 'Неверное количество токенов для отправки.',
  tokenSendErrorWaitingForTokenGasFee: 'Ожидание получения комиссии за газ для текущего токена.',
  tokenSendErrorInsufficientBalance: 'Недостаточно средств.',
  tokenSendErrorInsufficientBalanceForFee: 'Недостаточно средств для оплаты комиссии за газ.',

  // token: picker
  tokenSendSelectionTitle: 'Выберите токен для отправки',

  // token: management
  tokenManageTitle: 'Управление токенами',
  tokenManageTab1: 'Добавленные',
  tokenManageAddedTextNoToken: 'Токенов пока нет',
  // The name is passed first but the symbol is printed first, with the name in brackets: ("QON
  // Token", "QON") asks about "QON ( QON Token )". Both are strings, so a swap would compile and
  // only show up on screen.
  tokenManageAddedDialogTextDeleteConfirm: (name: string, symbol: string) =>
    `Вы действительно хотите удалить ${symbol} ( ${name} )?`,
  tokenManageAddedDialogToastDeleteFailed:
    'Не удалось удалить. Убедитесь, что этот токен ещё существует.',
  tokenManageToAddHintKeywordSearch: 'Введите ключевые слова для поиска токенов.',
  tokenManageToAddHintTokenAddress: 'Введите адрес смарт-контракта.',
  tokenManageToAddHintTokenSymbol: 'Введите символ токена.',
  tokenManageToAddHintTokenDecimals: 'Введите количество десятичных знаков токена.',
  tokenManageToAddTextWarning:
    'Подсказка: кто угодно может создать токен, в том числе поддельные версии существующих токенов.',
  tokenManageToAddButtonSave: 'Сохранить',
  tokenManageToAddErrorAddressEmpty: 'Адрес смарт-контракта не указан.',
  tokenManageToAddErrorSymbolEmpty: 'Символ токена не указан.',
  tokenManageToAddErrorIncorrectDecimals: 'Неверное количество десятичных знаков токена.',
  tokenManageToAddErrorIncorrectAddress: 'Неверный адрес смарт-контракта.',
  // The address is printed exactly as given, so any shortening for a narrow toast has to happen
  // before the call.
  tokenManageToAddToastTokenExisted: (address: string) => `Токен ${address} уже добавлен.`,

  // transaction: tab and list
  transactionScreenTab1: 'Все',
  transactionScreenTab2: 'Отправленные',
  transactionScreenTab3: 'Полученные',
  transactionScreenTab4: 'Неудачные',
  transactionScreenTextNothing: 'Транзакций пока нет.',
  // Label and address form one string here, while the detail page keeps its label under a separate
  // key without a colon. Rewording one does not change the other.
  transactionScreenTextFromAddress: (address: string) => `От: ${address}`,
  // Counterpart of the sender line, with the same label, colon and address layout so that both
  // read alike in the list.
  transactionScreenTextToAddress: (address: string) => `Кому: ${address}`,
  transactionScreenTextPending: 'В обработке',

  // transaction: detail page
  transactionDetailTitle: 'Информация о транзакции',
  transactionDetailTextStatusPending: 'Выполняется',
  transactionDetailTextStatusSuccess: 'Успешно',
  transactionDetailTextStatusFailed: 'Не выполнена',
  transactionDetailTextFromAddress: 'От',
  transactionDetailTextToAddress: 'Кому',
  transactionDetailTextContractAddress: 'Контракт',
  transactionDetailToastFromAddressCopied: 'Адрес отправителя скопирован.',
  transactionDetailToastToAddressCopied: 'Адрес получателя скопирован.',
  transactionDetailToastContractAddressCopied: 'Адрес смарт-контракта скопирован.',
  transactionDetailTextAmount: 'Сумма',
  transactionDetailTextPriorityFee: 'Приоритетная комиссия',
  transactionDetailTextMaxFee: 'Макс. комиссия',
  transactionDetailTextFee: 'Газ',
  transactionDetailTextTotal: 'Итого',
  transactionDetailTextHash: 'Хеш',
  transactionDetailTextToBrowser: 'Подробнее',
  transactionDetailButtonCancel: 'Отмена',
  transactionDetailButtonAccelerate: 'Ускорить',

  // gas sheet
  gasFeeSheetTitleConfig: 'Настройка газа',
  gasFeeSheetTitleCancel: 'Отмена транзакции',
  gasFeeSheetTitleAccelerate: 'Ускорение транзакции',
  gasFeeSheetTitleNFT: 'Транзакция NFT',
  // Repeats the parameter order and wording of tokenSendTextMaxFee, so the send form and this
  // sheet show a fee in the same way. Change both together, and mind that the fiat symbol is the
  // first argument although the native amount is printed first.
  gasFeeSheetTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `Макс. комиссия: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // Same format as tokenSendTextMaxTime, with the comparison sign attached to the number; keep the
  // two aligned.
  gasFeeSheetTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} с`,
  gasFeeSheetTextFeeLow: 'Низкая',
  gasFeeSheetTextFeeMedium: 'Средняя',
  gasFeeSheetTextFeeHigh: 'Высокая',
  gasFeeSheetButtonOK: 'ОК',
  gasFeeSheetButtonTransactionBroadcasting: 'Транзакция отправляется.',
  gasFeeSheetToastMoreFeeRequired: 'Выберите более высокую комиссию.',
  gasFeeSheetToastTransactionBroadcast: 'Транзакция отправлена.',

  // receive sheet
  coinReceivingSheetTitle: 'Получение',
  // The word "сети" carries the grammatical case, so the chain name can follow it unchanged.
  coinReceivingSheetTextChainInfo: (chainName: string) =>
    `Поддерживаются только активы сети ${chainName}.`,
  coinReceivingSheetErrorNoInfo: 'Нет информации.',
  coinReceivingSheetButtonCopyAddress: 'Копировать адрес',
  coinReceivingSheetToastCopyDone: 'Адрес скопирован в буфер обмена.',

  // chain sheet
  chainSelectionTitle: 'Выбор сети',

  // QR scanner
  qrViewTextScanningWalletAddress: (chainName: string) => `Сканирование адреса ${chainName}...`,
  qrViewTextScanningInviteCode: 'Сканирование QR-кода сайта.',
  qrViewTextWaitingForNetwork: 'Ожидание сети.',
  qrViewTextFlash: 'Вспышка',
  // Names the chain so the user can see which kind of address was expected from the scanned code.
  // The name is inserted undeclined, as in the address hints.
  qrViewErrorIncorrectAddress: (chainName: string) => `Неверный адрес ${chainName}.`,
  qrViewErrorNoPermission: 'Нет разрешения на использование камеры.',

  // wallet page: bottom navigation
  walletBottomNavigationItem1: 'Кошелёк',
  walletBottomNavigationItem2: 'Транзакции',
  walletBottomNavigationItem3: 'Награды',
  walletBottomNavigationItem4: ' ИИ',

  // wallet tab and its circular buttons
  walletScreenTitle: 'Баланс кошелька',
  commonWidgetTextCoinSending: 'Отправить',
  commonWidgetTextCoinReceiving: 'Получить',
  commonToastWaitingForNetwork: 'Подождите, идёт подключение к сети.',

  // sign-in page
  loginTextTitle: 'QON кошелек',
  // Takes no arguments and returns constant text, yet it is a function, so it must be called;
  // passing the property itself to a text element would hand over the function and not the words.
  loginTextSlogan1: () => 'ПРОБЛЕМА: 10,000,000,000',
  loginButtonEmailLogin: 'Эл. почта',
  loginButtonMobileLogin: 'Телефон',
  loginSocialLoginSheetTitle: 'Другие способы входа',
  loginMethodsDivider: 'ИЛИ',
  // The noun "приложение" takes the case, which lets the wallet name stay in its original
  // spelling.
  commonToastNoAppFound: (walletName: string) =>
    `Сначала установите приложение ${walletName} из магазина приложений.`,
  loginToastInterruption: 'Вход прерван, попробуйте войти ещё раз.',

  // wallet management
  walletManageTitle: 'Управление кошельками',
  walletManageTextQONWallet: 'QON кошелек',
  walletManageTextThirdPartyWallet: 'Другие кошельки',
  walletManageTextNoConnectedWallet: 'Нет подключённых кошельков.',
  walletManageButtonAddWallet: 'Добавить кошельки',
  walletManageSheetSocialLogin: 'Вход через соцсети',
  walletManageSheetToastInterruption: 'Подключение кошелька прервано, подключитесь повторно.',
  walletManageSheetOptTitle: 'Действия',
  walletManageSheetOptButtonChange: 'Переключить',
  walletManageSheetOptButtonRename: 'Переименовать',
  walletManageSheetOptButtonDisconnect: 'Отключить',
  walletManageSheetHintRename: 'Введите название этого кошелька.',

  // shared parts
  commonButtonTextRetry: 'Повторить',
  commonToastListViewNetworkError: 'Возможно, сеть работает нестабильно, обновите страницу.',
  commonTextListViewNoMore: 'Больше ничего нет.',
  commonDialogTitle: 'Подтверждение',
  commonDialogConfirm: 'Подтвердить',
  commonDialogCancel: 'Отмена',

  // settings page
  settingsTitle: 'Настройки',
  settingsNotice: 'Сообщения',
  settingsContacts: 'Контакты',
  settingsThemeMode: 'Тема оформления',
  settingsThemeModeDark: 'Тёмная',
  settingsThemeModeLight: 'Светлая',
  settingsLanguages: 'Языки',
  settingsLanguagesCN: '简体中文',
  settingsLanguagesHK: '繁體中文',
  settingsLanguagesEN: 'English',
  settingsLanguagesAR: 'عربي',
  settingsLanguagesJA: '日本語',
  settingsLanguagesKO: '한국인',
  settingsLanguagesRU: 'Русский',
  settingsLanguagesES: 'Español',
  settingsLanguagesFR: 'Français',
  settingsLanguagesTH: 'แบบไทย',
  settingsLanguagesVI: 'Tiếng Việt',
  settingsFiatCoins: 'Фиатные валюты',
  settingAboutUs: 'О QONCITY',
  settingAboutUsContent:
    'Qoncity — это глобальная коммерческая метавселенная WEB3, ориентированная на культурный и художественный обмен между Востоком и Западом. С помощью модели Ternix и технологии блокчейн Qoncity способствует культурной интеграции без границ и предлагает разнообразные продукты и услуги: создание корпоративных метавселенных, трансграничные маркетплейсы B2B2C, дизайн брендовых NFT и развитие цифровых активов.',
  // The contact address is the one value taken from configs, so it is changed there and not in the
  // translation. Because this is a function, the import is read on each call and not while the
  // object is being built.
  settingAboutUsSuffix: () => `Связаться с нами: ${makerContactEmail}`,
  // Must be called like the other function entries although it has no parameters. The number is
  // literal text, not read from a build setting, so it changes only when this string is edited.
  settingVersion: () => 'Версия 1.0.20',
  settingTextCheckingVersion: 'Проверка...',
  settingTextLatestVersion: 'Последняя версия',
  settingTextHasNewVersion: 'Новая версия!',
  settingTextEraseAccount: 'Удалить аккаунт',
  settingTextEraseAccountHints:
    'После удаления аккаунта вся связанная с ним информация будет удалена.',
  settingsLogout: 'Выйти',

  // address book
  contactsAddContact: 'Новый контакт',
  contactsNoContacts: 'Контактов пока нет',
  contactEditTitleEdit: 'Изменить контакт',
  // Here the chain name comes before the noun, giving a short label such as "Ethereum адрес",
  // while the input hint for the same field puts it after the noun.
  contactEditTextChainName: (chainName: string) => `${chainName} адрес`,
  // Has the same wording as tokenSendHintToAddress, but under its own key, so the contact form and
  // the send form can be reworded independently.
  contactEditInputHintAddress: (chainName: string) => `Введите адрес ${chainName}.`,
  contactEditInputHintNickname: 'Введите имя.',
  contactEditSubmitSave: 'Сохранить',
  contactEditSubmitDelete: 'Удалить',
  // Arguments and output run in opposite order: the short address is passed first, but the
  // nickname is printed first and the address goes in brackets. For example ("0x12…9f", "Анна")
  // asks about "Анна ( 0x12…9f )". Shortening the address is left to the caller, and swapped
  // arguments would still compile.
  contactEditSubmitDeleteConfirm: (shortAddress: string, nickname: string) =>
    `Вы действительно хотите удалить ${nickname} ( ${shortAddress} )?`,
  contactEditSubmitErrorAddressEmpty: 'Адрес не указан.',
  contactEditSubmitErrorNicknameEmpty: 'Имя не указано.',
  contactEditSubmitErrorIncorrectAddress: 'Неверный адрес.',
  // Shown for a duplicate entry; the address is inserted unchanged, so its length on screen
  // depends on what the caller passes.
  contactEditSubmitErrorAddressExisted: (address: string) => `Адрес ${address} уже существует.`,
  contactEditSubmitErrorDeleteFailed:
    'Не удалось удалить. Убедитесь, что этот адрес ещё существует.',

  // NFT screens
  nftCardTitle: 'NFT',
  nftTextNothing: 'NFT пока нет.',
  nftDetailTitle: 'Сведения об NFT',
  nftDetailTextContractAddress: 'Контракт',
  nftDetailTextTokenID: 'ID токена',
  nftDetailTextTokenAmount: 'Количество токенов',
  nftDetailTextDescription: 'Описание',
  nftDetailTextNoDescription: 'Нет.',
  nftDetailSheetTitle: 'Отправка NFT',
  // The upper limit is part of the label itself: for 3 the result is "Сумма(МАКС: 3 )". It is
  // display text only; enforcing the limit on the entered amount is not done here.
  nftDetailSheetTextSendingAmount: (maxAmount: number) => `Сумма(МАКС: ${maxAmount} )`,

  // notices
  noticeTitle: 'Сообщения',
  noticeToastNoNotice: 'Уведомлений пока нет.',
  noticeTextExpand: 'Развернуть',
  noticeDeleteConfirm: 'Вы действительно хотите удалить это уведомление?',

  // community token price chart
  vaqTokenChartTextVAQPrice: 'Цена QON',
  vaqTokenChartButtonTextOneDay: '1Д',
  vaqTokenChartButtonTextOneWeek: '1 Вт',
  vaqTokenChartButtonTextOneMonth: '1М',
  vaqTokenChartButtonTextOneYear: '1 год',
  vaqTokenChartTextNoPriceInfo: 'Цен QON пока нет.',
};
