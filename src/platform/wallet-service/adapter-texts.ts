// The texts of the wallet service's own screens (the code sign-in, the password prompt, the
// pairing of an outside wallet) in the app's languages. These screens are drawn outside the app,
// so they follow the page's language as the app sets it on <html lang>. "{wallet}" and
// "{account}" stand for a name or an address the screen isolates as a run of its own.
import { WalletServiceError, WalletServiceErrorCode } from './wallet-service';

export interface AdapterTexts {
  codeScreenName: string;
  emailTitle: string;
  phoneTitle: string;
  emailField: string;
  phoneField: string;
  emailEmpty: string;
  phoneEmpty: string;
  emailInvalid: string;
  phoneInvalid: string;
  sendCode: string;
  codeSentTo: string;
  codeField: string;
  codeEmpty: string;
  codeWrong: string;
  codeWait: string;
  signIn: string;
  resend: string;
  resent: string;
  otherEmail: string;
  otherPhone: string;
  cancel: string;
  captchaFailed: string;
  tooLong: string;
  unreachable: string;
  failed: string;
  passwordScreenName: string;
  paymentTitle: string;
  paymentField: string;
  masterTitle: string;
  masterField: string;
  ok: string;
  passwordEmpty: string;
  passwordWrong: string;
  pairingScreenName: string;
  pairingTitle: string;
  pairingHint: string;
  pairingOpen: string;
  pairingOpenOnly: string;
  pairingWaiting: string;
  pairingTooLong: string;
  pairingCode: string;
  anyWallet: string;
}

const en: AdapterTexts = {
  codeScreenName: 'Sign-in code',
  emailTitle: 'Sign in with Email',
  phoneTitle: 'Sign in with Phone',
  emailField: 'Email address',
  phoneField: 'Phone number',
  emailEmpty: 'Enter an email address.',
  phoneEmpty: 'Enter a phone number.',
  emailInvalid: 'That is not an email address.',
  phoneInvalid: 'That is not a phone number.',
  sendCode: 'Send code',
  codeSentTo: 'Enter the code sent to {account}',
  codeField: 'Code',
  codeEmpty: 'Enter the code.',
  codeWrong: 'The code is not right.',
  codeWait: 'Wait a moment before asking for a new code.',
  signIn: 'Sign in',
  resend: 'Send a new code',
  resent: 'A new code is on its way.',
  otherEmail: 'Use another address',
  otherPhone: 'Use another number',
  cancel: 'Cancel',
  captchaFailed: 'The security check did not pass. Please try again.',
  tooLong: 'This is taking too long. Check your connection and try again.',
  unreachable: 'The wallet service cannot be reached. Check your connection and try again.',
  failed: 'That did not work. Please try again.',
  passwordScreenName: 'Wallet password',
  paymentTitle: 'Payment password',
  paymentField: 'Enter your payment password to sign.',
  masterTitle: 'Master password',
  masterField: 'Enter your master password to unlock this wallet.',
  ok: 'OK',
  passwordEmpty: 'Enter the password.',
  passwordWrong: 'Wrong password.',
  pairingScreenName: 'Wallet pairing',
  pairingTitle: 'Connect {wallet}',
  pairingHint: 'Scan with {wallet}, or open it on this phone.',
  pairingOpen: 'Open {wallet}',
  pairingOpenOnly: 'Open {wallet} on this phone to connect.',
  pairingWaiting: 'Preparing the connection…',
  pairingTooLong: 'The connection could not be prepared. Check your connection and try again.',
  pairingCode: 'Pairing code',
  anyWallet: 'your wallet',
};

