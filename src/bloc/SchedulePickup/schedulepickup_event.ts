import type { SchedulePickUpModel } from '../../models/SchedulingPickupModel/SchedulingModel';

// Plain events without value equality.
export abstract class SchedulepickupEvent {
  abstract toString(): string;
}

/** Sends one new pickup request, as the form built it. */
export class AddSchedulepickupEvent extends SchedulepickupEvent {
  constructor(readonly model: SchedulePickUpModel) {
    super();
  }

  // The request's values stay out of the debug log: only its kind is named.
  toString(): string {
    return 'AddSchedulepickupEvent { model: SchedulePickUpModel}';
  }
}

/** Loads the signed-in customer's pickups. */
export class GetPickupList extends SchedulepickupEvent {
  toString(): string {
    return 'GetPickupList {}';
  }
}

/** The search bar's current text, to filter the last list reply with. */
export class SchedulePickupSearchEvent extends SchedulepickupEvent {
  constructor(readonly filterstring: string) {
    super();
  }

  // What was typed stays out of the debug log; only its length is shown.
  toString(): string {
    return ` SchedulePickupSearchEvent { filterstring: ${this.filterstring.length} characters}`;
  }
}
