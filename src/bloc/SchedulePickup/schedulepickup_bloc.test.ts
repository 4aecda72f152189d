/*
 * Runs the pickup container against a fake REST back end and checks which states it publishes for
 * sends, list loads and searches. Cases mostly go through `run`, which adds the events, waits
 * until the queue is empty and hands back the states seen. Where the service call itself has to
 * throw, a one-time rejecting mock takes the place of the fake reply. The user id set before each
 * test shows up again in the sent body and in the list address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulePickUpModel } from '../../models/SchedulingPickupModel/SchedulingModel';
import { debugLogLines } from '../../platform/log';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { serveRest, withContainerLog } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import { SchedulepickupBloc } from './schedulepickup_bloc';
import {
  AddSchedulepickupEvent,
  GetPickupList,
  SchedulePickupSearchEvent,
  SchedulepickupEvent,
} from './schedulepickup_event';
import {
  getPickupListSuccess,
  SchedulepickupInitial,
  type SchedulepickupSearchState,
} from './schedulepickup_state';

/**
 * Builds a new model on each call, so a test can compare the one it sent with an untouched one.
 */
const request = () =>
  new SchedulePickUpModel({
    pickupDate: '2026-12-17 00:00:00.000',
    pickupTime: '13:00:00',
    pickupToTime: '15:00:00',
    pikcupInstruction: '',
    isDocument: false,
    isNondocument: false,
    estimatedWeight: 3,
    pacjageType: 'Small Box',
    pickupStatusmessage: '',
    itemDescription: 'Perfume for Noura',
    isCompleted: false,
    requestedUser: 0,
    fromAddress: 301,
    toAddress: 304,
    pieceCount: '2',
  });

/**
 * The record the fake back end answers a send with. The JSON round trip leaves plain JSON values,
 * and `requested_user` stands last so that 1001 wins over a value from the spread.
 */
const stored = { id: 420, ...JSON.parse(JSON.stringify(request().toJson())), requested_user: 1001 };

/** Runs the events and answers the text form of every published state. */
async function run(...events: SchedulepickupEvent[]) {
  const bloc = new SchedulepickupBloc();
  const seen: unknown[] = [];
  // Subscribed before the first `add`, so no published state is missed. The initial state is not
  // in `seen`, because only a publication pushes.
  bloc.subscribe(() => seen.push(bloc.state));
  // The events are added without waiting in between, so later ones queue behind the first.
  for (const e of events) bloc.add(e);
  await bloc.idle();
  return { bloc, seen, names: seen.map(String) };
}

withContainerLog();
beforeEach(() => {
  // A string, as the checks on the body and the list address expect it; the model from `request()`
  // has 0 as its user.
  KeySingleton.instance().userId = '1001';
});

