/*
 * Builds the bottom sheets for managing wallets: the operations on one wallet, its renaming,
 * adding an outside wallet, and social sign-in. The exported show functions push a sheet onto the
 * navigator, and two sheets lead on to another by closing themselves first. Changing, connecting
 * and disconnecting go through the login notifier, which gets callbacks that close the sheet.
 * After a connection the callback also starts a new fetch of balances and transactions. Renaming
 * instead writes to the wallet record and tells the wallet list.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { StackNavigator } from '../../../platform/navigator/stack-navigator';
import { useCloseSelf, useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import { asyncLoginProvider } from '../../../providers/login-provider';
import { serviceWalletKind } from '../../../providers/share-prefs-provider';
import { walletManageListProvider } from '../../../providers/user-setting-provider';
import { asyncFetchTokensProvider } from '../../../providers/wallet-provider-tokens';
import { asyncFetchTransactionsProvider } from '../../../providers/wallet-provider-transactions';
import { NotAuthError } from '../../../repository/models/errors';
import {
  allSocialLoginTypeList,
  allWalletLoginTypeList,
  type WalletLoginType,
} from '../../../repository/models/login-types';
import type { WalletData } from '../../../repository/models/wallet-data';
import { AppWidgetStyles, role } from '../../../theme';
import { checkAppAvailable } from '../../../utils';
import { LoginRoute } from '../../router/routes';
import { useActOnce } from '../common/use-act-once';
import { asset } from '../settings/setting-parts';
import { IconBadge } from './wallet-item-widgets';
import { socialSheetWayBack, walletManageWayBack } from './way-back';
import './wallet-sheets.css';

/** The sheet's title, centred, with the given space above and below. */
function SheetTitle({
  text,
  above,
  below,
}: {
  readonly text: string;
  readonly above: number;
  readonly below: number;
}) {
  // The two spaces are design units that h() turns into lengths, so each sheet can tune its own
  // spacing: the operation sheet passes 50 and 100, the social sheet 30 and 50.
  return (
    <h2
      style={{
        margin: `${h(above)} 0 ${h(below)}`,
        textAlign: 'center',
        fontWeight: 'bold',
        fontSize: sp(52),
        color: role('onBackground'),
      }}
    >
      {text}
    </h2>
  );
}

/**
 * A full-height column. With minHeight 0 a child such as ButtonList can shrink and scroll inside
 * it while the title stays put; the operation and rename sheets have no such list and add
 * overflowY 'auto' to scroll as a whole.
 */
const sheetBody: CSSProperties = {
  height: '100%',
  boxSizing: 'border-box',
  padding: `0 ${r(30)}`,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
};

/**
 * A function rather than a constant, so the colours and sizes are worked out on each render and
 * every caller gets its own object to spread or extend.
 */
const primaryButton = (): CSSProperties => ({
  ...AppWidgetStyles.mainButtonStyle,
  background: role('primary'),
  color: role('onPrimary'),
  fontWeight: 'bold',
  fontSize: sp(46),
  flex: 'none',
});

/** After a connection the balances and transactions of the new current wallet are fetched. */
function useRefetch(): () => void {
  const tokens = useNotifier(asyncFetchTokensProvider);
  const transactions = useNotifier(asyncFetchTransactionsProvider);
  // Both fetches start at once and neither is awaited, so the callback returns immediately and a
  // slow balance fetch does not hold back the transactions.
  return () => {
    void tokens.fetchTokens();
    void transactions.fetchTransactions();
  };
}

// ---------------------------------------------------------------------------------------------------------
// Operations and rename

export function showOptSheet(
  navigator: StackNavigator,
  l: AppLocalizations,
  wallet: WalletData,
  isCurrent: boolean,
): void {
  // The current wallet gets the lower sheet (0.3 against 0.4) because its Change button is left
  // out, leaving two buttons instead of three. The caller works out isCurrent, and the sheet keeps
  // that value for as long as it is open.
  void navigator.showSheet(() => <OperationSheetWidget wallet={wallet} isCurrent={isCurrent} />, {
    heightFraction: isCurrent ? 0.3 : 0.4,
    label: l.walletManageSheetOptTitle,
  });
}

export function showRenameSheet(
  navigator: StackNavigator,
  l: AppLocalizations,
  wallet: WalletData,
): void {
  // The sheet receives the wallet object itself, not a copy, and confirming writes to that object.
  // Passing a clone here would leave the caller's record with its old alias.
  void navigator.showSheet(() => <WalletRenameSheetWidget wallet={wallet} />, {
    // The sheet rises with the on-screen keyboard (vaul moves it above the keyboard).
    heightFraction: 0.3,
    label: l.walletManageSheetOptButtonRename,
  });
}

/**
 * Shift, Rename and Disconnect of one wallet. The callbacks close the sheet they were started
 * from; when it was dragged away meanwhile, they close nothing else.
 */
