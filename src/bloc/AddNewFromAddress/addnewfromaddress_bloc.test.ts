// Both address add/update containers: the same steps under their own names; one create and one update
// operation for both books.
import { describe, expect, it, vi } from 'vitest';
import { Addresses } from '../../models/SchedulingPickupModel/FromAddressResponseModel';
import { debugLogLines } from '../../platform/log';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { serveRest, withContainerLog } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import { AddnewtoaddressBloc } from '../AddNewToAddress/addnewtoaddress_bloc';
import {
  AddNewToAddressEvent,
  UpdateAddressEvent as ReceiverUpdateAddressEvent,
} from '../AddNewToAddress/addnewtoaddress_event';
import type { Bloc, Printable } from '../core/bloc';
import { AddnewfromaddressBloc } from './addnewfromaddress_bloc';
import {
  AddNewAddressEvent,
  UpdateAddressEvent as SenderUpdateAddressEvent,
} from './addnewfromaddress_event';

type Make = (a: Addresses) => Printable;

/**
 * What differs between the two containers. The suite below runs once for each twin, so a behaviour
 * checked for one address book is checked for the other as well.
 */
interface Twin {
  side: string;
  type: 'FROM' | 'TO';
  make: () => Bloc<Printable, Printable>;
  add: Make;
  update: Make;
  /** The update event of the other family. */
  foreignUpdate: Make;
  /**
   * The expected states in their text form, which is also the form in which run collects them.
   */
  initial: string;
  created: string;
  updated: string;
  error: string;
  addLine: string;
}

const twins: Twin[] = [
  {
    side: 'sender',
    type: 'FROM',
    make: () => new AddnewfromaddressBloc(),
    add: (a) => new AddNewAddressEvent(a),
    update: (a) => new SenderUpdateAddressEvent(a),
    // Both families export a class named UpdateAddressEvent with the same shape. The containers
    // match with instanceof, so this one must not be taken for the sender's own.
    foreignUpdate: (a) => new ReceiverUpdateAddressEvent(a),
    initial: 'AddnewfromaddressInitial',
    created: 'AddnewfromaddressSuccess',
    updated: 'UpdateaddressSuccess',
    error: 'AddnewfromaddressError',
    addLine: 'AddNewAddressEvent { newAddress: Addresses}',
  },
  {
    side: 'receiver',
    type: 'TO',
    make: () => new AddnewtoaddressBloc(),
    add: (a) => new AddNewToAddressEvent(a),
    update: (a) => new ReceiverUpdateAddressEvent(a),
    foreignUpdate: (a) => new SenderUpdateAddressEvent(a),
    initial: 'AddnewtoaddressInitial',
    created: 'AddnewtoaddressSuccess',
    updated: 'UpdatetoaddressSuccess',
    error: 'AddnewtoaddressError',
    addLine: 'AddNewToAddressEvent { newAddress: Addresses}',
  },
];

/**
 * The id 305 returns in the path of the update request, and the type is the one field that varies
 * between the books.
 */
const entry = (type: string) =>
  new Addresses({
    id: 305,
    contactname: 'Mohammed Al-Otaibi',
    streetName: 'King Saud Street',
    building: 'Building 88',
    city: 'Dammam',
    country: 'Saudi Arabia',
    email: 'm.otaibi@example.com',
    phoneNumber: '+966533987654',
    gpslocation: '26.430144,50.087921',
    addresstype: type,
    createdUser: 1001,
  });

/**
 * Sends one event to a new container and answers the states it published. The subscription comes
 * before the event, so nothing is missed, and the initial state is not in the list.
 */
async function run(twin: Twin, event: Printable) {
  const bloc = twin.make();
  const seen: string[] = [];
  bloc.subscribe(() => seen.push(String(bloc.state)));
  bloc.add(event);
  await bloc.idle();
  return seen;
}

withContainerLog();

describe.each(twins)('the $side add/update container', (twin) => {
  it('starts in its initial state', () => {
    expect(String(twin.make().state)).toBe(twin.initial);
  });

  // The first two columns are keys of the twin: for the receiver, 'update' builds a
  // ReceiverUpdateAddressEvent and 'updated' expects UpdatetoaddressSuccess. The path is the same
  // for both books.
  it.each([
    ['add', 'created', 'POST', 'create_address/', 201],
    ['update', 'updated', 'PUT', 'ShippingAddress/305/', 200],
  ] as const)('%s: a reply gives the %s state', async (kind, state, method, path, status) => {
    KeySingleton.instance().userId = '1001';
    const http = serveRest(json(status, { id: 305, addresstype: twin.type }));
    // The whole list is compared, so this also shows that no loading state comes before the
    // result.
    expect(await run(twin, twin[kind](entry(twin.type)))).toEqual([twin[state]]);
    expect(http.requests).toHaveLength(1);
    expect(`${http.requests[0].method} ${http.requests[0].url}`).toBe(
      `${method} http://127.0.0.1:8787/rest-api/${path}`,
    );
    // the record goes as the form made it: only its type tells the books apart
    expect(JSON.parse(http.requests[0].body ?? '{}')).toMatchObject({
      contactname: 'Mohammed Al-Otaibi',
      gpslocation: '26.430144,50.087921',
      addresstype: twin.type,
    });
  });

  // A refusal, a server error, an unknown id and a lost connection are not told apart: each
  // publishes the error state once. Without that state a waiting dialog would have nothing to
  // react to.
  it.each<[string, 'add' | 'update', FakeReply]>([
    ['a refused create', 'add', json(400, { contactname: ['This field may not be blank.'] })],
    ['a server error on update', 'update', json(500, {})],
    ['an update of an unknown id', 'update', json(404, { detail: 'Not found.' })],
    ['no connection', 'add', new Error('offline')],
  ])('%s ends in the error state, so the waiting dialog closes', async (_, kind, reply) => {
    serveRest(reply);
    expect(await run(twin, twin[kind](entry(twin.type)))).toEqual([twin.error]);
  });

  it.each(['addnewFromAddress', 'UpdateAddress'] as const)(
    'an exception thrown by %s ends in the error state',
    async (operation) => {
      // Here the service method itself rejects, where the cases above fail at the level of the
      // request. Since both containers call these same two operations, one spy serves either twin.
      vi.spyOn(AuthService.instance(), operation).mockRejectedValue(new Error('boom'));
      const kind = operation === 'UpdateAddress' ? 'update' : 'add';
      expect(await run(twin, twin[kind](entry(twin.type)))).toEqual([twin.error]);
    },
  );

  // The event matches neither branch of mapEventToState, so the generator ends without a state and
  // the service is not called.
  it("the other family's update event yields nothing and sends nothing", async () => {
    const http = serveRest(json(200, {}));
    expect(await run(twin, twin.foreignUpdate(entry(twin.type)))).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it('logs the event by its type only, without the address', async () => {
    serveRest(json(201, { id: 1 }));
    await run(twin, twin.add(entry(twin.type)));
    const log = debugLogLines().join('\n');
    expect(log).toContain(twin.addLine);
    // The pattern holds pieces of the name, phone number, position and e-mail address in entry. If
    // that record changes, the pattern has to follow, or the check no longer proves anything.
    expect(log).not.toMatch(/Otaibi|966|26\.43|example\.com/);
  });
});
