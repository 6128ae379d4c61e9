// Each account's signing key and bearer token are worked out from the service's key seed and the
// account's stable key ("social:google:alice.google" and the like), so that neither is ever stored:
// the database keeps only the address and a digest of the token. The same seed and account key give
// the same key and token on every start; another seed gives every account other ones.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { Address, Hex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

// Order of secp256k1: a private key must lie in 1 .. n-1.
const curveOrder = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;

export interface AccountSecrets {
  privateKey: Hex;
  address: Address;
  /** 48 lower-case hexadecimal digits. */
  token: string;
}

function hmac(seed: string, label: string): Buffer {
  return createHmac('sha256', seed).update(label).digest();
}

export function accountSecrets(seed: string, accountKey: string): AccountSecrets {
  if (seed === '') throw new Error('the key seed is empty');
  let privateKey: Hex | undefined;
  // A digest outside the curve's range is astronomically rare; the counter keeps the rule total.
  for (let i = 0; privateKey === undefined; i++) {
    const k = BigInt(`0x${hmac(seed, `account-key\0${accountKey}\0${i}`).toString('hex')}`);
    if (k > 0n && k < curveOrder) privateKey = `0x${k.toString(16).padStart(64, '0')}`;
  }
  return {
    privateKey,
    address: privateKeyToAccount(privateKey).address.toLowerCase() as Address,
    token: hmac(seed, `user-token\0${accountKey}`).subarray(0, 24).toString('hex'),
  };
}

/** What the database keeps of a token: its SHA-256, in hexadecimal. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Whether a presented token is the one of this digest, in time that does not depend on where they differ. */
export function tokenMatches(token: string, digest: string): boolean {
  const a = Buffer.from(tokenDigest(token), 'hex');
  const b = Buffer.from(digest, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}
