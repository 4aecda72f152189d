import { useCallback, useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { KeySingleton } from '../../service/server_api_connect';
import { Pager, type PagerHandle } from '../Shared/Pager';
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
      <div className="carousel-with-indicator__dots">
        <span className="carousel-with-indicator__dot carousel-with-indicator__dot--space" />
      </div>
    </div>
  );
}

const TURN_EVERY_MS = 4000;
const TURN_MS = 800;

/** The home screen's strip of promotional pictures: turns by itself every 4 s; the dots show the front one. */
export function CarouselWithIndicator() {
  const [current, setCurrent] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const turning = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTurning = useCallback(() => {
    clearInterval(turning.current);
    turning.current = undefined;
  }, []);
  const startTurning = useCallback(() => {
    stopTurning();
    turning.current = setInterval(() => pager.current?.next(TURN_MS), TURN_EVERY_MS);
  }, [stopTurning]);
  useEffect(() => {
    startTurning();
    return stopTurning;
  }, [startTurning, stopTurning]);

  // The language is taken when the view is created; a change shows when it is created again.
  const [{ isArabic, imgList, imgListAr }] = useState(() => ({
    isArabic: KeySingleton.instance().isArabic,
    imgList: promoPictureAddresses(false),
    imgListAr: promoPictureAddresses(true),
  }));
  const pages = isArabic ? imgListAr : imgList;

  return (
    <div className="carousel-with-indicator" data-testid="promo-carousel">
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
        // While a finger is down the carousel stands still; it turns again 4 s after the finger lifts.
        onHoldStart={stopTurning}
        onHoldEnd={startTurning}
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
      <div className="carousel-with-indicator__dots">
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
