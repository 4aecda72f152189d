/*
 * Checks the rate calculator's container: one fetch event goes in, a scripted reply or a rejected
 * service call answers it, and the case looks at the published states, the request sent or the
 * debug log. All cases but the first go through `run`, which uses a fresh container each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLogLines } from '../../platform/log';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { sampleRateRequest, serveRest, withContainerLog } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import { RatecalculatorBloc } from './ratecalculator_bloc';
import { RatecalculatorFetchEvent } from './ratecalculator_event';
import { RatecalculatorInitial, type RatecalculatorSuccess } from './ratecalculator_state';

/**
 * A function, so that each run asks for its own request record instead of sharing one constant.
 */
const model = () => sampleRateRequest();

async function run() {
  const bloc = new RatecalculatorBloc();
  const seen: unknown[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  bloc.add(new RatecalculatorFetchEvent(model()));
  await bloc.idle();
  return seen;
}

withContainerLog();
// Sets the same user id before every case, so none depends on what an earlier one left in the
// singleton.
beforeEach(() => {
  KeySingleton.instance().userId = '1001';
});

describe('RatecalculatorBloc', () => {
  it('starts in RatecalculatorInitial', () => {
    expect(new RatecalculatorBloc().state).toBeInstanceOf(RatecalculatorInitial);
  });

  it('sends the request once and answers the reply', async () => {
    const http = serveRest(json(200, { rate: 25.5, Message: 'ok' }));
    const seen = await run();
    expect(http.requests).toHaveLength(1);
    // Only these two fields are compared; others may be present. The weight is sent as text, '2'.
    // A missing body becomes an empty string, which `JSON.parse` refuses, so the case fails.
    expect(JSON.parse(http.requests[0].body ?? '')).toMatchObject({ pickup_city: 'Riyadh', weight: '2' });
    expect(seen).toHaveLength(1);
    expect((seen[0] as RatecalculatorSuccess).response.rate).toBe(25.5);
  });

  // The second row arrives with status 200, but its rate is the text '25' and not a number, so it
  // counts as no reply.
  it.each<[string, FakeReply]>([
    ['a server error', json(500, {})],
    ['a rate that is a text', json(200, { rate: '25' })],
    ['no connection', new Error('offline')],
  ])('no reply (%s) ends in RatecalculatorError', async (_, reply) => {
    serveRest(reply);
    expect((await run()).map(String)).toEqual(['RatecalculatorError']);
  });

  it('an exception ends in RatecalculatorError', async () => {
    vi.spyOn(AuthService.instance(), 'getRate').mockRejectedValue(new Error('boom'));
    expect((await run()).map(String)).toEqual(['RatecalculatorError']);
  });

  it("keeps the request's values out of the debug log", async () => {
    serveRest(json(200, { rate: 25.0 }));
    await run();
    const log = debugLogLines().join('\n');
    expect(log).toContain('RatecalculatorFetchEvent { model: ');
    expect(log).toContain('nextState: RatecalculatorSuccess');
    // These are place names from the sample request; the log may name the event and the next
    // state, but not what was asked.
    expect(log).not.toMatch(/Riyadh|Jeddah|Saudi/);
  });
});
