import type { MyShipmentsResponseModel } from '../../models/MyShipments/MyShipmentsResponseModel';

// Plain values without value equality: every emitted state is published, so every search is shown.
export abstract class MyshipmentsState {
  abstract toString(): string;
}

/** The initial state: the request is running. */
export class MyshipmentsLoading extends MyshipmentsState {
  toString(): string {
    return 'MyshipmentsLoading';
  }
}

export class MyshipmentsSuccess extends MyshipmentsState {
  constructor(readonly response: MyShipmentsResponseModel) {
    super();
  }

  toString(): string {
    return 'MyshipmentsSuccess';
  }
}

/** The request failed or got no reply. */
export class MyshipmentsError extends MyshipmentsState {
  toString(): string {
    return 'MyshipmentsError';
  }
}

/** The search text to apply to the last reply. */
export class MyshipmentsSearchState extends MyshipmentsState {
  constructor(readonly filterstring: string) {
    super();
  }

  toString(): string {
    return 'MyshipmentsSearchState';
  }
}
