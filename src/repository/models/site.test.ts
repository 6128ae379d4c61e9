/*
 * Pins down the wire format of the records exchanged with the site: key names and order on the way
 * out, strict field checks on the way in, and text and log forms that leave the token out. Sample
 * JSON objects at the top are spread into variants, so a case can change just the field it is
 * about. Decoding errors are caught by one helper, and the cases compare the error's path, which
 * runs from the record that was asked to read down to the bad field. Equality and hash are checked
 * side by side, because equal records must give equal hashes.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError } from './json';
import {
  QONDoviApiRequest,
  QONDoviApiResponse,
  QONDoviAuthApiRequest,
  QONDoviNoticeStat,
} from './site';
import {
  InviteInfo,
  MonthTokenItem,
  MonthTokenList,
  Pager,
  PaginationData,
  QONDoviInviteCodeBindApiRequest,
  QONDoviMonthTokenGainApiRequest,
  QONDoviNoticeItem,
  QONDoviNoticeSpecApiRequest,
  QONDoviPaginationApiRequest,
} from './site-content';

/**
 * The token is a text that occurs in no other field, so searching a text form for it gives a clear
 * answer.
 */
const base = { userId: 'u-1', userToken: 'secret-token', lang: 'en-US' };

/**
 * The keys stand in the order the record writes them. The round trip below compares against
 * JSON.stringify of this object, so moving a key here makes that test fail.
 */
const notice = {
  id: 7,
  user_id: 3,
  type: 1,
  type_name: 'system',
  status: 0,
  status_name: 'unread',
  read_time: '',
  send_time: '2024-01-02 03:04:05',
  from_user_id: 0,
  title: 'Hello',
  message: '<p>Hi</p>',
};

/**
 * The amounts mix whole numbers and fractions on purpose: 5 and 1.25 must both be accepted, while
 * a count such as user_total has to be whole.
 */
const invite = {
  integral: 5,
  integral_usd: 1.25,
  integral_freeze: 0,
  invite_code: 'GZT637',
  user_total: 1000,
  invite_user_count_all: 3,
  invite_user_count_1: 2,
  invite_user_count_2: 1,
  invite_integral_sum_1: 10.5,
  invite_integral_sum_2: 2,
};

const month = {
  day: '2024-02-01',
  month: '2024-02',
  day_name: 'Feb 1',
  status_name: 'available',
  status: 2,
};

/**
 * The numbers agree with each other: 25 entries at 10 a page make 3 pages. Decoding does not tie
 * them to the list, as the cases below pair this pager with lists of none, one or two notices.
 */
const pager = { page_size: 10, page_num: 1, page_count: 3, list_count: 25 };

/**
 * Returns the error instead of just asserting that one was thrown, so that the caller can check
 * its path.
 */
function failure(run: () => unknown): JsonFormatError {
  try {
    run();
  } catch (error) {
    // An error of another type fails here, so a plain TypeError from a broken reader cannot pass
    // for a format error.
    expect(error).toBeInstanceOf(JsonFormatError);
    return error as JsonFormatError;
  }
  // Stands after the try block, because inside it the catch would take this error for one thrown
  // by run. It is reached only when run returns normally.
  throw new Error('expected a JsonFormatError');
}

