// The wallets and social sign-in kinds offered by the sign-in screen and the wallet management,
// and the community token's contract per chain.
import {
  polygonChainId,
  sepoliaChainId,
  vaqContractAddressPolygon,
  vaqContractAddressSepolia,
} from '../../configs';
import { ReadOnlyMapView } from './value-record';
import type { LoginKind, WalletKind } from './wallet-kind';

/** A wallet that can be signed in (a shared constant row). */
export class WalletLoginType {
  static readonly particle = new WalletLoginType(
    'particle',
    'assets/icons/qon_dovi_logo.png',
    'QON',
    '',
  );
  static readonly metaMask = new WalletLoginType(
    'metaMask',
    'assets/icons/metamask.png',
    'MetaMask',
    'io.metamask',
  );
  static readonly rainbow = new WalletLoginType(
    'rainbow',
    'assets/icons/rainbow.png',
    'Rainbow',
    'me.rainbow',
  );
  static readonly trust = new WalletLoginType(
    'trust',
    'assets/icons/trust.png',
    'Trust',
    'com.wallet.crypto.trustapp',
  );
  static readonly imToken = new WalletLoginType(
    'imToken',
    'assets/icons/imtoken.png',
    'imToken',
    'im.token.app',
  );
  static readonly bitKeep = new WalletLoginType(
    'bitKeep',
    'assets/icons/bitkeep.png',
    'BitKeep',
    'com.bitkeep.wallet',
  );

  private constructor(
    readonly walletType: WalletKind,
    /** Asset path of the wallet's icon. */
    readonly icon: string,
    /** Shown, also in the message that the app is not installed. */
    readonly name: string,
    /** For the installed-app check; empty for the service's own wallet. */
    readonly androidPackage: string,
  ) {
    Object.freeze(this);
  }
}

/** A social sign-in kind of the service's own wallet (a shared constant row). */
export class SocialLoginType {
  static readonly email = new SocialLoginType('email', 'assets/icons/mail.png', 'Email');
  static readonly phone = new SocialLoginType('phone', 'assets/icons/mobile.png', 'Phone');
  static readonly apple = new SocialLoginType('apple', 'assets/icons/apple.png', 'Apple');
  static readonly microsoft = new SocialLoginType(
    'microsoft',
    'assets/icons/microsoft.png',
    'Microsoft',
  );
  static readonly google = new SocialLoginType('google', 'assets/icons/google.png', 'Google');
  static readonly facebook = new SocialLoginType(
    'facebook',
    'assets/icons/facebook.png',
    'Facebook',
  );
  static readonly discord = new SocialLoginType('discord', 'assets/icons/discord.png', 'Discord');
  static readonly github = new SocialLoginType('github', 'assets/icons/github.png', 'Github');
  static readonly twitch = new SocialLoginType('twitch', 'assets/icons/twitch.png', 'Twitch');
  static readonly linkedin = new SocialLoginType('linkedin', 'assets/icons/linkin.png', 'Linkedin');
  static readonly twitter = new SocialLoginType('twitter', 'assets/icons/twitter.png', 'Twitter');

  private constructor(
    readonly loginType: LoginKind,
    readonly icon: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

/** The outside wallets of the sign-in screen's "more" sheet. */
export const moreWalletLoginTypeList: readonly WalletLoginType[] = Object.freeze([
  WalletLoginType.rainbow,
  WalletLoginType.trust,
  WalletLoginType.imToken,
  WalletLoginType.bitKeep,
]);

/** Every outside wallet. */
export const allWalletLoginTypeList: readonly WalletLoginType[] = Object.freeze([
  WalletLoginType.metaMask,
  ...moreWalletLoginTypeList,
]);

/** Icon and name of a known wallet by its stored kind. */
export const walletTypeMap: ReadonlyMap<WalletKind, WalletLoginType> = new ReadOnlyMapView(
  new Map(
    [WalletLoginType.particle, ...allWalletLoginTypeList].map((row) => [row.walletType, row]),
  ),
);

/** The social kinds of the sign-in screen's "more" sheet. */
export const moreSocialLoginTypeList: readonly SocialLoginType[] = Object.freeze([
  SocialLoginType.google,
  SocialLoginType.facebook,
  SocialLoginType.discord,
  SocialLoginType.github,
  SocialLoginType.twitch,
  SocialLoginType.linkedin,
  SocialLoginType.twitter,
]);

/** Every social kind. */
export const allSocialLoginTypeList: readonly SocialLoginType[] = Object.freeze([
  SocialLoginType.email,
  SocialLoginType.phone,
  SocialLoginType.apple,
  SocialLoginType.microsoft,
  ...moreSocialLoginTypeList,
]);

/** Icon and label of a known wallet by its stored sign-in kind. */
export const loginTypeMap: ReadonlyMap<LoginKind, SocialLoginType> = new ReadOnlyMapView(
  new Map(allSocialLoginTypeList.map((row) => [row.loginType, row])),
);

/** Builds the contract map; each address is held in lower case. */
export function buildVaqContractAddressMap(
  entries: readonly (readonly [number, string])[],
): ReadonlyMap<number, string> {
  return new ReadOnlyMapView(new Map(entries.map(([id, address]) => [id, address.toLowerCase()])));
}

/** The community token's contract by chain id (Sepolia, then Polygon); no entry, no token. */
export const vaqContractAddressMap: ReadonlyMap<number, string> = buildVaqContractAddressMap([
  [sepoliaChainId, vaqContractAddressSepolia],
  [polygonChainId, vaqContractAddressPolygon],
]);
