// The service worker. It is registered once the first screen is drawn, so that caching the app
// never competes with that screen on a slow link. Each start loads the page from the host first
// (vite.config.ts), so a new version runs from the start after it is out; a new worker waits
// until no window runs the old one, whose files stay kept meanwhile.

/** What the app uses of a service worker (the browser's `ServiceWorker`). */
export interface WorkerLike {
  postMessage(message: unknown): void;
}

/** What the app uses of `navigator.serviceWorker`. */
export interface WorkerContainerLike {
  readonly controller: WorkerLike | null;
  register(url: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

function browserContainer(): WorkerContainerLike | undefined {
  const nav = globalThis.navigator as { serviceWorker?: WorkerContainerLike } | undefined;
  return nav?.serviceWorker;
}

/** The app's own files among the addresses a page loaded: what the worker keeps. */
export function appFiles(urls: readonly string[], origin: string): string[] {
  return urls.filter((url) => {
    try {
      const u = new URL(url);
      return u.origin === origin && u.pathname.startsWith('/assets/');
    } catch {
      return false;
    }
  });
}

/**
 * Registers the worker. On a first visit it takes this page over once installed; the files the
 * page loaded before that, and those whose fetch had begun by then, are handed to it, so that
 * the next start needs no network.
 */
export function registerAppWorker(container = browserContainer()): void {
  if (container === undefined) return;
  if (container.controller === null) {
    const onFirstControl = () => {
      container.removeEventListener('controllerchange', onFirstControl);
      const controlledAt = performance.now();
      const handOver = (entries: readonly PerformanceEntry[]) => {
        const begunBefore = entries.filter((e) => e.startTime <= controlledAt).map((e) => e.name);
        const urlsToCache = appFiles(begunBefore, location.origin);
        if (urlsToCache.length > 0)
          container.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
      };
      handOver(performance.getEntriesByType('resource'));
      // A fetch under way as the worker took over ends without it.
      if (typeof PerformanceObserver === 'function')
        new PerformanceObserver((list) => handOver(list.getEntries())).observe({
          type: 'resource',
        });
    };
    container.addEventListener('controllerchange', onFirstControl);
  }
  container.register('/sw.js', { scope: '/' }).catch(() => {});
}
