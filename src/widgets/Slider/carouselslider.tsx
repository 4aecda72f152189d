import { IonRippleEffect } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { settings } from '../../config/settings';
import { KeySingleton } from '../../service/server_api_connect';
import 'swiper/css';
import './carouselslider.css';

/** A picture name's Arabic variant: "ar" before the extension (promo1.png gives promo1ar.png). */
export function arabicPictureName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}ar${name.slice(dot)}` : `${name}ar`;
}

/** The six promotional picture addresses, in display order, in English or in Arabic. */
export function promoPictureAddresses(arabic: boolean): string[] {
  const { PromoPictureBaseUrl, PromoPictureNames } = settings();
  const base = PromoPictureBaseUrl.endsWith('/') ? PromoPictureBaseUrl : `${PromoPictureBaseUrl}/`;
  return PromoPictureNames.map((name) => `${base}${arabic ? arabicPictureName(name) : name}`);
}

/** Pages beside the front one shrink, down to 0.7 one page away. */
function enlargeCenterPage(swiper: SwiperInstance): void {
  // From the page grid rather than the slides' own progress, which Swiper leaves unset when it starts hidden.
  // Right to left, Swiper's translate runs the other way (positive), the page grid does not.
  const position = swiper.rtlTranslate ? swiper.translate : -swiper.translate;
  swiper.slides.forEach((slide, index) => {
    const size = swiper.slidesSizesGrid[index];
    const offset = (position - swiper.snapGrid[index]) / size;
    const distance = Number.isFinite(offset)
      ? Math.min(Math.abs(offset), 1)
      : index === swiper.activeIndex
        ? 0
        : 1;
    slide.style.transform = `scale(${1 - 0.3 * distance})`;
  });
}

function followTransition(swiper: SwiperInstance, duration: number): void {
  for (const slide of swiper.slides) slide.style.transitionDuration = `${duration}ms`;
}

const TURN_EVERY_MS = 4000;
const TURN_MS = 800;

/** The home screen's strip of promotional pictures: turns by itself every 4 s; the dots show the front one. */
export function CarouselWithIndicator() {
  const [current, setCurrent] = useState(0);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const turning = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Its own timer rather than Swiper's autoplay, which stays paused for good after a jump without animation
  // (as when the carousel is laid out again once its page becomes visible).
  const stopTurning = useCallback(() => {
    clearInterval(turning.current);
    turning.current = undefined;
  }, []);
  const startTurning = useCallback(() => {
    stopTurning();
    turning.current = setInterval(() => {
      const swiper = swiperRef.current;
      if (swiper && !swiper.destroyed) swiper.slideNext(TURN_MS);
    }, TURN_EVERY_MS);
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
      <Swiper
        className="carousel-with-indicator__carousel"
        // its own direction: Swiper reads it once, when the page may not be laid out in its language yet
        dir={isArabic ? 'rtl' : 'ltr'}
        slidesPerView={1 / 0.9}
        centeredSlides
        initialSlide={0}
        loop
        speed={TURN_MS}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onSetTranslate={enlargeCenterPage}
        onSetTransition={followTransition}
        onRealIndexChange={(swiper) => setCurrent(swiper.realIndex)}
        // While a finger is down the carousel stands still; it turns again 4 s after the finger lifts.
        onTouchStart={stopTurning}
        onTouchEnd={startTurning}
      >
        {pages.map((src, index) => (
          <SwiperSlide key={src} className="carousel-with-indicator__page">
            <div className="carousel-with-indicator__frame ion-activatable">
              <img
                className="carousel-with-indicator__picture"
                src={src}
                alt=""
                draggable={false}
                decoding="async"
                loading={index === 0 ? 'eager' : 'lazy'}
                onError={(event) => {
                  // no error picture: a picture that fails leaves its page empty
                  event.currentTarget.dataset.failed = 'true';
                }}
              />
              <IonRippleEffect />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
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
