/*
 * Draws the current banner from the store's view and reports its mount and unmount back through
 * `bannerEntry.events`. The view carries the animation target and run time, so a new view under
 * the same key updates the same element and lets the animation style move it. Colours, font sizes,
 * shadow and animation style are read from the theme while rendering, so a changed setting appears
 * with the next render.
 */
import { type ReactNode, useEffect } from 'react';
import { InAppNotificationsTheme } from '../theme';
import { type BannerView, bannerEntry } from './inapp_notifications_overlay_entry';

/** One banner, animated by the chosen style; it tells the controller when it is on screen and when it left. */
export function InAppNotificationsContainer({ view }: { view: BannerView }) {
  const { key } = view;
  // Depends on the key alone, because each animation step replaces the view while the key stays.
  // If the effect reran for every view, the dismissal's view with value 0 would attach again and
  // the controller would run the banner back to 1.
  useEffect(() => {
    bannerEntry.events?.attached(key);
    // Clears the controller's on-screen mark for this key; dismissing the banner after that
    // removes it without an animation.
    return () => bannerEntry.events?.detached(key);
  }, [key]);

  return (
    <div className="inapp-notifications__container">
      {InAppNotificationsTheme.showAnimation.buildWidget(
        <NotificationBody
          leading={view.leading}
          ending={view.ending}
          title={view.title}
          description={view.description}
        />,
        view.value,
        view.runMs,
        'topCenter',
      )}
    </div>
  );
}

interface NotificationBodyProps {
  leading?: ReactNode;
  ending?: ReactNode;
  title?: string;
  description?: string;
}

function NotificationBody({ leading, ending, title, description }: NotificationBodyProps) {
  return (
    <div
      className="inapp-notifications__body"
      role="status"
      data-testid="inapp-notification"
      style={{
        backgroundColor: InAppNotificationsTheme.backgroundColor,
        boxShadow: InAppNotificationsTheme.shadow ? '0 0 10px rgba(0, 0, 0, 0.26)' : 'none',
      }}
    >
      <div className="inapp-notifications__leading">{leading}</div>
      <div className="inapp-notifications__row">
        <div className="inapp-notifications__texts">
          {title != null && (
            <BannerText kind="title" text={title} fontSize={InAppNotificationsTheme.titleFontSize} />
          )}
          {description != null && (
            <BannerText
              kind="description"
              text={description}
              fontSize={InAppNotificationsTheme.descriptionFontSize}
            />
          )}
        </div>
        {ending != null && <div className="inapp-notifications__ending">{ending}</div>}
      </div>
    </div>
  );
}

function BannerText({
  kind,
  text,
  fontSize,
}: {
  kind: 'title' | 'description';
  text: string;
  fontSize: number;
}) {
  return (
    <div
      className={`inapp-notifications__${kind}`}
      data-testid={`inapp-notification-${kind}`}
      style={{ color: InAppNotificationsTheme.textColor, fontSize }}
    >
      {text}
    </div>
  );
}
