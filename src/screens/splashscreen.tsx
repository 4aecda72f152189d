import './splashscreen.css';

/** The waiting page while the first screen is being chosen. */
export function SplashScreen() {
  return (
    <div className="ion-page splash-page" data-testid="splash">
      <div className="splash-box">
        <div className="splash-column">
          <span className="splash-text">HALVO</span>
          <span className="splash-gap" />
          <span className="splash-text">Please Wait.While we are Loading the data</span>
        </div>
      </div>
    </div>
  );
}