describe('site requests', () => {
  // The three shared fields come first, then the request's own. The page request, for example,
  // adds page_size and page_num after lang.
  it.each([
    [new QONDoviApiRequest(base), '{"user_id":"u-1","user_token":"secret-token","lang":"en-US"}'],
    [
      new QONDoviPaginationApiRequest({ ...base, pageSize: 10, pageNum: 2 }),
      '{"user_id":"u-1","user_token":"secret-token","lang":"en-US","page_size":10,"page_num":2}',
    ],
    [
      new QONDoviNoticeSpecApiRequest({ ...base, id: 7 }),
      '{"user_id":"u-1","user_token":"secret-token","lang":"en-US","id":7}',
    ],
    [
      new QONDoviInviteCodeBindApiRequest({ ...base, inviteCode: 'GZT637' }),
      '{"user_id":"u-1","user_token":"secret-token","lang":"en-US","invite_code":"GZT637"}',
    ],
    [
      new QONDoviMonthTokenGainApiRequest({ ...base, month: '2024-02' }),
      '{"user_id":"u-1","user_token":"secret-token","lang":"en-US","month":"2024-02"}',
    ],
  ])('%s has the body keys in order', (request, body) => {
    // Compares encoded text, since an object comparison would ignore the order of the keys.
    expect(encodeJson(request.toJson())).toBe(body);
  });

  // The base toString writes a fixed class name, so a request kind needs its own toString to
  // appear under its own name with its extra fields.
  it.each([
    [
      new QONDoviApiRequest(base),
      'QONDoviApiRequest(userId: u-1, userToken: <hidden>, lang: en-US)',
    ],
    [
      new QONDoviPaginationApiRequest({ ...base, pageSize: 10, pageNum: 2 }),
      'QONDoviPaginationApiRequest(userId: u-1, userToken: <hidden>, lang: en-US, pageSize: 10, pageNum: 2)',
    ],
    [
      new QONDoviNoticeSpecApiRequest({ ...base, id: 7 }),
      'QONDoviNoticeSpecApiRequest(userId: u-1, userToken: <hidden>, lang: en-US, id: 7)',
    ],
    [
      new QONDoviInviteCodeBindApiRequest({ ...base, inviteCode: 'X' }),
      'QONDoviInviteCodeBindApiRequest(userId: u-1, userToken: <hidden>, lang: en-US, inviteCode: X)',
    ],
    [
      new QONDoviMonthTokenGainApiRequest({ ...base, month: 'M' }),
      'QONDoviMonthTokenGainApiRequest(userId: u-1, userToken: <hidden>, lang: en-US, month: M)',
    ],
  ])('the text form hides the token: %s', (request, text) => {
    expect(String(request)).toBe(text);
    // Already implied by the exact match, but it still guards the rule if someone edits the
    // expected text.
    expect(String(request)).not.toContain('secret-token');
  });

  // toLogJson starts from the request's own toJson and takes the token out, so fields added by a
  // request kind, such as page_size, stay in the log body.
  it('leave the token out of the body they give for the log', () => {
    const request = new QONDoviPaginationApiRequest({ ...base, pageSize: 10, pageNum: 1 });
    expect(encodeJson(request.toLogJson())).toBe(
      '{"user_id":"u-1","lang":"en-US","page_size":10,"page_num":1}',
    );
    const auth = new QONDoviAuthApiRequest({ uuid: 'u-1', token: 'tok', wallets: [] });
    // Five of the six body keys remain. The optional ones that were not given are still listed,
    // because they are held as null.
    expect(Object.keys(auth.toLogJson())).toEqual([
      'uuid',
      'wallets',
      'security_account',
      'thirdparty_user_info',
      'invite_code',
    ]);
  });

  it('compare by kind and every field', () => {
    const a = new QONDoviNoticeSpecApiRequest({ ...base, id: 7 });
    expect(a.equals(new QONDoviNoticeSpecApiRequest({ ...base, id: 7 }))).toBe(true);
    expect(a.hashCode()).toBe(new QONDoviNoticeSpecApiRequest({ ...base, id: 7 }).hashCode());
    expect(a.equals(new QONDoviNoticeSpecApiRequest({ ...base, id: 8 }))).toBe(false);
    // The user, token and language are the same on both sides. Equality also compares the
    // constructors, so a plain request never equals one of a more specific kind.
    expect(new QONDoviApiRequest(base).equals(a)).toBe(false);
    // The token counts for equality although the text form hides it, so two requests can print
    // alike and still differ.
    expect(
      new QONDoviApiRequest(base).equals(new QONDoviApiRequest({ ...base, userToken: 'other' })),
    ).toBe(false);
  });
});

