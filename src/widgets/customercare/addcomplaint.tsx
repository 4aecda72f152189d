import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { type UseFormRegister, useForm } from 'react-hook-form';
import { CustomercareBloc } from '../../bloc/CustomerCare/customercare_bloc';
import { AddNewComplaint, UpdateComplaint } from '../../bloc/CustomerCare/customercare_event';
import {
  CustomercareAddError,
  CustomercareAddSuccess,
  CustomercareInitial,
  type CustomercareState,
  CustomercareUpdateSuccess,
} from '../../bloc/CustomerCare/customercare_state';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/core/react';
import { tr } from '../../i18n';
import { useTranslation } from '../../i18n/react';
import { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import { nav } from '../../nav';
import { AppColors, AppFont } from '../../styles/styles';
import { BackHeader } from '../Shared/BackHeader';
import { ProgressDialog } from '../Shared/ProgressDialog';
import { StripeCard } from '../Shared/StripeCard';
import { useSnackBar, useToast } from '../Shared/snackbar';
import { useSingleFlight } from '../Shared/useSingleFlight';
import { WaitingModal } from '../Shared/WaitingModal';
import {
  type ComplaintField,
  type ComplaintFormValues,
  editedComplaint,
  FIELD_LABELS,
  fieldMessage,
  savedRecord,
  startRecord,
  startValues,
} from './complaintRules';
import '../Shared/RaisedButton.css';
import './customercare.css';

export interface AddcomplaintArgs {
  /** The record the form starts from: a blank one (waybill number 0) to raise a complaint. */
  complaint?: Complaints;
  /** True to change the complaint, false to raise a new one. */
  isEdit?: boolean;
  /** Called when the back end took the complaint, before the form closes: the opener shows the saved state. */
  onSaved?: () => void;
}

/** The answer of the container that ends a request: the toast it shows (a translation key). */
function finalToast(state: CustomercareState): string | null {
  if (state instanceof CustomercareAddSuccess) return tr('Complaint has been added.Please Refresh');
  if (state instanceof CustomercareUpdateSuccess) return tr('Complaint has been Updated.Please Refresh');
  if (state instanceof CustomercareAddError) return tr('Duplicate Shipment Number . Please try again');
  return null;
}

/** Raises a complaint, or changes one of the customer's complaints. */
export default function Addcomplaint(args: AddcomplaintArgs) {
  return (
    <BlocProvider token={CustomercareBloc} create={() => new CustomercareBloc()}>
      <ComplaintForm
        complaint={args.complaint ?? new Complaints({ waybillno: 0 })}
        isEdit={args.isEdit === true}
        onSaved={args.onSaved}
      />
    </BlocProvider>
  );
}

function ComplaintForm({
  complaint,
  isEdit,
  onSaved,
}: {
  complaint: Complaints;
  isEdit: boolean;
  onSaved?: () => void;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(CustomercareBloc);
  const state = useBlocState(bloc);
  // fixed when the form opens: the start values and the working record with its date
  const [start] = useState(() => ({
    values: startValues(complaint, isEdit),
    working: startRecord(new Date()),
  }));
  const working = useRef(start.working);
  const runOnce = useSingleFlight();
  const [waiting, setWaiting] = useState(false);
  const showToast = useToast();
  const showSnackBar = useSnackBar();
  const { register, handleSubmit, reset, formState } = useForm<ComplaintFormValues>({
    defaultValues: start.values,
    // the rules first run on Submit; from then on a field's message follows its text
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const savedRef = useRef(onSaved);
  savedRef.current = onSaved;
  // The container's answer closes the dialog, shows its toast and closes the page.
  const answered = useRef<CustomercareState | null>(null);
  useEffect(() => {
    const text = finalToast(state);
    if (text === null || answered.current === state) return;
    answered.current = state;
    setWaiting(false);
    if (!(state instanceof CustomercareAddError)) savedRef.current?.();
    showToast(t(text), AppColors.navy);
    nav.pop();
  }, [state, showToast, t]);

  // Submit runs once at a time (runOnce): a second tap, even in the same task, sends nothing more. The form's
  // own submit marks it submitted, so that from then on each message follows its field's text.
  const send = async (values: ComplaintFormValues): Promise<void> => {
    const saved = savedRecord(working.current, values);
    if (saved === null) return;
    working.current = saved;
    setWaiting(true);
    bloc.add(isEdit ? new UpdateComplaint(editedComplaint(complaint, saved)) : new AddNewComplaint(saved));
    await bloc.idle();
    // No answer (the request got no reply): the form stays as it was and can be sent again.
    if (!bloc.isClosed && bloc.state instanceof CustomercareInitial) {
      setWaiting(false);
      showSnackBar(t('Your complaint could not be sent. Please try again'));
    }
  };
  const customValidate = handleSubmit(send);

  const rule = (field: ComplaintField) => ({
    validate: (text: string) => {
      const message = fieldMessage(field, text);
      if (message === null) return true;
      return t(message);
    },
  });

  const dialog = (
    <WaitingModal isOpen={waiting} className="complaint-waiting" data-testid="complaint-waiting">
      <ProgressDialog
        message={isEdit ? t('Update Complaints...Please wait...') : t('Creating Complaints...Please wait...')}
      />
    </WaitingModal>
  );

  return (
    <IonPage data-testid="complaint-form">
      <BackHeader
        title={isEdit ? t('Update Complaint') : t('Add New Complaint')}
        actions={
          isEdit ? undefined : (
            <IonButton
              className="complaint-form__history"
              onClick={() => runOnce(() => nav.push('CustomerCareList'))}
              data-testid="complaint-history"
            >
              {t('View History')}
            </IonButton>
          )
        }
      />
      <IonContent>
        {state instanceof CustomercareInitial && (
          <form className="complaint-form" noValidate onSubmit={(e) => e.preventDefault()}>
            <StripeCard className="complaint-form__card">
              <Field
                field="waybill"
                register={register}
                rule={rule}
                error={formState.errors.waybill?.message}
              />
              <Field field="phone" register={register} rule={rule} error={formState.errors.phone?.message} />
              <Field
                field="description"
                register={register}
                rule={rule}
                error={formState.errors.description?.message}
              />
              <Field field="email" register={register} rule={rule} error={formState.errors.email?.message} />
              <div className="complaint-form__buttons">
                <button
                  type="button"
                  className={`raised-button ${AppFont.shapeAppBorder.cssClass}`}
                  style={{ background: AppColors.red }}
                  onClick={() => runOnce(() => customValidate())}
                  data-testid="complaint-submit"
                >
                  {t('Submit')}
                </button>
                <button
                  type="button"
                  className={`raised-button raised-button--reset ${AppFont.shapeAppBorder.cssClass}`}
                  style={{ background: AppColors.grey }}
                  onClick={() => reset(start.values)}
                  data-testid="complaint-reset"
                >
                  {t('Reset')}
                </button>
              </div>
            </StripeCard>
          </form>
        )}
      </IonContent>
      {dialog}
    </IonPage>
  );
}

/**
 * Only suggests an on-screen keyboard. The inputs are of type text, so letters can still be typed
 * or pasted into the waybill field, and the rules must cope with them.
 */
const KEYBOARD: Record<ComplaintField, 'numeric' | 'tel' | 'text'> = {
  waybill: 'numeric',
  phone: 'tel',
  description: 'text',
  email: 'text',
};

/**
 * Draws one labelled input and registers it under the field's name, which is also the key of its
 * value and its error. It holds no state: the text lives in react-hook-form and the error comes
 * from the parent.
 */
function Field({
  field,
  register,
  rule,
  error,
}: {
  field: ComplaintField;
  register: UseFormRegister<ComplaintFormValues>;
  rule: (field: ComplaintField) => { validate: (text: string) => true | string };
  error: string | undefined;
}) {
  const { t } = useTranslation();
  // Ties label and input together and names the test ids: the waybill field gives
  // "complaint-waybill" and its message "complaint-waybill-error".
  const id = `complaint-${field}`;
  return (
    <div className="complaint-field">
      <label className="complaint-field__label" htmlFor={id}>
        {t(FIELD_LABELS[field])}
      </label>
      <input
        id={id}
        className="complaint-field__input"
        inputMode={KEYBOARD[field]}
        type="text"
        // numbers and addresses read left to right in Arabic pages too
        dir={field === 'description' ? 'auto' : 'ltr'}
        autoComplete="off"
        aria-invalid={error !== undefined}
        data-testid={id}
        {...register(field, rule(field))}
      />
      {error !== undefined && (
        <p className="complaint-field__error" role="alert" data-testid={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}
