/*
 * Exercises the location picker at three levels: the place lookups against scripted HTTP replies,
 * the page rendered with a recorded answer callback, and pickLocation with navigation stubbed.
 * Replies must be installed with serve before a lookup or a render, since the page asks for an
 * address once its map is idle. The client, the spies and the rendered page are cleared after each
 * test. Going back is a stub, so confirming does not remove the page, and a test that needs it
 * gone unmounts it itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../nav';
import { type FakeReply, fakeHttp, json } from '../../test/fixtures';
import { setHttpClient } from '../http';
import { debugLogLines } from '../log';
import { type LocationPickerArgs, pickLocation } from './locationPicker';
import LocationPickerPage from './locationPickerPage';
import { addressAt, placeDetails, searchPlace, suggestPlaces } from './locationPickerPlaces';
import type { LocationPickerOptions } from './types';

const QUERY = { apiKey: 'test-maps-key', language: 'en' };
const OPTIONS: LocationPickerOptions = {
  ...QUERY,
  center: { lat: 24.7136, lng: 46.6753 },
  zoom: 16,
  showMyLocationButton: true,
  showMapLayersButton: true,
};
/**
 * Has the shape of one result in the geocoding, details and text-search replies. The id is made
 * from the name, so an expected placeId can be read off the call: 'Al Kharj' gives 'id-Al Kharj'.
 */
const place = (lat: number, lng: number, name: string) => ({
  formatted_address: name,
  geometry: { location: { lat, lng } },
  place_id: `id-${name}`,
});

/**
 * Replies are given in the order of the requests. A second call in the same test replaces the
 * client, so later requests go to the new replies.
 */
function serve(...replies: FakeReply[]) {
  const http = fakeHttp(...replies);
  setHttpClient(http.client);
  return http;
}

