// The texts of the wallet service's own screens (the code sign-in, the password prompt, the
// pairing of an outside wallet) in the app's languages. These screens are drawn outside the app,
// so they follow the page's language as the app sets it on <html lang>. "{wallet}" and
// "{account}" stand for a name or an address the screen isolates as a run of its own.
import type * as CatalogueModule from './adapter-texts-catalogue';
import { WalletServiceError, WalletServiceErrorCode } from './wallet-service';
import { retryingImport } from '../chunk-import';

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
  /** The name of a running step's spinner. */
  busy: string;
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
  busy: 'Please wait',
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

type Catalogue = typeof CatalogueModule;

/** The catalogue's name for a language tag ("zh-HK", "ar"); null for English or a language not served. */
function catalogueKeyOf(tag: string): Exclude<keyof Catalogue, 'default'> | null {
  const [language = '', ...rest] = tag.toLowerCase().split('-');
  if (language === 'zh')
    return rest.some((part) => ['hk', 'tw', 'mo', 'hant'].includes(part)) ? 'zhHant' : 'zhHans';
  return (
    (['ar', 'es', 'fr', 'ja', 'ko', 'ru', 'th', 'vi'] as const).find((l) => l === language) ?? null
  );
}

let catalogue: Catalogue | null = null;
const importCatalogue = retryingImport(() => import('./adapter-texts-catalogue'));

/** The texts of a language tag, loading them the first time; English for a language not served. */
export async function loadAdapterTexts(tag: string): Promise<AdapterTexts> {
  const key = catalogueKeyOf(tag);
  if (key === null) return en;
  catalogue ??= await importCatalogue();
  return catalogue[key];
}

/** The texts of a language tag if they are at hand now, else null (loadAdapterTexts gets them). */
export function loadedAdapterTexts(tag: string): AdapterTexts | null {
  const key = catalogueKeyOf(tag);
  if (key === null) return en;
  return catalogue === null ? null : catalogue[key];
}

/** The page's language as the app set it. */
export function pageLanguage(): string {
  return typeof document === 'undefined' ? 'en' : document.documentElement.lang;
}

/**
 * Runs `open` with the texts of the page's language: at once when they are at hand, else once
 * they have loaded (English if they cannot be).
 */
export function withPageTexts<T>(open: (t: AdapterTexts) => T): T | Promise<T> {
  const tag = pageLanguage();
  const ready = loadedAdapterTexts(tag);
  if (ready !== null) return open(ready);
  return loadAdapterTexts(tag).then(open, () => open(en));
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
    // 10002: the provider's answer to a parameter it refuses; at a send, the account.
    case WalletServiceErrorCode.invalidParams:
    case 10002:
      return step === 'send' ? (kind === 'email' ? t.emailInvalid : t.phoneInvalid) : t.codeWrong;
    case 20101:
      return t.codeWrong;
    case 20103:
      return t.codeWait;
    default:
      return t.failed;
  }
}
