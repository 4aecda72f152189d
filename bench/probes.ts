// Functions that run inside the measured page. Playwright sends each one as its source text, so they use
// nothing from outside their own body.

export interface KeyResult {
  /** Main-thread time from the key event to the end of the frame that shows the result. */
  ms: number;
  /** The result appeared only in a later frame (work left for after the event): timed up to that frame. */
  late: boolean;
}

type BenchWindow = Window & {
  __benchReady?: number;
  __benchKey?: Promise<KeyResult>;
};

/**
 * Init script: notes when the first of `selectors` is on screen (in the DOM, not on a hidden or still invisible
 * Ionic page, with a box), painted, and the frame's work done: `window.__benchReady`, in ms since navigation.
 */
export function readyProbe(selectors: string[]): void {
  const w = window as BenchWindow;
  const shown = (el: Element): boolean =>
    !el.closest('.ion-page-invisible, .ion-page-hidden') &&
    (() => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    })();
  let seen = false;
  const check = (): void => {
    if (seen) return;
    for (const selector of selectors) {
      const el = document.querySelector(selector);
      if (!el || !shown(el)) continue;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w.__benchReady = performance.now();
        };
        channel.port2.postMessage(0);
      });
      return;
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden'],
  });
}

/**
 * Arms the timing of the next keystroke in the list at `listSelector`. The key's work is the time from the
 * key event to the end of the task that handled it (with its microtasks) plus the time of the next frame
 * (rAF, style, layout, paint); the wait for the display's next refresh in between is left out. When the
 * result shows only in a later frame, the time runs from the key event to the end of that frame.
 */
export function armKeyProbe(listSelector: string): void {
  const w = window as BenchWindow;
  const shownResult = (): string => {
    const list = document.querySelector(listSelector);
    const first = list?.querySelector('[role="listitem"]');
    return `${first?.getAttribute('aria-setsize') ?? '0'}|${first?.textContent ?? ''}`;
  };
  w.__benchKey = new Promise<KeyResult>((resolve) => {
    let keyAt = 0;
    let handledAt = 0;
    let handledResult = '';
    const frames: { start: number; end: number; result: string }[] = [];
    const finish = (): void => {
      const final = frames[frames.length - 1].result;
      if (handledResult === final) {
        resolve({ ms: handledAt - keyAt + (frames[0].end - frames[0].start), late: false });
        return;
      }
      const first = frames.find((f) => f.result === final) ?? frames[frames.length - 1];
      resolve({ ms: first.end - keyAt, late: true });
    };
    const frame = (): void => {
      const start = performance.now();
      const result = shownResult();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        frames.push({ start, end: performance.now(), result });
        if (frames.length < 10) requestAnimationFrame(frame);
        else finish();
      };
      channel.port2.postMessage(0);
    };
    const onKey = (e: KeyboardEvent): void => {
      keyAt = e.timeStamp;
      document.removeEventListener('keydown', onKey, true);
    };
    // On the window, after the app's own handlers (React listens on its root element).
    const onInput = (): void => {
      window.removeEventListener('input', onInput);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        handledAt = performance.now();
        handledResult = shownResult();
        requestAnimationFrame(frame);
      };
      channel.port2.postMessage(0);
    };
    document.addEventListener('keydown', onKey, true);
    window.addEventListener('input', onInput);
  });
}

/** Elements in the subtree of the first match of `selector`, with those in shadow roots. */
export function countElements(selector: string): number {
  const root = document.querySelector(selector);
  if (!root) return -1;
  let n = 0;
  const walk = (node: Element | ShadowRoot): void => {
    for (const child of Array.from(node.children)) {
      n += 1;
      walk(child);
      if (child.shadowRoot) walk(child.shadowRoot);
    }
  };
  walk(root);
  return n;
}
