/*
 * Checks how `benchPorts` derives addresses from a base port, lets single settings override them,
 * and rejects unusable values. The settings are passed in as an object, so the tests do not depend
 * on the real environment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { benchPorts } from './ports.mjs';

describe('benchPorts', () => {
  it('places every server from the base, and takes the README port settings over it', () => {
    const ports = benchPorts(24100, { APP_PORT: '24180', PEERS_SITE_API_PORT: '24150' });
    assert.equal(ports.appPort, 24180);
    assert.equal(ports.app, 'http://127.0.0.1:24180');
    assert.equal(ports.hosts.siteApi, 'http://127.0.0.1:24150');
    // An overridden port has to reach the server's setting and the app's URL alike, or the app
    // would call a port where nothing listens.
    assert.equal(ports.env.PEERS_SITE_API_PORT, '24150');
    assert.equal(ports.env.VITE_SITE_API_URL, 'http://127.0.0.1:24150');
    assert.equal(ports.hosts.walletService, 'http://127.0.0.1:24101');
    assert.equal(ports.control, 'http://127.0.0.1:24109');
    assert.equal(ports.env.PEERS_APP_ORIGIN, 'http://127.0.0.1:24180');
  });

  it('refuses a setting that is no port, and a port a browser would refuse to open', () => {
    assert.throws(() => benchPorts(24100, { PEERS_CONTROL_PORT: 'x' }), /PEERS_CONTROL_PORT/);
    assert.throws(() => benchPorts(24100, { APP_PORT: '6000' }), /APP_PORT would be 6000.*UNSAFE/);
    // No setting is given here: the base itself passes, but 10079 + 1 lands on a refused port.
    assert.throws(() => benchPorts(10079), /PEERS_WALLET_SERVICE_PORT would be 10080/);
    // Only scripts call the test control.
    assert.equal(
      benchPorts(24100, { PEERS_CONTROL_PORT: '6000' }).control,
      'http://127.0.0.1:6000',
    );
  });
});
