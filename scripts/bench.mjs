// Budgets: the gzip size of the initial JavaScript of the built app shell.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const dist = 'dist';
if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
  const r = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
// Initial JavaScript: the entry module and the chunks it preloads.
const scripts = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((m) => m[1]);
let total = 0;
for (const src of new Set(scripts)) {
  const file = join(dist, src.replace(/^\//, ''));
  const size = gzipSync(readFileSync(file)).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB gzip  ${src}`);
}
const budget = 250 * 1024;
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB gzip  initial JavaScript (budget 250 KB)`);
if (total > budget) {
  console.error('over budget');
  process.exit(1);
}
