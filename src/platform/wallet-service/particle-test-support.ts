// The provider's encodings as tests write them.

/** The return parameter as the provider writes it: base64url of its JSON. */
export function returnParameterOf(json: Record<string, unknown>): string {
  return Buffer.from(JSON.stringify(json)).toString('base64url');
}

/** The app's transaction to sign: "0x" and the hexadecimal of its UTF-8 JSON. */
export function transactionText(tx: Record<string, unknown>): string {
  return `0x${Buffer.from(JSON.stringify(tx)).toString('hex')}`;
}
