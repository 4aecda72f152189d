import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { InAppNotificationsContainer } from './inapp_notifications_container';
import { bannerEntry } from './inapp_notifications_overlay_entry';
import '../inapp_notifications.css';

const noBanner = () => null;

/**
 * The banner's host: renders the page content it wraps (if any) and, in a fixed layer of its own on
 * document.body, the current banner, above every page and every Ionic overlay.
 */
export function InAppNotificationsOverlay({ children }: { children?: ReactNode }) {
  const [host] = useState(() => Symbol('banner host'));
  const view = useSyncExternalStore(bannerEntry.subscribe, bannerEntry.getSnapshot, noBanner);
  const shown = useSyncExternalStore(
    bannerEntry.subscribe,
    () => bannerEntry.isShownBy(host),
    () => false,
  );

  useEffect(() => {
    bannerEntry.addHost(host);
    return () => bannerEntry.removeHost(host);
  }, [host]);

  return (
    <>
      {children}
      {shown &&
        createPortal(
          <div className="inapp-notifications-layer" data-testid="inapp-notifications-layer">
            {view && <InAppNotificationsContainer key={view.key} view={view} />}
          </div>,
          document.body,
        )}
    </>
  );
}
