/*
 * Checks routing as plain data: the table of routes, the text form of the argument records, and
 * the elements the page builders return. Nothing is rendered; a builder is called directly and the
 * props of its element are read. The two fixtures below are shared by the groups and never
 * changed.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { ServiceUser } from '../../platform/wallet-service/wallet-service';
import { QrCodeType } from '../../repository/models/enums';
import { Contact, FiatCoinWrapper, TokenInfo } from '../../repository/models/settings';
import {
  ContactEditRoute,
  ContactEditRouteArgs,
  ContactsRouteArgs,
  HomeRoute,
  QRViewRoute,
  QRViewRouteArgs,
  RouteArgsError,
  SpecificTokenRoute,
  TokenSendRoute,
  TokenSendRouteArgs,
  VAQTokenRoute,
  WalletRoute,
  WalletRouteArgs,
  type RouteName,
} from './routes';
import { AppRouter } from './app-router';
import { routePages } from './route-pages';

/**
 * The token is a distinctive string, so finding it in a text can only mean that it leaked from
 * this record.
 */
const user: ServiceUser = {
  uuid: 'user-1',
  token: 'secret-token-abc',
  wallets: [{ uuid: 'user-1', chainName: 'evm_chain', publicAddress: '0xabc' }],
  securityAccount: null,
  thirdpartyUserInfo: null,
};

const usdt = new TokenInfo('0xdac17f958d2ee523a2206206994597c13d831ec7', 'USDT', 6);

// What a built route hands its page: the page's name and props, before the table is consulted.
function propsOfPage(name: RouteName, build: () => unknown): Record<string, unknown> {
  // The element is inspected without being mounted. Its own props hold a route name and an inner
  // props object, and the inner one is what the page receives; checking the name first catches a
  // route that points to another page.
  const element = build() as ReactElement<{ name: RouteName; props: Record<string, unknown> }>;
  expect(element.props.name).toBe(name);
  return element.props.props;
}

describe('route table', () => {
  it('lists the 18 routes in order and starts with the sign-in gate', () => {
    const router = new AppRouter();
    // Array equality includes the order, so a route that is added, removed or moved must be
    // changed here too.
    expect(router.routes).toEqual([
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
    ]);
    expect(router.initialRoute).toBe(HomeRoute);
    // Both sides are sorted because only the set of names counts: no route may lack a page, and no
    // page may lack a route.
    expect(Object.keys(router.pages).sort()).toEqual([...router.routes].sort());
    // toBe compares identity, so the router must expose the shared table itself and not a copy.
    expect(router.pages).toBe(routePages);
  });

  it('names route values by their class names and gives them no path, query or fragment', () => {
    const route = TokenSendRoute(usdt);
    expect(VAQTokenRoute.name).toBe('VAQTokenRoute');
    expect(route.name).toBe('TokenSendRoute');
    expect([route.pathParams, route.queryParams, route.fragment]).toEqual([{}, {}, '']);
  });
});

