/*
 * Renders a placeholder page with one translated sentence under a bar whose title is shown exactly
 * as passed, so callers translate it themselves; the back button goes to "/" when there is no page
 * to return to.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useTranslation } from '../i18n/react';

/** Stands for a screen that a later release brings. */
export function NotBuiltYet({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="not-built-yet">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{t('This screen is not built yet.')}</p>
      </IonContent>
    </IonPage>
  );
}
