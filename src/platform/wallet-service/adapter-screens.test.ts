// @vitest-environment jsdom
import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { domAdapterScreens, pairingScreenName, passwordScreenName } from './adapter-screens';
import { loadAdapterTexts } from './adapter-texts';
import { runCodeSignIn } from './code-sign-in-screen';
import type { AuthCore } from './particle-sdk';
import { securityCheck } from './particle-wallet-service';
import { WalletServiceError } from './wallet-service';

// The screens are drawn on the document itself, and some tests leave theirs open. A leftover
// dialog would make the next lookup by role ambiguous, and a leftover 'ar' would break the tests
// that look for English names.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.lang = '';
});

/**
 * The SDK's security check as its code does it: a frame appended to the container given (else
 * the body), and a message listener that removes both when the frame posts its answer.
 */
function sdkWithSecurityCheck() {
  // A window cannot be asked for its listeners, so this set keeps count beside it.
  const listeners = new Set<unknown>();
  const getCloudflareTurnstileResponse = vi.fn(
    (options?: { getContainer?: HTMLElement; language?: string }) => {
      const frame = document.createElement('iframe');
      frame.classList.add('particle-cloudflare-iframe');
      frame.src = 'https://check.example/cloudflare.html?language=en';
      const container = options?.getContainer ?? document.body;
      container.appendChild(frame);
      return new Promise<string>((resolve, reject) => {
        const listener = (event: MessageEvent) => {
          // Other messages on the window are passed over, so the promise stays pending until one
          // of the check's own type arrives.
          if (event.data?.type !== 'particle-auth-core-cloudflareToken') return;
          window.removeEventListener('message', listener);
          listeners.delete(listener);
          // removeChild throws if the frame has already left this container, and the promise would
          // then never settle.
          container.removeChild(frame);
          // The rejection is a plain string, not an Error, so a caller that wants a code or a name
          // has to wrap it.
          if (event.data.token) resolve(event.data.token as string);
          else reject('Validation failed');
        };
        listeners.add(listener);
        window.addEventListener('message', listener);
      });
    },
  );
  // The cast hides that this object has a single method; anything else read from it is undefined
  // at run time.
  return { sdk: { getCloudflareTurnstileResponse } as unknown as AuthCore, listeners };
}

/** The check's host as a plain request finds it: answering, or held until the test says. */
function checkHost() {
  let answer: ((reachable: boolean) => void) | null = null;
  const fetch = vi.fn(
    (_url: RequestInfo | URL, _init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // A resolved fetch alone means reachable: the response is an empty object with no status
        // to read. The TypeError is how fetch reports a network failure.
        answer = (reachable) =>
          reachable ? resolve({} as Response) : reject(new TypeError('Failed to fetch'));
      }),
  );
  // The wrapper reads `answer` when it is called. Returning the variable itself would hand out the
  // null it holds before the first fetch, and calling the wrapper before that fetch throws.
  return { fetch, answer: (reachable: boolean) => answer!(reachable) };
}
const reachable = (async () => ({}) as Response) as typeof fetch;

describe("the phone sign-in's security check", () => {
  it('is drawn inside the code screen, and its frame and listener go when the screen closes', async () => {
    const { sdk, listeners } = sdkWithSecurityCheck();
    document.documentElement.lang = 'ar';
    const signedIn = runCodeSignIn({
      kind: 'phone',
      account: '+1 555 0100',
      // The context comes from the sign-in screen and carries the abort signal and the slot for
      // the frame. `void` drops the token, since the step returns nothing.
      sendCode: async (_to, context) => void (await securityCheck(sdk, context, reachable)),
      verify: async () => {
        throw new Error('not reached');
      },
    });
    // The cancel below rejects this promise before the assertion awaits it. This handler keeps
    // that from being reported as unhandled; the assertion still sees the rejection.
    signedIn.catch(() => {});
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إرسال الرمز' }));
    const frame = document.querySelector('iframe.particle-cloudflare-iframe')!;
    expect(dialog.contains(frame)).toBe(true);
    expect(sdk.getCloudflareTurnstileResponse).toHaveBeenCalledWith(
      expect.objectContaining({ language: 'ar' }),
    );

    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await expect(signedIn).rejects.toMatchObject({ code: 4001 });
    expect(document.querySelector('iframe')).toBeNull();
    // Only the listener itself takes its entry out of the set, and the test posted no message. A
    // size of 0 therefore shows that ending the check also delivered a message of the check's
    // type.
    expect(listeners.size).toBe(0);
  });

  it("answers the frame's token, and a check without one as failed", async () => {
    const { sdk, listeners } = sdkWithSecurityCheck();
    const slot = document.body.appendChild(document.createElement('div'));
    // Each check gets a fresh signal, while the slot is shared, so the count at the end covers the
    // frames of both.
    const context = () => ({ signal: new AbortController().signal, slot });
    const post = (token: string) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'particle-auth-core-cloudflareToken', token },
        }),
      );

    const passed = securityCheck(sdk, context(), reachable);
    // Lets the pending promise steps run first. A message dispatched before the listener is on the
    // window would be lost, and the check would stay pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    post('tok-1');
    await expect(passed).resolves.toBe('tok-1');

    const failed = securityCheck(sdk, context(), reachable);
    await new Promise((resolve) => setTimeout(resolve, 0));
    post('');
    // The double rejected with a bare string, so the named error is securityCheck's own.
    // codeStepMessage relies on that class to choose the captcha sentence.
    await expect(failed).rejects.toMatchObject({ name: 'CaptchaFailed' });
    expect(slot.childElementCount).toBe(0);
    expect(listeners.size).toBe(0);
  });
});

