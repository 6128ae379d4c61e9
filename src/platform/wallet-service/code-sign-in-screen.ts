// The wallet service's own small sign-in screen for email and phone: the account, then the
// one-time code the service sends to it. Plain DOM over the page, like the service's other screens.
import {
  buttonStyle,
  element,
  fieldStyle,
  footButton,
  messageLine,
  openTopDialog,
} from './top-dialog';
import {
  WalletServiceError,
  WalletServiceErrorCode,
  type ConnectedAccount,
} from './wallet-service';

export interface CodeSignInSteps {
  kind: 'email' | 'phone';
  /** Account hint (may be ''). */
  account: string;
  /** Sends a one-time code to the account; rejects with a message to show. */
  sendCode(account: string): Promise<void>;
  /** Checks the code and signs in; rejects with a message to show. */
  verify(account: string, code: string): Promise<ConnectedAccount>;
  /** A line under the code field, e.g. where a local stand-in delivers its codes. */
  codeNote?: string;
}

export const codeSignInScreenName = 'Sign-in code';

const texts = {
  email: {
    title: 'Sign in with Email',
    field: 'Email address',
    empty: 'Enter an email address.',
    type: 'email',
    autocomplete: 'email',
  },
  phone: {
    title: 'Sign in with Phone',
    field: 'Phone number',
    empty: 'Enter a phone number.',
    type: 'tel',
    autocomplete: 'tel',
  },
} as const;

/**
 * Anything that is not an Error, or an Error with an empty message, gets the general sentence, so
 * the alert line is never left blank after a failure.
 */
function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : '';
  return text === '' ? 'That did not work. Please try again.' : text;
}

