// Functions that run inside the measured page. Playwright sends each one as its source text, so they use
// nothing from outside their own body.

export interface KeyResult {
  /** Main-thread time from the key event to the end of the frame that shows the result. */
  ms: number;
  /** The result appeared only in a later frame (work left for after the event): timed up to that frame. */
  late: boolean;
}

export interface StepResult {
  /** From the click to the end of the frame that shows the step's result. */
  ms: number;
  /** The longest main-thread task from the click on, in ms; 0 when none reached the browser's 50 ms. */
  longestTask: number;
  /** Every main-thread task of 50 ms or more from the click on: its start after the click and its length, ms. */
  tasks: { at: number; ms: number }[];
}

export interface StepOptions {
  /** The step is done when this element is shown; without it, when the DOM under `root` has settled. */
  shown?: string;
  /** Where the step's changes happen (for a step without `shown`). */
  root?: string;
  /** How long the DOM stays unchanged before a step without `shown` counts as settled. */
  quietMs?: number;
}

type BenchWindow = Window & {
  __benchReady?: number;
  __benchKey?: Promise<KeyResult>;
  __benchStep?: Promise<StepResult>;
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

/**
 * Arms the timing of the next click: from the click event to the end of the frame that shows its result (the
 * element `shown` on screen, or else the last change of the DOM under `root`, once it has been quiet for
 * `quietMs`), with the longest main-thread task in between (the browser reports tasks from 50 ms on).
 */
export function armStepProbe(options: StepOptions): void {
  const w = window as BenchWindow;
  w.__benchStep = new Promise<StepResult>((resolve, reject) => {
    const quietMs = options.quietMs ?? 600;
    let startAt: number | undefined;
    let lastChange = 0;
    let longest = 0;
    const seen: { at: number; ms: number }[] = [];
    const frames: { start: number; end: number }[] = [];
    const noteTasks = (entries: PerformanceEntry[]): void => {
      for (const e of entries) {
        if (startAt !== undefined && e.startTime + e.duration >= startAt) {
          longest = Math.max(longest, e.duration);
          seen.push({ at: Math.round(e.startTime - startAt), ms: Math.round(e.duration) });
        }
      }
    };
    const tasks = new PerformanceObserver((list) => noteTasks(list.getEntries()));
    tasks.observe({ type: 'longtask' });
    const mutations = new MutationObserver(() => {
      lastChange = performance.now();
    });
    const shown = (): boolean => {
      if (!options.shown) return false;
      const el = document.querySelector(options.shown);
      if (!el || el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const giveUp = setTimeout(() => reject(new Error('the step did not settle within 60 s')), 60_000);
    const finish = (end: number): void => {
      clearTimeout(giveUp);
      mutations.disconnect();
      noteTasks(tasks.takeRecords());
      tasks.disconnect();
      resolve({ ms: end - (startAt ?? end), longestTask: longest, tasks: seen });
    };
    const frame = (): void => {
      const start = performance.now();
      const done = shown();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const end = performance.now();
        frames.push({ start, end });
        if (done) {
          finish(end);
          return;
        }
        if (!options.shown && end - lastChange >= quietMs) {
          const first = frames.find((f) => f.start >= lastChange) ?? frames[frames.length - 1];
          finish(first.end);
          return;
        }
        requestAnimationFrame(frame);
      };
      channel.port2.postMessage(0);
    };
    const onClick = (e: Event): void => {
      document.removeEventListener('click', onClick, true);
      startAt = e.timeStamp;
      lastChange = e.timeStamp;
      const root = (options.root && document.querySelector(options.root)) || document;
      mutations.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
      requestAnimationFrame(frame);
    };
    document.addEventListener('click', onClick, true);
  });
}
