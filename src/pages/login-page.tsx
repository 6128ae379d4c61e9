import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../l10n/localizations-context';
import { firstScreenDrawn } from '../platform/first-screen';
import { useCurrentEntry, useNavigator } from '../platform/navigator/use-navigator';
import { useWatch } from '../platform/state/react';
import { showToast } from '../platform/toast';
import { asyncLoginProvider } from '../providers/login-provider';
import { NotAuthError, SignInInterruptedError } from '../repository/models/errors';
import { WalletRoute } from './router/routes';
import { LoginContent } from './widgets/login/login-content';

// The sign-in page: the same content in every sign-in state; a signed-in user (also the empty
// user record of an outside wallet) moves on to the wallet page, a failed sign-in says so.
export function LoginPage() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const { entry } = useCurrentEntry();
  const state = useWatch(asyncLoginProvider);
  const leaving = useRef(false);
  const toastedError = useRef<unknown>(undefined);

  useEffect(firstScreenDrawn, []);
  useEffect(() => {
    if (leaving.current) return;
    if (state.kind === 'data' && state.value !== null) {
      leaving.current = true;
      // The sheet of further ways in (and anything else above this page) goes with it.
      navigator.popUntil((e) => e.id === entry.id);
      void navigator.replace(WalletRoute(state.value));
    } else if (
      state.kind === 'error' &&
      (!(state.error instanceof NotAuthError) || state.error instanceof SignInInterruptedError)
    ) {
      // Once per failure, also when the effect runs twice for one state.
      if (toastedError.current === state.error) return;
      toastedError.current = state.error;
      showToast(l.loginToastInterruption);
    }
  }, [state, navigator, entry, l]);

  return <LoginContent />;
}
