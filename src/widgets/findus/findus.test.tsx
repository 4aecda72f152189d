/*
 * Tests the office finder from its plain rules up to its rendered screens: position parsing,
 * search and naming first, then the folding of states into a view, the marker drawing and its
 * cache, and last the list, the map and the page of one office. They share four offices, whose ids
 * 1 to 4 follow the order of the reply. Only the listing of map apps and the PNG encoder are
 * mocked as modules, so the marker code, clustering and search run for real. The screen tests
 * queue fake replies before rendering, since the request goes out on mount, then let pending work
 * settle before reading the page by test id.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FindusError, FindusSearchState, FindusSuccess } from '../../bloc/FindUs/findus_state';
import { FindUsResponseModel, Offices } from '../../models/findUs/findUsResponseModel';
import { nav } from '../../nav';
import { clearDebugLog, debugLogLines } from '../../platform/log';
import type { InstalledMapApp } from '../../platform/maps/types';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { serveRest, setLanguage } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import FindUsListView from './FindUsListView';
import { filterOffices, officeName, officePosition } from './findusRules';
import LocateMe from './LocateMe';
import { getMarkerBitmap, markerDrawing, paintMarker } from './markerBitmap';
import { foldOfficesView, initialOfficesView } from './officesView';

/**
 * Vitest moves vi.mock calls above the imports, so a plain constant would not exist yet when the
 * factory needs it. The hoisted object does, and the LocateMe tests set on it what the listing
 * answers.
 */
const installed = vi.hoisted(() => ({ list: vi.fn<() => Promise<InstalledMapApp[]>>() }));
vi.mock('../../platform/maps/installedMaps', () => ({ installedMapApps: installed.list }));
// jsdom has no 2D canvas: the marker pictures are a few PNG signature bytes
vi.mock('../../platform/maps/pngPicture', () => ({
  // The paint callback is ignored, so paintMarker has a test of its own with a recording context.
  // In base64 these four bytes are iVBORw==, the picture address the map test expects.
  paintPng: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
}));

const office = (id: number, name: string, nameAr: string, gpslocation: string) =>
  new Offices({ id, name, nameAr, gpslocation });
/**
 * The two Riyadh offices lie within 0.03 degrees of each other, so they share a marker at low
 * zoom. The second has a space after its comma, which the parsing must trim.
 */
const OFFICES = [
  office(1, 'Halvo Riyadh Main Office', 'مكتب هالفو الرئيسي - الرياض', '24.7136,46.6753'),
  office(2, 'Halvo Riyadh – Al Olaya', 'هالفو الرياض - العليا', '24.69, 46.685'),
  office(3, 'Halvo Jeddah Main Office', 'مكتب هالفو الرئيسي - جدة', '21.4858,39.1925'),
  office(4, 'Halvo Dammam Main Office', 'مكتب هالفو الرئيسي - الدمام', '26.4207,50.0888'),
];
// an office whose names hold digits: ASCII in English, Arabic-Indic in Arabic
const SECOND_ABHA = office(5, 'Halvo Abha Office 2', 'مكتب هالفو أبها ٢', '18.2164,42.5053');
/**
 * Gives ids, not names, so that one comparison checks both which offices are left and their order.
 */
const names = (list: readonly Offices[]) => list.map((o) => o.id);

// The debug log is emptied because a map test looks for lines in it, and the language is set
// because most expectations compare English texts.
beforeEach(async () => {
  KeySingleton.resetForTests();
  KeySingleton.instance().token = 'tok-1';
  clearDebugLog();
  await setLanguage('en');
});

// Screens are unmounted first, so none is still rendered when the service and the language are
// reset. Two tests leave the language at Arabic.
afterEach(async () => {
  cleanup();
  AuthService.resetForTests();
  vi.restoreAllMocks();
  await setLanguage('en');
});

