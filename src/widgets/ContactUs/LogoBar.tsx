import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from '../../i18n/react';
import { BackButton } from '../Shared/BackHeader';
import { picture } from '../Tracking/pictures';

/** The logo of the app bar, 30 % of the screen width: English scaled down to fit, Arabic filling its box. */
function BarLogo({ arabic }: { arabic: boolean }) {
  return (
    <span className="contact-bar__logo">
      <img
        className={arabic ? 'bar-logo bar-logo--ar' : 'bar-logo'}
        src={picture(arabic ? 'HalvologoAr.webp' : 'logo.webp')}
        alt="Halvo"
        data-testid={arabic ? 'bar-logo-ar' : 'bar-logo-en'}
      />
    </span>
  );
}

/**
 * The app bar of the contact and chat-bot pages: the back arrow and the logo, at the start or centred. The
 * logo is the page's heading; at the start it is the contact page's, named as the page.
 */
export function LogoBar({ arabic, centred = false }: { arabic: boolean; centred?: boolean }) {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar color="primary" className="contact-bar">
        <BackButton />
        {centred ? (
          <IonTitle className="chatbot-bar__title" role="heading" aria-level={1}>
            <BarLogo arabic={arabic} />
          </IonTitle>
        ) : (
          <h1 className="contact-bar__heading">
            <BarLogo arabic={arabic} />
            <span className="reader-only">{t('Contact Us')}</span>
          </h1>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
