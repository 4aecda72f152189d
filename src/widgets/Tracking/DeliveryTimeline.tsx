/*
 * Draws one row of a shipment's event timeline. TimelineTile picks the box picture, station and
 * activity by its isArabic prop, turns the event's date into text and hands all of it to
 * RightChild. RightChild takes the language from KeySingleton instead, and uses it for the date
 * alone. The prop and the singleton therefore have to agree, or a row mixes the two languages.
 */
import type { TrackingResult } from '../../models/trackingModel/TrackshipmentsModel';
import { debugLog } from '../../platform/log';
import { KeySingleton } from '../../service/server_api_connect';
import { picture as imageAt } from './pictures';
import { arabicShortDate, timelineDateText } from './trackingTexts';

export interface RightChildProps {
  picture: string;
  station: string;
  message: string;
  dateText: string;
}

/** One event of the timeline: box picture, station, activity and date. */
export function RightChild({ picture, station, message, dateText }: RightChildProps) {
  const isArabic = KeySingleton.instance().isArabic;
  // Worked out in English too, because the log line below reports whether the date could be read.
  // A null result makes the Arabic view fall back to dateText as it came.
  const arabicDate = arabicShortDate(dateText, false);
  debugLog(arabicDate === null ? 'timeline date not readable' : 'timeline date read');
  return (
    <div className="right-child" data-testid="timeline-content">
      <img className="right-child__picture" src={picture} alt="" />
      <div className="right-child__texts">
        <span className="right-child__station">{station}</span>
        <span className="right-child__message">{message}</span>
        <span className="right-child__date" data-testid="timeline-date">
          {isArabic ? (arabicDate ?? dateText) : dateText}
        </span>
      </div>
    </div>
  );
}

// Hung on the component, so the text can be had without rendering. There is no fallback to the
// other language: an Arabic row without activityFName gets an empty message even if activity is
// filled.
RightChild.message = (event: TrackingResult, isArabic: boolean): string =>
  (isArabic ? event.activityFName : event.activity) ?? '';

export interface TimelineTileProps {
  event: TrackingResult;
  /** Its place among the events, from 0. */
  index: number;
  /**
   * The number of events in the whole list; index === count - 1 marks the last row.
   */
  count: number;
  isArabic: boolean;
}

/** A timeline row: the axis at a tenth of the width with a navy dot, and the event beside it. */
export function TimelineTile({ event, index, count, isArabic }: TimelineTileProps) {
  // The first row hides the line above its dot and the last row the one below. With a count of 1,
  // index 0 is both, and just the dot remains.
  const isFirst = index === 0;
  const isLast = index === count - 1;
  return (
    <li className="timeline-tile" data-testid="timeline-tile" data-first={isFirst} data-last={isLast}>
      <div className="timeline-tile__axis" aria-hidden="true">
        <span className={`timeline-tile__line${isFirst ? ' is-hidden' : ''}`} />
        <span className="timeline-tile__indicator">
          <span className="timeline-tile__dot" />
        </span>
        <span className={`timeline-tile__line${isLast ? ' is-hidden' : ''}`} />
      </div>
      <div className="timeline-tile__end">
        <RightChild
          picture={imageAt(isArabic ? 'halvoboxar.svg' : 'halvoboxen.svg')}
          station={(isArabic ? event.stationFName : event.stationName) ?? ''}
          message={RightChild.message(event, isArabic)}
          dateText={timelineDateText(event.date)}
        />
      </div>
    </li>
  );
}
