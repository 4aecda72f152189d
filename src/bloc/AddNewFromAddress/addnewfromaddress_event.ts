import type { Addresses } from '../../models/SchedulingPickupModel/FromAddressResponseModel';

export abstract class AddnewfromaddressEvent {
  abstract toString(): string;
}

/** Creates this sender address. */
export class AddNewAddressEvent extends AddnewfromaddressEvent {
  constructor(readonly newAddress: Addresses) {
    super();
  }

  // The record has no text form: the line names its type, and no address data reaches the log.
  toString(): string {
    return 'AddNewAddressEvent { newAddress: Addresses}';
  }
}

/** Replaces the stored sender address whose id the record carries. */
export class UpdateAddressEvent extends AddnewfromaddressEvent {
  constructor(readonly newAddress: Addresses) {
    super();
  }

  toString(): string {
    return 'UpdateAddressEvent { newAddress: Addresses}';
  }
}