const zhHans: AdapterTexts = {
  codeScreenName: '登录验证码',
  emailTitle: '使用邮箱登录',
  phoneTitle: '使用手机号登录',
  emailField: '邮箱地址',
  phoneField: '手机号码',
  emailEmpty: '请输入邮箱地址。',
  phoneEmpty: '请输入手机号码。',
  emailInvalid: '这不是有效的邮箱地址。',
  phoneInvalid: '这不是有效的手机号码。',
  sendCode: '发送验证码',
  codeSentTo: '请输入发送到 {account} 的验证码',
  codeField: '验证码',
  codeEmpty: '请输入验证码。',
  codeWrong: '验证码不正确。',
  codeWait: '请稍候再获取新的验证码。',
  signIn: '登录',
  resend: '重新发送验证码',
  resent: '新的验证码已发送。',
  otherEmail: '使用其他邮箱',
  otherPhone: '使用其他号码',
  cancel: '取消',
  captchaFailed: '安全验证未通过，请重试。',
  tooLong: '耗时过长。请检查网络连接后重试。',
  unreachable: '无法连接钱包服务。请检查网络连接后重试。',
  failed: '操作未成功，请重试。',
  passwordScreenName: '钱包密码',
  paymentTitle: '支付密码',
  paymentField: '请输入支付密码以签名。',
  masterTitle: '主密码',
  masterField: '请输入主密码以解锁此钱包。',
  ok: '确定',
  passwordEmpty: '请输入密码。',
  passwordWrong: '密码错误。',
  pairingScreenName: '钱包配对',
  pairingTitle: '连接 {wallet}',
  pairingHint: '使用 {wallet} 扫描，或在此手机上打开它。',
  pairingOpen: '打开 {wallet}',
  pairingOpenOnly: '在此手机上打开 {wallet} 以连接。',
  pairingWaiting: '正在准备连接…',
  pairingTooLong: '无法准备连接。请检查网络连接后重试。',
  pairingCode: '配对码',
  anyWallet: '您的钱包',
};

const zhHant: AdapterTexts = {
  codeScreenName: '登入驗證碼',
  emailTitle: '使用電郵登入',
  phoneTitle: '使用電話登入',
  emailField: '電郵地址',
  phoneField: '電話號碼',
  emailEmpty: '請輸入電郵地址。',
  phoneEmpty: '請輸入電話號碼。',
  emailInvalid: '這不是有效的電郵地址。',
  phoneInvalid: '這不是有效的電話號碼。',
  sendCode: '發送驗證碼',
  codeSentTo: '請輸入發送到 {account} 的驗證碼',
  codeField: '驗證碼',
  codeEmpty: '請輸入驗證碼。',
  codeWrong: '驗證碼不正確。',
  codeWait: '請稍候再索取新的驗證碼。',
  signIn: '登入',
  resend: '重新發送驗證碼',
  resent: '新的驗證碼已發送。',
  otherEmail: '使用其他電郵',
  otherPhone: '使用其他號碼',
  cancel: '取消',
  captchaFailed: '安全驗證未通過，請重試。',
  tooLong: '耗時過長。請檢查網絡連線後重試。',
  unreachable: '無法連接錢包服務。請檢查網絡連線後重試。',
  failed: '操作未成功，請重試。',
  passwordScreenName: '錢包密碼',
  paymentTitle: '支付密碼',
  paymentField: '請輸入支付密碼以簽名。',
  masterTitle: '主密碼',
  masterField: '請輸入主密碼以解鎖此錢包。',
  ok: '確定',
  passwordEmpty: '請輸入密碼。',
  passwordWrong: '密碼錯誤。',
  pairingScreenName: '錢包配對',
  pairingTitle: '連接 {wallet}',
  pairingHint: '使用 {wallet} 掃描，或在此手機上開啟它。',
  pairingOpen: '開啟 {wallet}',
  pairingOpenOnly: '在此手機上開啟 {wallet} 以連接。',
  pairingWaiting: '正在準備連接…',
  pairingTooLong: '無法準備連接。請檢查網絡連線後重試。',
  pairingCode: '配對碼',
  anyWallet: '您的錢包',
};

