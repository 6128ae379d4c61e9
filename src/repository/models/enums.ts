// Enumerations held only in memory: members are single shared objects compared by identity,
// and their text form is "TypeName.member".

/** What a transfer moves. */
export class TokenType {
  static readonly native = new TokenType('native');
  static readonly erc20 = new TokenType('erc20');
  static readonly erc721 = new TokenType('erc721');
  static readonly erc1155 = new TokenType('erc1155');
  static readonly values: readonly TokenType[] = Object.freeze([
    TokenType.native,
    TokenType.erc20,
    TokenType.erc721,
    TokenType.erc1155,
  ]);

  private constructor(readonly name: 'native' | 'erc20' | 'erc721' | 'erc1155') {
    Object.freeze(this);
  }

  toString(): string {
    return `TokenType.${this.name}`;
  }
}

/** What the QR scanner is opened for. */
export class QrCodeType {
  static readonly wallet = new QrCodeType('wallet');
  static readonly invitation = new QrCodeType('invitation');
  static readonly values: readonly QrCodeType[] = Object.freeze([
    QrCodeType.wallet,
    QrCodeType.invitation,
  ]);

  private constructor(readonly name: 'wallet' | 'invitation') {
    Object.freeze(this);
  }

  toString(): string {
    return `QrCodeType.${this.name}`;
  }
}

/** What the gas sheet is opened for. */
export class GasFeeConfigOptType {
  static readonly config = new GasFeeConfigOptType('config');
  static readonly accelerate = new GasFeeConfigOptType('accelerate');
  static readonly cancel = new GasFeeConfigOptType('cancel');
  static readonly nft = new GasFeeConfigOptType('nft');
  static readonly values: readonly GasFeeConfigOptType[] = Object.freeze([
    GasFeeConfigOptType.config,
    GasFeeConfigOptType.accelerate,
    GasFeeConfigOptType.cancel,
    GasFeeConfigOptType.nft,
  ]);

  private constructor(readonly name: 'config' | 'accelerate' | 'cancel' | 'nft') {
    Object.freeze(this);
  }

  toString(): string {
    return `GasFeeConfigOptType.${this.name}`;
  }
}
