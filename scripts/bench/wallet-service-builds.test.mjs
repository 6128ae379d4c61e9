/*
 * Checks staticClosure on a small hand-written manifest whose two shared chunks import each other,
 * so a walk that did not remember visited files would never end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { staticClosure } from './wallet-service-builds.mjs';

test('a closure follows static imports only, once each, through cycles', () => {
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      imports: ['_shared.js'],
      dynamicImports: ['src/lazy.ts'],
    },
    '_shared.js': { file: 'assets/shared.js', imports: ['_cycle.js'] },
    '_cycle.js': { file: 'assets/cycle.js', imports: ['_shared.js'] },
    'src/lazy.ts': { file: 'assets/lazy.js', imports: ['_shared.js'] },
  };
  // Order counts as well: the Set keeps files as they were first visited, and lazy.js stays out
  // because only `imports` is followed.
  assert.deepEqual(
    [...staticClosure(manifest, ['index.html'])],
    ['assets/index.js', 'assets/shared.js', 'assets/cycle.js'],
  );
  assert.deepEqual(
    [...staticClosure(manifest, ['src/lazy.ts', 'missing'])],
    ['assets/lazy.js', 'assets/shared.js', 'assets/cycle.js'],
  );
});