const ar: AdapterTexts = {
  codeScreenName: 'رمز تسجيل الدخول',
  emailTitle: 'تسجيل الدخول بالبريد الإلكتروني',
  phoneTitle: 'تسجيل الدخول بالهاتف',
  emailField: 'عنوان البريد الإلكتروني',
  phoneField: 'رقم الهاتف',
  emailEmpty: 'أدخل عنوان بريد إلكتروني.',
  phoneEmpty: 'أدخل رقم هاتف.',
  emailInvalid: 'هذا ليس عنوان بريد إلكتروني.',
  phoneInvalid: 'هذا ليس رقم هاتف.',
  sendCode: 'إرسال الرمز',
  codeSentTo: 'أدخل الرمز المرسل إلى {account}',
  codeField: 'الرمز',
  codeEmpty: 'أدخل الرمز.',
  codeWrong: 'الرمز غير صحيح.',
  codeWait: 'انتظر قليلًا قبل طلب رمز جديد.',
  signIn: 'تسجيل الدخول',
  resend: 'إرسال رمز جديد',
  resent: 'رمز جديد في الطريق.',
  otherEmail: 'استخدام عنوان آخر',
  otherPhone: 'استخدام رقم آخر',
  cancel: 'إلغاء',
  captchaFailed: 'لم ينجح التحقق الأمني. حاول مرة أخرى.',
  tooLong: 'يستغرق هذا وقتًا طويلًا. تحقق من اتصالك وحاول مرة أخرى.',
  unreachable: 'تعذّر الوصول إلى خدمة المحفظة. تحقق من اتصالك وحاول مرة أخرى.',
  failed: 'لم ينجح ذلك. حاول مرة أخرى.',
  passwordScreenName: 'كلمة مرور المحفظة',
  paymentTitle: 'كلمة مرور الدفع',
  paymentField: 'أدخل كلمة مرور الدفع للتوقيع.',
  masterTitle: 'كلمة المرور الرئيسية',
  masterField: 'أدخل كلمة المرور الرئيسية لفتح هذه المحفظة.',
  ok: 'موافق',
  passwordEmpty: 'أدخل كلمة المرور.',
  passwordWrong: 'كلمة المرور خاطئة.',
  pairingScreenName: 'ربط المحفظة',
  pairingTitle: 'ربط {wallet}',
  pairingHint: 'امسح الرمز باستخدام {wallet}، أو افتحه على هذا الهاتف.',
  pairingOpen: 'فتح {wallet}',
  pairingOpenOnly: 'افتح {wallet} على هذا الهاتف للربط.',
  pairingWaiting: 'جارٍ تجهيز الاتصال…',
  pairingTooLong: 'تعذّر تجهيز الاتصال. تحقق من اتصالك وحاول مرة أخرى.',
  pairingCode: 'رمز الربط',
  anyWallet: 'محفظتك',
};

