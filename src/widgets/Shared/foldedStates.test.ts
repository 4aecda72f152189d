/*
 * Runs a small counting container against `FoldedStates` and checks which of its states reach the
 * view. The fold appends each state's number to an array, so a snapshot reads as a log of what was
 * folded, in order. The tests await `idle()` after adding events, so the published states are in
 * before they read.
 */
import { Bloc, type Printable } from '../../bloc/core/bloc';
import { FoldedStates } from './foldedStates';

class Step implements Printable {
  constructor(readonly n: number) {}
  toString(): string {
    return `Step(${this.n})`;
  }
}

/** Publishes the numbers of an event one after another, in one turn. */
class Counter extends Bloc<Step, Step> {
  constructor(start: number) {
    super(new Step(start));
  }
  protected async *mapEventToState(event: Step): AsyncGenerator<Step, void, undefined> {
    // An event at or below the current number yields nothing; from 1, Step(4) yields 2, 3 and 4.
    for (let n = this.state.n + 1; n <= event.n; n++) yield new Step(n);
  }
}

const folded = () => new FoldedStates<Step, number[]>([], (seen, state) => [...seen, state.n]);

describe('FoldedStates', () => {
  it('starts from the current state and folds every published state in order, without a render', async () => {
    const store = folded();
    const bloc = new Counter(1);
    store.follow(bloc);
    bloc.add(new Step(4));
    await bloc.idle();
    expect(store.snapshot()).toEqual([1, 2, 3, 4]);
  });

  it('tells its listeners of each state; a listener that left hears no more', async () => {
    const store = folded();
    const bloc = new Counter(0);
    store.follow(bloc);
    const heard: number[][] = [];
    const leave = store.subscribe(() => heard.push(store.snapshot()));
    bloc.add(new Step(1));
    await bloc.idle();
    leave();
    bloc.add(new Step(2));
    await bloc.idle();
    // 0 was folded by `follow`, before this listener joined; 2 came after it left.
    expect(heard).toEqual([[0, 1]]);
    expect(store.snapshot()).toEqual([0, 1, 2]);
  });

  it('follows one container at a time', async () => {
    const store = folded();
    const first = new Counter(0);
    const second = new Counter(10);
    store.follow(first);
    store.follow(second);
    first.add(new Step(2));
    second.add(new Step(11));
    await Promise.all([first.idle(), second.idle()]);
    // Following another container keeps the view: 10 lands after 0, and 1 and 2 of `first` never
    // arrive.
    expect(store.snapshot()).toEqual([0, 10, 11]);
  });
});
