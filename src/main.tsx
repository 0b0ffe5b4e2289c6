// Start-up: the device ports, the notification service and its timer, the background task,
// the system bars, then the root view with the splash screen.
import { callbackDispatcher } from './background/dispatcher';
import type { PeriodicTaskRequest } from './platform';
import { initPlatform } from './platform';
import { NotificationService } from './services/notificationService';

import { afterFirstPaint } from './theme/lazyIonicRoot';

import { showSplashFirstFrame } from './screens/signIn/splashFirstFrame';

import './theme/theme.css';

export { callbackDispatcher };

export const chatPollTask: PeriodicTaskRequest = {
  uniqueName: 'velmora_chat_poll',
  taskName: 'chat_poll_task',
  frequencySeconds: 900,
  requiresNetwork: true,
  keepExisting: true,
};

/**
 * Shows the root view: the splash's first frame at once, drawn without React, then React's root, which
 * takes its place (and carries on from the same moment) once that frame is on the screen.
 */
function renderRoot(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  const startedAt = performance.now();
  const stopFirstFrame = showSplashFirstFrame(root, startedAt);
  void afterFirstPaint()
    .then(() => import('./velmoraRoot'))
    .then(({ renderApp }) => {
      stopFirstFrame();
      renderApp(root, startedAt);
    });
}

/** A failed step (a missing plugin, a refused call) must not keep the app from its splash screen. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (err) {
    console.warn(`start-up: ${name} failed: ${String(err)}`);
  }
}

export async function main(render: () => void = renderRoot): Promise<void> {
  const device = await initPlatform();
  await step('preferences', () => device.preferences.load());
  await step('notifications', () => NotificationService.init());
  await step('background scheduler', () => device.background.initialize(callbackDispatcher));
  await step('periodic task', () => device.background.registerPeriodic(chatPollTask));
  void device.systemUi.lockPortrait().catch(() => undefined);
  void device.systemUi.hideSystemBars().catch(() => undefined);
  void device.systemUi.setTransparentBarsLightIcons().catch(() => undefined);
  render();
}

if (typeof document !== 'undefined' && document.getElementById('root')) void main();