const es: AdapterTexts = {
  codeScreenName: 'Código de inicio de sesión',
  emailTitle: 'Iniciar sesión con correo',
  phoneTitle: 'Iniciar sesión con teléfono',
  emailField: 'Correo electrónico',
  phoneField: 'Número de teléfono',
  emailEmpty: 'Introduce un correo electrónico.',
  phoneEmpty: 'Introduce un número de teléfono.',
  emailInvalid: 'Eso no es un correo electrónico.',
  phoneInvalid: 'Eso no es un número de teléfono.',
  sendCode: 'Enviar código',
  codeSentTo: 'Introduce el código enviado a {account}',
  codeField: 'Código',
  codeEmpty: 'Introduce el código.',
  codeWrong: 'El código no es correcto.',
  codeWait: 'Espera un momento antes de pedir un código nuevo.',
  signIn: 'Iniciar sesión',
  resend: 'Enviar un código nuevo',
  resent: 'Un código nuevo está en camino.',
  otherEmail: 'Usar otra dirección',
  otherPhone: 'Usar otro número',
  cancel: 'Cancelar',
  captchaFailed: 'La comprobación de seguridad no se superó. Inténtalo de nuevo.',
  tooLong: 'Esto tarda demasiado. Comprueba tu conexión e inténtalo de nuevo.',
  unreachable:
    'No se puede acceder al servicio de la billetera. Comprueba tu conexión e inténtalo de nuevo.',
  failed: 'No ha funcionado. Inténtalo de nuevo.',
  passwordScreenName: 'Contraseña de la billetera',
  paymentTitle: 'Contraseña de pago',
  paymentField: 'Introduce tu contraseña de pago para firmar.',
  masterTitle: 'Contraseña maestra',
  masterField: 'Introduce tu contraseña maestra para desbloquear esta billetera.',
  ok: 'Aceptar',
  passwordEmpty: 'Introduce la contraseña.',
  passwordWrong: 'Contraseña incorrecta.',
  pairingScreenName: 'Vinculación de billetera',
  pairingTitle: 'Conectar {wallet}',
  pairingHint: 'Escanea con {wallet} o ábrela en este teléfono.',
  pairingOpen: 'Abrir {wallet}',
  pairingOpenOnly: 'Abre {wallet} en este teléfono para conectar.',
  pairingWaiting: 'Preparando la conexión…',
  pairingTooLong: 'No se pudo preparar la conexión. Comprueba tu conexión e inténtalo de nuevo.',
  pairingCode: 'Código de vinculación',
  anyWallet: 'tu billetera',
};

const fr: AdapterTexts = {
  codeScreenName: 'Code de connexion',
  emailTitle: 'Se connecter par e-mail',
  phoneTitle: 'Se connecter par téléphone',
  emailField: 'Adresse e-mail',
  phoneField: 'Numéro de téléphone',
  emailEmpty: 'Saisissez une adresse e-mail.',
  phoneEmpty: 'Saisissez un numéro de téléphone.',
  emailInvalid: 'Ce n’est pas une adresse e-mail.',
  phoneInvalid: 'Ce n’est pas un numéro de téléphone.',
  sendCode: 'Envoyer le code',
  codeSentTo: 'Saisissez le code envoyé à {account}',
  codeField: 'Code',
  codeEmpty: 'Saisissez le code.',
  codeWrong: 'Le code n’est pas correct.',
  codeWait: 'Patientez un instant avant de demander un nouveau code.',
  signIn: 'Se connecter',
  resend: 'Envoyer un nouveau code',
  resent: 'Un nouveau code est en route.',
  otherEmail: 'Utiliser une autre adresse',
  otherPhone: 'Utiliser un autre numéro',
  cancel: 'Annuler',
  captchaFailed: 'La vérification de sécurité a échoué. Veuillez réessayer.',
  tooLong: 'Cela prend trop de temps. Vérifiez votre connexion et réessayez.',
  unreachable: 'Le service du portefeuille est injoignable. Vérifiez votre connexion et réessayez.',
  failed: 'Cela n’a pas fonctionné. Veuillez réessayer.',
  passwordScreenName: 'Mot de passe du portefeuille',
  paymentTitle: 'Mot de passe de paiement',
  paymentField: 'Saisissez votre mot de passe de paiement pour signer.',
  masterTitle: 'Mot de passe principal',
  masterField: 'Saisissez votre mot de passe principal pour déverrouiller ce portefeuille.',
  ok: 'OK',
  passwordEmpty: 'Saisissez le mot de passe.',
  passwordWrong: 'Mot de passe incorrect.',
  pairingScreenName: 'Association du portefeuille',
  pairingTitle: 'Connecter {wallet}',
  pairingHint: 'Scannez avec {wallet}, ou ouvrez-le sur ce téléphone.',
  pairingOpen: 'Ouvrir {wallet}',
  pairingOpenOnly: 'Ouvrez {wallet} sur ce téléphone pour vous connecter.',
  pairingWaiting: 'Préparation de la connexion…',
  pairingTooLong: 'La connexion n’a pas pu être préparée. Vérifiez votre connexion et réessayez.',
  pairingCode: 'Code d’association',
  anyWallet: 'votre portefeuille',
};