describe('SchedulepickupBloc', () => {
  it('starts in SchedulepickupInitial and fetches nothing by itself', () => {
    const http = serveRest(json(200, {}));
    expect(new SchedulepickupBloc().state).toBeInstanceOf(SchedulepickupInitial);
    expect(http.requests).toHaveLength(0);
  });

  it('sends the request once, as the form built it, and answers SchedulepickupSuccess', async () => {
    const http = serveRest(json(201, stored));
    const model = request();
    const { names } = await run(new AddSchedulepickupEvent(model));
    expect(names).toEqual(['SchedulepickupSuccess']);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toMatch(/create_pickup\/$/);
    const body = JSON.parse(http.requests[0].body ?? '') as Record<string, unknown>;
    // The user in the body is the signed-in one, not the 0 the model carries.
    expect(body).toMatchObject({ from_address: 301, to_address: 304, requested_user: '1001' });
    // Sending must not write the user id, or anything else, back into the form's model.
    expect(model).toEqual(request());
  });

  it.each<[string, FakeReply]>([
    ['a refusal', json(400, { from_address: ['Invalid pk "9" - object does not exist.'] })],
    ['a server error', json(500, {})],
    ['a reply that is not a record', { status: 201, text: '<html>' }],
    ['no connection', new Error('offline')],
  ])('a send without a record (%s) answers one SchedulepickupError', async (_, reply) => {
    serveRest(reply);
    expect((await run(new AddSchedulepickupEvent(request()))).names).toEqual(['SchedulepickupError']);
  });

  it('a send that throws answers SchedulepickupError and the container goes on', async () => {
    // Rejects once at the service method itself, which a fake REST reply would not guarantee: this
    // reaches the handler's catch. The search added behind it then shows that the queue still
    // runs.
    vi.spyOn(AuthService.instance(), 'addSchedulePickup').mockRejectedValueOnce(new Error('boom'));
    const { bloc, names } = await run(
      new AddSchedulepickupEvent(request()),
      new SchedulePickupSearchEvent('x'),
    );
    expect(names).toEqual(['SchedulepickupError', 'SchedulepickupSearchState']);
    expect(bloc.isClosed).toBe(false);
    // The handler catches the error itself and turns it into a state, so its message must not turn
    // up in the log.
    expect(debugLogLines().join('\n')).not.toContain('boom');
  });

  // An empty list is still a reply and therefore a success; only a missing reply or a failed
  // connection gives the error state.
  it.each<[string, FakeReply, string[]]>([
    ['a list', json(200, { pikcups: [{ id: 401, pacjage_type: 'Documents' }] }), ['getPickupListSuccess']],
    ['an empty list', json(200, { pikcups: [] }), ['getPickupListSuccess']],
    ['no reply', json(503, {}), ['SchedulepickupError']],
    ['no connection', new Error('offline'), ['SchedulepickupError']],
  ])('a list load with %s answers %j', async (_, reply, expected) => {
    const http = serveRest(reply);
    const { names, seen } = await run(new GetPickupList());
    expect(names).toEqual(expected);
    expect(http.requests[0].url).toMatch(/get_mypickup_List\/1001\/$/);
    // The rows that expect an error skip this check, since their state has no response.
    if (seen[0] instanceof getPickupListSuccess) expect(seen[0].response.pikcups).toBeDefined();
  });

  it('a list load that throws answers SchedulepickupError', async () => {
    vi.spyOn(AuthService.instance(), 'getMyPickupData').mockRejectedValueOnce(new Error('boom'));
    expect((await run(new GetPickupList())).names).toEqual(['SchedulepickupError']);
  });

  it('answers every search with its text as typed, after a list load that is still running', async () => {
    // A placeholder until the fake server gets the list request and puts the real resolver here.
    // Calling it earlier would release nothing.
    let answer: () => void = () => undefined;
    serveRest(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(json(200, { pikcups: [] }));
        }),
    );
    const bloc = new SchedulepickupBloc();
    const seen: unknown[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    bloc.add(new GetPickupList());
    for (const text of [' Doc', ' Doc', '']) bloc.add(new SchedulePickupSearchEvent(text));
    // Lets pending promise work run, so the list request has reached the fake server and `answer`
    // is set.
    await new Promise((r) => setTimeout(r, 0));
    // A search yields without waiting for anything, so if events ran side by side its state would
    // be here already. An empty list proves the three searches wait behind the load.
    expect(seen).toEqual([]);
    answer();
    await bloc.idle();
    expect(seen.map(String)).toEqual([
      'getPickupListSuccess',
      'SchedulepickupSearchState',
      'SchedulepickupSearchState',
      'SchedulepickupSearchState',
    ]);
    expect(seen.slice(1).map((s) => (s as SchedulepickupSearchState).filterstring)).toEqual([
      ' Doc',
      ' Doc',
      '',
    ]);
    // Two searches for the same text give two separate state objects, and both are published.
    expect(seen[1]).not.toBe(seen[2]);
  });

  it('an event of another kind answers nothing and does not end the container', async () => {
    // Matches none of the handler's `instanceof` branches, so its generator ends without a state.
    class Other extends SchedulepickupEvent {
      toString() {
        return 'Other';
      }
    }
    const { bloc, names } = await run(new Other());
    expect(names).toEqual([]);
    expect(bloc.isClosed).toBe(false);
  });

  it("keeps the request's values and the search text out of the debug log", async () => {
    serveRest(json(201, stored));
    await run(
      new AddSchedulepickupEvent(request()),
      new GetPickupList(),
      new SchedulePickupSearchEvent('perfume'),
    );
    const log = debugLogLines().join('\n');
    expect(log).toContain('AddSchedulepickupEvent { model: ');
    expect(log).toContain('GetPickupList {}');
    // The leading space belongs to the event's text form.
    expect(log).toContain(' SchedulePickupSearchEvent { filterstring: ');
    expect(log).toContain('nextState: SchedulepickupSuccess');
    // Ignores case, so "perfume" covers both the typed search text and the "Perfume" in the item
    // description; 301 is the sender address id.
    expect(log).not.toMatch(/perfume|Noura|301|Small Box/i);
  });
});
