import { useEffect, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useAppLocalizations } from '../l10n/localizations-context';
import { isBadgeSupported, updateAppBadge } from '../platform/badge';
import { afterFirstScreen, firstScreenDrawn } from '../platform/first-screen';
import { log } from '../platform/log';
import { useNavigator } from '../platform/navigator/use-navigator';
import { h, r, sp, w } from '../platform/screen-size';
import { AsyncState } from '../platform/state/async-state';
import { useListen, useNotifier, useWatch } from '../platform/state/react';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import { asyncFetchNoticeStatProvider } from '../providers/custom-service-provider';
import { asyncFetchChainInfoProvider } from '../providers/wallet-provider';
import { bottomNavigatorIndexProvider } from '../providers/widget-state-provider';
import { asyncLoginProvider } from '../providers/login-provider';
import { NotAuthError } from '../repository/models/errors';
import { QrCodeType } from '../repository/models/enums';
import { role } from '../theme';
import { LoginRoute, QRViewRoute, SettingsRoute } from './router/routes';
import { ChainSelectionWidget } from './widgets/common/chain-selection-widget';
import { lazyComponent } from './widgets/common/lazy-component';
import { ListPlaceholder } from './widgets/common/list-placeholder';
import { preloadQRCode } from './widgets/common/qr-code-svg';
import {
  DollarPageIcon,
  GiftCardIcon,
  RobotIcon,
  WalletIcon,
} from './widgets/wallet/bottom-bar-icons';
import { WalletScreenWidget } from './widgets/wallet/wallet-screen-widget';
import './widgets/wallet/wallet-page.css';

/**
 * Counted from the latest tab change, after which the leaving layers are removed.
 */
export const tabFadeMs = 500;

// The launcher-icon badge follows the unread count where the launcher has badges.
export async function changeAppBadge(count: number): Promise<void> {
  // Support is asked on each call, so a launcher without badges costs nothing more than this
  // check.
  if (!isBadgeSupported()) return;
  try {
    // The `await` matters: without it a rejected promise would slip past the `catch` and go
    // unhandled.
    await updateAppBadge(count);
  } catch (error) {
    // A browser that offers badges may still refuse them (the app is not installed).
    log.warn('app badge:', error);
  }
}

// Only the wallet tab is part of the first screen: the other tabs' code comes after it (see
// WalletPage), with placeholder rows where a tab is opened before its code is there.
// The rows are clipped to the tab, as the tabs' own lists are, so the bottom bar stays in reach.
const tabPlaceholder = () => (
  <div style={{ height: '100%', overflow: 'hidden' }}>
    <ListPlaceholder />
  </div>
);
const TransactionScreenWidget = lazyComponent(
  () => import('./widgets/transaction/transaction-screen-widget'),
  'TransactionScreenWidget',
  tabPlaceholder,
);
const RewardsScreenWidget = lazyComponent(
  () => import('./widgets/reward/rewards-screen-widget'),
  'RewardsScreenWidget',
  tabPlaceholder,
);

// The code of what the wallet page shows at once when asked (two tabs, the receive sheet's QR
// code), fetched once it is drawn. A failed fetch is tried again when shown.
function usePrefetchAfterFirstScreen(): void {
  useEffect(() => {
    firstScreenDrawn();
    afterFirstScreen(() => {
      for (const preload of [
        TransactionScreenWidget.preload,
        RewardsScreenWidget.preload,
        preloadQRCode,
      ])
        preload().catch(() => {});
    });
  }, []);
}
const AIScreenWidget = lazyComponent(
  () => import('./widgets/ai/ai-screen-widget'),
  'AIScreenWidget',
);

/**
 * The numbers match the positions in `bottomItems`. An item added there without a case here throws
 * as soon as its tab is shown.
 */
function tabContent(index: number): ReactNode {
  switch (index) {
    case 0:
      return <WalletScreenWidget />;
    case 1:
      return <TransactionScreenWidget />;
    case 2:
      return <RewardsScreenWidget />;
    case 3:
      return <AIScreenWidget />;
    default:
      throw new Error(`no widget for ${index}`);
  }
}

/**
 * One showing of a tab. `key` cannot be the tab index, since a tab may be present twice: going 0,
 * 1, 0 within 500 ms leaves 0 out, 1 out and 0 in.
 */
interface TabLayer {
  readonly key: number;
  readonly index: number;
  readonly phase: 'in' | 'out';
}

/**
 * Only uniqueness matters. Strict mode may run the initializer and updaters twice, which skips
 * numbers but does no harm.
 */
let nextLayerKey = 1;

// A new tab fades in over the old one, which fades out and is then dropped; each showing of a
// tab builds its content anew. A switch during a fade drops the tab already leaving, so quick
// switches never pile up copies of tabs.
function TabSwitcher({ index }: { readonly index: number }) {
  const [shown, setShown] = useState(index);
  const [layers, setLayers] = useState<readonly TabLayer[]>(() => [
    { key: nextLayerKey++, index, phase: 'in' },
  ]);
  if (shown !== index) {
    setShown(index);
    setLayers((list) => [
      ...list.slice(-1).map((layer) => ({ ...layer, phase: 'out' as const })),
      { key: nextLayerKey++, index, phase: 'in' },
    ]);
  }
  const hasLeaving = layers.some((layer) => layer.phase === 'out');
  useEffect(() => {
    if (!hasLeaving) return;
    const timer = setTimeout(() => setLayers((list) => list.slice(-1)), tabFadeMs);
    return () => clearTimeout(timer);
  }, [hasLeaving, layers]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: role('background') }}>
      {layers.map((layer, i) => (
        <div
          key={layer.key}
          className="qon-tab-layer"
          data-phase={layer.phase === 'in' && i === layers.length - 1 ? 'in' : 'out'}
          data-tab={layer.index}
          inert={layer.phase === 'out' || undefined}
        >
          {tabContent(layer.index)}
        </div>
      ))}
    </div>
  );
}