const ja: AdapterTexts = {
  codeScreenName: 'サインインコード',
  emailTitle: 'メールでサインイン',
  phoneTitle: '電話番号でサインイン',
  emailField: 'メールアドレス',
  phoneField: '電話番号',
  emailEmpty: 'メールアドレスを入力してください。',
  phoneEmpty: '電話番号を入力してください。',
  emailInvalid: 'メールアドレスではありません。',
  phoneInvalid: '電話番号ではありません。',
  sendCode: 'コードを送信',
  codeSentTo: '{account} に送信されたコードを入力してください',
  codeField: 'コード',
  codeEmpty: 'コードを入力してください。',
  codeWrong: 'コードが正しくありません。',
  codeWait: '新しいコードを求める前に少しお待ちください。',
  signIn: 'サインイン',
  resend: '新しいコードを送信',
  resent: '新しいコードを送信しました。',
  otherEmail: '別のアドレスを使う',
  otherPhone: '別の番号を使う',
  cancel: 'キャンセル',
  captchaFailed: 'セキュリティ確認に失敗しました。もう一度お試しください。',
  tooLong: '時間がかかりすぎています。接続を確認して、もう一度お試しください。',
  unreachable: 'ウォレットサービスに接続できません。接続を確認して、もう一度お試しください。',
  failed: 'うまくいきませんでした。もう一度お試しください。',
  passwordScreenName: 'ウォレットのパスワード',
  paymentTitle: '支払いパスワード',
  paymentField: '署名するには支払いパスワードを入力してください。',
  masterTitle: 'マスターパスワード',
  masterField: 'このウォレットのロックを解除するにはマスターパスワードを入力してください。',
  ok: 'OK',
  passwordEmpty: 'パスワードを入力してください。',
  passwordWrong: 'パスワードが違います。',
  pairingScreenName: 'ウォレットのペアリング',
  pairingTitle: '{wallet} に接続',
  pairingHint: '{wallet} でスキャンするか、このスマートフォンで開いてください。',
  pairingOpen: '{wallet} を開く',
  pairingOpenOnly: 'このスマートフォンで {wallet} を開いて接続してください。',
  pairingWaiting: '接続を準備しています…',
  pairingTooLong: '接続を準備できませんでした。接続を確認して、もう一度お試しください。',
  pairingCode: 'ペアリングコード',
  anyWallet: 'お使いのウォレット',
};

const ko: AdapterTexts = {
  codeScreenName: '로그인 코드',
  emailTitle: '이메일로 로그인',
  phoneTitle: '전화번호로 로그인',
  emailField: '이메일 주소',
  phoneField: '전화번호',
  emailEmpty: '이메일 주소를 입력하세요.',
  phoneEmpty: '전화번호를 입력하세요.',
  emailInvalid: '이메일 주소가 아닙니다.',
  phoneInvalid: '전화번호가 아닙니다.',
  sendCode: '코드 보내기',
  codeSentTo: '{account}(으)로 보낸 코드를 입력하세요',
  codeField: '코드',
  codeEmpty: '코드를 입력하세요.',
  codeWrong: '코드가 올바르지 않습니다.',
  codeWait: '새 코드를 요청하기 전에 잠시 기다려 주세요.',
  signIn: '로그인',
  resend: '새 코드 보내기',
  resent: '새 코드를 보냈습니다.',
  otherEmail: '다른 주소 사용',
  otherPhone: '다른 번호 사용',
  cancel: '취소',
  captchaFailed: '보안 확인을 통과하지 못했습니다. 다시 시도하세요.',
  tooLong: '시간이 너무 오래 걸립니다. 연결을 확인하고 다시 시도하세요.',
  unreachable: '지갑 서비스에 연결할 수 없습니다. 연결을 확인하고 다시 시도하세요.',
  failed: '실패했습니다. 다시 시도하세요.',
  passwordScreenName: '지갑 비밀번호',
  paymentTitle: '결제 비밀번호',
  paymentField: '서명하려면 결제 비밀번호를 입력하세요.',
  masterTitle: '마스터 비밀번호',
  masterField: '이 지갑의 잠금을 해제하려면 마스터 비밀번호를 입력하세요.',
  ok: '확인',
  passwordEmpty: '비밀번호를 입력하세요.',
  passwordWrong: '비밀번호가 틀렸습니다.',
  pairingScreenName: '지갑 페어링',
  pairingTitle: '{wallet} 연결',
  pairingHint: '{wallet}(으)로 스캔하거나 이 휴대폰에서 여세요.',
  pairingOpen: '{wallet} 열기',
  pairingOpenOnly: '연결하려면 이 휴대폰에서 {wallet}을(를) 여세요.',
  pairingWaiting: '연결을 준비하는 중…',
  pairingTooLong: '연결을 준비할 수 없습니다. 연결을 확인하고 다시 시도하세요.',
  pairingCode: '페어링 코드',
  anyWallet: '내 지갑',
};

