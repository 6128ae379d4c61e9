/*
 * Pins the sign-in tables, the contract address map and the error classes. The table tests check
 * order first and then go row by row, comparing each map entry with the constant of the same kind.
 * Order matters throughout, so keys are spread into arrays before comparing. The error tests make
 * sure that a catch block can tell the classes apart with instanceof.
 */
import { describe, expect, it } from 'vitest';
import { vaqContractAddressPolygon } from '../../configs';
import {
  NetworkError,
  NotAuthError,
  NotSocialLoginError,
  NotSupportedError,
  QONDoviSiteError,
} from './errors';
import {
  allSocialLoginTypeList,
  allWalletLoginTypeList,
  buildVaqContractAddressMap,
  loginTypeMap,
  moreSocialLoginTypeList,
  vaqContractAddressMap,
  SocialLoginType,
  walletTypeMap,
  WalletLoginType,
} from './login-types';

describe('sign-in tables', () => {
  it('keys the wallet map in table order and finds no other kind', () => {
    // Spreading the keys makes order count; comparing the Map itself with toEqual would not notice
    // rows that had moved.
    expect([...walletTypeMap.keys()]).toEqual([
      'particle',
      'metaMask',
      'rainbow',
      'trust',
      'imToken',
      'bitKeep',
    ]);
    expect(walletTypeMap.get('walletConnect')).toBeUndefined();
    // Checked with toBe: the map must hold the very constant, not a copy, so that callers may
    // compare rows by identity.
    expect(walletTypeMap.get('particle')).toBe(WalletLoginType.particle);
    expect(WalletLoginType.particle.androidPackage).toBe('');
    // The list has five rows against the map's six: the particle row is in the map but not here.
    expect(allWalletLoginTypeList.map((w) => w.name)).toEqual([
      'MetaMask',
      'Rainbow',
      'Trust',
      'imToken',
      'BitKeep',
    ]);
  });

  it('lists the social kinds in order, with the odd spellings kept', () => {
    // Four kinds come first and the shorter list follows whole, so a kind added to that list must
    // appear here too, in the same place.
    expect(allSocialLoginTypeList.map((s) => s.loginType)).toEqual([
      'email',
      'phone',
      'apple',
      'microsoft',
      ...moreSocialLoginTypeList.map((s) => s.loginType),
    ]);
    expect(moreSocialLoginTypeList.map((s) => s.label)).toEqual([
      'Google',
      'Facebook',
      'Discord',
      'Github',
      'Twitch',
      'Linkedin',
      'Twitter',
    ]);
    expect(loginTypeMap.get('jwt')).toBeUndefined();
    // The icon's file name is spelled differently from the kind; deriving the path from the kind
    // would give another file name.
    expect(loginTypeMap.get('linkedin')?.icon).toBe('assets/icons/linkin.png');
  });
});

describe('sign-in table rows', () => {
  // A new or changed wallet row needs its expected values here as well. The const assertion keeps
  // each kind a literal type, so it can index the table of constants.
  it.each([
    ['particle', 'assets/icons/qon_dovi_logo.png', 'QON', ''],
    ['metaMask', 'assets/icons/metamask.png', 'MetaMask', 'io.metamask'],
    ['rainbow', 'assets/icons/rainbow.png', 'Rainbow', 'me.rainbow'],
    ['trust', 'assets/icons/trust.png', 'Trust', 'com.wallet.crypto.trustapp'],
    ['imToken', 'assets/icons/imtoken.png', 'imToken', 'im.token.app'],
    ['bitKeep', 'assets/icons/bitkeep.png', 'BitKeep', 'com.bitkeep.wallet'],
  ] as const)('wallet %s', (kind, icon, name, androidPackage) => {
    const row = walletTypeMap.get(kind);
    // Fails first when the map has no such row; the optional chaining below only satisfies the
    // type of get.
    expect(row).toBe(WalletLoginType[kind]);
    expect([row?.walletType, row?.icon, row?.name, row?.androidPackage]).toEqual([
      kind,
      icon,
      name,
      androidPackage,
    ]);
  });

  it.each([
    ['email', 'assets/icons/mail.png', 'Email'],
    ['phone', 'assets/icons/mobile.png', 'Phone'],
    ['apple', 'assets/icons/apple.png', 'Apple'],
    ['microsoft', 'assets/icons/microsoft.png', 'Microsoft'],
    ['google', 'assets/icons/google.png', 'Google'],
    ['facebook', 'assets/icons/facebook.png', 'Facebook'],
    ['discord', 'assets/icons/discord.png', 'Discord'],
    ['github', 'assets/icons/github.png', 'Github'],
    ['twitch', 'assets/icons/twitch.png', 'Twitch'],
    ['linkedin', 'assets/icons/linkin.png', 'Linkedin'],
    ['twitter', 'assets/icons/twitter.png', 'Twitter'],
  ] as const)('social kind %s', (kind, icon, label) => {
    const row = loginTypeMap.get(kind);
    expect(row).toBe(SocialLoginType[kind]);
    expect([row?.loginType, row?.icon, row?.label]).toEqual([kind, icon, label]);
  });
});

describe('vaqContractAddressMap', () => {
  it('holds Sepolia then Polygon, in lower case, and nothing for other chains', () => {
    // Sepolia's larger id comes first, which is insertion order and not numeric order.
    expect([...vaqContractAddressMap.keys()]).toEqual([11155111, 137]);
    // The configured address is lowered before comparing, so the test holds whatever letter case
    // the configuration uses.
    expect(vaqContractAddressMap.get(137)).toBe(vaqContractAddressPolygon.toLowerCase());
    expect(vaqContractAddressMap.get(1)).toBeUndefined();
  });

  it('keeps the given order even where a plain object would sort the ids', () => {
    // Mixed-case input shows the lowering as well: 0xBbBb must come out as 0xbbbb. The ids are
    // given in descending order, which a plain object would turn round.
    const map = buildVaqContractAddressMap([
      [11155111, '0xAAAA'],
      [137, '0xBbBb'],
    ]);
    expect([...map.entries()]).toEqual([
      [11155111, '0xaaaa'],
      [137, '0xbbbb'],
    ]);
  });
});

describe('error types', () => {
  // Adding an error class means adding it here and in the list inside the test, or it will not be
  // checked against the rest.
  it.each([
    [NotAuthError, 'NotAuthError'],
    [NetworkError, 'NetworkError'],
    [NotSocialLoginError, 'NotSocialLoginError'],
    [QONDoviSiteError, 'QONDoviSiteError'],
    [NotSupportedError, 'NotSupportedError'],
  ])('%o is told apart by class', (ErrorType, name) => {
    const error = new ErrorType();
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe('');
    // The name must not be an own enumerable property, as a plain class field would make it.
    expect(Object.keys(error)).toEqual([]);
    // With an empty message, Error's toString gives the name alone, without a colon.
    expect(String(error)).toBe(name);
    const others = [
      NotAuthError,
      NetworkError,
      NotSocialLoginError,
      QONDoviSiteError,
      NotSupportedError,
    ].filter((other) => other !== ErrorType);
    // Rules out one class extending another, which would let a handler for the parent catch the
    // child too.
    for (const other of others) expect(error).not.toBeInstanceOf(other);
  });
});
