import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeApp } from 'firebase/app';
import { DefaultFirebaseOptions } from './firebase-options';
import { openKeyValueStore } from './platform/kv-store';
import { AppRouter } from './pages/router/app-router';
import { App } from './app';

// Start-up, strictly in this order; a failure of Firebase or of the store shows no screen.
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  initializeApp(DefaultFirebaseOptions.currentPlatform);
  const keyValueStore = await openKeyValueStore();
  const router = new AppRouter();
  createRoot(root).render(
    <StrictMode>
      <App router={router} keyValueStore={keyValueStore} />
    </StrictMode>,
  );
}

void main();
