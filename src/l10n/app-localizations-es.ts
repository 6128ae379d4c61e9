/*
 * Supplies the Spanish wording of the app as one constant object typed as AppLocalizations. Fixed
 * wording is stored as plain strings, while wording that depends on a value is an arrow function
 * that puts its arguments into a template and returns the finished text. A few functions take no
 * argument and still have to be called. The table holds no state that changes and needs no order
 * of calls; its one runtime input from outside is the contact address from configs, read when the
 * about-us suffix is built. Because of the type annotation, the compiler rejects a missing
 * required entry or an incompatible signature.
 */
import { makerContactEmail } from '../configs';
import type { AppLocalizations } from './app-localizations';

// Spanish.
export const AppLocalizationsEs: AppLocalizations = {
  // reward: tab bar and access to the site
  rewardScreenTab1: 'Código de invitación',
  rewardScreenTab2: 'Recompensas en tokens',
  rewardScreenTab3: 'Mis invitaciones',
  rewardScreenTab4: 'Reglas',
  rewardScreenToastNoSocialLogin: 'Primero inicie sesión con una cuenta social.',
  rewardScreenTextAuthFailedTips1:
    'Asegúrese de iniciar sesión en la APP actual con un método social y, después, inicie sesión en el sitio web de QON',
  rewardScreenButtonToQONSite: 'Ir al sitio de QON',
  rewardScreenTextAuthFailedTips2: 'Después, vuelva a intentarlo',
  rewardScreenButtonRetry: 'Reintentar',

  // reward: binding the inviter's code
  rewardScreenTextEnterInviteCode: '¡Introduzca su código de invitación para recibir 50 tokens!',
  rewardScreenHintEnterInviteCode: 'Introduzca o escanee el código de invitación.',
  rewardScreenButtonSubmitInviteCode: 'Enviar',
  rewardScreenTextNoInviteCode1: 'Si olvidó su código de invitación o no tiene uno，',
  rewardScreenTextNoInviteCode2: '¡haga clic aquí para obtener uno!',
  rewardScreenToastInviteCodeEmpty: 'El código de invitación está vacío.',
  // The message is appended exactly as passed, so it stays in whatever language the caller has it
  // in. 'timeout' gives "No se pudo enviar el código de invitación: timeout", and an empty message
  // leaves the text ending after the colon and space.
  rewardScreenToastSubmitInviteCodeFailed: (message: string) =>
    `No se pudo enviar el código de invitación: ${message}`,
  rewardScreenToastSubmitInviteCodeSuccess: 'El código de invitación se envió correctamente',

  // reward: tab 1, invitation code, link and poster
  rewardScreenInvitationCodeTextCongratulations: 'Felicidades',
  rewardScreenInvitationCodeTextInviteCodePrefix: 'Código de invitación',
  rewardScreenInvitationCodeTextInviteLinkPrefix: 'Enlace de invitación',
  rewardScreenInvitationCodeTextInviteCodeUnknown: 'Desconocido',
  rewardScreenInvitationCodeButtonCopied: 'Copiar',
  rewardScreenInvitationCodeToastInviteCodeCopied: 'Código de invitación copiado.',
  rewardScreenInvitationCodeToastInviteLinkCopied: 'Enlace de invitación copiado.',
  rewardScreenInvitationCodePosterTitle: 'Póster de invitación',
  rewardScreenInvitationCodePosterTextInviteCode: 'Código',
  rewardScreenInvitationCodePosterTextRegistration: 'Sitio web',
  rewardScreenInvitationCodePosterTextAndroid: 'Androide',
  rewardScreenInvitationCodePosterTextIOS: 'IOS',
  rewardScreenInvitationCodePosterButtonDistribution: 'Comparta su póster para ganar más tokens.',
  rewardScreenInvitationCodePosterShareSubject: 'Bienvenido a QONCITY',
  // The link comes last with no full stop after it. Punctuation placed directly behind it could be
  // taken as part of the address by apps that detect links in shared text.
  rewardScreenInvitationCodePosterShareText: (inviteLink: string) =>
    `Diviértase en QONCITY: ${inviteLink}`,

  // reward: tab 2, monthly rewards
  rewardScreenInvitationCodeTextQONReceived: 'QON recibidos',
  rewardScreenInvitationCodeTextQONValue: 'Valor en USDT',
  // Only the number of instalments is variable; the 50 is written into the text. It also stands in
  // rewardScreenTextEnterInviteCode and rewardScreenRulesContent11, so a change of the amount has
  // to reach all three. The noun is fixed in the plural, which suits 5 ("en 5 cuotas mensuales")
  // or any other count above one.
  rewardScreenInvitationCodeTextReward: (months: number) =>
    `Los 50 tokens se liberarán en ${months} cuotas mensuales.`,
  rewardScreenInvitationCodeTextRewardReceivedStatus: 'Recibido',
  // The day arrives as finished text and is not parsed or localized here, so the caller decides
  // the date format: '2024-03-01' gives "El 2024-03-01".
  rewardScreenInvitationCodeTextRewardReceivedDate: (day: string) => `El ${day}`,
  rewardScreenInvitationCodeTextRewardAvailableStatus: 'Disponible',
  // Gives the same text as the received and expired variants. The separate key lets the wording
  // for this state change without touching the others.
  rewardScreenInvitationCodeTextRewardAvailableDate: (day: string) => `El ${day}`,
  rewardScreenInvitationCodeTextRewardExpiredStatus: 'Caducado',
  // The expiry itself is stated by the matching status string, "Caducado"; this text adds nothing
  // but the date, so shown alone it would not tell the states apart.
  rewardScreenInvitationCodeTextRewardExpiredDate: (day: string) => `El ${day}`,
  rewardScreenInvitationCodeTextRewardToReceiveStatus: 'En espera',
  // Unlike the other three reward dates, this one reads "Hasta el", because the status it belongs
  // to is still waiting and the day marks the end of that wait.
  rewardScreenInvitationCodeTextRewardToReceiveDate: (day: string) => `Hasta el ${day}`,
  // Built like the failed invitation code toast: a fixed sentence, a colon, then the caller's
  // reason unchanged. The success toast beside it is a plain string, so the two outcomes are used
  // differently, one called and one read.
  rewardScreenInvitationCodeToastGainTokenFail: (message: string) =>
    `No se pudieron obtener los tokens: ${message}`,
  rewardScreenInvitationCodeToastGainTokenSuccess: 'Tokens obtenidos correctamente.',

  // reward: tab 3, my invitation
  rewardScreenMyInvitationTextGlobalMembers: (count: number) => `Miembros totales: ${count}`,
  // The count goes through the default number conversion of a template literal, without digit
  // grouping: 12500 appears as "Invitados totales: 12500".
  rewardScreenMyInvitationTextAllMembers: (count: number) => `Invitados totales: ${count}`,
  // Takes a string where the member counts take a number, so decimals, rounding and grouping are
  // settled by the caller and kept as they are: '1250.50' keeps its final zero, which a number
  // would lose.
  rewardScreenMyInvitationTextAllTokens: (tokens: string) => `Tokens ganados: ${tokens}`,
  // First level means people invited directly. In the example of the rules tab, B is on this level
  // for A and brings A 15 tokens.
  rewardScreenMyInvitationTextDirectMembers: (count: number) =>
    `Invitados de primer nivel: ${count}`,
  // The text does not say which level it covers, and it equals the total and second-level token
  // lines. The caller has to place it next to the first-level member count for it to be
  // understood.
  rewardScreenMyInvitationTextDirectTokens: (tokens: string) => `Tokens ganados: ${tokens}`,
  // Second level means people invited by one's own invitees. In the rules tab example, C is on
  // this level for A and brings A 5 tokens, while B gets 15 for the same registration.
  rewardScreenMyInvitationTextIndirectMembers: (count: number) =>
    `Invitados de segundo nivel: ${count}`,
  // Expects the second-level amount already computed. By the rules text, three such registrations
  // would bring 15 tokens, but no entry here multiplies anything; the string passed in is simply
  // shown.
  rewardScreenMyInvitationTextIndirectTokens: (tokens: string) => `Tokens ganados: ${tokens}`,
  rewardScreenMyInvitationButtonGoOn: 'Invitar de nuevo',

  // reward: tab 4, rules
  rewardScreenRulesTitle1: 'Regístrese para recibir puntos:',
  rewardScreenRulesContent11:
    'La primera vez que se registre como miembro de QON Zeda y cree su cartera, recibirá 50 tokens QON.',
  rewardScreenRulesTitle2: 'Puntos de recompensa por invitación:',
  rewardScreenRulesContent21:
    '(1) Si A invita a un cliente subordinado directo B a registrarse como miembro y crear una cartera de QON Zeda, A recibe 15 tokens QON.',
  rewardScreenRulesContent22:
    '(2) El cliente B invita a otro cliente subordinado C a registrarse. El cliente B recibirá 15 tokens QON y A recibirá 5 tokens QON.',
  rewardScreenRulesTitle3: 'Puntos de recompensa por actividades:',
  rewardScreenRulesContent31: 'Periodo de la actividad: del 2024-02-01 al 2024-04-30',
  rewardScreenRulesContent32: 'Tema de la actividad: invitar a miembros para recibir puntos',
  rewardScreenRulesTitle4: 'Recompensas de la actividad:',
  rewardScreenRulesPrefix41: 'Maestro: ',
  rewardScreenRulesContent41:
    'Si invita a 100 clientes, obtendrá 1500 QON y la plataforma le recompensará con 500 QON.',
  rewardScreenRulesPrefix42: 'Superhombre: ',
  rewardScreenRulesContent42:
    'Si invita a 500 clientes, obtendrá 7500 QON. La plataforma le recompensará con otros 5000 QON. Además, recibirá un gran apartamento de una sola planta de 800 metros cuadrados y se convertirá en propietario virtual en Hong Kong.',
  rewardScreenRulesPrefix43: 'Dominador: ',
  rewardScreenRulesContent43:
    'Si invita a 1.000 clientes, obtendrá 15.000 QON. La plataforma le recompensará con otros 10.000 QON, además de un gran apartamento de una sola planta de 2.000 metros cuadrados, y se convertirá en propietario virtual en Hong Kong.',
  rewardScreenRulesPrefix44: 'Gran maestro: ',
  rewardScreenRulesContent44:
    'Si invita a 3000 clientes, obtendrá 45 000 QON y una parcela adicional de tierra de cobre, ascenderá a terrateniente y disfrutará de otro airdrop de 40 000 QON. Un gran premio valorado en más de 100.000.',
  rewardScreenRulesTitle401: 'Detalles:',
  rewardScreenRulesContent4011:
    'Queda estrictamente prohibido inflar de forma fraudulenta la actividad de la cuenta para obtener esta recompensa. Si se detecta, se revocarán las recompensas obtenidas mediante dichas actividades fraudulentas.',
  rewardScreenRulesTitle5: 'Puntos de bonificación por recargas y compras de terreno:',
  rewardScreenRulesContent51:
    'Por cualquier recarga o consumo de QON o compra de terreno virtual de un subordinado directo, la plataforma entregará al invitador el 5% en tokens QON.',
  rewardScreenRulesButtonInvite: 'Invitar a amigos',

  // token: card and list
  tokenCardTitle: 'Criptomonedas',
  tokenTextNothing: 'Aún no se han añadido tokens.',

  // token: send page and its form
  tokenSendTitle: 'Envío',
  tokenSendTextSendTo: 'Enviar a',
  // The chain name is the only variable part, so one hint serves all chains. The contact editor
  // has its own key with the same Spanish sentence, and a rewording here does not carry over to
  // it.
  tokenSendHintToAddress: (chainName: string) => `Introduzca la dirección de ${chainName}.`,
  tokenSendTextAmount: 'Cantidad',
  tokenSendHintAmountToSend: 'Introduzca la cantidad de tokens.',
  // Amount and symbol are joined with nothing between them: '12.5' and 'ABC' give "Hasta 12.5ABC".
  // A gap has to come from one of the arguments.
  tokenSendTextMaxAmount: (amount: string, symbol: string) => `Hasta ${amount}${symbol}`,
  tokenSendToastWaitingForGasFee: 'Espere mientras se obtiene la tarifa de gas.',
  tokenSendTextFee: 'Gas',
  tokenSendTextRefreshing: 'Actualizando...',
  // Returns a snapshot, not a running countdown. To count down from 15 to 14 the caller has to
  // call it again with the new number and replace the shown text.
  tokenSendTextWaitAndRefresh: (seconds: number) => `Actualizar después ${seconds} s.`,
  // The order of the parameters differs from the order in the output: the fiat symbol is passed
  // first but printed third. ('$', '0.002', '5.10', 'ABC') gives "Tarifa máxima: 0.002ABC ≈
  // $5.10". All four are strings, so the compiler does not notice swapped arguments.
  tokenSendTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `Tarifa máxima: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // The comparison sign is supplied by the caller and printed directly against the number, so '<'
  // and 30 give "<30 s". An empty string leaves just "30 s".
  tokenSendTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} s`,
  tokenSendButtonSend: 'Enviar',
  tokenSendButtonTransactionBroadcasting: 'Enviando...',
  tokenSendToastTransactionBroadcast: 'La transacción se ha enviado.',
  tokenSendErrorAddressEmpty: 'La dirección de destino está vacía.',
  tokenSendErrorAmountEmpty: 'La cantidad de tokens que enviar está vacía.',
  tokenSendErrorAddressIncorrect: 'La dirección de destino es incorrecta.',
  tokenSendErrorAmountIncorrect: 'La cantidad de tokens que enviar es incorrecta.',
  tokenSendErrorWaitingForTokenGasFee: 'Esperando a obtener la tarifa de gas del token actual.',
  tokenSendErrorInsufficientBalance: 'Saldo insuficiente.',
  tokenSendErrorInsufficientBalanceForFee: 'Saldo insuficiente para la tarifa de gas.',

  // token: picker
  tokenSendSelectionTitle: 'Seleccione un token para enviar',

  // token: management
  tokenManageTitle: 'Gestión de tokens',
  tokenManageTab1: 'Añadidos',
  tokenManageAddedTextNoToken: 'Aún no hay tokens',
  // The name is the first parameter but is printed second, in brackets after the symbol. Both are
  // strings, so a call with the two exchanged still compiles and shows them in the wrong places.
  tokenManageAddedDialogTextDeleteConfirm: (name: string, symbol: string) =>
    `¿Realmente quieres eliminar? ${symbol} ( ${name} )?`,
  tokenManageAddedDialogToastDeleteFailed:
    'No se pudo eliminar. Compruebe que este token todavía existe.',
  tokenManageToAddHintKeywordSearch: 'Introduzca palabras clave para filtrar los tokens.',
  tokenManageToAddHintTokenAddress: 'Introduzca la dirección del contrato inteligente.',
  tokenManageToAddHintTokenSymbol: 'Introduzca el símbolo del token.',
  tokenManageToAddHintTokenDecimals: 'Introduzca el número de decimales del token.',
  tokenManageToAddTextWarning:
    'Aviso: cualquiera puede crear un token, incluso versiones falsas de tokens existentes.',
  tokenManageToAddButtonSave: 'Guardar',
  tokenManageToAddErrorAddressEmpty: 'La dirección del contrato inteligente está vacía.',
  tokenManageToAddErrorSymbolEmpty: 'El símbolo del token está vacío.',
  tokenManageToAddErrorIncorrectDecimals: 'Los decimales del token son incorrectos.',
  tokenManageToAddErrorIncorrectAddress: 'La dirección del contrato inteligente es incorrecta.',
  // The token is identified by its address rather than its symbol, which fits the warning above
  // that anyone can create a token imitating an existing one.
  tokenManageToAddToastTokenExisted: (address: string) => `El token ${address} ya se ha añadido.`,

  // transaction: tab and list
  transactionScreenTab1: 'Todas',
  transactionScreenTab2: 'Enviadas',
  transactionScreenTab3: 'Recibidas',
  transactionScreenTab4: 'Fallidas',
  transactionScreenTextNothing: 'Aún no hay transacciones.',
  // The address is printed at the length it is given. If a list row needs a shortened form, the
  // caller has to cut it before the call.
  transactionScreenTextFromAddress: (address: string) => `De: ${address}`,
  // Counterpart of the sender line. Both take a single address of the same type, so only the
  // choice of key decides whether it is labelled as origin or destination.
  transactionScreenTextToAddress: (address: string) => `A: ${address}`,
  transactionScreenTextPending: 'Pendiente',

  // transaction: detail page
  transactionDetailTitle: 'Información de la transacción',
  transactionDetailTextStatusPending: 'Pendiente',
  transactionDetailTextStatusSuccess: 'Completada',
  transactionDetailTextStatusFailed: 'Fallida',
  transactionDetailTextFromAddress: 'De',
  transactionDetailTextToAddress: 'A',
  transactionDetailTextContractAddress: 'Contrato',
  transactionDetailToastFromAddressCopied: 'Dirección de origen copiada.',
  transactionDetailToastToAddressCopied: 'Dirección de destino copiada.',
  transactionDetailToastContractAddressCopied: 'Dirección del contrato inteligente copiada.',
  transactionDetailTextAmount: 'Cantidad',
  transactionDetailTextPriorityFee: 'Tarifa de prioridad',
  transactionDetailTextMaxFee: 'Tarifa máxima',
  transactionDetailTextFee: 'Gas',
  transactionDetailTextTotal: 'Total',
  transactionDetailTextHash: 'Hash',
  transactionDetailTextToBrowser: 'Detalle',
  transactionDetailButtonCancel: 'Cancelar',
  transactionDetailButtonAccelerate: 'Acelerar',

  // gas sheet
  gasFeeSheetTitleConfig: 'Configuración del gas',
  gasFeeSheetTitleCancel: 'Cancelación de la transacción',
  gasFeeSheetTitleAccelerate: 'Aceleración de la transacción',
  gasFeeSheetTitleNFT: 'Transacción de NFT',
  // Same parameters and same result as tokenSendTextMaxFee, kept under a key of its own for the
  // gas sheet. A change to the order or wording in one has to be repeated in the other if both
  // places should keep matching.
  gasFeeSheetTextMaxFee: (
    fiatSymbol: string,
    maxFee: string,
    maxFeeFiatValue: string,
    nativeSymbol: string,
  ) => `Tarifa máxima: ${maxFee}${nativeSymbol} ≈ ${fiatSymbol}${maxFeeFiatValue}`,
  // The unit is fixed to seconds and no conversion takes place, so 120 is shown as "120 s" and not
  // as two minutes.
  gasFeeSheetTextMaxTime: (comparison: string, seconds: number) => `${comparison}${seconds} s`,
  gasFeeSheetTextFeeLow: 'Baja',
  gasFeeSheetTextFeeMedium: 'Media',
  gasFeeSheetTextFeeHigh: 'Alta',
  gasFeeSheetButtonOK: 'Aceptar',
  gasFeeSheetButtonTransactionBroadcasting: 'La transacción se está enviando.',
  gasFeeSheetToastMoreFeeRequired: 'Debe seleccionar una tarifa mayor.',
  gasFeeSheetToastTransactionBroadcast: 'La transacción se ha enviado.',

  // receive sheet
  coinReceivingSheetTitle: 'Recepción',
  // Tells the user which assets the shown address accepts. The chain name has to belong to the
  // same chain as that address, since nothing here can check that the two agree.
  coinReceivingSheetTextChainInfo: (chainName: string) =>
    `Solo se admiten activos relacionados con ${chainName}.`,
  coinReceivingSheetErrorNoInfo: 'Sin información.',
  coinReceivingSheetButtonCopyAddress: 'Copiar dirección',
  coinReceivingSheetToastCopyDone: 'La dirección se ha copiado al portapapeles.',

  // chain sheet
  chainSelectionTitle: 'Selección de cadena',

  // QR scanner
  qrViewTextScanningWalletAddress: (chainName: string) =>
    `Escaneando la dirección de ${chainName}...`,
  qrViewTextScanningInviteCode: 'Escaneando el código QR del sitio web.',
  qrViewTextWaitingForNetwork: 'Esperando a la red.',
  qrViewTextFlash: 'Flash',
  // Names the expected chain, not the one the scanned text may belong to. It should therefore get
  // the same chain name that was given to the scanning prompt above.
  qrViewErrorIncorrectAddress: (chainName: string) => `La dirección de ${chainName} es incorrecta.`,
  qrViewErrorNoPermission: 'Sin permiso para usar la cámara.',

  // wallet page: bottom navigation
  walletBottomNavigationItem1: 'Cartera',
  walletBottomNavigationItem2: 'Transacciones',
  walletBottomNavigationItem3: 'Recompensas',
  walletBottomNavigationItem4: ' AI',

  // wallet tab and its circular buttons
  walletScreenTitle: 'Saldo de la cartera',
  commonWidgetTextCoinSending: 'Enviar',
  commonWidgetTextCoinReceiving: 'Recibir',
  commonToastWaitingForNetwork: 'Espere a que la red esté disponible.',

  // sign-in page
  loginTextTitle: 'Cartera QON',
  // Takes no argument but is still a function, so it must be called; reading the property alone
  // yields the function and not the text. The digits and their commas are literal characters, not
  // the result of number formatting.
  loginTextSlogan1: () => 'ASUNTO: 10,000,000,000',
  loginButtonEmailLogin: 'Correo electrónico',
  loginButtonMobileLogin: 'Móvil',
  loginSocialLoginSheetTitle: 'Otros métodos de inicio de sesión',
  loginMethodsDivider: 'O',
  // The wallet name stands in the middle of the sentence, directly after "APP", so it should be a
  // bare name without an article or punctuation.
  commonToastNoAppFound: (walletName: string) =>
    `Primero instale la APP ${walletName} desde la tienda de aplicaciones.`,
  loginToastInterruption: 'Inicio de sesión interrumpido; vuelva a iniciar sesión.',

  // wallet management
  walletManageTitle: 'Gestión de carteras',
  walletManageTextQONWallet: 'Cartera QON',
  walletManageTextThirdPartyWallet: 'Otras carteras',
  walletManageTextNoConnectedWallet: 'No hay carteras conectadas.',
  walletManageButtonAddWallet: 'Añadir carteras',
  walletManageSheetSocialLogin: 'Inicio de sesión social',
  walletManageSheetToastInterruption:
    'Se ha interrumpido la conexión de la cartera; vuelva a conectarla.',
  walletManageSheetOptTitle: 'Operaciones',
  walletManageSheetOptButtonChange: 'Cambiar',
  walletManageSheetOptButtonRename: 'Renombrar',
  walletManageSheetOptButtonDisconnect: 'Desconectar',
  walletManageSheetHintRename: 'Introduzca el alias de esta cartera.',

  // shared parts
  commonButtonTextRetry: 'Reintentar',
  commonToastListViewNetworkError: 'Puede que la red no sea estable; actualice la página.',
  commonTextListViewNoMore: 'No hay más.',
  commonDialogTitle: 'Confirmación',
  commonDialogConfirm: 'Confirmar',
  commonDialogCancel: 'Cancelar',

  // settings page
  settingsTitle: 'Ajustes',
  settingsNotice: 'Mensajes',
  settingsContacts: 'Contactos',
  settingsThemeMode: 'Modo de tema',
  settingsThemeModeDark: 'Oscuro',
  settingsThemeModeLight: 'Claro',
  settingsLanguages: 'Idiomas',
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
  settingsFiatCoins: 'Monedas fiduciarias',
  settingAboutUs: 'Acerca de QONCITY',
  settingAboutUsContent:
    'Qoncity es un metaverso comercial WEB3 global centrado en el intercambio cultural y artístico entre Oriente y Occidente. A través del modelo Ternix y aprovechando la tecnología blockchain, Qoncity facilita la integración cultural sin fronteras y ofrece productos y servicios diversos, como la construcción de metaversos empresariales, mercados B2B2C transfronterizos, el diseño de NFT de marca y el desarrollo de activos digitales.',
  // The address is read from configs when the function is called, so this table keeps no copy of
  // it. Changing it there updates this line as well as the French one.
  settingAboutUsSuffix: () => `Contáctenos: ${makerContactEmail}`,
  // The version is part of the literal text and is not read from anywhere at runtime. The French
  // table carries its own copy, so a new version number has to be entered in both.
  settingVersion: () => 'Versión 1.0.20',
  settingTextCheckingVersion: 'Comprobando...',
  settingTextLatestVersion: 'Última versión',
  settingTextHasNewVersion: '¡Nueva versión!',
  settingTextEraseAccount: 'Eliminar cuenta',
  settingTextEraseAccountHints:
    'Una vez eliminada la cuenta, se eliminará toda la información relacionada con ella.',
  settingsLogout: 'Cerrar sesión',

  // address book
  contactsAddContact: 'Nuevo contacto',
  contactsNoContacts: 'Aún no hay contactos',
  contactEditTitleEdit: 'Editar contacto',
  // The chain name opens the label and is not changed in case, so it appears as the caller writes
  // it: 'ABC' gives "ABC DIRECCIÓN".
  contactEditTextChainName: (chainName: string) => `${chainName} DIRECCIÓN`,
  // Belongs to the contact form, where the address is saved rather than used as a transfer target.
  // It can be worded apart from the hint on the send page.
  contactEditInputHintAddress: (chainName: string) => `Introduzca la dirección de ${chainName}.`,
  contactEditInputHintNickname: 'Introduzca un apodo.',
  contactEditSubmitSave: 'Guardar',
  contactEditSubmitDelete: 'Eliminar',
  // The address comes first in the call but second in the text, where it stands in brackets after
  // the nickname. The parameter name asks for a short form; the function does no shortening, so a
  // full address would be printed in full.
  contactEditSubmitDeleteConfirm: (shortAddress: string, nickname: string) =>
    `¿Realmente quieres eliminar? ${nickname} ( ${shortAddress} )?`,
  contactEditSubmitErrorAddressEmpty: 'La dirección está vacía.',
  contactEditSubmitErrorNicknameEmpty: 'El apodo está vacío.',
  contactEditSubmitErrorIncorrectAddress: 'La dirección es incorrecta.',
  // Shows the address that clashes, so the user can compare it with the saved contacts. It is
  // inserted unchanged, in the same letter case as the argument.
  contactEditSubmitErrorAddressExisted: (address: string) => `La dirección ${address} ya existe.`,
  contactEditSubmitErrorDeleteFailed:
    'No se pudo eliminar. Compruebe que esta dirección todavía existe.',

  // NFT screens
  nftCardTitle: 'NFT',
  nftTextNothing: 'Aún no hay NFT.',
  nftDetailTitle: 'Detalle del NFT',
  nftDetailTextContractAddress: 'Contrato',
  nftDetailTextTokenID: 'ID del token',
  nftDetailTextTokenAmount: 'Cantidad de tokens',
  nftDetailTextDescription: 'Descripción',
  nftDetailTextNoDescription: 'Nada.',
  nftDetailSheetTitle: 'Envío de NFT',
  // The limit is only displayed. Keeping the entered amount at or below it is up to the form, so 3
  // here means nothing more than the text "(MÁX.: 3 )".
  nftDetailSheetTextSendingAmount: (maxAmount: number) => `Cantidad (MÁX.: ${maxAmount} )`,

  // notices
  noticeTitle: 'Mensajes',
  noticeToastNoNotice: 'Aún no hay mensajes de notificación.',
  noticeTextExpand: 'Expandir',
  noticeDeleteConfirm: '¿Realmente desea eliminar este mensaje de notificación?',

  // community token price chart
  vaqTokenChartTextVAQPrice: 'Precio de QON',
  vaqTokenChartButtonTextOneDay: '1D',
  vaqTokenChartButtonTextOneWeek: '1W',
  vaqTokenChartButtonTextOneMonth: '1M',
  vaqTokenChartButtonTextOneYear: '1 año',
  vaqTokenChartTextNoPriceInfo: 'Aún no hay precios de QON.',
};
