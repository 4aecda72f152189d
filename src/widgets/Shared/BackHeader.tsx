import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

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
        {showBack && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
