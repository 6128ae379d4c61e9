// What the app exchanges with the community site: request bodies (snake_case, fixed key order),
// the answer envelope, the page of a list, and the answer records. The user's token is sent but
// never shown in a text form, because text forms end up in the developer log.
import {
  asList,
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
  equalLists,
  equalRecords,
  equalValues,
  hashJson,
  hashList,
  hashNumber,
  hashOptional,
  hashRecord,
  hashString,
  hashValue,
  readOnlyJson,
  readOnlyList,
  recordText,
  type ValueRecord,
} from './value-record';

/** Shown in text forms in place of a user's token. */
export const hiddenToken = '<hidden>';

const hashOptString = hashOptional(hashString);

// ---------------------------------------------------------------------------------------------
// Requests

interface BaseRequestFields {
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
export class QONDoviPaginationApiRequest extends QONDoviApiRequest {
  /** Items per page. */
  readonly pageSize: number;
  /** The page asked for, from 1. */
  readonly pageNum: number;

  constructor(fields: BaseRequestFields & { pageSize: number; pageNum: number }) {
    super(fields);
    this.pageSize = fields.pageSize;
    this.pageNum = fields.pageNum;
    Object.freeze(this);
  }

  override toJson(): JsonObject {
    return { ...this.baseJson(), page_size: this.pageSize, page_num: this.pageNum };
  }

  override equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof QONDoviPaginationApiRequest &&
        this.sameBase(other) &&
        other.pageSize === this.pageSize &&
        other.pageNum === this.pageNum)
    );
  }

  override hashCode(): number {
    return combineHashes(this.baseHash(), hashNumber(this.pageSize), hashNumber(this.pageNum));
  }

  override toString(): string {
    return recordText('QONDoviPaginationApiRequest', [
      ...this.baseFields(),
      ['pageSize', this.pageSize],
      ['pageNum', this.pageNum],
    ]);
  }
}

/** A request about one notice ("/api/app/message-info", "/api/app/message-del"). */
export class QONDoviNoticeSpecApiRequest extends QONDoviApiRequest {
  /** The notice's id. */
  readonly id: number;

  constructor(fields: BaseRequestFields & { id: number }) {
    super(fields);
    this.id = fields.id;
    Object.freeze(this);
  }

  override toJson(): JsonObject {
    return { ...this.baseJson(), id: this.id };
  }

  override equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof QONDoviNoticeSpecApiRequest && this.sameBase(other) && other.id === this.id)
    );
  }

  override hashCode(): number {
    return combineHashes(this.baseHash(), hashNumber(this.id));
  }

  override toString(): string {
    return recordText('QONDoviNoticeSpecApiRequest', [...this.baseFields(), ['id', this.id]]);
  }
}

/** Binds an inviter's code ("/api/app/invite-code-bind"). */
export class QONDoviInviteCodeBindApiRequest extends QONDoviApiRequest {
  readonly inviteCode: string;

  constructor(fields: BaseRequestFields & { inviteCode: string }) {
    super(fields);
    this.inviteCode = fields.inviteCode;
    Object.freeze(this);
  }

  override toJson(): JsonObject {
    return { ...this.baseJson(), invite_code: this.inviteCode };
  }

  override equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof QONDoviInviteCodeBindApiRequest &&
        this.sameBase(other) &&
        other.inviteCode === this.inviteCode)
    );
  }

  override hashCode(): number {
    return combineHashes(this.baseHash(), hashString(this.inviteCode));
  }

  override toString(): string {
    return recordText('QONDoviInviteCodeBindApiRequest', [
      ...this.baseFields(),
      ['inviteCode', this.inviteCode],
    ]);
  }
}

/** Claims one monthly reward ("/api/app/invite-month-token-gain"). */
export class QONDoviMonthTokenGainApiRequest extends QONDoviApiRequest {
  /** The `month` of a `MonthTokenItem`. */
  readonly month: string;

  constructor(fields: BaseRequestFields & { month: string }) {
    super(fields);
    this.month = fields.month;
    Object.freeze(this);
  }

  override toJson(): JsonObject {
    return { ...this.baseJson(), month: this.month };
  }