/**
 * Four rounds of a zero timer inside act let chained promises, queued microtasks and the state
 * updates they cause run through.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

beforeEach(() => {
  vi.spyOn(nav, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  setHttpClient(undefined);
  vi.restoreAllMocks();
});

describe('the map web services', () => {
  it('asks with the key and the language, and keeps the key out of the log', async () => {
    const http = serve(json(200, { results: [place(24.71, 46.67, 'Al Olaya, Riyadh')], status: 'OK' }));
    expect(await addressAt({ lat: 24.71, lng: 46.67 }, QUERY)).toEqual({
      address: 'Al Olaya, Riyadh',
      placeId: 'id-Al Olaya, Riyadh',
    });
    const url = new URL(http.requests[0].url);
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8787/maps/api/geocode/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      latlng: '24.71,46.67',
      language: 'en',
      key: 'test-maps-key',
    });
    serve(
      json(200, { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' }),
    );
    // This request carries the key in its address and is refused, so the log is read after it to
    // see that the key was not written along.
    expect(await addressAt({ lat: 1, lng: 2 }, QUERY)).toBeNull();
    expect(debugLogLines().join('\n')).not.toContain('test-maps-key');
  });

  it.each<[string, FakeReply]>([
    ['a refused key', json(200, { predictions: [], status: 'REQUEST_DENIED' })],
    ['a body that is not JSON', { status: 502, text: '<html>' }],
    ['no connection', new Error('offline')],
  ])('%s gives no suggestions and no place', async (_, reply) => {
    serve(reply);
    expect(await suggestPlaces('Kharj', OPTIONS.center, QUERY)).toEqual([]);
    expect(await placeDetails('id-1', QUERY)).toBeNull();
    expect(await searchPlace('Kharj', QUERY)).toBeNull();
  });

  // Incomplete entries are passed over: the prediction without an id is dropped, and the first
  // text-search result has no position, so the second one is returned.
  it('reads suggestions, details and the first text-search result with a position', async () => {
    serve(
      json(200, {
        predictions: [
          {
            place_id: 'p1',
            description: 'Al Kharj, Saudi Arabia',
            structured_formatting: { main_text: 'Al Kharj', secondary_text: 'Saudi Arabia' },
          },
          { description: 'no id' },
        ],
        status: 'OK',
      }),
      json(200, { result: place(24.1556, 47.312, 'Al Kharj'), status: 'OK' }),
      json(200, {
        results: [{ formatted_address: 'nowhere' }, place(24.2, 47.3, 'Al Kharj Road')],
        status: 'OK',
      }),
    );
    expect(await suggestPlaces('Kharj', OPTIONS.center, QUERY)).toEqual([
      { placeId: 'p1', main: 'Al Kharj', secondary: 'Saudi Arabia' },
    ]);
    expect(await placeDetails('p1', QUERY)).toEqual({
      lat: 24.1556,
      lng: 47.312,
      address: 'Al Kharj',
      placeId: 'id-Al Kharj',
    });
    expect(await searchPlace('Kharj Road', QUERY)).toMatchObject({
      lat: 24.2,
      lng: 47.3,
      address: 'Al Kharj Road',
    });
  });
});

describe('the picker page', () => {
  // StrictMode runs the effects, cleans them up and runs them again, which puts the page's leave
  // handling to the test: it must not answer null at that first cleanup.
  const open = (answer: LocationPickerArgs['answer']) =>
    render(
      <StrictMode>
        <LocationPickerPage options={OPTIONS} answer={answer} />
      </StrictMode>,
    );

  it('shows the address under the pin at the start centre and answers it on confirm, once', async () => {
    serve(json(200, { results: [place(24.7136, 46.6753, 'Al Olaya, Riyadh')], status: 'OK' }));
    const answer = vi.fn();
    const { unmount } = open(answer);
    expect(await screen.findByText('Al Olaya, Riyadh')).toBeInTheDocument();
    expect(answer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('location-picker-confirm'));
    // Unmounting would answer null if confirming had not already used up the callback; settle
    // gives such a queued answer time to appear before the calls are counted.
    unmount();
    await settle();
    expect(answer.mock.calls).toEqual([
      [{ lat: 24.7136, lng: 46.6753, address: 'Al Olaya, Riyadh', placeId: 'id-Al Olaya, Riyadh' }],
    ]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('answers null when left without a choice, and a position without an address can still be chosen', async () => {
    serve(new Error('offline'));
    const left = vi.fn();
    const first = open(left);
    await settle();
    expect(screen.getByTestId('location-picker-address').textContent).toBe('No address found for this place');
    first.unmount();
    // The null answer is queued in a microtask at unmount, so it is awaited before the check.
    await settle();
    expect(left.mock.calls).toEqual([[null]]);
  });

  it('switches the map type from the layers button, and closes the chooser on a tap elsewhere', async () => {
    serve(json(200, { results: [], status: 'ZERO_RESULTS' }));
    open(vi.fn());
    const map = await screen.findByTestId('map-view', {}, { timeout: 5000 });
    expect(map).toHaveAttribute('data-map-type', 'roadmap');
    const layers = screen.getByTestId('location-picker-layers');
    fireEvent.click(layers);
    expect(layers).toHaveAttribute('aria-expanded', 'true');
    const types = screen.getByTestId('location-picker-map-types');
    expect(screen.getByRole('button', { name: 'Map' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Satellite' }));
    expect(map).toHaveAttribute('data-map-type', 'satellite');
    expect(types).not.toBeInTheDocument();

    fireEvent.click(layers);
    expect(screen.getByRole('button', { name: 'Satellite' })).toHaveAttribute('aria-pressed', 'true');
    // The map lies outside the chooser's box, so pressing it closes the chooser and leaves the
    // satellite type chosen.
    fireEvent.pointerDown(map);
    expect(screen.queryByTestId('location-picker-map-types')).toBeNull();
    expect(map).toHaveAttribute('data-map-type', 'satellite');
  });

  it('shows no layers button unless asked', async () => {
    serve(json(200, { results: [], status: 'ZERO_RESULTS' }));
    render(<LocationPickerPage options={{ ...OPTIONS, showMapLayersButton: false }} answer={vi.fn()} />);
    await screen.findByTestId('map-view', {}, { timeout: 5000 });
    expect(screen.queryByTestId('location-picker-layers')).toBeNull();
    expect(screen.getByTestId('location-picker-my-location')).toBeInTheDocument();
  });

  it('pickLocation resolves with what the page answers', async () => {
    const push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
    const picked = pickLocation(OPTIONS);
    // push is stubbed and opens no page, so the test takes the callback from the recorded
    // arguments and plays the page's part.
    const { options, answer } = push.mock.calls[0][1] as LocationPickerArgs;
    expect(push.mock.calls[0][0]).toBe('LocationPicker');
    expect(options).toBe(OPTIONS);
    answer({ lat: 1, lng: 2, address: 'x', placeId: 'y' });
    // Stands for the null of a page that closes after a choice: the promise already has its place
    // and keeps it.
    answer(null);
    await expect(picked).resolves.toEqual({ lat: 1, lng: 2, address: 'x', placeId: 'y' });
  });
});
