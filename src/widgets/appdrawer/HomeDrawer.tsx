// The home screen's side drawer as it is loaded: the menu panel with the drawer's content. The home screen
// loads it on the first tap of its menu button or the first touch of the screen's leading edge.
import { IonMenu } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Appdrawer } from './appdrawer';

export interface HomeDrawerProps {
  menuId: string;
  contentId: string;
  /** Opens the drawer each time it grows (0: stay closed). */
  openRequests: number;
  /** The drawer is there and follows the finger by itself. */
  onReady: () => void;
}

export default function HomeDrawer({ menuId, contentId, openRequests, onReady }: HomeDrawerProps) {
  // the drawer's content is made anew each time it opens
  const [openings, setOpenings] = useState(0);
  const menu = useRef<HTMLIonMenuElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: told once, when the drawer first attaches
  useEffect(() => onReady(), []);

  useEffect(() => {
    if (openRequests === 0) return;
    const element = menu.current;
    if (!element) return;
    void customElements.whenDefined('ion-menu').then(() => element.open());
  }, [openRequests]);

  return (
    <IonMenu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      className="home-drawer"
      data-testid="home-drawer"
      onIonWillOpen={() => setOpenings((n) => n + 1)}
    >
      <Appdrawer key={openings} />
    </IonMenu>
  );
}
