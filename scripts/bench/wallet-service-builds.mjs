// The two wallet-service builds side by side: each one's first bundle, and what the provider's
// adapter loads later (at start-up, at sign-in, for an outside wallet, at the first signature).
// The particle build takes placeholder project settings: only its size is measured here.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

export const placeholderParticleSettings = {
  VITE_WALLET_SERVICE: 'particle',
  VITE_WALLET_SERVICE_PROJECT_ID: '00000000-0000-4000-8000-00000000000a',
  VITE_WALLET_SERVICE_CLIENT_KEY: 'placeholderClientKey00000000000000000000',
  VITE_WALLET_SERVICE_APP_ID: '00000000-0000-4000-8000-00000000000b',
  VITE_WALLETCONNECT_PROJECT_ID: '0000000000000000000000000000000a',
};

/**
 * Builds into `outDir` with a manifest, unless it is there already and no rebuild is asked.
 * `buildArgs` go to vite build as well.
 */
export function buildWithManifest(outDir, env, rebuild, buildArgs = []) {
  if (existsSync(join(outDir, '.vite', 'manifest.json')) && !rebuild) return;
  const args = ['run', 'build', '--', '--outDir', outDir, '--manifest', ...buildArgs];
  const r = spawnSync('npm', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`the build into ${outDir} failed`);
}

/** The files a manifest entry loads with it: its own and its static imports, transitively. */
export function staticClosure(manifest, keys) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return files;
}

/** The manifest key of the first chunk whose source path ends with `suffix`. */
function keyEndingWith(manifest, suffix) {
  return Object.keys(manifest).find((key) => key.endsWith(suffix));
}

function figures(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1024;
  const sum = (files) => [...files].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0);
  const first = staticClosure(manifest, ['index.html']);
  const step = (loadedBefore, suffixes) => {
    const keys = suffixes.map((s) => keyEndingWith(manifest, s)).filter((k) => k !== undefined);
    if (keys.length === 0) return null;
    const files = new Set([...staticClosure(manifest, keys)].filter((f) => !loadedBefore.has(f)));
    return { files, kb: sum(files) };
  };
  return { manifest, first, firstKb: sum(first), step, gz };
}

const line = (n, label) => console.log(`${n.toFixed(1).padStart(8)} KB gzip  ${label}`);

/** Where the two builds are (BENCH_STANDIN_DIST and BENCH_PARTICLE_DIST move them). */
export function walletServiceDists() {
  return {
    standInDir: process.env.BENCH_STANDIN_DIST ?? 'dist-bench/standin',
    particleDir: process.env.BENCH_PARTICLE_DIST ?? 'dist-bench/particle',
  };
}

/**
 * Prints the figures. What the particle build loads at every start (its first bundle and the
 * adapter, which it always loads before drawing) is compared with the stand-in build's first
 * bundle, and held to the one budget of a first visit's JavaScript before the sign-in screen,
 * here without a browser. Answers false when it is over that budget, or when the stand-in
 * build emits the provider's code.
 */
export function benchWalletServiceBuilds({ budgetKb, rebuild = false }) {
  const { standInDir, particleDir } = walletServiceDists();
  buildWithManifest(standInDir, { VITE_WALLET_SERVICE: 'standin' }, rebuild);
  buildWithManifest(particleDir, placeholderParticleSettings, rebuild);
  const standIn = figures(standInDir);
  const particle = figures(particleDir);

  console.log('\nwallet-service builds');
  line(standIn.firstKb, 'first bundle, stand-in build');
  line(particle.firstKb, 'first bundle, particle build');
  const atStart = particle.step(particle.first, ['wallet-service/particle-wallet-service.ts']);
  if (atStart) line(atStart.kb, 'particle: the adapter, loaded at start-up');
  const started = new Set([...particle.first, ...(atStart?.files ?? [])]);
  const signIn = particle.step(started, [
    '@particle-network/auth-core/dist/esm/index.mjs',
    'node_modules/buffer/index.js',
  ]);
  if (signIn) line(signIn.kb, "particle: the provider's SDK, loaded at sign-in");
  const outside = particle.step(started, [
    '@walletconnect/ethereum-provider/dist/index.js',
    'node_modules/mipd/dist/esm/index.js',
  ]);
  if (outside) line(outside.kb, 'particle: WalletConnect and discovery, for an outside wallet');
  const wasm = Object.values(particle.manifest).find((c) => c.file.endsWith('.wasm'));
  if (wasm) {
    const raw = statSync(join(particleDir, wasm.file)).size / 1024;
    line(
      particle.gz(wasm.file),
      `particle: the signing module (WebAssembly, ${raw.toFixed(0)} KB raw), at the first key use`,
    );
  }
  const startKb = particle.firstKb + (atStart?.kb ?? 0);
  const more = startKb - standIn.firstKb;
  line(
    startKb,
    `particle: first bundle and adapter, what every start loads (${Math.abs(more).toFixed(1)} KB ${more > 0 ? 'more' : 'less'} than the stand-in build's first bundle; budget ${budgetKb} KB)`,
  );
  const over = startKb > budgetKb;
  if (over) console.error(`the particle build's start is over ${budgetKb} KB`);
  const standInLeak = Object.keys(standIn.manifest).some((k) => k.includes('@particle-network'));
  if (standInLeak) console.error("the stand-in build emits the provider's code");
  return !over && !standInLeak;
}
