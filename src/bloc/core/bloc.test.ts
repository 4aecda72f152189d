/*
 * Pins down the rules other containers rely on: events run one at a time in order, equal states
 * are not published twice, a throwing handler does not stop the queue, and closing ends
 * publication. A small event, state and container stand in for real ones, and the delay and
 * failure of each event are set by the test. Where the log matters, the app's observer is
 * installed and its lines are read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/log';
import { ZQBlocDelegate } from '../ZQBlocDelegate';
import { Bloc, setBlocObserver } from './bloc';

class Ev {
  constructor(
    readonly name: string,
    readonly delay = 0,
    readonly fail = false,
  ) {}
  toString() {
    return `Ev ${this.name}`;
  }
}

/**
 * Has `equals`, unlike a plain state class, so the container can recognise a repeated value.
 */
class St {
  constructor(readonly value: string) {}
  equals(other: unknown) {
    return other instanceof St && other.value === this.value;
  }
  toString() {
    return `St ${this.value}`;
  }
}

class TestBloc extends Bloc<Ev, St> {
  /**
   * Start and end marks show whether two handlers ever overlap, which the published states alone
   * could not.
   */
  readonly handled: string[] = [];
  constructor() {
    super(new St('initial'));
  }
  protected async *mapEventToState(event: Ev): AsyncGenerator<St> {
    this.handled.push(`start ${event.name}`);
    if (event.delay) await new Promise((r) => setTimeout(r, event.delay));
    if (event.fail) throw new Error(`boom ${event.name}`);
    yield new St(event.name);
    this.handled.push(`end ${event.name}`);
  }
}

afterEach(() => {
  // The observer is set for the whole module, so it would go on logging in the next test.
  setBlocObserver(undefined);
  clearDebugLog();
});

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even behind a slow handler', async () => {
    const bloc = new TestBloc();
    const published: string[] = [];
    bloc.subscribe(() => published.push(bloc.state.value));
    // Delays of 30, 0 and 5 ms: handled side by side, the events would finish as b, c, a.
    bloc.add(new Ev('a', 30));
    bloc.add(new Ev('b'));
    bloc.add(new Ev('c', 5));
    await bloc.idle();
    expect(bloc.handled).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(published).toEqual(['a', 'b', 'c']);
  });

  it('does not publish a state equal to the current one', async () => {
    const bloc = new TestBloc();
    let count = 0;
    bloc.subscribe(() => count++);
    // Equal to the starting state, so it is not published. The first "x" is, the second equals it
    // and is not, which leaves a count of 1.
    bloc.add(new Ev('initial'));
    bloc.add(new Ev('x'));
    bloc.add(new Ev('x'));
    await bloc.idle();
    expect(count).toBe(1);
    expect(bloc.state.value).toBe('x');
  });

  it('reports an exception and goes on with the next event', async () => {
    setBlocObserver(new ZQBlocDelegate());
    const bloc = new TestBloc();
    bloc.add(new Ev('bad', 0, true));
    bloc.add(new Ev('good'));
    await bloc.idle();
    expect(bloc.state.value).toBe('good');
    expect(debugLogLines()).toContain('Error: boom bad');
    // Stack trace lines contain this indented "at"; the observer writes only the error's name and
    // message.
    expect(debugLogLines().some((l) => l.includes('    at '))).toBe(false);
  });

  it('publishes nothing after close, and reports a later add', async () => {
    setBlocObserver(new ZQBlocDelegate());
    const bloc = new TestBloc();
    let count = 0;
    bloc.subscribe(() => count++);
    bloc.add(new Ev('slow', 20));
    // Closed while the slow event is still unfinished: its state comes after about 20 ms, and the
    // 40 ms wait below outlasts that.
    bloc.close();
    await new Promise((r) => setTimeout(r, 40));
    bloc.add(new Ev('late'));
    expect(count).toBe(0);
    expect(bloc.state.value).toBe('initial');
    // A late `add` does not throw at its caller; the error goes to the observer, as the last line
    // of the log.
    expect(debugLogLines().at(-1)).toBe('BlocClosedError: Cannot add new events after calling close');
  });

  it('writes the observer lines: event, then transition', async () => {
    setBlocObserver(new ZQBlocDelegate());
    const bloc = new TestBloc();
    bloc.add(new Ev('a'));
    await bloc.idle();
    expect(debugLogLines()).toEqual([
      'Ev a',
      'Transition { currentState: St initial, event: Ev a, nextState: St a }',
    ]);
  });
});
