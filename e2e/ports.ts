// The stand-in hosts as the e2e run placed them (scripts/e2e.mjs can move every port).
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

export const walletServiceUrl = `http://127.0.0.1:${port('PEERS_WALLET_SERVICE_PORT', 8701)}`;
export const walletApiUrl = `http://127.0.0.1:${port('PEERS_WALLET_API_PORT', 8702)}`;
export const siteApiUrl = `http://127.0.0.1:${port('PEERS_SITE_API_PORT', 8703)}`;
export const controlUrl = `http://127.0.0.1:${port('PEERS_CONTROL_PORT', 8709)}`;
