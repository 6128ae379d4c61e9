// The stand-in folders depend one way: a circle of imports across two folders means a folder's
// own code can no longer be loaded, tested or changed without the other.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/from\s+'(\.{1,2}\/[^']+)'/g)]
    .map((m) => resolve(dirname(file), m[1]!))
    .map((p) => [p, `${p}.ts`].find((c) => existsSync(c) && statSync(c).isFile()))
    .filter((p): p is string => p !== undefined && p.startsWith(root + '/'));
}

/** Every circle of imports (as file lists), found by a depth-first walk. */
function circles(files: string[]): string[][] {
  const graph = new Map(files.map((f) => [f, importsOf(f)]));
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const walk = (file: string) => {
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const at = path.indexOf(next);
      if (at >= 0) found.push(path.slice(at));
      else if (!done.has(next)) walk(next);
    }
    path.pop();
    done.add(file);
  };
  for (const f of files) if (!done.has(f)) walk(f);
  return found;
}

describe('imports among the stand-ins', () => {
  it('form no circle that crosses folders', () => {
    const folder = (f: string) => dirname(relative(root, f));
    const crossing = circles(sources(root))
      .filter((c) => new Set(c.map(folder)).size > 1)
      .map((c) => c.map((f) => relative(root, f)).join(' → '));
    expect(crossing).toEqual([]);
  });
});
