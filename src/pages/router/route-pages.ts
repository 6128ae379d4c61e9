import { HomePage } from '../home-page';
import { afterFirstScreen } from '../../platform/first-screen';
import { lazyComponent as lazyPage } from '../widgets/common/lazy-component';
import type { RoutePages } from './routes';

const LoginPage = lazyPage(() => import('../login-page'), 'LoginPage');
const WalletPage = lazyPage(() => import('../wallet-page'), 'WalletPage');

/**
 * Fetches the code of the page the sign-in gate leads to while the gate works: the wallet page
 * where a wallet is stored, else the sign-in screen; the other one once the first screen is drawn.
 */
export function preloadPagesAfterGate(walletStored: boolean): void {
  const [first, later] = walletStored ? [WalletPage, LoginPage] : [LoginPage, WalletPage];
  void first.preload().catch(() => {});
  afterFirstScreen(() => void later.preload().catch(() => {}));
}

// The page of each route. Only the sign-in gate is in the first bundle; the page it leads to is
// fetched while it works, every other page when it is first opened.
export const routePages: RoutePages = {
  HomeRoute: HomePage,
  LoginRoute: LoginPage,
  WalletRoute: WalletPage,
  SettingsRoute: lazyPage(() => import('../settings-page'), 'SettingsPage'),
  ContactsRoute: lazyPage(() => import('../contacts-page'), 'ContactsPage'),
  ContactEditRoute: lazyPage(() => import('../contact-edit-page'), 'ContactEditPage'),
  WalletManageRoute: lazyPage(() => import('../wallet-manage-page'), 'WalletManagePage'),
  TransactionDetailRoute: lazyPage(
    () => import('../transaction-detail-page'),
    'TransactionDetailPage',
  ),
  TokenSendRoute: lazyPage(() => import('../token-send-page'), 'TokenSendPage'),
  TokenSendSelectionRoute: lazyPage(
    () => import('../token-send-selection-page'),
    'TokenSendSelectionPage',
  ),
  TokenRoute: lazyPage(() => import('../token-page'), 'TokenPage'),
  SpecificTokenRoute: lazyPage(() => import('../specific-token-page'), 'SpecificTokenPage'),
  TokenManageRoute: lazyPage(() => import('../token-manage-page'), 'TokenManagePage'),
  VAQTokenRoute: lazyPage(() => import('../vaq-token-page'), 'VAQTokenPage'),
  QRViewRoute: lazyPage(() => import('../qr-view-page'), 'QRViewPage'),
  NFTRoute: lazyPage(() => import('../nft-page'), 'NFTPage'),
  NFTDetailRoute: lazyPage(() => import('../nft-detail-page'), 'NFTDetailPage'),
  NoticeRoute: lazyPage(() => import('../notice-page'), 'NoticePage'),
};
