/*
 * Lays out the settings page as a column: the current wallet on top, then blocks of rows that open
 * other pages, fold out options or act in place. The list holds the open flags of the folding
 * panels and passes each panel its flag and a toggle, so the panels keep no folding state of their
 * own. It also starts the version check, but does not read the result: the version row watches the
 * same provider and shows it. The wallet and notice entries likewise watch their own providers, so
 * a change there does not render the whole list.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { asyncFetchNoticeStatProvider } from '../../../providers/custom-service-provider';
import { asyncFetchAppVersionProvider } from '../../../providers/custom-service-provider-wallet-api';
import { serviceWalletKind, walletProvider } from '../../../providers/share-prefs-provider';
import { appThemeModeProvider } from '../../../providers/user-setting-provider';
import { walletTypeMap } from '../../../repository/models/login-types';
import { role, useThemeInEffect } from '../../../theme';
import { getStringBrief } from '../../../utils';
import { ContactsRoute, NoticeRoute, WalletManageRoute } from '../../router/routes';
import { LtrFigure, OutsideText } from '../common/bidi-text';
import { InkWell } from '../common/ink-well';
import { EraseAccountWidget, VersionDisplayWidget } from './setting-account-rows';
import {
  AboutUsPanel,
  AppThemeModeWidget,
  FiatCoinPanel,
  LanguagePanel,
  type PanelToggle,
} from './setting-panels';
import { asset, RowArrow, SettingDivider, SettingRow } from './setting-parts';

/** Which folding panels are open: fiat currency, language, About. */
export type OpenFlags = readonly [boolean, boolean, boolean];

/**
 * The settings list, in its fixed order. Its state remembers which panels are open (all closed
 * each time the settings page opens) and starts the version check once, after the first frame.
 */
export function SettingList() {
  const [open, setOpen] = useState<OpenFlags>([false, false, false]);
  // Only the notifier is taken, not the state, so the progress of the check does not render this
  // list again.
  const version = useNotifier(asyncFetchAppVersionProvider);

  // Until the check delivers a value, the version row shows its checking text.
  useEffect(() => {
    // A StrictMode remount clears the first timer, so the check still runs once.
    const timer = setTimeout(() => void version.doFetch(), 0);
    // Leaving the page before the timer fires cancels the check. A fetch that has already started
    // is not stopped by this.
    return () => clearTimeout(timer);
  }, [version]);

  // Makes the callback for one panel. The panels fold independently: toggle(1) on [true, false,
  // false] gives [true, true, false], and the first panel stays open. The updater form works from
  // the latest flags, so two quick taps both count. The cast is needed because map returns a plain
  // boolean array in the type system, although the length stays three.
  const toggle =
    (index: 0 | 1 | 2): PanelToggle =>
    () =>
      setOpen((flags) => flags.map((f, i) => (i === index ? !f : f)) as unknown as OpenFlags);

  const block = { background: role('surfaceVariant') };
  return (
    <div data-testid="setting-list" style={{ display: 'flex', flexDirection: 'column' }}>
      <WalletManageEntryWidget />
      <div style={block} data-testid="settings-block-1">
        <FiatCoinPanel open={open[0]} onToggle={toggle(0)} />
        <SettingDivider />
        <ContactsEntryWidget />
      </div>
      <div style={{ margin: `${h(20)} 0` }}>
        <NoticeEntryWidget />
      </div>
      <div style={block} data-testid="settings-block-2">
        <LanguagePanel open={open[1]} onToggle={toggle(1)} />
        <SettingDivider />
        <AppThemeModeWidget />
        <SettingDivider />
        <AboutUsPanel open={open[2]} onToggle={toggle(2)} />
        <SettingDivider />
        <EraseAccountWidget />
        <SettingDivider />
        <VersionDisplayWidget />
      </div>
    </div>
  );
}

