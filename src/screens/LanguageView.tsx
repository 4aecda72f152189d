// The language choice of a signed-in customer: switches the app at once, keeps the choice for the next start
// and builds the home screen anew.
import { IonContent, IonHeader, IonItem, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from '../i18n/react';
import { nav } from '../nav';
import { UserRepository } from '../service/loginuserprefs';
import { KeySingleton } from '../service/server_api_connect';
import { type AppLocale, MyApp } from '../widgets/InitialApp/MyApp';
import { picture } from '../widgets/Tracking/pictures';
import './LanguageView.css';
import { BackButton } from '../widgets/Shared/BackHeader';

interface Choice {
  /** Shown as it stands, in its own language. */
  title: string;
  /**
   * Handed to MyApp as a pair, but saved as two separate preferences.
   */
  locale: AppLocale;
}

/**
 * The order here is the order of the rows on screen. Each languageCode must be unique, because it
 * is also the React key and part of the row's test id. The flag depends on the title: 'English'
 * gets US.svg and any other title gets sa.svg, so a further entry needs a change there too.
 */
const CHOICES: Choice[] = [
  { title: 'العربية', locale: { languageCode: 'ar', countryCode: 'AR' } },
  { title: 'English', locale: { languageCode: 'en', countryCode: 'EN' } },
];

export default function LanguageView() {
  const { t } = useTranslation();
  const [userRepository] = useState(() => new UserRepository());

  const choose = ({ languageCode, countryCode }: AppLocale) => {
    MyApp.setLocale({ languageCode, countryCode });
    userRepository.savelanguage_code(languageCode);
    userRepository.savecountry_code(countryCode);
    const english = languageCode === 'en';
    userRepository.savetextDirection(english ? 'ltr' : 'rtl');
    KeySingleton.instance().isArabic = !english;
    // a new home screen reads the new flag, registers its push handlers and shows that language's pictures
    nav.resetTo('homepage');
  };

  return (
    <IonPage data-testid="language-view">
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <BackButton />
          <IonTitle role="heading" aria-level={1}>
            {t('Please Select Language')}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="language-view">
        <h2 className="language-view__heading">{t('Choose language')}</h2>
        {CHOICES.map((choice) => (
          <div key={choice.locale.languageCode}>
            <IonItem
              button
              detail={false}
              lines="none"
              className="language-view__choice"
              onClick={() => choose(choice.locale)}
              data-testid={`language-${choice.locale.languageCode}`}
            >
              <div className="language-view__row">
                <img
                  className="language-view__flag"
                  src={picture(choice.title === 'English' ? 'US.svg' : 'sa.svg')}
                  alt=""
                />
                <span className="language-view__title" lang={choice.locale.languageCode}>
                  {choice.title}
                </span>
              </div>
            </IonItem>
            <hr className="language-view__divider" />
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
