// Where the bench's own run lives: every stand-in port moved to base+1 … base+9 and the app
// preview on base+73, as the e2e run does, so that it never meets a running dev setup or test run.

import { unsafeBrowserPorts } from '../ports.mjs';

// The README's port settings, each of which moves one server off its place from the base.
const portSettings = {
  walletService: ['PEERS_WALLET_SERVICE_PORT', 1],
  walletApi: ['PEERS_WALLET_API_PORT', 2],
  siteApi: ['PEERS_SITE_API_PORT', 3],
  website: ['PEERS_WEBSITE_PORT', 4],
  aiSite: ['PEERS_AI_SITE_PORT', 5],
  control: ['PEERS_CONTROL_PORT', 9],
  app: ['APP_PORT', 73],
};

export function benchPorts(base, environment = {}) {
  if (!Number.isInteger(base) || base < 1024 || base > 65000) {
    throw new Error(`BENCH_PORT_BASE must be a port number from 1024 to 65000, got ${base}`);
  }
  const port = {};
  for (const [name, [setting, offset]] of Object.entries(portSettings)) {
    const given = environment[setting];
    const value = given === undefined || given === '' ? base + offset : Number(given);
    if (!Number.isInteger(value) || value < 1024 || value > 65535)
      throw new Error(`${setting} must be a port number from 1024 to 65535, got ${given}`);
    // The browser opens every one of them but the test control.
    if (name !== 'control' && unsafeBrowserPorts.has(value))
      throw new Error(
        `${setting} would be ${value}, a port browsers refuse to open (ERR_UNSAFE_PORT): move it or BENCH_PORT_BASE`,
      );
    port[name] = value;
  }
  const at = (p) => `http://127.0.0.1:${p}`;
  const hosts = {
    walletService: at(port.walletService),
    walletApi: at(port.walletApi),
    siteApi: at(port.siteApi),
    website: at(port.website),
    aiSite: at(port.aiSite),
  };
  const app = at(port.app);
  return {
    base,
    hosts,
    app,
    control: at(port.control),
    appPort: port.app,
    dist: `dist-e2e-${base}`,
    env: {
      VITE_WALLET_SERVICE_URL: hosts.walletService,
      VITE_WALLET_API_URL: hosts.walletApi,
      VITE_SITE_API_URL: hosts.siteApi,
      VITE_WEBSITE_URL: hosts.website,
      VITE_AI_SITE_URL: hosts.aiSite,
      PEERS_WALLET_SERVICE_PORT: String(port.walletService),
      PEERS_WALLET_API_PORT: String(port.walletApi),
      PEERS_SITE_API_PORT: String(port.siteApi),
      PEERS_WEBSITE_PORT: String(port.website),
      PEERS_AI_SITE_PORT: String(port.aiSite),
      PEERS_CONTROL_PORT: String(port.control),
      PEERS_DATA_DIR: `.peers-data/bench-${base}`,
      PEERS_APP_ORIGIN: app,
    },
  };
}

/** A short name of the host of a URL: the stand-in host's name, "app", or the origin itself. */
export function hostNamer(ports) {
  const names = new Map(Object.entries(ports.hosts).map(([name, u]) => [new URL(u).origin, name]));
  names.set(new URL(ports.app).origin, 'app');
  return (url) => names.get(url.origin) ?? url.origin;
}
