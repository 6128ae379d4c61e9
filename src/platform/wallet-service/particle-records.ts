// The provider SDK's records in the app's terms, and back: the user record, the return of a
// social sign-in, the transaction to sign and the SDK's errors. Pure functions; the SDK's types
// only, so nothing of it is loaded here.
import type { UserInfo } from '@particle-network/auth-core';
import {
  WalletServiceError,
  WalletServiceErrorCode,
  isLoginKind,
  type JsonObject,
  type ServiceUser,
} from './wallet-service';

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Addresses compared as the chains do, whatever their letter case. */
export function sameAddress(a: string | null | undefined, b: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
}

/**
 * The SDK's user record as the app reads it. A sign-in kind the app does not name (telegram)
 * leaves the linked account empty rather than failing the sign-in; a wallet the service has not
 * generated yet has no address and is left out (the community site would get an empty one).
 */
export function serviceUserFromParticle(info: UserInfo): ServiceUser {
  const third = info.thirdparty_user_info;
  const security = info.security_account as UserInfo['security_account'] | undefined;
  return {
    uuid: info.uuid,
    token: info.token,
    wallets: info.wallets.flatMap((w) =>
      typeof w.public_address === 'string' && w.public_address !== ''
        ? [{ uuid: w.uuid, chainName: w.chain_name, publicAddress: w.public_address }]
        : [],
    ),
    securityAccount:
      security === undefined || security === null
        ? null
        : {
            email: security.email ?? null,
            phone: security.phone ?? null,
            hasSetPaymentPassword: security.has_set_payment_password === true,
          },
    thirdpartyUserInfo:
      third !== undefined && isLoginKind(third.provider)
        ? {
            provider: third.provider,
            id: String(third.user_info.id),
            name: third.user_info.name || null,
            email: third.user_info.email || null,
          }
        : null,
  };
}

/** The name shown for a connected account: the user's, else the e-mail or phone signed in with. */
export function accountNameOf(info: UserInfo): string | null {
  return info.name || info.thirdparty_user_info?.user_info.name || info.email || info.phone || null;
}

// --- the return of a social sign-in --------------------------------------------------------

export const returnParameter = 'particleThirdpartyParams';

export interface SocialReturn {
  code: string;
  nonce: string;
  /** The sign-in kind, the part of the nonce before its "@". */
  kind: string;
  appState: string | null;
}

function base64UrlText(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)), (c) =>
    c.charCodeAt(0),
  );
  return new TextDecoder().decode(bytes);
}

/**
 * Reads the return parameters of a social sign-in from an address: null when there are none.
 * The service's refusal ("error") and unreadable parameters reject as `WalletServiceError`.
 */
export function socialReturnOf(href: string): SocialReturn | null {
  const raw = new URL(href).searchParams.get(returnParameter);
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(base64UrlText(raw));
  } catch {
    throw new WalletServiceError(
      WalletServiceErrorCode.invalidParams,
      'the sign-in came back unreadable',
    );
  }
  if (!isObject(parsed))
    throw new WalletServiceError(
      WalletServiceErrorCode.invalidParams,
      'the sign-in came back unreadable',
    );
  if (parsed.error !== undefined && parsed.error !== null && parsed.error !== '') {
    const refused = /cancel|denied|reject/i.test(String(parsed.error));
    throw new WalletServiceError(
      refused ? WalletServiceErrorCode.userRejected : WalletServiceErrorCode.internal,
      refused ? 'The user cancelled the sign-in' : 'The sign-in was refused',
    );
  }
  const { code, nonce } = parsed;
  if (typeof code !== 'string' || typeof nonce !== 'string' || code === '' || !nonce.includes('@'))
    throw new WalletServiceError(
      WalletServiceErrorCode.invalidParams,
      'the sign-in came back without its code',
    );
  return {
    code,
    nonce,
    kind: nonce.slice(0, nonce.indexOf('@')),
    appState: typeof parsed.appState === 'string' ? parsed.appState : null,
  };
}

/** The `appState` a return carries, read leniently (null when there is none or it is unreadable). */
export function returnedAppStateOf(href: string): string | null {
  const raw = new URL(href).searchParams.get(returnParameter);
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(base64UrlText(raw));
    return isObject(parsed) && typeof parsed.appState === 'string' ? parsed.appState : null;
  } catch {
    return null;
  }
}

