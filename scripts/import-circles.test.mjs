// Run with `node --test scripts/import-circles.test.mjs`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { crossFolderCircles, importGraph, shortestRound } from './import-circles.mjs';

const root = mkdtempSync(join(tmpdir(), 'import-circles-'));
// Runs once after the whole file, so each test must write under its own name: the trees share this
// root until then.
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes real files, since importGraph reads folders from disk. Returns the tree's absolute path,
 * which names() needs to shorten results.
 */
function tree(name, files) {
  const base = join(root, name);
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' gives the file's folder: 'pages/router/table.ts' needs pages/router.
    mkdirSync(join(base, path, '..'), { recursive: true });
    writeFileSync(join(base, path), text);
  }
  return base;
}

/**
 * Cuts the base and the one separator after it; this relies on the graph's keys being absolute
 * paths.
 */
const names = (base, files) => files.map((f) => f.slice(base.length + 1));

describe('import circles', () => {
  it('finds a circle across folders made of type-only and dynamic imports', () => {
    const base = tree('cross', {
      'pages/page.tsx': "import type { Route } from './router/routes';\n",
      'pages/router/routes.ts': "import { table } from './table';\n",
      'pages/router/table.ts': "export const table = () => import('../page');\n",
    });
    const graph = importGraph([base]);
    const [circle, ...rest] = crossFolderCircles(graph);
    assert.equal(rest.length, 0);
    // circles() sorts each component, so this order is alphabetical, not the order of imports.
    assert.deepEqual(names(base, circle), [
      'pages/page.tsx',
      'pages/router/routes.ts',
      'pages/router/table.ts',
    ]);
    // The round follows the imports and names its start again at the end: three files give four
    // entries.
    assert.deepEqual(names(base, shortestRound(graph, circle, circle[0])), [
      'pages/page.tsx',
      'pages/router/routes.ts',
      'pages/router/table.ts',
      'pages/page.tsx',
    ]);
  });

  // Here a.ts and b.ts do form a circle, but share one folder; 'big.js' is not relative, the
  // missing file resolves to nothing, and p.ts is imported by no one.
  it('leaves circles inside one folder, packages and imports of files elsewhere alone', () => {
    const base = tree('inside', {
      'providers/a.ts': "import { b } from './b';\nimport Big from 'big.js';\n",
      'providers/b.ts': "export { a } from './a';\nimport '../outside/missing';\n",
      'pages/p.ts': "import { a } from '../providers/a';\n",
    });
    assert.deepEqual(crossFolderCircles(importGraph([base])), []);
  });
});
