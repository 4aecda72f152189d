/*
 * Does for receiver addresses what the sender's container does for its own: one event becomes one
 * service call and one closing state, with addressBookReply running the call and choosing between
 * the two states it is given. Only the event and state classes belong to this side.
 */
import { AuthService } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import { addressBookReply } from '../FromAddressList/fromaddresslist_bloc';
import { AddNewToAddressEvent, type AddnewtoaddressEvent, UpdateAddressEvent } from './addnewtoaddress_event';
import {
  AddnewtoaddressError,
  AddnewtoaddressInitial,
  type AddnewtoaddressState,
  AddnewtoaddressSuccess,
  UpdatetoaddressSuccess,
} from './addnewtoaddress_state';

/** Sends one new or edited receiver address; every request ends in a success or the error state. */
export class AddnewtoaddressBloc extends Bloc<AddnewtoaddressEvent, AddnewtoaddressState> {
  constructor() {
    super(AddnewtoaddressBloc.initialState());
  }

  static initialState(): AddnewtoaddressState {
    return new AddnewtoaddressInitial();
  }

  /**
   * Matching is by class, not by name: the sender's UpdateAddressEvent passes both tests by and
   * yields nothing.
   */
  protected async *mapEventToState(event: AddnewtoaddressEvent): AsyncGenerator<AddnewtoaddressState> {
    if (event instanceof AddNewToAddressEvent) yield* this._mapFetchdataToState(event);
    else if (event instanceof UpdateAddressEvent) yield* this._mapFetchUpdatedataToState(event);
  }

  // Both books create and update through the same operations; the record's addresstype tells them apart.
  private _mapFetchdataToState(event: AddNewToAddressEvent): AsyncGenerator<AddnewtoaddressState> {
    // The operation's name speaks of the sender, yet it creates receiver records too, so a change
    // to it affects both books.
    return addressBookReply(
      () => AuthService.instance().addnewFromAddress(event.newAddress),
      () => new AddnewtoaddressSuccess(),
      () => new AddnewtoaddressError(),
    );
  }

  /**
   * A failed update publishes the same AddnewtoaddressError as a failed creation; only the success
   * states differ.
   */
  private _mapFetchUpdatedataToState(event: UpdateAddressEvent): AsyncGenerator<AddnewtoaddressState> {
    return addressBookReply(
      () => AuthService.instance().UpdateAddress(event.newAddress),
      () => new UpdatetoaddressSuccess(),
      () => new AddnewtoaddressError(),
    );
  }
}
