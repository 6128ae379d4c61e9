import { appVersion } from '../../../configs';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { AsyncState } from '../../../platform/state/async-state';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { asyncFetchAppVersionProvider } from '../../../providers/custom-service-provider-wallet-api';
import { asyncLoginProvider } from '../../../providers/login-provider';
import { walletProvider } from '../../../providers/share-prefs-provider';
import type { AppVersionResponse } from '../../../repository/models/app-version';
import { asyncLaunchUrl } from '../../../utils';
import { LoginRoute } from '../../router/routes';
import { useAlertDialog } from '../common/alert-dialog';
import { RowArrow, SettingRow } from './setting-parts';

/** Account deletion: after a confirmation the wallet is forgotten and the app signs out. */
export function EraseAccountWidget() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const askAlert = useAlertDialog();
  const wallet = useNotifier(walletProvider);
  const login = useNotifier(asyncLoginProvider);

  const erase = () => {
    // Nothing is awaited: the sign-in screen shows while the disconnection runs.
    wallet.erase();
    void login.doLogout();
    void navigator.popToRootAndReplace(LoginRoute);
  };

  const ask = () =>
    askAlert(
      {
        title: l.settingTextEraseAccount,
        message: l.settingTextEraseAccountHints,
        cancel: l.commonDialogCancel,
        confirm: l.commonDialogConfirm,
      },
      erase,
    );

  return (
    <SettingRow
      icon="assets/icons/erase_account.png"
      label={l.settingTextEraseAccount}
      accessibleName={l.settingTextEraseAccount}
      end={<RowArrow />}
      onTap={ask}
      testId="erase-row"
    />
  );
}

type VersionStatus = 'checking' | 'latest' | 'new';

/** The status of the version check and the download link, which only a newer version has. */
export function versionStatusOf(state: AsyncState<AppVersionResponse | null>): {
  readonly status: VersionStatus;
  readonly link: string;
} {
  if (!AsyncState.isData(state) || state.value === null) return { status: 'checking', link: '' };
  if (state.value.isLatest) return { status: 'latest', link: '' };
  return { status: 'new', link: state.value.url ?? '' };
}

/** The app's version and the outcome of the check; a newer version's link opens on a tap. */
export function VersionDisplayWidget() {
  const l = useAppLocalizations();
  const state = useWatch(asyncFetchAppVersionProvider);
  const { status, link } = versionStatusOf(state);
  const text = {
    checking: l.settingTextCheckingVersion,
    latest: l.settingTextLatestVersion,
    new: l.settingTextHasNewVersion,
  }[status];
  const open = () => {
    if (link === '') return;
    // A link the platform refuses to open says nothing.
    void asyncLaunchUrl(link).catch(() => {});
  };
  return (
    <SettingRow
      icon="assets/icons/version.png"
      label={l.settingVersion(appVersion)}
      end={<span data-testid="version-status">{text}</span>}
      onTap={open}
      testId="version-row"
    />
  );
}
