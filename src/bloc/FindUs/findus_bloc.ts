import { AuthService } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import { FindUsFetchDataEvent, FindUsSearchEvent, type FindusEvent } from './findus_event';
import {
  FindusError,
  FindusLoading,
  FindusSearchState,
  type FindusState,
  FindusSuccess,
} from './findus_state';

/** The office finder: one fetch of the offices, then searches that the screen applies to its reply. */
export class FindusBloc extends Bloc<FindusEvent, FindusState> {
  constructor() {
    super(FindusBloc.initialState());
  }

  static initialState(): FindusState {
    return new FindusLoading();
  }

  protected async *mapEventToState(event: FindusEvent): AsyncGenerator<FindusState> {
    if (event instanceof FindUsFetchDataEvent) yield* this._mapFetchdataToState(event);
    else if (event instanceof FindUsSearchEvent) yield new FindusSearchState(event.filterstring);
  }

  private async *_mapFetchdataToState(_event: FindUsFetchDataEvent): AsyncGenerator<FindusState> {
    let next: FindusState;
    try {
      const reply = await AuthService.instance().getFindusData();
      // No reply is a failure too: the screen shows its error card instead of loading for ever.
      next = reply ? new FindusSuccess(reply) : new FindusError();
    } catch {
      next = new FindusError();
    }
    yield next;
  }
}