describe('QONDoviAuthApiRequest', () => {
  // A function rather than a constant, so that each call gives new objects and the equality test
  // cannot pass merely by sharing references.
  const wallets = () => [{ uuid: 'w1', chain_name: 'evm_chain', public_address: '0xabc' }];
  const security = () => ({
    email: 'a@b.c',
    phone: null,
    has_set_payment_password: false,
    has_set_master_password: true,
    payment_password_updated_at: '',
  });

  // The constructor turns optional fields that were left out into null, which keeps their keys in
  // the body. The invite code is null here because none is passed.
  it('writes all six keys, absent values as null, invite code always null', () => {
    const body = new QONDoviAuthApiRequest({ uuid: 'u-1', token: 'tok', wallets: wallets() });
    expect(encodeJson(body.toJson())).toBe(
      '{"uuid":"u-1","token":"tok","wallets":[{"uuid":"w1","chain_name":"evm_chain","public_address":"0xabc"}],' +
        '"security_account":null,"thirdparty_user_info":null,"invite_code":null}',
    );
  });

  // toJson puts the request's own views into the body, not copies. A write through the body would
  // otherwise change the request, and with it its hash.
  it('puts its collections in as read-only views', () => {
    const body = new QONDoviAuthApiRequest({
      uuid: 'u-1',
      token: 'tok',
      wallets: wallets(),
      securityAccount: security(),
    });
    const json = body.toJson();
    expect(() => (json.wallets as unknown[]).push({})).toThrow(TypeError);
    // The protection reaches into the elements: a wallet inside the list is as read-only as the
    // list itself.
    expect(() => {
      (json.wallets as Record<string, unknown>[])[0].uuid = 'x';
    }).toThrow(TypeError);
    expect(() => {
      (json.security_account as Record<string, unknown>).email = 'x';
    }).toThrow(TypeError);
  });

  it('equals a body built from separate but equal lists and maps, with the same hash', () => {
    const make = () =>
      new QONDoviAuthApiRequest({
        uuid: 'u-1',
        token: 'tok',
        wallets: wallets(),
        securityAccount: security(),
        thirdPartyUserInfo: {
          provider: 'google',
          user_info: { id: '1', name: null, email: null, picture: null },
        },
      });
    expect(make().equals(make())).toBe(true);
    expect(make().hashCode()).toBe(make().hashCode());
    // The second body lacks the security account and the social account. Both are then null, which
    // must not equal a filled object.
    expect(
      make().equals(new QONDoviAuthApiRequest({ uuid: 'u-1', token: 'tok', wallets: wallets() })),
    ).toBe(false);
  });

  it('hides the token in its text form', () => {
    const text = String(
      new QONDoviAuthApiRequest({ uuid: 'u-1', token: 'tok-secret', wallets: [] }),
    );
    expect(text).toBe(
      'QONDoviAuthApiRequest(uuid: u-1, token: <hidden>, wallets: [], securityAccount: null, thirdPartyUserInfo: null, inviteCode: null)',
    );
  });
});