function OperationSheetWidget({
  wallet,
  isCurrent,
}: {
  readonly wallet: WalletData;
  readonly isCurrent: boolean;
}) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const login = useNotifier(asyncLoginProvider);
  const refetch = useRefetch();
  // The three handlers below share this one act, so they fall under the same guard rather than one
  // each.
  const act = useActOnce();

  // Hands the login notifier two ways to go on. The first only closes the sheet. The second
  // connects the wallet afresh with its own wallet type and sign-in kind, and closes the sheet
  // from that connection's callback. The way back is the plain management page, since this
  // connection did not start in the social sheet.
  const changeWallet = () =>
    act(() =>
      login.changeWallet(
        () => closeSelf(),
        () =>
          void login.connectWallet(wallet.walletType, {
            loginType: wallet.loginType,
            wayBack: walletManageWayBack,
            // Runs after the connection, not when the button is pressed. The fetches belong here
            // because they are meant for the newly connected wallet; started earlier they could
            // still ask for the previous one.
            callBack: () => {
              closeSelf();
              refetch();
            },
          }),
        wallet,
      ),
    );

  const rename = () =>
    act(() => {
      // This sheet goes first so that the rename sheet does not open on top of it. The navigator
      // and texts were taken during render, so they can still be used after the close.
      closeSelf();
      showRenameSheet(navigator, l, wallet);
    });

  // Here too the login notifier picks between two callbacks: one closes the sheet and stays on the
  // page, the other also leaves for the login page.
  const disconnectWallet = () =>
    act(() =>
      login.disconnectWallet(
        () => closeSelf(),
        () => {
          closeSelf();
          // The zero timeout lets the current call, including closeSelf, finish before the whole
          // stack is popped and its root replaced by the login page. Run directly, the two
          // navigator changes would fall into the same call.
          setTimeout(() => void navigator.popToRootAndReplace(LoginRoute), 0);
        },
        wallet,
      ),
    );

  // The wallet in use cannot be changed to itself, so its sheet offers only Rename and Disconnect.
  return (
    <div style={{ ...sheetBody, overflowY: 'auto' }} data-testid="operation-sheet">
      <SheetTitle text={l.walletManageSheetOptTitle} above={50} below={100} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(50) }}>
        {!isCurrent && (
          <button type="button" onClick={changeWallet} style={primaryButton()}>
            {l.walletManageSheetOptButtonChange}
          </button>
        )}
        <button type="button" onClick={rename} style={primaryButton()}>
          {l.walletManageSheetOptButtonRename}
        </button>
        <button type="button" onClick={disconnectWallet} style={primaryButton()}>
          {l.walletManageSheetOptButtonDisconnect}
        </button>
      </div>
    </div>
  );
}

/** Edits a wallet's alias; the text is taken as typed. */
function WalletRenameSheetWidget({ wallet }: { readonly wallet: WalletData }) {
  const l = useAppLocalizations();
  const closeSelf = useCloseSelf();
  const list = useNotifier(walletManageListProvider);
  // A draft that starts from the present alias. Typing changes only this state, so Cancel, or
  // dragging the sheet away, leaves the wallet record untouched.
  const [alias, setAlias] = useState(wallet.alias);
  const act = useActOnce();

  const confirm = () =>
    act(() => {
      closeSelf();
      // The record is the known wallets' own entry: the list changes with it.
      wallet.alias = alias;
      // Comes after the assignment because the list is given only the record, with no separate
      // name argument, and so must find the new alias already on it.
      list.renameWallet(wallet);
    });

  const button: CSSProperties = {
    ...AppWidgetStyles.secondaryButtonStyle,
    background: role('primary'),
    color: role('onPrimary'),
    fontWeight: 'bold',
    fontSize: sp(46),
  };
  return (
    <div style={{ ...sheetBody, overflowY: 'auto' }} data-testid="rename-sheet">
      <SheetTitle text={l.walletManageSheetOptButtonRename} above={50} below={80} />
      <div
        style={{
          margin: `0 ${w(80)} ${h(80)}`,
          borderRadius: r(30),
          background: role('primaryContainer'),
          color: role('onPrimaryContainer'),
          padding: `${h(30)} ${w(30)}`,
          display: 'flex',
        }}
      >
        <input
          className="qon-rename-field"
          type="text"
          aria-label={l.walletManageSheetHintRename}
          placeholder={l.walletManageSheetHintRename}
          value={alias}
          onChange={(event) => setAlias(event.target.value)}
          style={{ fontSize: sp(40) }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(50) }}>
        <button type="button" onClick={() => closeSelf()} style={button}>
          {l.commonDialogCancel}
        </button>
        <button type="button" onClick={confirm} style={button}>
          {l.commonDialogConfirm}
        </button>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Adding a wallet

export function showWalletAddSheet(
  navigator: StackNavigator,
  l: AppLocalizations,
  noOwnWallet: boolean,
): void {
  // Without an own wallet the list gains two entries at the top, the social sign-in button and the
  // divider, hence 0.7 instead of 0.55.
  void navigator.showSheet(() => <WalletAddSheetWidget noOwnWallet={noOwnWallet} />, {
    heightFraction: noOwnWallet ? 0.7 : 0.55,
    label: l.walletManageButtonAddWallet,
  });
}

export function showSocialLoginSheet(navigator: StackNavigator, l: AppLocalizations): void {
  void navigator.showSheet(() => <SocialLoginSheetWidget />, {
    heightFraction: 0.7,
    label: l.walletManageSheetSocialLogin,
  });
}

/** A sign-in button: the icon in its badge, the name, and an empty space as wide as the icon. */
function SignInButton({
  badge,
  name,
  onClick,
}: {
  readonly badge: ReactNode;
  readonly name: string;
  readonly onClick: () => void;
}) {
  // The button comes wrapped in a list item, so it has to be placed inside ButtonList, which
  // supplies the ul. With 'space-between' the name sits between the badge and the empty span at
  // the far end.
  return (
    <li style={{ display: 'flex', justifyContent: 'center', padding: `0 ${w(50)}` }}>
      <button
        type="button"
        onClick={onClick}
        style={{ ...primaryButton(), justifyContent: 'space-between', padding: `0 ${w(50)}` }}
      >
        {badge}
        <span>{name}</span>
        <span aria-hidden style={{ width: r(50), flex: 'none' }} />
      </button>
    </li>
  );
}

/**
 * Takes the height left under the title and scrolls within it. This works only inside a flex
 * column of limited height such as sheetBody; without minHeight 0 the list would grow to its
 * content and push past the sheet.
 */
function ButtonList({ children }: { readonly children: ReactNode }) {
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: `0 0 ${h(50)}`,
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: h(25),
      }}
    >
      {children}
    </ul>
  );
}

