import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeApp } from 'firebase/app';
import { DefaultFirebaseOptions } from './firebase-options';
import { App } from './app';

async function main(): Promise<void> {
  initializeApp(DefaultFirebaseOptions.currentPlatform);
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
