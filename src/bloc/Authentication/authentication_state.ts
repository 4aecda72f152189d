/**
 * The results the authentication container publishes, told apart by class; only Authenticated
 * carries data.
 */
export abstract class AuthenticationState {
  abstract toString(): string;
}

export class Uninitialized extends AuthenticationState {
  toString(): string {
    return 'Uninitialized';
  }
}

/**
 * displayName is undefined when the user record is missing or has no full name.
 */
export class Authenticated extends AuthenticationState {
  constructor(readonly displayName: string | undefined) {
    super();
  }

  // The name stays out of the debug log.
  toString(): string {
    return 'Authenticated';
  }
}

export class Unauthenticated extends AuthenticationState {
  toString(): string {
    return 'Unauthenticated';
  }
}

export class NoInternetauth extends AuthenticationState {
  toString(): string {
    return 'NoInternetauth';
  }
}
