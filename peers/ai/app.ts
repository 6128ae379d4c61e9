// The maker's AI site: a chat page shown inside the app's AI tab. It may be framed only by the app's
// origin. The app hands the user id and token in the query after the hash route; the page reads them
// in the browser (the server never sees them), keeps them in memory, and removes them from its address.
import type { Hono } from 'hono';
import type { HostFrameOptions } from '../control';
import { acceptedOrigins, hostApp } from '../control';

/**
 * Styles and script are linked rather than inline because the policy below allows only the site's
 * own files. The script tag stands last in the body, so the elements it looks up already exist
 * when it runs. The menu button starts hidden and stays so unless the address asks for it.
 */
const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>QON AI</title>
<link rel="stylesheet" href="/chat.css">
</head><body>
<header id="nav"><span>QON AI</span></header>
<button id="nav-switch" type="button" hidden>Menu</button>
<main>
  <p id="greeting">Hello! Ask me anything about QON.</p>
  <ol id="log" aria-live="polite"></ol>
</main>
<form id="ask"><input id="question" name="question" autocomplete="off" placeholder="Ask a question" aria-label="Question"><button type="submit">Send</button></form>
<script src="/chat.js"></script>
</body></html>`;

/**
 * The body is transparent, so the dark scheme changes just the text colour here. Giving the header
 * or the menu button a display value would override the browser's rule for the hidden attribute,
 * and the script could no longer hide them.
 */
const css = `body{margin:0;font-family:sans-serif;background:transparent;color:#1c1b1f;display:flex;flex-direction:column;min-height:100vh}
@media (prefers-color-scheme: dark){body{color:#e6e1e5}}
header{padding:12px 16px;font-weight:bold;background:#132e63;color:#fff}
#nav-switch{position:fixed;top:8px;right:8px}
main{flex:1;padding:16px}
ol{list-style:none;padding:0}
li{margin:8px 0;padding:8px 12px;border-radius:12px;background:rgba(127,127,127,.15)}
li.me{background:rgba(19,46,99,.25);text-align:right}
form{display:flex;gap:8px;padding:12px}input{flex:1;padding:8px}`;

/**
 * Order matters here: the query is parsed into the session first, and only then is the address
 * rewritten. The bar shows unless showNav is 0, while the menu button needs showNavSwitch to be
 * exactly 1. A signed-in question picks its answer by the sum of its character codes modulo 4:
 * "Hi" gives 72 + 105 = 177, so index 1, the monthly rewards. Text enters the log through
 * textContent, so markup typed by the user stays plain text. Being a template literal, the script
 * would need escapes for a backtick or a backslash.
 */
const script = `(function () {
  'use strict';
  // The query may follow the hash route ("#/pages/chat/index?user_id=...") or the path.
  function readQuery() {
    var hash = location.hash || '';
    var i = hash.indexOf('?');
    var params = new URLSearchParams(i >= 0 ? hash.slice(i + 1) : location.search.slice(1));
    return params;
  }
  var params = readQuery();
  var session = {
    userId: params.get('user_id') || '',
    userToken: params.get('user_token') || '',
    showNav: params.get('showNav') !== '0',
    showNavSwitch: params.get('showNavSwitch') === '1'
  };
  // Keep the token out of the frame's address and history.
  if (session.userToken) history.replaceState(null, '', location.pathname + '#/pages/chat/index');
  var nav = document.getElementById('nav');
  var navSwitch = document.getElementById('nav-switch');
  nav.hidden = !session.showNav;
  if (session.showNavSwitch) {
    navSwitch.hidden = false;
    navSwitch.addEventListener('click', function () { nav.hidden = !nav.hidden; });
  }
  var greeting = document.getElementById('greeting');
  greeting.textContent = session.userId
    ? 'Hello, member ' + session.userId.slice(0, 8) + '! Ask me anything about QON.'
    : 'Hello, guest! Sign in with a social account to get answers about your rewards.';
  document.body.dataset.signedIn = session.userId ? 'true' : 'false';
  var answers = [
    'QON is the community token of QONCITY. You earn it by inviting friends.',
    'Your monthly rewards are in the Token Rewards tab of the rewards page.',
    'The invitation code of a friend gives you 50 QON in monthly instalments.',
    'Never share your sign-in with anyone; QON staff will not ask for it.'
  ];
  var log = document.getElementById('log');
  function say(text, who) {
    var li = document.createElement('li');
    li.className = who;
    li.textContent = text;
    log.appendChild(li);
  }
  document.getElementById('ask').addEventListener('submit', function (e) {
    e.preventDefault();
    var input = document.getElementById('question');
    var text = input.value.trim();
    if (!text) return;
    say(text, 'me');
    input.value = '';
    var n = 0;
    for (var k = 0; k < text.length; k++) n = (n + text.charCodeAt(k)) % answers.length;
    say(session.userId ? answers[n] : 'Please sign in with a social account first.', 'ai');
  });
})();`;

/**
 * Builds the site for one set of frame options. The policy text is put together once here, so
 * origins that are not accepted fail at creation and not at the first request.
 */
export function aiSiteApp(frame: HostFrameOptions): Hono {
  const app = hostApp('aiSite', frame);
  // Starts from nothing allowed and opens single kinds of content. The framing, base and form
  // rules are spelled out because default-src does not cover them. Origins are joined by spaces,
  // as the directive's syntax demands.
  const csp =
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; " +
    `base-uri 'none'; form-action 'none'; frame-ancestors ${[...acceptedOrigins(frame.appOrigin)].join(' ')}`;
  // Registered ahead of the routes below so that it wraps them. The headers are set after next(),
  // on the finished response, whichever route produced it.
  app.use('*', async (c, next) => {
    await next();
    c.header('Content-Security-Policy', csp);
    c.header('Referrer-Policy', 'no-referrer');
    c.header('X-Content-Type-Options', 'nosniff');
  });
  app.get('/', (c) => c.html(page));
  app.get('/index.html', (c) => c.html(page));
  // The type must be stated: with nosniff set, browsers refuse a script that is not served as
  // JavaScript.
  app.get('/chat.js', (c) =>
    c.body(script, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );
  app.get('/chat.css', (c) => c.body(css, 200, { 'Content-Type': 'text/css; charset=utf-8' }));
  return app;
}
