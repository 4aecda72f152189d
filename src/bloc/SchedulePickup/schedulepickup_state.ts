import type { MyPickupResponseModel } from '../../models/SchedulingPickupModel/MypickupResponseModel';

// No value equality: every emitted state reaches the screens, also two searches for the same text.
export abstract class SchedulepickupState {
  abstract toString(): string;
}

/** The initial state: the form shows, the list shows its loading card. */
export class SchedulepickupInitial extends SchedulepickupState {
  toString(): string {
    return 'SchedulepickupInitial';
  }
}

/** The back end answered the new pickup with a record. */
export class SchedulepickupSuccess extends SchedulepickupState {
  toString(): string {
    return 'SchedulepickupSuccess';
  }
}

/** Sending the pickup failed, or loading the list failed. */
export class SchedulepickupError extends SchedulepickupState {
  toString(): string {
    return 'SchedulepickupError';
  }
}

/** The list reply arrived (also when its list is empty). */
export class getPickupListSuccess extends SchedulepickupState {
  constructor(readonly response: MyPickupResponseModel) {
    super();
  }

  toString(): string {
    return 'getPickupListSuccess';
  }
}

/** The search text to apply to the last list reply, exactly as typed. */
export class SchedulepickupSearchState extends SchedulepickupState {
  constructor(readonly filterstring: string) {
    super();
  }

  toString(): string {
    return 'SchedulepickupSearchState';
  }
}
