// Every build setting of the app. Values come from VITE_* variables at build time; the
// defaults point at the local stand-in services started by `npm start`.
import {
  defaultHosts,
  walletServiceChoice,
  walletServiceRpcUrl as rpcUrlOf,
} from './build-settings';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** An origin such as "https://api.example.com", without a trailing "/". */
function origin(name: keyof typeof defaultHosts): string {
  return setting(name, defaultHosts[name]).replace(/\/+$/, '');
}

/** The version of this build, shown in the settings and sent to the version check. */
export const appVersion = setting('VITE_APP_VERSION', '1.0.20');

/** The maker's contact address, shown in the About panel of the settings. */
export const makerContactEmail = setting('VITE_MAKER_CONTACT_EMAIL', 'contact@qoncity.example');

/** The maker's wallet API: settings copies, token search, prices, version, assets, NFT proxy. */
export const walletApiUrl = origin('VITE_WALLET_API_URL');
/** The community site's API ("/api/app/..."). */
export const qonDoviSiteApiUrl = origin('VITE_SITE_API_URL');
/** The community website: its home page, the site sign-in and the invitation links. */
export const qonDoviWebsiteUrl = origin('VITE_WEBSITE_URL');
/** The community's AI site shown in the AI tab. */
export const aiSiteUrl = origin('VITE_AI_SITE_URL');
/** The wallet service (the stand-in client speaks to it). */
export const walletServiceUrl = origin('VITE_WALLET_SERVICE_URL');

/** The chain-data JSON-RPC API ("/evm-chain", "/solana"). */
export const walletServiceRpcUrl = rpcUrlOf(env);
/** The app's id at the wallet service (its web SDK needs it; the stand-in does not check it). */
export const walletServiceAppId = setting(
  'VITE_WALLET_SERVICE_APP_ID',
  '00000000-0000-4000-8000-000000000001',
);

/** The maker's project at the wallet service: project id (a UUID) and client key. */
export const walletServiceProjectId = setting(
  'VITE_WALLET_SERVICE_PROJECT_ID',
  '00000000-0000-4000-8000-000000000000',
);
export const walletServiceClientKey = setting(
  'VITE_WALLET_SERVICE_CLIENT_KEY',
  'standInClientKey000000000000000000000000',
);
/** WalletConnect v2 project id (32 hexadecimal digits). */
export const walletConnectProjectId = setting(
  'VITE_WALLETCONNECT_PROJECT_ID',
  '00000000000000000000000000000000',
);
/** Icon and site addresses shown on the wallet service's connection page. */
export const walletConnectIconUrl = setting(
  'VITE_WALLETCONNECT_ICON_URL',
  `${qonDoviWebsiteUrl}/favicon.png`,
);
// A particle build names the page's own origin, as its outside wallets are told.
export const walletConnectSiteUrl =
  walletServiceChoice(env) === 'particle' && typeof location !== 'undefined'
    ? location.origin
    : setting('VITE_WALLETCONNECT_SITE_URL', qonDoviWebsiteUrl);

/** The community token's ("QON") contract on Ethereum Sepolia and on Polygon. */
export const sepoliaChainId = 11155111;
export const polygonChainId = 137;
export const vaqContractAddressSepolia = setting(
  'VITE_QON_CONTRACT_SEPOLIA',
  '0x019262da75dc562b25b78fbcf4ce40ff31627a4e',
);
export const vaqContractAddressPolygon = setting(
  'VITE_QON_CONTRACT_POLYGON',
  '0xff715ef5be6c26f731093fc2f64f9ec53bedfc70',
);

/** An invitation link is the website, "/invite/" and the invitation code; no host of its own. */
export const invitationLinkPrefix = `${qonDoviWebsiteUrl}/invite/`;
/** The app's page in Apple's App Store (the poster's third QR code). */
export const appStoreUrl = setting('VITE_APP_STORE_URL', `${qonDoviWebsiteUrl}/app/ios`);
/** The Android package for download (the poster's second QR code). */
export const androidDownloadUrl = setting(
  'VITE_ANDROID_DOWNLOAD_URL',
  `${walletApiUrl}/qon/assets/apps/app-arm64-v8a-release.apk`,
);

export const firebaseSettings = {
  apiKey: setting('VITE_FIREBASE_API_KEY', 'standInFirebaseApiKey000000000000000000'),
  appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
  messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
  projectId: setting('VITE_FIREBASE_PROJECT_ID', 'qon-wallet-local'),
  storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', 'qon-wallet-local.appspot.com'),
};
