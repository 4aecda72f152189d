import type { FromAddressResponseModel } from '../../models/SchedulingPickupModel/FromAddressResponseModel';

export abstract class ToaddresslistState {
  abstract toString(): string;
}

/** The initial state: nothing loaded yet. */
export class ToAddressLoading extends ToaddresslistState {
  toString(): string {
    return 'ToAddressLoading';
  }
}

/** The addresses arrived (the list may be empty). */
export class ToAddressSuccess extends ToaddresslistState {
  constructor(readonly response: FromAddressResponseModel) {
    super();
  }

  toString(): string {
    return 'ToAddressSuccess';
  }
}

/** The load failed or got no reply. */
export class ToAddressError extends ToaddresslistState {
  toString(): string {
    return 'ToAddressError';
  }
}
