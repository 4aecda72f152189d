/*
 * Drives the time range dialog from its opening to its answer, in a simulated DOM that needs help
 * with sizes and drawing. Each test opens the dialog, acts on it through buttons, overlay events
 * or pointer events, and awaits the opening promise for a range or null. The dialog has to be gone
 * before another opens, since the queries search the whole document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../i18n';
import { type ShowTimeRangePickerOptions, showTimeRangePickercustom } from './TimeRangePicker';
import { type TimeRange, timeToAnglecustom } from './utilstimerange';

/**
 * The padding has to match the picker's default, as the options pass none: 320 / 2 - 60 gives a
 * radius of 100.
 */
const AREA_WIDTH = 320;
const PADDING = 60;
const RADIUS = AREA_WIDTH / 2 - PADDING;

/**
 * The window opens at 180 minutes against a maximum of 120, so the picker has to cut it. The
 * disabled part crosses midnight, from 20:00 to 8:00, which leaves the hours from 8:00 to 20:00 to
 * the handles.
 */
const options: ShowTimeRangePickerOptions = {
  start: { hour: 10, minute: 0 },
  end: { hour: 13, minute: 0 },
  disabledTime: { start: { hour: 20, minute: 0 }, end: { hour: 8, minute: 0 } },
  disabledColor: 'rgba(244, 67, 54, 0.5)',
  maxDuration: 120,
};

const originalSize = { width: window.innerWidth, height: window.innerHeight };
/**
 * Being configurable, the property can be defined again by the next call. No resize event is sent,
 * so the size must be set before the dialog opens.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

function rect(width: number, height: number): DOMRect {
  return { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) };
}

// The dialog lives in a root of its own, and Ionic's overlay events update it outside any act() scope.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previousActEnvironment: boolean | undefined;
beforeAll(() => {
  previousActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});

beforeEach(() => {
  setWindow(360, 640);
  // jsdom lays nothing out and has no 2D context: give the dial's area a size and the canvas a silent context.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('time-range-picker--portrait')) return rect(AREA_WIDTH, 600);
    if (this instanceof HTMLCanvasElement) {
      // The canvas reports the width the component gave it: at 320px the component takes off 60 on
      // each side and gets a dial of 200.
      const side = Number.parseFloat(this.style.width) || 0;
      return rect(side, side);
    }
    return rect(0, 0);
  });
  // Every other property reads as a function that does nothing, so drawing calls have no effect.
  // An undefined then keeps the object from being taken for a promise.
  const silent = new Proxy({}, { get: (_target, prop) => (prop === 'then' ? undefined : () => {}) });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(silent as never);
});

afterEach(async () => {
  vi.restoreAllMocks();
  setWindow(originalSize.width, originalSize.height);
  await act(() => i18n.changeLanguage('en'));
});

async function open(extra: Partial<ShowTimeRangePickerOptions> = {}) {
  let answer!: Promise<TimeRange | null>;
  await act(async () => {
    answer = showTimeRangePickercustom({ ...options, ...extra });
  });
  await screen.findByText('OK');
  // Pointer positions depend on the radius, so wait until the measured area has set it: 2 * 100 +
  // 2 * 60 gives 320px.
  await waitFor(() =>
    expect(screen.getByTestId('time-range-dial').style.width).toBe(`${2 * RADIUS + 2 * PADDING}px`),
  );
  await waitFor(() => expect(document.querySelector('ion-modal')).not.toHaveClass('overlay-hidden'));
  // wrapped: an async function would wait for a promise it returns
  return { answer };
}

/**
 * The tree is unmounted in a timer after the promise resolves; waiting for that keeps a second
 * dialog in the same test from being found twice.
 */
async function settle(answer: Promise<TimeRange | null>) {
  const result = await answer;
  // the dialog's own tree goes once it has answered
  await waitFor(() => expect(document.querySelector('.time-range-dialog-root')).toBeNull());
  return result;
}

const times = () =>
  Array.from(document.querySelectorAll('.time-range-picker__time')).map((el) => el.textContent);

/** A point on the ring at a time of day, in client coordinates (the canvas stands at 0, 0). */
function ringPoint(hour: number, minute = 0) {
  const angle = timeToAnglecustom({ hour, minute }, 0);
  // The canvas includes the padding, so the centre stands at 160, 160; the component subtracts 60
  // and sees it at 100, 100.
  const centre = PADDING + RADIUS;
  return { clientX: centre + RADIUS * Math.cos(angle), clientY: centre + RADIUS * Math.sin(angle) };
}

