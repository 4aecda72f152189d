/*
 * Turns a create or update event for a sender address into one service call and one closing state.
 * mapEventToState picks the branch by the event's class, and each branch gives addressBookReply
 * three functions: the call, the success state and the error state.
 */
import { AuthService } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import { addressBookReply } from '../FromAddressList/fromaddresslist_bloc';
import {
  AddNewAddressEvent,
  type AddnewfromaddressEvent,
  UpdateAddressEvent,
} from './addnewfromaddress_event';
import {
  AddnewfromaddressError,
  AddnewfromaddressInitial,
  type AddnewfromaddressState,
  AddnewfromaddressSuccess,
  UpdateaddressSuccess,
} from './addnewfromaddress_state';

/** Sends one new or edited sender address; every request ends in a success or the error state. */
export class AddnewfromaddressBloc extends Bloc<AddnewfromaddressEvent, AddnewfromaddressState> {
  constructor() {
    // The initial state comes from a static method because this cannot be used before super
    // returns.
    super(AddnewfromaddressBloc.initialState());
  }

  static initialState(): AddnewfromaddressState {
    return new AddnewfromaddressInitial();
  }

  protected async *mapEventToState(event: AddnewfromaddressEvent): AsyncGenerator<AddnewfromaddressState> {
    if (event instanceof AddNewAddressEvent) yield* this._mapFetchdataToState(event);
    else if (event instanceof UpdateAddressEvent) yield* this._mapFetchUpdatedataToState(event);
  }

  /**
   * The call is passed as a function, so it starts inside addressBookReply, where a failure can
   * still become the error state.
   */
  private _mapFetchdataToState(event: AddNewAddressEvent): AsyncGenerator<AddnewfromaddressState> {
    return addressBookReply(
      () => AuthService.instance().addnewFromAddress(event.newAddress),
      () => new AddnewfromaddressSuccess(),
      () => new AddnewfromaddressError(),
    );
  }

  /**
   * Success has its own state here, while the error state is shared with creation.
   */
  private _mapFetchUpdatedataToState(event: UpdateAddressEvent): AsyncGenerator<AddnewfromaddressState> {
    return addressBookReply(
      () => AuthService.instance().UpdateAddress(event.newAddress),
      () => new UpdateaddressSuccess(),
      () => new AddnewfromaddressError(),
    );
  }
}