const ru: AdapterTexts = {
  codeScreenName: 'Код для входа',
  emailTitle: 'Вход по электронной почте',
  phoneTitle: 'Вход по телефону',
  emailField: 'Адрес электронной почты',
  phoneField: 'Номер телефона',
  emailEmpty: 'Введите адрес электронной почты.',
  phoneEmpty: 'Введите номер телефона.',
  emailInvalid: 'Это не адрес электронной почты.',
  phoneInvalid: 'Это не номер телефона.',
  sendCode: 'Отправить код',
  codeSentTo: 'Введите код, отправленный на {account}',
  codeField: 'Код',
  codeEmpty: 'Введите код.',
  codeWrong: 'Неверный код.',
  codeWait: 'Подождите немного, прежде чем запрашивать новый код.',
  signIn: 'Войти',
  resend: 'Отправить новый код',
  resent: 'Новый код уже в пути.',
  otherEmail: 'Другой адрес',
  otherPhone: 'Другой номер',
  cancel: 'Отмена',
  captchaFailed: 'Проверка безопасности не пройдена. Попробуйте ещё раз.',
  tooLong: 'Это занимает слишком много времени. Проверьте подключение и попробуйте ещё раз.',
  unreachable: 'Сервис кошелька недоступен. Проверьте подключение и попробуйте ещё раз.',
  failed: 'Не получилось. Попробуйте ещё раз.',
  passwordScreenName: 'Пароль кошелька',
  paymentTitle: 'Платёжный пароль',
  paymentField: 'Введите платёжный пароль, чтобы подписать.',
  masterTitle: 'Мастер-пароль',
  masterField: 'Введите мастер-пароль, чтобы разблокировать этот кошелёк.',
  ok: 'ОК',
  passwordEmpty: 'Введите пароль.',
  passwordWrong: 'Неверный пароль.',
  pairingScreenName: 'Подключение кошелька',
  pairingTitle: 'Подключить {wallet}',
  pairingHint: 'Отсканируйте в {wallet} или откройте его на этом телефоне.',
  pairingOpen: 'Открыть {wallet}',
  pairingOpenOnly: 'Откройте {wallet} на этом телефоне, чтобы подключиться.',
  pairingWaiting: 'Подготовка подключения…',
  pairingTooLong: 'Не удалось подготовить подключение. Проверьте связь и попробуйте ещё раз.',
  pairingCode: 'Код подключения',
  anyWallet: 'ваш кошелёк',
};

