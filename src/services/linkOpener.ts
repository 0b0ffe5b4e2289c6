// The one way the app opens an outside address: only a safe https address (http where allowed), only when the device says it
// can be opened, and always in an external application, never inside the app's own view.
import { platform } from '../platform';

import type { ExternalUrlOptions } from '../utils/externalLinks';
import { isSafeExternalUrl } from '../utils/externalLinks';

/**
 * Opens `url` in the external browser. Resolves true when it was handed to the device, false when it
 * was refused (unsafe) or the device cannot open it. Errors of the device itself are let through.
 */
export async function openExternalLink(url: string, options: ExternalUrlOptions = {}): Promise<boolean> {
  if (!isSafeExternalUrl(url, options)) {
    // Said on the console so a refused address (a test build's http site) can still be checked.
    console.warn(`Enlace no abierto (dirección no segura): ${url}`);
    return false;
  }
  const launcher = platform().launcher;
  if (!(await launcher.canOpen(url))) return false;
  await launcher.open(url);
  return true;
}
