/*
 * Checks how one tracking request turns into states: which of two AuthService calls it uses, and
 * which replies count as success. Before each test the shared repo and service are reset and both
 * calls are spied on; a test then sets the held app defaults, mocks a reply and sends one event
 * through a new bloc. The collected states are compared by their text form, or by identity where
 * the reply itself matters. The last test covers the event's log text and equality.
 */
import { AppDefaultsModel } from '../../models/AppDefaultsModel/AppDefaultsModel';
import {
  TrackingVelocartaResponse,
  TrackShipmentsResponseModel,
} from '../../models/trackingModel/TrackshipmentsModel';
import { AppDefaultRepo } from '../../service/default_data';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { TrackshipmentsBloc } from './trackshipments_bloc';
import { TrackFetchDataEvent } from './trackshipments_event';
import {
  TrackshipmentsInitial,
  type TrackshipmentsState,
  TrackshipmentsSuccess,
  TrackshipmentsVelocartaSuccess,
} from './trackshipments_state';

const PRODUCTS = [{ id: 1, product_code: 'EXP', product_name: 'Express' }];

/**
 * Puts app defaults straight into the shared repo, or clears them for undefined. The spread comes
 * after pickupPakage, so a test's own keys win.
 */
function holdDefaults(doc: Record<string, unknown> | undefined) {
  AppDefaultRepo.instance().appDefaultData = doc
    ? AppDefaultsModel.fromJson({ pickupPakage: [], ...doc })
    : undefined;
}

const velocarta = (json: Record<string, unknown>) => TrackingVelocartaResponse.fromJson(json);

let rest: ReturnType<typeof vi.spyOn>;
let second: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  KeySingleton.resetForTests();
  AppDefaultRepo.resetForTests();
  // Replaces the network with a function that throws, so a call that a test forgot to mock cannot
  // reach a real server.
  AuthService.resetForTests(async () => {
    throw new Error('no network in unit tests');
  });
  // Spied on after the reset, so the spies sit on the instance the bloc will ask for. Until a test
  // mocks a result, a spy calls the real method.
  rest = vi.spyOn(AuthService.instance(), 'getTrackingData');
  second = vi.spyOn(AuthService.instance(), 'getVelocartaTrackingData');
});

afterEach(() => {
  vi.restoreAllMocks();
  AuthService.resetForTests();
  AppDefaultRepo.resetForTests();
});

/** Runs one request and answers every state the screen would see, the initial one first. */
async function run(trackby = 'Shipment Number', trackvalue = '4100000107'): Promise<TrackshipmentsState[]> {
  const bloc = new TrackshipmentsBloc();
  // The initial state is not published to listeners, so it is read here, before the event is
  // added.
  const seen: TrackshipmentsState[] = [bloc.state];
  bloc.subscribe(() => seen.push(bloc.state));
  bloc.add(new TrackFetchDataEvent({ trackvalue, trackby }));
  // Waits until the queue is drained; closing earlier would empty the queue and drop the listener,
  // losing the result.
  await bloc.idle();
  bloc.close();
  return seen;
}

const kinds = (states: TrackshipmentsState[]) => states.map((s) => s.toString());

