// The service worker. It is registered once the first screen is drawn, so that caching the app
// never competes with that screen on a slow link. A new version it finds waits: it takes over at
// a later start of the app, when that start is the app's only window and no sign-in is under way,
// and the page then loads again as the new version before drawing anything.
import { socialSignInKey, type TabStore } from './wallet-service/social-return';

/** What the app uses of a service worker (the browser's `ServiceWorker`). */
export interface WorkerLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** What the app uses of `navigator.serviceWorker`. */
export interface WorkerContainerLike {
  readonly controller: WorkerLike | null;
  getRegistration(): Promise<{ readonly waiting: WorkerLike | null } | undefined>;
  register(url: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface TakeOverOptions {
  readonly container: WorkerContainerLike | undefined;
  readonly tab: TabStore | undefined;
  /** The page's address: a start that carries a query comes back from somewhere. */
  readonly search: string;
  readonly reload: () => void;
  /** How long (ms) the start waits for the worker's answer, then for it to take over. */
  readonly waitMs?: number;
}

function browserContainer(): WorkerContainerLike | undefined {
  const nav = globalThis.navigator as { serviceWorker?: WorkerContainerLike } | undefined;
  return nav?.serviceWorker;
}

/** The browser's setting of `startWaitingVersion`. */
export function pageTakeOverOptions(): TakeOverOptions {
  return {
    container: browserContainer(),
    tab: typeof sessionStorage === 'undefined' ? undefined : sessionStorage,
    search: location.search,
    reload: () => location.reload(),
  };
}

// Resolves with what `listen` gives, or null after `ms`.
function within<T>(
  ms: number,
  listen: (done: (value: T) => void) => () => void,
): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      stop();
      resolve(null);
    }, ms);
    const stop = listen((value) => {
      clearTimeout(timer);
      stop();
      resolve(value);
    });
  });
}

/**
 * At start: when a new version waits and this start may switch, asks it to take over and reloads
 * the page under it (answers true: the caller draws nothing). Otherwise, or on any failure,
 * answers false and the running version goes on.
 */
export async function startWaitingVersion(options: TakeOverOptions): Promise<boolean> {
  const { container, tab, search, reload, waitMs = 3000 } = options;
  try {
    if (container === undefined || container.controller === null) return false;
    // A sign-in that left the page comes back to the version that started it.
    if (search !== '' || tab?.getItem(socialSignInKey) != null) return false;
    const waiting = (await container.getRegistration())?.waiting ?? null;
    if (waiting === null) return false;

    let changed = false;
    const onChange = () => (changed = true);
    container.addEventListener('controllerchange', onChange);
    const answer = await within<{ alone?: unknown }>(waitMs, (done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event: MessageEvent<{ alone?: unknown }>) => done(event.data);
      waiting.postMessage({ type: 'TAKE_OVER_IF_ALONE' }, [channel.port2]);
      return () => channel.port1.close();
    });
    if (answer?.alone !== true) {
      container.removeEventListener('controllerchange', onChange);
      return false;
    }
    if (!changed)
      await within<void>(waitMs, (done) => {
        container.addEventListener('controllerchange', done);
        return () => container.removeEventListener('controllerchange', done);
      });
    container.removeEventListener('controllerchange', onChange);
    reload();
    return true;
  } catch {
    return false;
  }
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
 * page loaded before that are handed to it then, so that the next start needs no network.
 */
export function registerAppWorker(container = browserContainer()): void {
  if (container === undefined) return;
  if (container.controller === null) {
    const onFirstControl = () => {
      container.removeEventListener('controllerchange', onFirstControl);
      const loaded = performance.getEntriesByType('resource').map((e) => e.name);
      const urlsToCache = appFiles(loaded, location.origin);
      container.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } }, []);
    };
    container.addEventListener('controllerchange', onFirstControl);
  }
  container.register('/sw.js', { scope: '/' }).catch(() => {});
}
