import { AppDefaultRepo } from '../../service/default_data';
import { AuthService } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import { TrackFetchDataEvent, type TrackshipmentsEvent } from './trackshipments_event';
import {
  TrackshipmentsError,
  TrackshipmentsInitial,
  type TrackshipmentsState,
  TrackshipmentsSuccess,
  TrackshipmentsVelocartaSuccess,
} from './trackshipments_state';

/** One tracking request against the back end or the second tracking service, as the app defaults say. */
export class TrackshipmentsBloc extends Bloc<TrackshipmentsEvent, TrackshipmentsState> {
  constructor() {
    super(TrackshipmentsBloc.initialState());
  }

  static initialState(): TrackshipmentsState {
    return new TrackshipmentsInitial();
  }

  protected async *mapEventToState(event: TrackshipmentsEvent): AsyncGenerator<TrackshipmentsState> {
    if (event instanceof TrackFetchDataEvent) yield* this._mapFetchdataToState(event);
  }

  /** Yields exactly one result state. */
  private async *_mapFetchdataToState(event: TrackFetchDataEvent): AsyncGenerator<TrackshipmentsState> {
    let next: TrackshipmentsState;
    try {
      next = await fetchResult(event);
    } catch {
      // Catches whatever `fetchResult` throws, from reading the switch to the service call, so the
      // error reaches the listener as a state.
      next = new TrackshipmentsError();
    }
    yield next;
  }
}

/** The service switch: read only while the app defaults are loaded; undefined when it has no value. */
export function trackingServiceSwitch(): boolean | undefined {
  const repo = AppDefaultRepo.instance();
  // Callers must keep `undefined` apart from `false`: false selects the back end, undefined means
  // that no service is chosen.
  return repo.isLoaded ? repo.appDefaultData?.isVelocartatracking : undefined;
}

async function fetchResult(event: TrackFetchDataEvent): Promise<TrackshipmentsState> {
  // defaults missing as the result page opens are fetched again once: they say which service tracks
  if (trackingServiceSwitch() === undefined) {
    await AppDefaultRepo.instance().fetchIfMissing(() => trackingServiceSwitch() !== undefined);
  }
  const useSecondService = trackingServiceSwitch();
  if (useSecondService === undefined) return new TrackshipmentsError();
  const api = AuthService.instance();
  if (useSecondService) {
    const reply = await api.getVelocartaTrackingData(event.trackvalue, event.trackby);
    return reply?.hasError === false ? new TrackshipmentsVelocartaSuccess(reply) : new TrackshipmentsError();
  }
  const reply = await api.getTrackingData(event.trackvalue, event.trackby);
  return reply ? new TrackshipmentsSuccess(reply) : new TrackshipmentsError();
}
