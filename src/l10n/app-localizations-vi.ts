/*
 * Provides the Vietnamese texts for the same set of screens as the Thai table, as one constant
 * typed with AppLocalizations so that both can be used interchangeably by key. Callers read plain
 * strings directly and call the function members, which drop their arguments into a sentence and
 * return it. Word order, punctuation and the approximation sign live inside these templates, so
 * callers pass bare values and never assemble sentences themselves. The one imported value,
 * makerContactEmail, is read only when the contact line is requested. Nothing is stored or changed
 * between calls.
 */
import { makerContactEmail } from '../configs';
import type { AppLocalizations } from './app-localizations';

// Vietnamese.
export const AppLocalizationsVi: AppLocalizations = {
  // reward: tab bar and access to the site
  rewardScreenTab1: 'Mã mời',
  rewardScreenTab2: 'Phần thưởng token',
  rewardScreenTab3: 'Lời mời của tôi',
  rewardScreenTab4: 'Quy tắc',
  rewardScreenToastNoSocialLogin: 'Vui lòng đăng nhập bằng tài khoản mạng xã hội trước.',
  rewardScreenTextAuthFailedTips1:
    'Hãy chắc chắn rằng bạn đã đăng nhập APP hiện tại bằng mạng xã hội, sau đó đăng nhập vào trang web QON',
  rewardScreenButtonToQONSite: 'Đến trang QON',
  rewardScreenTextAuthFailedTips2: 'Sau đó thử lại',
  rewardScreenButtonRetry: 'Thử lại',

  // reward: binding the inviter's code
  rewardScreenTextEnterInviteCode: 'Nhập mã mời của bạn để nhận 50 token!',
  rewardScreenHintEnterInviteCode: 'Vui lòng nhập hoặc quét mã mời.',
  rewardScreenButtonSubmitInviteCode: 'Gửi',
  rewardScreenTextNoInviteCode1: 'Quên hoặc không có mã mời，',
  rewardScreenTextNoInviteCode2: 'nhấn vào đây để nhận mã!',
  rewardScreenToastInviteCodeEmpty: 'Mã mời đang trống.',
  // The caller's message follows the colon as it is, so a server or exception text in English
  // stays English inside the Vietnamese sentence. Translate it before the call if that matters.
  rewardScreenToastSubmitInviteCodeFailed: (message: string) =>
    `Gửi mã mời không thành công: ${message}`,
  rewardScreenToastSubmitInviteCodeSuccess: 'Đã gửi mã mời thành công',

  // reward: tab 1, invitation code, link and poster
  rewardScreenInvitationCodeTextCongratulations: 'Xin chúc mừng',
  rewardScreenInvitationCodeTextInviteCodePrefix: 'Mã mời',
  rewardScreenInvitationCodeTextInviteLinkPrefix: 'Liên kết mời',
  rewardScreenInvitationCodeTextInviteCodeUnknown: 'Không xác định',
  rewardScreenInvitationCodeButtonCopied: 'Sao chép',
  rewardScreenInvitationCodeToastInviteCodeCopied: 'Đã sao chép mã mời.',
  rewardScreenInvitationCodeToastInviteLinkCopied: 'Đã sao chép liên kết mời.',
  rewardScreenInvitationCodePosterTitle: 'Áp phích mời',
  rewardScreenInvitationCodePosterTextInviteCode: 'Mã',
  rewardScreenInvitationCodePosterTextRegistration: 'Trang web',
  rewardScreenInvitationCodePosterTextAndroid: 'Android',
  rewardScreenInvitationCodePosterTextIOS: 'iOS',
  rewardScreenInvitationCodePosterButtonDistribution:
    'Chia sẻ áp phích của bạn để kiếm thêm token.',
  rewardScreenInvitationCodePosterShareSubject: 'Chào mừng đến với QONCITY',
  // Ends with the link and deliberately carries no full stop, unlike many sentences in this table:
  // a dot placed right after a URL may be taken as part of it by the receiving app.
  rewardScreenInvitationCodePosterShareText: (inviteLink: string) =>
    `Vui chơi tại QONCITY: ${inviteLink}`,

  // reward: tab 2, monthly rewards
  rewardScreenInvitationCodeTextQONReceived: 'QON đã nhận',
  rewardScreenInvitationCodeTextQONValue: 'Giá trị USDT',
  // The argument is the number of instalments, not of tokens: months = 5 reads as 50 tokens paid
  // in 5 monthly parts. The 50 is literal and also appears in the invite code prompt and the first
  // registration rule, so these texts have to change together.
  rewardScreenInvitationCodeTextReward: (months: number) =>
    `50 token sẽ được trả thành ${months} đợt hằng tháng.`,
  rewardScreenInvitationCodeTextRewardReceivedStatus: 'Đã nhận',
  // The day is a ready-made string and is not parsed or localised. Passing '2024-02-01', the style
  // used by the activity period in the rules below, gives "Vào 2024-02-01".
  rewardScreenInvitationCodeTextRewardReceivedDate: (day: string) => `Vào ${day}`,
  rewardScreenInvitationCodeTextRewardAvailableStatus: 'Có thể nhận',
  // Reads the same as the received and expired dates, so the date alone cannot tell the user the
  // state. It has to be displayed with its status label.
  rewardScreenInvitationCodeTextRewardAvailableDate: (day: string) => `Vào ${day}`,
  rewardScreenInvitationCodeTextRewardExpiredStatus: 'Đã hết hạn',
  // Vietnamese "Vào" marks a point in time, here the day that goes with the expired status. No
  // check is made that the day has really passed.
  rewardScreenInvitationCodeTextRewardExpiredDate: (day: string) => `Vào ${day}`,
  rewardScreenInvitationCodeTextRewardToReceiveStatus: 'Đang chờ',
  // "Đến" gives an end point instead of a day on which something happened, which suits the pending
  // status above it. Passing a start date would therefore read wrongly.
  rewardScreenInvitationCodeTextRewardToReceiveDate: (day: string) => `Đến ${day}`,
  // Shown in place of the success toast when claiming fails. The two keys differ in kind: this one
  // must be called with a reason, while the success text is a plain string.
  rewardScreenInvitationCodeToastGainTokenFail: (message: string) =>
    `Nhận token không thành công: ${message}`,
  rewardScreenInvitationCodeToastGainTokenSuccess: 'Nhận token thành công.',

  // reward: tab 3, my invitation
  rewardScreenMyInvitationTextGlobalMembers: (count: number) => `Tổng số thành viên: ${count}`,
  // Vietnamese needs no plural form, so a count of 0 or 1 uses the same sentence as 250. Large
  // counts come out without separators, although the rules text writes 1.000 and 15.000 with dots.
  rewardScreenMyInvitationTextAllMembers: (count: number) => `Tổng số người được mời: ${count}`,
  // The amount is text so that the caller controls precision and the decimal mark. No unit is
  // added after it; the label already says token, and passing '15 QON' would name the unit as
  // well.
  rewardScreenMyInvitationTextAllTokens: (tokens: string) => `Token đã kiếm: ${tokens}`,
  // "Cấp 1" is the level of direct invitees. If A invites B and B invites C, A's first level
  // contains B but not C.
  rewardScreenMyInvitationTextDirectMembers: (count: number) => `Người được mời cấp 1: ${count}`,
  // Shares its wording with the overall and second-level token lines. Showing it away from the
  // first-level count would leave the user unable to tell which of the three sums it is.
  rewardScreenMyInvitationTextDirectTokens: (tokens: string) => `Token đã kiếm: ${tokens}`,
  // Continuing that example, C belongs to A's second level and at the same time to B's first
  // level. One person can thus be counted on two members' pages, at different levels.
  rewardScreenMyInvitationTextIndirectMembers: (count: number) => `Người được mời cấp 2: ${count}`,
  // By the rules on tab 4 a second-level registration brings 5 tokens, so three of them would make
  // 15, the same as one direct invitation. That sum is worked out by the caller and handed over as
  // text.
  rewardScreenMyInvitationTextIndirectTokens: (tokens: string) => `Token đã kiếm: ${tokens}`,
  rewardScreenMyInvitationButtonGoOn: 'Mời tiếp',

  // reward: tab 4, rules
  rewardScreenRulesTitle1: 'Đăng ký để nhận điểm:',
  rewardScreenRulesContent11:
    'Lần đầu tiên đăng ký thành viên và ví QON Zeda, bạn sẽ nhận được 50 token QON.',
  rewardScreenRulesTitle2: 'Điểm thưởng khi mời:',
  rewardScreenRulesContent21:
    '(1) A mời khách hàng cấp dưới trực tiếp B đăng ký làm thành viên và mở ví QON Zeda thì A được thưởng 15 token QON.',
  rewardScreenRulesContent22:
    '(2) Khách hàng B mời một khách hàng cấp dưới khác là C đăng ký. Khách hàng B sẽ được thưởng 15 token QON và A sẽ được thưởng 5 token QON.',
  rewardScreenRulesTitle3: 'Điểm thưởng cho hoạt động:',
  rewardScreenRulesContent31: 'Thời gian hoạt động: 2024-02-01 đến 2024-04-30',
  rewardScreenRulesContent32: 'Chủ đề hoạt động: Mời thành viên để nhận điểm',
  rewardScreenRulesTitle4: 'Phần thưởng hoạt động:',
  rewardScreenRulesPrefix41: 'Bậc thầy: ',
  rewardScreenRulesContent41:
    'Nếu bạn mời 100 khách hàng, bạn sẽ nhận được 1500 QON và nền tảng sẽ thưởng cho bạn 500 QON.',
  rewardScreenRulesPrefix42: 'Siêu nhân: ',
  rewardScreenRulesContent42:
    'Nếu bạn mời 500 khách hàng, bạn sẽ nhận được 7500 QON. Nền tảng sẽ thưởng thêm cho bạn 5000 QON. Bạn cũng sẽ nhận được một căn hộ một tầng rộng 800 mét vuông và trở thành chủ sở hữu ảo tại Hồng Kông.',
  rewardScreenRulesPrefix43: 'Thống lĩnh: ',
  rewardScreenRulesContent43:
    'Nếu bạn mời 1.000 khách hàng, bạn sẽ nhận được 15.000 QON. Nền tảng sẽ thưởng thêm cho bạn 10.000 QON, cùng một căn hộ một tầng rộng 2.000 mét vuông, và bạn sẽ trở thành chủ sở hữu ảo tại Hồng Kông.',
  rewardScreenRulesPrefix44: 'Đại kiện tướng: ',
  rewardScreenRulesContent44:
    'Nếu bạn mời 3.000 khách hàng, bạn sẽ nhận được 45.000 QON cùng một mảnh đất đồng bổ sung, được nâng cấp thành địa chủ và nhận thêm một đợt airdrop 40.000 QON. Giải thưởng lớn trị giá hơn 100.000.',
  rewardScreenRulesTitle401: 'Chi tiết:',
  rewardScreenRulesContent4011:
    'Nghiêm cấm cố ý thổi phồng hoạt động tài khoản để nhận phần thưởng này. Nếu bị phát hiện, phần thưởng từ các hoạt động gian lận đó sẽ bị thu hồi.',
  rewardScreenRulesTitle5: 'Điểm thưởng khi nạp tiền và mua đất:',
  rewardScreenRulesContent51:
    'Khi bất kỳ cấp dưới trực tiếp nào nạp hoặc tiêu QON hay mua đất ảo, nền tảng sẽ tặng người mời 5% lượng token QON.',
  rewardScreenRulesButtonInvite: 'Mời bạn bè',

  // token: card and list
  tokenCardTitle: 'Tiền mã hóa',
  tokenTextNothing: 'Chưa có token nào được thêm.',

  // token: send page and its form
  tokenSendTitle: 'Gửi',
  tokenSendTextSendTo: 'Gửi đến',
  // Ends with a full stop right after the chain name, so the name should come without punctuation
  // of its own. The sentence is identical to contactEditInputHintAddress and mentions no
  // recipient.
  tokenSendHintToAddress: (chainName: string) => `Vui lòng nhập địa chỉ ${chainName}.`,
  tokenSendTextAmount: 'Số lượng',
  tokenSendHintAmountToSend: 'Vui lòng nhập số lượng token.',
  // ('250', 'QON') gives "Lên đến 250QON", with number and symbol touching. The limit is only
  // displayed; comparing the entered amount with it is left to the form, which reports through
  // tokenSendErrorInsufficientBalance.
  tokenSendTextMaxAmount: (amount: string, symbol: string) => `Lên đến ${amount}${symbol}`,
  tokenSendToastWaitingForGasFee: 'Vui lòng chờ lấy phí gas.',
  tokenSendTextFee: 'Phí giao dịch',
  tokenSendTextRefreshing: 'Đang làm mới...',
  // The value is the number of seconds left until the fee is refreshed, printed with the unit S
  // and a full stop. Fractions are not rounded, so 9.5 would appear as 9.5; pass whole seconds for
  // a steady countdown.
  tokenSendTextWaitAndRefresh: (seconds: number) => `Làm mới sau ${seconds} S.`,
  // With ('$', '0.01', '3.20', 'QON') the result is "Phí tối đa: 0.01QON ≈ $3.20". The first
  // argument ends up in front of the last number, so follow the parameter list and not the
  // sentence when calling. The ≈ sign tells the user that the fiat figure is an estimate; the
  // currency symbol is placed before its value for all currencies.
  tokenSendTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `Phí tối đa: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // Both parts come from the caller and only the unit is added: ('<', 60) gives "<60 S". The sign
  // is not checked against the number, so the caller must choose one that matches its estimate.
  tokenSendTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} S`,
  tokenSendButtonSend: 'Gửi',
  tokenSendButtonTransactionBroadcasting: 'Đang gửi...',
  tokenSendToastTransactionBroadcast: 'Giao dịch đã được gửi.',
  tokenSendErrorAddressEmpty: 'Địa chỉ nhận đang trống.',
  tokenSendErrorAmountEmpty: 'Số lượng token cần gửi đang trống.',
  tokenSendErrorAddressIncorrect: 'Địa chỉ nhận không chính xác.',
  tokenSendErrorAmountIncorrect: 'Số lượng token cần gửi không chính xác.',
  tokenSendErrorWaitingForTokenGasFee: 'Đang chờ lấy phí gas của token hiện tại.',
  tokenSendErrorInsufficientBalance: 'Số dư không đủ.',
  tokenSendErrorInsufficientBalanceForFee: 'Số dư không đủ để trả phí gas.',

  // token: picker
  tokenSendSelectionTitle: 'Chọn một token để gửi',

  // token: management
  tokenManageTitle: 'Quản lý token',
  tokenManageTab1: 'Đã thêm',
  tokenManageAddedTextNoToken: 'Chưa có token nào',
  // For ('Qon Coin', 'QON') the question ends in "QON ( Qon Coin )?", symbol outside and name
  // inside the brackets. That is the reverse of the parameter order, and since both are strings a
  // swapped call goes unnoticed by the compiler.
  tokenManageAddedDialogTextDeleteConfirm: (name: string, symbol: string) =>
    `Bạn có thực sự muốn xóa ${symbol} ( ${name} )?`,
  tokenManageAddedDialogToastDeleteFailed:
    'Xóa không thành công. Hãy kiểm tra xem token này có còn tồn tại không.',
  tokenManageToAddHintKeywordSearch: 'Vui lòng nhập từ khóa để lọc token.',
  tokenManageToAddHintTokenAddress: 'Vui lòng nhập địa chỉ hợp đồng thông minh.',
  tokenManageToAddHintTokenSymbol: 'Vui lòng nhập ký hiệu token.',
  tokenManageToAddHintTokenDecimals: 'Vui lòng nhập số chữ số thập phân của token.',
  tokenManageToAddTextWarning:
    'Lưu ý: Bất kỳ ai cũng có thể tạo token, kể cả tạo phiên bản giả của các token hiện có.',
  tokenManageToAddButtonSave: 'Lưu',
  tokenManageToAddErrorAddressEmpty: 'Địa chỉ hợp đồng thông minh đang trống.',
  tokenManageToAddErrorSymbolEmpty: 'Ký hiệu token đang trống.',
  tokenManageToAddErrorIncorrectDecimals: 'Số chữ số thập phân của token không chính xác.',
  tokenManageToAddErrorIncorrectAddress: 'Địa chỉ hợp đồng thông minh không chính xác.',
  // The address stands between "Token" and "này", in the middle of the sentence, so a long
  // contract address pushes the actual message to the end. If a toast cuts long text, the part
  // saying that it was already added is what disappears.
  tokenManageToAddToastTokenExisted: (address: string) => `Token ${address} này đã được thêm.`,

  // transaction: tab and list
  transactionScreenTab1: 'Tất cả',
  transactionScreenTab2: 'Đã gửi',
  transactionScreenTab3: 'Đã nhận',
  transactionScreenTab4: 'Thất bại',
  transactionScreenTextNothing: 'Chưa có giao dịch nào.',
  // The address is passed through in full or shortened form, whichever the row supplies. An empty
  // string would leave only "Từ: ", so a row without a sender should skip the call.
  transactionScreenTextFromAddress: (address: string) => `Từ: ${address}`,
  // Same shape as the sender line with "Đến" instead. The reward table uses that word for "until"
  // as well, so searching for it when rewording finds both meanings.
  transactionScreenTextToAddress: (address: string) => `Đến: ${address}`,
  transactionScreenTextPending: 'Đang xử lý',

  // transaction: detail page
  transactionDetailTitle: 'Thông tin giao dịch',
  transactionDetailTextStatusPending: 'Đang chờ',
  transactionDetailTextStatusSuccess: 'Thành công',
  transactionDetailTextStatusFailed: 'Giao dịch thất bại',
  transactionDetailTextFromAddress: 'Từ',
  transactionDetailTextToAddress: 'Đến',
  transactionDetailTextContractAddress: 'Hợp đồng',
  transactionDetailToastFromAddressCopied: 'Đã sao chép địa chỉ gửi.',
  transactionDetailToastToAddressCopied: 'Đã sao chép địa chỉ nhận.',
  transactionDetailToastContractAddressCopied: 'Đã sao chép địa chỉ hợp đồng thông minh.',
  transactionDetailTextAmount: 'Số lượng',
  transactionDetailTextPriorityFee: 'Phí ưu tiên',
  transactionDetailTextMaxFee: 'Phí tối đa',
  transactionDetailTextFee: 'Phí giao dịch',
  transactionDetailTextTotal: 'Tổng cộng',
  transactionDetailTextHash: 'Mã băm',
  transactionDetailTextToBrowser: 'Chi tiết',
  transactionDetailButtonCancel: 'Hủy',
  transactionDetailButtonAccelerate: 'Tăng tốc',

  // gas sheet
  gasFeeSheetTitleConfig: 'Cấu hình gas',
  gasFeeSheetTitleCancel: 'Hủy giao dịch',
  gasFeeSheetTitleAccelerate: 'Tăng tốc giao dịch',
  gasFeeSheetTitleNFT: 'Giao dịch NFT',
  // Independent of tokenSendTextMaxFee although the output is the same for equal arguments. For
  // ('€', '0.02', '6.00', 'QON') it gives "Phí tối đa: 0.02QON ≈ €6.00". Keep the parameter order
  // equal in both, as a caller moving from one to the other would get no type error.
  gasFeeSheetTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `Phí tối đa: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // Expects seconds already converted from any other unit; passing 30000 milliseconds would read
  // as 30000 S. The wording matches the send page, so the same estimate looks alike in both
  // places.
  gasFeeSheetTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} S`,
  gasFeeSheetTextFeeLow: 'Thấp',
  gasFeeSheetTextFeeMedium: 'Trung bình',
  gasFeeSheetTextFeeHigh: 'Cao',
  gasFeeSheetButtonOK: 'OK',
  gasFeeSheetButtonTransactionBroadcasting: 'Giao dịch đang được gửi.',
  gasFeeSheetToastMoreFeeRequired: 'Cần chọn mức phí cao hơn.',
  gasFeeSheetToastTransactionBroadcast: 'Giao dịch đã được gửi.',

  // receive sheet
  coinReceivingSheetTitle: 'Nhận',
  // The sentence closes with the chain name and a full stop. It names the chain but not the
  // address, so the receiving sheet must show both for the same chain to avoid a contradictory
  // instruction.
  coinReceivingSheetTextChainInfo: (chainName: string) =>
    `Chỉ hỗ trợ các tài sản liên quan đến ${chainName}.`,
  coinReceivingSheetErrorNoInfo: 'Không có thông tin.',
  coinReceivingSheetButtonCopyAddress: 'Sao chép địa chỉ',
  coinReceivingSheetToastCopyDone: 'Đã sao chép địa chỉ vào bộ nhớ tạm.',

  // chain sheet
  chainSelectionTitle: 'Chọn chuỗi',

  // QR scanner
  qrViewTextScanningWalletAddress: (chainName: string) => `Đang quét địa chỉ ${chainName}...`,
  qrViewTextScanningInviteCode: 'Đang quét mã QR của trang web.',
  qrViewTextWaitingForNetwork: 'Đang chờ mạng.',
  qrViewTextFlash: 'Đèn flash',
  // Reports a scan whose content did not fit the chosen chain. The scanned text itself is not
  // included, so the user learns which kind of address was expected but not what was read.
  qrViewErrorIncorrectAddress: (chainName: string) => `Địa chỉ ${chainName} không chính xác.`,
  qrViewErrorNoPermission: 'Không có quyền sử dụng máy ảnh.',

  // wallet page: bottom navigation
  walletBottomNavigationItem1: 'Ví',
  walletBottomNavigationItem2: 'Giao dịch',
  walletBottomNavigationItem3: 'Phần thưởng',
  walletBottomNavigationItem4: ' trí tuệ nhân tạo',

  // wallet tab and its circular buttons
  walletScreenTitle: 'Số dư ví',
  commonWidgetTextCoinSending: 'Gửi',
  commonWidgetTextCoinReceiving: 'Nhận',
  commonToastWaitingForNetwork: 'Vui lòng chờ kết nối mạng.',

  // sign-in page
  loginTextTitle: 'Ví QON',
  // Must be called although it takes nothing: using the member without parentheses would hand over
  // a function instead of text. The figure is part of the literal, commas included.
  loginTextSlogan1: () => 'VẤN ĐỀ: 10,000,000,000',
  loginButtonEmailLogin: 'Email',
  loginButtonMobileLogin: 'Điện thoại',
  loginSocialLoginSheetTitle: 'Phương thức đăng nhập khác',
  loginMethodsDivider: 'HOẶC',
  // Serves any external wallet through one template; the name alone varies. Checking whether the
  // app is installed happens before this call, since the text already assumes that it was not
  // found.
  commonToastNoAppFound: (walletName: string) =>
    `Vui lòng cài đặt APP ${walletName} từ cửa hàng APP trước.`,
  loginToastInterruption: 'Đăng nhập bị gián đoạn, vui lòng thử đăng nhập lại.',

  // wallet management
  walletManageTitle: 'Quản lý ví',
  walletManageTextQONWallet: 'Ví QON',
  walletManageTextThirdPartyWallet: 'Ví khác',
  walletManageTextNoConnectedWallet: 'Không có ví nào được kết nối.',
  walletManageButtonAddWallet: 'Thêm ví',
  walletManageSheetSocialLogin: 'Đăng nhập mạng xã hội',
  walletManageSheetToastInterruption: 'Kết nối ví bị gián đoạn, vui lòng kết nối lại.',
  walletManageSheetOptTitle: 'Thao tác',
  walletManageSheetOptButtonChange: 'Chuyển đổi',
  walletManageSheetOptButtonRename: 'Đổi tên',
  walletManageSheetOptButtonDisconnect: 'Ngắt kết nối',
  walletManageSheetHintRename: 'Vui lòng nhập tên gọi của ví này.',

  // shared parts
  commonButtonTextRetry: 'Thử lại',
  commonToastListViewNetworkError: 'Mạng có thể không ổn định, vui lòng làm mới.',
  commonTextListViewNoMore: 'Không còn nữa.',
  commonDialogTitle: 'Xác nhận',
  commonDialogConfirm: 'Xác nhận',
  commonDialogCancel: 'Hủy',

  // settings page
  settingsTitle: 'Cài đặt',
  settingsNotice: 'Tin nhắn',
  settingsContacts: 'Danh bạ',
  settingsThemeMode: 'Chế độ giao diện',
  settingsThemeModeDark: 'Tối',
  settingsThemeModeLight: 'Sáng',
  settingsLanguages: 'Ngôn ngữ',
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
  settingsFiatCoins: 'Tiền pháp định',
  settingAboutUs: 'Giới thiệu về QONCITY',
  settingAboutUsContent:
    'Qoncity là một vũ trụ ảo thương mại WEB3 toàn cầu, tập trung vào giao lưu văn hóa và nghệ thuật giữa phương Đông và phương Tây. Thông qua mô hình Ternix và tận dụng công nghệ blockchain, Qoncity thúc đẩy sự hòa nhập văn hóa không biên giới, cung cấp các sản phẩm và dịch vụ đa dạng như xây dựng vũ trụ ảo cho doanh nghiệp, sàn giao dịch B2B2C xuyên biên giới, thiết kế NFT thương hiệu và phát triển tài sản số.',
  // Built on each call, so the address stays in one place, in configs, and both language tables
  // follow it when it changes there. Only the words before it belong to the translation.
  settingAboutUsSuffix: () => `Liên hệ chúng tôi: ${makerContactEmail}`,
  // The literal 1.0.20 has to be raised by hand, here and in the Thai table. If just one is
  // edited, users would see different versions depending on the language they choose.
  settingVersion: () => 'Phiên bản 1.0.20',
  settingTextCheckingVersion: 'Đang kiểm tra...',
  settingTextLatestVersion: 'Phiên bản mới nhất',
  settingTextHasNewVersion: 'Có phiên bản mới!',
  settingTextEraseAccount: 'Xóa tài khoản',
  settingTextEraseAccountHints:
    'Sau khi xóa tài khoản, mọi thông tin liên quan của tài khoản sẽ bị xóa.',
  settingsLogout: 'Đăng xuất',

  // address book
  contactsAddContact: 'Liên hệ mới',
  contactsNoContacts: 'Hiện chưa có liên hệ nào',
  contactEditTitleEdit: 'Sửa liên hệ',
  // Puts the chain name before the word for address, while the hint that follows has them the
  // other way round. Text with a fixed order like this is why the name is a parameter and not
  // appended by the screen.
  contactEditTextChainName: (chainName: string) => `${chainName} Địa chỉ`,
  // Gives the same sentence as tokenSendHintToAddress for the same chain. They remain separate
  // keys, so one can be made specific to contacts without altering the send page.
  contactEditInputHintAddress: (chainName: string) => `Vui lòng nhập địa chỉ ${chainName}.`,
  contactEditInputHintNickname: 'Vui lòng nhập biệt danh.',
  contactEditSubmitSave: 'Lưu',
  contactEditSubmitDelete: 'Xóa',
  // ('0x12...ab', 'Home') ends in "Home ( 0x12...ab )?". The nickname leads because it is what the
  // user recognises; the address in brackets separates entries that share a nickname. Mind the
  // argument order, which is the opposite.
  contactEditSubmitDeleteConfirm: (shortAddress: string, nickname: string) =>
    `Bạn có thực sự muốn xóa ${nickname} ( ${shortAddress} )?`,
  contactEditSubmitErrorAddressEmpty: 'Địa chỉ đang trống.',
  contactEditSubmitErrorNicknameEmpty: 'Biệt danh đang trống.',
  contactEditSubmitErrorIncorrectAddress: 'Địa chỉ không chính xác.',
  // The address is repeated to show which entry clashes. It is inserted unchanged, so letter case
  // stays as typed, even if the caller compared addresses without regard to case.
  contactEditSubmitErrorAddressExisted: (address: string) => `Địa chỉ ${address} đã tồn tại.`,
  contactEditSubmitErrorDeleteFailed:
    'Xóa không thành công. Hãy kiểm tra xem địa chỉ này có còn tồn tại không.',

  // NFT screens
  nftCardTitle: 'NFT',
  nftTextNothing: 'Chưa có NFT nào.',
  nftDetailTitle: 'Chi tiết NFT',
  nftDetailTextContractAddress: 'Hợp đồng',
  nftDetailTextTokenID: 'ID token',
  nftDetailTextTokenAmount: 'Số lượng token',
  nftDetailTextDescription: 'Mô tả',
  nftDetailTextNoDescription: 'Không có.',
  nftDetailSheetTitle: 'Gửi NFT',
  // The limit is a number here, not a string as in tokenSendTextMaxAmount: 3 gives "Số tiền(MAX: 3
  // )". Plain conversion applies, so values from 1e21 upwards switch to exponent notation, and
  // integers above 2^53 may already have lost digits before they arrive.
  nftDetailSheetTextSendingAmount: (maxAmount: number) => `Số tiền(MAX: ${maxAmount} )`,

  // notices
  noticeTitle: 'Tin nhắn',
  noticeToastNoNotice: 'Chưa có tin nhắn thông báo nào.',
  noticeTextExpand: 'Mở rộng',
  noticeDeleteConfirm: 'Bạn có thực sự muốn xóa tin nhắn thông báo này không?',

  // community token price chart
  vaqTokenChartTextVAQPrice: 'Giá QON',
  vaqTokenChartButtonTextOneDay: '1D',
  vaqTokenChartButtonTextOneWeek: '1W',
  vaqTokenChartButtonTextOneMonth: '1 triệu',
  vaqTokenChartButtonTextOneYear: '1 năm',
  vaqTokenChartTextNoPriceInfo: 'Chưa có giá QON.',
};
