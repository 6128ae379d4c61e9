// @vitest-environment jsdom
import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  codeSignInScreenName,
  codeStepLimitMs,
  runCodeSignIn,
  type StepContext,
} from './code-sign-in-screen';
import { WalletServiceError, WalletServiceErrorCode } from './wallet-service';

/**
 * The tests' verify steps resolve with this one object, and the first test compares it by
 * identity, so the screen has to hand the step's value on as it is, not a copy.
 */
const account = {
  publicAddress: '0x00000000000000000000000000000000000000a1',
  walletType: 'particle' as const,
  name: null,
};

// Some tests never finish their sign-in and leave the dialog open, so the page is emptied here;
// otherwise the next lookup by role could find two dialogs. The language is reset because the
// screen picks its texts, and with them its accessible name, from the page.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.documentElement.lang = '';
});

/**
 * Searches afresh on each call and throws unless exactly one dialog has the English name, so it
 * does not suit a page set to another language.
 */
const dialog = () => within(screen.getByRole('dialog', { name: codeSignInScreenName }));

/** A step that runs until the test settles it, recording the context it was given. */
function heldStep() {
  const contexts: StepContext[] = [];
  let settle: ((error?: unknown) => void) | null = null;
  const step = vi.fn(
    (_account: string, ...rest: unknown[]) =>
      new Promise<void>((resolve, reject) => {
        // The context is the last argument of both `sendCode(account, context)` and
        // `verify(account, code, context)`, so taking it from the end lets one helper stand for
        // either.
        contexts.push(rest.at(-1) as StepContext);
        // Each call replaces `settle`, so it reaches only the newest run. Without an argument it
        // resolves the step; with an error it rejects it.
        settle = (error) => (error === undefined ? resolve() : reject(error));
      }),
  );
  // `settle` is wrapped because the variable is still null when this returns; calling it before
  // the step has run throws.
  return { step, contexts, settle: (error?: unknown) => settle!(error) };
}