  override equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof QONDoviMonthTokenGainApiRequest &&
        this.sameBase(other) &&
        other.month === this.month)
    );
  }

  override hashCode(): number {
    return combineHashes(this.baseHash(), hashString(this.month));
  }

  override toString(): string {
    return recordText('QONDoviMonthTokenGainApiRequest', [
      ...this.baseFields(),
      ['month', this.month],
    ]);
  }
}

/** One of the service user's wallets as the site sign-in sends it. */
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
function objectOrNull<T>(read: (r: JsonReader) => T): ItemReader<T | null> {
  const item = asObject(read);
  return (value, path) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) ? item(value, path) : null;
}

/** The paging counters of a site list. */
export class Pager implements ValueRecord {
  /** Items per page. */
  readonly pageSize: number;
  /** Number of this page, from 1. */
  readonly pageNum: number;
  /** Number of pages. */
  readonly pageCount: number;
  /** Number of items in all pages. */
  readonly listCount: number;

  constructor(fields: { pageSize: number; pageNum: number; pageCount: number; listCount: number }) {
    this.pageSize = fields.pageSize;
    this.pageNum = fields.pageNum;
    this.pageCount = fields.pageCount;
    this.listCount = fields.listCount;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Pager {
    return Pager.read(readObject(json, 'Pager'));
  }

  static read(r: JsonReader): Pager {
    return new Pager({
      pageSize: r.int('page_size'),
      pageNum: r.int('page_num'),
      pageCount: r.int('page_count'),
      listCount: r.int('list_count'),
    });
  }

  toJson(): JsonObject {
    return {
      page_size: this.pageSize,
      page_num: this.pageNum,
      page_count: this.pageCount,
      list_count: this.listCount,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Pager &&
        other.pageSize === this.pageSize &&
        other.pageNum === this.pageNum &&
        other.pageCount === this.pageCount &&
        other.listCount === this.listCount)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('Pager'),
      hashNumber(this.pageSize),
      hashNumber(this.pageNum),
      hashNumber(this.pageCount),
      hashNumber(this.listCount),
    );
  }

  toString(): string {
    return recordText('Pager', [
      ['pageSize', this.pageSize],
      ['pageNum', this.pageNum],
      ['pageCount', this.pageCount],
      ['listCount', this.listCount],
    ]);
  }
}

/**
 * One page of a site list. `list` is held by reference, not as a view: the notice list appends
 * later pages to it and removes deleted notices from it in place.
 */
export class PaginationData<L> implements ValueRecord {
  readonly pager: Pager;
  readonly list: L;
  /** The list kind's name, for the text form and equality. */
  readonly listKind: string;

  constructor(fields: { pager: Pager; list: L; listKind: string }) {
    this.pager = fields.pager;
    this.list = fields.list;
    this.listKind = fields.listKind;
    Object.freeze(this);
  }

  static fromJson<L>(
    json: unknown,
    listConverter: ItemReader<L>,
    listKind = 'Object',
  ): PaginationData<L> {
    return PaginationData.read(readObject(json, 'PaginationData'), listConverter, listKind);
  }

  static read<L>(
    r: JsonReader,
    listConverter: ItemReader<L>,
    listKind = 'Object',
  ): PaginationData<L> {
    const pager = r.object('pager', Pager.read);
    const list = listConverter(r.raw('list'), `${r.path}.list`);
    return new PaginationData<L>({ pager, list, listKind });
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof PaginationData &&
        other.listKind === this.listKind &&
        other.pager.equals(this.pager) &&
        equalValues(other.list, this.list))
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('PaginationData'),
      hashString(this.listKind),
      this.pager.hashCode(),
      hashValue(this.list),
    );
  }

  toString(): string {
    return recordText(`PaginationData<${this.listKind}>`, [
      ['pager', this.pager],
      ['list', this.list],
    ]);
  }
}

// ---------------------------------------------------------------------------------------------
// Answer records

const noticeListKind = 'QONDoviNoticeItem[]';