describe('the pairing screen', () => {
  it('opens waiting, then shows the link and the code, with the name isolated', async () => {
    document.documentElement.lang = 'ar';
    // As outside wallets do before they open it.
    await loadAdapterTexts('ar');
    // U+202E turns the text after it right to left. The name is kept as it came, and the bdi
    // element stops it from reordering the sentence around it. The dialog is there without a wait
    // because showPairing draws at once.
    const pairing = domAdapterScreens.showPairing('Wallet\u202E evil');
    const dialog = screen.getByRole('dialog', { name: 'ربط المحفظة' });
    expect(within(dialog).getByRole('status').textContent).toBe('جارٍ تجهيز الاتصال…');
    expect(within(dialog).getByRole('button', { name: 'إلغاء' })).toBeTruthy();

    pairing.ready('wc:abc@2?relay-protocol=irn', 'metamask://wc?uri=wc%3Aabc');
    const open = within(dialog).getByRole('link');
    expect(open.getAttribute('href')).toBe('metamask://wc?uri=wc%3Aabc');
    expect(open.querySelector('bdi')!.textContent).toBe('Wallet\u202E evil');
    expect(dialog.querySelector('h2 bdi')!.textContent).toBe('Wallet\u202E evil');
    // The QR code's renderer may still be loading here; a code that arrives after the close is
    // unmounted straight away. Closing this way leaves `cancelled` pending.
    pairing.close();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says when the pairing could not be prepared, and cancels as the user', async () => {
    // With no name, `anyWallet` fills the placeholder: "Connect {wallet}" becomes "Connect your
    // wallet".
    const pairing = domAdapterScreens.showPairing(null);
    pairing.failed();
    const dialog = within(screen.getByRole('dialog', { name: pairingScreenName }));
    expect(dialog.getByRole('heading').textContent).toBe('Connect your wallet');
    expect(dialog.getByRole('alert').textContent).toBe(
      'The connection could not be prepared. Check your connection and try again.',
    );
    await userEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    // Awaiting only after the click is fine, because showPairing puts a catch of its own on this
    // promise.
    await expect(pairing.cancelled).rejects.toMatchObject({ code: 4001 });
  });
});

describe('the password screen', () => {
  it.each([
    [
      'a wrong password',
      new WalletServiceError(50102, 'wrong payment password'),
      'Wrong password.',
    ],
    [
      'an internal failure',
      new WalletServiceError(-32603, 'KMS decryption failed: AccessDenied'),
      'That did not work. Please try again.',
    ],
  ])('says %s in its own words', async (_what, error, said) => {
    // One refusal, then acceptance: the same dialog has to survive the first try and settle on the
    // second.
    const check = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    const asked = domAdapterScreens.askPassword('payment', check);
    const dialog = within(screen.getByRole('dialog', { name: passwordScreenName }));
    const field = dialog.getByLabelText('Enter your payment password to sign.');
    await userEvent.type(field, 'secret{Enter}');
    expect(dialog.getByRole('alert').textContent).toBe(said);
    // The refused try emptied the field, so this one sends "right" and not "secretright".
    await userEvent.type(field, 'right{Enter}');
    await expect(asked).resolves.toBeUndefined();
  });

  it.each([
    [true, null],
    [false, 'The wallet service cannot be reached. Check your connection and try again.'],
  ])(
    'shows its frame only once its page is reachable (%s), else says so in its place',
    async (isReachable, said) => {
      const { sdk, listeners } = sdkWithSecurityCheck();
      const host = checkHost();
      void runCodeSignIn({
        kind: 'phone',
        account: '+1 555 0100',
        sendCode: async (_to, context) =>
          void (await securityCheck(sdk, context, host.fetch as typeof fetch)),
        verify: async () => {
          throw new Error('not reached');
        },
      }).catch(() => {});
      const dialog = within(await screen.findByRole('dialog'));
      // Kept as an element because its state is read again after the click, when its label may
      // have changed.
      const send = dialog.getByRole('button', { name: /Send code/ });
      await userEvent.click(send);
      const frame = document.querySelector<HTMLIFrameElement>('iframe')!;
      // Not the browser's error page while the host is asked.
      expect(frame.style.visibility).toBe('hidden');
      // The address asked is the frame's own src. In no-cors mode a page of another origin gives
      // an opaque response, so the request tells only whether the host answered.
      expect(host.fetch).toHaveBeenCalledWith(
        'https://check.example/cloudflare.html?language=en',
        expect.objectContaining({ mode: 'no-cors' }),
      );

      host.answer(isReachable);
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (said === null) {
        // The frame must be the same element made visible, not a new one. No token has been
        // posted, so the send step is still running and its button stays busy.
        expect(frame.style.visibility).toBe('');
        expect(document.querySelector('iframe')).toBe(frame);
        expect(send.getAttribute('aria-busy')).toBe('true');
      } else {
        expect(dialog.getByRole('alert').textContent).toBe(said);
        expect(document.querySelector('iframe')).toBeNull();
        expect(listeners.size).toBe(0);
        // The step has ended with its message, so the button is no longer marked busy.
        expect(send.getAttribute('aria-busy')).toBeNull();
      }
    },
  );
});
