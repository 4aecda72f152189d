import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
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

/** The app bar of the contact and chat-bot pages: the back arrow and the logo, at the start or centred. */
export function LogoBar({ arabic, centred = false }: { arabic: boolean; centred?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar color="primary" className="contact-bar">
        <BackButton />
        {centred ? (
          <IonTitle className="chatbot-bar__title" role="heading" aria-level={1}>
            <BarLogo arabic={arabic} />
          </IonTitle>
        ) : (
          <BarLogo arabic={arabic} />
        )}
      </IonToolbar>
    </IonHeader>
  );
}