/** One notice. */
export class QONDoviNoticeItem implements ValueRecord {
  readonly id: number;
  readonly userId: number;
  /** 1 a system notice, any other value a notice from a user. */
  readonly type: number;
  readonly typeName: string;
  /** 1 read, any other value unread. */
  readonly status: number;
  readonly statusName: string;
  readonly readTime: string;
  /** Shown unchanged. */
  readonly sendTime: string;
  readonly fromUserId: number;
  readonly title: string;
  /** HTML. */
  readonly message: string;

  constructor(fields: {
    id: number;
    userId: number;
    type: number;
    typeName: string;
    status: number;
    statusName: string;
    readTime: string;
    sendTime: string;
    fromUserId: number;
    title: string;
    message: string;
  }) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.type = fields.type;
    this.typeName = fields.typeName;
    this.status = fields.status;
    this.statusName = fields.statusName;
    this.readTime = fields.readTime;
    this.sendTime = fields.sendTime;
    this.fromUserId = fields.fromUserId;
    this.title = fields.title;
    this.message = fields.message;
    Object.freeze(this);
  }

  static fromJson(json: unknown): QONDoviNoticeItem {
    return QONDoviNoticeItem.read(readObject(json, 'QONDoviNoticeItem'));
  }

  static read(r: JsonReader): QONDoviNoticeItem {
    return new QONDoviNoticeItem({
      id: r.int('id'),
      userId: r.int('user_id'),
      type: r.int('type'),
      typeName: r.string('type_name'),
      status: r.int('status'),
      statusName: r.string('status_name'),
      readTime: r.string('read_time'),
      sendTime: r.string('send_time'),
      fromUserId: r.int('from_user_id'),
      title: r.string('title'),
      message: r.string('message'),
    });
  }

  /** A page of notices; "list" must be an array of objects, read into a new growable list. */
  static getPagination(json: unknown): PaginationData<QONDoviNoticeItem[]> {
    return QONDoviNoticeItem.readPagination(readObject(json, 'PaginationData'));
  }

  private static readPagination(r: JsonReader): PaginationData<QONDoviNoticeItem[]> {
    return PaginationData.read(r, asList(asObject(QONDoviNoticeItem.read)), noticeListKind);
  }

  /** The answer of "/api/app/message-list". */
  static getResponseList(json: unknown): QONDoviApiResponse<PaginationData<QONDoviNoticeItem[]>> {
    return QONDoviApiResponse.fromJson(
      json,
      objectOrNull(QONDoviNoticeItem.readPagination),
      `PaginationData<${noticeListKind}>`,
    );
  }

  /** The answer of "/api/app/message-info". */
  static getResponseItem(json: unknown): QONDoviApiResponse<QONDoviNoticeItem> {
    return QONDoviApiResponse.fromJson(
      json,
      objectOrNull(QONDoviNoticeItem.read),
      'QONDoviNoticeItem',
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      type: this.type,
      type_name: this.typeName,
      status: this.status,
      status_name: this.statusName,
      read_time: this.readTime,
      send_time: this.sendTime,
      from_user_id: this.fromUserId,
      title: this.title,
      message: this.message,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof QONDoviNoticeItem &&
        other.id === this.id &&
        other.userId === this.userId &&
        other.type === this.type &&
        other.typeName === this.typeName &&
        other.status === this.status &&
        other.statusName === this.statusName &&
        other.readTime === this.readTime &&
        other.sendTime === this.sendTime &&
        other.fromUserId === this.fromUserId &&
        other.title === this.title &&
        other.message === this.message)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('QONDoviNoticeItem'),
      hashNumber(this.id),
      hashNumber(this.userId),
      hashNumber(this.type),
      hashString(this.typeName),
      hashNumber(this.status),
      hashString(this.statusName),
      hashString(this.readTime),
      hashString(this.sendTime),
      hashNumber(this.fromUserId),
      hashString(this.title),
      hashString(this.message),
    );
  }

  toString(): string {
    return recordText('QONDoviNoticeItem', [
      ['id', this.id],
      ['userId', this.userId],
      ['type', this.type],
      ['typeName', this.typeName],
      ['status', this.status],
      ['statusName', this.statusName],
      ['readTime', this.readTime],
      ['sendTime', this.sendTime],
      ['fromUserId', this.fromUserId],
      ['title', this.title],
      ['message', this.message],
    ]);
  }
}

