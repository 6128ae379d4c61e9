/*
 * Holds the Japanese wording for a crypto wallet app's screens, from invitation rewards and token
 * transfers to settings, contacts and NFTs, as one constant object. Fixed texts are plain strings,
 * while texts that carry a value are functions returning the finished sentence, so the caller
 * reads some keys and calls others. The AppLocalizations annotation makes the compiler reject a
 * misspelled key or a wrong parameter type. The functions keep no state and neither round, convert
 * nor translate: amounts, dates and chain names appear as they are passed in. The contact address
 * comes from the configs module and is read only when its text is requested.
 */
import { makerContactEmail } from '../configs';
import type { AppLocalizations } from './app-localizations';

// Japanese.
export const AppLocalizationsJa: AppLocalizations = {
  // reward: tab bar and access to the site
  rewardScreenTab1: '招待コード',
  rewardScreenTab2: 'トークン報酬',
  rewardScreenTab3: 'マイ招待',
  rewardScreenTab4: 'ルール',
  rewardScreenToastNoSocialLogin: '先にソーシャルアカウントでログインしてください。',
  rewardScreenTextAuthFailedTips1:
    'ソーシャルログインで現在のAPPにログインしてから、QONサイトにログインしてください',
  rewardScreenButtonToQONSite: 'QONサイトへ移動',
  rewardScreenTextAuthFailedTips2: 'その後、もう一度お試しください',
  rewardScreenButtonRetry: '再試行',

  // reward: binding the inviter's code
  rewardScreenTextEnterInviteCode: '招待コードを入力して50トークンを受け取りましょう！',
  rewardScreenHintEnterInviteCode: '招待コードを入力するか、スキャンしてください。',
  rewardScreenButtonSubmitInviteCode: '送信',
  rewardScreenTextNoInviteCode1: '招待コードを忘れた、またはお持ちでない場合，',
  rewardScreenTextNoInviteCode2: 'ここをクリックして取得してください！',
  rewardScreenToastInviteCodeEmpty: '招待コードが入力されていません。',
  // The message goes in unchanged, so its language and wording are the caller's business. An empty
  // message leaves the sentence ending in a bare colon.
  rewardScreenToastSubmitInviteCodeFailed: (message: string) =>
    `招待コードの送信に失敗しました: ${message}`,
  rewardScreenToastSubmitInviteCodeSuccess: '招待コードを送信しました',

  // reward: tab 1, invitation code, link and poster
  rewardScreenInvitationCodeTextCongratulations: 'おめでとうございます',
  rewardScreenInvitationCodeTextInviteCodePrefix: '招待コード',
  rewardScreenInvitationCodeTextInviteLinkPrefix: '招待リンク',
  rewardScreenInvitationCodeTextInviteCodeUnknown: '不明',
  rewardScreenInvitationCodeButtonCopied: 'コピー',
  rewardScreenInvitationCodeToastInviteCodeCopied: '招待コードをコピーしました。',
  rewardScreenInvitationCodeToastInviteLinkCopied: '招待リンクをコピーしました。',
  rewardScreenInvitationCodePosterTitle: '招待ポスター',
  rewardScreenInvitationCodePosterTextInviteCode: 'コード',
  rewardScreenInvitationCodePosterTextRegistration: 'ウェブサイト',
  rewardScreenInvitationCodePosterTextAndroid: 'アンドロイド',
  rewardScreenInvitationCodePosterTextIOS: 'アイオーエス',
  rewardScreenInvitationCodePosterButtonDistribution:
    'ポスターをシェアして、もっとトークンを獲得しましょう。',
  rewardScreenInvitationCodePosterShareSubject: 'QONCITYへようこそ',
  // The link closes the sentence on purpose of layout: with no text or punctuation after it, an
  // app that turns URLs into links won't pull extra characters into it.
  rewardScreenInvitationCodePosterShareText: (inviteLink: string) =>
    `QONCITYで楽しもう: ${inviteLink}`,

  // reward: tab 2, monthly rewards
  rewardScreenInvitationCodeTextQONReceived: '受け取ったQON',
  rewardScreenInvitationCodeTextQONValue: 'USDT換算額',
  // Only the number of instalments varies; the total of 50 is part of the wording. With months = 5
  // the text says that 50 tokens are granted monthly over 5 payments. The same 50 also stands in
  // rewardScreenTextEnterInviteCode and rewardScreenRulesContent11, so a new amount has to be
  // changed in all three.
  rewardScreenInvitationCodeTextReward: (months: number) =>
    `50トークンは${months}回に分けて毎月付与されます。`,
  rewardScreenInvitationCodeTextRewardReceivedStatus: '受取済み',
  // The day arrives as ready text, because no date formatting happens here. Passing '2024-03-01'
  // gives '日付: 2024-03-01'.
  rewardScreenInvitationCodeTextRewardReceivedDate: (day: string) => `日付: ${day}`,
  rewardScreenInvitationCodeTextRewardAvailableStatus: '受取可能',
  // Reads the same as the received and expired variants. The separate keys let one status be
  // reworded without touching the others; the status text next to it carries the difference.
  rewardScreenInvitationCodeTextRewardAvailableDate: (day: string) => `日付: ${day}`,
  rewardScreenInvitationCodeTextRewardExpiredStatus: '期限切れ',
  // An expired reward still uses the neutral date label, so the expiry itself is expressed only by
  // rewardScreenInvitationCodeTextRewardExpiredStatus.
  rewardScreenInvitationCodeTextRewardExpiredDate: (day: string) => `日付: ${day}`,
  rewardScreenInvitationCodeTextRewardToReceiveStatus: '待機中',
  // This status alone among the four labels its day as a time limit (期限) instead of a plain date
  // (日付), so don't merge it with the three above.
  rewardScreenInvitationCodeTextRewardToReceiveDate: (day: string) => `期限: ${day}`,
  // Ends with the reason as received, in the same pattern as the failed invite code text, so both
  // failures read alike to the user.
  rewardScreenInvitationCodeToastGainTokenFail: (message: string) =>
    `トークンの受け取りに失敗しました: ${message}`,
  rewardScreenInvitationCodeToastGainTokenSuccess: 'トークンを受け取りました。',

  // reward: tab 3, my invitation
  rewardScreenMyInvitationTextGlobalMembers: (count: number) => `総メンバー数: ${count}`,
  // The count is printed without digit grouping: 12345 appears as 12345, not 12,345. Grouping
  // would need a change here, since the parameter is a number and can't carry separators.
  rewardScreenMyInvitationTextAllMembers: (count: number) => `総招待者数: ${count}`,
  // Token totals are strings, unlike the member counts, so the caller decides on decimals and
  // separators before the call.
  rewardScreenMyInvitationTextAllTokens: (tokens: string) => `獲得トークン: ${tokens}`,
  // Direct members are worded as level 1 (第1階層). In the terms of the rules tab, if A invites B and
  // B invites C, then B is on level 1 for A.
  rewardScreenMyInvitationTextDirectMembers: (count: number) => `第1階層の招待者: ${count}`,
  // Gives the same words as the overall and the indirect token texts. Nothing in the string says
  // which total it is, so it has to be shown beside its matching member count.
  rewardScreenMyInvitationTextDirectTokens: (tokens: string) => `獲得トークン: ${tokens}`,
  // Indirect members are worded as level 2 (第2階層): the C of the rules text, who was invited by B
  // and not by A.
  rewardScreenMyInvitationTextIndirectMembers: (count: number) => `第2階層の招待者: ${count}`,
  // Belongs with the level 2 count. If the three token labels should ever differ, each key can be
  // changed on its own.
  rewardScreenMyInvitationTextIndirectTokens: (tokens: string) => `獲得トークン: ${tokens}`,
  rewardScreenMyInvitationButtonGoOn: 'さらに招待する',

  // reward: tab 4, rules
  rewardScreenRulesTitle1: '登録でポイント獲得：',
  rewardScreenRulesContent11:
    'QON Zedaの会員とウォレットに初めて登録すると、50 QONトークンを受け取れます。',
  rewardScreenRulesTitle2: '招待報酬ポイント：',
  rewardScreenRulesContent21:
    '（１）AさんがQON Zedaの会員およびウォレットに登録するよう直接の下位顧客Bさんを招待すると、Aさんに15 QONトークンが付与されます。',
  rewardScreenRulesContent22:
    '（２）顧客Bさんがさらに別の下位顧客Cさんを登録に招待すると、Bさんに15 QONトークン、Aさんに5 QONトークンが付与されます。',
  rewardScreenRulesTitle3: 'イベント報酬ポイント：',
  rewardScreenRulesContent31: 'イベント期間：2024-02-01～2024-04-30',
  rewardScreenRulesContent32: 'イベントテーマ：メンバーを招待してポイントを獲得',
  rewardScreenRulesTitle4: 'イベント報酬：',
  rewardScreenRulesPrefix41: 'マスター: ',
  rewardScreenRulesContent41:
    '100人の顧客を招待すると1500 QONを獲得でき、さらにプラットフォームから500 QONが贈られます。',
  rewardScreenRulesPrefix42: 'スーパーマン: ',
  rewardScreenRulesContent42:
    '500人の顧客を招待すると7500 QONを獲得できます。さらにプラットフォームから5000 QONが贈られます。また、800平方メートルの大型フラットアパートを受け取り、香港の仮想オーナーになれます。',
  rewardScreenRulesPrefix43: 'ドミネーター: ',
  rewardScreenRulesContent43:
    '1,000人の顧客を招待すると15,000 QONを獲得できます。さらにプラットフォームから10,000 QONと2,000平方メートルの大型フラットアパートが贈られ、香港の仮想オーナーになれます。',
  rewardScreenRulesPrefix44: 'グランドマスター: ',
  rewardScreenRulesContent44:
    '3,000人の顧客を招待すると45,000 QONと追加の銅の土地1区画を獲得し、地主にアップグレードされ、さらに40,000 QONのエアドロップを受け取れます。100,000以上相当の大賞です。',
  rewardScreenRulesTitle401: '詳細：',
  rewardScreenRulesContent4011:
    '本報酬を目的としたアカウント活動の不正な水増しは固く禁止されています。発覚した場合、そのような不正行為による報酬は取り消されます。',
  rewardScreenRulesTitle5: 'チャージと土地購入のボーナスポイント：',
  rewardScreenRulesContent51:
    '直接の下位メンバーがQONをチャージまたは消費したり、仮想土地を購入したりすると、プラットフォームから招待者にQONトークンの5%が付与されます。',
  rewardScreenRulesButtonInvite: '友達を招待',

  // token: card and list
  tokenCardTitle: '暗号資産',
  tokenTextNothing: 'まだトークンが追加されていません。',

  // token: send page and its form
  tokenSendTitle: '送金',
  tokenSendTextSendTo: '送金先',
  // The chain name sits inside the sentence with no spaces around it, as is normal in Japanese.
  // 'Ethereum' gives '送金先のEthereumアドレスを入力してください。'.
  tokenSendHintToAddress: (chainName: string) => `送金先の${chainName}アドレスを入力してください。`,
  tokenSendTextAmount: '金額',
  tokenSendHintAmountToSend: 'トークンの数量を入力してください。',
  // Amount and symbol are joined without a space, so '12.5' and 'ETH' show as 12.5ETH. The amount
  // must already be rounded for display, as it is a string and goes in untouched.
  tokenSendTextMaxAmount: (amount: string, symbol: string) => `まで${amount}${symbol}`,
  tokenSendToastWaitingForGasFee: 'ガス代を取得中です。しばらくお待ちください。',
  tokenSendTextFee: 'ガス',
  tokenSendTextRefreshing: '更新中...',
  tokenSendTextWaitAndRefresh: (seconds: number) => `更新後${seconds} s。`,
  // The argument order differs from the order on screen: the fiat symbol comes first in the call
  // but is printed after the native fee. With '$', '0.002', '5.10', 'ETH' the result is '最大料金:
  // 0.002ETH ≈ $5.10'. All four are strings, so the compiler won't notice swapped arguments. The
  // fiat value must be converted beforehand.
  tokenSendTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `最大料金: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // The comparison sign is supplied by the caller and put directly before the number: '<' and 30
  // give '<30 s'. An empty sign leaves just the time.
  tokenSendTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} s`,
  tokenSendButtonSend: '送信',
  tokenSendButtonTransactionBroadcasting: '送信中...',
  tokenSendToastTransactionBroadcast: 'トランザクションを送信しました。',
  tokenSendErrorAddressEmpty: '送金先アドレスが入力されていません。',
  tokenSendErrorAmountEmpty: '送金するトークンの数量が入力されていません。',
  tokenSendErrorAddressIncorrect: '送金先アドレスが正しくありません。',
  tokenSendErrorAmountIncorrect: '送金するトークンの数量が正しくありません。',
  tokenSendErrorWaitingForTokenGasFee: '現在のトークンのガス代を取得しています。',
  tokenSendErrorInsufficientBalance: '残高が不足しています。',
  tokenSendErrorInsufficientBalanceForFee: 'ガス代に必要な残高が不足しています。',

  // token: picker
  tokenSendSelectionTitle: '送金するトークンを選択',

  // token: management
  tokenManageTitle: 'トークン管理',
  tokenManageTab1: '追加済み',
  tokenManageAddedTextNoToken: 'トークンがまだありません',
  // Takes the name first but prints the symbol first, with the name in brackets after it. For
  // 'Ether' and 'ETH' the question shows ETH, then Ether. Both are strings, so a swapped call
  // compiles and merely shows them the wrong way round.
  tokenManageAddedDialogTextDeleteConfirm: (name: string, symbol: string) =>
    `本当に削除しますか？ ${symbol} （ ${name} ）？`,
  tokenManageAddedDialogToastDeleteFailed:
    '削除に失敗しました。このトークンがまだ存在するか確認してください。',
  tokenManageToAddHintKeywordSearch: 'キーワードを入力してトークンを絞り込んでください。',
  tokenManageToAddHintTokenAddress: 'スマートコントラクトのアドレスを入力してください。',
  tokenManageToAddHintTokenSymbol: 'トークンのシンボルを入力してください。',
  tokenManageToAddHintTokenDecimals: 'トークンの小数点以下の桁数を入力してください。',
  tokenManageToAddTextWarning:
    'ヒント：トークンは誰でも作成できます。既存のトークンの偽物が作られることもあります。',
  tokenManageToAddButtonSave: '保存',
  tokenManageToAddErrorAddressEmpty: 'スマートコントラクトのアドレスが入力されていません。',
  tokenManageToAddErrorSymbolEmpty: 'トークンのシンボルが入力されていません。',
  tokenManageToAddErrorIncorrectDecimals: 'トークンの小数点以下の桁数が正しくありません。',
  tokenManageToAddErrorIncorrectAddress: 'スマートコントラクトのアドレスが正しくありません。',
  // The address is placed in the middle of the sentence at whatever length it is passed;
  // shortening it for a narrow toast is up to the caller.
  tokenManageToAddToastTokenExisted: (address: string) =>
    `このトークン${address}はすでに追加されています。`,

  // transaction: tab and list
  transactionScreenTab1: 'すべて',
  transactionScreenTab2: '送信済み',
  transactionScreenTab3: '受信済み',
  transactionScreenTab4: '失敗',
  transactionScreenTextNothing: 'まだトランザクションがありません。',
  // Label and value come as one string here, whereas the detail page's
  // transactionDetailTextFromAddress is the bare label. A change of term should be made in both.
  transactionScreenTextFromAddress: (address: string) => `送信元: ${address}`,
  // Counterpart of the sender line above; 送信先 is also the recipient label on the detail page,
  // which keeps list and detail consistent.
  transactionScreenTextToAddress: (address: string) => `送信先: ${address}`,
  transactionScreenTextPending: '処理中',

  // transaction: detail page
  transactionDetailTitle: 'トランザクション情報',
  transactionDetailTextStatusPending: '保留中',
  transactionDetailTextStatusSuccess: '成功',
  transactionDetailTextStatusFailed: '失敗しました',
  transactionDetailTextFromAddress: '送信元',
  transactionDetailTextToAddress: '送信先',
  transactionDetailTextContractAddress: 'コントラクト',
  transactionDetailToastFromAddressCopied: '送信元アドレスをコピーしました。',
  transactionDetailToastToAddressCopied: '送信先アドレスをコピーしました。',
  transactionDetailToastContractAddressCopied: 'スマートコントラクトのアドレスをコピーしました。',
  transactionDetailTextAmount: '金額',
  transactionDetailTextPriorityFee: '優先手数料',
  transactionDetailTextMaxFee: '最大手数料',
  transactionDetailTextFee: 'ガス',
  transactionDetailTextTotal: '合計',
  transactionDetailTextHash: 'ハッシュ',
  transactionDetailTextToBrowser: '詳細',
  transactionDetailButtonCancel: 'キャンセル',
  transactionDetailButtonAccelerate: '高速化',

  // gas sheet
  gasFeeSheetTitleConfig: 'ガス設定',
  gasFeeSheetTitleCancel: 'トランザクションのキャンセル',
  gasFeeSheetTitleAccelerate: 'トランザクションの高速化',
  gasFeeSheetTitleNFT: 'NFTトランザクション',
  // Same parameters, order and wording as tokenSendTextMaxFee, so the estimate looks the same on
  // the send page and in this sheet. Change the two together. The fiat symbol is again the first
  // argument though it is printed near the end.
  gasFeeSheetTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `最大料金: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // Matches tokenSendTextMaxTime. The value is shown in seconds however large it is, so 120 reads
  // as '120 s' and is not turned into minutes.
  gasFeeSheetTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} s`,
  gasFeeSheetTextFeeLow: '低',
  gasFeeSheetTextFeeMedium: '中',
  gasFeeSheetTextFeeHigh: '高',
  gasFeeSheetButtonOK: 'OK',
  gasFeeSheetButtonTransactionBroadcasting: 'トランザクションを送信しています。',
  gasFeeSheetToastMoreFeeRequired: 'より高い手数料を選択してください。',
  gasFeeSheetToastTransactionBroadcast: 'トランザクションを送信しました。',

  // receive sheet
  coinReceivingSheetTitle: '受け取り',
  // Tells the user that only assets of the named chain can be received, so the name must belong to
  // the chain whose address is on display.
  coinReceivingSheetTextChainInfo: (chainName: string) =>
    `対応しているのは${chainName}関連の資産のみです。`,
  coinReceivingSheetErrorNoInfo: '情報がありません。',
  coinReceivingSheetButtonCopyAddress: 'アドレスをコピー',
  coinReceivingSheetToastCopyDone: 'アドレスをクリップボードにコピーしました。',

  // chain sheet
  chainSelectionTitle: 'チェーンの選択',

  // QR scanner
  qrViewTextScanningWalletAddress: (chainName: string) =>
    `現在${chainName}アドレスをスキャンしています`,
  qrViewTextScanningInviteCode: 'ウェブサイトのQRコードをスキャン中です。',
  qrViewTextWaitingForNetwork: 'ネットワークを待機しています。',
  qrViewTextFlash: 'フラッシュ',
  // Names the expected chain, not one detected from the scanned code: for 'Ethereum' it says that
  // this is not a correct Ethereum address.
  qrViewErrorIncorrectAddress: (chainName: string) => `正しくない${chainName}アドレスです。`,
  qrViewErrorNoPermission: 'カメラへのアクセス許可がありません。',

  // wallet page: bottom navigation
  walletBottomNavigationItem1: 'ウォレット',
  walletBottomNavigationItem2: '取引',
  walletBottomNavigationItem3: '報酬',
  walletBottomNavigationItem4: ' 人工知能',

  // wallet tab and its circular buttons
  walletScreenTitle: 'ウォレット残高',
  commonWidgetTextCoinSending: '送信',
  commonWidgetTextCoinReceiving: '受け取り',
  commonToastWaitingForNetwork: 'ネットワークに接続するまでお待ちください。',

  // sign-in page
  loginTextTitle: 'QONウォレット',
  // A function without parameters, unlike loginTextTitle beside it. It has to be called; using the
  // key as a plain value would hand over the function and not its text.
  loginTextSlogan1: () => '問題： 10,000,000,000',
  loginButtonEmailLogin: 'メール',
  loginButtonMobileLogin: '携帯電話',
  loginSocialLoginSheetTitle: 'その他のログイン方法',
  loginMethodsDivider: 'または',
  // The wallet name is used both as the subject and as the thing to look for in the store, so pass
  // the name under which the user can find the app.
  commonToastNoAppFound: (walletName: string) =>
    `先にAPPストアから${walletName} APPをインストールしてください。`,
  loginToastInterruption: 'ログインが中断されました。もう一度ログインしてください。',

  // wallet management
  walletManageTitle: 'ウォレット管理',
  walletManageTextQONWallet: 'QONウォレット',
  walletManageTextThirdPartyWallet: 'その他のウォレット',
  walletManageTextNoConnectedWallet: '接続されたウォレットはありません。',
  walletManageButtonAddWallet: 'ウォレットを追加',
  walletManageSheetSocialLogin: 'ソーシャルログイン',
  walletManageSheetToastInterruption: 'ウォレットの接続が中断されました。再接続してください。',
  walletManageSheetOptTitle: '操作',
  walletManageSheetOptButtonChange: '切り替え',
  walletManageSheetOptButtonRename: '名前を変更',
  walletManageSheetOptButtonDisconnect: '接続を解除',
  walletManageSheetHintRename: 'このウォレットの別名を入力してください。',

  // shared parts
  commonButtonTextRetry: '再試行',
  commonToastListViewNetworkError: 'ネットワークが不安定な可能性があります。更新してください。',
  commonTextListViewNoMore: 'これ以上ありません。',
  commonDialogTitle: '確認',
  commonDialogConfirm: '確定',
  commonDialogCancel: 'キャンセル',

  // settings page
  settingsTitle: '設定',
  settingsNotice: 'メッセージ',
  settingsContacts: '連絡先',
  settingsThemeMode: 'テーマモード',
  settingsThemeModeDark: 'ダーク',
  settingsThemeModeLight: 'ライト',
  settingsLanguages: '言語',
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
  settingsFiatCoins: '法定通貨',
  settingAboutUs: 'QONCITYについて',
  settingAboutUsContent:
    'Qoncityは、東洋と西洋の文化・芸術交流に重点を置いたグローバルなWEB3商業メタバースです。Ternixモデルとブロックチェーン技術を活用し、Qoncityは国境のない文化の融合を促進するとともに、企業向けメタバースの構築、越境B2B2Cマーケットプレイス、ブランドNFTのデザイン、デジタル資産の開発など、多様な製品とサービスを提供しています。',
  // Being a function, it reads makerContactEmail when called and not while this module loads. The
  // address is therefore kept in one place, and changing it in configs updates this text too.
  settingAboutUsSuffix: () => `お問い合わせ： ${makerContactEmail}`,
  // The version number is part of the literal and is not read from the app's build data, so it has
  // to be edited here, and in the Korean text as well, when the version changes.
  settingVersion: () => 'バージョン1.0.20',
  settingTextCheckingVersion: '確認中...',
  settingTextLatestVersion: '最新バージョン',
  settingTextHasNewVersion: '新しいバージョンがあります！',
  settingTextEraseAccount: 'アカウントを削除',
  settingTextEraseAccountHints:
    'アカウントを削除すると、そのアカウントに関連するすべての情報が削除されます。',
  settingsLogout: 'ログアウト',

  // address book
  contactsAddContact: '新しい連絡先',
  contactsNoContacts: '連絡先はまだありません',
  contactEditTitleEdit: '連絡先を編集',
  contactEditTextChainName: (chainName: string) => `${chainName}住所`,
  contactEditInputHintAddress: (chainName: string) => `入力してください${chainName}住所。`,
  contactEditInputHintNickname: 'ニックネームを入力してください。',
  contactEditSubmitSave: '保存',
  contactEditSubmitDelete: '削除',
  // The short address is the first argument, but the nickname is printed first and the address
  // follows in brackets. Two strings in the wrong order would still compile. The address is
  // expected in shortened form, since nothing is cut here.
  contactEditSubmitDeleteConfirm: (shortAddress: string, nickname: string) =>
    `本当に削除しますか？ ${nickname} （ ${shortAddress} ）？`,
  contactEditSubmitErrorAddressEmpty: 'アドレスが入力されていません。',
  contactEditSubmitErrorNicknameEmpty: 'ニックネームが入力されていません。',
  contactEditSubmitErrorIncorrectAddress: 'アドレスが正しくありません。',
  contactEditSubmitErrorAddressExisted: (address: string) => `住所${address}存在した。`,
  contactEditSubmitErrorDeleteFailed:
    '削除に失敗しました。このアドレスがまだ存在するか確認してください。',

  // NFT screens
  nftCardTitle: 'NFT',
  nftTextNothing: 'まだNFTがありません。',
  nftDetailTitle: 'NFTの詳細',
  nftDetailTextContractAddress: 'コントラクト',
  nftDetailTextTokenID: 'トークンID',
  nftDetailTextTokenAmount: 'トークン数量',
  nftDetailTextDescription: '説明',
  nftDetailTextNoDescription: 'なし。',
  nftDetailSheetTitle: 'NFTの送信',
  // Takes a number, while tokenSendTextMaxAmount takes a ready string. Default number conversion
  // applies, so 1500 shows without a separator and values from 1e21 up would appear in exponent
  // form.
  nftDetailSheetTextSendingAmount: (maxAmount: number) => `金額(最大: ${maxAmount} ）`,

  // notices
  noticeTitle: 'メッセージ',
  noticeToastNoNotice: 'お知らせメッセージはまだありません。',
  noticeTextExpand: '展開',
  noticeDeleteConfirm: 'このお知らせメッセージを削除してもよろしいですか？',

  // community token price chart
  vaqTokenChartTextVAQPrice: 'QON価格',
  vaqTokenChartButtonTextOneDay: '1D',
  vaqTokenChartButtonTextOneWeek: '1W',
  vaqTokenChartButtonTextOneMonth: '100万',
  vaqTokenChartButtonTextOneYear: '1年',
  vaqTokenChartTextNoPriceInfo: 'QONの価格情報はまだありません。',
};
