// Ports and folders of the stand-in services. Every value can be set from the environment.
const env = process.env;

function port(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} is not a port: ${raw}`);
  return n;
}

export const peerSettings = {
  host: '127.0.0.1',
  appOrigin: env.PEERS_APP_ORIGIN ?? 'http://127.0.0.1:5173',
  dataDir: env.PEERS_DATA_DIR ?? '.peers-data',
  ports: {
    walletService: port('PEERS_WALLET_SERVICE_PORT', 8701),
    walletApi: port('PEERS_WALLET_API_PORT', 8702),
    siteApi: port('PEERS_SITE_API_PORT', 8703),
    website: port('PEERS_WEBSITE_PORT', 8704),
    aiSite: port('PEERS_AI_SITE_PORT', 8705),
    control: port('PEERS_CONTROL_PORT', 8709),
  },
};
