/*
 * Tests the customer care container from event to published state. serveRest supplies the replies
 * and records the requests, and run feeds events to a new container and collects the text form of
 * each state. The cases cover fetching, searching, adding and changing complaints, the order of
 * queued events, failures, and what may reach the debug log.
 */
import { describe, expect, it, vi } from 'vitest';
import { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import { CustomerServiceModel } from '../../models/CustomerCare/CustomerServiceModel';
import { debugLogLines } from '../../platform/log';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { serveRest, withContainerLog } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import { CustomercareBloc } from './customercare_bloc';
import {
  AddNewComplaint,
  CustomerCareGetData,
  CustomerCareSearchEvent,
  type CustomercareEvent,
  UpdateComplaint,
} from './customercare_event';
import {
  type CustomercareDataSuccess,
  CustomercareInitial,
  type CustomercareSearchState,
} from './customercare_state';

const complaint = {
  id: 201,
  waybillno: 4100000109,
  email: 'ahmed@example.com',
  mobile_phone: '+966501234567',
  description: 'Nobody called me',
  complain_date: '2026-12-01 09:30:00.417',
  isclosed: false,
  csremarks: ' ',
  isdeleted: false,
  created_by: 1001,
};
/**
 * The same record without its id, as a new complaint is sent; _id exists only to leave the field
 * out.
 */
const { id: _id, ...newComplaint } = complaint;

/** Runs the events and answers every published state's text form, and the container. */
async function run(...events: CustomercareEvent[]) {
  const bloc = new CustomercareBloc();
  const seen: string[] = [];
  bloc.subscribe(() => seen.push(String(bloc.state)));
  // The events are added without waiting in between, so working them off in order is left to the
  // container.
  for (const e of events) bloc.add(e);
  await bloc.idle();
  return { bloc, seen };
}

/**
 * Functions rather than values, so that each case builds its own event inside its test.
 */
const add = () => new AddNewComplaint(CustomerServiceModel.fromJson(newComplaint));
const update = () => new UpdateComplaint(Complaints.fromJson(complaint));

withContainerLog();

describe('CustomercareBloc', () => {
  it('starts in CustomercareInitial', () => {
    expect(new CustomercareBloc().state).toBeInstanceOf(CustomercareInitial);
  });

  // The last column is the expected length. A reply without the list is a success too, but its
  // complaints stay undefined, which keeps it apart from an empty list with length 0.
  it.each<[string, FakeReply, number | undefined]>([
    ['a list of complaints', json(200, { Complaints: [complaint] }), 1],
    ['an empty list', json(200, { Complaints: [] }), 0],
    ['a reply without the list', json(200, {}), undefined],
  ])('a fetch answered with %s ends in CustomercareDataSuccess', async (_, reply, count) => {
    KeySingleton.instance().userId = '1001';
    const http = serveRest(reply);
    const { bloc, seen } = await run(new CustomerCareGetData());
    expect(seen).toEqual(['CustomercareLoading', 'CustomercareDataSuccess']);
    expect((bloc.state as CustomercareDataSuccess).response.complaints?.length).toBe(count);
    expect(http.requests[0].url).toMatch(/get_mycomplain\/1001\/$/);
  });

  // A reply that cannot be used counts as none: besides the 500 and the lost connection, these are
  // text that is not JSON and a waybillno sent as a string where a number is expected.
  it.each<[string, FakeReply]>([
    ['a server error', json(500, {})],
    ['a reply that is not JSON', { status: 200, text: '<html>' }],
    ['a list of the wrong kind', json(200, { Complaints: [{ ...complaint, waybillno: '41' }] })],
    ['no connection', new Error('offline')],
  ])('a fetch without a reply (%s) ends in the error state, not loading for ever', async (_, reply) => {
    KeySingleton.instance().userId = '1001';
    serveRest(reply);
    const { seen } = await run(new CustomerCareGetData());
    expect(seen).toEqual(['CustomercareLoading', 'CustomercareAddError']);
  });

  it.each<[string, () => CustomercareEvent]>([
    ['fetch', () => new CustomerCareGetData()],
    ['add', add],
    ['update', update],
  ])('an exception in the %s ends in CustomercareAddError and the container goes on', async (_, event) => {
    // All three operations are made to reject, so each event meets the failure whichever one it
    // calls.
    const boom = () => Promise.reject(new Error('boom'));
    const service = AuthService.instance();
    vi.spyOn(service, 'getCustomerCareInquiry').mockImplementation(boom);
    vi.spyOn(service, 'addnewComplaint').mockImplementation(boom);
    vi.spyOn(service, 'UpdateComplaint').mockImplementation(boom);
    // The search is queued behind the failing event; its state proves that the container still
    // handles events after the error.
    const { bloc, seen } = await run(event(), new CustomerCareSearchEvent('x'));
    // CustomercareLoading is filtered out because the fetch publishes it while add and update do
    // not, and one expected list serves all three.
    expect(seen.filter((s) => s !== 'CustomercareLoading')).toEqual([
      'CustomercareAddError',
      'CustomercareSearchState',
    ]);
    expect(bloc.isClosed).toBe(false);
    expect(debugLogLines().join('\n')).not.toContain('boom');
  });

  it('a search typed while the fetch waits is answered after it; equal searches publish twice', async () => {
    KeySingleton.instance().userId = '1001';
    // Holds the reply back until the test calls it. The real function is assigned only when the
    // request is made, so it must not be called before the fetch has started.
    let answer: () => void = () => undefined;
    serveRest(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(json(200, { Complaints: [] }));
        }),
    );
    const bloc = new CustomercareBloc();
    const seen: string[] = [];
    bloc.subscribe(() => seen.push(String(bloc.state)));
    bloc.add(new CustomerCareGetData());
    bloc.add(new CustomerCareSearchEvent(' Ab '));
    bloc.add(new CustomerCareSearchEvent(' Ab '));
    // One turn of the timer queue lets the fetch start. As its reply is held back, only the
    // loading state may be out, and both searches have to wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['CustomercareLoading']);
    answer();
    await bloc.idle();
    // The two equal searches give two states, so a state is not dropped for having the same
    // content as the one before.
    expect(seen).toEqual([
      'CustomercareLoading',
      'CustomercareDataSuccess',
      'CustomercareSearchState',
      'CustomercareSearchState',
    ]);
    // the text as typed: no trimming, no case folding
    expect((bloc.state as CustomercareSearchState).filterstring).toBe(' Ab ');
  });

  // A search does not depend on loaded data: even an empty text before any fetch publishes its
  // state, and no loading state comes first.
  it('a search before any fetch is answered all the same', async () => {
    const { seen } = await run(new CustomerCareSearchEvent(''));
    expect(seen).toEqual(['CustomercareSearchState']);
  });

  // For add and update only an accepted request publishes a state. A refusal or a missing reply
  // leaves the list empty, unlike a thrown exception, which ends in CustomercareAddError. The
  // request is sent once in each case, and a change carries the id 201 in its path.
  it.each<[string, () => CustomercareEvent, FakeReply, string[], RegExp]>([
    ['an accepted complaint', add, json(201, complaint), ['CustomercareAddSuccess'], /complain\/$/],
    ['a refused complaint', add, json(400, { description: ['x'] }), [], /complain\/$/],
    ['a complaint without a reply', add, json(502, {}), [], /complain\/$/],
    ['an accepted change', update, json(200, complaint), ['CustomercareUpdateSuccess'], /complain\/201\/$/],
    ['a refused change', update, json(404, { detail: 'Not found.' }), [], /complain\/201\/$/],
    ['a change without a reply', update, new Error('offline'), [], /complain\/201\/$/],
  ])('%s gives %j', async (_, event, reply, states, path) => {
    KeySingleton.instance().userId = '1001';
    const http = serveRest(reply);
    const { seen } = await run(event());
    expect(seen).toEqual(states);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toMatch(path);
  });

  // The id is part of the update's path, so without one no request is made, and the container
  // stays silent as it does after a refusal.
  it('a change of a complaint without an id sends nothing and emits nothing', async () => {
    const http = serveRest(json(200, complaint));
    const { seen } = await run(new UpdateComplaint(new Complaints({ waybillno: 1 })));
    expect(seen).toEqual([]);
    expect(http.requests).toHaveLength(0);
  });

  it('keeps the complaint and the search text out of the debug log', async () => {
    KeySingleton.instance().userId = '1001';
    serveRest(json(201, complaint));
    await run(add(), update(), new CustomerCareSearchEvent('4100'));
    const log = debugLogLines().join('\n');
    // Compared letter for letter with the event's own text form, spelling included.
    expect(log).toContain("AddNewCompalint {customerServiceModel: Instance of 'CustomerServiceModel'}");
    expect(log).toContain("UpdateComplaint {customerServiceModel: Instance of 'Complaints'}");
    // The search text is logged by its length, '4100' as 4 characters; the pattern below would
    // catch the text itself.
    expect(log).toContain('CustomerCareSearchEvent { filterstring: 4 characters}');
    expect(log).toContain('nextState: CustomercareAddSuccess');
    // The pattern takes pieces of the waybill number, phone, e-mail address and description from
    // the complaint above, so it has to change along with that record.
    expect(log).not.toMatch(/4100|966|ahmed|Nobody/);
  });
});
