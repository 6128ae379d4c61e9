/*
 * Lists the wallets the app holds in two groups, those of the service's own kind and the rest, and
 * lets the user manage or add them. The list and the current wallet both come from watched
 * providers, so a change in either renders the page again. One array of rows is built from top to
 * bottom and placed in a scrolling area. Taps are not handled here: each one opens a sheet through
 * the navigator, which takes over from there.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/localizations-context';
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, sp, w } from '../platform/screen-size';
import { useWatch } from '../platform/state/react';
import { serviceWalletKind, walletProvider } from '../providers/share-prefs-provider';
import { walletManageListProvider } from '../providers/user-setting-provider';
import type { WalletData } from '../repository/models/wallet-data';
import { AppWidgetStyles, role } from '../theme';
import { PageAppBar } from './widgets/settings/setting-parts';
import {
  isCurrentWallet,
  QONWalletItemWidget,
  ThirdPartyWalletItemWidget,
} from './widgets/wallet-manage/wallet-item-widgets';
import {
  showOptSheet,
  showSocialLoginSheet,
  showWalletAddSheet,
} from './widgets/wallet-manage/wallet-sheets';

function GroupTitle({ text }: { readonly text: string }) {
  return (
    <h2 style={{ margin: `${h(20)} 0 ${h(30)}`, fontSize: sp(46), fontWeight: 'bold' }}>{text}</h2>
  );
}

/** The wallets known on the phone: the service's own first, then the outside ones. */
export function WalletManagePage() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const current = useWatch(walletProvider);
  const wallets = useWatch(walletManageListProvider);
  // The two filters are exact opposites, so each wallet lands in one group and keeps its order
  // from the provider.
  const own = wallets.filter((wallet) => wallet.walletType === serviceWalletKind);
  const outside = wallets.filter((wallet) => wallet.walletType !== serviceWalletKind);

  // This return must stay below the hooks, since React needs the same hooks on each render. It
  // also narrows `current` to non-null for the rows and callbacks that follow.
  if (current === null || wallets.length === 0) {
    return (
      <div
        data-testid="wallet-manage-page"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: role('background'),
          color: role('onBackground'),
          fontSize: sp(44),
        }}
      >
        {l.walletManageTextNoConnectedWallet}
      </div>
    );
  }

  // The sheet is told whether the tapped wallet is the current one; `current` is the value from
  // this render.
  const operations = (wallet: WalletData) =>
    showOptSheet(navigator, l, wallet, isCurrentWallet(wallet, current));

  const rows: ReactNode[] = [<GroupTitle key="own-title" text={l.walletManageTextQONWallet} />];
  // With no wallet of the service's kind, a row with a null wallet fills the group, and tapping it
  // offers the social sign-in instead of the wallet operations.
  if (own.length === 0) {
    rows.push(
      <QONWalletItemWidget
        key="own-placeholder"
        wallet={null}
        currentWallet={current}
        onTap={() => showSocialLoginSheet(navigator, l)}
      />,
    );
  }
  for (const wallet of own) {
    rows.push(
      <QONWalletItemWidget
        key={wallet.address}
        wallet={wallet}
        currentWallet={current}
        onTap={() => operations(wallet)}
      />,
    );
  }
  // The list is not empty here, so having no own wallet means there is at least one outside
  // wallet; the title never stands above an empty group.
  if (own.length === 0 || outside.length > 0) {
    rows.push(<GroupTitle key="outside-title" text={l.walletManageTextThirdPartyWallet} />);
  }
  // Both groups share one array, so an address used as a key has to be unique across the two.
  for (const wallet of outside) {
    rows.push(
      <ThirdPartyWalletItemWidget
        key={wallet.address}
        wallet={wallet}
        currentWallet={current}
        onTap={() => operations(wallet)}
      />,
    );
  }

  // Only the list scrolls: `minHeight: 0` lets it shrink below its content, while the button's
  // `flex: 'none'` keeps it in view. The add sheet also learns whether an own wallet is still
  // lacking.
  return (
    <div
      data-testid="wallet-manage-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <PageAppBar title={l.walletManageTitle} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(50)} ${w(50)}`,
        }}
      >
        <div data-testid="wallet-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows}
        </div>
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', marginTop: h(50) }}>
          <button
            type="button"
            onClick={() => showWalletAddSheet(navigator, l, own.length === 0)}
            style={{
              ...AppWidgetStyles.mainButtonStyle,
              background: role('primary'),
              color: role('onPrimary'),
              fontWeight: 'bold',
              fontSize: sp(46),
            }}
          >
            {l.walletManageButtonAddWallet}
          </button>
        </div>
      </div>
    </div>
  );
}
