/*
 * Checks the port rules with fixed numbers: where the warning starts and stops, which bases are
 * accepted and which single ports are refused. The range is passed in explicitly, so the results
 * don't depend on the machine's own setting under /proc.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ephemeralWarning, parsePortBase, parsePortSetting, portSpan } from './ports.mjs';

const linux = [32768, 60999];

test('a base warns when any of its ports lies in the ephemeral range', () => {
  // A run's ports end at base + 73. So 32694 ends at 32767, just below the range, and stays quiet,
  // while 32695 reaches 32768 and warns.
  for (const [base, warns] of [
    [21000, false],
    [32768 - portSpan, false],
    [32768 - portSpan + 1, true],
    [40000, true],
    [60999, true],
    [61000, false],
  ]) {
    assert.equal(ephemeralWarning(base, 'E2E_PORT_BASE', linux) !== null, warns, String(base));
  }
  assert.match(ephemeralWarning(40000, 'E2E_PORT_BASE', linux), /E2E_PORT_BASE=40000.*32768–60999/);
});

test('a base is a port number that leaves room for every port of the run', () => {
  assert.deepEqual(parsePortBase('21000'), { base: 21000 });
  // The empty string becomes 0 and fails the lower limit; 65462 fails because 65462 + 74 is 65536.
  for (const raw of ['', 'abc', '21000.5', '80', String(65535 - portSpan + 1)]) {
    assert.match(parsePortBase(raw).error, /must be a port number/, raw);
  }
});

test('a port setting refuses the ports browsers will not open, unless no browser opens it', () => {
  for (const [raw, port] of [
    ['5173', 5173],
    ['5273', 5273],
    ['6001', 6001],
    ['10081', 10081],
  ]) {
    assert.deepEqual(parsePortSetting('APP_PORT', raw), { port }, raw);
  }
  for (const raw of ['6000', '5060', '10080', '4190', '6679', '22']) {
    assert.match(
      parsePortSetting('APP_PORT', raw).error,
      new RegExp(`^APP_PORT=${raw} is a port browsers refuse to open \\(ERR_UNSAFE_PORT\\)`),
      raw,
    );
  }
  assert.deepEqual(parsePortSetting('PEERS_CONTROL_PORT', '6000', { browser: false }), {
    port: 6000,
  });
  for (const raw of ['', ' ', 'abc', '0', '65536', '80.5']) {
    assert.match(parsePortSetting('APP_PORT', raw).error, /must be a port number/, raw);
  }
});
