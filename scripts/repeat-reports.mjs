// The failed tests in the reports of one run of each suite, as test-repeat.mjs counts them.
import { relative } from 'node:path';

const firstLine = (text) =>
  String(text ?? '')
    .trim()
    .split('\n')[0]
    .slice(0, 200);

// The failed tests of a vitest JSON report; a file that failed outside its tests (set-up, import)
// counts under the file's name.
export function vitestFailures(report, root) {
  const failed = [];
  for (const file of report.testResults ?? []) {
    const name = relative(root, file.name);
    const tests = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of tests) failed.push(`${name} › ${t.fullName}`);
    if (file.status === 'failed' && tests.length === 0)
      failed.push(`${name} (outside its tests: ${firstLine(file.message)})`);
  }
  return failed;
}

// `not ok` lines of node --test's TAP output, nested subtests included.
export function tapFailures(log) {
  return [...log.matchAll(/^\s*not ok \d+ - (.+)$/gm)].map((m) => `node --test › ${m[1].trim()}`);
}

// Failed and flaky (passed only on a retry) tests of a Playwright JSON report, and its run errors.
export function playwrightFailures(report) {
  const failed = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'unexpected' || t.status === 'flaky') {
          const how = t.status === 'flaky' ? ' (passed only on a retry)' : '';
          failed.push(`${spec.file} › ${[...path, spec.title].join(' › ')}${how}`);
        }
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  for (const e of report.errors ?? []) failed.push(`(e2e run) ${firstLine(e.message)}`);
  return failed;
}
