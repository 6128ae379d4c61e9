/*
 * Draws the sign-in page and the sheet with further ways to sign in. Buttons on both end in the
 * two actions of useLoginActions: social sign-in connects at once, while an outside wallet is
 * first checked for its app. Neither action hands back a result, so progress and failure have to
 * be read from the login provider's state. The sheet's rows are one flat list built from two type
 * lists with a divider between them, and sheetRow turns each into a button or the divider.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useNotifier } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import { asyncLoginProvider } from '../../../providers/login-provider';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { SocialLoginType } from '../../../repository/models/login-types';
import {
  WalletLoginType,
  moreSocialLoginTypeList,
  moreWalletLoginTypeList,
} from '../../../repository/models/login-types';
import type { LoginKind } from '../../../repository/models/wallet-kind';
import { checkAppAvailable } from '../../../utils';
import { AppWidgetStyles, GlobalTheme, role } from '../../../theme';

/** Asset paths are relative to the app's base. */
function asset(path: string): string {
  // The two parts are joined without a slash, so the path must not start with one and the base has
  // to end with one.
  return `${import.meta.env.BASE_URL}${path}`;
}

// The fixed colours of the sign-in page: the same in both themes.
const pageBackground = '#132E63';
/**
 * Used for the page's text and for the discs behind the icons of the main buttons.
 */
const white = '#FFFFFF';

/**
 * Derived from the hook, so that sheetRow can be handed the actions and its parameter type follows
 * any change to them.
 */
type Login = ReturnType<typeof useLoginActions>;

// What every sign-in button does; `connectWallet` is never awaited, its state says the rest.
function useLoginActions() {
  const l = useAppLocalizations();
  const login = useNotifier(asyncLoginProvider);
  return {
    social(kind: LoginKind): void {
      // The promise is dropped on purpose, as nothing here waits for the sign-in to finish.
      void login.connectWallet('particle', { loginType: kind });
    },
    // An outside wallet only when its app is there; a missing app or a failed check says so.
    wallet(type: WalletLoginType): void {
      // The first callback connects, the second shows a toast with the wallet's name. Connecting
      // only inside the callback keeps a sign-in from starting for an app that is not there.
      void checkAppAvailable(
        () => void login.connectWallet(type.walletType),
        () => showToast(l.commonToastNoAppFound(type.name)),
        type,
      );
    },
  };
}

/** The ways in: social sign-in of the service's own wallet and outside wallet apps. */
export function LoginContent() {
  // Offers two wide buttons for email and phone, a row of round ones for the common alternatives,
  // and behind the last of these the sheet with the rest.
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const actions = useLoginActions();

  // The sheet is given nothing, because MoreLoginSheet gets its own actions from the same hook.
  // Its label is the title text, which is why the visible title inside can be hidden from screen
  // readers.
  const openMore = () =>
    void navigator.showSheet(() => <MoreLoginSheet />, {
      heightFraction: 0.7,
      label: l.loginSocialLoginSheetTitle,
    });

  // The layers rely on their order: the background picture and the bottom strip are positioned
  // absolutely, and the content comes last with position relative, so it is painted over both.
  // Without that position the pictures would cover it. The plain background colour shows until the
  // picture has loaded, and overflow hidden cuts off whatever does not fit the page.
  return (
    <div
      data-testid="login-page"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: pageBackground,
        color: white,
        fontWeight: 'bold',
      }}
    >
      <img
        src={asset('assets/carousel/login_bg.jpg')}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <img
          src={asset('assets/carousel/login_bg_2.png')}
          alt=""
          // Its size, so that its room is kept before it has loaded.
          width={540}
          height={180}
          style={{ display: 'block', width: '100%', height: 'auto' }}
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(10),
            padding: `${h(20)} 0 ${h(40)}`,
            fontSize: sp(36),
          }}
        >
          <span>Powered by</span>
          <img
            src={asset('assets/icons/qon_dovi_logo.png')}
            alt=""
            style={{ width: r(50), height: r(50) }}
          />
          <span>{' QON Network'}</span>
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: h(250),
          gap: h(50),
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(110), textAlign: 'center' }}>{l.loginTextTitle}</h1>
        <img
          src={asset('assets/icons/qon_dovi_logo_normal.png')}
          alt="QON Logo"
          style={{ width: r(150), height: r(150) }}
        />
        <p style={{ margin: 0, fontSize: sp(48), textAlign: 'center' }}>
          {l.loginTextSlogan1('10,000,000,000')}
        </p>
        <div style={{ height: h(100) }} />
        <MainLoginButton
          icon="assets/icons/mail.png"
          label={l.loginButtonEmailLogin}
          onClick={() => actions.social('email')}
        />
        <MainLoginButton
          icon="assets/icons/mobile.png"
          label={l.loginButtonMobileLogin}
          onClick={() => actions.social('phone')}
        />
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(60) }}>
          <IconLoginButton
            label="Metamask"
            onClick={() => actions.wallet(WalletLoginType.metaMask)}
          >
            <img src={asset('assets/icons/metamask.png')} alt="" style={iconPicture} />
          </IconLoginButton>
          <IconLoginButton label="Apple" onClick={() => actions.social('apple')}>
            <img src={asset('assets/icons/apple.png')} alt="" style={iconPicture} />
          </IconLoginButton>
          <IconLoginButton label="Microsoft" onClick={() => actions.social('microsoft')}>
            <img src={asset('assets/icons/microsoft.png')} alt="" style={iconPicture} />
          </IconLoginButton>
          <IconLoginButton label="More" onClick={openMore}>
            <MoreDotsIcon />
          </IconLoginButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the picture buttons in the round row, and the same size as the dots icon so that the
 * row looks even. It can stand below LoginContent because it is read only when that renders.
 */
