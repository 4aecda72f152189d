/*
 * Renders a static waiting screen: two texts, looked up through the translation hook at each
 * render, with a gap element between them, and no props or state.
 */
import { useTranslation } from '../i18n/react';
import './splashscreen.css';

/** The waiting page while the first screen is being chosen. */
export function SplashScreen() {
  const { t } = useTranslation();
  return (
    <div className="ion-page splash-page" data-testid="splash">
      <div className="splash-box">
        <div className="splash-column">
          <span className="splash-text">{t('HALVO')}</span>
          <span className="splash-gap" />
          <span className="splash-text">{t('Please Wait.While we are Loading the data')}</span>
        </div>
      </div>
    </div>
  );
}
