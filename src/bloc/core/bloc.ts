// The state-container base: events are handled one at a time, in arrival order, each by an async generator
// of states. A state equal to the current one is not published.

/** States and events that take value equality implement equals(). */
export interface ValueEquality {
  equals(other: unknown): boolean;
}

/** Every event and state gives an explicit text form for the log (class names do not survive minification). */
export interface Printable {
  toString(): string;
}

export interface BlocObserver {
  onEvent(bloc: Bloc<Printable, Printable>, event: Printable): void;
  onTransition(bloc: Bloc<Printable, Printable>, transition: Transition<Printable, Printable>): void;
  onError(bloc: Bloc<Printable, Printable>, error: unknown): void;
}

export interface Transition<E, S> {
  currentState: S;
  event: E;
  nextState: S;
}

let observer: BlocObserver | undefined;

/** Installs the one app-wide observer. */
export function setBlocObserver(next: BlocObserver | undefined): void {
  observer = next;
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && a !== null && typeof (a as Partial<ValueEquality>).equals === 'function') {
    return (a as ValueEquality).equals(b);
  }
  return false;
}

export class BlocClosedError extends Error {
  override name = 'BlocClosedError';
  constructor() {
    super('Cannot add new events after calling close');
  }
}

type Listener = () => void;

/** Containers made inside `createHeld`, in the order they were made. */
let making: Bloc<Printable, Printable>[] | null = null;

/**
 * Makes containers whose events, added while they are made, wait until `start()`. A view scope makes its
 * container while it renders, and React may throw such a render away (a child that suspends on first
 * load): a container that is never started never handles its first event, so nothing is fetched twice.
 */
export function createHeld<B>(make: () => B): { made: B; started: () => void } {
  const outer = making;
  const mine: Bloc<Printable, Printable>[] = [];
  making = mine;
  try {
    const made = make();
    return {
      made,
      started: () => {
        for (const bloc of mine) bloc.start();
      },
    };
  } finally {
    making = outer;
  }
}

export abstract class Bloc<E extends Printable, S extends Printable> {
  private current: S;
  private readonly queue: E[] = [];
  private running = false;
  private closed = false;
  private readonly listeners = new Set<Listener>();
  private idleWaiters: Listener[] = [];
  /** Events that wait for `start()` (see createHeld). */
  private held: E[] | null = null;

  constructor(initialState: S) {
    this.current = initialState;
    if (making) {
      this.held = [];
      making.push(this as unknown as Bloc<Printable, Printable>);
    }
  }

  /** Handles the events that waited since the container was made; nothing for a container that never waited. */
  start(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    for (const event of held) this.add(event);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected abstract mapEventToState(event: E): AsyncGenerator<S, void, undefined>;

  add(event: E): void {
    if (this.held) {
      this.held.push(event);
      return;
    }
    if (this.closed) {
      this.reportError(new BlocClosedError());
      return;
    }
    try {
      observer?.onEvent(this as unknown as Bloc<Printable, Printable>, event);
    } catch (e) {
      this.reportError(e);
    }
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Subscribes to published states; answers the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  /** Resolves once every queued event has been handled (a form waits on it for the answer to its request). */
  idle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift() as E;
      try {
        for await (const next of this.mapEventToState(event)) {
          if (this.closed) break;
          this.publish(event, next);
        }
      } catch (e) {
        this.reportError(e);
      }
    }
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }

  private publish(event: E, next: S): void {
    if (statesEqual(this.current, next)) return;
    try {
      observer?.onTransition(this as unknown as Bloc<Printable, Printable>, {
        currentState: this.current,
        event,
        nextState: next,
      });
    } catch (e) {
      this.reportError(e);
    }
    this.current = next;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        this.reportError(e);
      }
    }
  }

  private reportError(error: unknown): void {
    try {
      observer?.onError(this as unknown as Bloc<Printable, Printable>, error);
    } catch {
      // the observer itself failed; nothing more to do
    }
  }
}
