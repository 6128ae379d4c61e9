// The stand-in's confirmation of an outside wallet as drawn in the page; loaded when first shown,
// so the first bundle carries only its seam.
import { element, footButton, openTopDialog } from './top-dialog';
import { signInDialogName, type SignInRequest } from './stand-in-sign-in-dialog';

const walletLabels: Record<string, string> = {
  metaMask: 'MetaMask',
  rainbow: 'Rainbow',
  trust: 'Trust',
  imToken: 'imToken',
  bitKeep: 'BitKeep',
  walletConnect: 'WalletConnect',
};

export function showDialog(request: SignInRequest): Promise<string | null> {
  return new Promise((resolve) => {
    const label = walletLabels[request.walletType] ?? 'the wallet';
    const dialog = openTopDialog(signInDialogName, `Connect ${label}`);
    const done = (answer: string | null) => {
      dialog.close();
      resolve(answer);
    };
    dialog.onCancel = () => done(null);
    dialog.body.append(
      element('p', `Connect this app to your ${label} account?`, { margin: '0 0 4px' }),
    );
    const connect = footButton('Connect', () => done(request.suggestions[0] ?? 'Account 1'));
    dialog.foot.append(
      connect,
      footButton('Cancel', () => done(null), true),
    );
    connect.focus();
  });
}
