// What a page keeps of its container's states. Every published state is folded in as it comes, in order (two
// states published in one turn must both count, so this cannot wait for a render).
import type { Bloc, Printable } from '../../bloc/core/bloc';

/** Folds the states of one container into a view that screens read through useSyncExternalStore. */
export class FoldedStates<S extends Printable, V> {
  private view: V;
  private readonly listeners = new Set<() => void>();
  private unfollow: (() => void) | undefined;

  constructor(
    initial: V,
    private readonly fold: (view: V, state: S) => V,
  ) {
    this.view = initial;
  }

  /** Starts from the container's current state (call before its first event); follows one container at a time. */
  follow(bloc: Bloc<Printable, S>): () => void {
    this.unfollow?.();
    this.apply(bloc.state);
    const unfollow = bloc.subscribe(() => this.apply(bloc.state));
    this.unfollow = unfollow;
    return unfollow;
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

/**
 * What a searchable list page shows: the loading card, the empty text, the list, the error, or the text
 * that a search found nothing.
 */
export type ListBody = 'loading' | 'none' | 'list' | 'error' | 'nomatch';

export interface ListView<T> {
  /** The entries of the last reply that had any. */
  kept: readonly T[] | undefined;
  /** The entries the list shows. */
  shown: readonly T[];
  body: ListBody;
  /** The search text in force ("" for none): a reply that comes after it is shown filtered by it. */
  search: string;
}

// The page asks for its entries as it opens: it starts on the loading card.
export const initialListView: ListView<never> = { kept: undefined, shown: [], body: 'loading', search: '' };

/** What a list page reads in one state of its container; null for a state that changes nothing. */
export type ListStep<T> =
  | { kind: 'loading' }
  | { kind: 'reply'; entries: readonly T[] | undefined }
  | { kind: 'search'; text: string }
  | { kind: 'failed' }
  | null;

export interface ListRules<S, T> {
  read: (state: S) => ListStep<T>;
  /** The entries that match a search text, in their order. */
  filter: (entries: readonly T[], text: string) => readonly T[];
  /** After a failed request, whether the list stays as it was (else the error card). */
  keepsList: (view: ListView<T>) => boolean;
}

/**
 * The fold of a searchable list: a reply with entries is kept and shown whole, an empty reply shows the empty
 * text (and keeps the earlier entries for searching), a search filters the kept entries and says so when it
 * keeps none.
 */
export function listFold<S, T>(rules: ListRules<S, T>): (view: ListView<T>, state: S) => ListView<T> {
  const searched = (view: ListView<T>, entries: readonly T[], text: string): ListView<T> => {
    if (text === '') return { ...view, shown: entries, body: 'list', search: text };
    const shown = rules.filter(entries, text);
    return { ...view, shown, body: shown.length === 0 ? 'nomatch' : 'list', search: text };
  };
  return (view, state) => {
    const step = rules.read(state);
    switch (step?.kind) {
      case 'loading':
        return { ...view, body: 'loading' };
      case 'reply':
        if (!step.entries || step.entries.length === 0) return { ...view, body: 'none' };
        return searched({ ...view, kept: step.entries }, step.entries, view.search);
      case 'search':
        if (!view.kept) return { ...view, body: 'none', search: step.text };
        return searched(view, view.kept, step.text);
      case 'failed':
        return { ...view, body: rules.keepsList(view) ? 'list' : 'error' };
      default:
        return view;
    }
  };
}
