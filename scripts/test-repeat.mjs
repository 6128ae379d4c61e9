// Runs the unit suite N times and the end-to-end suite M times, the e2e runs side by side on their
// own port bases, and prints every test that failed with how often. A test that passed only on a
// retry counts as failed. Logs and reports of each run stay in test-repeat/.
//
//   npm run test:repeat -- --unit 30 --e2e 6 [--e2e-jobs 3] [--unit-jobs 1] [--base 21000]
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { ephemeralWarning, parsePortBase } from './ports.mjs';
import { playwrightFailures, tapFailures, vitestFailures } from './repeat-reports.mjs';

/**
 * Must stay at least portSpan (74), or neighbouring e2e runs would share ports: base 21000 uses
 * ports up to 21073, and the next run starts at 21200.
 */
const baseStep = 200;

function parseArgs(argv) {
  const cores = availableParallelism();
  // e2eJobs stays undefined unless given, so that it can be derived from the cores: 16 cores and 6
  // runs give min(6, 3) = 3 jobs, and 4 cores give 0, raised to 1.
  const opts = { unit: 10, e2e: 2, unitJobs: 1, e2eJobs: undefined, base: undefined };
  const names = {
    '--unit': 'unit',
    '--e2e': 'e2e',
    '--unit-jobs': 'unitJobs',
    '--e2e-jobs': 'e2eJobs',
    '--base': 'base',
  };
  for (let i = 0; i < argv.length; i += 1) {
    const key = names[argv[i]];
    const value = Number(argv[i + 1]);
    if (!key || !Number.isInteger(value) || value < 0) {
      console.error(`usage: npm run test:repeat -- ${Object.keys(names).join(' N ')} N`);
      process.exit(2);
    }
    opts[key] = value;
    i += 1;
  }
  // Each e2e run is a build, one browser, the stand-ins and a preview server: some five cores.
  opts.e2eJobs = Math.max(1, opts.e2eJobs ?? Math.min(opts.e2e, Math.floor(cores / 5)));
  opts.unitJobs = Math.max(1, opts.unitJobs);
  const first = parsePortBase(String(opts.base ?? process.env.E2E_PORT_BASE ?? 21000), '--base');
  // The bases rise in equal steps, so checking the first and the last covers those between. If the
  // first is bad, its error is reused here, as there is no number to add to.
  const last =
    first.base === undefined
      ? first
      : parsePortBase(String(first.base + baseStep * (opts.e2eJobs - 1)), 'the last port base');
  for (const p of [first, last]) {
    if (p.error) {
      console.error(p.error);
      process.exit(2);
    }
  }
  opts.bases = Array.from({ length: opts.e2eJobs }, (_, i) => first.base + baseStep * i);
  return opts;
}

const root = process.cwd();
const out = join(root, 'test-repeat');

/**
 * Resolves for a failing exit code too, leaving the verdict to the caller; an end by signal
 * becomes 128. It waits for `close`, not `exit`, so both output streams have ended, and the log is
 * written before the promise resolves.
 */
function run(cmd, args, env, logFile) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (code, signal) => {
      writeFileSync(logFile, Buffer.concat(chunks));
      resolve({ code: code ?? (signal ? 128 : 1), secs: (Date.now() - started) / 1000 });
    });
  });
}

/**
 * Null stands for a report that is absent or cut short; the callers then go by the exit code.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function unitRun(i) {
  const dir = join(out, `unit-${i}`);
  mkdirSync(dir, { recursive: true });
  // The test files are cut out of the script's text: what follows the first `&&`, less its first
  // two words. Changing the shape of `test:unit` in package.json changes what runs here.
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // The unit suite as `npm run test:unit` runs it: vitest, then node --test over the scripts.
  const nodeTests = pkg.scripts['test:unit'].split('&&')[1].trim().split(/\s+/).slice(2);
  const report = join(dir, 'vitest.json');
  const v = await run(
    process.execPath,
    ['node_modules/vitest/vitest.mjs', 'run', '--reporter=json', `--outputFile=${report}`],
    {},
    join(dir, 'vitest.log'),
  );
  const json = readJson(report);
  const failed = json ? vitestFailures(json, root) : [];
  // A run can fail without naming a test, for instance when it dies before writing its report.
  // This entry keeps it from passing as clean.
  if (v.code !== 0 && failed.length === 0)
    failed.push(`(vitest run) exit code ${v.code}, see ${relative(root, dir)}`);
  const tapLog = join(dir, 'node-test.log');
  const n = await run(
    process.execPath,
    ['--test', '--test-reporter=tap', ...nodeTests],
    {},
    tapLog,
  );
  const tap = tapFailures(readFileSync(tapLog, 'utf8'));
  failed.push(...tap);
  if (n.code !== 0 && tap.length === 0) failed.push(`(node --test run) exit code ${n.code}`);
  return { failed, secs: v.secs + n.secs };
}

/**
 * The base also names the build and result directories in e2e.mjs, so two runs going on at the
 * same time need different bases.
 */
