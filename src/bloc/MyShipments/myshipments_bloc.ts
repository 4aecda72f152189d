import { AuthService } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import { MyShipmentFetchDataEvent, MyShipmentSearchEvent, type MyshipmentsEvent } from './myshipments_event';
import {
  MyshipmentsError,
  MyshipmentsLoading,
  MyshipmentsSearchState,
  type MyshipmentsState,
  MyshipmentsSuccess,
} from './myshipments_state';

/** The customer's shipment list: one fetch, then local searches of its reply. */
export class MyshipmentsBloc extends Bloc<MyshipmentsEvent, MyshipmentsState> {
  constructor() {
    super(MyshipmentsBloc.initialState());
  }

  static initialState(): MyshipmentsState {
    return new MyshipmentsLoading();
  }

  protected async *mapEventToState(event: MyshipmentsEvent): AsyncGenerator<MyshipmentsState> {
    if (event instanceof MyShipmentFetchDataEvent) yield* this._mapFetchdataToState(event);
    else if (event instanceof MyShipmentSearchEvent) yield new MyshipmentsSearchState(event.filterstring);
  }

  private async *_mapFetchdataToState(event: MyShipmentFetchDataEvent): AsyncGenerator<MyshipmentsState> {
    let next: MyshipmentsState;
    try {
      const reply = await AuthService.instance().getMyShipmenstData(event.mobileNumber);
      // No reply is a failure too: the page shows its error card instead of loading for ever.
      next = reply ? new MyshipmentsSuccess(reply) : new MyshipmentsError();
    } catch {
      next = new MyshipmentsError();
    }
    yield next;
  }
}
