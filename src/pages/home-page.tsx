import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../l10n/localizations-context';
import { retryingImport } from '../platform/chunk-import';
import { log } from '../platform/log';
import { useNavigator } from '../platform/navigator/use-navigator';
import { r, sp, w } from '../platform/screen-size';
import { useNotifier, useWatch } from '../platform/state/react';
import { asyncLoginProvider } from '../providers/login-provider';
import { appThemeModeProvider } from '../providers/user-setting-provider';
import { NotAuthError } from '../repository/models/errors';
import { AppWidgetStyles, role } from '../theme';
import { LoginRoute, SettingsRoute, WalletManageRoute, WalletRoute } from './router/routes';
import { isWalletManageWayBack, socialSheetWayBack } from './widgets/wallet-manage/way-back';

const importWalletSheets = retryingImport(() => import('./widgets/wallet-manage/wallet-sheets'));

// The sign-in gate: restores the last wallet after the first frame, then hands over to the
// wallet page or the sign-in page by replacing itself, so Back never returns here. A sign-in
// that left the page from wallet management comes back there.
export function HomePage() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const login = useNotifier(asyncLoginProvider);
  const themeMode = useNotifier(appThemeModeProvider);
  const state = useWatch(asyncLoginProvider);
  const leaving = useRef(false);

  useEffect(() => {
    // A zero delay lets the first frame show; the cleanup keeps a double mount to one restore.
    const timer = setTimeout(() => {
      void login
        .init()
        .then(() => themeMode.setParticleThemeMode())
        // Unreadable settings have no mode to hand over; the gate shows Retry all the same.
        .catch((error: unknown) => log.warn('setParticleThemeMode:', error));
    }, 0);
    return () => clearTimeout(timer);
  }, [login, themeMode]);

  useEffect(() => {
    if (leaving.current) return;
    if (state.kind === 'data' && state.value !== null) {
      leaving.current = true;
      const back = login.takeSignInReturn();
      void navigator.replace(WalletRoute(state.value));
      // A sign-in that left wallet management comes back there: done, or with its sheet again.
      if (back !== null && isWalletManageWayBack(back.wayBack)) {
        void navigator.push(SettingsRoute);
        void navigator.push(WalletManageRoute);
        if (!back.signedIn && back.wayBack === socialSheetWayBack) {
          // The sheets are not part of the first screen's code.
          void importWalletSheets().then(
            (m) => m.showSocialLoginSheet(navigator, l),
            (error: unknown) => log.warn('showSocialLoginSheet:', error),
          );
        }
      }
    } else if (state.kind === 'error' && state.error instanceof NotAuthError) {
      leaving.current = true;
      void navigator.replace(LoginRoute);
    }
  }, [state, navigator, login, l]);

  const failed = state.kind === 'error' && !(state.error instanceof NotAuthError);
  return (
    <div
      data-testid="home-page"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: role('background'),
      }}
    >
      {failed ? (
        <button
          type="button"
          onClick={() => void login.init()}
          style={{
            ...AppWidgetStyles.secondaryButtonStyle,
            width: 'auto',
            minWidth: w(400),
            padding: `0 ${w(60)}`,
            background: role('primary'),
            color: role('onPrimary'),
            fontWeight: 'bold',
            fontSize: sp(50),
          }}
        >
          {l.commonButtonTextRetry}
        </button>
      ) : (
        <ProgressCircle />
      )}
    </div>
  );
}

// An indeterminate progress circle in the theme's primary colour.
export function ProgressCircle() {
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      className="qon-progress-circle"
      viewBox="0 0 48 48"
      style={{ width: r(120), height: r(120) }}
    >
      <circle
        cx="24"
        cy="24"
        r="20"
        fill="none"
        stroke={role('primary')}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="90 40"
      />
    </svg>
  );
}
