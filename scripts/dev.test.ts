// @vitest-environment node
// `npm run dev` must free its ports however it is stopped, or the next run cannot start.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { describe, expect, it } from 'vitest';

/** A port nothing listens on now (the system picks it). */
function freePort(): Promise<number> {
  // Listening on port 0 makes the system choose a free port. The promise resolves after the server
  // has closed, so the demo can bind that number itself.
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Tells by connecting whether something accepts on the port. A failed connection is an answer, not
 * an error, so the promise never rejects.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Polls with a 200 ms pause between checks. Running out of time gives false instead of throwing,
 * so the caller's expectation reports it.
 */
async function waitFor(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

describe('npm run dev', () => {
  it.each([
    ['the npm process', 0],
    ['the dev script', 1],
  ] as const)(
    'sent SIGTERM through %s leaves no listener on its ports',
    async (_who, offset) => {
      const standinPort = await freePort();
      const appPort = await freePort();
      // Signalling npm tests that the stop reaches the script through its parent; the other case
      // signals the script directly.
      const args = offset === 0 ? ['npm', ['run', 'dev']] : [process.execPath, ['scripts/dev.mjs']];
      const child = spawn(args[0] as string, args[1] as string[], {
        env: { ...process.env, DEV_STANDIN_PORT: String(standinPort), DEV_APP_PORT: String(appPort) },
        stdio: 'ignore',
      });
      try {
        const up = await waitFor(
          async () => (await listening(standinPort)) && (await listening(appPort)),
          80_000,
        );
        expect(up).toBe(true);
        child.kill('SIGTERM');
        // Allows more than the 3 seconds after which dev.mjs turns to SIGKILL. With the 80 seconds
        // for starting, the waits stay below the test's 120.
        const down = await waitFor(
          async () => !(await listening(standinPort)) && !(await listening(appPort)),
          15_000,
        );
        expect(down).toBe(true);
      } finally {
        child.kill('SIGKILL');
      }
    },
    120_000,
  );
});
