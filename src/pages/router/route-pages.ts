import type { ComponentType } from 'react';
import { HomePage } from '../home-page';
import { LoginPage } from '../login-page';
import { WalletPage } from '../wallet-page';

// The page component of each route, filled in as the screens are built; a route whose page is
// not here opens a page with its title only.
type AnyPage = ComponentType<never>;

export const routePages: Partial<
  Record<
    | 'HomeRoute'
    | 'LoginRoute'
    | 'WalletRoute'
    | 'SettingsRoute'
    | 'TransactionDetailRoute'
    | 'ContactsRoute'
    | 'ContactEditRoute'
    | 'TokenManageRoute'
    | 'TokenSendRoute'
    | 'TokenSendSelectionRoute'
    | 'QRViewRoute'
    | 'TokenRoute'
    | 'NFTRoute'
    | 'NFTDetailRoute'
    | 'VAQTokenRoute'
    | 'WalletManageRoute'
    | 'SpecificTokenRoute'
    | 'NoticeRoute',
    AnyPage
  >
> = {
  HomeRoute: HomePage,
  LoginRoute: LoginPage,
  WalletRoute: WalletPage,
};