describe('office rules', () => {
  // Blank parts need their own rows because Number('') is 0: without the blank check "24.7136,"
  // would be a place at longitude 0. "95,46" fails on the latitude limit of 90, while "151.2"
  // passes as a longitude because that limit is 180.
  it.each([
    ['24.7136,46.6753', { lat: 24.7136, lng: 46.6753 }],
    [' 24.7136 , 46.6753 ,extra', { lat: 24.7136, lng: 46.6753 }],
    ['-33.9,151.2', { lat: -33.9, lng: 151.2 }],
    ['24.7136', undefined],
    ['24.7136,', undefined],
    [',46.6', undefined],
    ['north,east', undefined],
    ['95,46', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" is at %o', (text, position) => {
    expect(officePosition(text)).toEqual(position);
  });

  // The digit rows cross the scripts both ways: "office ٢" must find the English "Office 2", and
  // "أبها 2" the Arabic name written with ٢. "main office" leaves out offices 2 and 5, whose names
  // lack those two words side by side.
  it.each([
    ['riy', [1, 2]],
    ['Riy', [1, 2]],
    ['RIYADH MAIN', [1]],
    [' riyadh', [1, 2]],
    ['main office', [1, 3, 4]],
    ['جدة', [3]],
    ['office 2', [5]],
    ['office ٢', [5]],
    ['أبها 2', [5]],
    ['Jeddah X', []],
    ['', [1, 2, 3, 4, 5]],
  ])('the search "%s" keeps %j in the reply order', (text, ids) => {
    expect(names(filterOffices([...OFFICES, SECOND_ABHA], text))).toEqual(ids);
  });

  it('finds a text within the name or the Arabic name, never one running from one into the other', () => {
    const office = new Offices({ id: 9, name: 'Halvo Ab', nameAr: 'Cd' });
    // two offices whose texts begin alike
    const alike = [office, new Offices({ id: 10, name: 'Halvo Ab', nameAr: 'Ce' })];
    // "bc" would match only if "Halvo Ab" and "Cd" were searched as one joined string, and the
    // U+FFFF row rules out a match across a separator. In the pair, "c" finds both offices but
    // "cd" only the first, so each office is judged by its own names.
    for (const [text, found, foundAlike] of [
      ['ab', 1, 2],
      ['lvo a', 1, 2],
      ['cd', 1, 1],
      ['c', 1, 2],
      ['bc', 0, 0],
      ['b\uffffc', 0, 0],
    ] as const) {
      // The second argument puts the text in the failure message, since all the rows run inside
      // one test.
      expect(filterOffices([office], text), text).toHaveLength(found);
      expect(filterOffices([...alike], text), text).toHaveLength(foundAlike);
    }
  });

  it('answers a narrowed or a widened search from the same list alike', () => {
    // One list object serves every call, so a result kept from an earlier search could be reused.
    // Going from "j" to the empty text must bring back all five offices, not just the Jeddah one.
    const list = [...OFFICES, SECOND_ABHA];
    const typed = ['j', 'je', 'jed', 'jedd', 'jed', 'je', 'j', ''];
    const results = typed.map((text) => names(filterOffices(list, text)));
    // The expected ids come from a plain filter on the English name. That is enough here, as the
    // typed texts are lower-case Latin letters and the Arabic names hold none.
    expect(results).toEqual(
      typed.map((text) => names(list.filter((o) => (o.name ?? '').toLowerCase().includes(text)))),
    );
  });

  it('shows the name of the language, or the other one when it is missing', () => {
    expect(officeName(OFFICES[0], true)).toBe('مكتب هالفو الرئيسي - الرياض');
    expect(officeName(new Offices({ name: 'Halvo Abha' }), true)).toBe('Halvo Abha');
    expect(officeName(new Offices({}), false)).toBe('');
  });
});

describe('what the screen keeps of the states', () => {
  const reply = (offices?: Offices[]) => new FindUsResponseModel({ offices });
  // Plays the states through the reducer one after another from the initial view, so a row
  // describes a whole history rather than one step.
  const fold = (...states: Parameters<typeof foldOfficesView>[1][]) =>
    states.reduce(foldOfficesView, initialOfficesView);

  // An error counts only while no reply has come. After a reply the offices stay, still narrowed
  // by "jed" to office 3, whereas a search after a failed first request does not remove the error.
  it.each([
    ['a reply', [new FindusSuccess(reply(OFFICES))], 'offices', [1, 2, 3, 4]],
    ['a reply without a list', [new FindusSuccess(reply())], 'offices', []],
    ['a failed first request', [new FindusError()], 'error', []],
    ['a search after a failed first request', [new FindusError(), new FindusSearchState('')], 'error', []],
    [
      'an error after a search',
      [new FindusSuccess(reply(OFFICES)), new FindusSearchState('jed'), new FindusError()],
      'offices',
      [3],
    ],
  ])('%s shows %s', (_, states, body, ids) => {
    const view = fold(...states);
    expect(view.body).toBe(body);
    expect(names(view.shown)).toEqual(ids);
  });
});

describe('the marker picture', () => {
  // The radii are size/2, size/2.2 and size/2.8, and the font is size/3: for 125 that is 62.5,
  // 56.82, 44.64 and 41.67. The order matters as well, because each smaller circle is painted over
  // the larger one to leave a ring.
  it.each([
    [125, '12', [62.5, 56.82, 44.64], 41.67],
    [75, undefined, [37.5, 34.09, 26.79], undefined],
  ])('of size %d holds three circles and the text %s', (size, text, radii, fontSize) => {
    const drawing = markerDrawing(size, text);
    expect(drawing.circles.map((c) => Number(c.radius.toFixed(2)))).toEqual(radii);
    expect(drawing.circles.map((c) => c.color)).toEqual(['#00205b', '#ffffff', '#00205b']);
    // The && passes a missing text on as undefined, which is what the row without a count expects.
    expect(drawing.text && Number(drawing.text.fontSize.toFixed(2))).toBe(fontSize);
  });

  it('is drawn once for each size and text', async () => {
    // Every drawing builds a new icon object, so toBe, which compares identity, proves that the
    // picture came from the cache. The text is part of the key, hence "13" gives another object.
    const twelve = await getMarkerBitmap(125, '12');
    expect(await getMarkerBitmap(125, '12')).toBe(twelve);
    expect(await getMarkerBitmap(125, '13')).not.toBe(twelve);
    expect(await getMarkerBitmap(75)).toBe(await getMarkerBitmap(75));
    expect(await getMarkerBitmap(75)).not.toBe(await getMarkerBitmap(125));
  });

  it('paints the circles around the middle, then the text centred on it', () => {
    const calls: string[] = [];
    // Stands in for a canvas by writing down each method call and each property assignment as a
    // string, in the order they happen.
    const context = new Proxy({} as CanvasRenderingContext2D, {
      get:
        (_, key: string) =>
        (...args: unknown[]) =>
          calls.push(`${key}(${args.join(',')})`),
      // A set trap must return a truthy value or the assignment throws in strict mode. push
      // returns the new length, so the comparison is always true.
      set: (_, key: string, value) => calls.push(`${key}=${value}`) > 0,
    });
    paintMarker(context, markerDrawing(120, '7'));
    expect(calls.filter((c) => c.startsWith('arc'))).toEqual([
      `arc(60,60,60,0,${Math.PI * 2})`,
      `arc(60,60,${120 / 2.2},0,${Math.PI * 2})`,
      `arc(60,60,${120 / 2.8},0,${Math.PI * 2})`,
    ]);
    // The last six entries show that the text comes after the circles and that its alignment is
    // set before fillText, which would otherwise use the defaults. The font is 120 / 3 = 40
    // pixels.
    expect(calls.slice(-6)).toEqual([
      'direction=ltr',
      'font=400 40px sans-serif',
      'fillStyle=#ffffff',
      'textAlign=center',
      'textBaseline=middle',
      'fillText(7,60,60)',
    ]);
  });
});

describe('FindUsListView', () => {
  // The zero timeout fires after the promise callbacks already queued, and act flushes the React
  // updates they cause.
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
  const shownNames = () => screen.queryAllByTestId('office-card-name').map((e) => e.textContent);
  /** The address of the picture a marker shows: its picture rule's background, or its image's. */
  const markerPicture = (marker: HTMLElement): string | undefined => {
    const rule = [...marker.classList].find((c) => c.startsWith('standin-map-picture-'));
    if (!rule) return marker.querySelector('img')?.getAttribute('src') ?? undefined;
    // The class gives only the rule's name, so every style sheet is searched for the rule with
    // that selector.
    const style = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .find((r): r is CSSStyleRule => (r as CSSStyleRule).selectorText === `.${rule}`)?.style;
    // Strips the url( ) wrapper, with or without quotes, leaving the bare data address.
    return style?.backgroundImage.match(/^url\("?(.*?)"?\)$/)?.[1];
  };
  const markerNames = () => screen.queryAllByTestId('map-marker').map((m) => m.getAttribute('aria-label'));
  const serve = (...replies: FakeReply[]) => serveRest(...replies);
  const reply = () => json(200, new FindUsResponseModel({ offices: OFFICES }).toJson());
  // Sets the whole text in one change event. The input has to be on screen, so the tests press the
  // search button first.
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('search-app-bar-input'), { target: { value: text } });

  it('fetches once, lists the offices and filters them as typed', async () => {
    const http = serve(reply());
    render(
      <StrictMode>
        <FindUsListView />
      </StrictMode>,
    );
    expect(screen.getByText('Bringing Locations')).toBeInTheDocument();
    await settle();
    // StrictMode runs mount effects twice in development, so a single request shows that the
    // second run does not fetch again.
    expect(http.requests).toHaveLength(1);
    // the bar, the body and the list's arrival are rendered in slices
    await waitFor(() => expect(shownNames()).toEqual(OFFICES.map((o) => o.name)));
    fireEvent.click(screen.getByTestId('findus-search'));
    type('jed');
    await settle();
    expect(shownNames()).toEqual(['Halvo Jeddah Main Office']);
    type('Jeddah X');
    await settle();
    expect(shownNames()).toEqual([]);
    expect(screen.getByTestId('office-list-none')).toHaveTextContent('No office matches the search');
    fireEvent.click(screen.getByTestId('search-app-bar-close'));
    await settle();
    expect(shownNames()).toHaveLength(4);
  });

  it('applies a search typed while loading to the reply that arrives', async () => {
    // Does nothing until the reply function runs and replaces it with the resolver, so the test
    // decides when the offices arrive.
    let answer: () => void = () => undefined;
    serve(() => new Promise((resolve) => (answer = () => resolve(reply()))));
    render(<FindUsListView />);
    fireEvent.click(screen.getByTestId('findus-search'));
    type('dammam');
    await settle();
    answer();
    await settle();
    expect(shownNames()).toEqual(['Halvo Dammam Main Office']);
  });

  it('says so when the offices could not be fetched', async () => {
    serve(json(503, {}));
    render(<FindUsListView />);
    await settle();
    expect(screen.getByText('There is an Error.Please try again')).toBeInTheDocument();
  });

  it('shows Arabic names and opens an office on its map', async () => {
    await setLanguage('ar');
    const push = vi.spyOn(nav, 'push').mockImplementation(() => {});
    serve(reply());
    render(<FindUsListView />);
    await settle();
    expect(shownNames()[0]).toBe('مكتب هالفو الرئيسي - الرياض');
    // Index 1 is the office stored as "24.69, 46.685", so the push below also shows the space
    // being trimmed and both parts becoming numbers.
    fireEvent.click(screen.getAllByTestId('office-card')[1].querySelector('button') as HTMLElement);
    expect(push).toHaveBeenCalledWith('LocateMe', { latitude: 24.69, longitude: 46.685 });
  });

  it('puts the offices matching at the first press of Map View on the map, and keeps them', async () => {
    serve(reply());
    render(<FindUsListView />);
    await settle();
    fireEvent.click(screen.getByTestId('findus-search'));
    type('riyadh');
    await settle();
    fireEvent.click(screen.getByTestId('findus-map-mode'));
    await screen.findByTestId('map-view');
    await settle();
    // zoom 5 at first: both Riyadh offices in one cluster
    expect(markerNames()).toEqual(['2 offices']);
    expect(markerPicture(screen.getByTestId('map-marker'))).toBe('data:image/png;base64,iVBORw==');
    // Closing the search widens the list back to four offices, but the map must still show the two
    // Riyadh ones it took at the first press.
    fireEvent.click(screen.getByTestId('search-app-bar-close'));
    fireEvent.click(screen.getByTestId('findus-list-mode'));
    await settle();
    expect(shownNames()).toHaveLength(4);
    fireEvent.click(screen.getByTestId('findus-map-mode'));
    await screen.findByTestId('map-view');
    await settle();
    expect(markerNames()).toEqual(['2 offices']);
    fireEvent.click(screen.getAllByTestId('map-marker')[0]);
    // The numbers are positions in the list, not office ids: offices 1 and 2 appear as Place 0 and
    // Place 1. arrayContaining ignores the order and any other lines logged.
    expect(debugLogLines()).toEqual(
      expect.arrayContaining([
        'Updated 1 markers',
        'Place Place 0 (closed : false)',
        'Place Place 1 (closed : false)',
      ]),
    );
  });

  it('leaves the map without markers when it was chosen before the offices arrived', async () => {
    let answer: () => void = () => undefined;
    serve(() => new Promise((resolve) => (answer = () => resolve(reply()))));
    render(<FindUsListView />);
    fireEvent.click(screen.getByTestId('findus-map-mode'));
    // Nothing is awaited before this call, so the request must already have gone out during the
    // render and the press. Otherwise answer would still be the empty function and no offices
    // would ever arrive.
    answer();
    await settle();
    await screen.findByTestId('map-view');
    await settle();
    expect(markerNames()).toEqual([]);
    // Pressing Map View again while already on the map takes the offices now loaded: the first
    // press, made with none, did not fix an empty set.
    fireEvent.click(screen.getByTestId('findus-map-mode'));
    await settle();
    expect(markerNames().length).toBeGreaterThan(0);
  });
});

