// A row of pages that turns one page at a time: by swipe, or by `slideTo` / `next` with an animation of a given
// length. Pages sit side by side in the reading direction (the next page comes in from the left right to left);
// with `loop` the last page is followed by the first again. Each page is placed with a transform of its own,
// so a turn is one CSS transition per page and nothing runs per frame.
// For screen readers the pager is a labelled group of pages, each a group named by its place ("2 of 6"); only
// the page in front is read, and with `announce` a change of page is spoken. Under the system's reduced-motion
// setting a turn is a cut, without the slide.
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import './Pager.css';

export interface PagerHandle {
  /** Turns to `index` in `ms` (0: at once). */
  slideTo(index: number, ms: number): void;
  /** Turns one page on in `ms`; past the last page only with `loop`. */
  next(ms: number): void;
}

export interface PagerProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  rtl: boolean;
  loop?: boolean;
  /** A page's width as a part of the pager's; the page in front is centred. */
  pageFraction?: number;
  /** The scale of a page one page away from the front (pages in between scale in proportion). */
  sideScale?: number;
  /** The timing function of a turn (CSS). */
  easing?: string;
  /** How long the turn after a swipe takes. */
  swipeMs?: number;
  onIndexChange?: (index: number) => void;
  /** A pointer went down on the pager, and went up again. */
  onHoldStart?: () => void;
  onHoldEnd?: () => void;
  className?: string;
  pageClassName?: string;
  /** The test id of page i is `${pageTestId}-${i}`. */
  pageTestId?: string;
  handle?: Ref<PagerHandle>;
  'data-testid'?: string;
  /** What the pages are, for screen readers (the group's name). */
  label?: string;
  /** A page's name for screen readers, from its place: "2 of 6". */
  pageLabel?: (index: number, count: number) => string;
  /** Speak the page in front when it changes (leave off while the pages turn by themselves). */
  announce?: boolean;
  /** The pager takes focus, and the arrow keys turn its pages. */
  focusable?: boolean;
  onFocus?: (event: React.FocusEvent<HTMLDivElement>) => void;
  onBlur?: (event: React.FocusEvent<HTMLDivElement>) => void;
}

/** Whether the system asks for less motion. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

const mod = (n: number, m: number): number => ((n % m) + m) % m;

/** How far page `index` stands from the front, in pages, when the row stands at `position`. */
export function pageOffset(index: number, position: number, count: number, loop: boolean): number {
  if (!loop) return index - position;
  // the nearest way round
  const d = mod(index - position, count);
  return d >= count / 2 ? d - count : d;
}

/** Where a swipe that moved the row from `start` to `position` comes to rest. */
export function restingPlace(start: number, position: number, count: number, loop: boolean): number {
  const moved = position - start;
  // a fifth of a page is enough to turn; never more than one page per swipe
  const target = Math.abs(moved) < 0.2 ? start : start + Math.sign(moved);
  return loop ? target : Math.min(Math.max(target, 0), count - 1);
}

/** The page index of a position (positions with `loop` run on past the last page). */
export const indexAt = (position: number, count: number): number => mod(Math.round(position), count);

interface Motion {
  position: number;
  /** The length of the transition to this position (0 while a finger moves the row). */
  ms: number;
}

interface Drag {
  pointer: number;
  x: number;
  start: number;
  width: number;
  moved: boolean;
}

