/*
 * Tests the home screen against a fake cloud and the navigation calls recorded in `state.push`.
 * Before each test the account state, the fake push service and the customer's name are set up
 * anew; a test changes the KeySingleton before or after rendering, depending on whether the screen
 * reads it once or at the tap. Push handlers register only after the cloud promise resolves, so
 * tests wait for the registration before they send a message.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../bloc/Authentication/authentication_bloc';
import { BlocProvider } from '../bloc/core/react';
import { type PushHandler, type PushMessaging, setCloud } from '../platform/cloud';
import { debugLogLines } from '../platform/log';
import { UserRepository } from '../service/loginuserprefs';
import { KeySingleton } from '../service/server_api_connect';
import { freshAccountState, settle, withoutActWarnings } from '../test/accountfakes';
import HomePage from './HomePage';

withoutActWarnings();

type Handlers = { foreground: PushHandler; launch: PushHandler; resume: PushHandler };

/** Push messaging as the cloud keeps it: one set of handlers, each registration replacing the one before. */
function fakePush() {
  let current: Handlers | undefined;
  const push: PushMessaging = {
    register: vi.fn((handlers: Handlers) => {
      current = handlers;
      return () => {
        // Compares by identity, so a late unregister from a replaced screen leaves the newer
        // handlers in place.
        if (current === handlers) current = undefined;
      };
    }),
    requestPermission: async () => undefined,
    deviceToken: async () => 'device-token-1',
  };
  setCloud({
    initApp: async () => undefined,
    auth: () => {
      throw new Error('not used here');
    },
    liveTracking: () => {
      throw new Error('not used here');
    },
    push: () => push,
    sms: () => ({ listen: () => () => undefined }),
  });
  return {
    push,
    send(kind: keyof Handlers, data: Record<string, unknown> | undefined) {
      // Without a registration the message is dropped silently, so a test must wait for
      // `registered()` first or its message goes nowhere.
      current?.[kind]({ data });
    },
    registered: () => current !== undefined,
  };
}

function Root({ children }: { children: ReactNode }) {
  return (
    <BlocProvider token={AuthenticationBloc} create={() => new AuthenticationBloc(new UserRepository())}>
      {children}
    </BlocProvider>
  );
}

const renderHome = () => render(<HomePage />, { wrapper: Root });

/**
 * The receiver's position comes as one text and is split at the comma: '24.7136,46.6753' becomes
 * lat '24.7136' and long '46.6753'. Lat and Long become the courier's position. The values stay
 * texts, so '24.70' keeps its zero.
 */
const PAYLOAD = { WayBillNo: '4100000110', ConsLocation: '24.7136,46.6753', Lat: '24.70', Long: '46.70' };
const ARGS = {
  waybill: '4100000110',
  lat: '24.7136',
  long: '46.6753',
  courierlat: '24.70',
  courierlong: '46.70',
};

let state: ReturnType<typeof freshAccountState>;
let push: ReturnType<typeof fakePush>;

beforeEach(() => {
  // jsdom lays nothing out, so the drawer finds no content to follow drags on; browsers do (see e2e)
  const report = console.error;
  // The real function is saved beforehand because calling console.error inside the mock would call
  // the mock again. Only reports that mention [ion-menu] are dropped.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('[ion-menu]')) report(...args);
  });
  state = freshAccountState();
  push = fakePush();
  // Lower case on purpose for the greeting test, which expects 'Sara'.
  KeySingleton.instance().fullName = 'sara';
  KeySingleton.instance().mobileNumber = '+966501234567';
});

afterEach(() => {
  // Puts the real console.error back, so the next setup does not wrap an earlier mock.
  vi.restoreAllMocks();
  setCloud(undefined);
});

const tile = (id: string) => screen.getByTestId(`home-tile-${id}`);
/** The address of a picture drawn as an element's background. */
const pictureOf = (el: HTMLElement) => el.style.backgroundImage.replace(/^url\("?/, '').replace(/"?\)$/, '');