async function e2eRun(i, base) {
  const dir = join(out, `e2e-${i}`);
  mkdirSync(dir, { recursive: true });
  const report = join(dir, 'playwright.json');
  const r = await run(
    process.execPath,
    ['scripts/e2e.mjs', '--reporter=list,json'],
    { E2E_PORT_BASE: String(base), PLAYWRIGHT_JSON_OUTPUT_NAME: report },
    join(dir, 'e2e.log'),
  );
  const json = readJson(report);
  const failed = json ? playwrightFailures(json) : [];
  if (r.code !== 0 && failed.length === 0)
    failed.push(`(e2e run) exit code ${r.code}, see ${relative(root, dir)}`);
  return { failed, secs: r.secs };
}

// Runs `count` jobs with at most `slots.length` at a time; each job gets its slot's value.
async function pool(count, slots, job) {
  // The workers share this counter. `next++` runs before the worker first waits, so no number is
  // handed out twice. With 6 jobs and 3 slots, jobs 1 to 3 start at once and whichever slot frees
  // first takes 4; a slot's port base is thus never used by two jobs together.
  let next = 1;
  await Promise.all(
    slots.map(async (slot) => {
      while (next <= count) await job(next++, slot);
    }),
  );
}

const opts = parseArgs(process.argv.slice(2));
for (const base of opts.bases) {
  const warning = ephemeralWarning(base, 'port base');
  if (warning) console.warn(warning);
}
// Old reports have to go first: a run that died early would otherwise be judged by the report an
// earlier one left under the same number.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
console.log(
  `${opts.unit} unit runs (${opts.unitJobs} at a time), ${opts.e2e} end-to-end runs ` +
    `(${opts.e2eJobs} at a time, port bases ${opts.bases.join(', ')}); logs in test-repeat/`,
);

const counts = new Map();
const failedRuns = { unit: 0, e2e: 0 };
const record = (kind, i, { failed, secs }) => {
  if (failed.length) failedRuns[kind] += 1;
  // The set makes each count the number of runs a test failed in, even if one run lists the same
  // name twice.
  for (const name of new Set(failed)) counts.set(name, (counts.get(name) ?? 0) + 1);
  const verdict = failed.length ? `FAILED: ${failed.join('; ')}` : 'passed';
  console.log(`${kind} run ${i}: ${verdict} (${secs.toFixed(0)} s)`);
};
const started = Date.now();
await Promise.all([
  pool(opts.unit, Array(opts.unitJobs).fill(0), async (i) => record('unit', i, await unitRun(i))),
  pool(opts.e2e, opts.bases, async (i, base) => record('e2e', i, await e2eRun(i, base))),
]);

const lines = [
  `\n${opts.unit} unit runs: ${failedRuns.unit} failed; ${opts.e2e} end-to-end runs: ${failedRuns.e2e} failed ` +
    `(${((Date.now() - started) / 60000).toFixed(1)} min)`,
  ...[...counts].sort((a, b) => b[1] - a[1]).map(([name, n]) => `  ${n}× ${name}`),
];
console.log(lines.join('\n'));
writeFileSync(join(out, 'summary.txt'), `${lines.join('\n').trim()}\n`);
// Each failed run has put at least one name into `counts`, so an empty map means that all runs
// passed.
process.exit(counts.size ? 1 : 0);
