// The wallet service's own small sign-in screen for email and phone: the account, then the
// one-time code the service sends to it. Plain DOM over the page, like the service's other screens.
// Every step has a time limit and ends with a sentence of the screen's own; Cancel ends
// whatever is running.
import {
  codeStepMessage,
  englishAdapterTexts,
  piecesOf,
  StepTimedOut,
  withPageTexts,
  type AdapterTexts,
  type CodeStep,
} from './adapter-texts';
import {
  buttonStyle,
  element,
  fieldStyle,
  footButton,
  messageLine,
  openTopDialog,
  setButtonState,
} from './top-dialog';
import {
  WalletServiceError,
  WalletServiceErrorCode,
  type ConnectedAccount,
} from './wallet-service';

/** What a running step is given by the screen. */
export interface StepContext {
  /** Aborted when the step ran out of time, or the screen closed. */
  signal: AbortSignal;
  /** A place inside the screen for a frame of the step's own (the phone's security check). */
  slot: HTMLElement;
}

export interface CodeSignInSteps {
  kind: 'email' | 'phone';
  /** Account hint (may be ''). */
  account: string;
  /** Sends a one-time code to the account. */
  sendCode(account: string, context: StepContext): Promise<void>;
  /** Checks the code and signs in. */
  verify(account: string, code: string, context: StepContext): Promise<ConnectedAccount>;
  /** A line under the code field, e.g. where a local stand-in delivers its codes. */
  codeNote?: string;
  /** How long a step may run before the screen gives up on it. */
  stepLimitMs?: number;
}

export const codeSignInScreenName = englishAdapterTexts.codeScreenName;

/** Long enough for a slow network and the phone's security check, short enough to wait out. */
export const codeStepLimitMs = 45_000;

/** Runs the account step, then the code step (with resend); a cancel rejects as `userRejected`. */
export function runCodeSignIn(steps: CodeSignInSteps): Promise<ConnectedAccount> {
  return Promise.resolve(withPageTexts((t) => openCodeSignIn(t, steps)));
}