const th: AdapterTexts = {
  codeScreenName: 'รหัสเข้าสู่ระบบ',
  emailTitle: 'เข้าสู่ระบบด้วยอีเมล',
  phoneTitle: 'เข้าสู่ระบบด้วยโทรศัพท์',
  emailField: 'ที่อยู่อีเมล',
  phoneField: 'หมายเลขโทรศัพท์',
  emailEmpty: 'ป้อนที่อยู่อีเมล',
  phoneEmpty: 'ป้อนหมายเลขโทรศัพท์',
  emailInvalid: 'นี่ไม่ใช่ที่อยู่อีเมล',
  phoneInvalid: 'นี่ไม่ใช่หมายเลขโทรศัพท์',
  sendCode: 'ส่งรหัส',
  codeSentTo: 'ป้อนรหัสที่ส่งไปยัง {account}',
  codeField: 'รหัส',
  codeEmpty: 'ป้อนรหัส',
  codeWrong: 'รหัสไม่ถูกต้อง',
  codeWait: 'โปรดรอสักครู่ก่อนขอรหัสใหม่',
  signIn: 'เข้าสู่ระบบ',
  resend: 'ส่งรหัสใหม่',
  resent: 'กำลังส่งรหัสใหม่ให้คุณ',
  otherEmail: 'ใช้ที่อยู่อื่น',
  otherPhone: 'ใช้หมายเลขอื่น',
  cancel: 'ยกเลิก',
  captchaFailed: 'การตรวจสอบความปลอดภัยไม่ผ่าน โปรดลองอีกครั้ง',
  tooLong: 'ใช้เวลานานเกินไป โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
  unreachable: 'ไม่สามารถเชื่อมต่อบริการกระเป๋าเงินได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
  failed: 'ไม่สำเร็จ โปรดลองอีกครั้ง',
  passwordScreenName: 'รหัสผ่านกระเป๋าเงิน',
  paymentTitle: 'รหัสผ่านการชำระเงิน',
  paymentField: 'ป้อนรหัสผ่านการชำระเงินเพื่อลงนาม',
  masterTitle: 'รหัสผ่านหลัก',
  masterField: 'ป้อนรหัสผ่านหลักเพื่อปลดล็อกกระเป๋าเงินนี้',
  ok: 'ตกลง',
  passwordEmpty: 'ป้อนรหัสผ่าน',
  passwordWrong: 'รหัสผ่านไม่ถูกต้อง',
  pairingScreenName: 'การจับคู่กระเป๋าเงิน',
  pairingTitle: 'เชื่อมต่อ {wallet}',
  pairingHint: 'สแกนด้วย {wallet} หรือเปิดบนโทรศัพท์เครื่องนี้',
  pairingOpen: 'เปิด {wallet}',
  pairingOpenOnly: 'เปิด {wallet} บนโทรศัพท์เครื่องนี้เพื่อเชื่อมต่อ',
  pairingWaiting: 'กำลังเตรียมการเชื่อมต่อ…',
  pairingTooLong: 'ไม่สามารถเตรียมการเชื่อมต่อได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
  pairingCode: 'รหัสจับคู่',
  anyWallet: 'กระเป๋าเงินของคุณ',
};

