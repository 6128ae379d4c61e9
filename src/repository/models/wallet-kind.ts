// The wallet service's wallet kinds and social sign-in kinds, held and stored by member name.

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
] as const;

/** A kind of wallet; `particle` is the service's own wallet, every other one an outside app. */
export type WalletKind = (typeof walletKindNames)[number];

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
] as const;

/** A social sign-in kind of the service's own wallet. */
export type LoginKind = (typeof loginKindNames)[number];
