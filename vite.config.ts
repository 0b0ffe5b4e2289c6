/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import path from 'node:path';
import type { Plugin } from 'vite';
import { build, defineConfig, loadEnv } from 'vite';

// Builds the background task's script (src/background/runner.ts and the message check it shares
// with the app) into <outDir>/runners/background.js as one classic script: the background
// context loads a single file and has no module loader.
const BACKGROUND_SCRIPT = 'runners/background.js';

/**
 * Vite calls configResolved before closeBundle, so the variables shared here are filled from the
 * main build's settings by the time the second build reads them.
 */
function backgroundRunner(): Plugin {
  let outDir = '';
  let root = '';
  let mode = 'production';
  return {
    name: 'velmora-background-runner',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      // In e2e mode this becomes <root>/dist-e2e, and the script lands in
      // <root>/dist-e2e/runners/background.js.
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      // Running after the main output is written keeps that build's emptying of outDir from
      // deleting the script. configFile: false keeps this plugin out of the nested build, which
      // would otherwise start itself again.
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        publicDir: false,
        build: {
          outDir: path.join(outDir, path.dirname(BACKGROUND_SCRIPT)),
          emptyOutDir: false,
          target: 'es2020',
          sourcemap: false,
          lib: {
            entry: path.join(root, 'src/background/runner.ts'),
            formats: ['iife'],
            name: 'velmoraBackground',
            // A function sets the exact file name, background.js; with a plain string Vite would
            // add its own suffix.
            fileName: () => path.basename(BACKGROUND_SCRIPT),
          },
        },
      });
    },
  };
}

/**
 * The content security policy, as a meta tag in index.html: scripts only from the app, connections
 * only to the site and to picked files (plus the dev server's own socket while developing), pictures
 * from the app, the site, data: and blob:, no plugins, no framing. The dev server also needs the
 * inline preamble of React's fast refresh.
 */
export function contentSecurityPolicy(site: string, dev: boolean): string {
  const origin = new URL(site).origin;
  const directives = [
    "default-src 'self'",
    `script-src 'self'${dev ? " 'unsafe-inline'" : ''}`,
    // The toolkit and the screens set inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${origin} data: blob:`,
    `media-src 'self' ${origin} blob:`,
    "font-src 'self' data:",
    // blob: is a file the user picked in the browser, read back for its upload.
    `connect-src 'self' ${origin} blob:${dev ? ' ws: wss:' : ''}`,
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
  return directives.join('; ');
}

function cspMeta(site: string): Plugin {
  let dev = false;
  return {
    name: 'velmora-csp',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(site, dev) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const site = env.VITE_SITE_URL ?? '';
  if (!site.endsWith('/')) throw new Error(`VITE_SITE_URL must end in "/": ${site}`);
  if (mode === 'production' && !site.startsWith('https://')) {
    throw new Error(`A production build needs an https VITE_SITE_URL, got ${site}`);
  }
  return {
    plugins: [cspMeta(site), react(), backgroundRunner()],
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
      // Several checkouts may run the suite at once on one machine: slow, not wrong.
      testTimeout: 20_000,
    },
  };
});
