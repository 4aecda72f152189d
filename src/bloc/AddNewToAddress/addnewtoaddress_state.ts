export abstract class AddnewtoaddressState {
  abstract toString(): string;
}

/** The initial state: the form is being filled in. */
export class AddnewtoaddressInitial extends AddnewtoaddressState {
  toString(): string {
    return 'AddnewtoaddressInitial';
  }
}

/** The address was created (the reply record is not kept). */
export class AddnewtoaddressSuccess extends AddnewtoaddressState {
  toString(): string {
    return 'AddnewtoaddressSuccess';
  }
}

/** The address was updated. */
export class UpdatetoaddressSuccess extends AddnewtoaddressState {
  toString(): string {
    return 'UpdatetoaddressSuccess';
  }
}

/** Creating or updating failed or got no reply. */
export class AddnewtoaddressError extends AddnewtoaddressState {
  toString(): string {
    return 'AddnewtoaddressError';
  }
}