function openCodeSignIn(t: AdapterTexts, steps: CodeSignInSteps): Promise<ConnectedAccount> {
  return new Promise((resolve, reject) => {
    const kind =
      steps.kind === 'email'
        ? ({
            title: t.emailTitle,
            field: t.emailField,
            empty: t.emailEmpty,
            type: 'email',
            autocomplete: 'email',
            other: t.otherEmail,
          } as const)
        : ({
            title: t.phoneTitle,
            field: t.phoneField,
            empty: t.phoneEmpty,
            type: 'tel',
            autocomplete: 'tel',
            other: t.otherPhone,
          } as const);
    const limitMs = steps.stepLimitMs ?? codeStepLimitMs;
    const screen = openTopDialog(t.codeScreenName, kind.title);
    // The step running now, if any: Cancel and closing end it.
    let running: AbortController | null = null;
    let closed = false;
    const close = () => {
      closed = true;
      running?.abort();
      running = null;
      screen.close();
    };
    const cancelled = () => {
      close();
      reject(
        new WalletServiceError(
          WalletServiceErrorCode.userRejected,
          'The user cancelled the sign-in',
        ),
      );
    };
    screen.onCancel = cancelled;

    const slot = element('div', undefined, { position: 'relative' });

    /**
     * Runs one step at a time: a second press while one is out does nothing. `pressed` looks
     * busy and the other `buttons` disabled meanwhile; Cancel stays. Answers the step's value,
     * or the sentence that says why it failed; null once the screen has closed.
     */
    const once = async <T>(
      pressed: HTMLButtonElement,
      buttons: HTMLButtonElement[],
      step: CodeStep,
      job: (context: StepContext) => Promise<T>,
    ): Promise<{ value: T } | { message: string } | null> => {
      if (running !== null || closed) return null;
      const controller = new AbortController();
      running = controller;
      for (const b of buttons) setButtonState(b, b === pressed ? 'busy' : 'disabled', t.busy);
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const timedOut = new Promise<never>((_resolve, rejectTimeout) => {
          timer = setTimeout(() => rejectTimeout(new StepTimedOut()), limitMs);
        });
        const value = await Promise.race([job({ signal: controller.signal, slot }), timedOut]);
        return closed ? null : { value };
      } catch (error) {
        return closed ? null : { message: codeStepMessage(t, error, step, steps.kind) };
      } finally {
        clearTimeout(timer);
        controller.abort();
        if (running === controller) running = null;
        for (const b of buttons) setButtonState(b, 'idle');
      }
    };

    const cancelButton = footButton(t.cancel, cancelled, true);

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
      screen.body.replaceChildren();
      screen.foot.replaceChildren();
      const form = element('form');
      form.noValidate = true;
      const input = field(kind.field, hint);
      input.type = kind.type;
      input.autocomplete = kind.autocomplete;
      const message = messageLine();
      const send = element('button', t.sendCode, { ...buttonStyle, textAlign: 'center' });
      send.type = 'submit';
      form.append(input, message);
      screen.body.append(form, slot);
      screen.foot.append(send, cancelButton);
      send.setAttribute('form', (form.id = 'qon-code-sign-in-account'));
      form.addEventListener('submit', (e) => {
        e.preventDefault();
        const account = input.value.trim();
        if (account === '') {
          message.textContent = kind.empty;
          input.focus();
          return;
        }
        void (async () => {
          message.textContent = '';
          const sent = await once(send, [send], 'send', (c) => steps.sendCode(account, c));
          if (sent === null) return;
          if ('message' in sent) message.textContent = sent.message;
          else codeStep(account);
        })();
      });
      input.focus();
    };

    const codeStep = (account: string) => {
      screen.body.replaceChildren();
      screen.foot.replaceChildren();
      const [before = '', , after = ''] = piecesOf(t.codeSentTo, 'account', account);
      const sentTo = element('p', before, { margin: '0 0 4px' });
      const shown = element('bdi', account);
      shown.dir = 'ltr';
      sentTo.append(shown, after);
      const form = element('form');
      form.noValidate = true;
      const input = field(t.codeField, '');
      input.inputMode = 'numeric';
      input.autocomplete = 'one-time-code';
      const message = messageLine();
      form.append(input, message);
      screen.body.append(sentTo, form, slot);
      if (steps.codeNote !== undefined)
        screen.body.append(element('p', steps.codeNote, { fontSize: '13px', color: '#555' }));
      const signIn = element('button', t.signIn, { ...buttonStyle, textAlign: 'center' });
      signIn.type = 'submit';
      signIn.setAttribute('form', (form.id = 'qon-code-sign-in-code'));
      const resend = footButton(t.resend, () => {
        void (async () => {
          const sent = await once(resend, buttons, 'send', (c) => steps.sendCode(account, c));
          if (sent === null) return;
          message.textContent = 'message' in sent ? sent.message : t.resent;
        })();
      });
      const other = footButton(
        kind.other,
        () => {
          if (running === null) accountStep(account);
        },
        true,
      );
      screen.foot.append(signIn, resend, other, cancelButton);
      const buttons = [signIn, resend, other];

      form.addEventListener('submit', (e) => {
        e.preventDefault();
        const code = input.value.trim();
        if (code === '') {
          message.textContent = t.codeEmpty;
          input.focus();
          return;
        }
        void (async () => {
          message.textContent = '';
          const verified = await once(signIn, buttons, 'verify', (c) =>
            steps.verify(account, code, c),
          );
          if (verified === null) return;
          if ('message' in verified) {
            message.textContent = verified.message;
            input.select();
            return;
          }
          close();
          resolve(verified.value);
        })();
      });
      input.focus();
    };

    accountStep(steps.account);
  });
}
