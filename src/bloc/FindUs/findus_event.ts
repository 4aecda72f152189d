import type { ValueEquality } from '../core/bloc';

/** The office finder's events; equal when of one class with equal fields. */
export abstract class FindusEvent implements ValueEquality {
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FindusEvent) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  }

  abstract toString(): string;
}

/** Loads the offices. */
export class FindUsFetchDataEvent extends FindusEvent {
  toString(): string {
    return 'FindUsFetchDataEvent';
  }
}

/** The search bar's current text (may be empty), to filter the shown offices with. */
export class FindUsSearchEvent extends FindusEvent {
  constructor(readonly filterstring: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.filterstring];
  }

  toString(): string {
    return `CustomersAllSearchEvent { filterstring: ${this.filterstring}}`;
  }
}
