/*
 * Supplies the French wording under the same AppLocalizations type that the Spanish table uses, so
 * code written against that type can take either object. Constant texts are read as properties,
 * and texts with variable parts are produced by calling an arrow function, which returns a new
 * string and remembers nothing between calls. Arguments go into the templates unchanged, with no
 * translation, rounding or date formatting on the way. The contact address from configs is the
 * single value taken from another module at runtime. A new entry in the shared type has to be
 * added here too, or the annotation fails to compile if that entry is required.
 */
import { makerContactEmail } from '../configs';
import type { AppLocalizations } from './app-localizations';

// French. Apostrophes are stored as the reference "&#39;" and many colons are preceded by a
// no-break space (\u00a0); both are part of the stored texts and are not decoded.
export const AppLocalizationsFr: AppLocalizations = {
  // reward: tab bar and access to the site
  rewardScreenTab1: 'Code d&#39;invitation',
  rewardScreenTab2: 'Récompenses en jetons',
  rewardScreenTab3: 'Mes invitations',
  rewardScreenTab4: 'Règles',
  rewardScreenToastNoSocialLogin: 'Veuillez d&#39;abord vous connecter via un réseau social.',
  rewardScreenTextAuthFailedTips1:
    'Veuillez vous assurer d&#39;utiliser une méthode sociale pour vous connecter à l&#39;APP actuelle, puis connectez-vous au site QON',
  rewardScreenButtonToQONSite: 'Aller sur le site QON',
  rewardScreenTextAuthFailedTips2: 'Puis réessayez',
  rewardScreenButtonRetry: 'Réessayer',

  // reward: binding the inviter's code
  rewardScreenTextEnterInviteCode:
    'Saisissez votre code d&#39;invitation pour recevoir 50 jetons\u00a0!',
  rewardScreenHintEnterInviteCode: 'Veuillez saisir ou scanner le code d&#39;invitation.',
  rewardScreenButtonSubmitInviteCode: 'Soumettre',
  rewardScreenTextNoInviteCode1: 'Code d&#39;invitation oublié ou inexistant，',
  rewardScreenTextNoInviteCode2: 'cliquez ici pour en obtenir un\u00a0!',
  rewardScreenToastInviteCodeEmpty: 'Le code d&#39;invitation est vide.',
  // The fixed part contains the apostrophe reference twice, while the message is inserted as
  // passed. An ordinary apostrophe in the message stays an ordinary one, so both forms can occur
  // in a single result.
  rewardScreenToastSubmitInviteCodeFailed: (message: string) =>
    `Échec de l&#39;envoi du code d&#39;invitation\u00a0: ${message}`,
  rewardScreenToastSubmitInviteCodeSuccess: 'Le code d&#39;invitation a été soumis avec succès',

  // reward: tab 1, invitation code, link and poster
  rewardScreenInvitationCodeTextCongratulations: 'Félicitations',
  rewardScreenInvitationCodeTextInviteCodePrefix: 'Code d&#39;invitation',
  rewardScreenInvitationCodeTextInviteLinkPrefix: 'Lien d&#39;invitation',
  rewardScreenInvitationCodeTextInviteCodeUnknown: 'Inconnu',
  rewardScreenInvitationCodeButtonCopied: 'Copier',
  rewardScreenInvitationCodeToastInviteCodeCopied: 'Le code d&#39;invitation est copié.',
  rewardScreenInvitationCodeToastInviteLinkCopied: 'Le lien d&#39;invitation est copié.',
  rewardScreenInvitationCodePosterTitle: 'Affiche d&#39;invitation',
  rewardScreenInvitationCodePosterTextInviteCode: 'Code',
  rewardScreenInvitationCodePosterTextRegistration: 'Site web',
  rewardScreenInvitationCodePosterTextAndroid: 'Android',
  rewardScreenInvitationCodePosterTextIOS: 'IOS',
  rewardScreenInvitationCodePosterButtonDistribution:
    'Partagez votre affiche pour gagner plus de jetons.',
  rewardScreenInvitationCodePosterShareSubject: 'Bienvenue à QONCITY',
  rewardScreenInvitationCodePosterShareText: (inviteLink: string) =>
    `Amusez-vous dans QONCITY\u00a0: ${inviteLink}`,

  // reward: tab 2, monthly rewards
  rewardScreenInvitationCodeTextQONReceived: 'QON reçus',
  rewardScreenInvitationCodeTextQONValue: 'Valeur en USDT',
  // The amount of 50 is fixed text and has to agree with the 50 in rewardScreenTextEnterInviteCode
  // and rewardScreenRulesContent11. With 5 months the result is "Les 50 jetons seront versés en 5
  // mensualités."
  rewardScreenInvitationCodeTextReward: (months: number) =>
    `Les 50 jetons seront versés en ${months} mensualités.`,
  rewardScreenInvitationCodeTextRewardReceivedStatus: 'Reçu',
  // Expects a day that is ready to be read after "Le". No month name is translated here, so a date
  // with words in it must already be in French.
  rewardScreenInvitationCodeTextRewardReceivedDate: (day: string) => `Le ${day}`,
  rewardScreenInvitationCodeTextRewardAvailableStatus: 'Disponible',
  // Equal in wording to the received and expired dates. Which state is meant comes from the status
  // string shown with it, here "Disponible".
  rewardScreenInvitationCodeTextRewardAvailableDate: (day: string) => `Le ${day}`,
  rewardScreenInvitationCodeTextRewardExpiredStatus: 'Expiré',
  // Kept apart from the other two "Le" dates although the text is the same, so that a later
  // rewording for expired rewards leaves those untouched.
  rewardScreenInvitationCodeTextRewardExpiredDate: (day: string) => `Le ${day}`,
  rewardScreenInvitationCodeTextRewardToReceiveStatus: 'En attente',
  // "Jusqu'au" already contains the article, so the day must be passed without "le": '2024-05-01'
  // is right, 'le 1 mai' would double it. The apostrophe is stored as the reference, also within
  // this template.
  rewardScreenInvitationCodeTextRewardToReceiveDate: (day: string) => `Jusqu&#39;au ${day}`,
  // The reason follows the colon without a closing full stop, so a message that ends in its own
  // punctuation does not get a second mark. An empty one leaves the sentence open after the colon.
  rewardScreenInvitationCodeToastGainTokenFail: (message: string) =>
    `Échec de l&#39;obtention des jetons\u00a0: ${message}`,
  rewardScreenInvitationCodeToastGainTokenSuccess: 'Jetons obtenus avec succès.',

  // reward: tab 3, my invitation
  rewardScreenMyInvitationTextGlobalMembers: (count: number) =>
    `Nombre total de membres\u00a0: ${count}`,
  // A plain conversion of the number: 12500 is shown as "12500", without the grouping space that
  // the longer figures in the French rules texts use. The parameter type leaves no room for a
  // preformatted value.
  rewardScreenMyInvitationTextAllMembers: (count: number) =>
    `Nombre total d&#39;invités\u00a0: ${count}`,
  // The amount is a string, so the caller can pass it with French separators, for example '1
  // 250,50', and it is shown in just that form.
  rewardScreenMyInvitationTextAllTokens: (tokens: string) => `Jetons gagnés\u00a0: ${tokens}`,
  // Counts direct invitees only. In the terms of the rules tab this is B as seen from A, worth 15
  // tokens to A for the registration.
  rewardScreenMyInvitationTextDirectMembers: (count: number) =>
    `Invités de premier niveau\u00a0: ${count}`,
  // Reads the same as the total and the second-level amount. Passing a value to the wrong one of
  // these three keys would not show in the wording, only in the figure.
  rewardScreenMyInvitationTextDirectTokens: (tokens: string) => `Jetons gagnés\u00a0: ${tokens}`,
  // Counts people brought in by direct invitees, such as C as seen from A in the rules tab, where
  // A receives 5 tokens. A person should be counted here or on the first level according to who
  // invited them.
  rewardScreenMyInvitationTextIndirectMembers: (count: number) =>
    `Invités de second niveau\u00a0: ${count}`,
  // Receives a finished amount and does no sum. If the total line should equal the first-level
  // amount plus this one, the caller has to make sure of it before formatting the strings.
  rewardScreenMyInvitationTextIndirectTokens: (tokens: string) => `Jetons gagnés\u00a0: ${tokens}`,
  rewardScreenMyInvitationButtonGoOn: 'Inviter à nouveau',

  // reward: tab 4, rules
  rewardScreenRulesTitle1: 'Inscrivez-vous pour recevoir des points\u00a0:',
  rewardScreenRulesContent11:
    'La première fois que vous vous inscrivez comme membre QON Zeda et créez votre portefeuille, vous recevez 50 jetons QON.',
  rewardScreenRulesTitle2: 'Points de récompense pour l&#39;invitation\u00a0:',
  rewardScreenRulesContent21:
    '(1) Lorsque A invite un client subordonné direct B à s&#39;inscrire comme membre et à ouvrir un portefeuille QON Zeda, A reçoit 15 jetons QON.',
  rewardScreenRulesContent22:
    '(2) Le client B invite un autre client subordonné C à s&#39;inscrire. Le client B reçoit alors 15 jetons QON et A reçoit 5 jetons QON.',
  rewardScreenRulesTitle3: 'Points de récompense pour les activités\u00a0:',
  rewardScreenRulesContent31: 'Période d&#39;activité\u00a0: du 2024-02-01 au 2024-04-30',
  rewardScreenRulesContent32:
    'Thème de l&#39;activité\u00a0: inviter des membres pour recevoir des points',
  rewardScreenRulesTitle4: 'Récompenses d&#39;activité\u00a0:',
  rewardScreenRulesPrefix41: 'Maître: ',
  rewardScreenRulesContent41:
    'Si vous invitez 100 clients, vous obtiendrez 1500 QON, et la plateforme vous récompensera avec 500 QON.',
  rewardScreenRulesPrefix42: 'Superman: ',
  rewardScreenRulesContent42:
    'Si vous invitez 500 clients, vous obtiendrez 7 500 QON. La plateforme vous récompensera avec 5 000 QON supplémentaires. Vous recevrez également un grand appartement de plain-pied de 800 mètres carrés et deviendrez un propriétaire virtuel à Hong Kong.',
  rewardScreenRulesPrefix43: 'Dominateur: ',
  rewardScreenRulesContent43:
    'Si vous invitez 1 000 clients, vous obtiendrez 15 000 QON. La plateforme vous récompensera avec 10 000 QON supplémentaires, plus un grand appartement de plain-pied de 2 000 mètres carrés, et vous deviendrez un propriétaire virtuel à Hong Kong.',
  rewardScreenRulesPrefix44: 'Grand maître: ',
  rewardScreenRulesContent44:
    'Si vous invitez 3 000 clients, vous obtiendrez 45 000 QON et un terrain de cuivre supplémentaire, vous deviendrez propriétaire foncier et profiterez d&#39;un autre airdrop de 40 000 QON. Un grand prix d&#39;une valeur de plus de 100 000.',
  rewardScreenRulesTitle401: 'Détails\u00a0:',
  rewardScreenRulesContent4011:
    'Il est strictement interdit de gonfler artificiellement l&#39;activité du compte pour obtenir cette récompense. En cas de découverte, les récompenses obtenues par ces activités frauduleuses seront révoquées.',
  rewardScreenRulesTitle5: 'Points bonus pour les recharges et les achats de terrain\u00a0:',
  rewardScreenRulesContent51:
    'Pour toute recharge ou consommation de QON ou tout achat de terrain virtuel par un subordonné direct, la plateforme versera 5% des jetons QON à l&#39;inviteur.',
  rewardScreenRulesButtonInvite: 'Inviter des amis',

  // token: card and list
  tokenCardTitle: 'Cryptomonnaies',
  tokenTextNothing: 'Aucun jeton ajouté pour l&#39;instant.',

  // token: send page and its form
  tokenSendTitle: 'Envoi',
  tokenSendTextSendTo: 'Envoyer à',
  // The chain name is inserted in the middle of the sentence and should be a bare name. The
  // contact form has a separate hint with different French wording, so the two are edited
  // independently.
  tokenSendHintToAddress: (chainName: string) => `Entrez s&#39;il vous plait ${chainName} adresse.`,
  tokenSendTextAmount: 'Montant',
  tokenSendHintAmountToSend: 'Veuillez saisir le montant de jetons.',
  // No space is added between the amount and the symbol. The text before the amount ends with one,
  // so '12.5' and 'ABC' give a result that closes with "12.5ABC".
  tokenSendTextMaxAmount: (amount: string, symbol: string) => `Jusqu&#39;à ${amount}${symbol}`,
  tokenSendToastWaitingForGasFee: 'Veuillez patienter pendant la récupération des frais de gaz.',
  tokenSendTextFee: 'Gaz',
  tokenSendTextRefreshing: 'Actualisation...',
  // The number is fixed into the string at the time of the call. A visible countdown therefore
  // needs a new call for each step, for instance with 10, then 9.
  tokenSendTextWaitAndRefresh: (seconds: number) => `Actualiser après ${seconds} s.`,
  // The fiat symbol is the first argument but appears after the "≈" sign, in front of the
  // converted value: ('€', '0.002', '5.10', 'ABC') ends in "0.002ABC ≈ €5.10". The argument order
  // follows the Spanish function, so callers need not know which language is active.
  tokenSendTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `Frais maximum\u00a0: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // Contains no French words, so the result equals the Spanish one: '>' and 60 give ">60 s". The
  // sign is printed as received and has no influence on the number.
  tokenSendTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} s`,
  tokenSendButtonSend: 'Envoyer',
  tokenSendButtonTransactionBroadcasting: 'Envoi en cours...',
  tokenSendToastTransactionBroadcast: 'La transaction a été envoyée.',
  tokenSendErrorAddressEmpty: 'L&#39;adresse à envoyer est vide.',
  tokenSendErrorAmountEmpty: 'Le montant de jetons à envoyer est vide.',
  tokenSendErrorAddressIncorrect: 'L&#39;adresse à envoyer est incorrecte.',
  tokenSendErrorAmountIncorrect: 'Le montant de jetons à envoyer est incorrect.',
  tokenSendErrorWaitingForTokenGasFee:
    'En attente de la récupération des frais de gaz du jeton actuel.',
  tokenSendErrorInsufficientBalance: 'Solde insuffisant.',
  tokenSendErrorInsufficientBalanceForFee: 'Solde insuffisant pour les frais de gaz.',

  // token: picker
  tokenSendSelectionTitle: 'Sélectionnez un jeton à envoyer',

  // token: management
  tokenManageTitle: 'Gestion des jetons',
  tokenManageTab1: 'Ajoutés',
  tokenManageAddedTextNoToken: 'Aucun jeton pour le moment',
  // Printed in reverse order of the parameters: the symbol leads and the name follows in brackets.
  // For the name 'Token One' and the symbol 'ONE' the middle of the question reads "ONE ( Token
  // One )".
  tokenManageAddedDialogTextDeleteConfirm: (name: string, symbol: string) =>
    `Voulez-vous vraiment supprimer ${symbol} ( ${name} ) ?`,
  tokenManageAddedDialogToastDeleteFailed:
    'Échec de la suppression. Vérifiez que ce jeton existe toujours.',
  tokenManageToAddHintKeywordSearch: 'Veuillez saisir des mots-clés pour filtrer les jetons.',
  tokenManageToAddHintTokenAddress: 'Veuillez saisir l&#39;adresse du contrat intelligent.',
  tokenManageToAddHintTokenSymbol: 'Veuillez saisir le symbole du jeton.',
  tokenManageToAddHintTokenDecimals: 'Veuillez saisir le nombre de décimales du jeton.',
  tokenManageToAddTextWarning:
    'Astuce\u00a0: n&#39;importe qui peut créer un jeton, y compris créer de fausses versions de jetons existants.',
  tokenManageToAddButtonSave: 'Enregistrer',
  tokenManageToAddErrorAddressEmpty: 'L&#39;adresse du contrat intelligent est vide.',
  tokenManageToAddErrorSymbolEmpty: 'Le symbole du jeton est vide.',
  tokenManageToAddErrorIncorrectDecimals: 'Le nombre de décimales du jeton est incorrect.',
  tokenManageToAddErrorIncorrectAddress: 'L&#39;adresse du contrat intelligent est incorrecte.',
  // Inserts the contract address as given. The check for an existing token must already have been
  // made by the caller; this function only words its outcome.
  tokenManageToAddToastTokenExisted: (address: string) => `Le jeton ${address} a déjà été ajouté.`,

  // transaction: tab and list
  transactionScreenTab1: 'Toutes',
  transactionScreenTab2: 'Envoyées',
  transactionScreenTab3: 'Reçues',
  transactionScreenTab4: 'Échouées',
  transactionScreenTextNothing: 'Aucune transaction pour l&#39;instant.',
  // The no-break space before the colon keeps "De" and its colon together when a narrow row wraps.
  // The address follows an ordinary space, so a line break can fall there.
  transactionScreenTextFromAddress: (address: string) => `De\u00a0: ${address}`,
  // Starts with the accented capital "À" and has the same spacing as the sender line, so the two
  // stay alike when shown one above the other.
  transactionScreenTextToAddress: (address: string) => `À\u00a0: ${address}`,
  transactionScreenTextPending: 'En cours',

  // transaction: detail page
  transactionDetailTitle: 'Informations sur la transaction',
  transactionDetailTextStatusPending: 'En attente',
  transactionDetailTextStatusSuccess: 'Réussie',
  transactionDetailTextStatusFailed: 'Échouée',
  transactionDetailTextFromAddress: 'De',
  transactionDetailTextToAddress: 'À',
  transactionDetailTextContractAddress: 'Contrat',
  transactionDetailToastFromAddressCopied: 'Adresse source copiée.',
  transactionDetailToastToAddressCopied: 'L&#39;adresse à est copiée.',
  transactionDetailToastContractAddressCopied: 'Adresse du contrat intelligent copiée.',
  transactionDetailTextAmount: 'Montant',
  transactionDetailTextPriorityFee: 'Frais de priorité',
  transactionDetailTextMaxFee: 'Frais maximum',
  transactionDetailTextFee: 'Gaz',
  transactionDetailTextTotal: 'Total',
  transactionDetailTextHash: 'Hachage',
  transactionDetailTextToBrowser: 'Détail',
  transactionDetailButtonCancel: 'Annuler',
  transactionDetailButtonAccelerate: 'Accélérer',

  // gas sheet
  gasFeeSheetTitleConfig: 'Configuration du gaz',
  gasFeeSheetTitleCancel: 'Annulation de la transaction',
  gasFeeSheetTitleAccelerate: 'Accélération de la transaction',
  gasFeeSheetTitleNFT: 'Transaction NFT',
  // Repeats the text of tokenSendTextMaxFee for the gas sheet. The native amount and the fiat
  // amount are two separate strings, and the caller has to derive both from the same fee, because
  // the approximation sign claims that they match.
  gasFeeSheetTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `Frais maximum\u00a0: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // The seconds are a number and are printed without rounding, so 12.5 would appear as "12.5 s". A
  // caller that wants whole seconds has to round first.
  gasFeeSheetTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} s`,
  gasFeeSheetTextFeeLow: 'Faible',
  gasFeeSheetTextFeeMedium: 'Moyen',
  gasFeeSheetTextFeeHigh: 'Élevé',
  gasFeeSheetButtonOK: 'D&#39;ACCORD',
  gasFeeSheetButtonTransactionBroadcasting: 'La transaction est en cours d&#39;envoi.',
  gasFeeSheetToastMoreFeeRequired: 'Des frais plus élevés doivent être sélectionnés.',
  gasFeeSheetToastTransactionBroadcast: 'La transaction a été envoyée.',

  // receive sheet
  coinReceivingSheetTitle: 'Réception',
  // The chain name stands between "liés à" and the verb, so it should be a name that needs no
  // article. It has to match the chain of the address shown on the sheet.
  coinReceivingSheetTextChainInfo: (chainName: string) =>
    `Seuls les actifs liés à ${chainName} sont pris en charge.`,
  coinReceivingSheetErrorNoInfo: 'Pas d&#39;information.',
  coinReceivingSheetButtonCopyAddress: 'Copier l&#39;adresse',
  coinReceivingSheetToastCopyDone: 'L&#39;adresse a été copiée dans le presse-papiers.',

  // chain sheet
  chainSelectionTitle: 'Sélection de la chaîne',

  // QR scanner
  qrViewTextScanningWalletAddress: (chainName: string) =>
    `Lecture de votre adresse ${chainName} en cours`,
  qrViewTextScanningInviteCode: 'Lecture du code QR du site web.',
  qrViewTextWaitingForNetwork: 'En attente du réseau.',
  qrViewTextFlash: 'Flash',
  // States the chain whose address format was expected by the scan. Passing the chain name used
  // for the scanning text keeps prompt and error consistent.
  qrViewErrorIncorrectAddress: (chainName: string) => `Adresse ${chainName} incorrecte.`,
  qrViewErrorNoPermission: 'Aucune autorisation pour la caméra.',

  // wallet page: bottom navigation
  walletBottomNavigationItem1: 'Portefeuille',
  walletBottomNavigationItem2: 'Transactions',
  walletBottomNavigationItem3: 'Récompenses',
  walletBottomNavigationItem4: ' IA',

  // wallet tab and its circular buttons
  walletScreenTitle: 'Solde du portefeuille',
  commonWidgetTextCoinSending: 'Envoyer',
  commonWidgetTextCoinReceiving: 'Recevoir',
  commonToastWaitingForNetwork: 'Veuillez patienter, en attente du réseau.',

  // sign-in page
  loginTextTitle: 'Portefeuille QON',
  // Has to be called although it takes nothing, since the entry is a function in the Spanish table
  // too. The number is written out with commas as fixed text and is not adapted to French
  // grouping.
  loginTextSlogan1: () => 'PROBLÈME: 10,000,000,000',
  loginButtonEmailLogin: 'E-mail',
  loginButtonMobileLogin: 'Mobile',
  loginSocialLoginSheetTitle: 'Autres méthodes de connexion',
  loginMethodsDivider: 'OU',
  // The wallet name is placed between apostrophe references, which belong to the fixed text. The
  // name is inserted without turning its own characters into references.
  commonToastNoAppFound: (walletName: string) =>
    `Veuillez d&#39;abord installer l&#39;APP ${walletName} depuis la boutique d&#39;applications.`,
  loginToastInterruption: 'Connexion interrompue, veuillez réessayer de vous connecter.',

  // wallet management
  walletManageTitle: 'Gestion des portefeuilles',
  walletManageTextQONWallet: 'Portefeuille QON',
  walletManageTextThirdPartyWallet: 'Autres portefeuilles',
  walletManageTextNoConnectedWallet: 'Aucun portefeuille connecté.',
  walletManageButtonAddWallet: 'Ajouter des portefeuilles',
  walletManageSheetSocialLogin: 'Connexion sociale',
  walletManageSheetToastInterruption:
    'La connexion du portefeuille est interrompue, veuillez vous reconnecter.',
  walletManageSheetOptTitle: 'Opérations',
  walletManageSheetOptButtonChange: 'Basculer',
  walletManageSheetOptButtonRename: 'Renommer',
  walletManageSheetOptButtonDisconnect: 'Déconnecter',
  walletManageSheetHintRename: 'Veuillez saisir l&#39;alias de ce portefeuille.',

  // shared parts
  commonButtonTextRetry: 'Réessayer',
  commonToastListViewNetworkError: 'Le réseau est peut-être instable, veuillez actualiser.',
  commonTextListViewNoMore: 'Rien de plus.',
  commonDialogTitle: 'Confirmation',
  commonDialogConfirm: 'Confirmer',
  commonDialogCancel: 'Annuler',

  // settings page
  settingsTitle: 'Paramètres',
  settingsNotice: 'Message',
  settingsContacts: 'Contacts',
  settingsThemeMode: 'Mode du thème',
  settingsThemeModeDark: 'Sombre',
  settingsThemeModeLight: 'Clair',
  settingsLanguages: 'Langues',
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
  settingsFiatCoins: 'Monnaies fiduciaires',
  settingAboutUs: 'À propos de QONCITY',
  settingAboutUsContent:
    'Qoncity est un métavers commercial WEB3 mondial axé sur les échanges culturels et artistiques entre l&#39;Orient et l&#39;Occident. Grâce au modèle Ternix et en s&#39;appuyant sur la technologie blockchain, Qoncity favorise l&#39;intégration culturelle sans frontières et propose des produits et services variés tels que la construction de métavers d&#39;entreprise, des places de marché B2B2C transfrontalières, la conception de NFT de marque et le développement des actifs numériques.',
  // A function, so the address is looked up in configs at each call instead of being written into
  // the text. The rest of the about-us wording is a plain string and has no such dependency.
  settingAboutUsSuffix: () => `Contactez-nous: ${makerContactEmail}`,
  // Returns a constant, so it shows the number typed here whatever build is running. It has to be
  // raised together with the one in the Spanish table for the two languages to agree.
  settingVersion: () => 'Version 1.0.20',
  settingTextCheckingVersion: 'Vérification...',
  settingTextLatestVersion: 'Dernière version',
  settingTextHasNewVersion: 'Nouvelle version\u00a0!',
  settingTextEraseAccount: 'Supprimer le compte',
  settingTextEraseAccountHints:
    'Une fois le compte supprimé, toutes les informations qui lui sont liées seront supprimées.',
  settingsLogout: 'Se déconnecter',

  // address book
  contactsAddContact: 'Nouveau contact',
  contactsNoContacts: 'Aucun contact pour le moment',
  contactEditTitleEdit: 'Modifier le contact',
  // The chain name comes first, as in the Spanish label, so 'ABC' gives "ABC adresse". Its case is
  // left as passed.
  contactEditTextChainName: (chainName: string) => `${chainName} adresse`,
  // Here the chain name follows the noun and is itself followed by a full stop, so a name that
  // ends in a period would show two.
  contactEditInputHintAddress: (chainName: string) => `Veuillez saisir votre adresse ${chainName}.`,
  contactEditInputHintNickname: 'Veuillez saisir un surnom.',
  contactEditSubmitSave: 'Enregistrer',
  contactEditSubmitDelete: 'Supprimer',
  // Takes the address before the nickname but prints the nickname first. The order of the
  // arguments is the same as in the Spanish function, and since both are strings, only care at the
  // call site keeps them from being exchanged.
  contactEditSubmitDeleteConfirm: (shortAddress: string, nickname: string) =>
    `Voulez-vous vraiment supprimer ${nickname} ( ${shortAddress} ) ?`,
  contactEditSubmitErrorAddressEmpty: 'L&#39;adresse est vide.',
  contactEditSubmitErrorNicknameEmpty: 'Le surnom est vide.',
  contactEditSubmitErrorIncorrectAddress: 'L&#39;adresse est incorrecte.',
  // Reports a duplicate found by the caller; nothing is compared here. The address should be the
  // one that was entered, so the user can recognize it in the form.
  contactEditSubmitErrorAddressExisted: (address: string) => `Adresse ${address} déjà existante.`,
  contactEditSubmitErrorDeleteFailed:
    'Échec de la suppression. Vérifiez que cette adresse existe toujours.',

  // NFT screens
  nftCardTitle: 'NFT',
  nftTextNothing: 'Aucun NFT pour le moment.',
  nftDetailTitle: 'Détail du NFT',
  nftDetailTextContractAddress: 'Contrat',
  nftDetailTextTokenID: 'ID du jeton',
  nftDetailTextTokenAmount: 'Quantité de jetons',
  nftDetailTextDescription: 'Description',
  nftDetailTextNoDescription: 'Rien.',
  nftDetailSheetTitle: 'Envoi de NFT',
  // The maximum is a number and is put in brackets as a hint, so 3 ends the label with "3 )". The
  // function sets no bound on the input, and a maximum of 0 is displayed like any other value.
  nftDetailSheetTextSendingAmount: (maxAmount: number) => `Montant (MAX\u00a0: ${maxAmount} )`,

  // notices
  noticeTitle: 'Message',
  noticeToastNoNotice: 'Aucun message de notification pour l&#39;instant.',
  noticeTextExpand: 'Développer',
  noticeDeleteConfirm: 'Voulez-vous vraiment supprimer ce message de notification\u00a0?',

  // community token price chart
  vaqTokenChartTextVAQPrice: 'Prix du QON',
  vaqTokenChartButtonTextOneDay: '1D',
  vaqTokenChartButtonTextOneWeek: '1W',
  vaqTokenChartButtonTextOneMonth: '1M',
  vaqTokenChartButtonTextOneYear: '1 an',
  vaqTokenChartTextNoPriceInfo: 'Aucun prix du QON pour le moment.',
};
