// Development and e2e builds only: every shared view on one page, with hooks for the end-to-end tests.
import { IonButton, IonContent, IonHeader, IonModal, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type MouseEvent, useMemo, useRef, useState } from 'react';
import { applyLanguage } from '../i18n';
import { KeySingleton } from '../service/server_api_connect';
import { AppColors } from '../styles/styles';
import { BrandDividerHalvo } from '../widgets/Shared/BrandDevider';
import { InAppNotifications } from '../widgets/Shared/InappNotifications';
import {
  InternationalPhoneNumberInputCustom,
  type PhoneFieldHandle,
  type PhoneNumber,
  TextFieldController,
} from '../widgets/Shared/InternationalPhoneNUmber';
import { ProgressDialog } from '../widgets/Shared/ProgressDialog';
import { TaxiButton } from '../widgets/Shared/TaxiButton';
import { TextWidgetUniversal } from '../widgets/Shared/TextWidgetUniversal';
import { CarouselWithIndicator } from '../widgets/Slider/carouselslider';
import './kitpage.css';

/**
 * The colours are written to the shared banner instance, not passed along with one banner, so this
 * has to run before the show call that is meant to use them.
 */
const navyBanner = () => {
  const banner = InAppNotifications.instance;
  banner.backgroundColor = AppColors.navy;
  banner.textColor = AppColors.white;
};

/**
 * Pads to two places: 9 becomes "09", 12 stays "12".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Callbacks from the shared views write what they report into state, and the page prints that
 * state into elements with test ids, where an end-to-end test can read it. An empty string stands
 * for "nothing reported yet" in these outputs.
 */
