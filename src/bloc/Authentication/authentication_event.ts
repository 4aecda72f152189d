/**
 * The triggers of the authentication container, told apart by class and carrying no data.
 */
export abstract class AuthenticationEvent {
  abstract toString(): string;
}

export class AppStarted extends AuthenticationEvent {
  toString(): string {
    return 'AppStarted';
  }
}

export class LoggedOut extends AuthenticationEvent {
  toString(): string {
    return 'LoggedOut';
  }
}
