import { AuthService } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import {
  AddNewComplaint,
  CustomerCareGetData,
  CustomerCareSearchEvent,
  type CustomercareEvent,
  UpdateComplaint,
} from './customercare_event';
import {
  CustomercareAddError,
  CustomercareAddSuccess,
  CustomercareDataSuccess,
  CustomercareInitial,
  CustomercareLoading,
  CustomercareSearchState,
  type CustomercareState,
  CustomercareUpdateSuccess,
} from './customercare_state';

/**
 * The complaint screens' container: the customer's complaints, the list's search text, a new complaint and a
 * changed one. Each screen makes its own; they share nothing.
 */
export class CustomercareBloc extends Bloc<CustomercareEvent, CustomercareState> {
  constructor() {
    super(CustomercareBloc.initialState());
  }

  static initialState(): CustomercareState {
    return new CustomercareInitial();
  }

  protected async *mapEventToState(event: CustomercareEvent): AsyncGenerator<CustomercareState> {
    if (event instanceof AddNewComplaint) yield* this._mapFetchdataToState(event);
    else if (event instanceof UpdateComplaint) yield* this._mapUpdateToState(event);
    else if (event instanceof CustomerCareSearchEvent) yield new CustomercareSearchState(event.filterstring);
    else if (event instanceof CustomerCareGetData) yield* this._mapFetchgetDataToState();
  }

  private async *_mapFetchgetDataToState(): AsyncGenerator<CustomercareState> {
    yield new CustomercareLoading();
    let next: CustomercareState;
    try {
      const reply = await AuthService.instance().getCustomerCareInquiry();
      // No reply is a failure too: the list shows its error card instead of loading for ever.
      next = reply ? new CustomercareDataSuccess(reply) : new CustomercareAddError();
    } catch {
      next = new CustomercareAddError();
    }
    yield next;
  }

  private _mapFetchdataToState(event: AddNewComplaint): AsyncGenerator<CustomercareState> {
    return this.sent(
      () => AuthService.instance().addnewComplaint(event.customerServiceModel),
      () => new CustomercareAddSuccess(),
    );
  }

  private _mapUpdateToState(event: UpdateComplaint): AsyncGenerator<CustomercareState> {
    return this.sent(
      () => AuthService.instance().UpdateComplaint(event.customerServiceModel),
      () => new CustomercareUpdateSuccess(),
    );
  }

  // A create or an update without a reply emits nothing: the form sees its request end (the container goes
  // idle) and lets the customer try again.
  private async *sent(
    request: () => Promise<unknown>,
    accepted: () => CustomercareState,
  ): AsyncGenerator<CustomercareState> {
    let next: CustomercareState | null;
    try {
      next = (await request()) ? accepted() : null;
    } catch {
      next = new CustomercareAddError();
    }
    if (next) yield next;
  }
}
