// The system's own failures. They carry no fields and no message; handlers tell them apart by
// class alone. The name sits on the prototype so that an instance has no field of its own.

/** No usable signed-in wallet. */
export class NotAuthError extends Error {}
NotAuthError.prototype.name = 'NotAuthError';

/** No usable wallet after a sign-in that left the page came back refused (cancelled, foreign). */
export class SignInInterruptedError extends NotAuthError {}
SignInInterruptedError.prototype.name = 'SignInInterruptedError';

/** An HTTP answer in 200 to 299 other than 200. */
export class NetworkError extends Error {}
NetworkError.prototype.name = 'NetworkError';

/** No signed-in user of the wallet service, or one with an empty user id. */
export class NotSocialLoginError extends Error {}
NotSocialLoginError.prototype.name = 'NotSocialLoginError';

/** A read of the community site answered with a code other than 0. */
export class QONDoviSiteError extends Error {}
QONDoviSiteError.prototype.name = 'QONDoviSiteError';

/** A chain operation asked for a chain or token type that the wallet repository does not serve. */
export class NotSupportedError extends Error {}
NotSupportedError.prototype.name = 'NotSupportedError';
