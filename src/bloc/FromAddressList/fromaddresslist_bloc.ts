import { AuthService } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import { FromAddressFetchDataEvent, type FromaddresslistEvent } from './fromaddresslist_event';
import {
  FromAddressError,
  FromAddressLoading,
  FromAddressSuccess,
  type FromaddresslistState,
} from './fromaddresslist_state';

/**
 * The one state of an address-book request: the success state for a reply, the failure state for no reply
 * or an exception (both books' lists and forms answer this way).
 */
export async function* addressBookReply<R, S>(
  request: () => Promise<R | null>,
  success: (reply: R) => S,
  failure: () => S,
): AsyncGenerator<S> {
  let next: S;
  try {
    const reply = await request();
    next = reply ? success(reply) : failure();
  } catch {
    next = failure();
  }
  yield next;
}

/** The sender address list: one fetch per list screen. */
export class FromaddresslistBloc extends Bloc<FromaddresslistEvent, FromaddresslistState> {
  constructor() {
    super(FromaddresslistBloc.initialState());
  }

  static initialState(): FromaddresslistState {
    return new FromAddressLoading();
  }

  protected async *mapEventToState(event: FromaddresslistEvent): AsyncGenerator<FromaddresslistState> {
    if (event instanceof FromAddressFetchDataEvent) yield* this._mapFetchdataToState(event);
  }

  private _mapFetchdataToState(_event: FromAddressFetchDataEvent): AsyncGenerator<FromaddresslistState> {
    // No reply is a failure too: the list shows its error card instead of loading for ever.
    return addressBookReply(
      () => AuthService.instance().getFromAddressData(),
      (reply) => new FromAddressSuccess(reply),
      () => new FromAddressError(),
    );
  }
}
