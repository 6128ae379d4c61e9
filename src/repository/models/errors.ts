// The system's own failures. They carry no fields; handlers tell them apart by class alone.

/** No usable signed-in wallet. */
export class NotAuthError extends Error {
  override name = 'NotAuthError';
}

/** An HTTP answer in 200 to 299 other than 200. */
export class NetworkError extends Error {
  override name = 'NetworkError';
}

/** No signed-in user of the wallet service, or one with an empty user id. */
export class NotSocialLoginError extends Error {
  override name = 'NotSocialLoginError';
}

/** A read of the community site answered with a code other than 0. */
export class QONDoviSiteError extends Error {
  override name = 'QONDoviSiteError';
}

/** A chain operation asked for a chain or token type that the wallet repository does not serve. */
export class NotSupportedError extends Error {
  override name = 'NotSupportedError';
}
