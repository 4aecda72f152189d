/*
 * Checks the shipment list's container through its published states, the requests it sends and the
 * lines it writes to the debug log. `run` covers the cases that only need the outcome. Two cases
 * build the container themselves, since one must act while the request is open and the other must
 * close the container before the reply is handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLogLines } from '../../platform/log';
import { AuthService } from '../../service/server_api_connect';
import { serveRest, withContainerLog } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import { MyshipmentsBloc } from './myshipments_bloc';
import { MyShipmentFetchDataEvent, MyShipmentSearchEvent } from './myshipments_event';
import { MyshipmentsLoading, type MyshipmentsSearchState, MyshipmentsSuccess } from './myshipments_state';

/**
 * The leading plus sign matters: it has to be escaped in the URL, and the digits 966 are what the
 * log case looks for.
 */
const MOBILE = '+966501234567';

/** Runs the events and answers every published state's text form. */
async function run(...events: (MyShipmentFetchDataEvent | MyShipmentSearchEvent)[]) {
  const bloc = new MyshipmentsBloc();
  const seen: unknown[] = [];
  // The listener is attached before any event is added, so the first published state is caught
  // too.
  bloc.subscribe(() => seen.push(bloc.state));
  for (const e of events) bloc.add(e);
  await bloc.idle();
  return { bloc, seen };
}

withContainerLog();

describe('MyshipmentsBloc', () => {
  it('starts loading', () => {
    expect(new MyshipmentsBloc().state).toBeInstanceOf(MyshipmentsLoading);
  });

  it('a reply gives MyshipmentsSuccess with it, asked by the mobile number', async () => {
    const http = serveRest(json(200, { shipments: [{ id: 1, waybillno: 4100000101 }] }));
    const { seen } = await run(new MyShipmentFetchDataEvent(MOBILE));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(MyshipmentsSuccess);
    expect((seen[0] as MyshipmentsSuccess).response.shipments?.[0].waybillno).toBe(4100000101);
    // The number travels in the path in escaped form, here `get_myshipments/%2B966501234567/`.
    expect(http.requests[0].url).toContain(`get_myshipments/${encodeURIComponent(MOBILE)}/`);
  });

  // The second row has status 200, so a good status alone is not enough: the body must be a record
  // as well.
  it.each<[string, FakeReply]>([
    ['a server error', json(500, {})],
    ['a reply that is not a record', { status: 200, text: '<html>' }],
    ['no connection', new Error('offline')],
  ])('no reply (%s) ends in MyshipmentsError, not in loading for ever', async (_, reply) => {
    serveRest(reply);
    const { seen } = await run(new MyShipmentFetchDataEvent(MOBILE));
    expect(seen.map(String)).toEqual(['MyshipmentsError']);
  });

  it('an exception ends in MyshipmentsError', async () => {
    vi.spyOn(AuthService.instance(), 'getMyShipmenstData').mockRejectedValue(new Error('boom'));
    const { bloc, seen } = await run(new MyShipmentFetchDataEvent(MOBILE));
    expect(seen.map(String)).toEqual(['MyshipmentsError']);
    expect(bloc.isClosed).toBe(false);
    expect(debugLogLines().join('\n')).not.toContain('boom');
  });

  it('a search typed while the fetch runs is answered after it, and every search is published', async () => {
    // Stays a do-nothing function until the request handler runs and stores the real resolver.
    let answer: (v: unknown) => void = () => undefined;
    serveRest(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(json(200, { shipments: [] }));
        }),
    );
    const bloc = new MyshipmentsBloc();
    const seen: string[] = [];
    bloc.subscribe(() => seen.push(String(bloc.state)));
    bloc.add(new MyShipmentFetchDataEvent(MOBILE));
    bloc.add(new MyShipmentSearchEvent('12'));
    bloc.add(new MyShipmentSearchEvent('12'));
    // Gives the request time to open before `answer` is called. Called too early, it would do
    // nothing and `idle` would wait for a reply that never comes.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
    // The argument is ignored; the stored resolver sends the empty shipment list whatever it is
    // given.
    answer(undefined);
    await bloc.idle();
    // The fetch was added first, so its state comes first. The two equal searches give two states,
    // because neither events nor states are merged.
    expect(seen).toEqual(['MyshipmentsSuccess', 'MyshipmentsSearchState', 'MyshipmentsSearchState']);
    expect((bloc.state as MyshipmentsSearchState).filterstring).toBe('12');
  });

  it('a reply that arrives after the page closed the container changes nothing', async () => {
    serveRest(json(200, { shipments: [] }));
    const bloc = new MyshipmentsBloc();
    bloc.add(new MyShipmentFetchDataEvent(MOBILE));
    // Closes in the same turn as the `add`, before any reply can be handled. The state must stay
    // the initial one, and `idle` must still settle.
    bloc.close();
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(MyshipmentsLoading);
  });

  it('keeps the mobile number and the search text out of the debug log', async () => {
    serveRest(json(200, { shipments: [] }));
    await run(new MyShipmentFetchDataEvent(MOBILE), new MyShipmentSearchEvent('4100'));
    const log = debugLogLines().join('\n');
    expect(log).toContain('MyShipmentFetchDataEvent');
    // The leading blank belongs to the event's text form. For '4100' the form goes on with `4
    // characters`, the length instead of the text.
    expect(log).toContain(' MyShipmentSearchEvent { filterstring: ');
    expect(log).toContain('nextState: MyshipmentsSearchState');
    // 966 would come from the mobile number and 4100 from the search. The reply has no shipments,
    // so it cannot add either.
    expect(log).not.toMatch(/966|4100/);
  });
});
