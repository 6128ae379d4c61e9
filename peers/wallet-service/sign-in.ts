// The provider's sign-in flows as the stand-in plays them: a sign-in page of its own for the social
// kinds, which sends the browser back to the app with a one-time code in the provider's return
// parameter, and one-time codes for email and phone, delivered to a local inbox page instead of a
// mailbox or a phone.
import { randomBytes, randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { acceptedOrigins } from '../control';
import { ServiceError, invalidParams } from './chain-data';

/**
 * Ten minutes, for both the codes of the social page and those sent to email and phone.
 */
const codeLifetimeMs = 10 * 60_000;
/**
 * The fifth wrong try removes the code, so even the right one fails after that.
 */
const maxCodeAttempts = 5;
const inboxSize = 50;
/** The provider's "invalid code" error. */
export const invalidCodeError = 20101;

const identityPattern = /^[\p{L}\p{N} .@+_-]{1,80}$/u;
const noncePattern = /^[a-z]{2,20}@[0-9a-f]{16,64}$/;
/** The app's own value, handed back unchanged as the provider does; opaque to the service. */
const appStatePattern = /^[\w.~-]{0,128}$/;

export function isIdentity(value: string): boolean {
  return identityPattern.test(value);
}

/** The identity as the service keys it: email addresses in lower case. */
export function normalisedIdentity(kind: string, identity: string): string {
  const trimmed = identity.trim();
  return kind === 'email' ? trimmed.toLowerCase() : trimmed;
}

/**
 * What a code from the social page stands for. The kind and nonce are kept so that the code can be
 * redeemed only by the sign-in that asked for it.
 */
interface IssuedCode {
  kind: string;
  identity: string;
  nonce: string;
  expiresAt: number;
}

/**
 * The code currently open for one email address or phone number; attempts counts the wrong tries
 * and is changed in place.
 */
interface SentCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface InboxMessage {
  kind: string;
  account: string;
  code: string;
  sentAt: number;
}

export interface SignInPageOptions {
  /** The app's origins: the only places the page sends the browser back to. */
  appOrigin: string;
  /** Social kinds the page serves. */
  isSocialKind: (kind: string) => boolean;
  /** Accounts the page offers for a kind, most recent first. */
  accountsOf: (kind: string) => string[];
  /**
   * The clock in milliseconds, Date.now when left out. Every expiry check uses it, so replacing it
   * lets time be moved on.
   */
  now?: () => number;
}

/**
 * Covers both kinds of quotes, so the result can stand in an attribute value as well as in text.
 * The replacement is a single pass, so an ampersand it produces is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * The URL-friendly alphabet has no +, / or =, so the text needs no further escaping in a query
 * parameter.
 */
function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

const kindLabels: Record<string, string> = {
  apple: 'Apple',
  microsoft: 'Microsoft',
  google: 'Google',
  facebook: 'Facebook',
  discord: 'Discord',
  github: 'GitHub',
  twitch: 'Twitch',
  linkedin: 'LinkedIn',
  twitter: 'Twitter',
};

/**
 * The page is a column in which only main scrolls: min-height: 0 lets it shrink below its content,
 * so the footer with the text field and Cancel stays in view however long the account list is.
 */
const pageStyle = `
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; }
  body { font: 16px system-ui, sans-serif; color: #111; background: #f3f4f8;
    display: flex; flex-direction: column; height: 100dvh; }
  header { padding: 16px 16px 4px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  main { flex: 1 1 auto; min-height: 0; overflow-y: auto; overscroll-behavior: contain; padding: 0 16px; }
  footer { flex: 0 0 auto; padding: 8px 16px 16px; background: #f3f4f8; border-top: 1px solid #ddd; }
  ul { list-style: none; margin: 0; padding: 0; }
  button, input { display: block; width: 100%; min-height: 44px; margin: 6px 0; padding: 10px;
    border-radius: 8px; border: 1px solid #ccc; background: #fff; font: inherit; color: inherit; }
  button { cursor: pointer; text-align: start; }
  footer button { text-align: center; }
  .cancel { border: none; background: none; color: #555; }
  .message { color: #b00020; min-height: 1.2em; margin: 4px 0; }
  bdi { unicode-bidi: isolate; }
`;

/**
 * The title is escaped here but the body goes in as given, so callers must escape every outside
 * text they put into it. formTargets are the further origins a form's answer may lead to.
 */
function page(title: string, body: string, formTargets: string[]): Response {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${pageStyle}</style></head><body>${body}</body></html>`;
  return new Response(html, {
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      // Forms post to this host, whose answer sends the browser back to the app.
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${formTargets.join(' ')}; frame-ancestors 'none'; base-uri 'none'`,
      'Referrer-Policy': 'no-referrer',
      'Cache-Control': 'no-store',
    },
  });
}

