import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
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
  /**
   * Until a bar has been put up with its buttons, the back arrow and the actions come in a render after the
   * bar's own: the first page with a bar sets up Ionic's bar, title, button and icon components, and together
   * they held the screen for longer than a frame should.
   */
  staged?: boolean;
}

/** Whether a bar has been put up with its buttons since the start (Ionic's components are set up then). */
let barsSetUp = false;

/** The app bar of a pushed page: the theme colour, the back arrow, the title and optional actions. */
export function BackHeader({ title, actions, showBack = true, className, staged = false }: BackHeaderProps) {
  const [ends, setEnds] = useState(!staged || barsSetUp);
  const buttons = showBack || actions !== undefined;
  useEffect(() => {
    if (!ends) startTransition(() => setEnds(true));
    else if (buttons) barsSetUp = true;
  }, [ends, buttons]);
  return (
    <IonHeader className={className}>
      <IonToolbar color="primary">
        {ends && showBack && <BackButton />}
        <IonTitle role="heading" aria-level={1}>
          {title}
        </IonTitle>
        {ends && actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