export function Pager({
  count,
  renderPage,
  rtl,
  loop = false,
  pageFraction = 1,
  sideScale = 1,
  easing = 'ease',
  swipeMs = 300,
  onIndexChange,
  onHoldStart,
  onHoldEnd,
  className,
  pageClassName,
  pageTestId,
  handle,
  'data-testid': testId,
  label,
  pageLabel,
  announce = false,
  focusable = false,
  onFocus,
  onBlur,
}: PagerProps) {
  const [motion, setMotionState] = useState<Motion>({ position: 0, ms: 0 });
  // the latest position asked for, also before it is drawn (turns can come faster than renders)
  const latest = useRef<Motion>(motion);
  // the position drawn last
  const drawn = useRef<Motion>(motion);
  const drag = useRef<Drag | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const reported = useRef(0);

  const setMotion = (next: Motion) => {
    latest.current = next;
    setMotionState(next);
  };

  const moveTo = (position: number, ms: number) => {
    const index = indexAt(position, count);
    if (index !== reported.current) {
      reported.current = index;
      onIndexChange?.(index);
    }
    setMotion({ position, ms: prefersReducedMotion() ? 0 : ms });
  };

  /** Turns `by` pages on (or back), within the row unless it loops. */
  const turn = (by: number, ms: number) => {
    const target = Math.round(latest.current.position) + by;
    if (loop || (target >= 0 && target <= count - 1)) moveTo(target, ms);
  };

  useImperativeHandle(handle, () => ({
    slideTo: (index, ms) => {
      const { position } = latest.current;
      // with a loop, the way to the page is the short one
      const target = loop ? position + pageOffset(index, position, count, true) : index;
      moveTo(Math.min(Math.max(target, loop ? -Infinity : 0), loop ? Infinity : count - 1), ms);
    },
    next: (ms) => turn(1, ms),
  }));

  // the arrow that points the way the pages come from turns on, in either reading direction
  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    turn((event.key === 'ArrowRight') !== rtl ? 1 : -1, swipeMs);
  };

  useEffect(() => {
    drawn.current = motion;
  }, [motion]);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointer: event.pointerId,
      x: event.clientX,
      start: Math.round(latest.current.position),
      width: (root.current?.getBoundingClientRect().width ?? 0) * pageFraction,
      moved: false,
    };
    onHoldStart?.();
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId || d.width <= 0) return;
    const dx = event.clientX - d.x;
    if (!d.moved) {
      if (Math.abs(dx) < 6) return;
      d.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    let position = d.start + (rtl ? dx : -dx) / d.width;
    if (!loop) position = Math.min(Math.max(position, -0.25), count - 0.75);
    setMotion({ position, ms: 0 });
  };

  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return;
    drag.current = null;
    if (d.moved) moveTo(restingPlace(d.start, latest.current.position, count, loop), swipeMs);
    onHoldEnd?.();
  };

  const { position, ms } = motion;
  const before = drawn.current.position;
  // centring the front page, in page widths
  const inset = (1 - pageFraction) / (2 * pageFraction);
  const front = indexAt(position, count);
  const pages = [];
  for (let index = 0; index < count; index++) {
    const offset = pageOffset(index, position, count, loop);
    // A page that goes round the far side of a loop jumps there out of sight instead of crossing the row.
    const jumps = loop && Math.abs(offset - pageOffset(index, before, count, true)) > 1.5;
    const scale = 1 - (1 - sideScale) * Math.min(Math.abs(offset), 1);
    const x = (offset + inset) * 100 * (rtl ? -1 : 1);
    pages.push(
      <div
        key={index}
        className={`pager__page${pageClassName ? ` ${pageClassName}` : ''}`}
        data-testid={pageTestId ? `${pageTestId}-${index}` : undefined}
        data-active={index === front}
        data-next={index === indexAt(position + 1, count) && (loop || index > front)}
        aria-hidden={index !== front}
        role="group"
        aria-label={pageLabel?.(index, count)}
        style={{
          inlineSize: `${pageFraction * 100}%`,
          transform: `translateX(${x}%) scale(${scale})`,
          transitionDuration: `${jumps ? 0 : ms}ms`,
          transitionTimingFunction: easing,
        }}
      >
        {renderPage(index)}
      </div>,
    );
  }

  return (
    <div
      ref={root}
      className={`pager${className ? ` ${className}` : ''}`}
      dir={rtl ? 'rtl' : 'ltr'}
      data-testid={testId}
      role="group"
      aria-label={label}
      tabIndex={focusable ? 0 : undefined}
      onKeyDown={focusable ? onKeyDown : undefined}
      onFocus={onFocus}
      onBlur={onBlur}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {pages}
      {pageLabel && (
        <div className="pager__status reader-only" aria-live={announce ? 'polite' : 'off'} aria-atomic="true">
          {pageLabel(front, count)}
        </div>
      )}
    </div>
  );
}
