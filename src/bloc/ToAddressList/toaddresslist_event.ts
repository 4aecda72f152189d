export abstract class ToaddresslistEvent {
  abstract toString(): string;
}

/** Loads the signed-in customer's receiver addresses. */
export class ToAddressFetchDataEvent extends ToaddresslistEvent {
  toString(): string {
    return 'ToAddressFetchDataEvent';
  }
}
