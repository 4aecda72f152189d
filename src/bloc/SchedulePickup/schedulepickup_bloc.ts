/*
 * Maps pickup events to states: a send and a list load each await one service call and yield one
 * result, while a search yields its text straight away. Both calls treat a missing reply like a
 * thrown error, so a failure arrives as a state and not as an exception. The list reply travels
 * inside its success state; the reply to a send is only tested for being there.
 */
import { AuthService } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import {
  AddSchedulepickupEvent,
  GetPickupList,
  SchedulePickupSearchEvent,
  type SchedulepickupEvent,
} from './schedulepickup_event';
import {
  getPickupListSuccess,
  SchedulepickupError,
  SchedulepickupInitial,
  SchedulepickupSearchState,
  type SchedulepickupState,
  SchedulepickupSuccess,
} from './schedulepickup_state';

/** The pickup screens' container: sends a new pickup, loads the pickup list and answers searches of it. */
export class SchedulepickupBloc extends Bloc<SchedulepickupEvent, SchedulepickupState> {
  constructor() {
    super(SchedulepickupBloc.initialState());
  }

  static initialState(): SchedulepickupState {
    return new SchedulepickupInitial();
  }

  /**
   * A search state carries the text alone, so filtering is left to whoever holds the last list
   * reply. An event that matches no branch yields nothing.
   */
  protected async *mapEventToState(event: SchedulepickupEvent): AsyncGenerator<SchedulepickupState> {
    if (event instanceof AddSchedulepickupEvent) yield* this._mapFetchdataToState(event);
    else if (event instanceof GetPickupList) yield* _mapgetpickdataToState();
    else if (event instanceof SchedulePickupSearchEvent)
      yield new SchedulepickupSearchState(event.filterstring);
  }

  private async *_mapFetchdataToState(event: AddSchedulepickupEvent): AsyncGenerator<SchedulepickupState> {
    let next: SchedulepickupState;
    try {
      const reply = await AuthService.instance().addSchedulePickup(event.model);
      // The returned record is dropped: the success state has no field for it.
      next = reply ? new SchedulepickupSuccess() : new SchedulepickupError();
    } catch {
      next = new SchedulepickupError();
    }
    yield next;
  }
}

/**
 * Stands outside the class because it needs neither the event nor the container's own fields.
 */
async function* _mapgetpickdataToState(): AsyncGenerator<SchedulepickupState> {
  let next: SchedulepickupState;
  try {
    const reply = await AuthService.instance().getMyPickupData();
    // No reply is a failure too: the list shows its error text instead of loading for ever.
    next = reply ? new getPickupListSuccess(reply) : new SchedulepickupError();
  } catch {
    next = new SchedulepickupError();
  }
  yield next;
}
