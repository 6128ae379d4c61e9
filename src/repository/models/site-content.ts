// The community site's notices, invitation figures and monthly rewards: their request bodies,
// the page of a list and the answer records (the request frame and answer envelope are in site).
import {
  asList,
  asObject,
  readObject,
  type ItemReader,
  type JsonObject,
  type JsonReader,
} from './json';
import {
  combineHashes,
  equalLists,
  equalRecords,
  equalValues,
  hashList,
  hashNumber,
  hashOptional,
  hashRecord,
  hashString,
  hashValue,
  readOnlyList,
  recordText,
  type ValueRecord,
} from './value-record';
import {
  objectOrNull,
  QONDoviApiRequest,
  QONDoviApiResponse,
  type BaseRequestFields,
} from './site';

/**
 * Carries the community site's paged lists, notices, invitation figures and monthly rewards
 * between JSON and typed records. Outgoing requests extend QONDoviApiRequest and add their own
 * fields to the base fields in the body, equality, hash and text. Incoming answers go to
 * QONDoviApiResponse.fromJson together with a converter built from a static read method, and the
 * read of an outer record calls that of the records inside it. Each constructor ends by freezing
 * the instance, so a change means a new record; only the list inside PaginationData is left open
 * to change in place.
 */
const hashOptString = hashOptional(hashString);
export class QONDoviPaginationApiRequest extends QONDoviApiRequest {
  /** Items per page. */
  readonly pageSize: number;
  /** The page asked for, from 1. */
  readonly pageNum: number;

  /**
   * The base constructor must run first: `this` cannot be used before super returns, and the base
   * takes its share of the same object. Page size and number are stored as given, without a range
   * check, so the caller keeps the page number at 1 or above.
   */
  constructor(fields: BaseRequestFields & { pageSize: number; pageNum: number }) {
    super(fields);
    this.pageSize = fields.pageSize;
    this.pageNum = fields.pageNum;
    // Freezing is left to the end of this constructor. If the base constructor froze the object,
    // the assignments above would throw a TypeError; for the same reason a subclass of this class
    // could not add fields of its own.
    Object.freeze(this);
  }

  /**
   * The own keys follow the spread, so they would win over a base key of the same name. With
   * pageSize 20 and pageNum 3 the result is the base body plus page_size 20 and page_num 3.
   */
  override toJson(): JsonObject {
    return { ...this.baseJson(), page_size: this.pageSize, page_num: this.pageNum };
  }

  /**
   * The identity test is only a shortcut. The instanceof test must precede the field reads: it
   * turns away null, undefined and other classes, so comparing with them gives false instead of
   * throwing.
   */
  override equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof QONDoviPaginationApiRequest &&
        this.sameBase(other) &&
        other.pageSize === this.pageSize &&
        other.pageNum === this.pageNum)
    );
  }

  /**
   * Must draw on no field that equals ignores, or two equal requests could get different hashes
   * and miss each other in a hash-based look-up.
   */
  override hashCode(): number {
    return combineHashes(this.baseHash(), hashNumber(this.pageSize), hashNumber(this.pageNum));
  }

  /**
   * Uses the property names (pageSize), not the keys of the body (page_size), so this text cannot
   * stand in for the JSON.
   */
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

  /**
   * The id is not checked here; the caller has to pass the id of an existing notice.
   */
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

  /**
   * Unequal requests may still share a hash; equals decides between them.
   */
  override hashCode(): number {
    return combineHashes(this.baseHash(), hashNumber(this.id));
  }

  override toString(): string {
    return recordText('QONDoviNoticeSpecApiRequest', [...this.baseFields(), ['id', this.id]]);
  }
}

/** Binds an inviter's code ("/api/app/invite-code-bind"). */
export class QONDoviInviteCodeBindApiRequest extends QONDoviApiRequest {
  /**
   * The inviter's code exactly as the caller gave it; it is neither trimmed nor changed in case
   * here, so any clean-up of user input has to happen before the request is built.
   */
  readonly inviteCode: string;

  constructor(fields: BaseRequestFields & { inviteCode: string }) {
    super(fields);
    this.inviteCode = fields.inviteCode;
    Object.freeze(this);
  }

  override toJson(): JsonObject {
    return { ...this.baseJson(), invite_code: this.inviteCode };
  }

  /**
   * The code is compared character by character, so "ab12" and "AB12" make two different requests.
   */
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

  /**
   * The month stays text and is not parsed or padded: "5" and "05" would be sent as written and
   * count as different requests. Pass on the string of the reward unchanged.
   */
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

