/*
 * Maps the start of the app and log-out to the state that picks the screen. At start the network,
 * the master token and the stored sign-in are checked in that order, and the first step that
 * settles the answer ends the chain. Log-out goes straight to Unauthenticated.
 */
import type { UserRepository } from '../../service/loginuserprefs';
import { KeySingleton } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import { AppStarted, type AuthenticationEvent, LoggedOut } from './authentication_event';
import {
  Authenticated,
  type AuthenticationState,
  NoInternetauth,
  Unauthenticated,
  Uninitialized,
} from './authentication_state';

/** Decides the first screen at start (network, API token, stored user) and again at log-out. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(readonly userRepository: UserRepository) {
    super(new Uninitialized());
  }

  protected async *mapEventToState(event: AuthenticationEvent): AsyncGenerator<AuthenticationState> {
    if (event instanceof AppStarted) yield* this._mapAppStartedToState();
    else if (event instanceof LoggedOut) yield* this._mapLoggedOutToState();
  }

  private async *_mapAppStartedToState(): AsyncGenerator<AuthenticationState> {
    // Each path sets this once and the single yield comes after the try, so a start publishes
    // exactly one state.
    let next: AuthenticationState;
    try {
      if (!(await KeySingleton.instance().checkInternet())) {
        next = new NoInternetauth();
      } else {
        // A rejection here leads to Unauthenticated, even when a user is stored.
        await this.userRepository.getMasterToken();
        if (!(await this.userRepository.isSignedIn())) {
          next = new Unauthenticated();
        } else {
          const user = await this.userRepository.getUser();
          // A missing user record still counts as signed in, with an undefined name.
          next = new Authenticated(user?.fullname);
        }
      }
    } catch {
      // nobody is signed in: the screens still follow the saved language
      await this.userRepository.applySavedLanguage().catch(() => undefined);
      // Reached even if applying the language fails, as that rejection is swallowed.
      next = new Unauthenticated();
    }
    yield next;
  }

  private async *_mapLoggedOutToState(): AsyncGenerator<AuthenticationState> {
    // Not awaited: the state follows without waiting for signOut to finish.
    void this.userRepository.signOut();
    yield new Unauthenticated();
  }
}
