import Big from 'big.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invitationLinkPrefix } from './configs';
import { WalletLoginType } from './repository/models/login-types';
import {
  asyncLaunchUrl,
  calGasFeeInNative,
  calGasFeeInWei,
  calGasPrice,
  calTokenAmount,
  calTokenAmountAndDisplay,
  capitalize,
  checkAppAvailable,
  configureUtilsPlatform,
  datetimeFormat,
  getChainKey,
  getFormalEvmAddress,
  getFormalSolAddress,
  getInviteCodeFromQrCode,
  getStringBrief,
  LaunchUrlError,
  toTokenUnits,
} from './utils';

describe('amounts and gas', () => {
  it('converts smallest units to whole tokens exactly', () => {
    // toFixed() without an argument writes all digits in plain notation, whereas toString() would
    // give 1e-18 here. Comparing text also shows that no digit was lost, which a comparison of
    // doubles could hide.
    expect(calTokenAmount(1n, 18).toFixed()).toBe('0.000000000000000001');
    expect(calTokenAmount(123456789012345678901234567890n, 6).toFixed()).toBe(
      '123456789012345678901234.56789',
    );
    expect(calTokenAmount(-15n, 1).toFixed()).toBe('-1.5');
  });

  it.each([
    [1234567n * 10n ** 18n, 18, 6, '1.23457e+6'],
    [0n, 18, 6, '0.00000'],
    [1500000n, 6, 6, '1.50000'],
    [123456789n, 9, 9, '0.123456789'],
    [2n, 9, 3, '2.00e-9'],
  ])('shows %s units with %s decimals at precision %s as %s', (amount, decimals, p, text) => {
    // Precision counts significant digits, not decimals: 1.5 at precision 6 is 1.50000. Exponent
    // form appears when the whole part needs more digits than the precision, as 1234567 does at 6,
    // and for very small values such as 2e-9.
    expect(calTokenAmountAndDisplay(amount, decimals, p)).toBe(text);
  });

  it.each([
    ['1.0000005', 6, 1000000n],
    ['1.9999999', 6, 1999999n],
    ['-1.9999999', 6, -1999999n],
    ['0.1', 18, 100000000000000000n],
    ['12345678901234567890.5', 0, 12345678901234567890n],
    ['30.000000001', 9, 30000000001n],
  ])('toTokenUnits(%s, %s) cuts towards zero to %s', (amount, decimals, units) => {
    // The negative row tells cutting from flooring: -1.9999999 with 6 decimals scales to
    // -1999999.9, which is cut to -1999999, while a floor would give -2000000.
    expect(toTokenUnits(new Big(amount), decimals)).toBe(units);
  });

  it('computes fees exactly', () => {
    // 20.5 + 1.5 = 22 gwei, times 21000 gas is 462000 gwei, and times 1e-9 that is 0.000462 coins.
    expect(calGasFeeInNative(new Big('20.5'), new Big('1.5'), 21000n).toFixed()).toBe('0.000462');
    expect(calGasFeeInNative(new Big('0.000000001'), new Big(0), 1n).toFixed()).toBe(
      '0.000000000000000001',
    );
    // The order of steps shows here: 1000000001.9 wei per gas loses its fraction before the
    // multiplication. Cutting after it would give 21000000039900 instead of 21000000021000.
    expect(calGasFeeInWei(new Big('1.0000000019'), 21000n)).toBe(1000000001n * 21000n);
    expect(calGasPrice(1000n, 3n)).toBe(333n);
    // Dividing a bigint by 0n throws, unlike number division, which would give Infinity.
    expect(() => calGasPrice(1000n, 0n)).toThrow(RangeError);
  });
});

