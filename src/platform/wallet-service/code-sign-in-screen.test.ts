// @vitest-environment jsdom
import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeSignInScreenName, runCodeSignIn } from './code-sign-in-screen';
import { WalletServiceError } from './wallet-service';

/**
 * The sign-in must resolve with this very object, which the first test checks by identity.
 */
const account = {
  publicAddress: '0x00000000000000000000000000000000000000a1',
  walletType: 'particle' as const,
  name: null,
};

afterEach(() => {
  // The screen is plain DOM that no test library unmounts, so a dialog left by a failed test would
  // be found by the next one.
  document.body.innerHTML = '';
});

/**
 * Looked up again on each use, so queries see what the current step has drawn, and fail if the
 * dialog is gone.
 */
const dialog = () => within(screen.getByRole('dialog', { name: codeSignInScreenName }));

describe('the code sign-in screen', () => {
  it('asks for the account, then its code, and says what is wrong on the way', async () => {
    // Holds the resolver of the pending verify call, letting the test decide when the service
    // answers.
    let answerVerify: (() => void) | null = null;
    const steps = {
      kind: 'email' as const,
      account: '',
      sendCode: vi.fn(async () => {}),
      verify: vi.fn(async (_account: string, code: string) => {
        if (code !== '482913') throw new WalletServiceError(20101, 'The code is not right.');
        // The right code stays unanswered until answerVerify runs, which leaves time to press
        // again while the request is out.
        await new Promise<void>((resolve) => (answerVerify = resolve));
        return account;
      }),
    };
    const signedIn = runCodeSignIn(steps);

    await userEvent.click(dialog().getByRole('button', { name: 'Send code' }));
    expect(dialog().getByRole('alert').textContent).toBe('Enter an email address.');
    expect(steps.sendCode).not.toHaveBeenCalled();

    // The spaces around the address check trimming: sendCode must receive it without them.
    await userEvent.type(dialog().getByRole('textbox', { name: 'Email address' }), ' a@b.example ');
    await userEvent.click(dialog().getByRole('button', { name: 'Send code' }));
    expect(steps.sendCode).toHaveBeenCalledWith('a@b.example');
    expect(dialog().getByText(/Enter the code sent to/).textContent).toBe(
      'Enter the code sent to a@b.example',
    );

    const code = dialog().getByRole('textbox', { name: 'Code' });
    await userEvent.type(code, '000000');
    await userEvent.click(dialog().getByRole('button', { name: 'Sign in' }));
    expect(dialog().getByRole('alert').textContent).toBe('The code is not right.');

    await userEvent.clear(code);
    await userEvent.type(code, '482913');
    const signIn = dialog().getByRole('button', { name: 'Sign in' });
    await userEvent.click(signIn);
    // A second press while the first is out does nothing.
    await userEvent.click(signIn);
    // Enter in the field is the other way to submit the form and has to be held back as well.
    await userEvent.type(code, '{Enter}');
    // One call for '000000' and one for '482913'; the two extra presses added none.
    expect(steps.verify).toHaveBeenCalledTimes(2);
    answerVerify!();
    await expect(signedIn).resolves.toBe(account);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends a new code, shows a refused send, and rejects as the user when cancelled', async () => {
    // The first send succeeds, which opens the code step; the second, made by the resend button,
    // is refused.
    const sendCode = vi
      .fn<(account: string) => Promise<void>>()
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new Error('Too many codes; wait a minute.'));
    const signedIn = runCodeSignIn({
      kind: 'phone',
      account: '+1 555 0100',
      sendCode,
      verify: async () => account,
    });
    // The expectation is attached before the cancel, so the rejection already has a handler when
    // it happens and is not reported as unhandled.
    const refused = expect(signedIn).rejects.toMatchObject({ code: 4001 });
    expect(
      (dialog().getByRole('textbox', { name: 'Phone number' }) as HTMLInputElement).value,
    ).toBe('+1 555 0100');
    await userEvent.click(dialog().getByRole('button', { name: 'Send code' }));
    await userEvent.click(dialog().getByRole('button', { name: 'Send a new code' }));
    expect(dialog().getByRole('alert').textContent).toBe('Too many codes; wait a minute.');
    // One send from the account step and one from the resend.
    expect(sendCode).toHaveBeenCalledTimes(2);
    await userEvent.click(dialog().getByRole('button', { name: 'Cancel' }));
    await refused;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