describe('HomePage push messages', () => {
  it.each(['foreground', 'launch', 'resume'] as const)(
    'a good message (%s) opens the confirmation page with its five texts',
    async (kind) => {
      renderHome();
      await waitFor(() => expect(push.registered()).toBe(true));
      push.send(kind, PAYLOAD);
      expect(state.push).toHaveBeenCalledWith('LiveTrackImage', ARGS);
    },
  );

  it('ignores a message it cannot use and logs why without the values', async () => {
    renderHome();
    await waitFor(() => expect(push.registered()).toBe(true));
    // A single number without a comma is no position pair, so the message is refused although its
    // other fields are good.
    push.send('foreground', { ...PAYLOAD, ConsLocation: '24.7136' });
    push.send('foreground', undefined);
    expect(state.push).not.toHaveBeenCalled();
    const log = debugLogLines().join('\n');
    expect(log).toContain('push message ignored: ConsLocation is not one position pair');
    expect(log).toContain('push message ignored: no data');
    // Both values were in the refused message; the log may name the field but must not repeat what
    // it held.
    expect(log).not.toMatch(/4100000110|24\.7136/);
  });

  it("a second home screen replaces the first one's handlers; closing the first leaves them", async () => {
    const first = renderHome();
    await waitFor(() => expect(push.push.register).toHaveBeenCalledTimes(1));
    const second = render(<HomePage />, { wrapper: Root });
    await waitFor(() => expect(push.push.register).toHaveBeenCalledTimes(2));
    // The first screen's cleanup runs after the second has registered. If it cleared the handlers
    // regardless of owner, the message below would open nothing.
    first.unmount();
    push.send('foreground', PAYLOAD);
    // Exactly one call also shows that the replaced screen did not react to the same message.
    expect(state.push).toHaveBeenCalledTimes(1);
    second.unmount();
  });

  it('a closed home screen opens nothing, even from handlers it had registered', async () => {
    const home = renderHome();
    await waitFor(() => expect(push.registered()).toBe(true));
    // Taken from the mock's first call, because after the unmount `send` would no longer reach
    // these handlers.
    const handlers = vi.mocked(push.push.register).mock.calls[0][0];
    home.unmount();
    expect(push.registered()).toBe(false);
    // Calls the old handler directly, past the registration, so only the screen's own `alive` flag
    // can stop the navigation.
    handlers.resume({ data: PAYLOAD });
    expect(state.push).not.toHaveBeenCalled();
  });

  it('a home screen closed before the cloud answered registers nothing', async () => {
    // The unmount comes while the cloud promise is still pending; when it resolves, the effect
    // finds `alive` false and returns before registering.
    renderHome().unmount();
    await settle();
    expect(push.registered()).toBe(false);
  });
});

describe('HomePage screen', () => {
  it.each([
    ['track', 'TrackShipments', undefined],
    ['schedule', 'Scheduling', undefined],
    ['myshipments', 'MyshipmentsListView', undefined],
    ['care', 'Contactus', { isArabic: false }],
    ['locations', 'FindUsListView', undefined],
    ['rate', 'RateCalculator', undefined],
  ])('the %s tile opens %s', (id, name, args) => {
    renderHome();
    fireEvent.click(tile(id));
    if (args) expect(state.push).toHaveBeenCalledWith(name, args);
    else expect(state.push).toHaveBeenCalledWith(name);
  });

  it('the care tile hands over the language of the moment of the tap', () => {
    renderHome();
    // Set after rendering: the care tile reads the language inside its click handler, while the
    // pictures keep the one from the first render.
    KeySingleton.instance().isArabic = true;
    fireEvent.click(tile('care'));
    expect(state.push).toHaveBeenCalledWith('Contactus', { isArabic: true });
  });

  it('the language icon opens the language view', () => {
    renderHome();
    fireEvent.click(screen.getByTestId('home-language'));
    expect(state.push).toHaveBeenCalledWith('LanguageView');
  });

  it.each([
    [false, 'logo.webp', ['Track', 'pickupfill', 'myShipments', 'cust', 'Gps', 'rate']],
    [true, 'HalvologoAr.webp', ['Trackar', 'pickupfillar', 'myShipmentsar', 'custar', 'Gpsar', 'ratear']],
  ])('Arabic %s: the logo and tiles of that language', (arabic, logo, tiles) => {
    // Has to come before rendering, since the screen takes its language once, when its state is
    // created.
    KeySingleton.instance().isArabic = arabic;
    renderHome();
    expect(pictureOf(screen.getByTestId('home-logo'))).toBe(`/images/${logo}`);
    const shown = [...document.querySelectorAll<HTMLElement>('.home-tile__picture')];
    expect(shown.map(pictureOf)).toEqual(tiles.map((name) => `/images/${name}.webp`));
    expect(shown.map((p) => p.getAttribute('role'))).toEqual(tiles.map(() => 'img'));
  });

  it('keeps the language it started with', () => {
    const { rerender } = renderHome();
    KeySingleton.instance().isArabic = true;
    // Renders into the same tree, so the component keeps its state and the language initialiser
    // does not run again; a new mount would show the Arabic logo.
    rerender(<HomePage />);
    expect(pictureOf(screen.getByTestId('home-logo'))).toBe('/images/logo.webp');
  });

  it('the tiles come with the first frame, the promotions once it is on screen, in the room kept for them', async () => {
    renderHome();
    // Checked without waiting: right after the first render only the hidden placeholder holds the
    // carousel's room, and it must be gone once the carousel appears.
    expect(screen.queryByTestId('promo-carousel')).toBeNull();
    expect(document.querySelector('.carousel-with-indicator[aria-hidden="true"]')).not.toBeNull();
    expect(tile('track')).toBeInTheDocument();
    expect(await screen.findByTestId('promo-carousel')).toBeInTheDocument();
    expect(document.querySelector('.carousel-with-indicator[aria-hidden="true"]')).toBeNull();
  });

  it.each([
    ['sara', 'Welcome, Sara'],
    [undefined, 'Welcome'],
    ['', 'Welcome'],
  ])('greets %j as %j', (name, text) => {
    KeySingleton.instance().fullName = name;
    renderHome();
    // The anchors matter: plain 'Welcome' would also match 'Welcome, Sara', so a leftover comma or
    // name would go unnoticed for a missing or empty name.
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(new RegExp(`^${text}$`));
  });
});
