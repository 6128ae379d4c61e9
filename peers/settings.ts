// Ports, folders and fixed figures of the stand-in services. Every value can be set from the environment.
const env = process.env;

function port(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} is not a port: ${raw}`);
  return n;
}

function count(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} is not a whole number: ${raw}`);
  return n;
}

const host = '127.0.0.1';
const ports = {
  walletService: port('PEERS_WALLET_SERVICE_PORT', 8701),
  walletApi: port('PEERS_WALLET_API_PORT', 8702),
  siteApi: port('PEERS_SITE_API_PORT', 8703),
  website: port('PEERS_WEBSITE_PORT', 8704),
  aiSite: port('PEERS_AI_SITE_PORT', 8705),
  control: port('PEERS_CONTROL_PORT', 8709),
};

export type HostName = keyof typeof ports;

export const peerSettings = {
  host,
  appOrigin: env.PEERS_APP_ORIGIN ?? 'http://127.0.0.1:5173',
  dataDir: env.PEERS_DATA_DIR ?? '.peers-data',
  ports,
  /** Addresses under which the app reaches each host (and which the hosts write into their answers). */
  urls: {
    walletService: `http://${host}:${ports.walletService}`,
    walletApi: `http://${host}:${ports.walletApi}`,
    siteApi: `http://${host}:${ports.siteApi}`,
    website: `http://${host}:${ports.website}`,
    aiSite: `http://${host}:${ports.aiSite}`,
  },
  /** The newest app version the version check knows. */
  latestAppVersion: env.PEERS_LATEST_APP_VERSION ?? '1.0.20',
  /** Milliseconds between blocks on the local chains. */
  miningIntervalMs: count('PEERS_MINING_INTERVAL_MS', 3000),
  /** Chain on which monthly rewards are paid in the community token. */
  rewardChainId: 137 as const,
  /**
   * The wallet service's master secret: every account's signing key and token are derived from it
   * and the account's stable key, and none is stored. The default is a fixed development value,
   * public like the local chains' treasury key; with another seed every account gets another
   * address and token.
   */
  keySeed: env.PEERS_KEY_SEED || 'qon-peers-development-key-seed-v1',
  /** The project the chain-data API accepts: the app's build settings of the same names. */
  walletServiceProject: {
    projectId: env.VITE_WALLET_SERVICE_PROJECT_ID || '00000000-0000-4000-8000-000000000000',
    clientKey: env.VITE_WALLET_SERVICE_CLIENT_KEY || 'standInClientKey000000000000000000000000',
  },
};

export type PeerUrls = typeof peerSettings.urls;
