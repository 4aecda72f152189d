// What the complaint list keeps of its container's states: the last reply with complaints, the complaints it
// shows, and what its body shows. Every published state is folded in as it comes, in order (two states
// published in one turn must both count, so this cannot wait for a render).

import {
  CustomercareAddError,
  CustomercareDataSuccess,
  CustomercareLoading,
  CustomercareSearchState,
  type CustomercareState,
} from '../../bloc/CustomerCare/customercare_state';
import type { Bloc, Printable } from '../../bloc/core/bloc';
import type { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import { filterComplaints } from './complaintRules';

export type ComplaintsBody = 'loading' | 'none' | 'list' | 'error';

export interface ComplaintsView {
  /** The complaints of the last reply that had any. */
  kept: readonly Complaints[] | undefined;
  shown: readonly Complaints[];
  body: ComplaintsBody;
}

// The page asks for its complaints as it opens: it starts on the loading card.
export const initialComplaintsView: ComplaintsView = { kept: undefined, shown: [], body: 'loading' };

export function foldComplaintsView(view: ComplaintsView, state: CustomercareState): ComplaintsView {
  if (state instanceof CustomercareLoading) return { ...view, body: 'loading' };
  if (state instanceof CustomercareDataSuccess) {
    const complaints = state.response.complaints;
    if (!complaints || complaints.length === 0) return { ...view, body: 'none' };
    return { kept: complaints, shown: complaints.slice(), body: 'list' };
  }
  if (state instanceof CustomercareSearchState) {
    if (!view.kept) return { ...view, body: 'none' };
    return { ...view, shown: filterComplaints(view.kept, state.filterstring), body: 'list' };
  }
  if (state instanceof CustomercareAddError) {
    // the list as it was; with nothing ever fetched, the error card
    return { ...view, body: view.kept ? 'list' : 'error' };
  }
  // the initial state: the request is about to go out
  return view;
}

/** Folds the states of one container into a view that screens read through useSyncExternalStore. */
export class FoldedStates<S extends Printable, V> {
  private view: V;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: V,
    private readonly fold: (view: V, state: S) => V,
  ) {
    this.view = initial;
  }

  /** Starts from the container's current state; call before its first event. */
  follow(bloc: Bloc<Printable, S>): () => void {
    this.apply(bloc.state);
    return bloc.subscribe(() => this.apply(bloc.state));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): V => this.view;

  private apply(state: S): void {
    this.view = this.fold(this.view, state);
    for (const l of [...this.listeners]) l();
  }
}

export type ComplaintsList = FoldedStates<CustomercareState, ComplaintsView>;

export const complaintsList = (): ComplaintsList =>
  new FoldedStates<CustomercareState, ComplaintsView>(initialComplaintsView, foldComplaintsView);
