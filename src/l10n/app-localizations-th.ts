/*
 * Holds the Thai wording of a wallet app, from rewards and token transfers to settings, contacts,
 * NFTs and a price chart, in one constant object read by key. Fixed text is a plain string, while
 * text that carries run-time values is an arrow function returning a filled-in template, so a
 * caller has to know which of the two a key is. The AppLocalizations annotation lets the compiler
 * check the members against the shared type. Values are inserted exactly as received, which leaves
 * number formatting, date formatting and address shortening to the caller. There is no mutable
 * state and no required order of calls.
 */
import { makerContactEmail } from '../configs';
import type { AppLocalizations } from './app-localizations';

// Thai.
export const AppLocalizationsTh: AppLocalizations = {
  // reward: tab bar and access to the site
  rewardScreenTab1: 'รหัสเชิญ',
  rewardScreenTab2: 'รางวัลโทเค็น',
  rewardScreenTab3: 'คำเชิญของฉัน',
  rewardScreenTab4: 'กฎ',
  rewardScreenToastNoSocialLogin: 'โปรดเข้าสู่ระบบด้วยบัญชีโซเชียลก่อน',
  rewardScreenTextAuthFailedTips1:
    'โปรดตรวจสอบว่าได้เข้าสู่ระบบ APP นี้ด้วยบัญชีโซเชียลแล้ว จากนั้นเข้าสู่ระบบเว็บไซต์ QON',
  rewardScreenButtonToQONSite: 'ไปที่เว็บไซต์ QON',
  rewardScreenTextAuthFailedTips2: 'จากนั้นลองอีกครั้ง',
  rewardScreenButtonRetry: 'ลองอีกครั้ง',

  // reward: binding the inviter's code
  rewardScreenTextEnterInviteCode: 'กรอกรหัสเชิญของคุณเพื่อรับ 50 โทเค็น!',
  rewardScreenHintEnterInviteCode: 'โปรดกรอกหรือสแกนรหัสเชิญ',
  rewardScreenButtonSubmitInviteCode: 'ส่ง',
  rewardScreenTextNoInviteCode1: 'ลืมรหัสเชิญหรือไม่มีรหัสเชิญ，',
  rewardScreenTextNoInviteCode2: 'คลิกที่นี่เพื่อรับรหัส!',
  rewardScreenToastInviteCodeEmpty: 'ยังไม่ได้กรอกรหัสเชิญ',
  // The reason is appended untouched and untranslated, so it appears in whatever language the
  // caller passes. An empty message leaves the sentence ending in a colon and a space.
  rewardScreenToastSubmitInviteCodeFailed: (message: string) => `ส่งรหัสเชิญไม่สำเร็จ: ${message}`,
  rewardScreenToastSubmitInviteCodeSuccess: 'ส่งรหัสเชิญสำเร็จแล้ว',

  // reward: tab 1, invitation code, link and poster
  rewardScreenInvitationCodeTextCongratulations: 'ขอแสดงความยินดี',
  rewardScreenInvitationCodeTextInviteCodePrefix: 'รหัสเชิญ',
  rewardScreenInvitationCodeTextInviteLinkPrefix: 'ลิงก์เชิญ',
  rewardScreenInvitationCodeTextInviteCodeUnknown: 'ไม่ทราบ',
  rewardScreenInvitationCodeButtonCopied: 'คัดลอก',
  rewardScreenInvitationCodeToastInviteCodeCopied: 'คัดลอกรหัสเชิญแล้ว',
  rewardScreenInvitationCodeToastInviteLinkCopied: 'คัดลอกลิงก์เชิญแล้ว',
  rewardScreenInvitationCodePosterTitle: 'โปสเตอร์คำเชิญ',
  rewardScreenInvitationCodePosterTextInviteCode: 'รหัส',
  rewardScreenInvitationCodePosterTextRegistration: 'เว็บไซต์',
  rewardScreenInvitationCodePosterTextAndroid: 'แอนดรอยด์',
  rewardScreenInvitationCodePosterTextIOS: 'ไอโอเอส',
  rewardScreenInvitationCodePosterButtonDistribution: 'แชร์โปสเตอร์ของคุณเพื่อรับโทเค็นเพิ่ม',
  rewardScreenInvitationCodePosterShareSubject: 'ยินดีต้อนรับสู่ QONCITY',
  // The link goes last, after a space, so no Thai letter or punctuation touches the URL and gets
  // read as part of it when the text is pasted into another app. Keep that position when
  // rewording.
  rewardScreenInvitationCodePosterShareText: (inviteLink: string) =>
    `สนุกไปกับ QONCITY: ${inviteLink}`,

  // reward: tab 2, monthly rewards
  rewardScreenInvitationCodeTextQONReceived: 'QON ที่ได้รับ',
  rewardScreenInvitationCodeTextQONValue: 'มูลค่า USDT',
  // Only the number of monthly payments is filled in; the total of 50 tokens is part of the
  // wording. With months = 10 the sentence announces 50 tokens in 10 monthly payments. The same 50
  // is written into rewardScreenTextEnterInviteCode and rewardScreenRulesContent11, so a different
  // amount means editing all three together.
  rewardScreenInvitationCodeTextReward: (months: number) =>
    `50 โทเค็นจะทยอยจ่ายเป็นรายเดือน ${months} งวด`,
  rewardScreenInvitationCodeTextRewardReceivedStatus: 'ได้รับแล้ว',
  // The date lines from here on each belong to the status label just above them. None of them
  // compares dates: the caller decides whether a reward is received, available, expired or still
  // to come, and then picks the matching pair of keys.
  rewardScreenInvitationCodeTextRewardReceivedDate: (day: string) => `วันที่ ${day}`,
  rewardScreenInvitationCodeTextRewardAvailableStatus: 'พร้อมรับ',
  // The wording equals that of the received date, because the status label carries the difference.
  // Separate keys allow one state to be reworded without touching the others.
  rewardScreenInvitationCodeTextRewardAvailableDate: (day: string) => `วันที่ ${day}`,
  rewardScreenInvitationCodeTextRewardExpiredStatus: 'หมดอายุ',
  rewardScreenInvitationCodeTextRewardExpiredDate: (day: string) => `วันที่ ${day}`,
  rewardScreenInvitationCodeTextRewardToReceiveStatus: 'รอดำเนินการ',
  // Unlike the three dates before it, this one reads as "until" the day, for a reward that is
  // still pending. Using a neighbouring key here would turn a waiting period into a single day.
  rewardScreenInvitationCodeTextRewardToReceiveDate: (day: string) => `จนถึง ${day}`,
  // Follows the pattern of the invite code failure: fixed Thai text, then the raw reason. A very
  // long message passes through uncut, so limiting its length is up to the caller.
  rewardScreenInvitationCodeToastGainTokenFail: (message: string) => `รับโทเค็นไม่สำเร็จ: ${message}`,
  rewardScreenInvitationCodeToastGainTokenSuccess: 'รับโทเค็นสำเร็จแล้ว',

  // reward: tab 3, my invitation
  rewardScreenMyInvitationTextGlobalMembers: (count: number) => `สมาชิกทั้งหมด: ${count}`,
  // Thai nouns do not change with number, so one template serves 0, 1 and 500 alike. The count is
  // converted without digit grouping: 12500 appears as 12500, not as 12,500.
  rewardScreenMyInvitationTextAllMembers: (count: number) => `ผู้ได้รับเชิญทั้งหมด: ${count}`,
  // Tokens arrive as a string, unlike the member counts, so the caller fixes decimals and
  // rounding. '12.50' keeps its trailing zero here, whereas the number 12.5 could not express it.
  rewardScreenMyInvitationTextAllTokens: (tokens: string) => `โทเค็นที่ได้รับ: ${tokens}`,
  // First level means people invited directly, such as B in rule (1), where A invites B. The
  // figure is shown as given; nothing here adds the levels together or compares them with the
  // overall count.
  rewardScreenMyInvitationTextDirectMembers: (count: number) => `ผู้ได้รับเชิญระดับที่หนึ่ง: ${count}`,
  // This text is identical to the overall token line and the second-level one, so only its place
  // beside the first-level count tells the user which tokens are meant.
  rewardScreenMyInvitationTextDirectTokens: (tokens: string) => `โทเค็นที่ได้รับ: ${tokens}`,
  // Second level covers those brought in by one's own invitees: in rule (2) B invites C, which
  // makes C second level for A. For that registration A earns 5 tokens, against 15 for inviting B
  // directly.
  rewardScreenMyInvitationTextIndirectMembers: (count: number) => `ผู้ได้รับเชิญระดับที่สอง: ${count}`,
  // Pairs with the second-level count directly above. Passing the overall total by mistake would
  // still look plausible, because the wording does not name the level.
  rewardScreenMyInvitationTextIndirectTokens: (tokens: string) => `โทเค็นที่ได้รับ: ${tokens}`,
  rewardScreenMyInvitationButtonGoOn: 'เชิญอีกครั้ง',

  // reward: tab 4, rules
  rewardScreenRulesTitle1: 'ลงทะเบียนเพื่อรับคะแนน:',
  rewardScreenRulesContent11:
    'เมื่อคุณลงทะเบียนเป็นสมาชิกและสร้างกระเป๋าเงิน QON Zeda เป็นครั้งแรก คุณจะได้รับ 50 โทเค็น QON',
  rewardScreenRulesTitle2: 'คะแนนรางวัลจากการเชิญ:',
  rewardScreenRulesContent21:
    '(1) เมื่อ A เชิญลูกค้าสายตรง B ให้ลงทะเบียนเป็นสมาชิกและสร้างกระเป๋าเงิน QON Zeda A จะได้รับรางวัล 15 โทเค็น QON',
  rewardScreenRulesContent22:
    '(2) ลูกค้า B เชิญลูกค้าสายล่างอีกคน C ให้ลงทะเบียน ลูกค้า B จะได้รับรางวัล 15 โทเค็น QON และ A จะได้รับรางวัล 5 โทเค็น QON',
  rewardScreenRulesTitle3: 'คะแนนรางวัลจากกิจกรรม:',
  rewardScreenRulesContent31: 'เวลากิจกรรม: 01-02-2024 ถึง 30-04-2024',
  rewardScreenRulesContent32: 'ธีมกิจกรรม: เชิญสมาชิกเพื่อรับคะแนน',
  rewardScreenRulesTitle4: 'รางวัลกิจกรรม:',
  rewardScreenRulesPrefix41: 'มาสเตอร์: ',
  rewardScreenRulesContent41:
    'หากคุณเชิญลูกค้า 100 คน คุณจะได้รับ 1,500 QON และแพลตฟอร์มจะให้รางวัลคุณอีก 500 QON',
  rewardScreenRulesPrefix42: 'ซูเปอร์แมน: ',
  rewardScreenRulesContent42:
    'หากคุณเชิญลูกค้า 500 คน คุณจะได้รับ 7500 QON แพลตฟอร์มจะให้รางวัลคุณเพิ่มอีก 5,000 QON และคุณจะได้รับอพาร์ตเมนต์ชั้นเดียวขนาดใหญ่ 800 ตารางเมตร พร้อมเป็นเจ้าของเสมือนในฮ่องกง',
  rewardScreenRulesPrefix43: 'ผู้ครองอำนาจ: ',
  rewardScreenRulesContent43:
    'หากคุณเชิญลูกค้า 1,000 คน คุณจะได้รับ 15,000 QON แพลตฟอร์มจะให้รางวัลคุณเพิ่มอีก 10,000 QON พร้อมอพาร์ตเมนต์ชั้นเดียวขนาดใหญ่ 2,000 ตารางเมตร และคุณจะเป็นเจ้าของเสมือนในฮ่องกง',
  rewardScreenRulesPrefix44: 'แกรนด์มาสเตอร์: ',
  rewardScreenRulesContent44:
    'หากคุณเชิญลูกค้า 3,000 คน คุณจะได้รับ 45,000 QON และที่ดินทองแดงเพิ่มอีกหนึ่งแปลง ได้เลื่อนขั้นเป็นเจ้าของที่ดิน และรับแอร์ดรอปอีก 40,000 QON รางวัลใหญ่มูลค่ากว่า 100,000',
  rewardScreenRulesTitle401: 'รายละเอียด:',
  rewardScreenRulesContent4011:
    'ห้ามปั่นกิจกรรมของบัญชีโดยเจตนาเพื่อรับรางวัลนี้โดยเด็ดขาด หากตรวจพบ รางวัลที่ได้จากกิจกรรมทุจริตดังกล่าวจะถูกเพิกถอน',
  rewardScreenRulesTitle5: 'คะแนนโบนัสจากการเติมเงินและซื้อที่ดิน:',
  rewardScreenRulesContent51:
    'เมื่อสมาชิกสายตรงคนใดเติมเงินหรือใช้จ่าย QON หรือซื้อที่ดินเสมือน แพลตฟอร์มจะมอบโทเค็น QON 5% ให้แก่ผู้เชิญ',
  rewardScreenRulesButtonInvite: 'เชิญเพื่อน',

  // token: card and list
  tokenCardTitle: 'สกุลเงินดิจิทัล',
  tokenTextNothing: 'ยังไม่มีโทเค็นที่เพิ่มไว้',

  // token: send page and its form
  tokenSendTitle: 'การส่ง',
  tokenSendTextSendTo: 'ส่งไปยัง',
  // The chain name sits in the middle of the sentence, between the word for address and the
  // mention of the recipient, so it cannot be added before or after a fixed string.
  tokenSendHintToAddress: (chainName: string) => `โปรดกรอกที่อยู่ ${chainName} ของผู้รับ`,
  tokenSendTextAmount: 'จำนวน',
  tokenSendHintAmountToSend: 'โปรดกรอกจำนวนโทเค็น',
  // Amount and symbol are joined with no space, so ('12.5', 'QON') ends in 12.5QON. The amount is
  // a string, which preserves the digits of a long decimal balance that a JavaScript number might
  // round.
  tokenSendTextMaxAmount: (amount: string, symbol: string) => `จนถึง ${amount}${symbol}`,
  tokenSendToastWaitingForGasFee: 'โปรดรอสักครู่ กำลังดึงค่าแก๊ส',
  tokenSendTextFee: 'แก๊ส',
  tokenSendTextRefreshing: 'กำลังรีเฟรช...',
  // The returned string does not update by itself, so a countdown has to call this again for each
  // new value. With seconds = 15 it shows 15 followed by the Thai abbreviation for seconds.
  tokenSendTextWaitAndRefresh: (seconds: number) => `รีเฟรชทีหลัง ${seconds} ส.`,
  // Arguments come in a different order from the output: the fiat symbol is passed first but
  // printed third. ('$', '0.002', '5.10', 'QON') yields 0.002QON, a space and $5.10 after the
  // label. All four are strings, so the compiler accepts swapped arguments and the mix-up shows
  // only on screen. The conversion to fiat is done by the caller.
  tokenSendTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `ค่าธรรมเนียมสูงสุด: ${maxFee}${nativeSymbol} ${fiatSymbol}${maxFeeFiatValue}`,
  // The comparison text is put directly before the seconds, so the caller chooses the sign: ('<',
  // 30) gives <30 and ('~', 30) gives ~30, each followed by the unit. An empty string leaves just
  // the time.
  tokenSendTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} ส`,
  tokenSendButtonSend: 'ส่ง',
  tokenSendButtonTransactionBroadcasting: 'กำลังส่ง...',
  tokenSendToastTransactionBroadcast: 'ส่งธุรกรรมแล้ว',
  tokenSendErrorAddressEmpty: 'ยังไม่ได้กรอกที่อยู่ปลายทาง',
  tokenSendErrorAmountEmpty: 'ยังไม่ได้กรอกจำนวนโทเค็นที่จะส่ง',
  tokenSendErrorAddressIncorrect: 'ที่อยู่ปลายทางไม่ถูกต้อง',
  tokenSendErrorAmountIncorrect: 'จำนวนโทเค็นที่จะส่งไม่ถูกต้อง',
  tokenSendErrorWaitingForTokenGasFee: 'กำลังรอดึงค่าแก๊สของโทเค็นปัจจุบัน',
  tokenSendErrorInsufficientBalance: 'ยอดคงเหลือไม่เพียงพอ',
  tokenSendErrorInsufficientBalanceForFee: 'ยอดคงเหลือไม่เพียงพอสำหรับค่าแก๊ส',

  // token: picker
  tokenSendSelectionTitle: 'เลือกโทเค็นที่จะส่ง',

  // token: management
  tokenManageTitle: 'การจัดการโทเค็น',
  tokenManageTab1: 'เพิ่มแล้ว',
  tokenManageAddedTextNoToken: 'ยังไม่มีโทเค็น',
  // Takes the name first but prints the symbol first. Both are strings, so passing them in display
  // order compiles and swaps them in the dialog. Different tokens can share a symbol, which is why
  // the name matters when confirming a deletion.
  tokenManageAddedDialogTextDeleteConfirm: (name: string, symbol: string) =>
    `คุณต้องการลบจริงๆ ${symbol} - ${name} -`,
  tokenManageAddedDialogToastDeleteFailed: 'ลบไม่สำเร็จ โปรดตรวจสอบว่าโทเค็นนี้ยังมีอยู่',
  tokenManageToAddHintKeywordSearch: 'โปรดกรอกคำค้นหาเพื่อกรองโทเค็น',
  tokenManageToAddHintTokenAddress: 'โปรดกรอกที่อยู่สัญญาอัจฉริยะ',
  tokenManageToAddHintTokenSymbol: 'โปรดกรอกสัญลักษณ์โทเค็น',
  tokenManageToAddHintTokenDecimals: 'โปรดกรอกจำนวนตำแหน่งทศนิยมของโทเค็น',
  tokenManageToAddTextWarning: 'คำแนะนำ: ทุกคนสามารถสร้างโทเค็นได้ รวมถึงสร้างโทเค็นปลอมที่เลียนแบบโทเค็นที่มีอยู่',
  tokenManageToAddButtonSave: 'บันทึก',
  tokenManageToAddErrorAddressEmpty: 'ยังไม่ได้กรอกที่อยู่สัญญาอัจฉริยะ',
  tokenManageToAddErrorSymbolEmpty: 'ยังไม่ได้กรอกสัญลักษณ์โทเค็น',
  tokenManageToAddErrorIncorrectDecimals: 'ตำแหน่งทศนิยมของโทเค็นไม่ถูกต้อง',
  tokenManageToAddErrorIncorrectAddress: 'ที่อยู่สัญญาอัจฉริยะไม่ถูกต้อง',
  // The contract address is printed whole, as passed, so the user can compare it with the one
  // entered. Finding the duplicate has to happen before the call; this only words the result.
  tokenManageToAddToastTokenExisted: (address: string) => `โทเค็น ${address} ถูกเพิ่มไว้แล้ว`,

  // transaction: tab and list
  transactionScreenTab1: 'ทั้งหมด',
  transactionScreenTab2: 'ส่งแล้ว',
  transactionScreenTab3: 'ได้รับแล้ว',
  transactionScreenTab4: 'ล้มเหลว',
  transactionScreenTextNothing: 'ยังไม่มีธุรกรรม',
  // Label, colon and address form one string here. transactionDetailTextFromAddress holds the
  // label alone, so exchanging the two keys would either lose the address or fail to compile.
  transactionScreenTextFromAddress: (address: string) => `จาก: ${address}`,
  // Differs from the sender line only in its leading word. Both accept any string, so mixing them
  // up reverses the apparent direction of a transfer without a compile error.
  transactionScreenTextToAddress: (address: string) => `ถึง: ${address}`,
  transactionScreenTextPending: 'กำลังดำเนินการ',

  // transaction: detail page
  transactionDetailTitle: 'ข้อมูลธุรกรรม',
  transactionDetailTextStatusPending: 'รอดำเนินการ',
  transactionDetailTextStatusSuccess: 'สำเร็จ',
  transactionDetailTextStatusFailed: 'ธุรกรรมล้มเหลว',
  transactionDetailTextFromAddress: 'จาก',
  transactionDetailTextToAddress: 'ถึง',
  transactionDetailTextContractAddress: 'สัญญา',
  transactionDetailToastFromAddressCopied: 'คัดลอกที่อยู่ผู้ส่งแล้ว',
  transactionDetailToastToAddressCopied: 'คัดลอกที่อยู่ผู้รับแล้ว',
  transactionDetailToastContractAddressCopied: 'คัดลอกที่อยู่สัญญาอัจฉริยะแล้ว',
  transactionDetailTextAmount: 'จำนวน',
  transactionDetailTextPriorityFee: 'ค่าธรรมเนียมลำดับความสำคัญ',
  transactionDetailTextMaxFee: 'ค่าธรรมเนียมสูงสุด',
  transactionDetailTextFee: 'แก๊ส',
  transactionDetailTextTotal: 'ยอดรวม',
  transactionDetailTextHash: 'แฮช',
  transactionDetailTextToBrowser: 'รายละเอียด',
  transactionDetailButtonCancel: 'ยกเลิก',
  transactionDetailButtonAccelerate: 'เร่งความเร็ว',

  // gas sheet
  gasFeeSheetTitleConfig: 'การตั้งค่าแก๊ส',
  gasFeeSheetTitleCancel: 'การยกเลิกธุรกรรม',
  gasFeeSheetTitleAccelerate: 'การเร่งธุรกรรม',
  gasFeeSheetTitleNFT: 'ธุรกรรม NFT',
  // Repeats the template and argument order of tokenSendTextMaxFee under its own key, with no
  // shared helper. Rewording one needs the same edit in the other if both places are to read
  // alike.
  gasFeeSheetTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `ค่าธรรมเนียมสูงสุด: ${maxFee}${nativeSymbol} ${fiatSymbol}${maxFeeFiatValue}`,
  // Mirrors tokenSendTextMaxTime. The unit is fixed to seconds, so a wait held in another unit
  // must be converted first: 2 minutes has to arrive as 120.
  gasFeeSheetTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} ส`,
  gasFeeSheetTextFeeLow: 'ต่ำ',
  gasFeeSheetTextFeeMedium: 'ปานกลาง',
  gasFeeSheetTextFeeHigh: 'สูง',
  gasFeeSheetButtonOK: 'ตกลง',
  gasFeeSheetButtonTransactionBroadcasting: 'กำลังส่งธุรกรรม',
  gasFeeSheetToastMoreFeeRequired: 'ต้องเลือกค่าธรรมเนียมที่สูงขึ้น',
  gasFeeSheetToastTransactionBroadcast: 'ส่งธุรกรรมแล้ว',

  // receive sheet
  coinReceivingSheetTitle: 'การรับ',
  // Tells the user that only assets of the named chain are supported. The text informs but blocks
  // nothing, so the name passed must belong to the same chain as the address being shown.
  coinReceivingSheetTextChainInfo: (chainName: string) =>
    `รองรับเฉพาะสินทรัพย์ที่เกี่ยวข้องกับ ${chainName} เท่านั้น`,
  coinReceivingSheetErrorNoInfo: 'ไม่มีข้อมูล',
  coinReceivingSheetButtonCopyAddress: 'คัดลอกที่อยู่',
  coinReceivingSheetToastCopyDone: 'คัดลอกที่อยู่ไปยังคลิปบอร์ดแล้ว',

  // chain sheet
  chainSelectionTitle: 'การเลือกเชน',

  // QR scanner
  qrViewTextScanningWalletAddress: (chainName: string) => `กำลังสแกนที่อยู่ ${chainName} อยู่`,
  qrViewTextScanningInviteCode: 'กำลังสแกนคิวอาร์โค้ดของเว็บไซต์',
  qrViewTextWaitingForNetwork: 'กำลังรอเครือข่าย',
  qrViewTextFlash: 'แฟลช',
  // Pass the chain whose address format the scanned text was tested against, normally the one
  // given to qrViewTextScanningWalletAddress; another name would send the user looking on the
  // wrong network.
  qrViewErrorIncorrectAddress: (chainName: string) => `ที่อยู่ ${chainName} ไม่ถูกต้อง`,
  qrViewErrorNoPermission: 'ไม่มีสิทธิ์ใช้กล้อง',

  // wallet page: bottom navigation
  walletBottomNavigationItem1: 'กระเป๋าเงิน',
  walletBottomNavigationItem2: 'ธุรกรรม',
  walletBottomNavigationItem3: 'รางวัล',
  walletBottomNavigationItem4: ' AI',

  // wallet tab and its circular buttons
  walletScreenTitle: 'ยอดเงินในกระเป๋า',
  commonWidgetTextCoinSending: 'ส่ง',
  commonWidgetTextCoinReceiving: 'รับ',
  commonToastWaitingForNetwork: 'โปรดรอการเชื่อมต่อเครือข่าย',

  // sign-in page
  loginTextTitle: 'กระเป๋าเงิน QON',
  // A function without parameters that returns a constant, so callers still need the parentheses.
  // The digit grouping is typed into the string and therefore stays the same whatever the device
  // locale.
  loginTextSlogan1: () => 'ปัญหา: 10,000,000,000',
  loginButtonEmailLogin: 'อีเมล',
  loginButtonMobileLogin: 'มือถือ',
  loginSocialLoginSheetTitle: 'วิธีเข้าสู่ระบบอื่นๆ',
  loginMethodsDivider: 'หรือ',
  // The wallet name lands in the middle of an instruction to install it from the store first, so
  // it should be the name a user can search for there, not an internal identifier.
  commonToastNoAppFound: (walletName: string) => `โปรดติดตั้ง APP ${walletName} จาก APP Store ก่อน`,
  loginToastInterruption: 'การเข้าสู่ระบบถูกขัดจังหวะ โปรดลองเข้าสู่ระบบอีกครั้ง',

  // wallet management
  walletManageTitle: 'การจัดการกระเป๋าเงิน',
  walletManageTextQONWallet: 'กระเป๋าเงิน QON',
  walletManageTextThirdPartyWallet: 'กระเป๋าเงินอื่นๆ',
  walletManageTextNoConnectedWallet: 'ไม่มีกระเป๋าเงินที่เชื่อมต่อ',
  walletManageButtonAddWallet: 'เพิ่มกระเป๋าเงิน',
  walletManageSheetSocialLogin: 'เข้าสู่ระบบด้วยโซเชียล',
  walletManageSheetToastInterruption: 'การเชื่อมต่อกระเป๋าเงินถูกขัดจังหวะ โปรดเชื่อมต่อใหม่',
  walletManageSheetOptTitle: 'การดำเนินการ',
  walletManageSheetOptButtonChange: 'สลับ',
  walletManageSheetOptButtonRename: 'เปลี่ยนชื่อ',
  walletManageSheetOptButtonDisconnect: 'ยกเลิกการเชื่อมต่อ',
  walletManageSheetHintRename: 'โปรดกรอกชื่อเล่นของกระเป๋าเงินนี้',

  // shared parts
  commonButtonTextRetry: 'ลองอีกครั้ง',
  commonToastListViewNetworkError: 'เครือข่ายอาจไม่เสถียร โปรดรีเฟรช',
  commonTextListViewNoMore: 'ไม่มีข้อมูลเพิ่มเติม',
  commonDialogTitle: 'การยืนยัน',
  commonDialogConfirm: 'ยืนยัน',
  commonDialogCancel: 'ยกเลิก',

  // settings page
  settingsTitle: 'การตั้งค่า',
  settingsNotice: 'ข้อความ',
  settingsContacts: 'รายชื่อติดต่อ',
  settingsThemeMode: 'โหมดธีม',
  settingsThemeModeDark: 'มืด',
  settingsThemeModeLight: 'สว่าง',
  settingsLanguages: 'ภาษา',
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
  settingsFiatCoins: 'สกุลเงินเฟียต',
  settingAboutUs: 'เกี่ยวกับ QONCITY',
  settingAboutUsContent:
    'Qoncity คือเมตาเวิร์สเชิงพาณิชย์ WEB3 ระดับโลกที่มุ่งเน้นการแลกเปลี่ยนทางวัฒนธรรมและศิลปะระหว่างตะวันออกและตะวันตก ด้วยโมเดล Ternix และการใช้เทคโนโลยีบล็อกเชน Qoncity ช่วยส่งเสริมการผสานวัฒนธรรมอย่างไร้พรมแดน พร้อมนำเสนอผลิตภัณฑ์และบริการที่หลากหลาย เช่น การสร้างเมตาเวิร์สสำหรับองค์กร ตลาด B2B2C ข้ามพรมแดน การออกแบบ NFT ของแบรนด์ และการพัฒนาสินทรัพย์ดิจิทัล',
  // The arrow delays reading makerContactEmail until the call. The object can thus be built
  // without needing the address, and the line shows the value that configs holds at the moment it
  // is called.
  settingAboutUsSuffix: () => `ติดต่อเรา: ${makerContactEmail}`,
  // The number is typed into the text and is not read from configs or from the build. The
  // Vietnamese table carries the same 1.0.20, so a version change has to be made in each table.
  settingVersion: () => 'เวอร์ชัน 1.0.20',
  settingTextCheckingVersion: 'กำลังตรวจสอบ...',
  settingTextLatestVersion: 'เวอร์ชันล่าสุด',
  settingTextHasNewVersion: 'มีเวอร์ชันใหม่!',
  settingTextEraseAccount: 'ลบบัญชี',
  settingTextEraseAccountHints: 'เมื่อลบบัญชีแล้ว ข้อมูลทั้งหมดที่เกี่ยวข้องกับบัญชีจะถูกลบ',
  settingsLogout: 'ออกจากระบบ',

  // address book
  contactsAddContact: 'รายชื่อติดต่อใหม่',
  contactsNoContacts: 'ยังไม่มีรายชื่อติดต่อ',
  contactEditTitleEdit: 'แก้ไขรายชื่อติดต่อ',
  // The chain name leads and the word for address follows, the reverse of the order in the input
  // hint after it, so the two texts cannot share one fragment.
  contactEditTextChainName: (chainName: string) => `${chainName} ที่อยู่`,
  // Speaks of a contact's address, whereas tokenSendHintToAddress speaks of a recipient's. The
  // signatures match, so the compiler will not notice if one is used for the other.
  contactEditInputHintAddress: (chainName: string) => `โปรดกรอกที่อยู่ ${chainName} ของผู้ติดต่อ`,
  contactEditInputHintNickname: 'โปรดกรอกชื่อเล่น',
  contactEditSubmitSave: 'บันทึก',
  contactEditSubmitDelete: 'ลบ',
  // The address is passed first but the nickname is printed first. No shortening happens here: a
  // full address would be shown in full and could stretch the dialog, so the caller trims it
  // beforehand.
  contactEditSubmitDeleteConfirm: (shortAddress: string, nickname: string) =>
    `คุณต้องการลบจริงๆ ${nickname} - ${shortAddress} -`,
  contactEditSubmitErrorAddressEmpty: 'ยังไม่ได้กรอกที่อยู่',
  contactEditSubmitErrorNicknameEmpty: 'ยังไม่ได้กรอกชื่อเล่น',
  contactEditSubmitErrorIncorrectAddress: 'ที่อยู่ไม่ถูกต้อง',
  // Unlike the deletion question, this parameter is not named as shortened, and whatever arrives
  // is printed whole. Detecting that the address is already saved is the caller's task.
  contactEditSubmitErrorAddressExisted: (address: string) => `ที่อยู่ ${address} มีอยู่แล้ว`,
  contactEditSubmitErrorDeleteFailed: 'ลบไม่สำเร็จ โปรดตรวจสอบว่าที่อยู่นี้ยังมีอยู่',

  // NFT screens
  nftCardTitle: 'NFT',
  nftTextNothing: 'ยังไม่มี NFT',
  nftDetailTitle: 'รายละเอียด NFT',
  nftDetailTextContractAddress: 'สัญญา',
  nftDetailTextTokenID: 'ID โทเค็น',
  nftDetailTextTokenAmount: 'จำนวนโทเค็น',
  nftDetailTextDescription: 'คำอธิบาย',
  nftDetailTextNoDescription: 'ไม่มี',
  nftDetailSheetTitle: 'การส่ง NFT',
  nftDetailSheetTextSendingAmount: (maxAmount: number) => `จำนวนเงิน(สูงสุด: ${maxAmount} -`,

  // notices
  noticeTitle: 'ข้อความ',
  noticeToastNoNotice: 'ยังไม่มีข้อความแจ้งเตือน',
  noticeTextExpand: 'ขยาย',
  noticeDeleteConfirm: 'คุณต้องการลบข้อความแจ้งเตือนนี้จริงๆ หรือไม่',

  // community token price chart
  vaqTokenChartTextVAQPrice: 'ราคา QON',
  vaqTokenChartButtonTextOneDay: '1D',
  vaqTokenChartButtonTextOneWeek: '1W',
  vaqTokenChartButtonTextOneMonth: '1ม',
  vaqTokenChartButtonTextOneYear: '1ป',
  vaqTokenChartTextNoPriceInfo: 'ยังไม่มีราคา QON',
};