describe('argument records', () => {
  // Each row pairs a record with its exact text, in which absent fields are spelled out as null.
  // Nested contacts and tokens are turned into text by their own String call, so a change in their
  // format does not break these rows.
  it.each([
    [
      'a contact editor opened to add',
      new ContactEditRouteArgs('add'),
      'ContactEditRouteArgs{key: null, optType: add, contactIndex: null, curContact: null}',
    ],
    [
      'a contact editor opened on a row',
      new ContactEditRouteArgs('edit', 2, new Contact('0xabc', 'Ann')),
      'ContactEditRouteArgs{key: null, optType: edit, contactIndex: 2, curContact: ' +
        `${String(new Contact('0xabc', 'Ann'))}}`,
    ],
    [
      'a send page without a receiver',
      new TokenSendRouteArgs(usdt),
      `TokenSendRouteArgs{key: null, initTokenInfo: ${String(usdt)}, initToAddress: null}`,
    ],
    [
      'a send page with a scanned receiver',
      new TokenSendRouteArgs(usdt, '0xdef'),
      `TokenSendRouteArgs{key: null, initTokenInfo: ${String(usdt)}, initToAddress: 0xdef}`,
    ],
    [
      'the scanner by default',
      new QRViewRouteArgs(),
      'QRViewRouteArgs{key: null, naviType: 0, qrCodeType: QrCodeType.wallet}',
    ],
    [
      'the scanner for an invitation code',
      new QRViewRouteArgs(0, QrCodeType.invitation),
      'QRViewRouteArgs{key: null, naviType: 0, qrCodeType: QrCodeType.invitation}',
    ],
    [
      'the address book in picking mode',
      new ContactsRouteArgs(true),
      'ContactsRouteArgs{key: null, selectingContacts: true}',
    ],
  ])('reads %s', (_what, record, text) => {
    expect(String(record)).toBe(text);
  });

  it('never shows the user token in the wallet route record', () => {
    const text = String(new WalletRouteArgs(user));
    // The uuid must appear, so a text that dropped the user altogether would not pass; the next
    // line then rules out the token.
    expect(text).toMatch(/^WalletRouteArgs\{key: null, userInfo: .*user-1.*\}$/);
    expect(text).not.toContain(user.token);
  });

  // The token is withheld from the text only. The args hold the very same object, token included,
  // for code that needs it.
  it('keeps the user record in memory as given', () => {
    expect(WalletRoute(user).args.userInfo).toBe(user);
  });
});

describe('page builders', () => {
  it('opens the scanner without a record for a wallet address that just closes', () => {
    // The cast gets a missing record past the type check. The scanner falls back to its defaults
    // here, whereas the wallet page throws in the same situation.
    const props = propsOfPage('QRViewRoute', () => QRViewRoute().build(undefined as never));
    expect(props).toEqual({ naviType: 0, qrCodeType: QrCodeType.wallet });
  });

  it('hands the scanner the record it was opened with', () => {
    const route = QRViewRoute(1, QrCodeType.wallet);
    expect(propsOfPage('QRViewRoute', () => route.build(route.args))).toEqual({
      naviType: 1,
      qrCodeType: QrCodeType.wallet,
    });
  });

  // The record is required for building yet none of it is passed on, so the page has to get its
  // user elsewhere.
  it('builds the wallet page without any of its record', () => {
    const route = WalletRoute(user);
    expect(propsOfPage('WalletRoute', () => route.build(route.args))).toEqual({});
  });

  it('passes the editor an absent index and contact when opened to add', () => {
    const route = ContactEditRoute('add');
    // toEqual treats an undefined property like a missing one but not like null, so the builder
    // must really supply null for both fields.
    expect(propsOfPage('ContactEditRoute', () => route.build(route.args))).toEqual({
      optType: 'add',
      contactIndex: null,
      curContact: null,
    });
  });

  // Three ways to fail: no record, a record of another route's class, and a plain object that has
  // field names but is no SpecificTokenRouteArgs. The route made with null serves only to reach
  // its build function.
  it.each([
    ['without a record', () => WalletRoute(user).build(undefined as never), 'WalletRouteArgs'],
    [
      "with another route's record",
      () => TokenSendRoute(usdt).build(new QRViewRouteArgs() as never),
      'TokenSendRouteArgs',
    ],
    [
      'with a record of the wrong shape',
      () =>
        SpecificTokenRoute(null as never, FiatCoinWrapper.USD).build({
          token: null,
          fiatCoinWrapper: FiatCoinWrapper.USD,
        } as never),
      'SpecificTokenRouteArgs',
    ],
  ])('fails a page that needs its record when built %s', (_what, build, expected) => {
    // The builder is passed uncalled, and each line runs it once: first to check the error class,
    // then to check that the message names the expected record.
    expect(build).toThrow(RouteArgsError);
    expect(build).toThrow(expected);
  });
});
