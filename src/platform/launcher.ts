// The URL launcher: opens a link outside the app (a new browsing context, no opener, no
// referrer). Only https is opened, and plain http only to this machine's loopback (the
// stand-in services in development); any other link, or one that does not parse, is a
// launch that could not be made: `launchUrl` answers false and opens nothing.

export type UrlOpener = (url: string) => boolean;

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

// The link in the normal form it would be opened with, or null when it may not be opened.
export function launchableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol === 'http:' && loopbackHosts.has(parsed.hostname)) return parsed.href;
  return null;
}

const browserOpener: UrlOpener = (url) => {
  // With noopener the browser returns null whether or not it opened the page, so a call
  // that did not throw counts as launched.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};

let opener: UrlOpener = browserOpener;

// The seam for the Android build's browser plugin and for tests; null restores window.open.
export function setUrlOpener(next: UrlOpener | null): void {
  opener = next ?? browserOpener;
}

// Opens the link outside the app. Resolves true when it was handed to the opener, false
// when the link is refused or the opener failed.
export async function launchUrl(url: string): Promise<boolean> {
  const target = launchableUrl(url);
  if (target === null) return false;
  try {
    return opener(target);
  } catch {
    return false;
  }
}
