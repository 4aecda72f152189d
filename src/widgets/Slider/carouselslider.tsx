import { useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { useTranslation } from '../../i18n/react';
import { KeySingleton } from '../../service/server_api_connect';
import { Pager, type PagerHandle, prefersReducedMotion } from '../Shared/Pager';
import { languageFileName } from '../Tracking/pictures';
import './carouselslider.css';
import { PressRipple } from '../Shared/PressRipple';

/** The six promotional picture addresses, in display order, in English or in Arabic. */
export function promoPictureAddresses(arabic: boolean): string[] {
  const { PromoPictureBaseUrl, PromoPictureNames } = settings();
  const base = PromoPictureBaseUrl.endsWith('/') ? PromoPictureBaseUrl : `${PromoPictureBaseUrl}/`;
  return PromoPictureNames.map((name) => `${base}${languageFileName(name, arabic)}`);
}

/** The room the carousel takes, held for it while it is not there yet. */
export function CarouselSpace() {
  return (
    <div className="carousel-with-indicator" aria-hidden="true">
      <div className="carousel-with-indicator__carousel" />
      <div className="carousel-with-indicator__dots" aria-hidden="true">
        <span className="carousel-with-indicator__dot carousel-with-indicator__dot--space" />
      </div>
    </div>
  );
}

const TURN_EVERY_MS = 4000;
const TURN_MS = 800;

/**
 * Whether the element is on screen: in the viewport of a page that shows (a page under another one is not
 * displayed) while the app is in front. Where the browser cannot tell, it counts as shown.
 */
export function useShown(element: React.RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(true);
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    const onVisibility = () => setVisible(!document.hidden);
    document.addEventListener('visibilitychange', onVisibility);
    const el = element.current;
    let observer: IntersectionObserver | undefined;
    if (el && typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => setInView(entries.some((e) => e.isIntersecting)));
      observer.observe(el);
    }
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      observer?.disconnect();
    };
  }, [element]);
  return inView && visible;
}

/** Whether the element shows its focus, as it does when the keyboard brought it there. */
function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** Marks a translation key that is looked up later. */
const tr = (key: string): string => key;
export const PAGE_OF = tr('{{index}} of {{count}}');

/**
 * The home screen's strip of promotional pictures: turns by itself every 4 s while it is on screen, and stands
 * still while a finger is on it or it has the focus, and always under the system's reduced-motion setting. The
 * dots show the front page; screen readers get the pages as a group, the front one by its place.
 */
export function CarouselWithIndicator() {
  const { t } = useTranslation();
  const [current, setCurrent] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  const shown = useShown(box);
  const [held, setHeld] = useState(false);
  const [focused, setFocused] = useState(false);
  const [still] = useState(prefersReducedMotion);
  const turning = shown && !held && !focused && !still;

  useEffect(() => {
    if (!turning) return;
    // a new start waits the full time: the first turn after a finger lifts comes 4 s later
    const timer = setInterval(() => pager.current?.next(TURN_MS), TURN_EVERY_MS);
    return () => clearInterval(timer);
  }, [turning]);

  // The language is taken when the view is created; a change shows when it is created again.
  const [{ isArabic, imgList, imgListAr }] = useState(() => ({
    isArabic: KeySingleton.instance().isArabic,
    imgList: promoPictureAddresses(false),
    imgListAr: promoPictureAddresses(true),
  }));
  const pages = isArabic ? imgListAr : imgList;

  return (
    <div className="carousel-with-indicator" data-testid="promo-carousel" data-turning={turning} ref={box}>
      <Pager
        handle={pager}
        className="carousel-with-indicator__carousel"
        pageClassName="carousel-with-indicator__page"
        count={pages.length}
        rtl={isArabic}
        loop
        // each page 0.9 of the width, the front one centred and the pages beside it drawn smaller
        pageFraction={0.9}
        sideScale={0.7}
        // fast-out-slow-in
        easing="cubic-bezier(0.4, 0, 0.2, 1)"
        swipeMs={TURN_MS}
        onIndexChange={setCurrent}
        onHoldStart={() => setHeld(true)}
        onHoldEnd={() => setHeld(false)}
        focusable
        // the keyboard's focus (a press of a finger or the mouse focuses it too, and lifting it lets it turn)
        onFocus={(event) => setFocused(focusVisible(event.currentTarget))}
        onBlur={() => setFocused(false)}
        label={t('Offers')}
        pageLabel={(index, count) => t(PAGE_OF, { index: index + 1, count })}
        // a page that changes by itself is not spoken; one the customer turns is
        announce={!turning}
        renderPage={(index) => (
          <div className="carousel-with-indicator__frame ion-activatable">
            <img
              className="carousel-with-indicator__picture"
              src={pages[index]}
              alt=""
              draggable={false}
              decoding="async"
              loading={index === 0 ? 'eager' : 'lazy'}
              onError={(event) => {
                // no error picture: a picture that fails leaves its page empty
                event.currentTarget.dataset.failed = 'true';
              }}
            />
            <PressRipple />
          </div>
        )}
      />
      <div className="carousel-with-indicator__dots" aria-hidden="true">
        {imgList.map((src, index) => (
          <span
            key={src}
            className={`carousel-with-indicator__dot${index === current ? ' carousel-with-indicator__dot--active' : ''}`}
            data-testid="carousel-dot"
            data-active={index === current}
          />
        ))}
      </div>
    </div>
  );
}
