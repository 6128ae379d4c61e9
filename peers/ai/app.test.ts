// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { aiSiteApp } from './app';

/**
 * Requests are answered in process through app.request, so no port is opened.
 */
const app = aiSiteApp({ appOrigin: 'http://127.0.0.1:5173' });

/**
 * The address is set before the script runs, because the script reads the user and flags from it
 * once, at its start.
 */
async function open(hash: string) {
  const html = await (await app.request('/')).text();
  const script = await (await app.request('/chat.js')).text();
  window.history.replaceState(null, '', '/' + hash);
  document.documentElement.innerHTML = html.replace(/^<!doctype html>/i, '');
  // Script tags inserted through innerHTML do not execute, so the fetched script is run by hand
  // against the jsdom globals.
  new Function(script)();
  return document;
}

describe('AI chat page', () => {
  it('greets the signed-in user, honours the display flags and drops the token from its address', async () => {
    const doc = await open(
      '#/pages/chat/index?user_id=u-12345678-abcd&user_token=tok-secret&showNav=0&showNavSwitch=1',
    );
    // The greeting shows the first 8 characters of the id: u-12345678-abcd becomes u-123456.
    expect(doc.getElementById('greeting')?.textContent).toContain('u-123456');
    expect(doc.getElementById('nav')?.hidden).toBe(true);
    expect(doc.getElementById('nav-switch')?.hidden).toBe(false);
    expect(window.location.href).not.toContain('tok-secret');
    expect(window.location.hash).toBe('#/pages/chat/index');
    (doc.getElementById('nav-switch') as HTMLButtonElement).click();
    expect(doc.getElementById('nav')?.hidden).toBe(false);
  });

  it('lets every app origin frame it, as CSP wants them: separated by spaces', async () => {
    const two = aiSiteApp({ appOrigin: 'http://127.0.0.1:5173, http://127.0.0.1:4173' });
    const csp = (await two.request('/')).headers.get('content-security-policy');
    // A loopback origin is expected under three host spellings, so port 5173 fills three places
    // before 4173 begins.
    expect(csp).toMatch(
      /frame-ancestors http:\/\/127\.0\.0\.1:5173 http:\/\/localhost:5173 http:\/\/\[::1\]:5173 http:\/\/127\.0\.0\.1:4173 /,
    );
    // The factory itself throws, before any request; a semicolon in an origin would otherwise
    // start a new policy directive.
    expect(() => aiSiteApp({ appOrigin: 'http://a.example; script-src *' })).toThrow(/app origin/);
    expect(() => aiSiteApp({ appOrigin: 'http://a.example/path' })).toThrow(/app origin/);
  });

  it('without a user it shows the guest greeting and the navigation bar', async () => {
    const doc = await open('#/pages/chat/index');
    expect(doc.body.dataset.signedIn).toBe('false');
    expect(doc.getElementById('nav')?.hidden).toBe(false);
    expect(doc.getElementById('nav-switch')?.hidden).toBe(true);
  });
});
