import { IonButton, IonModal } from '@ionic/react';
import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { createRoot } from 'react-dom/client';
import { useTranslation } from '../../i18n/react';
import {
  type ClockLabel,
  ClockPainterCustom,
  DEFAULT_PAINTER_VALUES,
  type LabelStyle,
  prepareCanvas,
} from './clockpaintercustom';
import {
  chosenRange,
  DEFAULT_PADDING,
  formatTime24,
  initTimeRangeState,
  KEY_STEP_MINUTES,
  MINUTES_PER_DAY,
  minutesOf,
  type Point,
  panEnd,
  panStart,
  panUpdate,
  radiusForArea,
  stepHandle,
  type TimeOfDay,
  type TimeRange,
  type TimeRangePickerState,
} from './utilstimerange';
import './TimeRangePicker.css';

/** Painting values a caller may set; the rest are fixed for this app. */
export interface TimeRangeDialPaint {
  disabledColor?: string;
  labels?: readonly ClockLabel[];
  labelOffset?: number;
  labelStyle?: LabelStyle;
  padding?: number;
  rotateLabels?: boolean;
  strokeWidth?: number;
  ticks?: number;
  ticksColor?: string;
  ticksLength?: number;
  ticksOffset?: number;
}

export interface TimeRangePickercustomProps extends TimeRangeDialPaint {
  start: TimeOfDay;
  end: TimeOfDay;
  /** The part of the day neither handle may enter, clockwise from its start to its end. */
  disabledTime: TimeRange;
  /** The longest window, in minutes. */
  maxDuration: number;
  fromText: string;
  toText: string;
  onSubmit: (range: TimeRange) => void;
  onCancel: () => void;
}

type Layout = 'portrait' | 'landscape';

