// Where the bench's own run lives: every stand-in port moved to base+1 … base+9 and the app
// preview on base+73, as the e2e run does, so that it never meets a running dev setup or test run.

export function benchPorts(base) {
  if (!Number.isInteger(base) || base < 1024 || base > 65000) {
    throw new Error(`BENCH_PORT_BASE must be a port number from 1024 to 65000, got ${base}`);
  }
  const url = (p) => `http://127.0.0.1:${base + p}`;
  const hosts = {
    walletService: url(1),
    walletApi: url(2),
    siteApi: url(3),
    website: url(4),
    aiSite: url(5),
  };
  const app = url(73);
  return {
    base,
    hosts,
    app,
    control: url(9),
    appPort: base + 73,
    dist: `dist-e2e-${base}`,
    env: {
      VITE_WALLET_SERVICE_URL: hosts.walletService,
      VITE_WALLET_API_URL: hosts.walletApi,
      VITE_SITE_API_URL: hosts.siteApi,
      VITE_WEBSITE_URL: hosts.website,
      VITE_AI_SITE_URL: hosts.aiSite,
      PEERS_WALLET_SERVICE_PORT: String(base + 1),
      PEERS_WALLET_API_PORT: String(base + 2),
      PEERS_SITE_API_PORT: String(base + 3),
      PEERS_WEBSITE_PORT: String(base + 4),
      PEERS_AI_SITE_PORT: String(base + 5),
      PEERS_CONTROL_PORT: String(base + 9),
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
