/*
 * Checks that a provider's container handles its first event once, both when StrictMode replays
 * effects and when React discards a render because a child suspends. CountBloc counts its
 * constructions and raises its number by one per event, so a shown 1 means one handled event. The
 * tests wait on idle() inside act, so the re-render is done before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider, useBloc, useBlocState } from './react';

class Load {
  toString() {
    return 'Load';
  }
}

class CountBloc extends Bloc<Load, { n: number; toString(): string }> {
  static made = 0;
  constructor() {
    super({ n: 0, toString: () => 'n0' });
    CountBloc.made++;
  }
  protected async *mapEventToState() {
    const n = this.state.n + 1;
    yield { n, toString: () => `n${n}` };
  }
}

/** A child that suspends until `arrived` settles, as a lazy chunk does on first load. */
const slowChild: { arrived: Promise<void>; loaded: boolean } = { arrived: Promise.resolve(), loaded: false };
function SlowChild() {
  if (!slowChild.loaded) {
    // Throws the chained promise, not arrived itself, so that loaded is already true when React
    // retries; otherwise the retry could suspend again.
    throw slowChild.arrived.then(() => {
      slowChild.loaded = true;
    });
  }
  return <Counter />;
}

function Counter() {
  const state = useBlocState(useBloc(CountBloc));
  return <span data-testid="n">{state.n}</span>;
}

describe('BlocProvider', () => {
  it('under StrictMode makes one container, sends one first event, and closes it when the scope goes', async () => {
    CountBloc.made = 0;
    let made: CountBloc | undefined;
    const view = render(
      <StrictMode>
        <BlocProvider
          token={CountBloc}
          create={() => {
            made = new CountBloc();
            made.add(new Load());
            return made;
          }}
        >
          <Counter />
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => {
      await made?.idle();
    });
    expect(screen.getByTestId('n').textContent).toBe('1');
    expect(CountBloc.made).toBe(1);
    view.unmount();
    // The provider closes its container in a microtask after the effect cleanup, so an empty async
    // act lets that run before isClosed is read.
    await act(async () => undefined);
    expect(made?.isClosed).toBe(true);
  });

  it('a first render that React throws away (a child suspends) handles no event: one fetch, not two', async () => {
    const handled: CountBloc[] = [];
    class Fetching extends CountBloc {
      protected override async *mapEventToState() {
        // One entry per handled event: a container that was made but never started leaves none.
        handled.push(this);
        yield* super.mapEventToState();
      }
    }
    let release: () => void = () => undefined;
    slowChild.arrived = new Promise<void>((r) => {
      release = r;
    });
    const arrived = slowChild.arrived;
    render(
      <Suspense fallback={null}>
        <BlocProvider
          token={CountBloc}
          create={() => {
            const bloc = new Fetching();
            bloc.add(new Load());
            return bloc;
          }}
        >
          <SlowChild />
        </BlocProvider>
      </Suspense>,
    );
    await act(async () => {
      release();
      await arrived;
    });
    await screen.findByTestId('n');
    await act(async () => {
      await Promise.all(handled.map((b) => b.idle()));
    });
    // This counts handled events, not constructions, since create may run again for the retried
    // render.
    expect(handled).toHaveLength(1);
    expect(screen.getByTestId('n').textContent).toBe('1');
  });
});
