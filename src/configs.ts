// Every build setting of the app. Values come from VITE_* variables at build time; the
// defaults point at the local stand-in services started by `npm start`.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const firebaseSettings = {
  apiKey: setting('VITE_FIREBASE_API_KEY', 'stand-in-firebase-api-key'),
  appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
  messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
  projectId: setting('VITE_FIREBASE_PROJECT_ID', 'qon-wallet-local'),
  storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', 'qon-wallet-local.appspot.com'),
};
