import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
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
    await act(async () => undefined);
    expect(made?.isClosed).toBe(true);
  });
});
