// Start-up: the device ports, the notification service and its timer, the background task,
// the system bars, then the root view with the splash screen.
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';

import { initPlatform } from './platform';
import { VelmoraApp } from './velmoraApp';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const device = await initPlatform();
  await device.preferences.load();
  void device.systemUi.lockPortrait().catch(() => undefined);
  void device.systemUi.hideSystemBars().catch(() => undefined);
  void device.systemUi.setTransparentBarsLightIcons().catch(() => undefined);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(
    <StrictMode>
      <VelmoraApp />
    </StrictMode>,
  );
}

void main();
