import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useTranslation } from '../../i18n/react';
import { picture } from './pictures';

export interface ProgressProps {
  pickup: boolean;
  inTransit: boolean;
  delivered: boolean;
}

/** The progress card's content. */
export function Example({ pickup, inTransit, delivered }: ProgressProps) {
  return <ScreenProgress pickup={pickup} inTransit={inTransit} delivered={delivered} />;
}

const STEP_PICTURES: Record<string, string> = {
  Pickup: 'pickupicon.svg',
  'In Transit': 'transit.svg',
};

/** Share of the screen height of a step's picture. */
export function stepPictureShare(label: string, done: boolean): number {
  return label === 'Pickup' || done ? 0.04 : 0.03;
}

/** The three steps Pickup, In Transit and Delivered, with a bar between two steps. */
export function ScreenProgress({ pickup, inTransit, delivered }: ProgressProps) {
  const { t } = useTranslation();

  const tick = (done: boolean, label: string) => (
    <div className="screen-progress__step" data-testid="progress-step" data-done={done}>
      <IonIcon
        className="screen-progress__tick"
        icon={done ? checkmarkCircle : ellipseOutline}
        aria-hidden="true"
      />
      <div className="screen-progress__gap" />
      {/* every step keeps the room of the tallest picture, so the labels stand on one line */}
      <div className="screen-progress__slot">
        <img
          className="screen-progress__picture"
          src={picture(STEP_PICTURES[label] ?? 'deiveredicon.svg')}
          alt=""
          style={{ height: `${stepPictureShare(label, done) * 100}vh` }}
        />
      </div>
      <div className="screen-progress__gap" />
      <span className="screen-progress__label">{t(label)}</span>
    </div>
  );
  const tick1 = (done: boolean) => tick(done, 'Pickup');
  const tick2 = (done: boolean) => tick(done, 'In Transit');
  const tick3 = (done: boolean) => tick(done, 'Delivered');
  const line = () => <div className="screen-progress__line" aria-hidden="true" />;

  return (
    <div className="screen-progress" data-testid="screen-progress">
      {tick1(pickup)}
      {line()}
      {tick2(inTransit)}
      {line()}
      {tick3(delivered)}
    </div>
  );
}