function SettingsButton() {
  const navigator = useNavigator();
  const l = useAppLocalizations();
  const stat = useWatch(asyncFetchNoticeStatProvider);
  const counted = AsyncState.isData(stat) && stat.value !== null;
  const count = counted ? stat.value.messageUnreadCount : 0;
  useEffect(() => {
    if (counted) void changeAppBadge(count);
  }, [stat, counted, count]);
  return (
    <button
      type="button"
      // The unread count drawn on it is heard with its name.
      aria-label={count > 0 ? `${l.settingsTitle} ${count}` : l.settingsTitle}
      data-testid="settings-button"
      onClick={() => void navigator.push(SettingsRoute)}
      style={{
        position: 'relative',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        width: r(80),
        height: r(80),
      }}
    >
      <img
        src="assets/icons/setting.png"
        alt=""
        style={{ width: r(80), height: r(80), display: 'block' }}
      />
      {count > 0 && (
        <span
          data-testid="notice-badge"
          style={{
            position: 'absolute',
            top: r(-20),
            insetInlineEnd: r(-20),
            minWidth: r(50),
            height: r(50),
            borderRadius: r(25),
            boxSizing: 'border-box',
            padding: `0 ${r(8)}`,
            background: '#E60012',
            color: '#FFFFFF',
            fontSize: sp(25),
            fontWeight: 500,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}

// The scanner's name: the scanner's own sentence with the current chain's name (while no chain is
// known yet, the sentence without a name, its blanks closed up).
function scannerLabel(l: AppLocalizations, chain: ChainProfile | null): string {
  // Without a chain the English sentence becomes "Scanning  address" with two blanks, which are
  // reduced to one; `trim` covers a sentence that starts or ends with the name.
  return l
    .qrViewTextScanningWalletAddress(chain?.name ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

function TopBar() {
  const navigator = useNavigator();
  const l = useAppLocalizations();
  // `valueOf` can yield undefined before a chain has loaded; the label function expects null for
  // that.
  const chain = AsyncState.valueOf(useWatch(asyncFetchChainInfoProvider)) ?? null;
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(30)} ${w(50)}`,
        background: role('background'),
      }}
    >
      <button
        type="button"
        aria-label={scannerLabel(l, chain)}
        data-testid="scanner-button"
        onClick={() => void navigator.push(QRViewRoute(1, QrCodeType.wallet))}
        style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        <img
          src="assets/icons/scanner.png"
          alt=""
          style={{ width: r(100), height: r(100), display: 'block' }}
        />
      </button>
      <ChainSelectionWidget fetchOnInit />
      <SettingsButton />
    </header>
  );
}

/**
 * The position in this list is the tab index, so the order must agree with `tabContent` and with
 * the page's check for tab 3. Labels are functions because the language is known only when
 * rendering.
 */
const bottomItems: readonly {
  readonly icon: (props: { readonly size: string }) => ReactNode;
  readonly label: (l: AppLocalizations) => string;
}[] = [
  { icon: WalletIcon, label: (l) => l.walletBottomNavigationItem1 },
  { icon: DollarPageIcon, label: (l) => l.walletBottomNavigationItem2 },
  { icon: GiftCardIcon, label: (l) => l.walletBottomNavigationItem3 },
  { icon: RobotIcon, label: (l) => l.walletBottomNavigationItem4 },
];

function BottomBar({ index }: { readonly index: number }) {
  const l = useAppLocalizations();
  // Only the notifier is needed here, to write the index; the current value arrives as a prop from
  // the page.
  const tabs = useNotifier(bottomNavigatorIndexProvider);
  return (
    <nav
      role="tablist"
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'flex-end',
        padding: `${h(20)} 0 ${h(30)}`,
        background: role('background'),
        boxShadow: `0 ${r(-2)} ${r(8)} rgba(0, 0, 0, 0.12)`,
      }}
    >
      {bottomItems.map((item, i) => {
        const selected = i === index;
        // The capital letter is required: JSX takes a lower-case tag for an HTML element, not a
        // component.
        const Icon = item.icon;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`bottom-item-${i}`}
            onClick={() => void tabs.setValue(i)}
            style={{
              flex: 1,
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(8),
              color: selected ? role('focus') : role('unselected'),
              fontSize: selected ? sp(40) : sp(35),
              transition: 'color 150ms ease, font-size 150ms ease',
            }}
          >
            <Icon size={selected ? r(80) : r(70)} />
            <span>{item.label(l)}</span>
          </button>
        );
      })}
    </nav>
  );
}

// The root page after sign-in: top bar (not on the AI tab), the chosen tab, the bottom bar.
// The service ended the session of the wallet shown (an expired token): back to sign-in, with
// every page above closed, as after a sign-out.
function useSessionEndedGate(): void {
  const navigator = useNavigator();
  useListen(asyncLoginProvider, (previous, next) => {
    // Only a step from a signed-in user counts; an error that follows a null user or another kind
    // of state is ignored.
    if (previous?.kind !== 'data' || previous.value === null) return;
    // Other errors, such as a failed connection, leave the user on the current page.
    if (next.kind === 'error' && next.error instanceof NotAuthError)
      void navigator.popToRootAndReplace(LoginRoute);
  });
}

export function WalletPage() {
  const index = useWatch(bottomNavigatorIndexProvider);
  useSessionEndedGate();
  usePrefetchAfterFirstScreen();
  return (
    <div
      data-testid="wallet-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      {index !== 3 && <TopBar />}
      <TabSwitcher index={index} />
      <BottomBar index={index} />
    </div>
  );
}
