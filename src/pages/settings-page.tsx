/*
 * Renders a title bar over one scrolling column that holds the settings list and, after a gap, a
 * full-width row for logging out. A tap on that row starts the login notifier's doLogout and then
 * asks the navigator to swap the whole stack for the sign-in route. The page holds no state of its
 * own: texts come from the localizations, sizes from the screen-size helpers and colours from the
 * theme roles.
 */
import { useAppLocalizations } from '../l10n/localizations-context';
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, r, sp, w } from '../platform/screen-size';
import { useNotifier } from '../platform/state/react';
import { asyncLoginProvider } from '../providers/login-provider';
import { role } from '../theme';
import { LoginRoute } from './router/routes';
import { InkWell, TintedIcon } from './widgets/common/ink-well';
import { SettingList } from './widgets/settings/setting-list';
import { asset, PageAppBar } from './widgets/settings/setting-parts';

/** The settings: the list of entries and panels, and below it the Logout button. */
export function SettingsPage() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const login = useNotifier(asyncLoginProvider);

  // Nothing is awaited: the sign-in screen shows while the disconnection runs, and a failed
  // disconnection (left in the sign-in state) still ends there.
  const logout = () => {
    // Started before the navigation, so the synchronous part of the logout has run by the time the
    // stack is replaced.
    void login.doLogout();
    void navigator.popToRootAndReplace(LoginRoute);
  };

  // The page is a full-height column whose second box scrolls. Its minHeight of 0 lets that box
  // shrink below its content; without it a long list would stretch the page instead of scrolling
  // under the title bar.
  return (
    <div
      data-testid="settings-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <PageAppBar title={l.settingsTitle} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SettingList />
        <div style={{ height: h(20) }} />
        <InkWell
          onTap={logout}
          label={l.settingsLogout}
          testId="logout-button"
          style={{
            width: '100%',
            height: h(150),
            background: role('surfaceVariant'),
            color: role('onSurfaceVariant'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(44),
          }}
        >
          <span style={{ display: 'inline-flex', marginInlineEnd: w(50) }}>
            <TintedIcon
              src={asset('assets/icons/logout.png')}
              size={r(50)}
              color={role('surfaceTint')}
            />
          </span>
          <span>{l.settingsLogout}</span>
        </InkWell>
      </div>
    </div>
  );
}
