import type { Addresses } from '../../models/SchedulingPickupModel/FromAddressResponseModel';

export abstract class AddnewtoaddressEvent {
  abstract toString(): string;
}

/** Creates this receiver address. */
export class AddNewToAddressEvent extends AddnewtoaddressEvent {
  constructor(readonly newAddress: Addresses) {
    super();
  }

  // The record has no text form: the line names its type, and no address data reaches the log.
  toString(): string {
    return 'AddNewToAddressEvent { newAddress: Addresses}';
  }
}

/** Replaces the stored receiver address whose id the record carries. */
export class UpdateAddressEvent extends AddnewtoaddressEvent {
  constructor(readonly newAddress: Addresses) {
    super();
  }

  toString(): string {
    return 'UpdateAddressEvent { newAddress: Addresses}';
  }
}
