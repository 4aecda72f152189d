// A row of pages that turns one page at a time: by swipe, or by `slideTo` / `next` with an animation of a given
// length. Pages sit side by side in the reading direction (the next page comes in from the left right to left);
// with `loop` the last page is followed by the first again. Each page is placed with a transform of its own,
// so a turn is one CSS transition per page and nothing runs per frame.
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
    setMotion({ position, ms });
  };

  useImperativeHandle(handle, () => ({
    slideTo: (index, ms) => {
      const { position } = latest.current;
      // with a loop, the way to the page is the short one
      const target = loop ? position + pageOffset(index, position, count, true) : index;
      moveTo(Math.min(Math.max(target, loop ? -Infinity : 0), loop ? Infinity : count - 1), ms);
    },
    next: (ms) => {
      const { position } = latest.current;
      const target = Math.round(position) + 1;
      if (loop || target <= count - 1) moveTo(target, ms);
    },
  }));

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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {pages}
    </div>
  );
}
