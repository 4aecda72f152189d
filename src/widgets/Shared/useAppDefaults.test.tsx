/*
 * Renders a small screen built on useAppDefaults against scripted REST replies, then checks the
 * text on the page and the requests sent. The repository is a singleton that outlives a render, so
 * it is reset before and after each test. What a test does with the repository before rendering
 * decides how the screen opens: with defaults held, with a fetch pending, or with nothing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDefaultRepo } from '../../service/default_data';
import { KeySingleton } from '../../service/server_api_connect';
import { serveRest, setLanguage } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import { AppDefaultsError, useAppDefaults } from './useAppDefaults';

const doc = {
  countries: [{ id: 1, code: 'SA', name: 'Saudi Arabia' }],
  cities: [{ id: 1, code: 'RUH', name: 'Riyadh', country: 1 }],
  products: [{ id: 1, product_code: 'EXP', product_name: 'Express' }],
  pickupPakage: ['Box'],
};

/**
 * Passes no `has`, so the hook falls back to `repo.isLoaded` to decide whether the defaults are
 * missing.
 */
function Screen() {
  const { value, status } = useAppDefaults((repo) => repo.getcities());
  return (
    <div>
      <AppDefaultsError status={status} />
      <span data-testid="cities">{value.join(',')}</span>
    </div>
  );
}

/** Opens the screen; `replies` answer every request from the first one on. */
async function open(...replies: FakeReply[]) {
  // Without replies no server is set up here, so a test that called serveRest itself keeps its
  // remaining replies and its request list.
  const http = replies.length > 0 ? serveRest(...replies) : undefined;
  // StrictMode in development mounts, cleans up and mounts effects again, so the hook's effect
  // asks for the defaults twice; the request counts below hold only if both calls share one fetch.
  render(
    <StrictMode>
      <Screen />
    </StrictMode>,
  );
  await settle();
  return http;
}

/**
 * Each round lets pending promises and zero-delay timers run inside act; several rounds are needed
 * because a reply passes through a chain of promises before the state is set.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};
const error = () => screen.queryByTestId('app-defaults-error')?.textContent ?? null;
const defaultsRequests = (http: { requests: { url: string }[] }) =>
  http.requests
    .filter((r) => r.url.includes('get_AppDefaults/'))
    .map((r) => r.url.replace(/^.*rest-api\//, ''));

beforeEach(async () => {
  KeySingleton.resetForTests();
  KeySingleton.instance().token = 'tok-1';
  AppDefaultRepo.resetForTests();
  await setLanguage('en');
});

afterEach(() => {
  cleanup();
  AppDefaultRepo.resetForTests();
});

describe('a screen that needs the app defaults', () => {
  it('asks once more for missing defaults (with the last user key) and shows what arrives', async () => {
    const http = serveRest(json(500, {}), json(200, doc));
    // The 500 uses up the first reply and leaves the defaults missing. The screen passes no user
    // key, so the second uid-42 request shows that the repository remembered it.
    await AppDefaultRepo.instance().getAppdefaultdata('uid-42');
    await open();
    expect(defaultsRequests(http)).toEqual(['get_AppDefaults/uid-42/', 'get_AppDefaults/uid-42/']);
    expect(screen.getByTestId('cities').textContent).toBe('Riyadh');
    expect(error()).toBeNull();
  });

  // The last row is a successful reply that still counts as missing, because its product list is
  // empty.
  it.each([
    ['a refused fetch', json(500, {})],
    ['no reply', new Error('offline')],
    ['defaults still without products', json(200, { ...doc, products: [] })],
  ])('says so after %s, and asks only once', async (_name, reply) => {
    const http = await open(reply);
    expect(http && defaultsRequests(http)).toHaveLength(1);
    expect(error()).toBe('There is an Error.Please try again');
    // The status stays `failed`; the line is translated as it renders, so the language change
    // alone replaces the text.
    await act(() => setLanguage('ar'));
    expect(error()).toBe('حدث خطأ، يرجى المحاولة مرة أخرى');
  });

  it('asks for nothing when the defaults are held', async () => {
    // The 500 is there for a second request that must not come; the one counted below is the
    // explicit fetch before the screen opens.
    const http = serveRest(json(200, doc), json(500, {}));
    await AppDefaultRepo.instance().getAppdefaultdata('uid-42');
    await open();
    expect(http.requests).toHaveLength(1);
    expect(screen.getByTestId('cities').textContent).toBe('Riyadh');
  });

  it('waits for a fetch already under way instead of sending another', async () => {
    let answer: (reply: ReturnType<typeof json>) => void = () => undefined;
    const http = serveRest(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited, since this fetch cannot end until `answer` is called, after the screen has
    // rendered in its loading state.
    void AppDefaultRepo.instance().getAppdefaultdata('uid-42');
    render(<Screen />);
    await act(async () => answer(json(200, doc)));
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(screen.getByTestId('cities').textContent).toBe('Riyadh');
  });
});
