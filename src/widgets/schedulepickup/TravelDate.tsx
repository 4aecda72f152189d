import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from '../../i18n/react';
import { useCalendarLabels } from '../Shared/calendarLabels';
import { StripeCard } from '../Shared/StripeCard';
import {
  calendarWindow,
  chosenDate,
  dateLine,
  dayOfIso,
  isFriday,
  isoDay,
  midnightOf,
  openingDate,
} from './travelDateRules';
import './schedulepickup.css';

export interface TravelDateProps {
  /** The form's pickup date. */
  date: Date;
  /** Told of every new day the customer sets. */
  callback: (date: Date) => void;
  /** The form's rebuild count: after a rebuild the card shows the form's date again. */
  generation: number;
}

/**
 * The "Pickup Date" card: the day of the request, "Today", and a calendar of the creation day and the 30 days
 * after it, Fridays excepted. Which day is today stays the creation day for the card's whole life.
 */
export function TravelDate({ date, callback, generation }: TravelDateProps) {
  const { t, i18n } = useTranslation();
  const [created] = useState(() => new Date());
  // The card's own date, until the form next rebuilds.
  const [own, setOwn] = useState<{ date: Date; generation: number } | null>(null);
  const [calendar, setCalendar] = useState<Date | null>(null);
  const shown = own !== null && own.generation === generation ? own.date : date;
  const line = dateLine(shown, i18n.language);

  const getDate = () => midnightOf(created);

  const today = () => {
    setOwn({ date: getDate(), generation });
    callback(getDate());
  };

  // A Friday opens the calendar on the Saturday; the card goes on showing the form's day until one is chosen,
  // so that it never shows a day other than the one the request holds.
  const _selectDate = () => {
    if (calendar !== null) return;
    setCalendar(openingDate(shown));
  };

  const closed = (picked: Date | null) => {
    const opened = calendar;
    setCalendar(null);
    if (opened === null) return;
    const next = chosenDate(shown, picked);
    if (next === null) return;
    setOwn({ date: next, generation });
    callback(next);
  };

  return (
    <StripeCard className="scheduling__card travel-date" data-testid="travel-date">
      <div className="scheduling__row">
        <img className="scheduling__picture" src="/images/pickupdate.svg" alt="" />
        <div className="scheduling__texts">
          <span className="scheduling__caption">{t('Pickup Date')}</span>
          <button type="button" className="travel-date__line ion-activatable" data-testid="travel-date-line">
            <span data-testid="travel-date-day">{line.day}</span>
            <span data-testid="travel-date-month">{line.month}</span>
            <span data-testid="travel-date-year">{line.year}</span>
          </button>
        </div>
        <div className="travel-date__buttons">
          <button
            type="button"
            className="scheduling__white-button travel-date__today"
            onClick={today}
            data-testid="travel-date-today"
          >
            {t('Today')}
          </button>
          <button
            type="button"
            className="scheduling__white-button"
            onClick={_selectDate}
            data-testid="travel-date-select"
          >
            {t('Select Date')}
          </button>
        </div>
      </div>
      <DatePickerDialog opening={calendar} created={created} onClosed={closed} />
    </StripeCard>
  );
}

/**
 * The calendar in a dialog: opens on `opening`, offers the creation day to 30 days later, no Fridays.
 * OK answers local midnight of the chosen day (of the opening day when none was tapped); Cancel, a tap outside
 * or the back key answer null.
 */
function DatePickerDialog({
  opening,
  created,
  onClosed,
}: {
  opening: Date | null;
  created: Date;
  onClosed: (picked: Date | null) => void;
}) {
  const { t, i18n } = useTranslation();
  const modal = useRef<HTMLIonModalElement>(null);
  const picked = useRef<Date | null>(null);
  const answer = useRef<Date | null>(null);
  const calendarLabels = useCalendarLabels();
  const { first, last } = calendarWindow(created);
  const start = opening === null ? first : clamp(midnightOf(opening), first, midnightOf(last));
  // Each opening starts from its own day: OK without a tap answers it.
  const openedOn = useRef<Date | null>(null);
  if (openedOn.current !== opening) {
    openedOn.current = opening;
    picked.current = opening === null ? null : start;
    answer.current = null;
  }

  const close = (value: Date | null) => {
    answer.current = value;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={opening !== null}
      className="travel-date__dialog halvo-dialog"
      onDidDismiss={() => onClosed(answer.current)}
      data-testid="travel-date-dialog"
    >
      <div className="travel-date__calendar">
        <IonDatetime
          ref={calendarLabels}
          presentation="date"
          locale={i18n.language === 'ar' ? 'ar-u-ca-gregory' : 'en-US'}
          value={isoDay(start)}
          min={isoDay(first)}
          max={isoDay(last)}
          isDateEnabled={(iso: string) => {
            const day = dayOfIso(iso);
            return day !== null && !isFriday(day);
          }}
          onIonChange={(e) => {
            const value = e.detail.value;
            const day = typeof value === 'string' ? dayOfIso(value) : null;
            if (day) picked.current = day;
          }}
          data-testid="travel-date-calendar"
        />
        <div className="travel-date__dialog-buttons">
          <IonButton fill="clear" onClick={() => close(null)} data-testid="travel-date-cancel">
            {t('Cancel')}
          </IonButton>
          <IonButton fill="clear" onClick={() => close(picked.current)} data-testid="travel-date-ok">
            {t('OK')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

function clamp(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}
