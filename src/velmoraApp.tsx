// The application root: the dark theme and the navigation stack, with the splash as first screen.
import { IonApp } from '@ionic/react';

import { NavigatorHost } from './widgets/navigator';
import { SplashScreen } from './screens/splashScreen';

export function VelmoraApp() {
  return (
    <IonApp>
      <NavigatorHost initial={<SplashScreen />} />
    </IonApp>
  );
}