/** The same address without the return parameters (for history.replaceState). */
export function withoutSocialReturn(href: string): string {
  const url = new URL(href);
  url.searchParams.delete(returnParameter);
  return url.toString();
}

// --- the transaction to sign -----------------------------------------------------------

/** The app's transaction to sign: "0x" and the hexadecimal bytes of its UTF-8 JSON text. */
export function decodeTransactionText(text: string): JsonObject {
  if (!/^0x(?:[0-9a-fA-F]{2})+$/.test(text))
    throw new WalletServiceError(
      WalletServiceErrorCode.invalidParams,
      'the transaction is not hexadecimal text',
    );
  const bytes = new Uint8Array((text.length - 2) / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(2 + i * 2, 4 + i * 2), 16);
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    parsed = undefined;
  }
  if (!isObject(parsed) || typeof parsed.from !== 'string')
    throw new WalletServiceError(
      WalletServiceErrorCode.invalidParams,
      'the transaction is not a JSON transaction',
    );
  return parsed;
}

/** The transaction's chain id ("0x89" or 137), or null when it names none. */
export function chainIdOf(tx: JsonObject): number | null {
  const v = tx.chainId;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^(0x[0-9a-fA-F]+|\d+)$/.test(v)) return Number(v);
  return null;
}

/**
 * `eth_sendTransaction` parameters for an outside wallet. Wallets take `gas`, not `gasLimit`.
 * The app writes nonce "0x0" when it gives none; passed on, the wallet would sign a transaction
 * that replaces nothing or fails, so "0x0" stays only when 0 is the account's next nonce
 * (`nextNonce`, asked of the chain for that case only).
 */
export async function outsideWalletTransaction(
  tx: JsonObject,
  nextNonce: () => Promise<bigint>,
): Promise<JsonObject> {
  const { gasLimit, nonce, ...rest } = tx;
  const out: JsonObject = { ...rest };
  if (gasLimit !== undefined && out.gas === undefined) out.gas = gasLimit;
  if (nonce !== undefined && !(isZeroQuantity(nonce) && (await nextNonce()) !== 0n))
    out.nonce = nonce;
  return out;
}

function isZeroQuantity(v: unknown): boolean {
  return (typeof v === 'string' && /^0x0*$/.test(v)) || v === 0;
}

/** A quantity of a JSON-RPC answer ("0x1a" or 26). */
export function quantityOf(v: unknown): bigint {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v);
  if (typeof v === 'string' && /^(0x[0-9a-fA-F]+|\d+)$/.test(v)) return BigInt(v);
  throw new WalletServiceError(WalletServiceErrorCode.internal, 'the chain answered no number');
}

// --- errors --------------------------------------------------------------------------------

/** The SDK's server error code of an expired or invalid session (its `ApiError.InvalidToken`). */
export const invalidTokenCode = 10005;

/**
 * Any error the SDK or an outside wallet raises, as the app's error record: RPC and provider
 * errors keep their code and data; the service's own records ({error_code, message}) keep their
 * code, so an expired session reads as `sessionEnded` (the same 10005); anything else is internal, without the
 * SDK's text, which may carry request details.
 */
export function walletServiceErrorOf(error: unknown): WalletServiceError {
  if (error instanceof WalletServiceError) return error;
  if (isObject(error) || error instanceof Error) {
    const e = error as JsonObject;
    const code =
      typeof e.error_code === 'number' ? e.error_code : typeof e.code === 'number' ? e.code : null;
    if (code !== null) {
      const message =
        typeof e.message === 'string' && e.message !== '' ? e.message : `error ${code}`;
      return new WalletServiceError(code, message, e.data);
    }
  }
  if (unreachable(error))
    return new WalletServiceError(
      WalletServiceErrorCode.transport,
      'the wallet service cannot be reached',
    );
  return new WalletServiceError(
    WalletServiceErrorCode.internal,
    'the wallet service failed',
    error instanceof Error ? error.name : undefined,
  );
}

/** A request that got no answer: fetch's TypeError, or the SDK's HTTP client's network error. */
function unreachable(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  return isObject(error) && (error.code === 'ERR_NETWORK' || error.code === 'ECONNABORTED');
}
