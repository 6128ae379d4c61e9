/*
 * Checks the conversions in particle-records in both directions: the user record, the return of a
 * social sign-in, the transaction text and the errors. Each test hands a literal input to one of
 * these functions and compares the result, or the error's code, with what the app relies on.
 * Inputs that arrive encoded are built from plain JSON by the two support helpers, so a case
 * states its content rather than its encoding. The chain is stood in for by a function that
 * answers the next nonce. Tests share only constant fixtures, so they can run in any order.
 */
import type { UserInfo } from '@particle-network/auth-core';
import { describe, expect, it, vi } from 'vitest';
import {
  decodeTransactionText,
  outsideWalletTransaction,
  serviceUserFromParticle,
  socialReturnOf,
  walletServiceErrorOf,
  withoutSocialReturn,
} from './particle-records';
import { returnParameterOf, transactionText } from './particle-test-support';
import { WalletServiceError, WalletServiceErrorCode } from './wallet-service';

/**
 * The overrides are spread last and one level deep: an override of `security_account` replaces
 * that whole record, not single fields in it. Without an override there is no linked third-party
 * account.
 */
function userInfo(overrides: Partial<UserInfo> = {}): UserInfo {
  return {
    uuid: 'u-1',
    token: 'tok',
    created_at: '',
    updated_at: '',
    wallets: [
      {
        uuid: 'w-1',
        chain_name: 'evm_chain',
        public_address: '0xAbC0000000000000000000000000000000000001',
      },
      { uuid: 'w-2', chain_name: 'solana' },
    ],
    security_account: {
      email: 'a@example.com',
      has_set_payment_password: true,
      has_set_master_password: false,
    },
    ...overrides,
  };
}

describe("the SDK's user record", () => {
  it('maps a social user, leaving out a wallet the service has not generated yet', () => {
    const user = serviceUserFromParticle(
      userInfo({
        thirdparty_user_info: {
          provider: 'google',
          user_info: { id: 'g-7', email: 'g@example.com', name: 'Gee', picture: '' },
        },
      }),
    );
    // `toEqual` fails on additional defined fields, so this also pins what is left behind, such as
    // `picture` and `has_set_master_password`. The null phone comes from the fixture having none.
    expect(user).toEqual({
      uuid: 'u-1',
      token: 'tok',
      wallets: [
        {
          uuid: 'w-1',
          chainName: 'evm_chain',
          publicAddress: '0xAbC0000000000000000000000000000000000001',
        },
      ],
      securityAccount: { email: 'a@example.com', phone: null, hasSetPaymentPassword: true },
      thirdpartyUserInfo: { provider: 'google', id: 'g-7', name: 'Gee', email: 'g@example.com' },
    });
  });

  it('signs in a kind the app does not name (telegram) with no linked account', () => {
    const user = serviceUserFromParticle(
      userInfo({
        thirdparty_user_info: {
          provider: 'telegram',
          user_info: { id: '42', email: '', name: 'T', picture: '' },
        },
      }),
    );
    // Only the linked account becomes null; the uuid below shows that the rest of the record is
    // still converted.
    expect(user.thirdpartyUserInfo).toBeNull();
    expect(user.uuid).toBe('u-1');
  });
});

describe('the return of a social sign-in', () => {
  const base = 'https://app.example.com/?ref=abc#top';

  it('reads code, nonce, kind and state, and the address without it keeps the rest', () => {
    // The parameter has to stand before "#top": text after the "#" belongs to the fragment, where
    // `searchParams` does not look.
    const href = `https://app.example.com/?ref=abc&particleThirdpartyParams=${returnParameterOf({
      code: 'c-1',
      nonce: 'google@n-1',
      appState: 'particle',
    })}#top`;
    expect(socialReturnOf(href)).toEqual({
      code: 'c-1',
      nonce: 'google@n-1',
      kind: 'google',
      appState: 'particle',
    });
    expect(withoutSocialReturn(href)).toBe(base);
  });

  it('is absent from an ordinary address', () => {
    expect(socialReturnOf(base)).toBeNull();
  });

  // A refusal is checked before code and nonce, so the first two rows need neither.
  // "access_denied" matches the pattern for a cancelled sign-in, "server_error" does not and
  // becomes internal.
  it.each([
    ['a refusal by the user', { error: 'access_denied' }, WalletServiceErrorCode.userRejected],
    ['another refusal', { error: 'server_error' }, WalletServiceErrorCode.internal],
    ['a missing code', { nonce: 'google@n' }, WalletServiceErrorCode.invalidParams],
    ['a nonce without kind', { code: 'c', nonce: 'n' }, WalletServiceErrorCode.invalidParams],
  ])('rejects %s', (_what, json, code) => {
    // With "#top" left in, the appended parameter would fall into the fragment, and
    // `socialReturnOf` would return null instead of throwing.
    const href = `${base.replace('#top', '')}&particleThirdpartyParams=${returnParameterOf(json)}`;
    expect(() => socialReturnOf(href)).toThrow(expect.objectContaining({ code }));
  });

  it('rejects parameters that are not base64url JSON', () => {
    // The malformed percent signs survive URL parsing as they are, then `atob` throws on them and
    // the catch turns that into the app's error.
    expect(() => socialReturnOf('https://app.example.com/?particleThirdpartyParams=%%%')).toThrow(
      WalletServiceError,
    );
  });
});