export default function KitPage() {
  // A local copy of the singleton's flag: writing to the singleton does not render this page,
  // setting this state does.
  const [arabic, setArabic] = useState(() => KeySingleton.instance().isArabic);
  const [presses, setPresses] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Counts the calls of showBanner from every button and from the dialog, not just the numbered
  // ones: after two banners of whatever kind the plain button shows "Banner 3".
  const [shown, setShown] = useState(0);

  // One controller for the life of the page. Its text is read while rendering, so the printed
  // value catches up when something else renders the page, such as a number reported through
  // onInputChanged.
  const phoneController = useMemo(() => new TextFieldController(), []);
  // Memoized so that the field gets the same object on each render instead of a fresh one with
  // equal content.
  const initialPhone = useMemo<PhoneNumber>(() => ({ isoCode: 'SA' }), []);
  const phoneField = useRef<PhoneFieldHandle>(null);
  const [reported, setReported] = useState<PhoneNumber | undefined>(undefined);
  // Three states: undefined until the field first reports, printed as "", then "true" or "false".
  const [valid, setValid] = useState<boolean | undefined>(undefined);
  // Holds the message from validate(), or "ok" when it returns null or undefined; "" means that
  // the button has not been pressed.
  const [validation, setValidation] = useState('');
  const [range, setRange] = useState('');

  // Switches the singleton first, then waits for the texts of the new language, and sets the state
  // last. The render that follows therefore finds both in place, and it also changes the keys that
  // remount the progress views and the carousel.
  const toggleLanguage = async () => {
    const next = !arabic;
    KeySingleton.instance().isArabic = next;
    await applyLanguage(next ? 'ar' : 'en');
    setArabic(next);
  };

  // Counts the call and starts the banner without waiting for it, so callers cannot tell from here
  // when it appears or goes.
  const showBanner = (title: string, persistent = false) => {
    // The updater form adds to the latest count even if the calling handler belongs to an earlier
    // render.
    setShown((n) => n + 1);
    void InAppNotifications.show({
      title,
      description: '',
      leading: <img className="kit-page__banner-logo" src="/images/logo.webp" alt="" />,
      persistent,
    });
  };

  // Opens the time picker and prints its answer, for example "09:00-12:00".
  const pickRange = async (event: MouseEvent<HTMLIonButtonElement>) => {
    // Taken before the first await: the event's currentTarget is set just while the event is being
    // dispatched and would be null afterwards.
    const context = event.currentTarget;
    // The picker's module is loaded on the first press; later presses get the module already
    // loaded.
    const { showTimeRangePickercustom } = await import('../widgets/Shared/TimeRangePicker');
    // The disabled time starts at 22:00 and ends at 07:00, so it runs over midnight; the proposed
    // 09:00 to 12:00 lies outside it.
    const answer = await showTimeRangePickercustom({
      context,
      start: { hour: 9, minute: 0 },
      end: { hour: 12, minute: 0 },
      disabledTime: { start: { hour: 22, minute: 0 }, end: { hour: 7, minute: 0 } },
      maxDuration: 360,
    });
    const time = (t: { hour: number; minute: number }) => `${twoDigits(t.hour)}:${twoDigits(t.minute)}`;
    // "none" marks a picker closed without an answer, which a test can tell from the "" shown
    // before the first use.
    setRange(answer ? `${time(answer.start)}-${time(answer.end)}` : 'none');
  };

  // The progress views and the carousel carry the language in their key, so a switch mounts them
  // anew. The phone field has no such key: it stays mounted and just receives another text
  // direction. The dialog reports its own closing through onDidDismiss, which keeps dialogOpen in
  // step however it was closed, and its first banner waits for onDidPresent, when the dialog is
  // already on screen.
  return (
    <IonPage data-testid="kit-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Kit</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="kit-page">
          <IonButton data-testid="kit-language" fill="outline" onClick={() => void toggleLanguage()}>
            {arabic ? 'English' : 'العربية'}
          </IonButton>

          <h2>ProgressDialog</h2>
          <div data-testid="kit-progress" key={arabic ? 'progress-ar' : 'progress-en'}>
            <ProgressDialog message="Tracking Your Shipments" />
            <ProgressDialog message="" />
          </div>

          <h2>TaxiButton</h2>
          <TaxiButton title="Login" color={AppColors.taxi} onPressed={() => setPresses((n) => n + 1)} />
          <p>
            Presses: <span data-testid="kit-taxi-presses">{presses}</span>
          </p>

          <h2>BrandDividerHalvo</h2>
          <BrandDividerHalvo />

          <h2>TextWidgetUniversal</h2>
          <div className="kit-page__navy">
            <TextWidgetUniversal text="Riyadh, King Fahd Road" />
          </div>

          <h2>InAppNotifications</h2>
          <div className="kit-page__row">
            <IonButton data-testid="kit-banner" onClick={() => showBanner(`Banner ${shown + 1}`)}>
              Show a banner
            </IonButton>
            <IonButton
              data-testid="kit-banner-navy"
              onClick={() => {
                // Colours first, then the banner, since showBanner passes no colours of its own.
                navyBanner();
                showBanner('Your courier is near');
              }}
            >
              Navy banner
            </IonButton>
            <IonButton
              data-testid="kit-banner-persistent"
              onClick={() => showBanner('Persistent banner', true)}
            >
              Persistent banner
            </IonButton>
            <IonButton data-testid="kit-banner-dismiss" onClick={() => void InAppNotifications.dismiss()}>
              Dismiss
            </IonButton>
            <IonButton data-testid="kit-dialog-open" onClick={() => setDialogOpen(true)}>
              Open a dialog
            </IonButton>
          </div>
          <IonModal
            isOpen={dialogOpen}
            className="halvo-dialog"
            data-testid="kit-dialog"
            onDidPresent={() => showBanner('Above the dialog')}
            onDidDismiss={() => setDialogOpen(false)}
          >
            <IonContent className="ion-padding">
              <p>A dialog. The banner stands above it.</p>
              <IonButton data-testid="kit-dialog-banner" onClick={() => showBanner('Above the dialog again')}>
                Show a banner
              </IonButton>
              <IonButton data-testid="kit-dialog-close" fill="outline" onClick={() => setDialogOpen(false)}>
                Close
              </IonButton>
            </IonContent>
          </IonModal>

          <h2>InternationalPhoneNumberInputCustom</h2>
          <div className="kit-page__navy kit-page__phone">
            <InternationalPhoneNumberInputCustom
              ref={phoneField}
              textFieldController={phoneController}
              initialValue={initialPhone}
              selectorConfig={{ selectorType: 'bottomSheet' }}
              selectorTextStyle={{ color: AppColors.white }}
              textStyle={{ color: AppColors.white, fontSize: 15 }}
              inputDecoration={{
                hintText: 'Phone Number',
                hintStyle: { color: AppColors.white, fontSize: 15 },
              }}
              textDirection={arabic ? 'rtl' : 'ltr'}
              onInputChanged={setReported}
              onInputValidated={setValid}
            />
          </div>
          <dl className="kit-page__values">
            <dt>number</dt>
            <dd data-testid="phone-reported-number">{reported?.phoneNumber ?? ''}</dd>
            <dt>country</dt>
            <dd data-testid="phone-reported-iso">{reported?.isoCode ?? ''}</dd>
            <dt>dial code</dt>
            <dd data-testid="phone-reported-dial">{reported?.dialCode ?? ''}</dd>
            <dt>valid</dt>
            <dd data-testid="phone-reported-valid">{valid === undefined ? '' : String(valid)}</dd>
            <dt>text</dt>
            <dd data-testid="phone-text">{phoneController.text}</dd>
            <dt>validation</dt>
            <dd data-testid="phone-validation">{validation}</dd>
          </dl>
          <IonButton
            data-testid="phone-validate"
            onClick={() => setValidation(phoneField.current?.validate() ?? 'ok')}
          >
            Validate
          </IonButton>

          <h2>CarouselWithIndicator</h2>
          <CarouselWithIndicator key={arabic ? 'carousel-ar' : 'carousel-en'} />

          <h2>Time range</h2>
          <IonButton data-testid="kit-range" onClick={(e) => void pickRange(e)}>
            Pick a time range
          </IonButton>
          <p>
            Range: <span data-testid="range-result">{range}</span>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
