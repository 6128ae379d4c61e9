// The provider adapter's own small screens: the password a protected account must give before
// signing, and the pairing of an outside wallet (its app's link, or a QR code to scan).
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { buttonStyle, element, fieldStyle, messageLine, openTopDialog } from './top-dialog';
import { WalletServiceError, WalletServiceErrorCode } from './wallet-service';

export type PasswordKind = 'payment' | 'master';

export const passwordScreenName = 'Wallet password';
export const pairingScreenName = 'Wallet pairing';

const passwordTexts = {
  payment: { title: 'Payment password', field: 'Enter your payment password to sign.' },
  master: { title: 'Master password', field: 'Enter your master password to unlock this wallet.' },
} as const;

function cancelled(): WalletServiceError {
  return new WalletServiceError(WalletServiceErrorCode.userRejected, 'The user cancelled');
}

export interface AdapterScreens {
  /**
   * Asks for the password until `check` accepts it (its rejection's message is shown under the
   * field); a cancel rejects as `userRejected`.
   */
  askPassword(kind: PasswordKind, check: (password: string) => Promise<void>): Promise<void>;
  /**
   * Shows the pairing of an outside wallet: a link into the wallet's app when it has one, and
   * the pairing URI as a QR code. The answer closes it; `cancelled` settles when the user cancels.
   */
  showPairing(wallet: string, uri: string, appLink: string | null): Pairing;
}

export interface Pairing {
  cancelled: Promise<never>;
  close(): void;
}

function askPassword(kind: PasswordKind, check: (password: string) => Promise<void>) {
  return new Promise<void>((resolve, reject) => {
    const t = passwordTexts[kind];
    const screen = openTopDialog(passwordScreenName, t.title);
    const label = element('label', t.field, { display: 'block' });
    const field = element('input', undefined, fieldStyle);
    field.type = 'password';
    field.autocomplete = 'current-password';
    label.append(field);
    const message = messageLine();
    const ok = element('button', 'OK', buttonStyle);
    const cancel = element('button', 'Cancel', buttonStyle);
    screen.body.append(label, message);
    screen.foot.append(ok, cancel);
    let busy = false;
    const stop = () => {
      screen.close();
      reject(cancelled());
    };
    screen.onCancel = stop;
    cancel.addEventListener('click', stop);
    const submit = async () => {
      if (busy) return;
      if (field.value === '') {
        message.textContent = 'Enter the password.';
        return;
      }
      busy = true;
      ok.disabled = true;
      try {
        await check(field.value);
        screen.close();
        resolve();
      } catch (error) {
        message.textContent =
          error instanceof Error && error.message !== '' ? error.message : 'Wrong password.';
        field.value = '';
      } finally {
        busy = false;
        ok.disabled = false;
      }
    };
    ok.addEventListener('click', () => void submit());
    field.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') void submit();
    });
    field.focus();
  });
}

/** Draws the QR code with the app's own renderer (React is loaded already; the renderer may not be). */
async function drawQrCode(into: HTMLElement, value: string): Promise<() => void> {
  const { QRCodeSVG } = await import('qrcode.react');
  const root = createRoot(into);
  root.render(createElement(QRCodeSVG, { value, size: 220, marginSize: 2, title: 'Pairing code' }));
  return () => root.unmount();
}

function showPairing(wallet: string, uri: string, appLink: string | null): Pairing {
  const screen = openTopDialog(pairingScreenName, `Connect ${wallet}`);
  const qr = element('div', undefined, {
    display: 'flex',
    justifyContent: 'center',
    padding: '8px 0',
  });
  const hint = element('p', `Scan with ${wallet}, or open it on this phone.`, { margin: '4px 0' });
  screen.body.append(qr, hint);
  if (appLink !== null) {
    const open = element('a', `Open ${wallet}`, { ...buttonStyle, textDecoration: 'none' });
    open.href = appLink;
    open.rel = 'noopener';
    screen.foot.append(open);
  }
  const cancel = element('button', 'Cancel', buttonStyle);
  screen.foot.append(cancel);
  let unmount: (() => void) | null = null;
  let closed = false;
  void drawQrCode(qr, uri).then(
    (stop) => (closed ? stop() : (unmount = stop)),
    () => {
      hint.textContent = `Open ${wallet} on this phone to connect.`;
    },
  );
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
  return { cancelled: cancelledPromise, close };
}

export const domAdapterScreens: AdapterScreens = { askPassword, showPairing };
