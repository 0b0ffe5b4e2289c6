// Start-up: the device ports, the notification service and its timer, the background task,
// the system bars, then the root view with the splash screen.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { callbackDispatcher } from './background/dispatcher';
import type { PeriodicTaskRequest } from './platform';
import { initPlatform } from './platform';
import { NotificationService } from './services/notificationService';

import { VelmoraApp } from './velmoraApp';

export { callbackDispatcher };

export const chatPollTask: PeriodicTaskRequest = {
  uniqueName: 'velmora_chat_poll',
  taskName: 'chat_poll_task',
  frequencySeconds: 900,
  requiresNetwork: true,
  keepExisting: true,
};

function renderRoot(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(
    <StrictMode>
      <VelmoraApp />
    </StrictMode>,
  );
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
