// Capacitor implementations of the device ports (Android).
import { browserPlatform } from './browser';
import type { Platform } from './ports';

export function capacitorPlatform(): Platform {
  // Filled in with the plugins; the browser stand-ins keep start-up alive meanwhile.
  return browserPlatform();
}
