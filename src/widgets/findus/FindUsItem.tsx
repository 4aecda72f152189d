/*
 * Draws an office as a single large button that leads to the map screen. The location text is
 * turned into a position on render, and that position decides both whether the button works and
 * which coordinates the next screen receives. The card is memoized on its two string props, so a
 * parent's render with equal values skips it.
 */
import { memo } from 'react';
import { nav } from '../../nav';
import { KeySingleton } from '../../service/server_api_connect';
import { StripeCard } from '../Shared/StripeCard';
import { useSingleFlight } from '../Shared/useSingleFlight';
import { picture } from '../Tracking/pictures';
import { officePosition } from './findusRules';
import './findus.css';
import { PressRipple } from '../Shared/PressRipple';

export interface FindUsItemProps {
  /** The office's name in the screen's language, shown as it is. */
  name: string;
  /**
   * Raw location text; when no position comes out of it, the card is still drawn with its name but
   * cannot be tapped.
   */
  gpslocation: string | undefined;
}

/** One office card; a tap shows the office on a map. */
export const FindUsItem = memo(function FindUsItem({ name, gpslocation }: FindUsItemProps) {
  // Only picks the logo, since the name arrives already in the right language. It is read during
  // render, so a language change alone does not redraw a memoized card.
  const arabic = KeySingleton.instance().isArabic;
  const position = officePosition(gpslocation);
  const runOnce = useSingleFlight();
  return (
    <StripeCard className="findus-card" data-testid="office-card">
      <button
        type="button"
        className="stripe-card__tap stripe-card__tap--whole ion-activatable"
        disabled={!position}
        onClick={() =>
          position && runOnce(() => nav.push('LocateMe', { latitude: position.lat, longitude: position.lng }))
        }
      >
        <span className="findus-card__row">
          <img
            className="findus-card__picture"
            src={picture(arabic ? 'HalvologoAr.webp' : 'logo.webp')}
            alt=""
            data-testid="office-card-logo"
          />
          <span className="findus-card__name" data-testid="office-card-name">
            {name}
          </span>
          <img className="findus-card__picture" src={picture('DirectionsCard.svg')} alt="" />
        </span>
        <PressRipple />
      </button>
    </StripeCard>
  );
});
