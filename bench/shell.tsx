// The bare Ionic React shell that the bench measures the app against: the same libraries and build settings,
// one page and nothing else.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

// Vite exposes its mode as import.meta.env.MODE, so a run in mode e2e gets no animations, while
// other modes keep them. The fixed md mode gives the same Material look on each platform. This
// stands before the render so that the settings are in place when the first Ionic component is set
// up.
setupIonicReact({ mode: 'md', animated: import.meta.env.MODE !== 'e2e' });

function ShellPage() {
  return (
    <IonPage data-testid="bench-shell">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Shell</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton>Start</IonButton>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById('root');
// getElementById gives null when the page has no such element. The check stops with a clear
// message and narrows the type that createRoot needs.
if (!root) throw new Error('no root element');
createRoot(root).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" element={<ShellPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
