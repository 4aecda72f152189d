/*
 * Turns a rate request event into one result state: the event's model goes to the service, and the
 * reply decides between success and error. A missing reply and a call that throws end in the same
 * error state, so a listener cannot tell them apart. An event of another kind yields nothing.
 */
import { AuthService } from '../../service/server_api_connect';
import { Bloc } from '../core/bloc';
import { type RatecalculatorEvent, RatecalculatorFetchEvent } from './ratecalculator_event';
import {
  RatecalculatorError,
  RatecalculatorInitial,
  type RatecalculatorState,
  RatecalculatorSuccess,
} from './ratecalculator_state';

/** Sends one rate request and answers its reply or an error. */
export class RatecalculatorBloc extends Bloc<RatecalculatorEvent, RatecalculatorState> {
  constructor() {
    super(new RatecalculatorInitial());
  }

  protected async *mapEventToState(event: RatecalculatorEvent): AsyncGenerator<RatecalculatorState> {
    if (event instanceof RatecalculatorFetchEvent) yield* this._mapFetchdataToState(event);
  }

  private async *_mapFetchdataToState(event: RatecalculatorFetchEvent): AsyncGenerator<RatecalculatorState> {
    let next: RatecalculatorState;
    try {
      const reply = await AuthService.instance().getRate(event.model);
      next = reply ? new RatecalculatorSuccess(reply) : new RatecalculatorError();
    } catch {
      next = new RatecalculatorError();
    }
    // Both paths meet here, so each fetch event gives exactly one state.
    yield next;
  }
}
