import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

// Each run gets its own stand-in and app ports (and build folder), so runs by several developers at once
// never share a server or test a stale build. Workers inherit these from the main process.
const standinPort = Number((process.env.E2E_STANDIN_PORT ??= String(20000 + (process.pid % 10000) * 2)));
const appPort = Number((process.env.E2E_APP_PORT ??= String(standinPort + 1)));
const outDir = `dist-e2e/${appPort}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // One stand-in with one state: journeys run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}/`,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx standin/main.ts --port ${standinPort} --control`,
      url: `http://127.0.0.1:${standinPort}/__control/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite build --mode e2e --logLevel warn --outDir ${outDir} && npx vite preview --mode e2e --bypass-lock --outDir ${outDir} --port ${appPort}`,
      env: { VITE_SITE_URL: `http://127.0.0.1:${standinPort}/` },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