describe('text helpers', () => {
  // The limit is twice the count: with the default of 5, ten characters stay whole and eleven are
  // shortened. Passing undefined selects that default. As the dots are not counted, 'abc' with a
  // count of 1 comes back longer than it went in.
  it.each([
    ['0123456789', undefined, '0123456789'],
    ['0123456789a', undefined, '01234...6789a'],
    ['0x1234567890abcdef', 8, '0x123456...90abcdef'],
    ['', 5, ''],
    ['abc', 1, 'a...c'],
  ])('getStringBrief(%j, %s) is %j', (text, count, brief) => {
    expect(getStringBrief(text, count)).toBe(brief);
  });

  // Months count from 0 in this constructor, so 2 is March. Dates are built and written in local
  // time, which makes the rows independent of the machine's time zone. The year 987 checks the
  // padding to four digits.
  it.each([
    [new Date(2024, 2, 9, 7, 5, 0), '2024-03-09 07:05:00'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01 00:00:00'],
    [new Date(987, 5, 6, 12, 30, 9), '0987-06-06 12:30:09'],
  ])('writes local date and time %#', (date, text) => {
    expect(datetimeFormat(date.getTime() / 1000)).toBe(text);
  });

  it('makes chain keys from the lower-cased name and decimal id', () => {
    expect(getChainKey({ id: 1, name: 'Ethereum' })).toBe('ethereum-1');
    expect(getChainKey({ id: 11155111, name: 'EthereumSepolia' })).toBe('ethereumsepolia-11155111');
  });

  it('capitalizes a word', () => {
    expect(capitalize('metaMask')).toBe('Metamask');
    expect(capitalize('QON')).toBe('Qon');
  });
});

describe('addresses', () => {
  // Mixed letter case on purpose: the results must return it unchanged.
  const hex40 = 'aBcDeF0123456789aBcDeF0123456789aBcDeF01';
  it.each([
    [hex40, `0x${hex40}`],
    [`0x${hex40}`, `0x${hex40}`],
    [`0X${hex40}`, null],
    [hex40.slice(1), null],
    [`${hex40}0`, null],
    [`0x${hex40.slice(0, 39)}g`, null],
    [` 0x${hex40}`, null],
  ])('getFormalEvmAddress(%j) is %j', (text, result) => {
    // The refused rows cover a capital 0X, one digit too few, one too many, a letter that is not
    // hexadecimal and a leading space, which is not trimmed.
    expect(getFormalEvmAddress(text)).toBe(result);
  });

  it.each([
    ['So11111111111111111111111111111111111111112', true],
    ['11111111111111111111111111111111', true],
    ['9xQeWvG816bUx9EPjHmaT23yvVM2ZWbrrpZb9PusVFin', true],
    ['So1111111111111111111111111111111111111111O', false],
    ['So1111111111111111111111111111111111111111I', false],
    ['So1111111111111111111111111111111111111111l', false],
    ['So11111111111111111111111111111111111111110', false],
    ['1111111111111111111111111111111', false],
    ['111111111111111111111111111111111111111111111', false],
    // The form alone decides, also for 44 characters that would decode to more than 32 bytes.
    ['zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz', true],
    ['So1111111111111111111111111111111111111111 ', false],
  ])('getFormalSolAddress(%j) accepts: %s', (text, ok) => {
    expect(getFormalSolAddress(text)).toBe(ok ? text : null);
  });
});

describe('invitation links', () => {
  it.each([
    [`${invitationLinkPrefix}GZT637`, 'GZT637'],
    [invitationLinkPrefix, null],
    ['GZT637', null],
    [`https://elsewhere.example/invite/GZT637`, null],
  ])('getInviteCodeFromQrCode(%j) is %j', (text, code) => {
    // The whole prefix has to match, so a code on its own or behind another host gives null. The
    // bare prefix gives null too, not an empty code.
    expect(getInviteCodeFromQrCode(text)).toBe(code);
  });
});

describe('opening links and checking apps', () => {
  // configureUtilsPlatform merges what it is given into the module's seams, so a mock would stay
  // in place for later tests. Naming all three here replaces whatever a test has set.
  afterEach(() => {
    configureUtilsPlatform({
      launch: () => Promise.resolve(false),
      checkApp: () => Promise.resolve(null),
      log: () => undefined,
    });
  });

  it('hands http and https links to the launcher', async () => {
    const launch = vi.fn(() => Promise.resolve(true));
    configureUtilsPlatform({ launch });
    await asyncLaunchUrl('https://example.org/tx/0xabc');
    await asyncLaunchUrl('http://127.0.0.1:8704');
    // The launcher receives the parsed address, hence the trailing slash in the second row that
    // the given link lacks.
    expect(launch.mock.calls).toEqual([
      ['https://example.org/tx/0xabc'],
      ['http://127.0.0.1:8704/'],
    ]);
  });

  // The first three parse as URLs and are refused for their scheme; the last two already fail to
  // parse. Both ways must end in the same error.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a link', ''])(
    'refuses %j without asking the launcher',
    async (link) => {
      const launch = vi.fn(() => Promise.resolve(true));
      configureUtilsPlatform({ launch });
      // The link is opened twice because one assertion checks the error's class and the other its
      // message.
      await expect(asyncLaunchUrl(link)).rejects.toThrow(LaunchUrlError);
      await expect(asyncLaunchUrl(link)).rejects.toThrow(/^Could not launch /);
      expect(launch).not.toHaveBeenCalled();
    },
  );

  // Parsing would add a slash to the second link and lower the case of scheme and host in the
  // third, so these rows fail if the message is built from the parsed form.
  it.each([
    ['https://example.org/a', 'Could not launch https://example.org/a'],
    ['http://127.0.0.1:8704', 'Could not launch http://127.0.0.1:8704'],
    ['HTTPS://Example.ORG/tx/0xAB', 'Could not launch HTTPS://Example.ORG/tx/0xAB'],
  ])(
    'fails for %j, which the launcher could not open, naming it as given',
    async (link, message) => {
      configureUtilsPlatform({ launch: () => Promise.resolve(false) });
      await expect(asyncLaunchUrl(link)).rejects.toThrow(new LaunchUrlError(message));
    },
  );

  it('names a refused scheme as given', async () => {
    // No launcher is configured because the scheme check throws before one would be called.
    await expect(asyncLaunchUrl('mailto:someone@example.org')).rejects.toThrow(
      new LaunchUrlError('Could not launch mailto:someone@example.org'),
    );
  });

  it.each([
    ['installed', () => Promise.resolve('MetaMask 7.1'), 'found', ['app info: MetaMask 7.1']],
    ['missing', () => Promise.resolve(null), 'missing', []],
    ['a failing check', () => Promise.reject(new Error('boom')), 'missing', ['Error: boom']],
  ])('ends an app check that is %s in %s', async (_name, checkApp, outcome, logs) => {
    const log = vi.fn();
    const asked = vi.fn(checkApp);
    configureUtilsPlatform({ checkApp: asked, log });
    // Both callbacks write to one list, so comparing it with a single entry proves that exactly
    // one of them ran, and only once.
    const seen: string[] = [];
    await checkAppAvailable(
      () => seen.push('found'),
      () => seen.push('missing'),
      WalletLoginType.metaMask,
    );
    expect(seen).toEqual([outcome]);
    expect(asked).toHaveBeenCalledWith('io.metamask');
    // Only the first argument of each call is compared. A missing app logs nothing, while a
    // rejected check logs the error's text and still counts as missing.
    expect(log.mock.calls.map((call) => call[0])).toEqual(logs);
  });
});