function windowLayout(): Layout {
  if (typeof window === 'undefined') return 'portrait';
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

/** Follows the window's size (and zoom, which changes the pixel ratio). */
function useWindowLayout(): Layout {
  const [layout, setLayout] = useState<Layout>(windowLayout);
  useEffect(() => {
    const onResize = () => setLayout(windowLayout());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return layout;
}

interface AreaSize {
  width: number;
  height: number;
}

/** Measures an element now and whenever its size changes. */
function useElementSize(el: HTMLElement | null): AreaSize | undefined {
  const [size, setSize] = useState<AreaSize>();
  useLayoutEffect(() => {
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      setSize((prev) =>
        prev && prev.width === rect.width && prev.height === rect.height
          ? prev
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return size;
}

/** The keys that move a focused handle, and by how many minutes. */
const KEY_STEPS: Record<string, number> = {
  ArrowUp: KEY_STEP_MINUTES,
  ArrowRight: KEY_STEP_MINUTES,
  ArrowDown: -KEY_STEP_MINUTES,
  ArrowLeft: -KEY_STEP_MINUTES,
};

/** The 24-hour range dial with its header and Cancel/OK bar. */
export function TimeRangePickercustom(props: TimeRangePickercustomProps) {
  const { t } = useTranslation();
  const padding = props.padding ?? DEFAULT_PADDING;
  const layout = useWindowLayout();

  const stateRef = useRef<TimeRangePickerState | null>(null);
  if (stateRef.current === null) {
    stateRef.current = initTimeRangeState({
      start: props.start,
      end: props.end,
      disabledTime: props.disabledTime,
      maxDuration: props.maxDuration,
    });
  }
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const commit = useCallback((next: TimeRangePickerState) => {
    if (next === stateRef.current) return;
    stateRef.current = next;
    rebuild();
  }, []);

  // The area whose size gives the radius: the whole column in portrait, the dial's side in landscape.
  const [areaEl, setAreaEl] = useState<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<ClockPainterCustom | null>(null);
  const pointerRef = useRef<number | null>(null);

  const area = useElementSize(areaEl);
  useLayoutEffect(() => {
    if (!area) return;
    const state = stateRef.current!;
    const radius = radiusForArea(area.width, area.height, padding);
    if (radius !== state.radius) commit({ ...state, radius });
  }, [area, padding, commit]);

  // Paint again when web fonts arrive after the first paint, and when the window (or its zoom, hence the
  // pixel ratio) changes.
  useEffect(() => {
    let live = true;
    document.fonts?.ready.then(() => {
      if (live) rebuild();
    });
    window.addEventListener('resize', rebuild);
    return () => {
      live = false;
      window.removeEventListener('resize', rebuild);
    };
  }, []);

  const state = stateRef.current;

  // The canvas's size and backing store are set here, at the pixel ratio, on every build. It reaches `padding`
  // past the dial on every side so that the handles and labels outside the ring are not cut off.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const painter = new ClockPainterCustom({
      ...DEFAULT_PAINTER_VALUES,
      disabledColor: props.disabledColor ?? DEFAULT_PAINTER_VALUES.disabledColor,
      labels: props.labels ?? DEFAULT_PAINTER_VALUES.labels,
      labelOffset: props.labelOffset ?? DEFAULT_PAINTER_VALUES.labelOffset,
      labelStyle: props.labelStyle ?? DEFAULT_PAINTER_VALUES.labelStyle,
      rotateLabels: props.rotateLabels ?? DEFAULT_PAINTER_VALUES.rotateLabels,
      strokeWidth: props.strokeWidth ?? DEFAULT_PAINTER_VALUES.strokeWidth,
      ticks: props.ticks ?? DEFAULT_PAINTER_VALUES.ticks,
      ticksColor: props.ticksColor ?? DEFAULT_PAINTER_VALUES.ticksColor,
      ticksLength: props.ticksLength ?? DEFAULT_PAINTER_VALUES.ticksLength,
      ticksOffset: props.ticksOffset ?? DEFAULT_PAINTER_VALUES.ticksOffset,
      startAngle: state.startAngle,
      endAngle: state.endAngle,
      disabledStartAngle: state.disabledStartAngle,
      disabledEndAngle: state.disabledEndAngle,
      activeTime: state.activeTime,
      radius: state.radius,
      offsetRad: state.offsetRad,
    });
    painterRef.current = painter;
    const ctx = prepareCanvas(canvas, state.radius * 2, padding, window.devicePixelRatio || 1);
    if (ctx) painter.paint(ctx);
  });

  const localPoint = (e: ReactPointerEvent): { point: Point; width: number; height: number } | null => {
    const canvas = canvasRef.current;
    if (!canvas) return null;
    // In the dial's own coordinates: the dial is the canvas less its bleed on each side.
    const rect = canvas.getBoundingClientRect();
    return {
      point: { x: e.clientX - rect.left - padding, y: e.clientY - rect.top - padding },
      width: rect.width - 2 * padding,
      height: rect.height - 2 * padding,
    };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // One pointer at a time.
    if (pointerRef.current !== null) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const local = localPoint(e);
    if (!local) return;
    const painter = painterRef.current;
    const { state: next, claimed } = panStart(
      stateRef.current!,
      { start: painter?.startHandlerPosition, end: painter?.endHandlerPosition },
      local.point,
    );
    commit(next);
    if (!claimed) return;
    pointerRef.current = e.pointerId;
    e.preventDefault();
    const box = e.currentTarget;
    if (typeof box.setPointerCapture === 'function') {
      try {
        box.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is already gone; its up or cancel still ends the drag.
      }
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pointerRef.current !== e.pointerId) return;
    e.preventDefault();
    const local = localPoint(e);
    if (!local) return;
    commit(panUpdate(stateRef.current!, local.point, local.width, local.height));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pointerRef.current !== e.pointerId) return;
    pointerRef.current = null;
    const box = e.currentTarget;
    if (typeof box.hasPointerCapture === 'function' && box.hasPointerCapture(e.pointerId)) {
      box.releasePointerCapture(e.pointerId);
    }
    commit(panEnd(stateRef.current!));
  };

  const header = (
    <div className="time-range-picker__header">
      {(
        [
          ['start', props.fromText, state.startTime],
          ['end', props.toText, state.endTime],
        ] as const
      ).map(([which, caption, time]) => (
        <div className="time-range-picker__group" key={which}>
          <span className="time-range-picker__caption">{caption}</span>
          {/* the handle's stand-in for the keyboard and screen readers: the arrow keys move it along the ring */}
          <span
            dir="ltr"
            className={`time-range-picker__time${state.activeTime === which ? ' time-range-picker__time--active' : ''}`}
            data-handle={which}
            role="slider"
            tabIndex={0}
            aria-label={caption}
            aria-valuemin={0}
            aria-valuemax={MINUTES_PER_DAY - 1}
            aria-valuenow={minutesOf(time)}
            aria-valuetext={formatTime24(time)}
            onKeyDown={(e) => {
              const by = KEY_STEPS[e.key];
              if (by === undefined) return;
              e.preventDefault();
              commit(stepHandle(stateRef.current!, which, by));
            }}
          >
            {formatTime24(time)}
          </span>
        </div>
      ))}
    </div>
  );

  const squareSide = layout === 'landscape' && area ? Math.min(area.width, area.height) : undefined;
  const dial = (
    <div
      className="time-range-picker__dial-box"
      style={
        squareSide === undefined
          ? { touchAction: 'none' }
          : { touchAction: 'none', width: squareSide, height: squareSide }
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
    >
      <canvas ref={canvasRef} className="time-range-picker__dial" data-testid="time-range-dial" dir="ltr" />
    </div>
  );

  const buttons = (
    <div className="time-range-picker__buttons">
      <IonButton fill="clear" onClick={props.onCancel}>
        {t('Cancel')}
      </IonButton>
      <IonButton fill="clear" onClick={() => props.onSubmit(chosenRange(stateRef.current!))}>
        {t('OK')}
      </IonButton>
    </div>
  );

  if (layout === 'landscape') {
    return (
      <div className="time-range-picker time-range-picker--landscape">
        {header}
        <div className="time-range-picker__side">
          <div className="time-range-picker__area" ref={setAreaEl}>
            {dial}
          </div>
          {buttons}
        </div>
      </div>
    );
  }
  return (
    <div className="time-range-picker time-range-picker--portrait" ref={setAreaEl}>
      {header}
      <div className="time-range-picker__area">{dial}</div>
      {buttons}
    </div>
  );
}

export interface ShowTimeRangePickerOptions extends TimeRangeDialPaint {
  /** Where the dialog is opened from; it is shown over the app that holds this element. */
  context?: Element | null;
  start: TimeOfDay;
  end: TimeOfDay;
  disabledTime: TimeRange;
  /** The longest window, in minutes. */
  maxDuration: number;
}

function TimeRangeDialog({
  options,
  onClosed,
}: {
  options: ShowTimeRangePickerOptions;
  onClosed: (range: TimeRange | null) => void;
}) {
  const { t } = useTranslation();
  const modalRef = useRef<HTMLIonModalElement>(null);
  const answerRef = useRef<TimeRange | null>(null);
  const [open, setOpen] = useState(true);
  const layout = useWindowLayout();
  const { context: _context, ...dial } = options;

  const close = (answer: TimeRange | null) => {
    answerRef.current = answer;
    const modal = modalRef.current;
    if (modal) void modal.dismiss(answer ?? undefined, answer ? 'confirm' : 'cancel');
    else setOpen(false);
  };

  return (
    <IonModal
      ref={modalRef}
      isOpen={open}
      className={`time-range-modal${layout === 'landscape' ? ' time-range-modal--landscape' : ''}`}
      onDidDismiss={() => {
        setOpen(false);
        onClosed(answerRef.current);
      }}
    >
      <TimeRangePickercustom
        {...dial}
        fromText={t('From')}
        toText={t('To')}
        onSubmit={(range) => close(range)}
        onCancel={() => close(null)}
      />
    </IonModal>
  );
}

/**
 * Opens the range dial in a dialog over the whole app and answers the chosen window, or null when the dialog
 * is left by Cancel, a tap outside it, Escape or the back button.
 */
export function showTimeRangePickercustom(options: ShowTimeRangePickerOptions): Promise<TimeRange | null> {
  return new Promise((resolve) => {
    const host = options.context?.closest('ion-app') ?? document.querySelector('ion-app') ?? document.body;
    const container = document.createElement('div');
    container.className = 'time-range-dialog-root';
    host.appendChild(container);
    const root = createRoot(container);
    let done = false;
    const onClosed = (range: TimeRange | null) => {
      if (done) return;
      done = true;
      resolve(range);
      // Leave the dismiss handler before taking the tree down.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    };
    root.render(<TimeRangeDialog options={options} onClosed={onClosed} />);
  });
}
