import { debugLog } from '../../platform/log';
import { arabicShortDate } from './trackingTexts';

export interface TrackingitemProps {
  title: string;
  location: string;
  actionDate: string;
  isArabic: boolean;
}

/** Font size that lets a location fit the 40-wide circle (shrunk, never enlarged). */
export function circleFontSize(text: string): number {
  return Math.min(14, 30 / Math.max(1, text.length * 0.68));
}

/** One event of the back end's history: the place in a navy circle, the description and the date. */
export function trackingitem({ title, location, actionDate, isArabic }: TrackingitemProps) {
  const arabicDate = arabicShortDate(actionDate, true);
  debugLog(arabicDate === null ? 'event date not readable' : 'event date read');
  const place = location.toUpperCase();
  return (
    <div className="tracking-item" data-testid="tracking-item">
      <div className="tracking-item__circle" aria-hidden="true">
        <span style={{ fontSize: `${circleFontSize(place)}px` }}>{place}</span>
      </div>
      <div className="tracking-item__texts">
        <span className="tracking-item__title">{title}</span>
        <span className="tracking-item__subtitle" data-testid="tracking-item-date">
          {isArabic ? (arabicDate ?? actionDate) : actionDate}
        </span>
      </div>
    </div>
  );
}
