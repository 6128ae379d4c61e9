import { lazy, type ComponentType } from 'react';
import { HomePage } from '../home-page';
import { LoginPage } from '../login-page';
import { WalletPage } from '../wallet-page';
import type { RoutePages } from './routes';

// The page of each route. Only the pages of the way in are in the first bundle; every other page
// is loaded when it is first opened.
type AnyPage = ComponentType<never>;

export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): AnyPage {
  const Page = lazy(async () => ({
    default: (await load())[exportName] as ComponentType<object>,
  }));
  return Page as unknown as AnyPage;
}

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
