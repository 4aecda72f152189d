import type {
  TrackingVelocartaResponse,
  TrackShipmentsResponseModel,
} from '../../models/trackingModel/TrackshipmentsModel';

// Plain classes without value equality: every state the handler yields is published.
export abstract class TrackshipmentsState {
  abstract toString(): string;
}

/** The initial state: the request is running. */
export class TrackshipmentsInitial extends TrackshipmentsState {
  toString(): string {
    return 'TrackshipmentsInitial';
  }
}

/** The own back end answered. */
export class TrackshipmentsSuccess extends TrackshipmentsState {
  constructor(readonly response: TrackShipmentsResponseModel) {
    super();
  }

  toString(): string {
    return 'TrackshipmentsSuccess';
  }
}

/** The second tracking service answered without error. */
export class TrackshipmentsVelocartaSuccess extends TrackshipmentsState {
  constructor(readonly response: TrackingVelocartaResponse) {
    super();
  }

  toString(): string {
    return 'TrackshipmentsVelocartaSuccess';
  }
}

/** No usable answer, or no request was made. */
export class TrackshipmentsError extends TrackshipmentsState {
  toString(): string {
    return 'TrackshipmentsError';
  }
}