describe('the transaction to sign', () => {
  const tx = {
    from: '0x1111111111111111111111111111111111111111',
    to: '0x2222222222222222222222222222222222222222',
    gasLimit: '21000',
    value: '0x5af3107a4000',
    maxFeePerGas: '0x3b9aca00',
    maxPriorityFeePerGas: '0x1',
    data: '0x',
    type: '0x2',
    nonce: '0x0',
    chainId: '0x89',
  };

  it('decodes the hex of the JSON text, non-ASCII included', () => {
    expect(decodeTransactionText(transactionText(tx))).toEqual(tx);
    // "ü" and "ß" take two bytes each in UTF-8, so reading one character per byte would garble
    // them. `from` is present because the decoder refuses a record without it.
    expect(decodeTransactionText(transactionText({ from: '0x1', memo: 'Grüße' })).memo).toBe(
      'Grüße',
    );
  });

  // Each row stops at a different check: no "0x" prefix, valid hex for a lone "{" that is not
  // complete JSON, non-hex digits, and a readable record without `from`.
  it.each(['{"from":"0x1"}', '0x7b', '0xzz', transactionText({ to: '0x2' })])(
    'refuses %s',
    (text) => {
      expect(() => decodeTransactionText(text)).toThrow(
        expect.objectContaining({ code: WalletServiceErrorCode.invalidParams }),
      );
    },
  );

  // With next nonce 5 the "0x0" is dropped and the wallet picks its own; with next nonce 0 it is a
  // real value and stays.
  it.each([
    ['drops "no nonce given" when the account has sent before', '0x0', 5n, undefined],
    ["keeps nonce 0 for an account's first transaction", '0x0', 0n, '0x0'],
  ])('for an outside wallet %s', async (_what, nonce, next, expected) => {
    const out = await outsideWalletTransaction({ ...tx, nonce }, () => Promise.resolve(next));
    expect(out.nonce).toBe(expected);
    expect(out).not.toHaveProperty('gasLimit');
    // The limit moves to `gas` with its text unchanged, decimal here, since only the field's name
    // is converted.
    expect(out.gas).toBe('21000');
    expect(out).toMatchObject({ to: tx.to, value: tx.value, chainId: '0x89', type: '0x2' });
  });

  it('keeps a given nonce (speed-up, cancel) without asking the chain', async () => {
    const next = vi.fn(() => Promise.resolve(9n));
    // "0x1a" is 26, not a zero quantity, so the condition short-circuits before `nextNonce` is
    // called.
    const out = await outsideWalletTransaction({ ...tx, nonce: '0x1a' }, next);
    expect(out.nonce).toBe('0x1a');
    expect(next).not.toHaveBeenCalled();
  });
});

describe('errors of the SDK and of outside wallets', () => {
  // The rows cover both places a numeric code can sit, `code` and `error_code`, and both plain
  // objects and an `Error` instance. With a numeric code the message is kept too.
  it.each([
    [
      'an RPC error',
      { code: -32000, message: 'nonce too low', data: { x: 1 } },
      -32000,
      'nonce too low',
      { x: 1 },
    ],
    [
      'a refusal in the wallet',
      Object.assign(new Error('User rejected'), { code: 4001 }),
      4001,
      'User rejected',
      undefined,
    ],
    [
      'an expired session',
      { error_code: 10005, message: 'invalid token' },
      WalletServiceErrorCode.sessionEnded,
      'invalid token',
      undefined,
    ],
    [
      'a wrong payment password',
      { error_code: 50102, message: 'wrong payment password' },
      50102,
      'wrong payment password',
      undefined,
    ],
  ])('keeps the code of %s', (_what, error, code, message, data) => {
    const mapped = walletServiceErrorOf(error);
    expect(mapped).toBeInstanceOf(WalletServiceError);
    expect(mapped).toMatchObject({ code, message, data });
  });

  it("does not pass on the text of an error without a code (it may carry the request's details)", () => {
    // This error has no numeric code and is not a `TypeError`, so it falls through to the fixed
    // internal message.
    const mapped = walletServiceErrorOf(new Error('KMS decryption failed: https://x?key=secret'));
    expect(mapped.code).toBe(WalletServiceErrorCode.internal);
    expect(mapped.message).not.toContain('secret');
  });

  // "ERR_NETWORK" is a string, so it does not count as a code to keep and the error goes on to the
  // check for an unanswered request, as the `TypeError` does.
  it.each([
    ["fetch's failure", new TypeError('fetch https://x?projectKey=secret failed')],
    ["the SDK's HTTP client without an answer", { code: 'ERR_NETWORK', message: 'Network Error' }],
  ])('reads %s as the service out of reach', (_what, error) => {
    const mapped = walletServiceErrorOf(error);
    expect(mapped.code).toBe(WalletServiceErrorCode.transport);
    expect(mapped.message).not.toContain('secret');
  });
});