const iconPicture: CSSProperties = { width: r(80), height: r(80), borderRadius: '50%' };

/**
 * A wide button with its icon on a white disc and the text beside it.
 */
function MainLoginButton(props: {
  /**
   * A path relative to the app's base, as it goes through asset before use.
   */
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
}) {
  // The shared style is spread first so that the gap, weight and size after it win. The picture
  // has an empty alt because the text already names the button.
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{ ...GlobalTheme.mainButtonStyle, gap: w(30), fontWeight: 'bold', fontSize: sp(48) }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: r(90),
          height: r(90),
          borderRadius: '50%',
          background: white,
        }}
      >
        <img src={asset(props.icon)} alt="" style={{ width: r(70), height: r(70) }} />
      </span>
      {props.label}
    </button>
  );
}

/**
 * A round button whose content is only a picture.
 */
function IconLoginButton(props: {
  /**
   * Never drawn: it is the button's accessible name, and the pictures inside are left out for
   * screen readers, so without it the button would have no name.
   */
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onClick}
      style={{ ...GlobalTheme.iconButtonStyle, width: r(130), height: r(130) }}
    >
      {props.children}
    </button>
  );
}

/**
 * Drawn as a vector in currentColor, so it takes the text colour of the button around it. The
 * centres at 5, 12 and 19 are evenly spaced about the middle of the 24-unit box.
 */
function MoreDotsIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: r(80), height: r(80) }}>
      <g fill="currentColor">
        <circle cx="5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="19" cy="12" r="2" />
      </g>
    </svg>
  );
}

/** A row of the sheet: a sign-in kind or an outside wallet. */
type SheetRow =
  | { readonly kind: 'social'; readonly row: SocialLoginType }
  | { readonly kind: 'divider' }
  | { readonly kind: 'wallet'; readonly row: WalletLoginType };

/** The 12 rows of the sheet: the further social kinds, "OR", the further outside wallets. */
export const moreLoginSheetRows: readonly SheetRow[] = [
  ...moreSocialLoginTypeList.map((row) => ({ kind: 'social' as const, row })),
  { kind: 'divider' },
  ...moreWalletLoginTypeList.map((row) => ({ kind: 'wallet' as const, row })),
];

/** The sheet of further ways in; a choice leaves it open (it goes with the sign-in page). */
export function MoreLoginSheet() {
  // The hooks are called once here and their results passed to sheetRow, so the rows need none of
  // their own.
  const l = useAppLocalizations();
  const actions = useLoginActions();
  // The title keeps its place while the list below scrolls: the list takes the remaining height
  // and has its own overflow. The zero minimum height lets the column shrink to the sheet instead
  // of growing with its rows.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        // The sheet's accessible name is this same title.
        aria-hidden
        style={{
          margin: `${h(30)} 0`,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: sp(50),
          color: role('outline'),
        }}
      >
        {l.loginSocialLoginSheetTitle}
      </div>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: `0 0 ${h(60)}`,
          overflowY: 'auto',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(40),
        }}
      >
        {moreLoginSheetRows.map((item) => (
          <li key={rowKey(item)}>{sheetRow(item, l, actions)}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Gives React a stable key for each row from the value that identifies it. The fixed key for the
 * divider works because the list has just one; a second divider would need a key of its own.
 */
function rowKey(item: SheetRow): string {
  if (item.kind === 'social') return item.row.loginType;
  if (item.kind === 'wallet') return item.row.walletType;
  return 'divider';
}

/**
 * A plain function, not a component, called for each row while the sheet renders. Social rows and
 * wallet rows share one look and differ only in where the text comes from and what a press does.
 */
function sheetRow(item: SheetRow, l: AppLocalizations, actions: Login): ReactNode {
  // Has to come first: the divider has no row field, and after this return the compiler knows that
  // item.row exists.
  if (item.kind === 'divider') {
    return (
      <span
        style={{ display: 'block', textAlign: 'center', color: role('disabled'), fontSize: sp(42) }}
      >
        {l.loginMethodsDivider}
      </span>
    );
  }
  const icon = item.row.icon;
  // The two row types name their text differently, label for a social kind and name for a wallet.
  const label = item.kind === 'social' ? item.row.label : item.row.name;
  // A social row needs only its login type. A wallet row is passed whole, because the app check
  // takes the entire entry and the toast for a missing app uses its name.
  const onClick =
    item.kind === 'social'
      ? () => actions.social(item.row.loginType)
      : () => actions.wallet(item.row);
  // The overrides follow the spread so that they win over the shared style. The minimum width on
  // the text keeps short labels from shifting the icons, so these line up better from row to row.
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...AppWidgetStyles.mainButtonStyle,
        background: role('primary'),
        color: role('onPrimary'),
        justifyContent: 'space-around',
        fontWeight: 'bold',
        fontSize: sp(46),
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: r(100),
          height: r(100),
          borderRadius: '50%',
          background: role('onPrimary'),
        }}
      >
        <img src={asset(icon)} alt="" style={{ width: r(80), height: r(80) }} />
      </span>
      <span style={{ minWidth: w(300), textAlign: 'center' }}>{label}</span>
    </button>
  );
}