/** The number of unread notices. */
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
export class InviteInfo implements ValueRecord {
  /** Community tokens received by the user. */
  readonly integral: number;
  /** Their value in USDT. */
  readonly integralUsd: number;
  readonly integralFreeze: number;
  /** Null or empty while the user has not bound an inviter's code. */
  readonly inviteCode: string | null;
  /** The number of the site's members. */
  readonly userTotal: number;
  readonly inviteUserCountAll: number;
  /** Direct invitees. */
  readonly inviteUserCount1: number;
  /** Indirect invitees. */
  readonly inviteUserCount2: number;
  readonly inviteIntegralSum1: number;
  readonly inviteIntegralSum2: number;

  constructor(fields: {
    integral: number;
    integralUsd: number;
    integralFreeze: number;
    inviteCode: string | null;
    userTotal: number;
    inviteUserCountAll: number;
    inviteUserCount1: number;
    inviteUserCount2: number;
    inviteIntegralSum1: number;
    inviteIntegralSum2: number;
  }) {
    this.integral = fields.integral;
    this.integralUsd = fields.integralUsd;
    this.integralFreeze = fields.integralFreeze;
    this.inviteCode = fields.inviteCode;
    this.userTotal = fields.userTotal;
    this.inviteUserCountAll = fields.inviteUserCountAll;
    this.inviteUserCount1 = fields.inviteUserCount1;
    this.inviteUserCount2 = fields.inviteUserCount2;
    this.inviteIntegralSum1 = fields.inviteIntegralSum1;
    this.inviteIntegralSum2 = fields.inviteIntegralSum2;
    Object.freeze(this);
  }

  static fromJson(json: unknown): InviteInfo {
    return InviteInfo.read(readObject(json, 'InviteInfo'));
  }

  static read(r: JsonReader): InviteInfo {
    return new InviteInfo({
      integral: r.number('integral'),
      integralUsd: r.number('integral_usd'),
      integralFreeze: r.number('integral_freeze'),
      inviteCode: r.optString('invite_code'),
      userTotal: r.int('user_total'),
      inviteUserCountAll: r.int('invite_user_count_all'),
      inviteUserCount1: r.int('invite_user_count_1'),
      inviteUserCount2: r.int('invite_user_count_2'),
      inviteIntegralSum1: r.number('invite_integral_sum_1'),
      inviteIntegralSum2: r.number('invite_integral_sum_2'),
    });
  }

  /** The answer of "/api/app/invite-info". */
  static getResponse(json: unknown): QONDoviApiResponse<InviteInfo> {
    return QONDoviApiResponse.fromJson(json, objectOrNull(InviteInfo.read), 'InviteInfo');
  }

  toJson(): JsonObject {
    return {
      integral: this.integral,
      integral_usd: this.integralUsd,
      integral_freeze: this.integralFreeze,
      invite_code: this.inviteCode,
      user_total: this.userTotal,
      invite_user_count_all: this.inviteUserCountAll,
      invite_user_count_1: this.inviteUserCount1,
      invite_user_count_2: this.inviteUserCount2,
      invite_integral_sum_1: this.inviteIntegralSum1,
      invite_integral_sum_2: this.inviteIntegralSum2,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof InviteInfo &&
        other.integral === this.integral &&
        other.integralUsd === this.integralUsd &&
        other.integralFreeze === this.integralFreeze &&
        other.inviteCode === this.inviteCode &&
        other.userTotal === this.userTotal &&
        other.inviteUserCountAll === this.inviteUserCountAll &&
        other.inviteUserCount1 === this.inviteUserCount1 &&
        other.inviteUserCount2 === this.inviteUserCount2 &&
        other.inviteIntegralSum1 === this.inviteIntegralSum1 &&
        other.inviteIntegralSum2 === this.inviteIntegralSum2)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('InviteInfo'),
      hashNumber(this.integral),
      hashNumber(this.integralUsd),
      hashNumber(this.integralFreeze),
      hashOptString(this.inviteCode),
      hashNumber(this.userTotal),
      hashNumber(this.inviteUserCountAll),
      hashNumber(this.inviteUserCount1),
      hashNumber(this.inviteUserCount2),
      hashNumber(this.inviteIntegralSum1),
      hashNumber(this.inviteIntegralSum2),
    );
  }

  toString(): string {
    return recordText('InviteInfo', [
      ['integral', this.integral],
      ['integralUsd', this.integralUsd],
      ['integralFreeze', this.integralFreeze],
      ['inviteCode', this.inviteCode],
      ['userTotal', this.userTotal],
      ['inviteUserCountAll', this.inviteUserCountAll],
      ['inviteUserCount1', this.inviteUserCount1],
      ['inviteUserCount2', this.inviteUserCount2],
      ['inviteIntegralSum1', this.inviteIntegralSum1],
      ['inviteIntegralSum2', this.inviteIntegralSum2],
    ]);
  }
}