describe('QONDoviApiResponse', () => {
  it('gives null data without asking the converter for an absent or null "data"', () => {
    // Should the converter be called after all, its 'never' would turn up as data. The same mock
    // serves both inputs, so the check after the loop covers the absent and the null case.
    const converter = vi.fn(() => 'never');
    for (const json of [
      { code: 0, msg: '' },
      { code: 0, msg: '', data: null },
    ]) {
      const answer = QONDoviApiResponse.fromJson(json, converter);
      expect(answer.data).toBeNull();
      expect(answer.code).toBe(0);
      expect(answer.msg).toBe('');
    }
    expect(converter).not.toHaveBeenCalled();
  });

  // The static methods are passed without their class, so they must not rely on "this".
  // QONDoviNoticeStat.getResponse, for instance, names its class outright.
  const decoders = [
    ['getResponseList', QONDoviNoticeItem.getResponseList],
    ['getResponseItem', QONDoviNoticeItem.getResponseItem],
    ['QONDoviNoticeStat', QONDoviNoticeStat.getResponse],
    ['InviteInfo', InviteInfo.getResponse],
    ['MonthTokenList', MonthTokenList.getResponse],
  ] as const;

  describe.each(decoders)('%s', (_name, decode) => {
    // Each inner array is one row of arguments, so [[]] passes an empty array as data. That case
    // needs its own check in objectOrNull, since typeof gives 'object' for arrays too.
    it.each([[[]], ['text'], [12], [true]])('reads data of the wrong kind (%j) as none', (data) => {
      // The code and message survive unusable data, so a refusal can still be reported to the
      // user.
      const answer = decode({ code: 3, msg: 'refused', data });
      expect(answer.data).toBeNull();
      expect(answer.code).toBe(3);
      expect(answer.msg).toBe('refused');
    });

    // Unlike odd data, a bad envelope is an error. The code is read before the message, so { code:
    // 0 } gets past the first and fails at "msg". The value 2 ** 53 is one more than
    // Number.MAX_SAFE_INTEGER.
    it.each([
      ['a missing "msg"', { code: 0 }, 'QONDoviApiResponse.msg'],
      ['"code" given as text', { code: '0', msg: '' }, 'QONDoviApiResponse.code'],
      [
        '"code" beyond the safe integer range',
        { code: 2 ** 53, msg: '' },
        'QONDoviApiResponse.code',
      ],
      ['an answer that is not an object', [], 'QONDoviApiResponse'],
    ])('fails for %s', (_what, json, path) => {
      expect(failure(() => decode(json)).path).toBe(path);
    });
  });

  it('keeps a JSON text as the data of an action answer', () => {
    expect(QONDoviApiResponse.getTextResponse({ code: 0, msg: 'ok', data: 'done' }).data).toBe(
      'done',
    );
    // Here even an object gives null, the reverse of the other decoders, which accept objects and
    // refuse text.
    for (const data of [{}, [], 12, false]) {
      expect(QONDoviApiResponse.getTextResponse({ code: 0, msg: 'ok', data }).data).toBeNull();
    }
    expect(failure(() => QONDoviApiResponse.getTextResponse({ code: 0 })).path).toBe(
      'QONDoviApiResponse.msg',
    );
  });

  // Type arguments do not exist at run time, so the name in the brackets comes from the dataKind
  // string given to fromJson.
  it('writes the data kind in angle brackets and the data by its own text form', () => {
    const answer = QONDoviNoticeStat.getResponse({
      code: 0,
      msg: 'ok',
      data: { message_unread_count: 4 },
    });
    expect(String(answer)).toBe(
      'QONDoviApiResponse<QONDoviNoticeStat>(code: 0, msg: ok, data: QONDoviNoticeStat(messageUnreadCount: 4))',
    );
  });

  it('compares its data by value and its data kind', () => {
    const json = { code: 0, msg: 'ok', data: { message_unread_count: 4 } };
    expect(QONDoviNoticeStat.getResponse(json).equals(QONDoviNoticeStat.getResponse(json))).toBe(
      true,
    );
    expect(QONDoviNoticeStat.getResponse(json).hashCode()).toBe(
      QONDoviNoticeStat.getResponse(json).hashCode(),
    );
    // With no data, both answers hold code 0, msg 'ok' and null. Only the data kind,
    // 'QONDoviNoticeStat' against 'String', keeps them unequal.
    const empty = { code: 0, msg: 'ok' };
    expect(
      QONDoviNoticeStat.getResponse(empty).equals(QONDoviApiResponse.getTextResponse(empty)),
    ).toBe(false);
  });
});