describe('TrackshipmentsBloc', () => {
  // The second row has a switch value and still expects an error: without products the defaults do
  // not count as loaded, and the switch is not read.
  it.each([
    ['no app defaults', undefined],
    ['an empty products list', { products: [], IsVelocartatracking: true }],
    ['no products list', { IsVelocartatracking: false }],
    ['no switch', { products: PRODUCTS }],
  ])('with %s: one error and no request', async (_name, doc) => {
    holdDefaults(doc);
    expect(kinds(await run())).toEqual(['TrackshipmentsInitial', 'TrackshipmentsError']);
    expect(rest).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  // Only an explicit false is success. A missing HasError fails the strict comparison, even when a
  // TrackingResult list came along.
  it.each([
    ['HasError false', { HasError: false, TrackingResult: [] }, 'TrackshipmentsVelocartaSuccess'],
    ['HasError true', { HasError: true, ErrorMessage: 'not found' }, 'TrackshipmentsError'],
    ['no HasError', { TrackingResult: [] }, 'TrackshipmentsError'],
  ])('switch on, a reply with %s gives %s', async (_name, reply, expected) => {
    holdDefaults({ products: PRODUCTS, IsVelocartatracking: true });
    const record = velocarta(reply);
    second.mockResolvedValue(record);
    const states = await run('Reference Number', '884100000107');
    expect(kinds(states)).toEqual(['TrackshipmentsInitial', expected]);
    expect(second).toHaveBeenCalledExactlyOnceWith('884100000107', 'Reference Number');
    expect(rest).not.toHaveBeenCalled();
    // the reply is handed on as it came
    if (states[1] instanceof TrackshipmentsVelocartaSuccess) expect(states[1].response).toBe(record);
  });

  // This branch tests only that a reply exists, so an empty Tracking list is still a success.
  it('switch off, any reply (an empty Tracking list too) is a success carrying that reply', async () => {
    holdDefaults({ products: PRODUCTS, IsVelocartatracking: false });
    const record = TrackShipmentsResponseModel.fromJson({ Tracking: [], TrackingDetails: [] });
    rest.mockResolvedValue(record);
    const states = await run('Shipment Number', '4100000107');
    expect(states[1]).toBeInstanceOf(TrackshipmentsSuccess);
    expect((states[1] as TrackshipmentsSuccess).response).toBe(record);
    expect(rest).toHaveBeenCalledExactlyOnceWith('4100000107', 'Shipment Number');
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('switch %s: a null reply or a failing request gives an error', async (_name, on) => {
    holdDefaults({ products: PRODUCTS, IsVelocartatracking: on });
    const op = on ? second : rest;
    op.mockResolvedValueOnce(null);
    expect(kinds(await run())).toEqual(['TrackshipmentsInitial', 'TrackshipmentsError']);
    // Each run makes a new bloc, so the second failure starts from the initial state again and its
    // error is not swallowed as a repeat.
    op.mockRejectedValueOnce(new Error('boom'));
    expect(kinds(await run())).toEqual(['TrackshipmentsInitial', 'TrackshipmentsError']);
  });

  it('reads the switch at each request: defaults that arrive later count for the next one', async () => {
    // The reply is ready from the start, so the first error can only come from the missing
    // defaults.
    rest.mockResolvedValue(TrackShipmentsResponseModel.fromJson({ Tracking: [] }));
    expect(kinds(await run())).toEqual(['TrackshipmentsInitial', 'TrackshipmentsError']);
    holdDefaults({ products: PRODUCTS, IsVelocartatracking: false });
    expect(kinds(await run())).toEqual(['TrackshipmentsInitial', 'TrackshipmentsSuccess']);
  });

  it('defaults missing as the page opens are asked for once more; with them the request goes out', async () => {
    const defaults = vi
      .spyOn(AuthService.instance(), 'getAppDefaults')
      .mockResolvedValue(
        AppDefaultsModel.fromJson({ pickupPakage: [], products: PRODUCTS, IsVelocartatracking: false }),
      );
    rest.mockResolvedValue(TrackShipmentsResponseModel.fromJson({ Tracking: [] }));
    expect(kinds(await run())).toEqual(['TrackshipmentsInitial', 'TrackshipmentsSuccess']);
    // The switch is now false, which is a value and not undefined, so the second run skips the
    // fetch.
    expect(defaults).toHaveBeenCalledTimes(1);
    // held now: the next request asks for nothing
    await run();
    expect(defaults).toHaveBeenCalledTimes(1);
  });

  it('starts in TrackshipmentsInitial and leaves the number out of the text form', () => {
    expect(new TrackshipmentsBloc().state).toBeInstanceOf(TrackshipmentsInitial);
    const event = new TrackFetchDataEvent({ trackvalue: '4100000107', trackby: 'Shipment Number' });
    expect(event.toString()).toBe(
      'TrackFetchDataEvent { trackby: Shipment Number, trackvalue:10 characters}',
    );
    expect(event.toString()).not.toContain('4100000107');
    expect(
      event.equals(new TrackFetchDataEvent({ trackvalue: '4100000107', trackby: 'Shipment Number' })),
    ).toBe(true);
    // Same number, other kind: both fields take part in equality.
    expect(
      event.equals(new TrackFetchDataEvent({ trackvalue: '4100000107', trackby: 'Reference Number' })),
    ).toBe(false);
  });
});
