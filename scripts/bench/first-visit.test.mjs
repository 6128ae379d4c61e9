/*
 * Checks the gzip totals of `fileSizes` and `scriptSizes` against a small build written to a
 * temporary folder. The folder is filled while the suite is being set up, before its tests run,
 * and removed after them. The expected sizes are compressed from the same texts that were written.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { fileSizes, scriptSizes } from './first-visit.mjs';

describe('the sizes of the files a visit fetched', () => {
  const dist = mkdtempSync(join(tmpdir(), 'first-visit-'));
  after(() => rmSync(dist, { recursive: true, force: true }));
  mkdirSync(join(dist, 'assets'));
  const files = {
    'index.html': '<!doctype html><title>app</title>'.repeat(20),
    'assets/entry-a1.js': 'export const a = 1;'.repeat(50),
    'assets/page b-c2.js': 'export const b = 2;'.repeat(80),
    'assets/style-d3.css': 'body{margin:0}'.repeat(30),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  const kb = (...names) => names.reduce((s, n) => s + gzipSync(files[n]).length, 0) / 1024;

  it('counts each file once, whatever query or spelling named it', () => {
    // The first three paths all resolve to index.html, the deep link because no such file exists,
    // and both entry-a1.js spellings to one file: seven paths, four files.
    const paths = [
      '/',
      '/index.html?__WB_REVISION__=1',
      '/a/deep/link',
      '/assets/entry-a1.js',
      '/assets/entry-a1.js?v=2',
      '/assets/page%20b-c2.js',
      '/assets/style-d3.css',
    ];
    assert.deepEqual(fileSizes(paths, dist), {
      kb: kb('index.html', 'assets/entry-a1.js', 'assets/page b-c2.js', 'assets/style-d3.css'),
      count: 4,
    });
  });

  it('keeps only the scripts when asked', () => {
    // '/' is dropped by its missing .js ending before it could resolve to index.html.
    const paths = ['/', '/assets/entry-a1.js', '/assets/style-d3.css', '/assets/entry-a1.js'];
    assert.deepEqual(scriptSizes(paths, dist), { kb: kb('assets/entry-a1.js'), count: 1 });
  });
});