export class SignInFlows {
  private readonly issued = new Map<string, IssuedCode>();
  private readonly sent = new Map<string, SentCode>();
  private readonly inbox: InboxMessage[] = [];
  private readonly now: () => number;
  private readonly origins: Set<string>;

  constructor(private readonly opts: SignInPageOptions) {
    this.now = opts.now ?? Date.now;
    // The same list the hosts' CORS takes: the app opened at localhost is the app at 127.0.0.1.
    this.origins = acceptedOrigins(opts.appOrigin);
  }

  /** The app's address to send the browser back to; anything else is refused. */
  private redirectOf(value: unknown): URL {
    let url: URL | null;
    try {
      url = typeof value === 'string' ? new URL(value) : null;
    } catch {
      url = null;
    }
    // A blob: address carries its page's origin, but browsers refuse to be sent there.
    const web = url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
    if (url === null || !web || !this.origins.has(url.origin))
      throw invalidParams('redirectUrl is not an address of the app');
    return url;
  }

  private request(values: Record<string, unknown>) {
    const kind = typeof values.kind === 'string' ? values.kind : '';
    const nonce = typeof values.nonce === 'string' ? values.nonce : '';
    if (!this.opts.isSocialKind(kind)) throw invalidParams('kind is not a social sign-in kind');
    if (!noncePattern.test(nonce) || nonce.split('@')[0] !== kind)
      throw invalidParams('nonce is missing or not of this kind');
    const appState = typeof values.appState === 'string' ? values.appState : '';
    if (!appStatePattern.test(appState)) throw invalidParams('appState is not plain text');
    return { kind, nonce, appState, redirect: this.redirectOf(values.redirectUrl) };
  }

