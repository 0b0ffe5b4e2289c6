// The UI toolkit's root. Loaded only after the splash's first frame, so the start-up bundle stays small:
// Ionic's React package is one large module. Its core style sheet comes with it, and our Ionic variables
// after that, so they override its defaults.
import '@ionic/react/css/core.css';

import type { ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';

import './ionicTheme.css';

setupIonicReact({ mode: 'md' });

export function IonicRoot({ children }: { children: ReactNode }) {
  return <IonApp>{children}</IonApp>;
}
