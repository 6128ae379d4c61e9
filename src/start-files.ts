// Which built files a start needs, read from the build's chunks in Node at build time
// (vite.config.ts): the service worker precaches these only, and index.html preloads the first
// screen's code. Everything else is fetched, and kept, when the app first asks for it.

/** What the build tells of one output chunk (the bundler's chunk record, in part). */
export interface BuiltChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly viteMetadata?: {
    readonly importedCss: ReadonlySet<string>;
    readonly importedAssets: ReadonlySet<string>;
  };
}

// The first screens and what start-up awaits before drawing: the sign-in screen, and in a
// particle build the provider's adapter.
const firstScreenModules = [
  'src/pages/login-page.tsx',
  'src/platform/wallet-service/particle-wallet-service.ts',
];

// What every start loads soon after: a returning user's wallet page and the sheets.
const startModules = [
  ...firstScreenModules,
  'src/pages/wallet-page.tsx',
  'src/platform/navigator/sheet-drawer.tsx',
];

function isModule(chunk: BuiltChunk, paths: readonly string[]): boolean {
  const id = chunk.facadeModuleId?.replace(/\\/g, '/');
  return id !== undefined && paths.some((p) => id.endsWith(`/${p}`));
}

// The files of `roots` and of everything they import statically, with their CSS and assets.
function closure(chunks: readonly BuiltChunk[], roots: readonly BuiltChunk[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const visit = (chunk: BuiltChunk | undefined) => {
    if (chunk === undefined || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) files.add(asset);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  roots.forEach(visit);
  return files;
}

/** The files every start needs: the entry, the first screens and what follows them at once. */
export function startFiles(chunks: readonly BuiltChunk[]): Set<string> {
  return closure(
    chunks,
    chunks.filter((c) => c.isEntry || isModule(c, startModules)),
  );
}

/** The scripts of the first screens that the entry does not bring itself (to preload). */
export function firstScreenFiles(chunks: readonly BuiltChunk[]): string[] {
  const entry = closure(
    chunks,
    chunks.filter((c) => c.isEntry),
  );
  const first = closure(
    chunks,
    chunks.filter((c) => !c.isEntry && isModule(c, firstScreenModules)),
  );
  return [...first].filter((f) => f.endsWith('.js') && !entry.has(f));
}
