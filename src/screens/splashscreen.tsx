import { IonContent, IonPage } from '@ionic/react';
import './splashscreen.css';

/** The waiting page while the first screen is being chosen. */
export function SplashScreen() {
  return (
    <IonPage data-testid="splash">
      <IonContent>
        <div className="splash-box">
          <div className="splash-column">
            <span className="splash-text">HALVO</span>
            <span className="splash-gap" />
            <span className="splash-text">Please Wait.While we are Loading the data</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
