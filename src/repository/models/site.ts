// What the app exchanges with the community site: the request frame (snake_case, fixed key
// order), the site sign-in, the answer envelope and the notice count; the notices, invitations
// and rewards are in site-content. The user's token is sent but never shown in a text form,
// because text forms end up in the developer log.
import {
  asObject,
  readObject,
  type ItemReader,
  type JsonObject,
  type JsonReader,
  type JsonValue,
} from './json';
import {
  combineHashes,
  equalJson,
  equalValues,
  hashJson,
  hashNumber,
  hashOptional,
  hashString,
  hashValue,
  readOnlyJson,
  recordText,
  type ValueRecord,
} from './value-record';

/** Shown in text forms in place of a user's token. */
export const hiddenToken = '<hidden>';

const hashOptString = hashOptional(hashString);

// ---------------------------------------------------------------------------------------------
// Requests

export interface BaseRequestFields {
  /** The wallet service user's id. */
  userId: string;
  /** That user's token. */
  userToken: string;
  /** The site's code of the current language. */
  lang: string;
}

/** The three fields every request to the site API host starts with. */
export class QONDoviApiRequest implements ValueRecord {
  readonly userId: string;
  readonly userToken: string;
  readonly lang: string;

  constructor(fields: BaseRequestFields) {
    this.userId = fields.userId;
    this.userToken = fields.userToken;
    this.lang = fields.lang;
    if (new.target === QONDoviApiRequest) Object.freeze(this);
  }

  protected baseJson(): JsonObject {
    return { user_id: this.userId, user_token: this.userToken, lang: this.lang };
  }

  protected baseFields(): [string, unknown][] {
    return [
      ['userId', this.userId],
      ['userToken', hiddenToken],
      ['lang', this.lang],
    ];
  }

  protected sameBase(other: QONDoviApiRequest): boolean {
    return (
      other.constructor === this.constructor &&
      other.userId === this.userId &&
      other.userToken === this.userToken &&
      other.lang === this.lang
    );
  }

  protected baseHash(): number {
    return combineHashes(
      hashString(this.constructor.name),
      hashString(this.userId),
      hashString(this.userToken),
      hashString(this.lang),
    );
  }

  toJson(): JsonObject {
    return this.baseJson();
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The body as it may be logged: without "user_token". */
  toLogJson(): JsonObject {
    const { user_token: _token, ...rest } = this.toJson();
    return rest;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof QONDoviApiRequest && this.sameBase(other));
  }

  hashCode(): number {
    return this.baseHash();
  }

  toString(): string {
    return recordText('QONDoviApiRequest', this.baseFields());
  }
}

/** A request for one page of a list ("/api/app/message-list"). */
export interface QONDoviAuthWalletJson extends JsonObject {
  uuid: string;
  chain_name: string;
  public_address: string;
}

/**
 * The body of the sign-in to the site ("/api/user/auth" on the website host). The nested values
 * are the JSON forms of the service user's records:
 * - each wallet {"uuid", "chain_name", "public_address"};
 * - the security account {"email", "phone", "has_set_payment_password", "has_set_master_password",
 *   "payment_password_updated_at"};
 * - the linked social account {"provider", "user_info": {"id", "name", "email", "picture"}}.
 */
export class QONDoviAuthApiRequest implements ValueRecord {
  readonly uuid: string;
  readonly token: string;
  /** Read-only view. */
  readonly wallets: readonly QONDoviAuthWalletJson[];
  /** Read-only view, or null. */
  readonly securityAccount: Readonly<JsonObject> | null;
  /** Read-only view, or null. */
  readonly thirdPartyUserInfo: Readonly<JsonObject> | null;
  readonly inviteCode: string | null;

  constructor(fields: {
    uuid: string;
    token: string;
    wallets: readonly QONDoviAuthWalletJson[];
    securityAccount?: JsonObject | null;
    thirdPartyUserInfo?: JsonObject | null;
    inviteCode?: string | null;
  }) {
    this.uuid = fields.uuid;
    this.token = fields.token;
    this.wallets = readOnlyJson(fields.wallets);
    this.securityAccount = readOnlyJson(fields.securityAccount ?? null);
    this.thirdPartyUserInfo = readOnlyJson(fields.thirdPartyUserInfo ?? null);
    this.inviteCode = fields.inviteCode ?? null;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      token: this.token,
      wallets: this.wallets as unknown as JsonValue[],
      security_account: this.securityAccount as JsonObject | null,
      thirdparty_user_info: this.thirdPartyUserInfo as JsonObject | null,
      invite_code: this.inviteCode,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The body as it may be logged: without "token". */
  toLogJson(): JsonObject {
    const { token: _token, ...rest } = this.toJson();
    return rest;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof QONDoviAuthApiRequest &&
        other.uuid === this.uuid &&
        other.token === this.token &&
        equalJson(other.wallets, this.wallets) &&
        equalJson(other.securityAccount, this.securityAccount) &&
        equalJson(other.thirdPartyUserInfo, this.thirdPartyUserInfo) &&
        other.inviteCode === this.inviteCode)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('QONDoviAuthApiRequest'),
      hashString(this.uuid),
      hashString(this.token),
      hashJson(this.wallets),
      hashJson(this.securityAccount),
      hashJson(this.thirdPartyUserInfo),
      hashOptString(this.inviteCode),
    );
  }

  toString(): string {
    return recordText('QONDoviAuthApiRequest', [
      ['uuid', this.uuid],
      ['token', hiddenToken],
      ['wallets', this.wallets],
      ['securityAccount', this.securityAccount],
      ['thirdPartyUserInfo', this.thirdPartyUserInfo],
      ['inviteCode', this.inviteCode],
    ]);
  }
}

