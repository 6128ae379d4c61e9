// The stand-in's own small confirmation of an outside wallet, shown over the page outside the
// app's screens as the wallet's own app would ask. (Social kinds sign in on the stand-in's page;
// email and phone in the code screen.)
import { retryingImport } from '../chunk-import';
import type { WalletKind } from './wallet-service';

export interface SignInRequest {
  kind: 'wallet';
  walletType: WalletKind;
  suggestions: string[];
}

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

const importSignInView = retryingImport(() => import('./stand-in-sign-in-view'));

/** The dialog in the page; answers queued through the test seam come first. */
export const domSignInDialog: SignInDialog = {
  ask(request) {
    if (pendingAnswers.length > 0) return Promise.resolve(pendingAnswers.shift()!);
    if (typeof document === 'undefined')
      return Promise.reject(new Error('no page to show the sign-in dialog in'));
    return importSignInView().then((m) => m.showDialog(request));
  },
};