/** The outside wallet apps, after the way to social sign-in when no own wallet is known yet. */
function WalletAddSheetWidget({ noOwnWallet }: { readonly noOwnWallet: boolean }) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  // The state is watched as well as the notifier taken, because the effect below has to react to
  // the login state while the buttons only call methods.
  const state = useWatch(asyncLoginProvider);
  const login = useNotifier(asyncLoginProvider);
  const refetch = useRefetch();

  // An earlier failed connection is told again whenever the sheet shows while it stands.
  useEffect(() => {
    // A NotAuthError brings no toast. As the effect depends on the state, it runs when the sheet
    // opens and again for a new error that arrives while it is open.
    if (state.kind === 'error' && !(state.error instanceof NotAuthError)) {
      showToast(l.walletManageSheetToastInterruption);
    }
  }, [state, l]);

  // Checks for the wallet's app first, then either connects or shows a toast with the app's name.
  // This handler closes the sheet only from the connection's callback, so after the toast the
  // sheet is still there for another choice. No loginType or wayBack is passed, unlike in the
  // social sheet.
  const connect = (type: WalletLoginType) =>
    void checkAppAvailable(
      () =>
        void login.connectWallet(type.walletType, {
          callBack: () => {
            closeSelf();
            refetch();
          },
        }),
      () => showToast(l.commonToastNoAppFound(type.name)),
      type,
    );

  const toSocial = () => {
    // Closing comes first, so the social sheet takes this one's place instead of stacking above
    // it.
    closeSelf();
    showSocialLoginSheet(navigator, l);
  };

  return (
    <div style={sheetBody} data-testid="wallet-add-sheet">
      <SheetTitle text={l.walletManageButtonAddWallet} above={50} below={50} />
      <ButtonList>
        {noOwnWallet && (
          <>
            <SignInButton
              badge={
                <img
                  src={asset('assets/icons/qon_dovi_logo.png')}
                  alt=""
                  style={{ width: r(70), height: r(70), flex: 'none' }}
                />
              }
              name={l.walletManageSheetSocialLogin}
              onClick={toSocial}
            />
            <li style={{ textAlign: 'center', color: role('disabled'), fontSize: sp(42) }}>
              {l.loginMethodsDivider}
            </li>
          </>
        )}
        {allWalletLoginTypeList.map((type) => (
          <SignInButton
            key={type.walletType}
            badge={<IconBadge icon={type.icon} />}
            name={type.name}
            onClick={() => connect(type)}
          />
        ))}
      </ButtonList>
    </div>
  );
}

/** The social accounts the wallet service signs in with. */
function SocialLoginSheetWidget() {
  const l = useAppLocalizations();
  const closeSelf = useCloseSelf();
  const login = useNotifier(asyncLoginProvider);
  const refetch = useRefetch();
  // Each button connects with the same wallet kind, serviceWalletKind; what tells the accounts
  // apart is the loginType, which also serves as the list key.
  return (
    <div style={sheetBody} data-testid="social-login-sheet">
      <SheetTitle text={l.walletManageSheetSocialLogin} above={30} below={50} />
      <ButtonList>
        {allSocialLoginTypeList.map((type) => (
          <SignInButton
            key={type.loginType}
            badge={<IconBadge icon={type.icon} />}
            name={type.label}
            onClick={() =>
              void login.connectWallet(serviceWalletKind, {
                loginType: type.loginType,
                // A social kind leaves the page: its return comes back to this sheet's page.
                wayBack: socialSheetWayBack,
                // Closes the sheet and then fetches, in the same order as the other connection
                // callbacks.
                callBack: () => {
                  closeSelf();
                  refetch();
                },
              })
            }
          />
        ))}
      </ButtonList>
    </div>
  );
}
