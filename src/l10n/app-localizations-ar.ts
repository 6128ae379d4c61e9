/*
 * Holds the Arabic texts of the app in one object, whose type annotation makes the compiler check
 * keys and signatures. Fixed texts are strings; texts with a changing part are functions that
 * splice their arguments into the sentence. These functions do no rounding, shortening, date
 * formatting or plural handling, so callers pass values ready for display. The templates are in
 * reading order, and the display's bidirectional text layout places Latin names and digits within
 * the right-to-left line. The only value from elsewhere is the contact address, taken from the
 * build settings.
 */
import { makerContactEmail } from '../configs';
import type { AppLocalizations } from './app-localizations';

// Arabic. The quotation marks around the customer letters of the invitation rules are stored as
// the reference "&quot;" and are not decoded.
export const AppLocalizationsAr: AppLocalizations = {
  // reward: tab bar and access to the site
  rewardScreenTab1: 'رمز الدعوة',
  rewardScreenTab2: 'مكافآت الرموز',
  rewardScreenTab3: 'دعواتي',
  rewardScreenTab4: 'القواعد',
  rewardScreenToastNoSocialLogin: 'يرجى تسجيل الدخول أولاً عبر وسيلة تواصل اجتماعي.',
  rewardScreenTextAuthFailedTips1:
    'يرجى التأكد من استخدام وسائل التواصل الاجتماعي لتسجيل الدخول إلى التطبيق الحالي، ثم تسجيل الدخول إلى موقع QON',
  rewardScreenButtonToQONSite: 'الانتقال إلى موقع QON',
  rewardScreenTextAuthFailedTips2: 'ثم حاول مرة أخرى',
  rewardScreenButtonRetry: 'إعادة المحاولة',

  // reward: binding the inviter's code
  rewardScreenTextEnterInviteCode: 'أدخل رمز الدعوة الخاص بك لتحصل على 50 رمزًا!',
  rewardScreenHintEnterInviteCode: 'يرجى إدخال رمز الدعوة أو مسحه ضوئيًا.',
  rewardScreenButtonSubmitInviteCode: 'إرسال',
  rewardScreenTextNoInviteCode1: 'نسيت رمز الدعوة أو ليس لديك رمز，',
  rewardScreenTextNoInviteCode2: 'انقر هنا للحصول على رمز!',
  rewardScreenToastInviteCodeEmpty: 'رمز الدعوة فارغ.',
  // The message goes in as it comes, in whatever language it has. An empty one leaves the sentence
  // ending in a colon and a space.
  rewardScreenToastSubmitInviteCodeFailed: (message: string) => `فشل إرسال رمز الدعوة: ${message}`,
  rewardScreenToastSubmitInviteCodeSuccess: 'تم إرسال رمز الدعوة بنجاح',

  // reward: tab 1, invitation code, link and poster
  rewardScreenInvitationCodeTextCongratulations: 'تهانينا',
  rewardScreenInvitationCodeTextInviteCodePrefix: 'رمز الدعوة',
  rewardScreenInvitationCodeTextInviteLinkPrefix: 'رابط الدعوة',
  rewardScreenInvitationCodeTextInviteCodeUnknown: 'غير معروف',
  rewardScreenInvitationCodeButtonCopied: 'نسخ',
  rewardScreenInvitationCodeToastInviteCodeCopied: 'تم نسخ رمز الدعوة.',
  rewardScreenInvitationCodeToastInviteLinkCopied: 'تم نسخ رابط الدعوة.',
  rewardScreenInvitationCodePosterTitle: 'ملصق الدعوة',
  rewardScreenInvitationCodePosterTextInviteCode: 'الرمز',
  rewardScreenInvitationCodePosterTextRegistration: 'الموقع الإلكتروني',
  rewardScreenInvitationCodePosterTextAndroid: 'أندرويد',
  rewardScreenInvitationCodePosterTextIOS: 'IOS',
  rewardScreenInvitationCodePosterButtonDistribution: 'شارك ملصقك لتربح المزيد من الرموز.',
  rewardScreenInvitationCodePosterShareSubject: 'مرحبًا بك في QONCITY',
  // Expects the complete link, with host and "/invite/", not just the code; nothing is added to it
  // here.
  rewardScreenInvitationCodePosterShareText: (inviteLink: string) =>
    `استمتع في QONCITY: ${inviteLink}`,

  // reward: tab 2, monthly rewards
  rewardScreenInvitationCodeTextQONReceived: 'QON المستلمة',
  rewardScreenInvitationCodeTextQONValue: 'القيمة بـ USDT',
  // Only the number of instalments varies. The 50 is part of the text, as it is in
  // rewardScreenTextEnterInviteCode and rewardScreenRulesContent11, so a different reward means
  // editing these texts together.
  rewardScreenInvitationCodeTextReward: (months: number) =>
    `سيتم صرف الـ 50 رمزًا على ${months} أقساط شهرية.`,
  rewardScreenInvitationCodeTextRewardReceivedStatus: 'تم الاستلام',
  // The day is a finished string: "2024-02-01" appears exactly so after the preposition. Choosing
  // the calendar, time zone and date order is up to the caller.
  rewardScreenInvitationCodeTextRewardReceivedDate: (day: string) => `في ${day}`,
  rewardScreenInvitationCodeTextRewardAvailableStatus: 'متاح',
  // Same wording as the received date; the status text that goes with it carries the difference,
  // so the two keys can still be reworded separately.
  rewardScreenInvitationCodeTextRewardAvailableDate: (day: string) => `في ${day}`,
  rewardScreenInvitationCodeTextRewardExpiredStatus: 'منتهي الصلاحية',
  rewardScreenInvitationCodeTextRewardExpiredDate: (day: string) => `في ${day}`,
  rewardScreenInvitationCodeTextRewardToReceiveStatus: 'قيد الانتظار',
  // The one date text of the four that says "until" instead of "on", since a pending reward's day
  // still lies ahead.
  rewardScreenInvitationCodeTextRewardToReceiveDate: (day: string) => `حتى ${day}`,
  // Takes the reason for the failure as finished text after the colon; the success toast below has
  // no changing part and is therefore a plain string.
  rewardScreenInvitationCodeToastGainTokenFail: (message: string) =>
    `فشل الحصول على الرموز: ${message}`,
  rewardScreenInvitationCodeToastGainTokenSuccess: 'تم الحصول على الرموز بنجاح.',

  // reward: tab 3, my invitation
  rewardScreenMyInvitationTextGlobalMembers: (count: number) => `إجمالي الأعضاء: ${count}`,
  // Counts are numbers put in by plain string conversion, so 1234567 appears as 1234567, with
  // Western digits and no grouping.
  rewardScreenMyInvitationTextAllMembers: (count: number) => `إجمالي المدعوين: ${count}`,
  // Token amounts are strings, unlike the counts: "12.50" keeps its final zero, which the number
  // 12.5 would lose.
  rewardScreenMyInvitationTextAllTokens: (tokens: string) => `الرموز المكتسبة: ${tokens}`,
  // Level one means people invited directly, matching customer "B" in the rules, who brings "A" 15
  // QON.
  rewardScreenMyInvitationTextDirectMembers: (count: number) => `مدعوو المستوى الأول: ${count}`,
  // Reads the same as the overall and the level-two token lines, so only its place beside the
  // level-one count tells the reader which sum it is.
  rewardScreenMyInvitationTextDirectTokens: (tokens: string) => `الرموز المكتسبة: ${tokens}`,
  // Level two means people invited by one's own invitees, matching customer "C" in the rules, who
  // brings "A" 5 QON.
  rewardScreenMyInvitationTextIndirectMembers: (count: number) => `مدعوو المستوى الثاني: ${count}`,
  rewardScreenMyInvitationTextIndirectTokens: (tokens: string) => `الرموز المكتسبة: ${tokens}`,
  rewardScreenMyInvitationButtonGoOn: 'ادعُ مرة أخرى',

  // reward: tab 4, rules
  rewardScreenRulesTitle1: 'سجّل لتحصل على النقاط:',
  rewardScreenRulesContent11:
    'عند تسجيلك لأول مرة في عضوية QON Zeda وإنشاء محفظتك، ستحصل على 50 رمز QON.',
  rewardScreenRulesTitle2: 'نقاط مكافأة الدعوة:',
  rewardScreenRulesContent21:
    '(1) عندما يدعو &quot;A&quot; عميلاً تابعًا مباشرًا &quot;B&quot; للتسجيل كعضو وفتح محفظة في QON Zeda، يُكافأ &quot;A&quot; بـ 15 رمز QON.',
  rewardScreenRulesContent22:
    '(2) يدعو العميل &quot;B&quot; عميلاً تابعًا آخر &quot;C&quot; للتسجيل. سيُكافأ العميل &quot;B&quot; بـ 15 رمز QON وسيُكافأ &quot;A&quot; بـ 5 رموز QON.',
  rewardScreenRulesTitle3: 'نقاط مكافأة الأنشطة:',
  rewardScreenRulesContent31: 'وقت النشاط: من 2024-02-01 إلى 2024-04-30',
  rewardScreenRulesContent32: 'موضوع النشاط: ادعُ الأعضاء لتحصل على النقاط',
  rewardScreenRulesTitle4: 'مكافآت النشاط:',
  rewardScreenRulesPrefix41: 'الخبير: ',
  rewardScreenRulesContent41: 'إذا دعوت 100 عميل، فستحصل على 1500 QON، وستكافئك المنصة بـ 500 QON.',
  rewardScreenRulesPrefix42: 'الرجل الخارق: ',
  rewardScreenRulesContent42:
    'إذا دعوت 500 عميل، فستحصل على 7500 QON. وستكافئك المنصة بـ 5000 QON إضافية. كما ستحصل على شقة كبيرة في طابق واحد بمساحة 800 متر مربع وتصبح مالكًا افتراضيًا في هونغ كونغ.',
  rewardScreenRulesPrefix43: 'المهيمن: ',
  rewardScreenRulesContent43:
    'إذا دعوت 1000 عميل، فستحصل على 15000 QON. وستكافئك المنصة بـ 10000 QON إضافية، بالإضافة إلى شقة كبيرة في طابق واحد بمساحة 2000 متر مربع، وستصبح مالكًا افتراضيًا في هونغ كونغ.',
  rewardScreenRulesPrefix44: 'الأستاذ الكبير: ',
  rewardScreenRulesContent44:
    'إذا دعوت 3000 عميل، فستحصل على 45000 QON وقطعة أرض نحاسية إضافية، وتترقى إلى مالك أرض، وتستمتع بتوزيع مجاني آخر بقيمة 40000 QON. جائزة كبرى تزيد قيمتها على 100.000.',
  rewardScreenRulesTitle401: 'التفاصيل:',
  rewardScreenRulesContent4011:
    'يُمنع منعًا باتًا التلاعب بنشاط الحساب للحصول على هذه المكافأة. وفي حال اكتشاف ذلك، ستُلغى المكافآت الناتجة عن هذه الأنشطة الاحتيالية.',
  rewardScreenRulesTitle5: 'نقاط مكافأة الشحن وشراء الأراضي:',
  rewardScreenRulesContent51:
    'عند قيام أي تابع مباشر بشحن QON أو استهلاكه أو شراء أرض افتراضية، تمنح المنصة الداعي 5% من رموز QON.',
  rewardScreenRulesButtonInvite: 'ادعُ الأصدقاء',

  // token: card and list
  tokenCardTitle: 'العملات المشفرة',
  tokenTextNothing: 'لم تتم إضافة أي رموز بعد.',

  // token: send page and its form
  tokenSendTitle: 'الإرسال',
  tokenSendTextSendTo: 'الإرسال إلى',
  // Has the same wording as contactEditInputHintAddress, so that both address fields ask alike; a
  // new wording belongs in both.
  tokenSendHintToAddress: (chainName: string) => `يرجى إدخال عنوان ${chainName}.`,
  tokenSendTextAmount: 'المبلغ',
  tokenSendHintAmountToSend: 'يرجى إدخال كمية الرموز.',
  // Amount and symbol are joined without a space: "1.5" and "ETH" give "1.5ETH". A caller that
  // wants a gap has to put it into an argument.
  tokenSendTextMaxAmount: (amount: string, symbol: string) => `يصل إلى ${amount}${symbol}`,
  tokenSendToastWaitingForGasFee: 'يرجى الانتظار حتى يتم جلب رسوم الغاز.',
  tokenSendTextFee: 'الغاز',
  tokenSendTextRefreshing: 'جارٍ التحديث...',
  // Holds no timer: a countdown on screen needs a new call for each value of seconds.
  tokenSendTextWaitAndRefresh: (seconds: number) => `تحديث بعد ${seconds} س.`,
  // The parameter order is not the display order. The arguments "$", "0.002", "5.10", "ETH" give
  // "0.002ETH ≈ $5.10" after the label. As all four are strings, the compiler does not notice two
  // of them swapped.
  tokenSendTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `الحد الأقصى للرسوم: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // The comparison is text set directly before the number: "<" and 30 give "<30", followed by the
  // unit. An empty string leaves the bare number.
  tokenSendTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} س`,
  tokenSendButtonSend: 'إرسال',
  tokenSendButtonTransactionBroadcasting: 'جارٍ الإرسال...',
  tokenSendToastTransactionBroadcast: 'تم إرسال المعاملة.',
  tokenSendErrorAddressEmpty: 'عنوان الإرسال فارغ.',
  tokenSendErrorAmountEmpty: 'كمية الرموز المراد إرسالها فارغة.',
  tokenSendErrorAddressIncorrect: 'عنوان الإرسال غير صحيح.',
  tokenSendErrorAmountIncorrect: 'كمية الرموز المراد إرسالها غير صحيحة.',
  tokenSendErrorWaitingForTokenGasFee: 'في انتظار جلب رسوم الغاز للرمز الحالي.',
  tokenSendErrorInsufficientBalance: 'الرصيد غير كافٍ.',
  tokenSendErrorInsufficientBalanceForFee: 'الرصيد غير كافٍ لرسوم الغاز.',

  // token: picker
  tokenSendSelectionTitle: 'اختر رمزًا لإرساله',

  // token: management
  tokenManageTitle: 'إدارة الرموز',
  tokenManageTab1: 'المضافة',
  tokenManageAddedTextNoToken: 'لا توجد رموز بعد',
  // Name comes first in the parameters but second in the question: "Test Coin" and "TST" read as
  // "TST ( Test Coin )". Both are strings, so a swap compiles and merely shows them the wrong way
  // round.
  tokenManageAddedDialogTextDeleteConfirm: (name: string, symbol: string) =>
    `هل تريد حقا حذف ${symbol} ( ${name} )؟`,
  tokenManageAddedDialogToastDeleteFailed: 'فشل الحذف. تأكد من أن هذا الرمز لا يزال موجودًا.',
  tokenManageToAddHintKeywordSearch: 'يرجى إدخال كلمات مفتاحية لتصفية الرموز.',
  tokenManageToAddHintTokenAddress: 'يرجى إدخال عنوان العقد الذكي.',
  tokenManageToAddHintTokenSymbol: 'يرجى إدخال اختصار الرمز.',
  tokenManageToAddHintTokenDecimals: 'يرجى إدخال عدد الخانات العشرية للرمز.',
  tokenManageToAddTextWarning:
    'تلميح: يمكن لأي شخص إنشاء رمز، بما في ذلك إنشاء نسخ مزيفة من الرموز الموجودة.',
  tokenManageToAddButtonSave: 'حفظ',
  tokenManageToAddErrorAddressEmpty: 'عنوان العقد الذكي فارغ.',
  tokenManageToAddErrorSymbolEmpty: 'اختصار الرمز فارغ.',
  tokenManageToAddErrorIncorrectDecimals: 'عدد الخانات العشرية للرمز غير صحيح.',
  tokenManageToAddErrorIncorrectAddress: 'عنوان العقد الذكي غير صحيح.',
  // The address stands in the middle of the sentence at the length it is passed, so a full
  // 42-character contract address makes this toast long.
  tokenManageToAddToastTokenExisted: (address: string) => `الرمز ${address} تمت إضافته بالفعل.`,

  // transaction: tab and list
  transactionScreenTab1: 'الكل',
  transactionScreenTab2: 'المرسلة',
  transactionScreenTab3: 'المستلمة',
  transactionScreenTab4: 'الفاشلة',
  transactionScreenTextNothing: 'لا توجد معاملات بعد.',
  // Does not shorten the address; a list row that needs a short form has to pass one.
  transactionScreenTextFromAddress: (address: string) => `من: ${address}`,
  // The counterpart for the receiving side. Both directions have a key of their own because the
  // label word changes, not just the address.
  transactionScreenTextToAddress: (address: string) => `إلى: ${address}`,
  transactionScreenTextPending: 'قيد المعالجة',

  // transaction: detail page
  transactionDetailTitle: 'معلومات المعاملة',
  transactionDetailTextStatusPending: 'قيد الانتظار',
  transactionDetailTextStatusSuccess: 'ناجحة',
  transactionDetailTextStatusFailed: 'فاشلة',
  transactionDetailTextFromAddress: 'من',
  transactionDetailTextToAddress: 'إلى',
  transactionDetailTextContractAddress: 'العقد',
  transactionDetailToastFromAddressCopied: 'تم نسخ عنوان المرسل.',
  transactionDetailToastToAddressCopied: 'تم نسخ عنوان المستلم.',
  transactionDetailToastContractAddressCopied: 'تم نسخ عنوان العقد الذكي.',
  transactionDetailTextAmount: 'المبلغ',
  transactionDetailTextPriorityFee: 'رسوم الأولوية',
  transactionDetailTextMaxFee: 'الحد الأقصى للرسوم',
  transactionDetailTextFee: 'الغاز',
  transactionDetailTextTotal: 'الإجمالي',
  transactionDetailTextHash: 'التجزئة',
  transactionDetailTextToBrowser: 'التفاصيل',
  transactionDetailButtonCancel: 'إلغاء',
  transactionDetailButtonAccelerate: 'تسريع',

  // gas sheet
  gasFeeSheetTitleConfig: 'إعداد الغاز',
  gasFeeSheetTitleCancel: 'إلغاء المعاملة',
  gasFeeSheetTitleAccelerate: 'تسريع المعاملة',
  gasFeeSheetTitleNFT: 'معاملة NFT',
  // The gas sheet keeps its own copy of the text in tokenSendTextMaxFee, with the same parameter
  // order: fiat symbol first, native symbol last. Changing one does not change the other, so alter
  // both if they are to stay alike.
  gasFeeSheetTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `الحد الأقصى للرسوم: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // Repeats tokenSendTextMaxTime for the gas sheet; the same joining applies, with no space
  // between the sign and the number.
  gasFeeSheetTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} س`,
  gasFeeSheetTextFeeLow: 'منخفض',
  gasFeeSheetTextFeeMedium: 'متوسط',
  gasFeeSheetTextFeeHigh: 'مرتفع',
  gasFeeSheetButtonOK: 'موافق',
  gasFeeSheetButtonTransactionBroadcasting: 'جارٍ إرسال المعاملة.',
  gasFeeSheetToastMoreFeeRequired: 'يجب اختيار رسوم أعلى.',
  gasFeeSheetToastTransactionBroadcast: 'تم إرسال المعاملة.',

  // receive sheet
  coinReceivingSheetTitle: 'الاستلام',
  // Tells the user that the address takes assets of this network only, so the name has to be that
  // of the chain whose address is on show.
  coinReceivingSheetTextChainInfo: (chainName: string) =>
    `يدعم فقط الأصول المتعلقة بشبكة ${chainName}.`,
  coinReceivingSheetErrorNoInfo: 'لا توجد معلومات.',
  coinReceivingSheetButtonCopyAddress: 'نسخ العنوان',
  coinReceivingSheetToastCopyDone: 'تم نسخ العنوان إلى الحافظة.',

  // chain sheet
  chainSelectionTitle: 'اختيار السلسلة',

  // QR scanner
  qrViewTextScanningWalletAddress: (chainName: string) => `جارٍ مسح عنوان ${chainName} ضوئيًا`,
  qrViewTextScanningInviteCode: 'جارٍ مسح رمز QR الخاص بالموقع.',
  qrViewTextWaitingForNetwork: 'في انتظار الشبكة.',
  qrViewTextFlash: 'الفلاش',
  // Names the chain because an address can be well formed for one chain and wrong for another; the
  // name should be the one shown in qrViewTextScanningWalletAddress.
  qrViewErrorIncorrectAddress: (chainName: string) => `عنوان ${chainName} غير صحيح.`,
  qrViewErrorNoPermission: 'لا يوجد إذن لاستخدام الكاميرا.',

  // wallet page: bottom navigation
  walletBottomNavigationItem1: 'المحفظة',
  walletBottomNavigationItem2: 'المعاملات',
  walletBottomNavigationItem3: 'المكافآت',
  walletBottomNavigationItem4: ' منظمة العفو الدولية',

  // wallet tab and its circular buttons
  walletScreenTitle: 'رصيد المحفظة',
  commonWidgetTextCoinSending: 'إرسال',
  commonWidgetTextCoinReceiving: 'استلام',
  commonToastWaitingForNetwork: 'يرجى انتظار الشبكة.',

  // sign-in page
  loginTextTitle: 'محفظة QON',
  // A function although nothing varies, so callers must write loginTextSlogan1(); the bare
  // property is the function itself, not the text. The figure is fixed text with its own
  // separators.
  loginTextSlogan1: () => 'مشكلة: 10,000,000,000',
  loginButtonEmailLogin: 'البريد الإلكتروني',
  loginButtonMobileLogin: 'الهاتف المحمول',
  loginSocialLoginSheetTitle: 'طرق تسجيل دخول أخرى',
  loginMethodsDivider: 'أو',
  // The wallet's name is inserted untranslated between the Arabic words, so it should be the name
  // under which the user finds the app in the store.
  commonToastNoAppFound: (walletName: string) =>
    `يرجى تثبيت تطبيق ${walletName} من متجر التطبيقات أولاً.`,
  loginToastInterruption: 'تمت مقاطعة تسجيل الدخول، يرجى محاولة تسجيل الدخول مرة أخرى.',

  // wallet management
  walletManageTitle: 'إدارة المحافظ',
  walletManageTextQONWallet: 'محفظة QON',
  walletManageTextThirdPartyWallet: 'محافظ أخرى',
  walletManageTextNoConnectedWallet: 'لا توجد محافظ متصلة.',
  walletManageButtonAddWallet: 'إضافة محافظ',
  walletManageSheetSocialLogin: 'تسجيل الدخول الاجتماعي',
  walletManageSheetToastInterruption: 'انقطع اتصال المحفظة، يرجى إعادة الاتصال.',
  walletManageSheetOptTitle: 'العمليات',
  walletManageSheetOptButtonChange: 'تبديل',
  walletManageSheetOptButtonRename: 'إعادة التسمية',
  walletManageSheetOptButtonDisconnect: 'قطع الاتصال',
  walletManageSheetHintRename: 'يرجى إدخال الاسم المستعار لهذه المحفظة.',

  // shared parts
  commonButtonTextRetry: 'إعادة المحاولة',
  commonToastListViewNetworkError: 'قد لا تكون الشبكة مستقرة، يرجى التحديث.',
  commonTextListViewNoMore: 'لا يوجد المزيد.',
  commonDialogTitle: 'التأكيد',
  commonDialogConfirm: 'تأكيد',
  commonDialogCancel: 'إلغاء',

  // settings page
  settingsTitle: 'الإعدادات',
  settingsNotice: 'الرسائل',
  settingsContacts: 'جهات الاتصال',
  settingsThemeMode: 'وضع السمة',
  settingsThemeModeDark: 'داكن',
  settingsThemeModeLight: 'فاتح',
  settingsLanguages: 'اللغات',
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
  settingsFiatCoins: 'العملات الورقية',
  settingAboutUs: 'حول QONCITY',
  settingAboutUsContent:
    'Qoncity هو ميتافيرس تجاري عالمي في WEB3 يركز على التبادل الثقافي والفني بين الشرق والغرب. ومن خلال نموذج Ternix والاستفادة من تقنية البلوك تشين، تُيسّر Qoncity التكامل الثقافي بلا حدود، وتقدم منتجات وخدمات متنوعة مثل بناء ميتافيرس المؤسسات، وأسواق B2B2C العابرة للحدود، وتصميم NFT للعلامات التجارية، وتطوير الأصول الرقمية.',
  // Takes no argument: the address comes from the build setting VITE_MAKER_CONTACT_EMAIL or its
  // default, so a build can change it without touching this text.
  settingAboutUsSuffix: () => `اتصل بنا: ${makerContactEmail}`,
  settingVersion: () => 'إصدار 1.0.20',
  settingTextCheckingVersion: 'جارٍ التحقق...',
  settingTextLatestVersion: 'أحدث إصدار',
  settingTextHasNewVersion: 'إصدار جديد!',
  settingTextEraseAccount: 'حذف الحساب',
  settingTextEraseAccountHints: 'بعد حذف الحساب، سيتم حذف جميع المعلومات المتعلقة بالحساب.',
  settingsLogout: 'تسجيل الخروج',

  // address book
  contactsAddContact: 'جهة اتصال جديدة',
  contactsNoContacts: 'لا توجد جهات اتصال حاليًا',
  contactEditTitleEdit: 'تعديل جهة الاتصال',
  contactEditTextChainName: (chainName: string) => `${chainName} عنوان`,
  // The chain name follows the word for address, so a name in Latin letters such as "Polygon" ends
  // the sentence just before the full stop.
  contactEditInputHintAddress: (chainName: string) => `يرجى إدخال عنوان ${chainName}.`,
  contactEditInputHintNickname: 'يرجى إدخال الاسم المستعار.',
  contactEditSubmitSave: 'حفظ',
  contactEditSubmitDelete: 'حذف',
  // Expects an address that is already shortened. As in the token question, the order turns round:
  // "0x12…ab" and "Shop" read as "Shop ( 0x12…ab )".
  contactEditSubmitDeleteConfirm: (shortAddress: string, nickname: string) =>
    `هل تريد حقا حذف ${nickname} ( ${shortAddress} )؟`,
  contactEditSubmitErrorAddressEmpty: 'العنوان فارغ.',
  contactEditSubmitErrorNicknameEmpty: 'الاسم المستعار فارغ.',
  contactEditSubmitErrorIncorrectAddress: 'العنوان غير صحيح.',
  // Shown for a duplicate, so the address passed should be the one the user entered, letting them
  // recognise it in the message.
  contactEditSubmitErrorAddressExisted: (address: string) => `العنوان ${address} موجود بالفعل.`,
  contactEditSubmitErrorDeleteFailed: 'فشل الحذف. تأكد من أن هذا العنوان لا يزال موجودًا.',

  // NFT screens
  nftCardTitle: 'NFTs',
  nftTextNothing: 'لا توجد NFTs بعد.',
  nftDetailTitle: 'تفاصيل NFT',
  nftDetailTextContractAddress: 'العقد',
  nftDetailTextTokenID: 'معرّف الرمز',
  nftDetailTextTokenAmount: 'كمية الرموز',
  nftDetailTextDescription: 'الوصف',
  nftDetailTextNoDescription: 'لا شيء.',
  nftDetailSheetTitle: 'إرسال NFT',
  // States the upper limit but does not enforce it: 5 only prints 5. The check on the amount
  // entered has to happen where it is read.
  nftDetailSheetTextSendingAmount: (maxAmount: number) => `المبلغ (الحد الأقصى: ${maxAmount} )`,

  // notices
  noticeTitle: 'الرسائل',
  noticeToastNoNotice: 'لا توجد رسائل إشعارات بعد.',
  noticeTextExpand: 'توسيع',
  noticeDeleteConfirm: 'هل تريد حقًا حذف رسالة الإشعار هذه؟',

  // community token price chart
  vaqTokenChartTextVAQPrice: 'سعر QON',
  vaqTokenChartButtonTextOneDay: '1د',
  vaqTokenChartButtonTextOneWeek: '1 واط',
  vaqTokenChartButtonTextOneMonth: '1 م',
  vaqTokenChartButtonTextOneYear: '1Y',
  vaqTokenChartTextNoPriceInfo: 'لا توجد أسعار QON بعد.',
};
