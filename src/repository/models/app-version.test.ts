/*
 * Pins how the version answer is decoded, encoded, printed and compared.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionResponse } from './app-version';
import { encodeJson, JsonFormatError } from './json';

describe('AppVersionResponse', () => {
  it('reads the answer and writes its keys in order, absent ones as null', () => {
    const answer = AppVersionResponse.fromJson({ url: 'https://dl/app.apk', is_latest: false });
    expect(answer.version).toBeNull();
    expect(encodeJson(answer)).toBe(
      '{"is_latest":false,"version":null,"url":"https://dl/app.apk"}',
    );
    expect(String(answer)).toBe(
      'AppVersionResponse(isLatest: false, version: null, url: https://dl/app.apk)',
    );
    expect(
      answer.equals(new AppVersionResponse({ isLatest: false, url: 'https://dl/app.apk' })),
    ).toBe(true);
  });

  // `is_latest` has no default: missing, null and the text 'true' all fail. The last row shows
  // that an optional field may be absent but not of the wrong type, as the number 1 is not read as
  // null.
  it.each([
    [{}],
    [{ is_latest: null }],
    [{ is_latest: 'true' }],
    [{ is_latest: true, version: 1 }],
  ])('fails for %j', (json) => {
    expect(() => AppVersionResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});
