// The provider's encodings, and a code step's context, as tests write them.
import type { StepContext } from './code-sign-in-screen';
import type { TabStore } from './social-return';
import type { StringStore } from './stand-in-wallet-service';

/** The return parameter as the provider writes it: base64url of its JSON. */
export function returnParameterOf(json: Record<string, unknown>): string {
  return Buffer.from(JSON.stringify(json)).toString('base64url');
}

/** The app's transaction to sign: "0x" and the hexadecimal of its UTF-8 JSON. */
export function transactionText(tx: Record<string, unknown>): string {
  return `0x${Buffer.from(JSON.stringify(tx)).toString('hex')}`;
}

/** A code step's context outside a screen: a slot that is no element of any page. */
export function testStepContext(
  slot: HTMLElement = { style: {}, querySelector: () => null } as unknown as HTMLElement,
): StepContext {
  return { signal: new AbortController().signal, slot };
}

/** A tab's own storage in memory: each call is a fresh tab. */
export function memoryTabStore(): TabStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/** The adapter's lasting storage in memory. */
export function memoryStore(): StringStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getString: (k) => data.get(k) ?? null,
    setString: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
  };
}
