import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'peers/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
    // Screen tests opt in with a `// @vitest-environment jsdom` line.
    testTimeout: 20000,
    hookTimeout: 120000,
    restoreMocks: true,
    passWithNoTests: true,
  },
});