describe('the code sign-in screen', () => {
  it('asks for the account, then its code, and says what is wrong on the way', async () => {
    // Filled in once the right code arrives, which keeps that verify pending until the test has
    // tried its extra presses.
    let answerVerify: (() => void) | null = null;
    const steps = {
      kind: 'email' as const,
      account: '',
      sendCode: vi.fn(async () => {}),
      verify: vi.fn(async (_account: string, code: string) => {
        if (code !== '482913') throw new WalletServiceError(20101, 'invalid code (20101)');
        await new Promise<void>((resolve) => (answerVerify = resolve));
        return account;
      }),
    };
    const signedIn = runCodeSignIn(steps);

    // The empty hint stays empty after trimming, so the submit handler shows its sentence and
    // returns before it reaches the step.
    await userEvent.click(dialog().getByRole('button', { name: 'Send code' }));
    expect(dialog().getByRole('alert').textContent).toBe('Enter an email address.');
    expect(steps.sendCode).not.toHaveBeenCalled();

    // The spaces around the address are deliberate: the step and the next screen must both get the
    // trimmed account.
    await userEvent.type(dialog().getByRole('textbox', { name: 'Email address' }), ' a@b.example ');
    await userEvent.click(dialog().getByRole('button', { name: 'Send code' }));
    expect(steps.sendCode).toHaveBeenCalledWith('a@b.example', expect.anything());
    expect(dialog().getByText(/Enter the code sent to/).textContent).toBe(
      'Enter the code sent to a@b.example',
    );

    // This reference stays valid for the rest of the test, because a refused code only changes the
    // message line and does not rebuild the form.
    const code = dialog().getByRole('textbox', { name: 'Code' });
    await userEvent.type(code, '000000');
    await userEvent.click(dialog().getByRole('button', { name: 'Sign in' }));
    // The screen's own sentence, not the service's text.
    expect(dialog().getByRole('alert').textContent).toBe('The code is not right.');

    await userEvent.clear(code);
    await userEvent.type(code, '482913');
    const signIn = dialog().getByRole('button', { name: 'Sign in' });
    await userEvent.click(signIn);
    // A second press while the first is out does nothing.
    await userEvent.click(signIn);
    // Enter tries the form's own way to submit, beside the button. A submit that gets through ends
    // in `once`, which answers null while a step is running.
    await userEvent.type(code, '{Enter}');
    // One call for 000000 and one for 482913; the extra press and the Enter add none.
    expect(steps.verify).toHaveBeenCalledTimes(2);
    answerVerify!();
    // The screen closes before it resolves, so the dialog is already gone when this await returns.
    await expect(signedIn).resolves.toBe(account);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a refused send', new WalletServiceError(20103, 'resend too frequently'), 'Wait a moment'],
    [
      'an unreachable service',
      new WalletServiceError(WalletServiceErrorCode.transport, 'fetch failed'),
      'The wallet service cannot be reached',
    ],
    [
      'an account the provider refuses',
      new WalletServiceError(10002, 'param error'),
      'That is not a phone number.',
    ],
    [
      'a failure of its own words',
      new WalletServiceError(-32603, 'the wallet service answered 204 without JSON'),
      'That did not work. Please try again.',
    ],
  ])('sends a new code, and says %s in its own words', async (_what, error, said) => {
    // The first answer lets the screen move on to the code step; the second fails the resend,
    // whose error is the one under test.
    const sendCode = vi
      .fn<(account: string) => Promise<void>>()
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(error);
    const signedIn = runCodeSignIn({
      kind: 'phone',
      account: '+1 555 0100',
      sendCode,
      verify: async () => account,
    });
    // The expectation is attached before Cancel is pressed, so the rejection already has a handler
    // when it comes.
    const refused = expect(signedIn).rejects.toMatchObject({ code: 4001 });
    expect(
      (dialog().getByRole('textbox', { name: 'Phone number' }) as HTMLInputElement).value,
    ).toBe('+1 555 0100');
    await userEvent.click(dialog().getByRole('button', { name: 'Send code' }));
    await userEvent.click(dialog().getByRole('button', { name: 'Send a new code' }));
    expect(dialog().getByRole('alert').textContent).toContain(said);
    // The error's own text must not reach the user; the screen chooses its sentence from the
    // error, the step and the kind of account.
    expect(dialog().getByRole('alert').textContent).not.toContain(error.message);
    expect(sendCode).toHaveBeenCalledTimes(2);
    await userEvent.click(dialog().getByRole('button', { name: 'Cancel' }));
    await refused;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ends a step that runs past its limit with a message, and lets it be tried again', async () => {
    // Fake timers have to be in place before the press, since the step's limit timer is created
    // then.
    vi.useFakeTimers();
    const held = heldStep();
    void runCodeSignIn({
      kind: 'phone',
      account: '+1 555 0100',
      sendCode: held.step,
      verify: async () => account,
    });
    const send = dialog().getByRole('button', { name: 'Send code' }) as HTMLButtonElement;
    // A native click, because userEvent waits on timers between its actions and would hang while
    // they are faked.
    send.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(send.disabled).toBe(true);

    // The limit timer started at the press and the fake clock has not moved since, so advancing by
    // exactly the 45,000 ms limit fires it.
    await vi.advanceTimersByTimeAsync(codeStepLimitMs);
    expect(dialog().getByRole('alert').textContent).toBe(
      'This is taking too long. Check your connection and try again.',
    );
    expect(send.disabled).toBe(false);
    // The race alone cannot stop the step's work; the signal is how the step learns that it was
    // given up.
    expect(held.contexts[0]!.signal.aborted).toBe(true);
    // A late answer of the ended step moves nothing on.
    held.settle();
    // Lets pending promise callbacks run, so that a wrong move to the code step would show in the
    // next check.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog().queryByRole('textbox', { name: 'Code' })).toBeNull();

    send.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(held.step).toHaveBeenCalledTimes(2);
  });

  it('lets Cancel end a running step: the screen closes and the step is told', async () => {
    const held = heldStep();
    const signedIn = runCodeSignIn({
      kind: 'email',
      account: 'a@b.example',
      sendCode: held.step,
      verify: async () => account,
    });
    const refused = expect(signedIn).rejects.toMatchObject({
      code: WalletServiceErrorCode.userRejected,
    });
    await userEvent.click(dialog().getByRole('button', { name: 'Send code' }));
    const { signal, slot } = held.contexts[0]!;
    // The step's own frame goes inside the screen.
    expect(screen.getByRole('dialog').contains(slot)).toBe(true);
    await userEvent.click(dialog().getByRole('button', { name: 'Cancel' }));
    // The rejection comes from the Cancel press itself: the held step never settles, and the
    // screen does not wait for it.
    await refused;
    expect(signal.aborted).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a running step: the pressed button busy, the others disabled, Cancel usable', async () => {
    const held = heldStep();
    const signedIn = runCodeSignIn({
      kind: 'email',
      account: 'a@b.example',
      sendCode: async () => {},
      verify: held.step as unknown as () => Promise<typeof account>,
    });
    const refused = expect(signedIn).rejects.toMatchObject({ code: 4001 });
    await userEvent.click(dialog().getByRole('button', { name: 'Send code' }));
    await userEvent.type(dialog().getByRole('textbox', { name: 'Code' }), '482913');
    const signIn = dialog().getByRole('button', { name: 'Sign in' });
    const resend = dialog().getByRole('button', { name: 'Send a new code' });
    // Copies the three values out, since a computed style is specified as a live object and `idle`
    // must keep the look from before the press.
    const look = (b: HTMLElement) => {
      const { color, backgroundColor, cursor } = getComputedStyle(b);
      return { color, backgroundColor, cursor };
    };
    const idle = look(signIn);

    await userEvent.click(signIn);
    expect(signIn).toHaveProperty('disabled', true);
    expect(signIn.getAttribute('aria-busy')).toBe('true');
    expect(within(signIn).getByRole('img', { name: 'Please wait' })).toBeTruthy();
    expect(look(signIn).color).not.toBe(idle.color);
    expect(look(signIn).backgroundColor).not.toBe(idle.backgroundColor);
    // Held back, not running.
    expect(resend).toHaveProperty('disabled', true);
    // Only the pressed button is marked busy, so assistive technology is not told that the resend
    // is running as well.
    expect(resend.getAttribute('aria-busy')).toBeNull();
    expect(look(resend).cursor).toBe('not-allowed');

    // A refused code gives the buttons back as they were.
    held.settle(new WalletServiceError(20101, 'invalid code'));
    // The rejection passes through the screen's catch and finally before the buttons are idle
    // again, hence the wait.
    await vi.waitFor(() => expect(signIn).toHaveProperty('disabled', false));
    expect(look(signIn)).toEqual(idle);
    expect(signIn.getAttribute('aria-busy')).toBeNull();
    expect(within(signIn).queryByRole('img')).toBeNull();

    // The refused code is still in the field, merely selected, so this press verifies again
    // without any typing.
    await userEvent.click(signIn);
    expect(signIn.getAttribute('aria-busy')).toBe('true');
    const cancel = dialog().getByRole('button', { name: 'Cancel' });
    expect(cancel).toHaveProperty('disabled', false);
    await userEvent.click(cancel);
    await refused;
    // Index 1 is the second verify; the send in this test is not held and records no context.
    expect(held.contexts[1]!.signal.aborted).toBe(true);
  });

  it("speaks the page's language, with the account as one left-to-right run", async () => {
    // Set before the screen is run, because the texts are chosen as it opens.
    document.documentElement.lang = 'ar';
    void runCodeSignIn({
      kind: 'email',
      account: 'a@b.example',
      sendCode: async () => {},
      verify: async () => account,
    });
    // The screen opens once its language's texts have loaded.
    const shown = within(await screen.findByRole('dialog', { name: 'رمز تسجيل الدخول' }));
    await userEvent.click(shown.getByRole('button', { name: 'إرسال الرمز' }));
    const line = shown.getByText(/أدخل الرمز المرسل إلى/);
    expect(line.textContent).toBe('أدخل الرمز المرسل إلى a@b.example');
    // The address sits in its own `bdi`, so the right-to-left sentence around it cannot reorder
    // its parts.
    const run = line.querySelector('bdi')!;
    expect([run.textContent, run.dir]).toEqual(['a@b.example', 'ltr']);
    // A running step's spinner is named in the language too.
    shown.getByRole('button', { name: 'إرسال رمز جديد' }).click();
    // This resend resolves at once, so the button is busy only until promise callbacks run. The
    // native click and this lookup share one synchronous stretch; an await between them would miss
    // the spinner.
    expect(
      within(shown.getByRole('button', { busy: true }))
        .getByRole('img')
        .getAttribute('aria-label'),
    ).toBe('يرجى الانتظار');
  });
});
