import { IonContent, IonPage } from '@ionic/react';
import { Fragment } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/core/react';
import { RatecalculatorBloc } from '../../bloc/RateCalculator/ratecalculator_bloc';
import { RatecalculatorFetchEvent } from '../../bloc/RateCalculator/ratecalculator_event';
import { RatecalculatorError, RatecalculatorSuccess } from '../../bloc/RateCalculator/ratecalculator_state';
import { shownValue } from '../../i18n/backendValues';
import { useTranslation } from '../../i18n/react';
import { realText } from '../../models/fields';
import type {
  RateCalculatorModel,
  RateCalculatorResponse,
} from '../../models/RateCalculatorModel/RateCalculatorModel';
import { BackHeader } from '../Shared/BackHeader';
import { ProgressDialog } from '../Shared/ProgressDialog';
import { StripeCard } from '../Shared/StripeCard';
import './ratecalculator.css';

/**
 * The label also serves as the React key in RateBody, so two rows must not share one.
 */
export interface RateRow {
  label: string;
  value: string;
}

/** The result card's rows: the request's places and product in the app's language, and the rate with its unit. */
export function rateRows(
  model: RateCalculatorModel,
  reply: RateCalculatorResponse,
  t: (key: string) => string,
): RateRow[] {
  const text = (v: string | undefined) => v ?? '';
  const shown = (v: string | undefined) => shownValue(v, t);
  return [
    { label: t('From'), value: `${shown(model.shippingFromCountry)},${shown(model.pickupCity)}` },
    { label: t('To'), value: `${shown(model.shippingToCountry)},${shown(model.shippingToCity)}` },
    { label: t('Product Type'), value: shown(model.productType) },
    { label: t('Weight'), value: `${text(model.weight)} ${t('Kg')}` },
    { label: t('Piece Count'), value: text(model.pieceCount) },
    // A reply without a rate still counts as an answer; its row then shows a dash.
    { label: t('Rate'), value: reply.rate === undefined ? '—' : `${realText(reply.rate)} ${t('SAR')}` },
  ];
}

/** The estimated rate of one request: sent once per visit of the page. */
export default function Ratefinalview({ model }: { model?: RateCalculatorModel }) {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="rate-final">
      <BackHeader title={t('Estimated Rates')} />
      <IonContent>
        {model ? (
          <BlocProvider
            token={RatecalculatorBloc}
            create={() => {
              // The event is added where the bloc is created, not in the render body, so drawing
              // the page again does not repeat the request.
              const bloc = new RatecalculatorBloc();
              bloc.add(new RatecalculatorFetchEvent(model));
              return bloc;
            }}
          >
            <RateBody model={model} />
          </BlocProvider>
        ) : (
          <RateErrorText />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Shared by the two ways of having no rate to show: a page opened without a model and a request
 * that failed.
 */
function RateErrorText() {
  const { t } = useTranslation();
  return (
    <div className="rate-final__centred">
      <p className="rate-final__error" data-testid="rate-final-error">
        {t('There are no rates for the calculated Route')}
      </p>
    </div>
  );
}

function RateBody({ model }: { model: RateCalculatorModel }) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(RatecalculatorBloc));
  if (state instanceof RatecalculatorError) return <RateErrorText />;
  // Any state that is neither error nor success counts as running, including the one before the
  // fetch has begun, so the page is never blank.
  if (!(state instanceof RatecalculatorSuccess)) {
    return (
      <div className="rate-final__centred rate-final__centred--status">
        <ProgressDialog message={t('Calculating Rates')} />
      </div>
    );
  }
  // The rows sit in one flat table of three cells each: label, colon, value. The bdi element
  // isolates the value's direction, so Latin text or digits do not get reordered with the Arabic
  // around them.
  return (
    <div className="rate-final">
      <StripeCard data-testid="rate-final-card">
        <div className="stripe-card__table rate-final__table">
          {rateRows(model, state.response, t).map((row) => (
            <Fragment key={row.label}>
              <span className="stripe-card__cell rate-final__cell">{row.label}</span>
              <span className="stripe-card__cell rate-final__cell rate-final__colon">:</span>
              <span className="stripe-card__cell rate-final__cell">
                <bdi>{row.value}</bdi>
              </span>
            </Fragment>
          ))}
        </div>
      </StripeCard>
    </div>
  );
}
