// The provider adapter's own small screens: the password a protected account must give before
// signing, and the pairing of an outside wallet (its app's link, or a QR code to scan). Their
// texts follow the page's language; a wallet's name is isolated in them.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { retryingImport } from '../chunk-import';
import {
  englishAdapterTexts,
  loadedAdapterTexts,
  pageLanguage,
  piecesOf,
  withPageTexts,
  type AdapterTexts,
} from './adapter-texts';
import {
  buttonStyle,
  element,
  fieldStyle,
  messageLine,
  openTopDialog,
  setButtonState,
} from './top-dialog';
import { WalletServiceError, WalletServiceErrorCode } from './wallet-service';

export type PasswordKind = 'payment' | 'master';

export const passwordScreenName = englishAdapterTexts.passwordScreenName;
export const pairingScreenName = englishAdapterTexts.pairingScreenName;

function cancelled(): WalletServiceError {
  return new WalletServiceError(WalletServiceErrorCode.userRejected, 'The user cancelled');
}

export interface AdapterScreens {
  /**
   * Asks for the password until `check` accepts it (its rejection is said under the field in
   * the screen's own words); a cancel rejects as `userRejected`.
   */
  askPassword(kind: PasswordKind, check: (password: string) => Promise<void>): Promise<void>;
  /**
   * Opens the pairing of an outside wallet at once, waiting for its pairing URI; `cancelled`
   * settles when the user cancels. A wallet without a name (null) is "your wallet".
   */
  showPairing(wallet: string | null): Pairing;
}

export interface Pairing {
  cancelled: Promise<never>;
  /** Shows a link into the wallet's app when it has one, and the pairing URI as a QR code. */
  ready(uri: string, appLink: string | null): void;
  /** Says that the pairing could not be prepared; the screen stays until the user closes it. */
  failed(): void;
  close(): void;
}

/** A text with a wallet's name in it, the name isolated so that it cannot reorder the rest. */
function withName<K extends 'p' | 'a' | 'span'>(
  tag: K,
  text: string,
  name: string,
): HTMLElementTagNameMap[K] {
  const el = element(tag);
  const [before = '', value, after = ''] = piecesOf(text, 'wallet', name);
  if (value === undefined) {
    el.textContent = text;
    return el;
  }
  const bdi = element('bdi', value);
  el.append(before, bdi, after);
  return el;
}

/** What a failed password check says: the screen's own sentence, never the service's text. */
function passwordMessage(t: AdapterTexts, error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === WalletServiceErrorCode.unauthorized || code === 50102) return t.passwordWrong;
  if (code === WalletServiceErrorCode.transport) return t.unreachable;
  return t.failed;
}

function askPassword(kind: PasswordKind, check: (password: string) => Promise<void>) {
  return Promise.resolve(withPageTexts((t) => openPassword(t, kind, check)));
}

function openPassword(
  t: AdapterTexts,
  kind: PasswordKind,
  check: (password: string) => Promise<void>,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const texts =
      kind === 'payment'
        ? { title: t.paymentTitle, field: t.paymentField }
        : { title: t.masterTitle, field: t.masterField };
    const screen = openTopDialog(t.passwordScreenName, texts.title);
    const label = element('label', texts.field, { display: 'block' });
    const field = element('input', undefined, fieldStyle);
    field.type = 'password';
    field.autocomplete = 'current-password';
    label.append(field);
    const message = messageLine();
    const ok = element('button', t.ok, buttonStyle);
    const cancel = element('button', t.cancel, buttonStyle);
    screen.body.append(label, message);
    screen.foot.append(ok, cancel);
    let busy = false;
    let closed = false;
    const stop = () => {
      closed = true;
      screen.close();
      reject(cancelled());
    };
    screen.onCancel = stop;
    cancel.addEventListener('click', stop);
    const submit = async () => {
      if (busy) return;
      if (field.value === '') {
        message.textContent = t.passwordEmpty;
        return;
      }
      busy = true;
      setButtonState(ok, 'busy', t.busy);
      try {
        await check(field.value);
        if (closed) return;
        screen.close();
        resolve();
      } catch (error) {
        message.textContent = passwordMessage(t, error);
        field.value = '';
      } finally {
        busy = false;
        setButtonState(ok, 'idle');
      }
    };
    ok.addEventListener('click', () => void submit());
    field.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') void submit();
    });
    field.focus();
  });
}

const importQrCode = retryingImport(() => import('qrcode.react'));

/** Draws the QR code with the app's own renderer (React is loaded already; the renderer may not be). */
async function drawQrCode(into: HTMLElement, value: string, title: string): Promise<() => void> {
  const { QRCodeSVG } = await importQrCode();
  const root = createRoot(into);
  root.render(createElement(QRCodeSVG, { value, size: 220, marginSize: 2, title }));
  return () => root.unmount();
}

function showPairing(name: string | null): Pairing {
  // At once: in the page's language when its texts are loaded already (outside wallets load them
  // first), else in English.
  const t = loadedAdapterTexts(pageLanguage()) ?? englishAdapterTexts;
  const wallet = name ?? t.anyWallet;
  const screen = openTopDialog(t.pairingScreenName, '');
  const head = screen.dialog.querySelector('h2');
  head?.replaceChildren(...withName('span', t.pairingTitle, wallet).childNodes);
  const qr = element('div', undefined, {
    display: 'flex',
    justifyContent: 'center',
    padding: '8px 0',
  });
  const hint = element('p', t.pairingWaiting, { margin: '4px 0' });
  hint.setAttribute('role', 'status');
  screen.body.append(qr, hint);
  const cancel = element('button', t.cancel, buttonStyle);
  screen.foot.append(cancel);
  let unmount: (() => void) | null = null;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    unmount?.();
    screen.close();
  };
  const cancelledPromise = new Promise<never>((_resolve, reject) => {
    const stop = () => {
      close();
      reject(cancelled());
    };
    screen.onCancel = stop;
    cancel.addEventListener('click', stop);
  });
  cancelledPromise.catch(() => {});
  const ready = (uri: string, appLink: string | null) => {
    if (closed) return;
    hint.replaceChildren(...withName('p', t.pairingHint, wallet).childNodes);
    if (appLink !== null) {
      const open = withName('a', t.pairingOpen, wallet);
      Object.assign(open.style, { ...buttonStyle, textDecoration: 'none' });
      open.href = appLink;
      open.rel = 'noopener';
      screen.foot.prepend(open);
    }
    void drawQrCode(qr, uri, t.pairingCode).then(
      (stop) => (closed ? stop() : (unmount = stop)),
      () => hint.replaceChildren(...withName('p', t.pairingOpenOnly, wallet).childNodes),
    );
  };
  const failed = () => {
    if (closed) return;
    hint.textContent = t.pairingTooLong;
    hint.style.color = '#b00020';
    hint.setAttribute('role', 'alert');
  };
  return { cancelled: cancelledPromise, ready, failed, close };
}

export const domAdapterScreens: AdapterScreens = { askPassword, showPairing };