describe('showTimeRangePickercustom', () => {
  it('shows the opening window rounded and cut, and OK answers it', async () => {
    const { answer } = await open();
    expect(screen.getByText('From')).toBeInTheDocument();
    expect(screen.getByText('To')).toBeInTheDocument();
    expect(times()).toEqual(['10:00', '12:00']);
    fireEvent.click(screen.getByText('OK'));
    expect(await settle(answer)).toEqual({ start: { hour: 10, minute: 0 }, end: { hour: 12, minute: 0 } });
  });

  it('answers nothing on Cancel', async () => {
    const { answer } = await open();
    fireEvent.click(screen.getByText('Cancel'));
    expect(await settle(answer)).toBeNull();
  });

  it('answers nothing on the back button and on Escape', async () => {
    const { answer: back } = await open();
    // The fake event runs a registered handler at once, whatever its priority. No button has
    // stored an answer, so the dismissal gives null.
    act(() => {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (_priority: number, handler: (next: () => void) => void) => handler(() => {}) },
        }),
      );
    });
    expect(await settle(back)).toBeNull();

    const { answer: onEscape } = await open();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(await settle(onEscape)).toBeNull();
  });

  it('answers nothing on a tap outside the dialog', async () => {
    const { answer } = await open();
    const modal = document.querySelector('ion-modal')!;
    const backdrop = modal.shadowRoot?.querySelector('ion-backdrop') ?? modal.querySelector('ion-backdrop');
    expect(backdrop).not.toBeNull();
    act(() => {
      backdrop!.dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true, composed: true }));
    });
    expect(await settle(answer)).toBeNull();
  });

  it('drags the end handle with a claimed pointer and answers the moved window', async () => {
    const { answer } = await open();
    const dial = screen.getByTestId('time-range-dial');
    expect(dial.parentElement).toHaveStyle({ touchAction: 'none' });

    fireEvent.pointerDown(dial, { pointerId: 1, ...ringPoint(12) });
    expect(document.querySelector('[data-handle="end"]')).toHaveClass('time-range-picker__time--active');
    fireEvent.pointerMove(dial, { pointerId: 1, ...ringPoint(13) });
    // a second finger is not the dragging one
    fireEvent.pointerMove(dial, { pointerId: 2, ...ringPoint(15) });
    // An end at 13:00 with the start left at 10:00 would last 180 minutes, so the start follows to
    // 11:00 to keep 120.
    expect(times()).toEqual(['11:00', '13:00']);
    fireEvent.pointerUp(dial, { pointerId: 1, ...ringPoint(13) });
    expect(document.querySelector('.time-range-picker__time--active')).toBeNull();

    // a touch away from both handles moves nothing
    fireEvent.pointerDown(dial, { pointerId: 3, clientX: PADDING + RADIUS, clientY: PADDING + RADIUS });
    // The centre is 100 away from the ring, so no handle was claimed and pointer 3 is not the
    // dragging one; its move is dropped although 9:00 is outside the disabled time.
    fireEvent.pointerMove(dial, { pointerId: 3, ...ringPoint(9) });
    fireEvent.pointerUp(dial, { pointerId: 3 });
    expect(times()).toEqual(['11:00', '13:00']);

    fireEvent.click(screen.getByText('OK'));
    expect(await settle(answer)).toEqual({ start: { hour: 11, minute: 0 }, end: { hour: 13, minute: 0 } });
  });

  it('shows Arabic button and caption texts with the times in ASCII digits, left to right', async () => {
    i18n.addResourceBundle('ar', 'translation', { Cancel: 'إلغاء', OK: 'موافق', From: 'من', To: 'إلى' });
    await act(() => i18n.changeLanguage('ar'));
    // The open helper waits for the English OK, which is not shown in this language, so the dialog
    // is opened directly.
    let answer!: Promise<TimeRange | null>;
    await act(async () => {
      answer = showTimeRangePickercustom(options);
    });
    await screen.findByText('موافق');
    expect(screen.getByText('من')).toBeInTheDocument();
    const start = document.querySelector('[data-handle="start"]')!;
    expect(start).toHaveTextContent('10:00');
    expect(start).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('time-range-dial')).toHaveAttribute('dir', 'ltr');
    fireEvent.click(screen.getByText('إلغاء'));
    expect(await settle(answer)).toBeNull();
  });

  it('lays the header beside the dial when the window is wider than high', async () => {
    setWindow(800, 400);
    let answer!: Promise<TimeRange | null>;
    await act(async () => {
      answer = showTimeRangePickercustom(options);
    });
    await screen.findByText('OK');
    // The dialog and the dial each work out the layout from the window, 800 being more than 400,
    // so the class of both is checked.
    expect(document.querySelector('.time-range-picker--landscape')).not.toBeNull();
    expect(document.querySelector('ion-modal')).toHaveClass('time-range-modal--landscape');
    fireEvent.click(screen.getByText('Cancel'));
    expect(await settle(answer)).toBeNull();
  });
});
