import { AuthService } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import { addressBookReply } from '../FromAddressList/fromaddresslist_bloc';
import { ToAddressFetchDataEvent, type ToaddresslistEvent } from './toaddresslist_event';
import {
  ToAddressError,
  ToAddressLoading,
  ToAddressSuccess,
  type ToaddresslistState,
} from './toaddresslist_state';

/** The receiver address list: one fetch per list screen. */
export class ToaddresslistBloc extends Bloc<ToaddresslistEvent, ToaddresslistState> {
  constructor() {
    super(ToaddresslistBloc.initialState());
  }

  static initialState(): ToaddresslistState {
    return new ToAddressLoading();
  }

  protected async *mapEventToState(event: ToaddresslistEvent): AsyncGenerator<ToaddresslistState> {
    if (event instanceof ToAddressFetchDataEvent) yield* this._mapFetchdataToState(event);
  }

  private _mapFetchdataToState(_event: ToAddressFetchDataEvent): AsyncGenerator<ToaddresslistState> {
    // No reply is a failure too: the list shows its error card instead of loading for ever.
    return addressBookReply(
      () => AuthService.instance().getToAddressData(),
      (reply) => new ToAddressSuccess(reply),
      () => new ToAddressError(),
    );
  }
}
