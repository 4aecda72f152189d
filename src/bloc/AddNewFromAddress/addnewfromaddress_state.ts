export abstract class AddnewfromaddressState {
  abstract toString(): string;
}

/** The initial state: the form is being filled in. */
export class AddnewfromaddressInitial extends AddnewfromaddressState {
  toString(): string {
    return 'AddnewfromaddressInitial';
  }
}

/** The address was created (the reply record is not kept). */
export class AddnewfromaddressSuccess extends AddnewfromaddressState {
  toString(): string {
    return 'AddnewfromaddressSuccess';
  }
}

/** The address was updated. */
export class UpdateaddressSuccess extends AddnewfromaddressState {
  toString(): string {
    return 'UpdateaddressSuccess';
  }
}

/** Creating or updating failed or got no reply. */
export class AddnewfromaddressError extends AddnewfromaddressState {
  toString(): string {
    return 'AddnewfromaddressError';
  }
}