  /**
   * Takes an object with named fields because four numbers in a row could be swapped without a
   * type error. The counters are not checked against each other.
   */
  constructor(fields: { pageSize: number; pageNum: number; pageCount: number; listCount: number }) {
    this.pageSize = fields.pageSize;
    this.pageNum = fields.pageNum;
    this.pageCount = fields.pageCount;
    this.listCount = fields.listCount;
    Object.freeze(this);
  }

  /**
   * Entry point for a value not yet known to be an object; readObject turns it into a reader and
   * gives it the name "Pager". Code that already holds a reader calls read directly.
   */
  static fromJson(json: unknown): Pager {
    return Pager.read(readObject(json, 'Pager'));
  }

  /**
   * Called without a receiver, since PaginationData.read passes it on as a bare function. The body
   * must therefore name the class and never use `this`.
   */
  static read(r: JsonReader): Pager {
    // All four counters go through the integer reader. pageCount is taken from the answer and not
    // worked out from listCount and pageSize, so the site's own count is what callers see.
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

  /**
   * JSON.stringify looks for a method of exactly this name. Without it the output would carry the
   * property names, such as pageSize, which read does not look for.
   */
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

  /**
   * The class name goes in first so that records of different classes with the same numbers tend
   * to get different hashes.
   */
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
  /**
   * Belongs to the page as it was read. It is frozen, so adding items to `list` or removing them
   * leaves listCount and the other counters as they were.
   */
  readonly pager: Pager;
  /**
   * L is the type of the whole list, not of one item: a page of notices is
   * PaginationData<QONDoviNoticeItem[]>. That is why the converter passed to read handles the
   * entire "list" value.
   */
  readonly list: L;
  /** The list kind's name, for the text form and equality. */
  readonly listKind: string;

  constructor(fields: { pager: Pager; list: L; listKind: string }) {
    // Keeps the caller's reference without copying, so changes made through either reference show
    // in both. Wrapping it in a read-only view here would break the in-place edits the class
    // allows.
    this.pager = fields.pager;
    this.list = fields.list;
    this.listKind = fields.listKind;
    // The freeze is shallow: `list` cannot be replaced by another list, but the list itself can
    // still grow and shrink.
    Object.freeze(this);
  }

  /**
   * Give listKind whenever pages may be compared. A page read with the default "Object" never
   * equals one read as "QONDoviNoticeItem[]", even if pager and items match.
   */
  static fromJson<L>(
    json: unknown,
    listConverter: ItemReader<L>,
    listKind = 'Object',
  ): PaginationData<L> {
    return PaginationData.read(readObject(json, 'PaginationData'), listConverter, listKind);
  }

  /**
   * Takes an open reader, so a page nested in an answer envelope is read by the same code as one
   * that stands alone.
   */
  static read<L>(
    r: JsonReader,
    listConverter: ItemReader<L>,
    listKind = 'Object',
  ): PaginationData<L> {
    const pager = r.object('pager', Pager.read);
    // The converter wants a bare value and its path, not a reader, so both are passed by hand.
    // With the reader's path at "PaginationData" the converter gets "PaginationData.list", and an
    // error it raises can name the exact place.
    const list = listConverter(r.raw('list'), `${r.path}.list`);
    return new PaginationData<L>({ pager, list, listKind });
  }

  /**
   * The cheap comparisons of kind and pager come first, so the lists are walked only when those
   * agree.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof PaginationData &&
        other.listKind === this.listKind &&
        other.pager.equals(this.pager) &&
        equalValues(other.list, this.list))
    );
  }

  /**
   * Computed anew at each call from the current list. As the list may change in place, the hash
   * may change too, so a page should not serve as a hash key while its list is still being edited.
   */
  hashCode(): number {
    return combineHashes(
      hashString('PaginationData'),
      hashString(this.listKind),
      this.pager.hashCode(),
      hashValue(this.list),
    );
  }

  /**
   * With listKind "QONDoviNoticeItem[]" the text is headed "PaginationData<QONDoviNoticeItem[]>",
   * the same type name that getResponseList gives to the envelope.
   */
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
  /**
   * Identifies the notice to the site; the requests for reading or deleting one notice carry it.
   */
  readonly id: number;
  readonly userId: number;
  /** 1 a system notice, any other value a notice from a user. */
  readonly type: number;
  /**
   * Text sent along with `type`. Neither is derived from the other here, so logic should rest on
   * the number.
   */
  readonly typeName: string;
  /** 1 read, any other value unread. */
  readonly status: number;
  readonly statusName: string;
  /**
   * A plain string for unread notices too: the type allows no null, and the text is not parsed as
   * a time.
   */
  readonly readTime: string;
  /** Shown unchanged. */
  readonly sendTime: string;
  readonly fromUserId: number;
  readonly title: string;
  /** HTML. */
  readonly message: string;

  /**
   * A new field has to be added in the declaration, here, in read, toJson, equals, hashCode and
   * toString. The compiler catches a field left out of read, but not one left out of toJson,
   * equals, hashCode or toString.
   */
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

  /**
   * Both readPagination and getResponseItem pass this method on as a bare function, so it must not
   * rely on `this`.
   */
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
    // For a bare page without the answer envelope; getResponseList is the counterpart for a full
    // answer. Both end in readPagination, so the items are read alike.
    return QONDoviNoticeItem.readPagination(readObject(json, 'PaginationData'));
  }

