export abstract class FromaddresslistEvent {
  abstract toString(): string;
}

/** Loads the signed-in customer's sender addresses. */
export class FromAddressFetchDataEvent extends FromaddresslistEvent {
  toString(): string {
    return 'FromAddressFetchDataEvent';
  }
}