// ---------------------------------------------------------------------------------------------
// The envelope and the page

/** The site's answer: `code` 0 is success; `data` decoded per request kind. */
/** Reads an object with `read`, and anything else (null, a missing entry) as null. */
export function objectOrNull<T>(read: (r: JsonReader) => T): ItemReader<T | null> {
  const item = asObject(read);
  return (value, path) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) ? item(value, path) : null;
}

export class QONDoviApiResponse<T> implements ValueRecord {
  readonly code: number;
  /** The site's message, shown when `code` is not 0. */
  readonly msg: string;
  readonly data: T | null;
  /** The data kind's name, for the text form and equality. */
  readonly dataKind: string;

  constructor(fields: { code: number; msg: string; data: T | null; dataKind: string }) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.data = fields.data;
    this.dataKind = fields.dataKind;
    Object.freeze(this);
  }

  /**
   * Reads the envelope. An absent or null "data" gives null without asking `dataConverter`;
   * any other value is handed to it (with its path for errors).
   */
  static fromJson<T>(
    json: unknown,
    dataConverter: ItemReader<T | null>,
    dataKind = 'Object',
  ): QONDoviApiResponse<T> {
    const r = readObject(json, 'QONDoviApiResponse');
    const code = r.int('code');
    const msg = r.string('msg');
    const data = r.opt('data', dataConverter);
    return new QONDoviApiResponse<T>({ code, msg, data, dataKind });
  }

  /** The answer of the three actions: a JSON text is the data, anything else gives null. */
  static getTextResponse(json: unknown): QONDoviApiResponse<string> {
    return QONDoviApiResponse.fromJson<string>(
      json,
      (value) => (typeof value === 'string' ? value : null),
      'String',
    );
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof QONDoviApiResponse &&
        other.dataKind === this.dataKind &&
        other.code === this.code &&
        other.msg === this.msg &&
        equalValues(other.data, this.data))
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('QONDoviApiResponse'),
      hashString(this.dataKind),
      hashNumber(this.code),
      hashString(this.msg),
      hashValue(this.data),
    );
  }

  toString(): string {
    return recordText(`QONDoviApiResponse<${this.dataKind}>`, [
      ['code', this.code],
      ['msg', this.msg],
      ['data', this.data],
    ]);
  }
}

/** Converter for a read whose data must be an object: any other JSON kind reads as none. */
export class QONDoviNoticeStat implements ValueRecord {
  readonly messageUnreadCount: number;

  constructor(fields: { messageUnreadCount: number }) {
    this.messageUnreadCount = fields.messageUnreadCount;
    Object.freeze(this);
  }

  static fromJson(json: unknown): QONDoviNoticeStat {
    return QONDoviNoticeStat.read(readObject(json, 'QONDoviNoticeStat'));
  }

  static read(r: JsonReader): QONDoviNoticeStat {
    return new QONDoviNoticeStat({ messageUnreadCount: r.int('message_unread_count') });
  }

  /** The answer of "/api/app/user-stat". */
  static getResponse(json: unknown): QONDoviApiResponse<QONDoviNoticeStat> {
    return QONDoviApiResponse.fromJson(
      json,
      objectOrNull(QONDoviNoticeStat.read),
      'QONDoviNoticeStat',
    );
  }

  toJson(): JsonObject {
    return { message_unread_count: this.messageUnreadCount };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof QONDoviNoticeStat && other.messageUnreadCount === this.messageUnreadCount)
    );
  }

  hashCode(): number {
    return combineHashes(hashString('QONDoviNoticeStat'), hashNumber(this.messageUnreadCount));
  }

  toString(): string {
    return recordText('QONDoviNoticeStat', [['messageUnreadCount', this.messageUnreadCount]]);
  }
}

/** The user's invitation figures. Token amounts are doubles, counts integers. */
