/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

import { backgroundRunner } from './scripts/viteBackgroundRunner';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const site = env.VITE_SITE_URL ?? '';
  if (!site.endsWith('/')) throw new Error(`VITE_SITE_URL must end in "/": ${site}`);
  if (mode === 'production' && !site.startsWith('https://')) {
    throw new Error(`A production build needs an https VITE_SITE_URL, got ${site}`);
  }
  return {
    plugins: [react(), backgroundRunner()],
    base: './',
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testSetup.ts'],
      restoreMocks: true,
    },
  };
});
