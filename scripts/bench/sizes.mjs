// The JavaScript sizes of a build: the entry and what index.html preloads, the largest chunk
// loaded later, the total, and the first bundle's largest modules.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { minifySync } from 'rolldown/utils';
import { formatTable, largestModules } from './figures.mjs';

/** Builds the app into `outDir` with the project's own settings; returns the output chunks. */
export async function buildApp(outDir) {
  const { build } = await import('vite');
  const result = await build({ logLevel: 'warn', build: { outDir } });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((o) => o.output ?? []).filter((c) => c.type === 'chunk');
}

const kb = (n) => `${n.toFixed(1).padStart(8)} KB gzip`;

// One module's share: its code minified and compressed alone (the bundle compresses a little
// better as a whole, so these add up to somewhat more than the bundle).
function minifiedGzip(code) {
  let min = code;
  try {
    min = minifySync('module.js', code).code;
  } catch {
    // measured as it is
  }
  return gzipSync(min).length;
}

/**
 * Prints and returns the sizes of the build in `dist`. With `chunks` (the build's own output) the
 * first bundle's largest modules are listed too, so that growth there shows where it comes from.
 */
export function benchSizes(dist, { chunks = null, top = 12 } = {}) {
  const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set(
    [
      ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
      ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
    ].map((m) => m[1].replace(/^\//, '')),
  );
  let initialKb = 0;
  for (const file of initial) {
    const size = gzipKb(file);
    initialKb += size;
    console.log(`${kb(size)}  /${file}`);
  }
  // Everything else the app may load: the chunks under assets/ (the service worker is apart).
  const lazy = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`)
    .filter((file) => !initial.has(file))
    .map((file) => ({ file, size: gzipKb(file) }))
    .sort((a, b) => b.size - a.size);
  const lazyKb = lazy.reduce((sum, c) => sum + c.size, 0);

  console.log(
    `${kb(initialKb)}  the entry and what index.html preloads (the budget is on the cold first visit in the browser, below)`,
  );
  if (lazy.length > 0) console.log(`${kb(lazy[0].size)}  largest lazy chunk: /${lazy[0].file}`);
  console.log(`${kb(initialKb + lazyKb)}  total JavaScript (initial + ${lazy.length} lazy chunks)`);

  if (chunks !== null) {
    const { modules, groups } = largestModules(chunks, initial, process.cwd(), minifiedGzip);
    const size = (n) => (n / 1024).toFixed(1);
    console.log(
      `\nThe first bundle's largest modules (${modules.length} modules; KB gzip of each minified alone)\n`,
    );
    const rows = modules.slice(0, top).map((m) => [size(m.size), m.name]);
    console.log(formatTable(['KB', 'module'], rows).replace(/^/gm, '  '));
    console.log('\n  by package or folder:\n');
    const sums = groups.slice(0, top).map((g) => [size(g.size), g.name]);
    console.log(formatTable(['KB', 'package or folder'], sums).replace(/^/gm, '  '));
  } else {
    console.log(
      '  (the module list needs a build made by the bench: leave BENCH_DIST or add --build)',
    );
  }
  return { initialKb, lazyKb };
}
