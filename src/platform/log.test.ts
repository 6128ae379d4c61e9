/*
 * Checks that token values are dropped on each way into the log: raw text through redactText, an
 * object through formatLogMessage, and whole log calls as they arrive at a replaced sink. The text
 * cases compare complete strings, so they also prove that everything around a token is left as it
 * was.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devLog, formatLogMessage, log, redactText, setLogSink } from './log';

afterEach(() => setLogSink(null));

describe('developer log redaction', () => {
  // In the second row the value holds an escaped quote. The JSON pattern takes a backslash and the
  // character after it as a pair, so the match runs on to the real closing quote instead of
  // leaving ` c` behind.
  it.each([
    [
      'JSON',
      '{"user_id":"u1","user_token":"abc123","lang":"en"}',
      '{"user_id":"u1","user_token":"[redacted]","lang":"en"}',
    ],
    [
      'JSON with spaces and escapes',
      '{ "token" : "a\\"b c" , "x": 1}',
      '{ "token" : "[redacted]" , "x": 1}',
    ],
    [
      'query',
      'https://ai/#/pages/chat/index?user_id=u1&user_token=abc123&showNav=0',
      'https://ai/#/pages/chat/index?user_id=u1&user_token=[redacted]&showNav=0',
    ],
    [
      'text form',
      'QONDoviApiRequest{userId: u1, userToken: abc123, lang: en}',
      'QONDoviApiRequest{userId: u1, userToken: [redacted], lang: en}',
    ],
    ['upper case key', '{"Token":"abc123"}', '{"Token":"[redacted]"}'],
  ])('hides token values in %s', (_form, input, output) => {
    expect(redactText(input)).toBe(output);
  });

  it('keeps look-alike keys and other values', () => {
    // The patterns want the closing quote, `=` or `:` directly after the key, so a longer name
    // that merely starts with token does not match.
    const text = '{"tokens":["0x1"],"tokenAddress":"0x2","token_id":"7"} tokenId: 5';
    expect(redactText(text)).toBe(text);
  });

  it('redacts objects at any depth, in arrays and maps, and survives cycles', () => {
    const user: Record<string, unknown> = {
      uuid: 'u1',
      token: 'secret-1',
      wallets: [{ public_address: '0xabc', user_token: 'secret-2' }],
      extra: new Map([['userToken', 'secret-3']]),
      note: '{"token":"secret-4"}',
      amount: 10n,
    };
    // redactValue notes an object as seen before it walks the properties, so this one comes out as
    // a marker instead of recursing.
    user.self = user;
    const text = formatLogMessage(user);
    expect(text).not.toMatch(/secret/);
    expect(text).toContain('0xabc');
    expect(text).toContain('[circular]');
    expect(text).toContain('10n');
  });

  it('sends redacted lines to the sink, records by their text form and errors by message', () => {
    const lines: string[] = [];
    setLogSink((level, text) => lines.push(`${level} ${text}`));
    devLog('setChainInfo Ethereum Sepolia');
    log.error(new Error('failed for user_token=abc'));
    // The plain object is logged as redacted JSON; the last one has its own toString, so that text
    // is used and then redacted.
    log.info('request', { user_token: 'abc' }, { toString: () => 'Rec{token: abc}' });
    expect(lines).toEqual([
      'debug setChainInfo Ethereum Sepolia',
      'error Error: failed for user_token=[redacted]',
      'info request {"user_token":"[redacted]"} Rec{token: [redacted]}',
    ]);
  });
});
