import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../i18n/react';

/** The back arrow at the start of a bar, announced in the page's language (Ionic's own label is English). */
export function BackButton() {
  const { t } = useTranslation();
  return (
    <IonButtons slot="start">
      <IonBackButton defaultHref="/" text="" aria-label={t('Back')} />
    </IonButtons>
  );
}

export interface BackHeaderProps {
  title: ReactNode;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** Show the back button (default true). */
  showBack?: boolean;
  className?: string;
}

/** The app bar of a pushed page: the theme colour, the back arrow, the title and optional actions. */
export function BackHeader({ title, actions, showBack = true, className }: BackHeaderProps) {
  return (
    <IonHeader className={className}>
      <IonToolbar color="primary">
        {showBack && <BackButton />}
        <IonTitle role="heading" aria-level={1}>
          {title}
        </IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
