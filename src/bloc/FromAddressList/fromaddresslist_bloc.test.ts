// Both address-book list containers: the same steps under their own names and requests.
import { describe, expect, it, vi } from 'vitest';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { serveRest, withContainerLog } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import type { Bloc, Printable } from '../core/bloc';
import { ToaddresslistBloc } from '../ToAddressList/toaddresslist_bloc';
import { ToAddressFetchDataEvent } from '../ToAddressList/toaddresslist_event';
import { ToAddressSuccess } from '../ToAddressList/toaddresslist_state';
import { FromaddresslistBloc } from './fromaddresslist_bloc';
import { FromAddressFetchDataEvent } from './fromaddresslist_event';
import { FromAddressSuccess } from './fromaddresslist_state';

/**
 * Holds everything that differs between the two containers, so each case below is written once and
 * runs for both. A new difference belongs here, not in a branch inside a case.
 */
interface Twin {
  side: string;
  /**
   * A factory rather than an instance: each call gives a fresh container, so no state carries over
   * between cases.
   */
  make: () => Bloc<Printable, Printable>;
  fetch: () => Printable;
  /**
   * Name of the service method that the exception case replaces; it has to be the one this side's
   * container calls.
   */
  operation: 'getFromAddressData' | 'getToAddressData';
  /**
   * The URL's part after `rest-api/`, including the user id 1001 that the cases set.
   */
  path: string;
  loading: string;
  success: string;
  error: string;
  /**
   * Used through its type only, for the cast that gives access to `response`.
   */
  successClass: typeof FromAddressSuccess | typeof ToAddressSuccess;
}

const twins: Twin[] = [
  {
    side: 'sender',
    make: () => new FromaddresslistBloc(),
    fetch: () => new FromAddressFetchDataEvent(),
    operation: 'getFromAddressData',
    path: 'get_from_address_list/1001/',
    loading: 'FromAddressLoading',
    success: 'FromAddressSuccess',
    error: 'FromAddressError',
    successClass: FromAddressSuccess,
  },
  {
    side: 'receiver',
    make: () => new ToaddresslistBloc(),
    fetch: () => new ToAddressFetchDataEvent(),
    operation: 'getToAddressData',
    path: 'get_to_address_list/1001/',
    loading: 'ToAddressLoading',
    success: 'ToAddressSuccess',
    error: 'ToAddressError',
    successClass: ToAddressSuccess,
  },
];

/**
 * Listens before adding the single fetch, then waits until the container is idle, so `seen` holds
 * everything the fetch published.
 */
async function run(twin: Twin) {
  const bloc = twin.make();
  const seen: Printable[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  bloc.add(twin.fetch());
  await bloc.idle();
  return { bloc, seen };
}

withContainerLog();

describe.each(twins)('the $side list container', (twin) => {
  it('starts loading', () => {
    // Comparing text forms lets one expectation serve both sides, whose state classes are
    // unrelated.
    expect(String(twin.make().state)).toBe(twin.loading);
  });

  // The second address has an id and no contact name, and still counts: 2 entries are expected.
  // The empty book is a success with 0.
  it.each<[string, unknown, number]>([
    ['two addresses', { addresses: [{ id: 301, contactname: 'A' }, { id: 302 }] }, 2],
    ['an empty book', { addresses: [] }, 0],
  ])('a reply with %s is a success holding it', async (_, body, count) => {
    // Must be set before the fetch, since the id becomes part of the path, as in
    // `get_from_address_list/1001/`.
    KeySingleton.instance().userId = '1001';
    const http = serveRest(json(200, body));
    const { seen } = await run(twin);
    expect(seen.map(String)).toEqual([twin.success]);
    expect((seen[0] as InstanceType<Twin['successClass']>).response.addresses).toHaveLength(count);
    // Comparing the whole list also proves that one fetch sends exactly one request.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET http://127.0.0.1:8787/rest-api/${twin.path}`,
    ]);
  });

  it.each<[string, FakeReply]>([
    ['a server error', json(500, {})],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['no connection', new Error('offline')],
  ])('no reply (%s) ends in the error state, not in loading for ever', async (_, reply) => {
    KeySingleton.instance().userId = '1001';
    serveRest(reply);
    const { seen } = await run(twin);
    expect(seen.map(String)).toEqual([twin.error]);
  });

  it('an exception ends in the error state and the container goes on', async () => {
    // Only this side's method rejects, so a container that called the other book's method would
    // not get this exception.
    vi.spyOn(AuthService.instance(), twin.operation).mockRejectedValue(new Error('boom'));
    const { bloc, seen } = await run(twin);
    expect(seen.map(String)).toEqual([twin.error]);
    expect(bloc.isClosed).toBe(false);
  });
});