/** The current wallet: its picture, alias and short address; a tap opens the wallet management. */
function WalletManageEntryWidget() {
  const wallet = useWatch(walletProvider);
  const mode = useWatch(appThemeModeProvider);
  // Taken from the theme in effect and not from the stored mode, so the logo matches the colours
  // that are really on screen.
  const dark = useThemeInEffect(mode).brightness === 'dark';
  const navigator = useNavigator();
  // Undefined when the map has no entry for the wallet's type; without an entry there is no icon
  // to draw for it.
  const type = wallet === null ? undefined : walletTypeMap.get(wallet.walletType);
  // Must come after all the hooks above: React needs the same hooks in the same order at each
  // render, and the wallet can change between null and a value while this is mounted. The whole
  // entry, its margins included, disappears in this case.
  if (wallet === null || type === undefined) return null;

  // The service wallet shows a bare logo of 150, in a variant for the dark or the light theme.
  // Every other type shows its icon of 150 centred in a circle of 200, which leaves a rim of 25 on
  // each side.
  const leading =
    wallet.walletType === serviceWalletKind ? (
      <img
        src={asset(
          dark ? 'assets/icons/qon_dovi_logo_normal.png' : 'assets/icons/qon_dovi_logo_light.png',
        )}
        alt=""
        data-testid="wallet-entry-logo"
        style={{ width: r(150), height: r(150), flex: 'none' }}
      />
    ) : (
      <span
        style={{
          width: r(200),
          height: r(200),
          borderRadius: '50%',
          background: role('onBackground'),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <img src={asset(type.icon)} alt="" style={{ width: r(150), height: r(150) }} />
      </span>
    );

  // In the row below, minWidth 0 lets the text column shrink under the width of its content. With
  // the flex default a long alias on one line would push the arrow out of the row.
  return (
    <div style={{ marginTop: h(30), marginBottom: h(150) }}>
      <InkWell
        onTap={() => void navigator.push(WalletManageRoute)}
        testId="wallet-entry"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(40),
          padding: `${h(20)} ${w(30)} ${h(20)} ${w(50)}`,
          color: role('onBackground'),
        }}
      >
        {leading}
        <div style={{ flex: 1, minWidth: 0 }}>
          <OutsideText
            data-testid="wallet-entry-alias"
            text={wallet.alias}
            oneLine
            style={{ fontSize: sp(50), fontWeight: 'bold' }}
          />
          <div data-testid="wallet-entry-address" style={{ fontSize: sp(40), opacity: 0.8 }}>
            <LtrFigure>{getStringBrief(wallet.address, 8)}</LtrFigure>
          </div>
        </div>
        <RowArrow />
      </InkWell>
    </div>
  );
}

function ContactsEntryWidget() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <SettingRow
      icon="assets/icons/contacts.png"
      label={l.settingsContacts}
      accessibleName={l.settingsContacts}
      end={<RowArrow />}
      onTap={() => void navigator.push(ContactsRoute(false))}
      testId="contacts-entry"
    />
  );
}

/** The notices entry, with the unread count in a red badge while the count is known and above 0. */
function NoticeEntryWidget() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const stat = useWatch(asyncFetchNoticeStatProvider);
  // A count that is still loading, has failed or is null becomes 0 and looks the same as no unread
  // notices.
  const count = AsyncState.isData(stat) && stat.value !== null ? stat.value.messageUnreadCount : 0;
  // The badge is tested with count > 0 and not with count alone, because React would print a bare
  // 0 next to the label. Its minimum width equals its height and its radius is half of that, so a
  // single digit sits in a circle and a longer number stretches it into a pill.
  return (
    <SettingRow
      icon="assets/icons/notice.png"
      label={
        <>
          <span>{l.settingsNotice}</span>
          {count > 0 && (
            <span
              data-testid="notice-entry-badge"
              style={{
                marginInlineStart: w(20),
                marginBottom: h(50),
                minWidth: r(60),
                height: r(60),
                borderRadius: r(30),
                boxSizing: 'border-box',
                padding: `0 ${r(12)}`,
                background: '#E60012',
                color: '#FFFFFF',
                fontSize: sp(32),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {count}
            </span>
          )}
        </>
      }
      end={<RowArrow />}
      onTap={() => void navigator.push(NoticeRoute)}
      testId="notice-entry"
    />
  );
}
