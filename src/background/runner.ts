// Entry of the background script (built to runners/background.js): the periodic task's event runs
// the same message check as the app, with the background context's ports.
import { platform, setPlatform } from '../platform/current';
import type { LocalNotice } from '../platform/ports';

import type { BackgroundGlobals } from './backgroundPlatform';
import { backgroundPlatform, withAnswerHeaders } from './backgroundPlatform';
import { callbackDispatcher } from './dispatcher';

export const BACKGROUND_EVENT = 'chat_poll_task';

type RunnerListener = (
  resolve: (value?: unknown) => void,
  reject: (err?: unknown) => void,
  args?: unknown,
) => void;

interface RunnerScope extends BackgroundGlobals {
  addEventListener(event: string, listener: RunnerListener): void;
  fetch: typeof fetch;
}

/** The token handed over with the task, in memory only. */
export function tokenFromTaskArgs(args: unknown): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const token = (args as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export function installBackgroundRunner(scope: RunnerScope): void {
  const bareFetch = scope.fetch.bind(scope) as unknown as Parameters<typeof withAnswerHeaders>[0];
  scope.fetch = withAnswerHeaders(bareFetch) as typeof fetch;
  callbackDispatcher((handler) => {
    scope.addEventListener(BACKGROUND_EVENT, (resolve, _reject, args) => {
      const token = tokenFromTaskArgs(args);
      if (token === null) {
        // No protected channel gave a token: nothing is checked, nothing is stored.
        resolve();
        return;
      }
      const outbox: LocalNotice[] = [];
      setPlatform(backgroundPlatform(scope, token, outbox));
      const run = async () => {
        // This context reads the shared preferences once, into its own copy.
        await platform().preferences.load();
        await handler(BACKGROUND_EVENT, args);
      };
      // The worker posts what the check announced (see ChatPollWorker).
      const done = () => resolve({ notices: outbox });
      run().then(done, done);
    });
  });
}

if (typeof (globalThis as { CapacitorKV?: unknown }).CapacitorKV !== 'undefined') {
  installBackgroundRunner(globalThis as unknown as RunnerScope);
}
