/*
 * Describes where the app can go as route values, and turns such a value into an element when its
 * build function is called. A build function checks the argument record it is handed and returns a
 * RoutePage element carrying the route's name and the page's props. RoutePage finds the component
 * in RoutePagesContext as it renders, so the page table has to be provided above anything that
 * renders these elements. The records also have a text form, and the user's token is kept out of
 * it.
 */
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { Route } from '../../platform/navigator/stack-navigator';
import type { ChainProfile } from '../../platform/wallet-service/chain-profile';
import type { ServiceUser } from '../../platform/wallet-service/wallet-service';
import type { Contact, FiatCoinWrapper, TokenInfo } from '../../repository/models/settings';
import type { Token } from '../../repository/models/token';
import type { Transaction } from '../../repository/models/transaction';
import type { OpenSeaNFT } from '../../repository/models/nft';
import { QrCodeType } from '../../repository/models/enums';

// The route values and their argument records. Screens open pages with these; which page a
// route shows comes from the route table (app-router), handed down by the root, so that a
// screen can name a route without importing every page.

export const routeNames = [
  'HomeRoute',
  'LoginRoute',
  'WalletRoute',
  'SettingsRoute',
  'TransactionDetailRoute',
  'ContactsRoute',
  'ContactEditRoute',
  'TokenManageRoute',
  'TokenSendRoute',
  'TokenSendSelectionRoute',
  'QRViewRoute',
  'TokenRoute',
  'NFTRoute',
  'NFTDetailRoute',
  'VAQTokenRoute',
  'WalletManageRoute',
  'SpecificTokenRoute',
  'NoticeRoute',
] as const;

/**
 * The union comes from the tuple itself, which works because `as const` keeps the literal strings.
 * A name added to the tuple makes the compiler demand a page for it in every RoutePages table.
 */
export type RouteName = (typeof routeNames)[number];

/**
 * Props of type never let components with quite different props share one table. The price is that
 * the table says nothing about which props a page needs.
 */
export type RoutePages = Readonly<Record<RouteName, ComponentType<never>>>;

/**
 * The null default means that no table was provided, and RoutePage turns it into an error that
 * names the route.
 */
export const RoutePagesContext = createContext<RoutePages | null>(null);

function RoutePage({ name, props }: { readonly name: RouteName; readonly props: object }) {
  const pages = useContext(RoutePagesContext);
  if (pages === null) throw new Error(`${name} opened outside the route table`);
  // The cast makes the component renderable with a plain object, so the compiler does not compare
  // these props with the page's own. When a page's props change, change the object its route
  // function passes to page() too.
  const Page = pages[name] as ComponentType<object>;
  return <Page {...props} />;
}

// A route value: its name is the route's class name; only routes with arguments carry a record.
export interface AppRoute<A = undefined> extends Route<A> {
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly fragment: string;
}

/**
 * Null and undefined both read as 'null', so a field left unset prints the same either way.
 */
