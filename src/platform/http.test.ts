/*
 * Checks that a call which gets no answer ends by itself, with the error its caller expects. The
 * HTTP cases swap the client through setHttpClient and shorten RequestTimeoutMs, then go through
 * httpClient into timeLimited; the identity cases replace the global fetch instead. Client and
 * settings are module state, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../config/settings';
import { testSettings } from '../test/fixtures';
import { type HttpRequest, httpClient, setHttpClient, TransportError, timeLimited } from './http';

const request: HttpRequest = { method: 'GET', url: 'http://127.0.0.1:8787/rest-api/x/', headers: {} };

afterEach(() => {
  setHttpClient(undefined);
  overrideSettings(testSettings);
});

describe('request time-out', () => {
  it('ends a request without a reply as a transport failure, and aborts it', async () => {
    overrideSettings({ ...testSettings, RequestTimeoutMs: 40 });
    let aborted = false;
    setHttpClient((_request, signal) => {
      signal?.addEventListener('abort', () => {
        aborted = true;
      });
      // This promise never settles, so only the 40 ms timer can end the call. The timer rejects
      // and aborts in the same callback, so the flag is already set when the awaited rejection is
      // seen.
      return new Promise(() => undefined);
    });
    await expect(httpClient(request)).rejects.toBeInstanceOf(TransportError);
    expect(aborted).toBe(true);
  });

  // The third column is either the expected reply or the TransportError class, which marks the row
  // that must reject.
  it.each([
    ['a reply in time', async () => ({ status: 200, text: '{}' }), { status: 200, text: '{}' }],
    [
      'a dropped connection',
      async () => Promise.reject(new TransportError('request failed')),
      TransportError,
    ],
  ])('leaves %s as it is', async (_name, client, outcome) => {
    overrideSettings({ ...testSettings, RequestTimeoutMs: 1000 });
    setHttpClient(client);
    if (outcome === TransportError) await expect(httpClient(request)).rejects.toBeInstanceOf(TransportError);
    else await expect(httpClient(request)).resolves.toEqual(outcome);
  });

  it('gives the caller its own error', async () => {
    const hung = timeLimited(
      () => new Promise(() => undefined),
      10,
      () => new Error('offline'),
    );
    await expect(hung).rejects.toThrow('offline');
  });
});

describe('cloud identity calls', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The first row fails at once, the second only through the 30 ms limit; both must give the same
  // code.
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no reply at all', () => new Promise<never>(() => undefined)],
  ])('sign-in and sign-up end as offline on %s', async (_name, fetchFake) => {
    overrideSettings({ ...testSettings, RequestTimeoutMs: 30 });
    vi.stubGlobal('fetch', vi.fn(fetchFake));
    const { standinCloud } = await import('./standin/cloud');
    const auth = standinCloud.auth();
    for (const call of [auth.signInWithEmail('a@b.c', 'pw'), auth.createWithEmail('a@b.c', 'pw')]) {
      await expect(call).rejects.toMatchObject({ code: 'network-request-failed' });
    }
  });
});
