// The build over the provider's SDK (placeholder project settings), served from its files at a
// routed origin with the network cut off, for the specs of that build.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Route } from '@playwright/test';
import { fileTypes } from './helpers';

export const dist = process.env.E2E_PARTICLE_DIST ?? 'dist-bench/particle';
// Routed, never listened on: the page's files come from `dist`.
export const origin = `http://127.0.0.1:${Number(process.env.E2E_APP_PORT ?? 4173) + 1}`;

/** Answers a request to another host; false: not answered. */
export type OutsideAnswer = (url: URL, route: Route) => Promise<boolean>;

/**
 * Serves the build at `origin`, aborts everything else that `answer` does not take; answers the
 * hosts that were tried.
 */
export async function cutOff(
  context: BrowserContext,
  answer: OutsideAnswer = () => Promise.resolve(false),
): Promise<Set<string>> {
  const tried = new Set<string>();
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) {
      if (await answer(url, route)) return;
      tried.add(`${url.host}${url.pathname}`);
      return route.abort('internetdisconnected');
    }
    let file = normalize(join(dist, decodeURIComponent(url.pathname)));
    if (!file.startsWith(normalize(dist)) || !existsSync(file) || url.pathname === '/')
      file = join(dist, 'index.html');
    return route.fulfill({
      status: 200,
      contentType: fileTypes[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  // WebSockets are not routed requests: the relay's is closed at once.
  await context.routeWebSocket(/.*/, (ws) => {
    tried.add(new URL(ws.url()).host);
    void ws.close({ code: 1006 });
  });
  return tried;
}