function text(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/**
 * Fields appear in the order the caller wrote them. With key null and selectingContacts false,
 * ContactsRouteArgs gives `ContactsRouteArgs{key: null, selectingContacts: false}`; the settings
 * test looks for the last part of that text.
 */
function argsText(name: string, fields: Record<string, unknown>): string {
  const body = Object.entries(fields)
    .map(([k, v]) => `${k}: ${text(v)}`)
    .join(', ');
  return `${name}{${body}}`;
}

export class WalletRouteArgs {
  readonly key = null;
  constructor(readonly userInfo: ServiceUser) {}
  toString(): string {
    // The user goes in as ready-made text from serviceUserText. Passing the object itself would
    // leave its text form to String(), outside the control of this module.
    return argsText('WalletRouteArgs', { key: this.key, userInfo: serviceUserText(this.userInfo) });
  }
}

export class TransactionDetailRouteArgs {
  readonly key = null;
  constructor(
    readonly curAddress: string,
    readonly chainInfo: ChainProfile,
    readonly transaction: Transaction,
  ) {}
  toString(): string {
    return argsText('TransactionDetailRouteArgs', {
      key: this.key,
      curAddress: this.curAddress,
      chainInfo: this.chainInfo,
      transaction: this.transaction,
    });
  }
}

export class ContactsRouteArgs {
  readonly key = null;
  constructor(readonly selectingContacts: boolean) {}
  toString(): string {
    return argsText('ContactsRouteArgs', {
      key: this.key,
      selectingContacts: this.selectingContacts,
    });
  }
}

export class ContactEditRouteArgs {
  readonly key = null;
  constructor(
    readonly optType: 'add' | 'edit',
    readonly contactIndex: number | null = null,
    readonly curContact: Contact | null = null,
  ) {}
  toString(): string {
    return argsText('ContactEditRouteArgs', {
      key: this.key,
      optType: this.optType,
      contactIndex: this.contactIndex,
      curContact: this.curContact,
    });
  }
}

export class TokenSendRouteArgs {
  readonly key = null;
  constructor(
    readonly initTokenInfo: TokenInfo,
    readonly initToAddress: string | null = null,
  ) {}
  toString(): string {
    return argsText('TokenSendRouteArgs', {
      key: this.key,
      initTokenInfo: this.initTokenInfo,
      initToAddress: this.initToAddress,
    });
  }
}

export class QRViewRouteArgs {
  readonly key = null;
  /**
   * These defaults are also what QRViewRoute falls back on when it is built without a record.
   */
  constructor(
    readonly naviType: number = 0,
    readonly qrCodeType: QrCodeType = QrCodeType.wallet,
  ) {}
  toString(): string {
    return argsText('QRViewRouteArgs', {
      key: this.key,
      naviType: this.naviType,
      qrCodeType: this.qrCodeType,
    });
  }
}

export class NFTDetailRouteArgs {
  readonly key = null;
  constructor(readonly nft: OpenSeaNFT) {}
  toString(): string {
    return argsText('NFTDetailRouteArgs', { key: this.key, nft: this.nft });
  }
}

export class SpecificTokenRouteArgs {
  readonly key = null;
  constructor(
    readonly token: Token,
    readonly fiatCoinWrapper: FiatCoinWrapper,
  ) {}
  toString(): string {
    return argsText('SpecificTokenRouteArgs', {
      key: this.key,
      token: this.token,
      fiatCoinWrapper: this.fiatCoinWrapper,
    });
  }
}

// The user record's text form never shows its token.
function serviceUserText(user: ServiceUser): string {
  // Wallets are given as a number: a user with two of them ends in `wallets: 2`, without their
  // contents.
  return `ServiceUser(uuid: ${user.uuid}, token: <hidden>, wallets: ${user.wallets.length})`;
}

export class RouteArgsError extends Error {
  constructor(route: string, expected: string) {
    // For a send page opened without its record this reads `TokenSendRoute needs a
    // TokenSendRouteArgs record`.
    super(`${route} needs a ${expected} record`);
    // Subclasses inherit the name 'Error', so it has to be set for logs and checks to tell this
    // error apart.
    this.name = 'RouteArgsError';
  }
}

/**
 * The constructor type with never[] parameters accepts a record class whatever its constructor
 * takes, and A is inferred from that class, so the caller gets a typed record back.
 */
function requireArgs<A>(route: string, args: unknown, type: abstract new (...a: never[]) => A): A {
  // The test is by class, not by shape: null, undefined and a plain object with the same fields
  // are all refused.
  if (!(args instanceof type)) throw new RouteArgsError(route, type.name);
  return args;
}

/**
 * Nothing is built here. The build function receives its record as a parameter when it is called,
 * so the route functions check what they are handed then, not the record stored now.
 */
function routeValue<A>(name: string, args: A, build: (args: A) => ReactNode): AppRoute<A> {
  return { name, args, build, pathParams: {}, queryParams: {}, fragment: '' };
}

function page(name: RouteName, props: object = {}): ReactNode {
  // This makes an element without looking up the page; a missing table therefore shows as an error
  // when React renders it, not when build is called.
  return <RoutePage name={name} props={props} />;
}

function constant(name: RouteName): AppRoute {
  // The value is made once as the module loads, so every opening of such a route shares the same
  // object, with args undefined.
  return routeValue(name, undefined, () => page(name));
}

export const HomeRoute = constant('HomeRoute');
export const LoginRoute = constant('LoginRoute');
export const SettingsRoute = constant('SettingsRoute');
export const TokenManageRoute = constant('TokenManageRoute');
export const TokenSendSelectionRoute = constant('TokenSendSelectionRoute');
export const TokenRoute = constant('TokenRoute');
export const NFTRoute = constant('NFTRoute');
export const VAQTokenRoute = constant('VAQTokenRoute');
export const WalletManageRoute = constant('WalletManageRoute');
export const NoticeRoute = constant('NoticeRoute');

export function WalletRoute(userInfo: ServiceUser): AppRoute<WalletRouteArgs> {
  return routeValue('WalletRoute', new WalletRouteArgs(userInfo), (a) => {
    // The record is checked, yet the page gets no props: userInfo stays in the route's args.
    requireArgs('WalletRoute', a, WalletRouteArgs);
    return page('WalletRoute');
  });
}

export function TransactionDetailRoute(
  curAddress: string,
  chainInfo: ChainProfile,
  transaction: Transaction,
): AppRoute<TransactionDetailRouteArgs> {
  return routeValue(
    'TransactionDetailRoute',
    new TransactionDetailRouteArgs(curAddress, chainInfo, transaction),
    (a) => {
      const r = requireArgs('TransactionDetailRoute', a, TransactionDetailRouteArgs);
      // Fields are copied by name and key is left out, because React would take a key in the
      // spread props as the element's own key.
      return page('TransactionDetailRoute', {
        curAddress: r.curAddress,
        chainInfo: r.chainInfo,
        transaction: r.transaction,
      });
    },
  );
}

export function ContactsRoute(selectingContacts: boolean): AppRoute<ContactsRouteArgs> {
  return routeValue('ContactsRoute', new ContactsRouteArgs(selectingContacts), (a) => {
    const r = requireArgs('ContactsRoute', a, ContactsRouteArgs);
    return page('ContactsRoute', {
      selectingContacts: r.selectingContacts,
    });
  });
}

export function ContactEditRoute(
  optType: 'add' | 'edit',
  contactIndex: number | null = null,
  curContact: Contact | null = null,
): AppRoute<ContactEditRouteArgs> {
  // Values the caller leaves out reach the page as null rather than undefined:
  // ContactEditRoute('add') gives contactIndex null and curContact null.
  return routeValue(
    'ContactEditRoute',
    new ContactEditRouteArgs(optType, contactIndex, curContact),
    (a) => {
      const r = requireArgs('ContactEditRoute', a, ContactEditRouteArgs);
      return page('ContactEditRoute', {
        optType: r.optType,
        contactIndex: r.contactIndex,
        curContact: r.curContact,
      });
    },
  );
}

export function TokenSendRoute(
  initTokenInfo: TokenInfo,
  initToAddress: string | null = null,
): AppRoute<TokenSendRouteArgs> {
  return routeValue('TokenSendRoute', new TokenSendRouteArgs(initTokenInfo, initToAddress), (a) => {
    const r = requireArgs('TokenSendRoute', a, TokenSendRouteArgs);
    return page('TokenSendRoute', {
      initTokenInfo: r.initTokenInfo,
      initToAddress: r.initToAddress,
    });
  });
}

// The scanner's record is optional: without one it scans a wallet address and then closes.
export function QRViewRoute(
  naviType: number = 0,
  qrCodeType: QrCodeType = QrCodeType.wallet,
): AppRoute<QRViewRouteArgs> {
  return routeValue('QRViewRoute', new QRViewRouteArgs(naviType, qrCodeType), (a) => {
    // Unlike requireArgs, this does not throw on a missing or foreign record; it replaces it with
    // naviType 0 and QrCodeType.wallet.
    const r = a instanceof QRViewRouteArgs ? a : new QRViewRouteArgs();
    return page('QRViewRoute', {
      naviType: r.naviType,
      qrCodeType: r.qrCodeType,
    });
  });
}

export function NFTDetailRoute(nft: OpenSeaNFT): AppRoute<NFTDetailRouteArgs> {
  return routeValue('NFTDetailRoute', new NFTDetailRouteArgs(nft), (a) => {
    const r = requireArgs('NFTDetailRoute', a, NFTDetailRouteArgs);
    return page('NFTDetailRoute', { nft: r.nft });
  });
}

export function SpecificTokenRoute(
  token: Token,
  fiatCoinWrapper: FiatCoinWrapper,
): AppRoute<SpecificTokenRouteArgs> {
  return routeValue(
    'SpecificTokenRoute',
    new SpecificTokenRouteArgs(token, fiatCoinWrapper),
    (a) => {
      const r = requireArgs('SpecificTokenRoute', a, SpecificTokenRouteArgs);
      return page('SpecificTokenRoute', {
        token: r.token,
        fiatCoinWrapper: r.fiatCoinWrapper,
      });
    },
  );
}
