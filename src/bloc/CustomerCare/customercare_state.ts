import type { CustomerCareResponse } from '../../models/CustomerCare/CustomerCareResponse';

// Plain values without value equality: every emitted state is published, so two equal searches show twice.
export abstract class CustomercareState {
  abstract toString(): string;
}

export class CustomercareInitial extends CustomercareState {
  toString(): string {
    return 'CustomercareInitial';
  }
}

/** The complaint list has been requested. */
export class CustomercareLoading extends CustomercareState {
  toString(): string {
    return 'CustomercareLoading';
  }
}

export class CustomercareDataSuccess extends CustomercareState {
  constructor(readonly response: CustomerCareResponse) {
    super();
  }

  toString(): string {
    return 'CustomercareDataSuccess';
  }
}

/** The search text to apply to the last reply. */
export class CustomercareSearchState extends CustomercareState {
  constructor(readonly filterstring: string) {
    super();
  }

  toString(): string {
    return 'CustomercareSearchState';
  }
}

/** The back end accepted the new complaint. */
export class CustomercareAddSuccess extends CustomercareState {
  toString(): string {
    return 'CustomercareAddSuccess';
  }
}

/** The back end accepted the change. */
export class CustomercareUpdateSuccess extends CustomercareState {
  toString(): string {
    return 'CustomercareUpdateSuccess';
  }
}

/** A request failed: the fetch (also when it got no reply), the creation or the update. */
export class CustomercareAddError extends CustomercareState {
  toString(): string {
    return 'CustomercareAddError';
  }
}
