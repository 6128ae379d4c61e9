/*
 * Provides the Korean wording for the same wallet app screens, as an object of the same
 * AppLocalizations type as the Japanese one. Because both satisfy one type, a screen can switch
 * language by switching objects, with no change to how it reads strings or calls functions. The
 * functions only insert their arguments, so units, rounding and dates have to be settled before
 * the call. Korean particles depend on the sound before them, which is why inserted values are
 * mostly followed by a fixed noun. Apart from the contact address taken from configs, the texts
 * depend on nothing outside the object.
 */
import { makerContactEmail } from '../configs';
import type { AppLocalizations } from './app-localizations';

// Korean.
export const AppLocalizationsKo: AppLocalizations = {
  // reward: tab bar and access to the site
  rewardScreenTab1: '초대 코드',
  rewardScreenTab2: '토큰 보상',
  rewardScreenTab3: '내 초대',
  rewardScreenTab4: '규칙',
  rewardScreenToastNoSocialLogin: '먼저 소셜 계정으로 로그인해 주세요.',
  rewardScreenTextAuthFailedTips1:
    '반드시 소셜 로그인으로 현재 APP에 로그인한 다음 QON 웹사이트에 로그인해 주세요',
  rewardScreenButtonToQONSite: 'QON 사이트로 이동',
  rewardScreenTextAuthFailedTips2: '그런 다음 다시 시도해 주세요',
  rewardScreenButtonRetry: '다시 시도',

  // reward: binding the inviter's code
  rewardScreenTextEnterInviteCode: '초대 코드를 입력하고 50 토큰을 받으세요!',
  rewardScreenHintEnterInviteCode: '초대 코드를 입력하거나 스캔해 주세요.',
  rewardScreenButtonSubmitInviteCode: '제출',
  rewardScreenTextNoInviteCode1: '초대 코드를 잊으셨거나 없으신가요，',
  rewardScreenTextNoInviteCode2: '여기를 눌러 받으세요!',
  rewardScreenToastInviteCodeEmpty: '초대 코드가 비어 있습니다.',
  // The reason follows a short noun phrase and a colon instead of being built into a sentence, so
  // a message in any language fits without breaking the grammar.
  rewardScreenToastSubmitInviteCodeFailed: (message: string) => `초대 코드 제출 실패: ${message}`,
  rewardScreenToastSubmitInviteCodeSuccess: '초대 코드가 제출되었습니다',

  // reward: tab 1, invitation code, link and poster
  rewardScreenInvitationCodeTextCongratulations: '축하합니다',
  rewardScreenInvitationCodeTextInviteCodePrefix: '초대 코드',
  rewardScreenInvitationCodeTextInviteLinkPrefix: '초대 링크',
  rewardScreenInvitationCodeTextInviteCodeUnknown: '알 수 없음',
  rewardScreenInvitationCodeButtonCopied: '복사',
  rewardScreenInvitationCodeToastInviteCodeCopied: '초대 코드가 복사되었습니다.',
  rewardScreenInvitationCodeToastInviteLinkCopied: '초대 링크가 복사되었습니다.',
  rewardScreenInvitationCodePosterTitle: '초대 포스터',
  rewardScreenInvitationCodePosterTextInviteCode: '코드',
  rewardScreenInvitationCodePosterTextRegistration: '웹사이트',
  rewardScreenInvitationCodePosterTextAndroid: '안드로이드',
  rewardScreenInvitationCodePosterTextIOS: 'IOS',
  rewardScreenInvitationCodePosterButtonDistribution: '포스터를 공유하고 더 많은 토큰을 받으세요.',
  rewardScreenInvitationCodePosterShareSubject: 'QONCITY에 오신 것을 환영합니다',
  // Keep the link at the very end: a Korean particle attached directly to a URL could be taken as
  // part of it by apps that detect links.
  rewardScreenInvitationCodePosterShareText: (inviteLink: string) =>
    `QONCITY에서 즐겨 보세요: ${inviteLink}`,

  // reward: tab 2, monthly rewards
  rewardScreenInvitationCodeTextQONReceived: '받은 QON',
  rewardScreenInvitationCodeTextQONValue: 'USDT 가치',
  // The counter 회 follows the number directly, so months = 10 reads '50 토큰이 10회에 걸쳐 매월 분할 지급됩니다.'.
  // The 50 is fixed wording that also appears in the invite code prompt and in the first rule, so
  // these must stay equal.
  rewardScreenInvitationCodeTextReward: (months: number) =>
    `50 토큰이 ${months}회에 걸쳐 매월 분할 지급됩니다.`,
  rewardScreenInvitationCodeTextRewardReceivedStatus: '수령 완료',
  // Expects a day that is already formatted for display. An empty string would leave only the
  // label '날짜: ' on screen.
  rewardScreenInvitationCodeTextRewardReceivedDate: (day: string) => `날짜: ${day}`,
  rewardScreenInvitationCodeTextRewardAvailableStatus: '수령 가능',
  // Identical in wording to the received and expired dates, so the line makes sense only together
  // with its status text, here '수령 가능'.
  rewardScreenInvitationCodeTextRewardAvailableDate: (day: string) => `날짜: ${day}`,
  rewardScreenInvitationCodeTextRewardExpiredStatus: '만료됨',
  // Kept as its own key even though the result equals the two above, which allows an expiry
  // wording to be added for this status alone.
  rewardScreenInvitationCodeTextRewardExpiredDate: (day: string) => `날짜: ${day}`,
  rewardScreenInvitationCodeTextRewardToReceiveStatus: '대기 중',
  // Uses 기한 (time limit) where the other three statuses use 날짜 (date), because this reward is
  // still waiting. '2024-05-01' gives '기한: 2024-05-01'.
  rewardScreenInvitationCodeTextRewardToReceiveDate: (day: string) => `기한: ${day}`,
  // Follows the pattern of the invite code failure: a fixed phrase, a colon, then the reason
  // exactly as passed in.
  rewardScreenInvitationCodeToastGainTokenFail: (message: string) => `토큰 받기 실패: ${message}`,
  rewardScreenInvitationCodeToastGainTokenSuccess: '토큰을 받았습니다.',

  // reward: tab 3, my invitation
  rewardScreenMyInvitationTextGlobalMembers: (count: number) => `전체 회원 수: ${count}`,
  // Covers all invited people, while the line before it covers the whole membership. Both take
  // plain numbers, so passing one count for the other would go unnoticed by the compiler.
  rewardScreenMyInvitationTextAllMembers: (count: number) => `전체 초대 인원: ${count}`,
  // A string parameter lets the caller keep exact decimals; '20.50' stays 20.50, whereas a number
  // would lose the trailing zero.
  rewardScreenMyInvitationTextAllTokens: (tokens: string) => `획득한 토큰: ${tokens}`,
  // 1단계 stands for people invited directly. By the rules tab, A earns 15 tokens for such a member.
  rewardScreenMyInvitationTextDirectMembers: (count: number) => `1단계 초대 인원: ${count}`,
  // Shares its wording with the overall and level 2 token lines, so its position next to the level
  // 1 count is what gives it meaning.
  rewardScreenMyInvitationTextDirectTokens: (tokens: string) => `획득한 토큰: ${tokens}`,
  // 2단계 stands for people brought in by a direct invitee. By the rules tab, A earns 5 tokens when
  // B invites C, and B earns 15.
  rewardScreenMyInvitationTextIndirectMembers: (count: number) => `2단계 초대 인원: ${count}`,
  // The level 2 share only. Since the label is the same as for the overall total, showing it alone
  // would let users mistake one for the other.
  rewardScreenMyInvitationTextIndirectTokens: (tokens: string) => `획득한 토큰: ${tokens}`,
  rewardScreenMyInvitationButtonGoOn: '다시 초대하기',

  // reward: tab 4, rules
  rewardScreenRulesTitle1: '가입 시 포인트 지급:',
  rewardScreenRulesContent11: 'QON Zeda 회원 및 지갑에 처음 가입하면 50 QON 토큰을 받습니다.',
  rewardScreenRulesTitle2: '초대 보상 포인트:',
  rewardScreenRulesContent21:
    '(1) A가 직속 하위 고객 B를 QON Zeda 회원 및 지갑에 가입하도록 초대하면 A에게 15 QON 토큰이 지급됩니다.',
  rewardScreenRulesContent22:
    '(2) 고객 B가 또 다른 하위 고객 C를 가입하도록 초대하면 고객 B에게 15 QON 토큰, A에게 5 QON 토큰이 지급됩니다.',
  rewardScreenRulesTitle3: '이벤트 보상 포인트:',
  rewardScreenRulesContent31: '이벤트 기간: 2024-02-01 ~ 2024-04-30',
  rewardScreenRulesContent32: '이벤트 주제: 회원을 초대하고 포인트 받기',
  rewardScreenRulesTitle4: '이벤트 보상:',
  rewardScreenRulesPrefix41: '마스터: ',
  rewardScreenRulesContent41:
    '고객 100명을 초대하면 1500 QON을 받고, 플랫폼에서 500 QON을 추가로 보상합니다.',
  rewardScreenRulesPrefix42: '슈퍼맨: ',
  rewardScreenRulesContent42:
    '고객 500명을 초대하면 7500 QON을 받습니다. 플랫폼에서 5000 QON을 추가로 보상합니다. 또한 800제곱미터 규모의 대형 단층 아파트를 받아 홍콩의 가상 소유주가 됩니다.',
  rewardScreenRulesPrefix43: '지배자: ',
  rewardScreenRulesContent43:
    '고객 1,000명을 초대하면 15,000 QON을 받습니다. 플랫폼에서 10,000 QON과 함께 2,000제곱미터 규모의 대형 단층 아파트를 추가로 보상하며, 홍콩의 가상 소유주가 됩니다.',
  rewardScreenRulesPrefix44: '그랜드마스터: ',
  rewardScreenRulesContent44:
    '고객 3,000명을 초대하면 45,000 QON과 구리 땅 한 필지를 추가로 받고, 지주로 승급하며, 40,000 QON 에어드롭을 추가로 누릴 수 있습니다. 100,000 이상 가치의 대상입니다.',
  rewardScreenRulesTitle401: '세부 사항:',
  rewardScreenRulesContent4011:
    '이 보상을 위해 계정 활동을 악의적으로 부풀리는 행위는 엄격히 금지됩니다. 적발될 경우 해당 부정 활동으로 얻은 보상은 취소됩니다.',
  rewardScreenRulesTitle5: '충전 및 토지 구매 보너스 포인트:',
  rewardScreenRulesContent51:
    '직속 하위 회원이 QON을 충전하거나 소비하거나 가상 토지를 구매하면, 플랫폼이 초대한 사람에게 QON 토큰의 5%를 지급합니다.',
  rewardScreenRulesButtonInvite: '친구 초대',

  // token: card and list
  tokenCardTitle: '암호화폐',
  tokenTextNothing: '아직 추가된 토큰이 없습니다.',

  // token: send page and its form
  tokenSendTitle: '보내기',
  tokenSendTextSendTo: '받는 사람',
  // The particles attach to the fixed words around the chain name (사람의, 주소를), so the sentence
  // stays correct whatever name is inserted.
  tokenSendHintToAddress: (chainName: string) => `받는 사람의 ${chainName} 주소를 입력해 주세요.`,
  tokenSendTextAmount: '금액',
  tokenSendHintAmountToSend: '토큰 수량을 입력해 주세요.',
  // The symbol follows the amount with no space, as in the fee texts, so '3' and 'ETH' end up as
  // 3ETH. The amount is not checked or rounded here.
  tokenSendTextMaxAmount: (amount: string, symbol: string) => `까지 ${amount}${symbol}`,
  tokenSendToastWaitingForGasFee: '가스비를 가져오는 중입니다. 잠시 기다려 주세요.',
  tokenSendTextFee: '가스',
  tokenSendTextRefreshing: '새로고침 중...',
  tokenSendTextWaitAndRefresh: (seconds: number) => `다음 날짜 이후 새로고침 ${seconds} 에스.`,
  // Call order and display order differ. The call takes fiat symbol, fee, fiat value, native
  // symbol; the text shows fee, native symbol, fiat symbol, fiat value. For '$', '0.01', '25.00',
  // 'ETH' it reads '최대 수수료: 0.01ETH ≒ $25.00'. The sign ≒ marks the fiat part as approximate, and
  // the conversion is done before the call.
  tokenSendTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `최대 수수료: ${maxFee}${nativeSymbol} ≒ ${fiatSymbol}${maxFeeFiatValue}`,
  tokenSendTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} 에스`,
  tokenSendButtonSend: '보내기',
  tokenSendButtonTransactionBroadcasting: '보내는 중...',
  tokenSendToastTransactionBroadcast: '거래가 전송되었습니다.',
  tokenSendErrorAddressEmpty: '받는 주소가 비어 있습니다.',
  tokenSendErrorAmountEmpty: '보낼 토큰 수량이 비어 있습니다.',
  tokenSendErrorAddressIncorrect: '받는 주소가 올바르지 않습니다.',
  tokenSendErrorAmountIncorrect: '보낼 토큰 수량이 올바르지 않습니다.',
  tokenSendErrorWaitingForTokenGasFee: '현재 토큰의 가스비를 가져오는 중입니다.',
  tokenSendErrorInsufficientBalance: '잔액이 부족합니다.',
  tokenSendErrorInsufficientBalanceForFee: '가스비를 낼 잔액이 부족합니다.',

  // token: picker
  tokenSendSelectionTitle: '보낼 토큰을 선택하세요',

  // token: management
  tokenManageTitle: '토큰 관리',
  tokenManageTab1: '추가됨',
  tokenManageAddedTextNoToken: '아직 토큰이 없습니다',
  // The parameters are name, then symbol, but the text shows the symbol and puts the name in
  // brackets. Keep the parameter order when rewording: callers pass by position, and both values
  // are strings.
  tokenManageAddedDialogTextDeleteConfirm: (name: string, symbol: string) =>
    `정말 삭제하시겠습니까? ${symbol} ( ${name} )?`,
  tokenManageAddedDialogToastDeleteFailed:
    '삭제에 실패했습니다. 이 토큰이 아직 존재하는지 확인해 주세요.',
  tokenManageToAddHintKeywordSearch: '토큰을 찾을 키워드를 입력해 주세요.',
  tokenManageToAddHintTokenAddress: '스마트 컨트랙트 주소를 입력해 주세요.',
  tokenManageToAddHintTokenSymbol: '토큰 심볼을 입력해 주세요.',
  tokenManageToAddHintTokenDecimals: '토큰의 소수 자릿수를 입력해 주세요.',
  tokenManageToAddTextWarning:
    '참고: 누구나 토큰을 만들 수 있으며, 기존 토큰의 가짜 버전을 만들 수도 있습니다.',
  tokenManageToAddButtonSave: '저장',
  tokenManageToAddErrorAddressEmpty: '스마트 컨트랙트 주소가 비어 있습니다.',
  tokenManageToAddErrorSymbolEmpty: '토큰 심볼이 비어 있습니다.',
  tokenManageToAddErrorIncorrectDecimals: '토큰 소수 자릿수가 올바르지 않습니다.',
  tokenManageToAddErrorIncorrectAddress: '스마트 컨트랙트 주소가 올바르지 않습니다.',
  // Writes the particle as 은(는) because the right form depends on whether the last character of
  // the address is read with a final consonant, which can't be known in advance.
  tokenManageToAddToastTokenExisted: (address: string) =>
    `이 토큰 ${address}은(는) 이미 추가되었습니다.`,

  // transaction: tab and list
  transactionScreenTab1: '전체',
  transactionScreenTab2: '보냄',
  transactionScreenTab3: '받음',
  transactionScreenTab4: '실패',
  transactionScreenTextNothing: '아직 거래가 없습니다.',
  // The value stands after a colon, so no particle has to agree with the address. The detail page
  // has the same term as a label without a value.
  transactionScreenTextFromAddress: (address: string) => `보낸 주소: ${address}`,
  // 받는 주소 is also the term in the send form's error messages and on the detail page, so a change
  // of wording should cover those keys too.
  transactionScreenTextToAddress: (address: string) => `받는 주소: ${address}`,
  transactionScreenTextPending: '처리 중',

  // transaction: detail page
  transactionDetailTitle: '거래 정보',
  transactionDetailTextStatusPending: '대기 중',
  transactionDetailTextStatusSuccess: '성공',
  transactionDetailTextStatusFailed: '거래 실패',
  transactionDetailTextFromAddress: '보낸 주소',
  transactionDetailTextToAddress: '받는 주소',
  transactionDetailTextContractAddress: '컨트랙트',
  transactionDetailToastFromAddressCopied: '보낸 주소가 복사되었습니다.',
  transactionDetailToastToAddressCopied: '받는 주소가 복사되었습니다.',
  transactionDetailToastContractAddressCopied: '스마트 컨트랙트 주소가 복사되었습니다.',
  transactionDetailTextAmount: '금액',
  transactionDetailTextPriorityFee: '우선 수수료',
  transactionDetailTextMaxFee: '최대 수수료',
  transactionDetailTextFee: '가스',
  transactionDetailTextTotal: '합계',
  transactionDetailTextHash: '해시',
  transactionDetailTextToBrowser: '상세',
  transactionDetailButtonCancel: '취소',
  transactionDetailButtonAccelerate: '가속',

  // gas sheet
  gasFeeSheetTitleConfig: '가스 설정',
  gasFeeSheetTitleCancel: '거래 취소',
  gasFeeSheetTitleAccelerate: '거래 가속',
  gasFeeSheetTitleNFT: 'NFT 거래',
  // Repeats the format of tokenSendTextMaxFee with the same parameter order. Editing just one
  // would make the same fee look different on the send page and in this sheet.
  gasFeeSheetTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `최대 수수료: ${maxFee}${nativeSymbol} ≒ ${fiatSymbol}${maxFeeFiatValue}`,
  gasFeeSheetTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} 에스`,
  gasFeeSheetTextFeeLow: '낮음',
  gasFeeSheetTextFeeMedium: '보통',
  gasFeeSheetTextFeeHigh: '높음',
  gasFeeSheetButtonOK: '확인',
  gasFeeSheetButtonTransactionBroadcasting: '거래를 전송하는 중입니다.',
  gasFeeSheetToastMoreFeeRequired: '더 높은 수수료를 선택해야 합니다.',
  gasFeeSheetToastTransactionBroadcast: '거래가 전송되었습니다.',

  // receive sheet
  coinReceivingSheetTitle: '받기',
  // The name is followed by the fixed noun 관련, so it needs no particle of its own. 'Ethereum'
  // gives '오직 Ethereum 관련 자산만 지원합니다.'.
  coinReceivingSheetTextChainInfo: (chainName: string) =>
    `오직 ${chainName} 관련 자산만 지원합니다.`,
  coinReceivingSheetErrorNoInfo: '정보가 없습니다.',
  coinReceivingSheetButtonCopyAddress: '주소 복사',
  coinReceivingSheetToastCopyDone: '주소가 클립보드에 복사되었습니다.',

  // chain sheet
  chainSelectionTitle: '체인 선택',

  // QR scanner
  qrViewTextScanningWalletAddress: (chainName: string) => `현재 ${chainName} 주소 스캔 중`,
  qrViewTextScanningInviteCode: '웹사이트 QR 코드를 스캔하는 중입니다.',
  qrViewTextWaitingForNetwork: '네트워크를 기다리는 중입니다.',
  qrViewTextFlash: '플래시',
  // Says which chain's address was expected, which helps a user who scanned a code meant for
  // another chain. The scanned value itself is not shown.
  qrViewErrorIncorrectAddress: (chainName: string) => `올바르지 않은 ${chainName} 주소입니다.`,
  qrViewErrorNoPermission: '카메라 사용 권한이 없습니다.',

  // wallet page: bottom navigation
  walletBottomNavigationItem1: '지갑',
  walletBottomNavigationItem2: '거래',
  walletBottomNavigationItem3: '보상',
  walletBottomNavigationItem4: ' 일체 포함',

  // wallet tab and its circular buttons
  walletScreenTitle: '지갑 잔액',
  commonWidgetTextCoinSending: '보내기',
  commonWidgetTextCoinReceiving: '받기',
  commonToastWaitingForNetwork: '네트워크 연결을 기다려 주세요.',

  // sign-in page
  loginTextTitle: 'QON 지갑',
  // Has to be called with empty parentheses to get the text, although it takes no value; the title
  // above it is read directly.
  loginTextSlogan1: () => '문제: 10,000,000,000',
  loginButtonEmailLogin: '이메일',
  loginButtonMobileLogin: '휴대폰',
  loginSocialLoginSheetTitle: '다른 로그인 방법',
  loginMethodsDivider: '또는',
  // The particle 을 belongs to the fixed word APP and not to the wallet name, so any name can be
  // inserted without a grammar problem.
  commonToastNoAppFound: (walletName: string) =>
    `먼저 APP 스토어에서 ${walletName} APP을 설치해 주세요.`,
  loginToastInterruption: '로그인이 중단되었습니다. 다시 로그인해 주세요.',

  // wallet management
  walletManageTitle: '지갑 관리',
  walletManageTextQONWallet: 'QON 지갑',
  walletManageTextThirdPartyWallet: '기타 지갑',
  walletManageTextNoConnectedWallet: '연결된 지갑이 없습니다.',
  walletManageButtonAddWallet: '지갑 추가',
  walletManageSheetSocialLogin: '소셜 로그인',
  walletManageSheetToastInterruption: '지갑 연결이 중단되었습니다. 다시 연결해 주세요.',
  walletManageSheetOptTitle: '작업',
  walletManageSheetOptButtonChange: '전환',
  walletManageSheetOptButtonRename: '이름 변경',
  walletManageSheetOptButtonDisconnect: '연결 해제',
  walletManageSheetHintRename: '이 지갑의 별칭을 입력해 주세요.',

  // shared parts
  commonButtonTextRetry: '다시 시도',
  commonToastListViewNetworkError: '네트워크가 원활하지 않을 수 있습니다. 새로고침해 주세요.',
  commonTextListViewNoMore: '더 이상 없습니다.',
  commonDialogTitle: '확인 요청',
  commonDialogConfirm: '확인',
  commonDialogCancel: '취소',

  // settings page
  settingsTitle: '설정',
  settingsNotice: '메시지',
  settingsContacts: '연락처',
  settingsThemeMode: '테마 모드',
  settingsThemeModeDark: '다크',
  settingsThemeModeLight: '라이트',
  settingsLanguages: '언어',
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
  settingsFiatCoins: '법정화폐',
  settingAboutUs: 'QONCITY 소개',
  settingAboutUsContent:
    'Qoncity는 동서양 간의 문화·예술 교류에 중점을 둔 글로벌 WEB3 상업 메타버스입니다. Ternix 모델과 블록체인 기술을 활용하여 Qoncity는 국경 없는 문화 융합을 촉진하며, 기업 메타버스 구축, 국경 간 B2B2C 마켓플레이스, 브랜드 NFT 디자인, 디지털 자산 개발 등 다양한 제품과 서비스를 제공합니다.',
  // The address is looked up at call time through the import. Keeping it out of the literal means
  // that the Korean and Japanese texts can't drift apart.
  settingAboutUsSuffix: () => `문의하기: ${makerContactEmail}`,
  // Fixed text: the number doesn't follow the app's build settings. It matches the one in the
  // Japanese object, and the two need to be raised together.
  settingVersion: () => '버전 1.0.20',
  settingTextCheckingVersion: '확인 중...',
  settingTextLatestVersion: '최신 버전',
  settingTextHasNewVersion: '새 버전이 있습니다!',
  settingTextEraseAccount: '계정 삭제',
  settingTextEraseAccountHints: '계정을 삭제하면 해당 계정의 모든 관련 정보가 삭제됩니다.',
  settingsLogout: '로그아웃',

  // address book
  contactsAddContact: '새 연락처',
  contactsNoContacts: '연락처가 없습니다',
  contactEditTitleEdit: '연락처 편집',
  // Serves as a field label, hence a bare noun phrase without a full stop: 'Ethereum' gives
  // 'Ethereum 주소'.
  contactEditTextChainName: (chainName: string) => `${chainName} 주소`,
  // The full-sentence hint for the field labelled above. Both take the chain name, and they should
  // get the same one so that label and hint agree.
  contactEditInputHintAddress: (chainName: string) => `연락처의 ${chainName} 주소를 입력해 주세요.`,
  contactEditInputHintNickname: '닉네임을 입력해 주세요.',
  contactEditSubmitSave: '저장',
  contactEditSubmitDelete: '삭제',
  // Receives the short address before the nickname but shows the nickname first, since that is
  // what the user recognises. With '0x12...ab' and 'Home' it asks about Home, with 0x12...ab in
  // brackets.
  contactEditSubmitDeleteConfirm: (shortAddress: string, nickname: string) =>
    `정말로 삭제하시겠습니까? ${nickname} ( ${shortAddress} )?`,
  contactEditSubmitErrorAddressEmpty: '주소가 비어 있습니다.',
  contactEditSubmitErrorNicknameEmpty: '닉네임이 비어 있습니다.',
  contactEditSubmitErrorIncorrectAddress: '주소가 올바르지 않습니다.',
  // Uses the double particle 은(는) for the same reason as the token message: the sound that ends an
  // address varies.
  contactEditSubmitErrorAddressExisted: (address: string) =>
    `주소 ${address}은(는) 이미 존재합니다.`,
  contactEditSubmitErrorDeleteFailed:
    '삭제에 실패했습니다. 이 주소가 아직 존재하는지 확인해 주세요.',

  // NFT screens
  nftCardTitle: 'NFT',
  nftTextNothing: '아직 NFT가 없습니다.',
  nftDetailTitle: 'NFT 상세',
  nftDetailTextContractAddress: '컨트랙트',
  nftDetailTextTokenID: '토큰 ID',
  nftDetailTextTokenAmount: '토큰 수량',
  nftDetailTextDescription: '설명',
  nftDetailTextNoDescription: '없음.',
  nftDetailSheetTitle: 'NFT 보내기',
  // The maximum is a number and is printed with default conversion, so 1 shows as 1 and 2500 as
  // 2500 without grouping. Zero is printed as well and isn't replaced by a message.
  nftDetailSheetTextSendingAmount: (maxAmount: number) => `금액(최대: ${maxAmount} )`,

  // notices
  noticeTitle: '메시지',
  noticeToastNoNotice: '아직 알림 메시지가 없습니다.',
  noticeTextExpand: '펼치기',
  noticeDeleteConfirm: '이 알림 메시지를 정말 삭제하시겠습니까?',

  // community token price chart
  vaqTokenChartTextVAQPrice: 'QON 가격',
  vaqTokenChartButtonTextOneDay: '1D',
  vaqTokenChartButtonTextOneWeek: '1W',
  vaqTokenChartButtonTextOneMonth: '100만',
  vaqTokenChartButtonTextOneYear: '1년',
  vaqTokenChartTextNoPriceInfo: '아직 QON 가격 정보가 없습니다.',
};