  private signInPage(
    r: { kind: string; nonce: string; appState: string; redirect: URL },
    hint: string,
    message: string,
  ): Response {
    const label = kindLabels[r.kind] ?? r.kind;
    const hidden = (['kind', 'nonce', 'appState'] as const)
      .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(r[k])}">`)
      .concat(`<input type="hidden" name="redirectUrl" value="${escapeHtml(r.redirect.href)}">`)
      .join('');
    const accounts = this.opts
      .accountsOf(r.kind)
      .map(
        (a) =>
          `<li><button type="submit" name="pick" value="${escapeHtml(a)}"><bdi>${escapeHtml(a)}</bdi></button></li>`,
      )
      .join('');
    const body = `
<header><h1>Sign in with ${escapeHtml(label)}</h1><p>The local stand-in of the wallet service. Choose an account, or type any name for a new one.</p></header>
<main><form method="post" action="/sign-in" aria-label="Accounts">${hidden}<ul>${accounts}</ul></form></main>
<footer>
  <form method="post" action="/sign-in">${hidden}
    <input name="identity" aria-label="Another account" placeholder="Another account" autocomplete="off" dir="auto" value="${escapeHtml(hint)}">
    <p class="message" role="alert">${escapeHtml(message)}</p>
    <button type="submit">Continue</button>
  </form>
  <form method="post" action="/sign-in">${hidden}<button type="submit" name="cancel" value="1" class="cancel">Cancel</button></form>
</footer>`;
    return page(`Sign in with ${label}`, body, [r.redirect.origin]);
  }

  private back(
    r: { nonce: string; appState: string; redirect: URL },
    answer: Record<string, string>,
  ): Response {
    const url = new URL(r.redirect.href);
    url.searchParams.set(
      'particleThirdpartyParams',
      base64Url(JSON.stringify({ nonce: r.nonce, appState: r.appState, ...answer })),
    );
    return new Response(null, { status: 303, headers: { Location: url.href } });
  }

  /** Takes a social sign-in's code once; it names the account the user chose. */
  takeIssuedCode(code: unknown, nonce: unknown, kind: string): string {
    const issued = typeof code === 'string' ? this.issued.get(code) : undefined;
    if (typeof code === 'string') this.issued.delete(code);
    if (!issued || issued.expiresAt < this.now() || issued.nonce !== nonce || issued.kind !== kind)
      throw new ServiceError(invalidCodeError, 'the sign-in code is not valid');
    return issued.identity;
  }

  /** Sends a new code to an email address or phone number (into the inbox). */
  sendCode(kind: string, account: string): void {
    const identity = normalisedIdentity(kind, account);
    const shaped =
      kind === 'email'
        ? /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(identity)
        : /^\+?[0-9][0-9 ()-]{4,19}$/.test(identity);
    if (!isIdentity(identity) || !shaped)
      throw invalidParams(
        kind === 'email' ? 'That is not an email address.' : 'That is not a phone number.',
      );
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sentAt = this.now();
    this.sent.set(`${kind}:${identity}`, { code, expiresAt: sentAt + codeLifetimeMs, attempts: 0 });
    this.inbox.unshift({ kind, account: identity, code, sentAt });
    this.inbox.length = Math.min(this.inbox.length, inboxSize);
  }

  /** Checks the code last sent to the account; a few wrong tries spend it. */
  checkCode(kind: string, account: string, code: unknown): string {
    const identity = normalisedIdentity(kind, account);
    const key = `${kind}:${identity}`;
    const sent = this.sent.get(key);
    if (!sent || sent.expiresAt < this.now()) {
      this.sent.delete(key);
      throw new ServiceError(invalidCodeError, 'The code has expired. Send a new one.');
    }
    if (typeof code !== 'string' || code.trim() !== sent.code) {
      sent.attempts += 1;
      if (sent.attempts >= maxCodeAttempts) this.sent.delete(key);
      throw new ServiceError(invalidCodeError, 'The code is not right.');
    }
    this.sent.delete(key);
    return identity;
  }

  routes(app: Hono): void {
    app.get('/sign-in', (c) => {
      const q = c.req.query();
      return this.signInPage(this.request(q), (q.hint ?? '').slice(0, 80), '');
    });

    app.post('/sign-in', async (c: Context) => {
      const form = await c.req.parseBody();
      const r = this.request(form);
      if (form.cancel !== undefined)
        return this.back(r, { error: 'The user cancelled the sign-in' });
      const chosen = typeof form.pick === 'string' ? form.pick : form.identity;
      const identity = normalisedIdentity(r.kind, typeof chosen === 'string' ? chosen : '');
      if (identity === '') return this.signInPage(r, '', 'Enter an account name.');
      if (!isIdentity(identity))
        return this.signInPage(r, '', 'Use letters, digits, spaces and . @ + _ - (at most 80).');
      const code = randomBytes(16).toString('hex');
      this.issued.set(code, {
        kind: r.kind,
        identity,
        nonce: r.nonce,
        expiresAt: this.now() + codeLifetimeMs,
      });
      return this.back(r, { code });
    });

    app.get('/sign-in/inbox', (c) => {
      if ((c.req.header('accept') ?? '').includes('application/json'))
        return c.json({ messages: this.inbox });
      const rows = this.inbox
        .map(
          (m) =>
            `<li><bdi>${escapeHtml(m.account)}</bdi>: <strong><bdi>${m.code}</bdi></strong> (${new Date(m.sentAt).toLocaleTimeString('en-GB')})</li>`,
        )
        .join('');
      return page(
        'Sign-in codes',
        `<header><h1>Sign-in codes</h1><p>The codes the local stand-in sent to email addresses and phone numbers, newest first. Reload for new ones.</p></header><main><ul>${rows || '<li>No code sent yet.</li>'}</ul></main>`,
        [],
      );
    });
  }
}
