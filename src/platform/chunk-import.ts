// Code fetched apart from the first bundle, fetched again after a failure in every browser.
//
// Some browsers keep a failed import of a URL for the rest of the page's life: every later import
// of it fails at once, without a request. There a retry asks for the chunk under a URL the page
// has not used yet (`?retry=N`). The chunk's own imports still name the files they did, so every
// module still runs once. Where one of those is what failed, no retry can load the chunk in this
// page: the user is told, and a reload mends it.

/** A chunk that cannot load in this page whatever is tried; a reload of the page can. */
export class ReloadNeededError extends Error {
  constructor(readonly chunkUrl: string) {
    super(`${chunkUrl} cannot be loaded until the page is reloaded`);
    this.name = 'ReloadNeededError';
  }
}

export interface ChunkImports {
  /** `load` (a call of `import()`), tried again on each call after a failure. */
  readonly retrying: <M>(load: () => Promise<M>) => () => Promise<M>;
  /** Whether some chunk needs a reload of the page, and its subscription. */
  readonly reloadNeeded: () => boolean;
  readonly onReloadNeeded: (listener: () => void) => () => void;
}

export interface ChunkImportDeps {
  /** Imports a module by its full URL. */
  readonly importUrl: (url: string) => Promise<unknown>;
  /** Whether the file at `url` comes from the network now. */
  readonly reachable: (url: string) => Promise<boolean>;
  /** What the URLs in the browser's messages are relative to. */
  readonly baseUrl: () => string;
}

interface Chunk {
  retries: number;
  /** The import under a fresh URL: pending or done, never failed. */
  module: Promise<unknown> | null;
  dead: boolean;
}

// The browsers name the module in the error of a failed dynamic import ("Failed to fetch
// dynamically imported module: URL", "error loading dynamically imported module: URL").
const failedImport = /dynamically imported module:?\s+(\S+)/i;

function failedChunkUrl(error: unknown, baseUrl: () => string): string | null {
  const match = error instanceof Error ? failedImport.exec(error.message) : null;
  if (match === null) return null;
  try {
    const base = baseUrl();
    const url = new URL(match[1], base);
    return url.origin === new URL(base).origin && url.search === '' ? url.href : null;
  } catch {
    return null;
  }
}

export function createChunkImports(deps: ChunkImportDeps): ChunkImports {
  const chunks = new Map<string, Chunk>();
  let needed = false;
  const listeners = new Set<() => void>();

  const markDead = (chunk: Chunk, dead: boolean) => {
    chunk.dead = dead;
    const now = [...chunks.values()].some((c) => c.dead);
    if (now === needed) return;
    needed = now;
    for (const listener of [...listeners]) listener();
  };

  // One import under a fresh URL at a time for each chunk, shared by every loader of it, so the
  // chunk runs once. A failed one whose file is there (the network works) is tried once more: if
  // that fails too, a file it imports is what failed.
  const afresh = (url: string, chunk: Chunk, failure: unknown): Promise<unknown> => {
    const fresh = () => `${url}?retry=${++chunk.retries}`;
    chunk.module ??= (async () => {
      const first = fresh();
      try {
        return await deps.importUrl(first);
      } catch {
        if (!(await deps.reachable(first))) throw failure;
      }
      try {
        return await deps.importUrl(fresh());
      } catch {
        markDead(chunk, true);
        throw new ReloadNeededError(url);
      }
    })().catch((error: unknown) => {
      chunk.module = null;
      throw error;
    });
    return chunk.module;
  };

  return {
    retrying: <M>(load: () => Promise<M>) => {
      // Learnt from the first failure: the chunk as the bundle names it.
      let chunk: Chunk | null = null;
      return async () => {
        if (chunk?.module) return (await chunk.module) as M;
        // The chunk's own URL first: a browser that does not keep failures fetches it again (with
        // the files it imports), and a module that other chunks import by that URL stays one.
        try {
          const module = await load();
          if (chunk?.dead) markDead(chunk, false);
          return module;
        } catch (error) {
          const url = failedChunkUrl(error, deps.baseUrl);
          if (url === null) throw error;
          if (!chunks.has(url)) chunks.set(url, { retries: 0, module: null, dead: false });
          chunk = chunks.get(url)!;
          // Only a reload brings back a file it imports: its own URL stays the one to try.
          if (chunk.dead) throw new ReloadNeededError(url);
          return (await afresh(url, chunk, error)) as M;
        }
      };
    },
    reloadNeeded: () => needed,
    onReloadNeeded: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const browserChunkImports = createChunkImports({
  importUrl: (url) => import(/* @vite-ignore */ url),
  reachable: (url) =>
    fetch(url, { cache: 'no-store' }).then(
      (response) => response.ok,
      () => false,
    ),
  baseUrl: () => location.href,
});

export const retryingImport = browserChunkImports.retrying;
export const reloadNeeded = browserChunkImports.reloadNeeded;
export const onReloadNeeded = browserChunkImports.onReloadNeeded;
