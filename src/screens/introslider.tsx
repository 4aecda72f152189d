// The slide show that a customer who is not signed in sees first; the last slide leads to the login page.
import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from '../i18n/react';
import { nav } from '../nav';
import { device } from '../platform/device';
import { KeySingleton } from '../service/server_api_connect';
import { useAfterFirstFrame } from '../widgets/Shared/afterFirstFrame';
import { Pager, type PagerHandle } from '../widgets/Shared/Pager';
import { useSingleFlight } from '../widgets/Shared/useSingleFlight';
import { PAGE_OF } from '../widgets/Slider/carouselslider';
import { languagePicture } from '../widgets/Tracking/pictures';
import './introslider.css';

/** One slide: the name of its picture under images/. */
export class SliderModel {
  imageAssetPath = '';

  setImageAssetPath(path: string): void {
    this.imageAssetPath = path;
  }
}

const PICTURES = ['first.webp', 'second.webp', 'third.webp', 'fourth.webp', 'fifth.webp', 'sixth.webp'];

/** Marks a translation key that is looked up later. */
const tr = (key: string): string => key;

/** What each picture says, for readers that cannot see it, in picture order. */
const PICTURE_TEXTS = [
  tr('Welcome to Halvo. Fast, reliable parcel delivery across Saudi Arabia.'),
  tr('Schedule a pickup. Choose a day and a two-hour window; our courier comes to your door.'),
  tr('Track every shipment. Follow each step from pickup to delivery with your waybill number.'),
  tr('Follow your courier live. See the van on the map as it heads your way.'),
  tr('Find an office near you. Our offices in cities across the Kingdom, on a list or on the map.'),
  tr('We are here to help. Call, write or chat with our customer care team.'),
];

/** The six slides, in showing order. */
export function getSlides(): SliderModel[] {
  return PICTURES.map((path) => {
    const slide = new SliderModel();
    slide.setImageAssetPath(path);
    return slide;
  });
}

const LAST = PICTURES.length - 1;
const SKIP_MS = 400;
const NEXT_MS = 500;

/** A slide fills its page with its picture, scaled down to fit, never enlarged. */
export function SlideTile({ imageAssetPath, label }: { imageAssetPath: string; label: string }) {
  return (
    <div
      role="img"
      aria-label={label}
      className="slide-tile"
      style={{ backgroundImage: imageAssetPath ? `url("${imageAssetPath}")` : undefined }}
      data-testid="slide-tile"
    />
  );
}

export default function IntroSliderPage() {
  const { t } = useTranslation();
  // the language of the moment the slides are made
  const [isArabic] = useState(() => KeySingleton.instance().isArabic);
  const [slides] = useState(getSlides);
  const [current, setCurrent] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const runOnce = useSingleFlight();
  const [tallBar] = useState(() => device.platform() === 'ios');
  // The first picture comes with the first frame; the others, large drawings that a slow phone takes a while
  // to paint, once that frame is on screen.
  const body = useRef<HTMLDivElement>(null);
  const allPictures = useAfterFirstFrame(body);

  const animateTo = (index: number, ms: number) => pager.current?.slideTo(index, ms);

  return (
    <IonPage className="intro-slider" data-testid="intro-slider" data-page={current}>
      <div className="intro-slider__body" ref={body}>
        <Pager
          handle={pager}
          className="intro-slider__pages"
          data-testid="intro-pages"
          pageTestId="intro-slide"
          count={slides.length}
          rtl={isArabic}
          // the buttons' page turns run at an even speed
          easing="linear"
          // by swipe or by animation: the bar follows the page
          onIndexChange={setCurrent}
          label={t('Welcome to Halvo')}
          pageLabel={(index, count) => t(PAGE_OF, { index: index + 1, count })}
          announce
          focusable
          renderPage={(index) => (
            <SlideTile
              label={t(PICTURE_TEXTS[index])}
              imageAssetPath={
                allPictures || index === current
                  ? languagePicture(slides[index].imageAssetPath, isArabic)
                  : ''
              }
            />
          )}
        />
      </div>
      {current === LAST ? (
        <button
          type="button"
          className={`intro-slider__start${tallBar ? ' intro-slider__start--tall' : ''}`}
          onClick={() => runOnce(() => nav.push('login'))}
          data-testid="intro-get-started"
        >
          {t('GET STARTED NOW')}
        </button>
      ) : (
        <div className="intro-slider__bar">
          <button
            type="button"
            className="intro-slider__button"
            onClick={() => animateTo(LAST, SKIP_MS)}
            data-testid="intro-skip"
          >
            {t('SKIP')}
          </button>
          <div className="intro-slider__dots">
            {slides.map((slide, index) => (
              <span
                key={slide.imageAssetPath}
                className={`intro-slider__dot${index === current ? ' intro-slider__dot--current' : ''}`}
                data-testid="intro-dot"
                data-current={index === current}
              />
            ))}
          </div>
          <button
            type="button"
            className="intro-slider__button"
            onClick={() => animateTo(current + 1, NEXT_MS)}
            data-testid="intro-next"
          >
            {t('NEXT')}
          </button>
        </div>
      )}
    </IonPage>
  );
}
