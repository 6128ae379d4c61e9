/*
 * Shows a form in which the user types or scans an invitation code and submits it, or asks for one
 * to use. The text lives in the DOM input, not in React state: submitting reads it through a ref,
 * and an effect writes a scanned code into it after a render. The bind notifier sends the code,
 * and a listener on the same provider turns the answer into a toast. After a successful answer the
 * invitation info is fetched again; the rewards screen watches that info to decide whether this
 * form is shown, so the refetch is what lets the tabs take its place.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import {
  asyncFetchInviteInfoProvider,
  asyncInviteCodeBindProvider,
} from '../../../providers/custom-service-provider-site';
import { scannedInviteCodeProvider } from '../../../providers/widget-state-provider';
import { QrCodeType } from '../../../repository/models/enums';
import { role } from '../../../theme';
import { QRViewRoute } from '../../router/routes';
import { useActOnce } from '../common/use-act-once';
import { RewardButton } from './reward-buttons';

// The code that a user without one may enter (the demo member's).
export const offeredInviteCode = 'GZT637';
/**
 * In milliseconds: the toast stays for 20 seconds, which leaves time to copy the code by hand into
 * the field.
 */
export const offeredCodeToastMs = 20_000;

// For users whose invitation info has no code yet: enter or scan the inviter's code and submit it.
export function RecommenderBindWidget() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // Null until the input is mounted, hence the checks before each use of it.
  const field = useRef<HTMLInputElement>(null);
  const bind = useNotifier(asyncInviteCodeBindProvider);
  const inviteInfo = useNotifier(asyncFetchInviteInfoProvider);
  const scanned = useWatch(scannedInviteCodeProvider);
  const act = useActOnce();

  // The field is not controlled, so typing does not rebuild the form; each build puts a scanned
  // code back into it.
  useEffect(() => {
    // There is no dependency list, so this runs after every render and not just when the scanned
    // code changes. An empty value means there is nothing to put in, and the typed text stays.
    if (scanned !== '' && field.current) field.current.value = scanned;
  });

  // Follows the state of the bind request without rendering from it. A state that is not data, an
  // error included, and data holding null end here with no toast.
  useListen(asyncInviteCodeBindProvider, (_previous, next) => {
    if (next.kind !== 'data' || next.value === null) return;
    // An answer that arrives as data can still be a refusal: only code 0 is success. With any
    // other code the message from the answer goes into the toast, and the early return skips the
    // refetch, so the form stays with the text in it for another try.
    if (next.value.code !== 0) {
      showToast(l.rewardScreenToastSubmitInviteCodeFailed(next.value.msg));
      return;
    }
    showToast(l.rewardScreenToastSubmitInviteCodeSuccess);
    // Not awaited, as nothing here depends on its end. Once the fetched info carries a non-empty
    // code, the rewards screen drops this form and shows its tabs.
    void inviteInfo.doFetch();
  });

  // Shared by the button and the Enter key, so both go through the same empty check and the same
  // guard against a second request.
  const submit = () => {
    // Sent as typed: only the empty text is refused.
    const code = field.current?.value ?? '';
    if (code === '') {
      showToast(l.rewardScreenToastInviteCodeEmpty);
      return;
    }
    // One bind at a time: a tap while the site has not answered sends nothing.
    act(() => bind.bind(code));
  };

  // Only shows the code, as the prefix followed by ": GZT637". The field is not filled and nothing
  // is sent: the user still has to enter and submit it.
  const showOfferedCode = () =>
    showToast(`${l.rewardScreenInvitationCodeTextInviteCodePrefix}: ${offeredInviteCode}`, {
      position: 'top',
      durationMs: offeredCodeToastMs,
    });

  return (
    <div
      data-testid="invite-bind-form"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p
        style={{
          margin: `0 ${w(100)}`,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: sp(50),
        }}
      >
        {l.rewardScreenTextEnterInviteCode}
      </p>
      <div
        style={{
          alignSelf: 'stretch',
          margin: `${h(50)} ${w(50)}`,
          padding: `${h(20)} ${w(40)}`,
          borderRadius: r(30),
          background: role('primaryContainer'),
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
        }}
      >
        <input
          ref={field}
          type="text"
          inputMode="email"
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          className="qon-reward-code-field"
          data-testid="invite-code-field"
          aria-label={l.rewardScreenHintEnterInviteCode}
          placeholder={l.rewardScreenHintEnterInviteCode}
          onKeyDown={(event) => {
            // The input is not inside a form element, so the browser would not submit anything on
            // Enter by itself.
            if (event.key === 'Enter') submit();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: role('onPrimaryContainer'),
            fontSize: sp(40),
            padding: `${h(20)} 0`,
          }}
        />
        <button
          type="button"
          data-testid="invite-code-scan"
          aria-label={l.qrViewTextScanningInviteCode}
          onClick={() => void navigator.push(QRViewRoute(0, QrCodeType.invitation))}
          style={{
            flex: 'none',
            width: r(70),
            height: r(70),
            padding: 0,
            border: 'none',
            cursor: 'pointer',
            background: 'none',
          }}
        >
          {/* The mask draws the icon inside: on the button it would also cut what a finger hits. */}
          <span
            aria-hidden
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              background: role('hint'),
              mask: 'url(assets/icons/scanner.png) center / contain no-repeat',
              WebkitMask: 'url(assets/icons/scanner.png) center / contain no-repeat',
            }}
          />
        </button>
      </div>
      <RewardButton testId="invite-code-submit" onClick={submit}>
        {l.rewardScreenButtonSubmitInviteCode}
      </RewardButton>
      <p
        style={{
          margin: `${h(100)} ${w(50)} 0`,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: sp(40),
        }}
      >
        {l.rewardScreenTextNoInviteCode1}
        <button
          type="button"
          data-testid="invite-code-offer"
          onClick={showOfferedCode}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            font: 'inherit',
            color: role('primary'),
          }}
        >
          {l.rewardScreenTextNoInviteCode2}
        </button>
      </p>
    </div>
  );
}