const vi: AdapterTexts = {
  codeScreenName: 'Mã đăng nhập',
  emailTitle: 'Đăng nhập bằng email',
  phoneTitle: 'Đăng nhập bằng số điện thoại',
  emailField: 'Địa chỉ email',
  phoneField: 'Số điện thoại',
  emailEmpty: 'Nhập địa chỉ email.',
  phoneEmpty: 'Nhập số điện thoại.',
  emailInvalid: 'Đây không phải là địa chỉ email.',
  phoneInvalid: 'Đây không phải là số điện thoại.',
  sendCode: 'Gửi mã',
  codeSentTo: 'Nhập mã đã gửi đến {account}',
  codeField: 'Mã',
  codeEmpty: 'Nhập mã.',
  codeWrong: 'Mã không đúng.',
  codeWait: 'Vui lòng chờ một lát trước khi yêu cầu mã mới.',
  signIn: 'Đăng nhập',
  resend: 'Gửi mã mới',
  resent: 'Mã mới đang được gửi đến bạn.',
  otherEmail: 'Dùng địa chỉ khác',
  otherPhone: 'Dùng số khác',
  cancel: 'Hủy',
  captchaFailed: 'Kiểm tra bảo mật không thành công. Vui lòng thử lại.',
  tooLong: 'Việc này mất quá nhiều thời gian. Hãy kiểm tra kết nối và thử lại.',
  unreachable: 'Không thể kết nối dịch vụ ví. Hãy kiểm tra kết nối và thử lại.',
  failed: 'Không thành công. Vui lòng thử lại.',
  passwordScreenName: 'Mật khẩu ví',
  paymentTitle: 'Mật khẩu thanh toán',
  paymentField: 'Nhập mật khẩu thanh toán để ký.',
  masterTitle: 'Mật khẩu chính',
  masterField: 'Nhập mật khẩu chính để mở khóa ví này.',
  ok: 'OK',
  passwordEmpty: 'Nhập mật khẩu.',
  passwordWrong: 'Sai mật khẩu.',
  pairingScreenName: 'Ghép nối ví',
  pairingTitle: 'Kết nối {wallet}',
  pairingHint: 'Quét bằng {wallet}, hoặc mở nó trên điện thoại này.',
  pairingOpen: 'Mở {wallet}',
  pairingOpenOnly: 'Mở {wallet} trên điện thoại này để kết nối.',
  pairingWaiting: 'Đang chuẩn bị kết nối…',
  pairingTooLong: 'Không thể chuẩn bị kết nối. Hãy kiểm tra kết nối và thử lại.',
  pairingCode: 'Mã ghép nối',
  anyWallet: 'ví của bạn',
};

const byLanguage: Record<string, AdapterTexts> = { en, ar, es, fr, ja, ko, ru, th, vi };

/** The texts of a language tag ("zh-HK", "ar"); English for a language not served. */
export function adapterTextsOf(tag: string): AdapterTexts {
  const [language = '', ...rest] = tag.toLowerCase().split('-');
  if (language === 'zh')
    return rest.some((part) => ['hk', 'tw', 'mo', 'hant'].includes(part)) ? zhHant : zhHans;
  return byLanguage[language] ?? en;
}

/** The texts of the page's language now. */
export function adapterTexts(): AdapterTexts {
  return adapterTextsOf(typeof document === 'undefined' ? 'en' : document.documentElement.lang);
}

/** English, as tests and the e2e suite name the screens. */
export const englishAdapterTexts = en;

/**
 * The text with its "{name}" replaced by `value`, as pieces: the value comes apart so that the
 * screen can isolate it (a name or an address from outside may not reorder the sentence).
 */
export function piecesOf(text: string, name: string, value: string): string[] {
  const at = text.indexOf(`{${name}}`);
  return at < 0 ? [text] : [text.slice(0, at), value, text.slice(at + name.length + 2)];
}

export type CodeStep = 'send' | 'verify';

/** A step that ran out of its time. */
export class StepTimedOut extends Error {
  override name = 'StepTimedOut';
}

/** The phone sign-in's security check gave no token (or was ended). */
export class CaptchaFailed extends WalletServiceError {
  constructor() {
    super(WalletServiceErrorCode.internal, 'the security check gave no token');
    this.name = 'CaptchaFailed';
  }
}

/** A failure of a code step as a sentence for the user: never the service's or the SDK's text. */
export function codeStepMessage(
  t: AdapterTexts,
  error: unknown,
  step: CodeStep,
  kind: 'email' | 'phone',
): string {
  if (error instanceof StepTimedOut) return t.tooLong;
  if (error instanceof CaptchaFailed) return t.captchaFailed;
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case WalletServiceErrorCode.transport:
      return t.unreachable;
    case WalletServiceErrorCode.invalidParams:
      return step === 'send' ? (kind === 'email' ? t.emailInvalid : t.phoneInvalid) : t.codeWrong;
    case 20101:
      return t.codeWrong;
    case 20103:
      return t.codeWait;
    default:
      return t.failed;
  }
}
