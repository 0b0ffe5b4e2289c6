// The UI toolkit's root. Loaded only after the splash's first frame, so the start-up bundle stays small:
// Ionic's React package is one large module.
import type { ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });

export function IonicRoot({ children }: { children: ReactNode }) {
  return <IonApp>{children}</IonApp>;
}
