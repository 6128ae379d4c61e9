// The stand-in's own small sign-in dialog, shown over the page outside the app's screens: a
// choice of account for a social kind, a confirmation for an outside wallet.
import type { LoginKind, WalletKind } from './wallet-service';

export type SignInRequest =
  | {
      kind: 'social';
      loginType: LoginKind;
      suggestions: string[];
      hint: string;
      otherKinds: LoginKind[];
    }
  | { kind: 'wallet'; walletType: WalletKind; suggestions: string[] };

/** Answers with the chosen account, or null when the user cancels. */
export interface SignInDialog {
  ask(request: SignInRequest): Promise<string | null>;
}

export const signInDialogName = 'Stand-in sign-in';

const pendingAnswers: (string | null)[] = [];

/**
 * Test seam: the next dialogs take these answers instead of being shown (an account, or null to
 * cancel). Tests in a page may also answer the shown dialog by its role and name.
 */
export const standInSignInTestSeam = {
  answerNext(...answers: (string | null)[]): void {
    pendingAnswers.push(...answers);
  },
  clear(): void {
    pendingAnswers.length = 0;
  },
};

const kindLabels: Record<string, string> = {
  email: 'Email',
  phone: 'Phone',
  apple: 'Apple',
  microsoft: 'Microsoft',
  google: 'Google',
  facebook: 'Facebook',
  discord: 'Discord',
  github: 'GitHub',
  twitch: 'Twitch',
  linkedin: 'LinkedIn',
  twitter: 'Twitter',
  metaMask: 'MetaMask',
  rainbow: 'Rainbow',
  trust: 'Trust',
  imToken: 'imToken',
  bitKeep: 'BitKeep',
  walletConnect: 'WalletConnect',
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  style?: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (text !== undefined) el.textContent = text;
  if (style) Object.assign(el.style, style);
  return el;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  margin: '8px 0',
  padding: '10px',
  borderRadius: '8px',
  border: '1px solid #ccc',
  background: '#fff',
  font: 'inherit',
  cursor: 'pointer',
};

function showDialog(request: SignInRequest): Promise<string | null> {
  return new Promise((resolve) => {
    const overlay = element('div', undefined, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483647',
      fontFamily: 'system-ui, sans-serif',
    });
    const box = element('div', undefined, {
      background: '#fff',
      color: '#111',
      borderRadius: '12px',
      padding: '16px',
      width: 'min(86vw, 360px)',
      // A phone that knows many accounts still reaches Continue.
      maxHeight: '90vh',
      overflowY: 'auto',
      boxSizing: 'border-box',
      boxShadow: '0 8px 32px rgba(0,0,0,0.3)',
    });
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', signInDialogName);
    const done = (answer: string | null) => {
      overlay.remove();
      resolve(answer);
    };

    const label =
      kindLabels[request.kind === 'social' ? request.loginType : request.walletType] ??
      'the wallet';
    box.append(
      element('h2', request.kind === 'social' ? `Sign in with ${label}` : `Connect ${label}`, {
        fontSize: '18px',
        margin: '0 0 8px',
      }),
    );

    if (request.kind === 'social') {
      box.append(element('p', 'Choose an account', { margin: '0 0 4px' }));
      for (const identity of request.suggestions) {
        const b = element('button', identity, buttonStyle);
        b.type = 'button';
        b.addEventListener('click', () => done(identity));
        box.append(b);
      }
      const form = element('form');
      const input = element('input', undefined, {
        ...buttonStyle,
        cursor: 'text',
        boxSizing: 'border-box',
      });
      input.setAttribute('aria-label', 'Another account');
      input.placeholder = 'Another account';
      input.value = request.hint;
      const go = element('button', 'Continue', buttonStyle);
      go.type = 'submit';
      form.append(input, go);
      form.addEventListener('submit', (e) => {
        e.preventDefault();
        const value = input.value.trim();
        if (value !== '') done(value);
      });
      box.append(form);
    } else {
      box.append(element('p', `Connect this app to your ${label} account?`, { margin: '0 0 4px' }));
      const connect = element('button', 'Connect', buttonStyle);
      connect.type = 'button';
      connect.addEventListener('click', () => done(request.suggestions[0] ?? 'Account 1'));
      box.append(connect);
    }
    const cancel = element('button', 'Cancel', { ...buttonStyle, border: 'none', color: '#666' });
    cancel.type = 'button';
    cancel.addEventListener('click', () => done(null));
    box.append(cancel);

    overlay.append(box);
    document.body.append(overlay);
  });
}

/** The dialog in the page; answers queued through the test seam come first. */
export const domSignInDialog: SignInDialog = {
  ask(request) {
    if (pendingAnswers.length > 0) return Promise.resolve(pendingAnswers.shift()!);
    if (typeof document === 'undefined')
      return Promise.reject(new Error('no page to show the sign-in dialog in'));
    return showDialog(request);
  },
};
