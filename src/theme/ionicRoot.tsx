// The UI toolkit's root. Loaded only after the splash's first frame, so the start-up bundle stays small:
// Ionic's React package is one large module.
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';

setupIonicReact({ mode: 'md' });

export function IonicRoot({ children }: { children: ReactNode }) {
  return <IonApp>{children}</IonApp>;
}