describe('LocateMe', () => {
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

  it('shows the office with one marker and hands it to each chosen map app', async () => {
    const shown: unknown[] = [];
    const app = (name: string): InstalledMapApp => ({
      name,
      showMarker: async (position, title) => {
        shown.push([name, position, title]);
      },
    });
    installed.list.mockResolvedValue([app('Google Maps'), app('Waze')]);
    await setLanguage('ar');
    render(<LocateMe latitude={21.4858} longitude={39.1925} />);
    const map = await screen.findByTestId('map-view');
    // The attributes are strings with fixed decimals, so 21.4858 reads "21.48580".
    expect(map).toHaveAttribute('data-lat', '21.48580');
    expect(map).toHaveAttribute('data-zoom', '10.00');
    expect(screen.getAllByTestId('map-marker').map((m) => m.getAttribute('data-marker-id'))).toEqual([
      'test',
    ]);

    fireEvent.click(screen.getByTestId('to-the-office'));
    await settle();
    const rows = await screen.findAllByTestId('map-app');
    expect(rows.map((r) => r.textContent)).toEqual(['Google Maps', 'Waze']);
    // The rows are pressed in the reverse of their order, so the recorded calls show that each row
    // opens its own app. The title stays "Office" although the page is in Arabic.
    fireEvent.click(rows[1]);
    fireEvent.click(rows[0]);
    await settle();
    const at = { lat: 21.4858, lng: 39.1925 };
    expect(shown).toEqual([
      ['Waze', at, 'Office'],
      ['Google Maps', at, 'Office'],
    ]);
  });

  it('opens no sheet when the map apps cannot be listed', async () => {
    // The rejection has to be handled by the screen, as Vitest fails a run on an unhandled one.
    // queryAllByTestId then gives an empty list instead of throwing.
    installed.list.mockRejectedValue(new Error('no launcher'));
    render(<LocateMe latitude={21.4858} longitude={39.1925} />);
    await screen.findByTestId('map-view');
    fireEvent.click(screen.getByTestId('to-the-office'));
    await settle();
    expect(screen.queryAllByTestId('map-app')).toEqual([]);
  });
});