  private static readPagination(r: JsonReader): PaginationData<QONDoviNoticeItem[]> {
    // The converter is built from the inside out: read handles one notice, asObject turns it into
    // a reader of a single value, and asList applies that to the entries of the array. The fixed
    // kind name makes pages from either route comparable.
    return PaginationData.read(r, asList(asObject(QONDoviNoticeItem.read)), noticeListKind);
  }

  /** The answer of "/api/app/message-list". */
  static getResponseList(json: unknown): QONDoviApiResponse<PaginationData<QONDoviNoticeItem[]>> {
    // The envelope reads the outer answer and uses the converter for its payload. The last
    // argument is only the payload's type name and must be kept in step with the text form of
    // PaginationData.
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

  /**
   * Compares the whole content, not just the identity: the same notice with status 0 and with
   * status 1 is unequal. To find a notice in a list regardless of its state, compare `id`.
   */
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
export class InviteInfo implements ValueRecord {
  /** Community tokens received by the user. */
  readonly integral: number;
  /** Their value in USDT. */
  readonly integralUsd: number;
  /**
   * A separate figure from the site; it is neither subtracted from `integral` nor added to it
   * here.
   */
  readonly integralFreeze: number;
  /** Null or empty while the user has not bound an inviter's code. */
  readonly inviteCode: string | null;
  /** The number of the site's members. */
  readonly userTotal: number;
  /**
   * Read from its own key and not computed as inviteUserCount1 plus inviteUserCount2, so code that
   * needs that exact sum should add the two itself.
   */
  readonly inviteUserCountAll: number;
  /** Direct invitees. */
  readonly inviteUserCount1: number;
  /** Indirect invitees. */
  readonly inviteUserCount2: number;
  /**
   * The token sum that goes with inviteUserCount1 by its key suffix; an amount, so it may have a
   * fraction, unlike the head count.
   */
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
    // Amounts use the general number reader because they may have fractions, while head counts use
    // the integer reader. The invitation code alone is optional, which lets a user without an
    // inviter be read.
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
    // The bare InviteInfo.read is passed on and runs later, inside the envelope's own reading, so
    // this method never touches the payload directly.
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

  /**
   * An inviteCode of null and one of "" are unequal here, although both mean that no code is
   * bound. Test for both when asking whether a code is bound.
   */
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

  /**
   * The invitation code needs the null-aware hash, as hashString takes a string only; the other
   * fields are plain numbers.
   */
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
  /**
   * Display text from the site, kept as sent and not computed from `day`.
   */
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

  /**
   * The status is accepted as any integer, so code that branches on it needs a path for values
   * other than 1 to 4.
   */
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

  /**
   * After a claim the same month comes back with another status, say 1 instead of 2, and then
   * counts as a different record. Match on `month` to follow one reward over time.
   */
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
  /**
   * Kept as the site's text; the items are not checked to fall between the two days.
   */
  readonly startDay: string;
  readonly endDay: string;
  /** Read-only view, in the site's order. */
  readonly list: readonly MonthTokenItem[];

  constructor(fields: { startDay: string; endDay: string; list: readonly MonthTokenItem[] }) {
    this.startDay = fields.startDay;
    this.endDay = fields.endDay;
    // Object.freeze below protects only the property, not the entries behind it, so the read-only
    // wrapper is needed as well. This differs from PaginationData, whose list is meant to be
    // edited.
    this.list = readOnlyList(fields.list);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MonthTokenList {
    return MonthTokenList.read(readObject(json, 'MonthTokenList'));
  }

  /**
   * The items are read before the outer record is built, so an item that fails to read leaves no
   * half-filled list behind.
   */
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

  /**
   * The items are compared by their own equals through equalRecords; a plain === would call two
   * separately read copies of the same answer different.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof MonthTokenList &&
        other.startDay === this.startDay &&
        other.endDay === this.endDay &&
        equalLists<MonthTokenItem>(other.list, this.list, equalRecords))
    );
  }

  /**
   * hashRecord has to stay paired with equalRecords in equals: both go by the content of the
   * items, so two equal lists get the same hash.
   */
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