/** One monthly reward. */
export class MonthTokenItem implements ValueRecord {
  /** Shown in the reward's line. */
  readonly day: string;
  /** Sent back by a claim. */
  readonly month: string;
  readonly dayName: string;
  readonly statusName: string;
  /** 1 received, 2 available to claim, 3 expired, 4 not yet due. */
  readonly status: number;

  constructor(fields: {
    day: string;
    month: string;
    dayName: string;
    statusName: string;
    status: number;
  }) {
    this.day = fields.day;
    this.month = fields.month;
    this.dayName = fields.dayName;
    this.statusName = fields.statusName;
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MonthTokenItem {
    return MonthTokenItem.read(readObject(json, 'MonthTokenItem'));
  }

  static read(r: JsonReader): MonthTokenItem {
    return new MonthTokenItem({
      day: r.string('day'),
      month: r.string('month'),
      dayName: r.string('day_name'),
      statusName: r.string('status_name'),
      status: r.int('status'),
    });
  }

  toJson(): JsonObject {
    return {
      day: this.day,
      month: this.month,
      day_name: this.dayName,
      status_name: this.statusName,
      status: this.status,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof MonthTokenItem &&
        other.day === this.day &&
        other.month === this.month &&
        other.dayName === this.dayName &&
        other.statusName === this.statusName &&
        other.status === this.status)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('MonthTokenItem'),
      hashString(this.day),
      hashString(this.month),
      hashString(this.dayName),
      hashString(this.statusName),
      hashNumber(this.status),
    );
  }

  toString(): string {
    return recordText('MonthTokenItem', [
      ['day', this.day],
      ['month', this.month],
      ['dayName', this.dayName],
      ['statusName', this.statusName],
      ['status', this.status],
    ]);
  }
}

/** The monthly rewards between a start and an end day. */
export class MonthTokenList implements ValueRecord {
  readonly startDay: string;
  readonly endDay: string;
  /** Read-only view, in the site's order. */
  readonly list: readonly MonthTokenItem[];

  constructor(fields: { startDay: string; endDay: string; list: readonly MonthTokenItem[] }) {
    this.startDay = fields.startDay;
    this.endDay = fields.endDay;
    this.list = readOnlyList(fields.list);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MonthTokenList {
    return MonthTokenList.read(readObject(json, 'MonthTokenList'));
  }

  static read(r: JsonReader): MonthTokenList {
    return new MonthTokenList({
      startDay: r.string('start_day'),
      endDay: r.string('end_day'),
      list: r.list('list', asObject(MonthTokenItem.read)),
    });
  }

  /** The answer of "/api/app/invite-month-token". */
  static getResponse(json: unknown): QONDoviApiResponse<MonthTokenList> {
    return QONDoviApiResponse.fromJson(json, objectOrNull(MonthTokenList.read), 'MonthTokenList');
  }

  toJson(): JsonObject {
    return {
      start_day: this.startDay,
      end_day: this.endDay,
      list: this.list.map((item) => item.toJson()),
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof MonthTokenList &&
        other.startDay === this.startDay &&
        other.endDay === this.endDay &&
        equalLists<MonthTokenItem>(other.list, this.list, equalRecords))
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString('MonthTokenList'),
      hashString(this.startDay),
      hashString(this.endDay),
      hashList(this.list, hashRecord),
    );
  }

  toString(): string {
    return recordText('MonthTokenList', [
      ['startDay', this.startDay],
      ['endDay', this.endDay],
      ['list', this.list],
    ]);
  }
}
