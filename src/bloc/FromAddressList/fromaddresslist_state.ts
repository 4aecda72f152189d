import type { FromAddressResponseModel } from '../../models/SchedulingPickupModel/FromAddressResponseModel';

export abstract class FromaddresslistState {
  abstract toString(): string;
}

/** The initial state: nothing loaded yet. */
export class FromAddressLoading extends FromaddresslistState {
  toString(): string {
    return 'FromAddressLoading';
  }
}

/** The addresses arrived (the list may be empty). */
export class FromAddressSuccess extends FromaddresslistState {
  constructor(readonly response: FromAddressResponseModel) {
    super();
  }

  toString(): string {
    return 'FromAddressSuccess';
  }
}

/** The load failed or got no reply. */
export class FromAddressError extends FromaddresslistState {
  toString(): string {
    return 'FromAddressError';
  }
}
