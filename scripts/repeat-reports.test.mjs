/*
 * Feeds small hand-made reports to the three parsers and compares the exact strings they return.
 * The wording matters because test-repeat.mjs counts failures by these strings, so the same
 * failure has to give the same text in each run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { playwrightFailures, tapFailures, vitestFailures } from './repeat-reports.mjs';

test('a Playwright run counts failed tests, tests that passed only on a retry, and run errors', () => {
  const spec = (title, status) => ({ title, file: 'send.spec.ts', tests: [{ status }] });
  const report = {
    suites: [
      {
        title: 'send.spec.ts',
        specs: [spec('top level', 'unexpected')],
        suites: [
          {
            title: 'send form',
            specs: [
              spec('passes', 'expected'),
              spec('passes on its retry', 'flaky'),
              spec('skipped', 'skipped'),
            ],
            suites: [{ title: 'nested', specs: [spec('fails', 'unexpected')] }],
          },
        ],
      },
    ],
    errors: [{ message: 'Error: Process from config.webServer exited early.\n  at …' }],
  };
  // The file suite's title stays out of the path, since the walk starts with an empty one;
  // otherwise send.spec.ts would appear twice. A suite's own specs come before those of its nested
  // suites.
  assert.deepEqual(playwrightFailures(report), [
    'send.spec.ts › top level',
    'send.spec.ts › send form › passes on its retry (passed only on a retry)',
    'send.spec.ts › send form › nested › fails',
    '(e2e run) Error: Process from config.webServer exited early.',
  ]);
});

test('a vitest run counts failed tests, and a file that failed before its tests under its name', () => {
  const report = {
    testResults: [
      {
        name: '/repo/src/a.test.ts',
        status: 'failed',
        assertionResults: [
          { status: 'passed', fullName: 'a passes' },
          { status: 'failed', fullName: 'a fails' },
        ],
      },
      {
        name: '/repo/peers/b.test.ts',
        status: 'failed',
        message: 'Provider for provided chain type does not exist\n  at …',
        assertionResults: [{ status: 'skipped', fullName: 'b' }],
      },
      { name: '/repo/src/c.test.ts', status: 'passed', assertionResults: [] },
    ],
  };
  // b.test.ts failed without a failed test in it, so it counts once under its file name, with only
  // the first line of its message.
  assert.deepEqual(vitestFailures(report, '/repo'), [
    'src/a.test.ts › a fails',
    'peers/b.test.ts (outside its tests: Provider for provided chain type does not exist)',
  ]);
});

test('a node --test run counts its not-ok lines, nested ones included', () => {
  // Leading spaces are allowed, so the indented subtest counts beside the outer test.
  const tap = ['ok 1 - passes', '    not ok 1 - inner', 'not ok 2 - outer', '# fail 2'].join('\n');
  assert.deepEqual(tapFailures(tap), ['node --test › inner', 'node --test › outer']);
});
