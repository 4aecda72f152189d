import type { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import type { CustomerServiceModel } from '../../models/CustomerCare/CustomerServiceModel';

// Events carry records of the customer (waybill, phone, e-mail, description): their text forms name the
// record's kind only, never its values.
export abstract class CustomercareEvent {
  abstract toString(): string;
}

/** Fetches the signed-in customer's complaints. */
export class CustomerCareGetData extends CustomercareEvent {
  toString(): string {
    return 'CustomerCareGetData {}';
  }
}

/** The list's search text, to filter the last reply with. */
export class CustomerCareSearchEvent extends CustomercareEvent {
  constructor(readonly filterstring: string) {
    super();
  }

  // What was typed may be part of a description or a waybill number: only its length is logged.
  toString(): string {
    return `CustomerCareSearchEvent { filterstring: ${this.filterstring.length} characters}`;
  }
}

/** Raises a new complaint. */
export class AddNewComplaint extends CustomercareEvent {
  constructor(readonly customerServiceModel: CustomerServiceModel) {
    super();
  }

  toString(): string {
    return "AddNewCompalint {customerServiceModel: Instance of 'CustomerServiceModel'}";
  }
}

/** Changes one of the customer's complaints (the record holds its id). */
export class UpdateComplaint extends CustomercareEvent {
  constructor(readonly customerServiceModel: Complaints) {
    super();
  }

  toString(): string {
    return "UpdateComplaint {customerServiceModel: Instance of 'Complaints'}";
  }
}