/** Runs the account step, then the code step (with resend); a cancel rejects as `userRejected`. */
export function runCodeSignIn(steps: CodeSignInSteps): Promise<ConnectedAccount> {
  // The promise settles in two ways only: an accepted code resolves it, a cancel rejects it.
  // Failed sends and wrong codes are shown in the dialog and leave it pending, so the user can try
  // again.
  return new Promise((resolve, reject) => {
    const t = texts[steps.kind];
    const screen = openTopDialog(codeSignInScreenName, t.title);
    // Shared by both steps, because they use the same dialog and the same Cancel button.
    let busy = false;
    const cancelled = () => {
      screen.close();
      reject(
        new WalletServiceError(
          WalletServiceErrorCode.userRejected,
          'The user cancelled the sign-in',
        ),
      );
    };
    screen.onCancel = cancelled;

    /** Runs one request at a time: a second press while one is out does nothing. */
    const once = async (buttons: HTMLButtonElement[], job: () => Promise<void>) => {
      // Check and set happen with no await between them, so two quick events cannot both get
      // through. Disabled buttons alone would not cover every path, as the Cancel and back
      // handlers also read this flag.
      if (busy) return;
      busy = true;
      for (const b of buttons) b.disabled = true;
      try {
        await job();
      } finally {
        // In `finally`, so that a job that throws cannot leave the dialog locked.
        busy = false;
        for (const b of buttons) b.disabled = false;
      }
    };

    // Made once and appended by each step in turn.
    const cancelButton = footButton(
      'Cancel',
      () => {
        if (!busy) cancelled();
      },
      true,
    );

    const field = (label: string, value: string) => {
      const input = element('input', undefined, fieldStyle);
      input.setAttribute('aria-label', label);
      input.placeholder = label;
      input.value = value;
      // Addresses, numbers and codes read left to right in every language.
      input.dir = 'ltr';
      return input;
    };

    const accountStep = (hint: string) => {
      // Both steps draw into the same body and foot, so the previous step's elements must go
      // first.
      screen.body.replaceChildren();
      screen.foot.replaceChildren();
      const form = element('form');
      // With the browser's own validation on, a malformed address would stop the submit event, and
      // the handler below would not run to show its message.
      form.noValidate = true;
      const input = field(t.field, hint);
      input.type = t.type;
      input.autocomplete = t.autocomplete;
      const message = messageLine();
      const send = element('button', 'Send code', { ...buttonStyle, textAlign: 'center' });
      send.type = 'submit';
      form.append(input, message);
      screen.body.append(form);
      screen.foot.append(send, cancelButton);
      // The button sits in the dialog's foot, outside the form, and is tied to it by id. This is
      // also what lets Enter in the field submit through it.
      send.setAttribute('form', (form.id = 'qon-code-sign-in-account'));
      form.addEventListener('submit', (e) => {
        // Without this the browser would submit the form itself and navigate the page away.
        e.preventDefault();
        const account = input.value.trim();
        if (account === '') {
          message.textContent = t.empty;
          input.focus();
          return;
        }
        void once([send], async () => {
          message.textContent = '';
          try {
            await steps.sendCode(account);
          } catch (error) {
            message.textContent = messageOf(error);
            return;
          }
          // Reached only after a successful send; on failure the return above keeps this step on
          // screen with the typed account in place.
          codeStep(account);
        });
      });
      input.focus();
    };

    const codeStep = (account: string) => {
      screen.body.replaceChildren();
      screen.foot.replaceChildren();
      const sentTo = element('p', 'Enter the code sent to ', { margin: '0 0 4px' });
      // The bdi element isolates the account from the direction of the text around it, so '+1 555
      // 0100' keeps its order in a right-to-left page.
      const shown = element('bdi', account);
      shown.dir = 'ltr';
      sentTo.append(shown);
      const form = element('form');
      form.noValidate = true;
      const input = field('Code', '');
      // Asks for a number keypad while the field stays text, so a code such as '004217' keeps its
      // leading zeros.
      input.inputMode = 'numeric';
      input.autocomplete = 'one-time-code';
      const message = messageLine();
      form.append(input, message);
      screen.body.append(sentTo, form);
      if (steps.codeNote !== undefined)
        screen.body.append(element('p', steps.codeNote, { fontSize: '13px', color: '#555' }));
      const signIn = element('button', 'Sign in', { ...buttonStyle, textAlign: 'center' });
      signIn.type = 'submit';
      signIn.setAttribute('form', (form.id = 'qon-code-sign-in-code'));
      // The handler names `buttons`, which is declared further down; that works because it is read
      // on a click, after this step has finished drawing.
      const resend = footButton('Send a new code', () => {
        void once(buttons, async () => {
          try {
            await steps.sendCode(account);
            message.textContent = 'A new code is on its way.';
          } catch (error) {
            message.textContent = messageOf(error);
          }
        });
      });
      const other = footButton(
        `Use another ${steps.kind === 'email' ? 'address' : 'number'}`,
        () => {
          // Goes back with the current account as the hint, so a typing mistake can be corrected
          // without starting over.
          if (!busy) accountStep(account);
        },
        true,
      );
      screen.foot.append(signIn, resend, other, cancelButton);
      // Locked together while a send or check is out, so a resend cannot overlap a sign-in. Cancel
      // is not among them, as its handler checks the busy flag itself.
      const buttons = [signIn, resend, other];

      form.addEventListener('submit', (e) => {
        e.preventDefault();
        const code = input.value.trim();
        if (code === '') {
          message.textContent = 'Enter the code.';
          input.focus();
          return;
        }
        void once(buttons, async () => {
          message.textContent = '';
          let signedIn: ConnectedAccount;
          try {
            signedIn = await steps.verify(account, code);
          } catch (error) {
            message.textContent = messageOf(error);
            // Selects the refused code, so typing the next one replaces it.
            input.select();
            return;
          }
          // Only an accepted code gets here: the dialog closes first, then the caller receives the
          // account.
          screen.close();
          resolve(signedIn);
        });
      });
      input.focus();
    };

    // The starting hint may be empty, in which case the field opens blank and an immediate submit
    // shows the `empty` text.
    accountStep(steps.account);
  });
}
