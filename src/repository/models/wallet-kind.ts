// The wallet service's wallet kinds and social sign-in kinds, held and stored by member name.
import type {
  LoginKind as ServiceLoginKind,
  WalletKind as ServiceWalletKind,
} from '../../platform/wallet-service/wallet-service';

export const walletKindNames = [
  'particle',
  'authCore',
  'evmPrivateKey',
  'solanaPrivateKey',
  'metaMask',
  'rainbow',
  'trust',
  'imToken',
  'bitKeep',
  'walletConnect',
  'phantom',
  'zerion',
  'math',
  'omni',
  'zengo',
  'alpha',
  'okx',
] as const satisfies readonly ServiceWalletKind[];

/** A kind of wallet; `particle` is the service's own wallet, every other one an outside app. */
export type WalletKind = ServiceWalletKind;

export const loginKindNames = [
  'email',
  'phone',
  'apple',
  'google',
  'facebook',
  'discord',
  'github',
  'twitch',
  'microsoft',
  'linkedin',
  'twitter',
  'jwt',
] as const satisfies readonly ServiceLoginKind[];

/** A social sign-in kind of the service's own wallet. */
export type LoginKind = ServiceLoginKind;
