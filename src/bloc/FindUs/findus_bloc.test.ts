/*
 * Feeds events to the office list's bloc and checks which states it publishes, in what order. Most
 * cases script the HTTP replies and let the real service read them; one makes the service method
 * itself reject. A subscriber collects the states, and they are compared after the bloc has gone
 * idle, except where a held reply shows that searches wait for the fetch. The last table covers
 * equality of the events alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLogLines } from '../../platform/log';
import { AuthService } from '../../service/server_api_connect';
import { serveRest, withContainerLog } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import { FindusBloc } from './findus_bloc';
import { FindUsFetchDataEvent, FindUsSearchEvent, FindusEvent } from './findus_event';
import { FindusLoading, type FindusSearchState, FindusSuccess } from './findus_state';

const OFFICE = {
  id: 1,
  name: 'Riyadh Main Office',
  name_ar: 'مكتب الرياض الرئيسي',
  gpslocation: '24.7136,46.6753',
};

/**
 * Subscribes before adding the first event so that no state is missed, and waits for idle so that
 * the list is complete. The initial state is not in the list, as nothing is published for it.
 */
async function run(...events: FindusEvent[]) {
  const bloc = new FindusBloc();
  const seen: unknown[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  for (const e of events) bloc.add(e);
  await bloc.idle();
  return { bloc, seen };
}

withContainerLog();

describe('FindusBloc', () => {
  it('starts loading', () => {
    expect(new FindusBloc().state).toBeInstanceOf(FindusLoading);
  });

  // An empty list is a valid answer and must give success with 0 offices, not the error state.
  it.each([
    ['offices', { offices: [OFFICE] }, 1],
    ['an empty list', { offices: [] }, 0],
  ])('a reply with %s gives FindusSuccess with it', async (_, body, count) => {
    const http = serveRest(json(200, body));
    const { seen } = await run(new FindUsFetchDataEvent());
    // Exactly one state: the fetch does not publish loading again, since the bloc already starts
    // in it.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(FindusSuccess);
    expect((seen[0] as FindusSuccess).response.offices).toHaveLength(count);
    expect(http.requests[0].url).toMatch(/get_halvooffices\/$/);
  });

  it('asks for the list as bytes, which are read off the main thread, and reads a text reply alike', async () => {
    const body = new TextEncoder().encode(JSON.stringify({ offices: [OFFICE, OFFICE] }));
    // The replies are used up in order, one per run. The first has an empty text, so its two
    // offices can only come from the bytes; the second holds one office, which tells the two
    // results apart.
    const http = serveRest({ status: 200, text: '', bytes: body }, json(200, { offices: [OFFICE] }));
    const first = await run(new FindUsFetchDataEvent());
    expect(http.requests[0].bytes).toBe(true);
    expect((first.seen[0] as FindusSuccess).response.offices).toHaveLength(2);
    const second = await run(new FindUsFetchDataEvent());
    expect((second.seen[0] as FindusSuccess).response.offices).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['a server error', json(500, {})],
    ['a reply that is not a record', { status: 200, text: '<html>' }],
    ['no connection', new Error('offline')],
  ])('no reply (%s) ends in FindusError, not in loading for ever', async (_, reply) => {
    serveRest(reply);
    const { seen } = await run(new FindUsFetchDataEvent());
    expect(seen.map(String)).toEqual(['FindusError']);
  });

  it('an exception ends in FindusError and is not logged', async () => {
    // Rejecting in the service method bypasses its handling of bad replies, so the bloc has to
    // catch the error itself.
    vi.spyOn(AuthService.instance(), 'getFindusData').mockRejectedValue(new Error('boom'));
    const { bloc, seen } = await run(new FindUsFetchDataEvent());
    expect(seen.map(String)).toEqual(['FindusError']);
    // The failure must leave the container open, able to take further events.
    expect(bloc.isClosed).toBe(false);
    expect(debugLogLines().join('\n')).not.toContain('boom');
  });

  it('answers searches after the fetch, each one, with the text as typed', async () => {
    // Placeholder until the request is made; the reply function then swaps in the one that
    // releases the held reply.
    let answer: () => void = () => undefined;
    serveRest(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(json(200, { offices: [OFFICE] }));
        }),
    );
    const bloc = new FindusBloc();
    const seen: unknown[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    bloc.add(new FindUsFetchDataEvent());
    bloc.add(new FindUsSearchEvent(' Riy'));
    bloc.add(new FindUsSearchEvent(' Riy'));
    bloc.add(new FindUsSearchEvent(''));
    // One timer turn lets pending promise work run, so a search that did not wait for the fetch
    // would already show up in the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
    answer();
    await bloc.idle();
    expect(seen.map(String)).toEqual([
      'FindusSuccess',
      'FindusSearchState',
      'FindusSearchState',
      'FindusSearchState',
    ]);
    // The repeated ' Riy' appears twice although equal events compare as equal, so nothing drops
    // duplicates. The leading space and the empty text arrive untrimmed.
    expect(seen.slice(1).map((s) => (s as FindusSearchState).filterstring)).toEqual([' Riy', ' Riy', '']);
  });

  it('writes the search text form and ignores events of other classes', async () => {
    class OtherEvent extends FindusEvent {
      toString(): string {
        return 'OtherEvent';
      }
    }
    // The unknown event goes first, so the search state that follows shows that ignoring it does
    // not block the queue.
    const { bloc, seen } = await run(new OtherEvent(), new FindUsSearchEvent('riy'));
    expect(seen.map(String)).toEqual(['FindusSearchState']);
    expect(bloc.isClosed).toBe(false);
    // The logged name differs from the class name FindUsSearchEvent; this pins the text exactly,
    // as a whole log line.
    expect(debugLogLines()).toContain('CustomersAllSearchEvent { filterstring: riy}');
  });
});

describe('FindusEvent equality', () => {
  // Equality depends on the class and the exact search text: 'riy' and 'Riy' differ, and an empty
  // search is not a fetch.
  it.each([
    [new FindUsFetchDataEvent(), new FindUsFetchDataEvent(), true],
    [new FindUsSearchEvent('riy'), new FindUsSearchEvent('riy'), true],
    [new FindUsSearchEvent('riy'), new FindUsSearchEvent('Riy'), false],
    [new FindUsSearchEvent(''), new FindUsFetchDataEvent(), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
