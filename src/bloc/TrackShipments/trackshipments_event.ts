import type { ValueEquality } from '../core/bloc';

export abstract class TrackshipmentsEvent {
  abstract toString(): string;
}

/** One tracking request: the number (digits already ASCII) and its kind. */
export class TrackFetchDataEvent extends TrackshipmentsEvent implements ValueEquality {
  readonly trackvalue: string;
  /** "Shipment Number" or "Reference Number". */
  readonly trackby: string;

  constructor({ trackvalue, trackby }: { trackvalue: string; trackby: string }) {
    super();
    this.trackvalue = trackvalue;
    this.trackby = trackby;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TrackFetchDataEvent &&
      other.trackby === this.trackby &&
      other.trackvalue === this.trackvalue
    );
  }

  // The number itself stays out of the debug log; only its length is shown.
  toString(): string {
    return `TrackFetchDataEvent { trackby: ${this.trackby}, trackvalue:${this.trackvalue.length} characters}`;
  }
}
