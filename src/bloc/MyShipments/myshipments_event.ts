export abstract class MyshipmentsEvent {
  abstract toString(): string;
}

/** Fetches the shipments of one mobile number. */
export class MyShipmentFetchDataEvent extends MyshipmentsEvent {
  constructor(readonly mobileNumber: string | undefined) {
    super();
  }

  // The number stays out of the debug log.
  toString(): string {
    return 'MyShipmentFetchDataEvent';
  }
}

/** The search bar's current text, to filter the last reply with. */
export class MyShipmentSearchEvent extends MyshipmentsEvent {
  constructor(readonly filterstring: string) {
    super();
  }

  // What was typed (part of a waybill number) stays out of the debug log; only its length is shown.
  toString(): string {
    return ` MyShipmentSearchEvent { filterstring: ${this.filterstring.length} characters}`;
  }
}