describe('notice pages', () => {
  it('reads the page into an ordinary growable list, order kept', () => {
    const page = QONDoviNoticeItem.getPagination({
      pager,
      list: [notice, { ...notice, id: 8 }],
    });
    expect(page.pager.equals(Pager.fromJson(pager))).toBe(true);
    expect(page.list.map((n) => n.id)).toEqual([7, 8]);
    // Ids 7, 8 become 7, 8, 7 after the push, and removing the first leaves 8, 7. Callers may
    // change this list, unlike the one in MonthTokenList.
    page.list.push(QONDoviNoticeItem.fromJson(notice));
    page.list.splice(0, 1);
    expect(page.list.map((n) => n.id)).toEqual([8, 7]);
  });

  it('reads an empty "list" as an empty growable list', () => {
    const page = QONDoviNoticeItem.getPagination({ pager, list: [] });
    expect(page.list).toEqual([]);
    // An empty page must be growable as well, so it cannot be a shared frozen array.
    page.list.push(QONDoviNoticeItem.fromJson(notice));
    expect(page.list).toHaveLength(1);
  });

  // The path names the first bad spot, with list positions counted from 0: in [notice, 3] the
  // first element is fine and the error points to list[1]. A key whose value is undefined counts
  // as missing.
  it.each([
    ['without "pager"', { list: [] }, 'PaginationData.pager'],
    ['whose "list" is not an array', { pager, list: {} }, 'PaginationData.list'],
    ['without "list"', { pager }, 'PaginationData.list'],
    [
      'with an element that is not an object',
      { pager, list: [notice, 3] },
      'PaginationData.list[1]',
    ],
    [
      'with a notice without "read_time"',
      { pager, list: [{ ...notice, read_time: undefined }] },
      'PaginationData.list[0].read_time',
    ],
    [
      'with a counter given as text',
      { pager: { ...pager, page_num: '1' }, list: [] },
      'PaginationData.pager.page_num',
    ],
  ])('fails %s', (_what, json, path) => {
    expect(failure(() => QONDoviNoticeItem.getPagination(json)).path).toBe(path);
  });

  it('decodes a whole list answer and names its kinds in the text form', () => {
    const answer = QONDoviNoticeItem.getResponseList({
      code: 0,
      msg: '',
      data: { pager, list: [notice] },
    });
    expect(answer.data).toBeInstanceOf(PaginationData);
    // Anchored at the start only and cut off after the notice's type, so the remaining notice
    // fields are not checked here. The empty message leaves nothing between "msg: " and the comma.
    expect(String(answer)).toMatch(
      /^QONDoviApiResponse<PaginationData<QONDoviNoticeItem\[\]>>\(code: 0, msg: , data: PaginationData<QONDoviNoticeItem\[\]>\(pager: Pager\(pageSize: 10, pageNum: 1, pageCount: 3, listCount: 25\), list: \[QONDoviNoticeItem\(id: 7, userId: 3, type: 1, /,
    );
  });

  // A bad notice is neither skipped nor turned into null data. Data reads as null only when its
  // outer kind is wrong; once it is an object, errors inside it are thrown with the full path from
  // the envelope.
  it('fails the whole answer when a notice inside is bad', () => {
    expect(
      failure(() =>
        QONDoviNoticeItem.getResponseList({
          code: 0,
          msg: '',
          data: { pager, list: [{ ...notice, id: 'x' }] },
        }),
      ).path,
    ).toBe('QONDoviApiResponse.data.list[0].id');
  });
});

describe('answer records', () => {
  it.each([
    ['QONDoviNoticeItem', notice, (j: unknown) => QONDoviNoticeItem.fromJson(j)],
    [
      'QONDoviNoticeStat',
      { message_unread_count: 2 },
      (j: unknown) => QONDoviNoticeStat.fromJson(j),
    ],
    ['InviteInfo', invite, (j: unknown) => InviteInfo.fromJson(j)],
    ['MonthTokenItem', month, (j: unknown) => MonthTokenItem.fromJson(j)],
    [
      'MonthTokenList',
      { start_day: '2024-01-01', end_day: '2024-12-31', list: [month, { ...month, status: 7 }] },
      (j: unknown) => MonthTokenList.fromJson(j),
    ],
    ['Pager', pager, (j: unknown) => Pager.fromJson(j)],
  ])('%s reads and writes back the same keys in the same order', (_name, json, read) => {
    const record = read(json);
    // JSON.stringify keeps the sample's key order, so this checks names, order and values at once.
    // The status 7 in the second month item also shows that an unlisted status number passes
    // through unchanged.
    expect(encodeJson(record.toJson())).toBe(JSON.stringify(json));
    expect(read(json).equals(record)).toBe(true);
    expect(read(json).hashCode()).toBe(record.hashCode());
  });

  it('ignores keys it does not know', () => {
    expect(
      QONDoviNoticeStat.fromJson({ message_unread_count: 1, extra: [1] }).messageUnreadCount,
    ).toBe(1);
  });

  it('InviteInfo widens JSON integers and may lack its code', () => {
    // Takes the key out altogether instead of setting it to null, so the test covers an answer
    // that never mentions the code. Writing the record back still gives the key, with null.
    const { invite_code: _code, ...withoutCode } = invite;
    const info = InviteInfo.fromJson(withoutCode);
    expect(info.integral).toBe(5);
    expect(info.inviteCode).toBeNull();
    expect(encodeJson(info.toJson())).toContain('"invite_code":null');
    expect(String(info)).toBe(
      'InviteInfo(integral: 5, integralUsd: 1.25, integralFreeze: 0, inviteCode: null, userTotal: 1000, ' +
        'inviteUserCountAll: 3, inviteUserCount1: 2, inviteUserCount2: 1, inviteIntegralSum1: 10.5, inviteIntegralSum2: 2)',
    );
  });

  // The large notice id is put in as JSON text because 2 ** 53 + 1 has no exact number form: a
  // literal in the code would already be rounded before the reader saw it. The unread count shows
  // that the range limit holds for negative values too.
  it.each([
    [
      'InviteInfo "integral" given as text',
      () => InviteInfo.fromJson({ ...invite, integral: '5' }),
      'InviteInfo.integral',
    ],
    [
      'InviteInfo "user_total" with a fraction',
      () => InviteInfo.fromJson({ ...invite, user_total: 1.5 }),
      'InviteInfo.user_total',
    ],
    [
      'a notice id that JSON text gives beyond the safe range',
      () =>
        QONDoviNoticeItem.fromJson(
          decodeJson(JSON.stringify(notice).replace('"id":7', '"id":9007199254740993')),
        ),
      'QONDoviNoticeItem.id',
    ],
    [
      'an unread count beyond the safe range',
      () => QONDoviNoticeStat.fromJson({ message_unread_count: -(2 ** 60) }),
      'QONDoviNoticeStat.message_unread_count',
    ],
    [
      'a month list item that is not an object',
      () => MonthTokenList.fromJson({ start_day: '', end_day: '', list: ['x'] }),
      'MonthTokenList.list[0]',
    ],
    [
      'a month item without "status"',
      () => MonthTokenItem.fromJson({ ...month, status: null }),
      'MonthTokenItem.status',
    ],
  ])('fails for %s', (_what, read, path) => {
    expect(failure(read).path).toBe(path);
  });

  it('MonthTokenList hands out its items read-only', () => {
    const list = MonthTokenList.fromJson({ start_day: 'a', end_day: 'b', list: [month] });
    // The cast only silences the compiler's readonly check, so that the push reaches the array and
    // the refusal at run time is what gets tested.
    expect(() => (list.list as MonthTokenItem[]).push(list.list[0])).toThrow(TypeError);
    expect(String(list)).toBe(
      'MonthTokenList(startDay: a, endDay: b, list: [MonthTokenItem(day: 2024-02-01, month: 2024-02, dayName: Feb 1, statusName: available, status: 2)])',
    );
  });
});
