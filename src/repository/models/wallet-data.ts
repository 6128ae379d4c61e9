// One wallet known on this phone.
import { readObject, type JsonObject, type JsonReader } from './json';
import { recordText } from './value-record';
import { loginKindNames, walletKindNames, type LoginKind, type WalletKind } from './wallet-kind';

export class WalletData {
  constructor(
    /** Always in lower case. */
    public address: string,
    public walletType: WalletKind,
    /** The key of this wallet's `Settings`; several wallets may share one. */
    public settingsKey: string,
    /** The name shown for the wallet; the user can rename it. */
    public alias: string,
    /** The social sign-in kind of the service's own wallet; absent for outside wallets. */
    public loginType: LoginKind | null = null,
  ) {}

  static fromJson(json: unknown): WalletData {
    return WalletData.read(readObject(json, 'WalletData'));
  }

  static read(r: JsonReader): WalletData {
    return new WalletData(
      r.string('address'),
      r.enumName('walletType', walletKindNames),
      r.string('settingsKey'),
      r.string('alias'),
      r.optEnumName('loginType', loginKindNames),
    );
  }

  toJson(): JsonObject {
    return {
      address: this.address,
      walletType: this.walletType,
      settingsKey: this.settingsKey,
      alias: this.alias,
      loginType: this.loginType,
    };
  }

  toString(): string {
    return recordText('WalletData', [
      ['address', this.address],
      ['walletType', `WalletKind.${this.walletType}`],
      ['settingsKey', this.settingsKey],
      ['alias', this.alias],
      ['loginType', this.loginType === null ? null : `LoginKind.${this.loginType}`],
    ]);
  }
}
