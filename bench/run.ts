// npm run bench: builds the app and a bare Ionic React shell with the same settings, serves both on
// 127.0.0.1, measures them in headless Chromium with the CPU slowed down 4x, prints the medians and the
// ratios, and exits non-zero when a budget is missed.
//
// The cold starts and the script sizes are measured on production builds, as a customer's phone runs them
// (no debug log, no test hooks), pointed at the stand-in, and so is the shipment list (opened from its tile).
// The live-tracking cycles drive the app through its test hooks, so they run on an end-to-end build of the
// same code.
//
//   BENCH_RUNS      cold-start runs per first screen (default 11)
//   BENCH_CYCLES    live-tracking open/close cycles (default 50)
//   CHROMIUM_PATH   the Chromium to drive (as for the end-to-end tests: default Debian's /usr/bin/chromium)
//   BENCH_VERBOSE   also list the scripts of each first screen and the time of every run
//   BENCH_TRACE     a file to write a Chromium trace of the office finder's steps to (up to the map cycles)
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Page,
} from '@playwright/test';
import { build, loadEnv } from 'vite';
import { AppUser } from '../src/models/AppUser';
import { panned, project } from '../src/platform/maps/projection';
import { FOREIGN_CUSTOMER, SAUDI_CUSTOMER } from '../standin/data/customers';
import { LIVE_WAYBILLS } from '../standin/data/shipments';
import { type Standin, startStandin } from '../standin/server';
import {
  armKeyProbe,
  armStepProbe,
  countElements,
  type KeyResult,
  readyProbe,
  type StepOptions,
  type StepResult,
} from './probes';
import { type Served, serveFolder } from './serve';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_OUT = join(ROOT, 'bench/dist/app');
const APP_E2E_OUT = join(ROOT, 'bench/dist/app-e2e');
const SHELL_OUT = join(ROOT, 'bench/dist/shell');
const RUNS = positive(process.env.BENCH_RUNS, 11);
const CYCLES = positive(process.env.BENCH_CYCLES, 50);
const CPU_SLOWDOWN = 4;

const BUDGET = {
  coldStartRatio: 1.25,
  firstScreenKb: 200,
  routeChunkKb: 60,
  signInChunkKb: 52,
  keystrokeMs: 16,
  /** A search keystroke at 4x against the bare field at 4x. */
  keystrokeRatio: 1.5,
  domRatio: 1.5,
  heapRatio: 1.1,
  /** The office finder at 4x, with 10,000 offices. */
  officeTaskMs: 100,
  firstMapMs: 400,
  zoomMedianMs: 100,
  zoomWorstMs: 200,
};

/** The first screens, by the test ids of their pages. */
const INTRO = ['[data-testid="intro-slider"]'];
const HOME = ['[data-testid="home-page"]'];
const SHELL = ['[data-testid="bench-shell"]'];
const LIST = '[data-testid="my-shipments"]';
const LIST_ROWS = '[data-testid="myshipments-list"]';

/** The stand-in's demo customers, as the app stores the signed-in user. */
const SAUDI_USER = AppUser.fromJson(SAUDI_CUSTOMER.user).toJson();
const FOREIGN_USER = AppUser.fromJson(FOREIGN_CUSTOMER.user).toJson();
const LIVE_WAYBILL = String(LIVE_WAYBILLS.saudi);

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (bytes: number): number => bytes / 1024;
const fixed = (x: number, digits = 1): string => x.toFixed(digits);
const step = (text: string): void => console.log(`[bench] ${text}`);

// ---------------------------------------------------------------------------------------------------------
// Builds

interface E2eSetup {
  /** The e2e build's settings for this run's stand-in. */
  env: Record<string, string>;
  executablePath: string;
  args: string[];
}

/** The e2e build's settings and the browser as playwright.config.ts gives them, for a stand-in on `port`. */
async function e2eSetup(port: number): Promise<E2eSetup> {
  process.env.E2E_STANDIN_PORT = String(port);
  const { default: config } = await import('../playwright.config.ts');
  const servers = [config.webServer ?? []].flat();
  const env = servers.find((s) => s.env?.VITE_WEB_API_URL)?.env;
  const launch = config.use?.launchOptions;
  if (!env || !launch?.executablePath) {
    throw new Error('playwright.config.ts no longer gives the e2e build settings or the Chromium to use');
  }
  return { env, executablePath: launch.executablePath, args: launch.args ?? [] };
}

async function buildAll(env: Record<string, string>): Promise<void> {
  // The production builds take the end-to-end settings (the stand-in's addresses and sample values).
  Object.assign(process.env, loadEnv('e2e', ROOT, 'VITE_'), env);
  const out = (outDir: string) => ({
    outDir,
    emptyOutDir: true,
    manifest: true,
    chunkSizeWarningLimit: 10_000,
  });
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: out(APP_OUT) });
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: out(APP_E2E_OUT) });
  await build({
    configFile: join(ROOT, 'bench/vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: out(SHELL_OUT),
  });
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const gzCache = new Map<string, number>();
function gzSize(file: string): number {
  let size = gzCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzCache.set(file, size);
  }
  return size;
}

/** The modules that the route table loads on first use (its `import('…')` calls). */
function routeModules(): Set<string> {
  const text = readFileSync(join(ROOT, 'src/config/appconfig.tsx'), 'utf8');
  const out = new Set<string>();
  for (const m of text.matchAll(/import\('\.\.\/([^']+)'\)/g)) {
    for (const ext of ['.tsx', '.ts']) {
      const path = `src/${m[1]}${ext}`;
      if (existsSync(join(ROOT, path))) out.add(path);
    }
  }
  return out;
}

interface ChunkSizes {
  largestRoute: { name: string; gz: number };
  largestOther: { name: string; gz: number };
  /** The largest chunk that the sign-in screens load (their own and what they import, at once or later). */
  largestSignIn: { name: string; gz: number };
}

/** The screens a customer signs in or up with. */
const SIGN_IN_SCREENS = [
  'src/screens/loginpage.tsx',
  'src/screens/registrationpage.tsx',
  'src/widgets/ForgotPassword/forgotpassword.tsx',
];

function chunkSizes(): ChunkSizes {
  const manifest = JSON.parse(readFileSync(join(APP_OUT, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const routes = routeModules();
  let largestRoute = { name: '', gz: 0 };
  let largestOther = { name: '', gz: 0 };
  for (const chunk of Object.values(manifest)) {
    if (!chunk.file.endsWith('.js') || chunk.isEntry) continue;
    const gz = gzSize(join(APP_OUT, chunk.file));
    const name = chunk.src ?? chunk.file;
    if (chunk.isDynamicEntry && chunk.src && routes.has(chunk.src)) {
      if (gz > largestRoute.gz) largestRoute = { name, gz };
    } else if (gz > largestOther.gz) largestOther = { name, gz };
  }
  // what the sign-in screens load: their chunks and everything these import, up to the pages they open
  let largestSignIn = { name: '', gz: 0 };
  const seen = new Set<string>();
  const visit = (key: string, top: boolean): void => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key) || chunk.isEntry) return;
    if (!top && chunk.isDynamicEntry && chunk.src && routes.has(chunk.src)) return;
    seen.add(key);
    if (chunk.file.endsWith('.js')) {
      const gz = gzSize(join(APP_OUT, chunk.file));
      if (gz > largestSignIn.gz) largestSignIn = { name: chunk.src ?? chunk.file, gz };
    }
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next, false);
  };
  for (const screen of SIGN_IN_SCREENS) {
    if (!manifest[screen]) throw new Error(`the build has no chunk for ${screen}`);
    visit(screen, true);
  }
  return { largestRoute, largestOther, largestSignIn };
}

// ---------------------------------------------------------------------------------------------------------
// Browser

let browser: Browser;

async function newContext(seed?: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
    serviceWorkers: 'block',
  });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  if (seed) {
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('__benchSeeded')) return;
      sessionStorage.setItem('__benchSeeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, seed);
  }
  return context;
}

async function throttled(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** The API token that a signed-in customer's phone holds from its first start (the stand-in's own). */
let storedToken = '';

/** What a signed-in customer's phone has stored: the user, the language and the API token. */
const signedIn = (user: object): Record<string, string> => ({
  'capacitor-storage_MasterToken': JSON.stringify(storedToken),
  'CapacitorStorage.halvoexp': JSON.stringify(user),
  'CapacitorStorage.language_code': JSON.stringify('en'),
  'CapacitorStorage.country_code': JSON.stringify('EN'),
});

interface ColdRun {
  ms: number;
  /** Gzipped bytes of the scripts loaded up to the screen and in the quiet time after it. */
  jsGz: number;
  scripts: string[];
}

async function coldStart(
  server: Served,
  folder: string,
  ready: string[],
  seed?: Record<string, string>,
): Promise<ColdRun> {
  const context = await newContext(seed);
  try {
    await context.addInitScript(readyProbe, ready);
    const { page } = await throttled(context);
    const scripts = new Set<string>();
    let lastScript = Date.now();
    // Module scripts and their preloads alike.
    page.on('response', (r) => {
      const url = new URL(r.url());
      if (url.origin !== server.url || !url.pathname.endsWith('.js')) return;
      scripts.add(url.pathname);
      lastScript = Date.now();
    });
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as { __benchReady?: number }).__benchReady,
      null,
      {
        timeout: 60_000,
        polling: 100,
      },
    );
    const ms = (await handle.jsonValue()) as number;
    // Scripts that the first screen asks for just after it shows count as its own.
    const quietSince = Date.now();
    while (Date.now() - lastScript < 1500 && Date.now() - quietSince < 10_000) await page.waitForTimeout(250);
    const list = [...scripts].sort();
    const jsGz = list.reduce((sum, p) => sum + gzSize(join(folder, p)), 0);
    return { ms, jsGz, scripts: list };
  } finally {
    await context.close();
  }
}

async function navPush(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __halvoNav: { push(n: string, a?: unknown): void } }).__halvoNav.push(n, a),
    [name, args] as const,
  );
}

async function navPop(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __halvoNav: { pop(): void } }).__halvoNav.pop());
}

async function startApp(
  server: Served,
  user: object,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await newContext(signedIn(user));
  await context.addInitScript(readyProbe, HOME);
  const { page, cdp } = await throttled(context);
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady, null, {
    timeout: 60_000,
  });
  return { context, page, cdp };
}

/** Opens the shipment list from its home tile and waits until it shows `count` shipments, then for the rows to settle. */
async function openList(page: Page, count: number): Promise<void> {
  await page.locator('[data-testid="home-tile-myshipments"]').click();
  await page.waitForFunction(
    ([sel, n]) =>
      document.querySelector(`${sel} [role="listitem"]`)?.getAttribute('aria-setsize') === String(n),
    [LIST_ROWS, count] as const,
    { timeout: 120_000, polling: 200 },
  );
  await page.waitForTimeout(1000);
}

interface Keys {
  /** With the CPU slowed down, as every other measure. */
  slow: KeyResult[];
  /** Without the slowdown. */
  fast: KeyResult[];
}

interface ListResult {
  dom10: number;
  dom10k: number;
  keys: Keys;
  /** The bare field's keystrokes of the same rounds. */
  floor: Keys;
}

/** Types `text` into the focused field a key at a time, then deletes it again, timing each keystroke. */
async function typeKeys(page: Page, text: string, resultList: string): Promise<KeyResult[]> {
  const keys: KeyResult[] = [];
  const presses = [...text.split(''), ...text.split('').map(() => 'Backspace')];
  for (const key of presses) {
    await page.evaluate(armKeyProbe, resultList);
    await page.keyboard.press(key);
    keys.push(
      await page.evaluate(() => (window as unknown as { __benchKey: Promise<KeyResult> }).__benchKey),
    );
    await page.waitForTimeout(150);
  }
  return keys;
}

const TYPED = '43000012';

/** Rounds of keystrokes: the bare field's and the app's alternate, so that the machine's drift cancels out. */
const KEY_ROUNDS = 3;

/** A field whose keystrokes are timed: the page, its CDP session and the list that shows the result. */
interface KeyTarget {
  page: Page;
  cdp: CDPSession;
  resultList: string;
  text: string;
}

/** The same keystrokes with the CPU slowed down and at full speed. */
async function typeBoth(target: KeyTarget, into: Keys): Promise<void> {
  const { page, cdp, resultList, text } = target;
  into.slow.push(...(await typeKeys(page, text, resultList)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  into.fast.push(...(await typeKeys(page, text, resultList)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** The bare field's page, open for the searches' rounds; each round types the app's text into it. */
type Floor = Omit<KeyTarget, 'text'> & { context: BrowserContext };

/** The app's keystrokes and the bare field's, the same text in alternating rounds. */
async function typeRounds(app: KeyTarget, floor: Floor): Promise<{ app: Keys; floor: Keys }> {
  const keys: { app: Keys; floor: Keys } = { app: { slow: [], fast: [] }, floor: { slow: [], fast: [] } };
  for (let i = 0; i < KEY_ROUNDS; i++) {
    await typeBoth({ ...floor, text: app.text }, keys.floor);
    await typeBoth(app, keys.app);
  }
  return keys;
}

async function listBench(server: Served, standin: Standin, floor: Floor): Promise<ListResult> {
  await reset(standin, 'bench');
  const small = await startApp(server, FOREIGN_USER);
  let dom10: number;
  try {
    await openList(small.page, 10);
    dom10 = await small.page.evaluate(countElements, LIST_ROWS);
  } finally {
    await small.context.close();
  }

  const big = await startApp(server, SAUDI_USER);
  try {
    const { page, cdp } = big;
    await openList(page, 10_000);
    const dom10k = await page.evaluate(countElements, LIST_ROWS);
    await page.locator(`${LIST} [data-testid="myshipments-search"]`).click();
    const field = page.locator(`${LIST} [data-testid="search-app-bar-input"]`);
    await field.waitFor();
    await field.focus();
    await page.waitForTimeout(500);
    const keys = await typeRounds({ page, cdp, resultList: LIST_ROWS, text: TYPED }, floor);
    return { dom10, dom10k, keys: keys.app, floor: keys.floor };
  } finally {
    await big.context.close();
  }
}

/**
 * What a keystroke costs the browser itself: a plain text field on the shell's page whose every change is
 * written into the first of ten plain rows, with no framework in between.
 */
async function openFloor(shell: Served): Promise<Floor> {
  const context = await newContext();
  await context.addInitScript(readyProbe, SHELL);
  const { page, cdp } = await throttled(context);
  await page.goto(`${shell.url}/`);
  await page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady, null, {
    timeout: 60_000,
  });
  await page.evaluate(() => {
    const box = document.createElement('div');
    const field = document.createElement('input');
    field.type = 'search';
    const list = document.createElement('div');
    list.id = 'bench-floor';
    list.setAttribute('role', 'list');
    for (let i = 0; i < 10; i++) {
      const row = document.createElement('div');
      row.setAttribute('role', 'listitem');
      row.setAttribute('aria-setsize', '10');
      row.textContent = `row ${i}`;
      list.appendChild(row);
    }
    field.addEventListener('input', () => {
      (list.firstElementChild as HTMLElement).textContent = field.value;
    });
    box.append(field, list);
    document.querySelector('ion-content')?.appendChild(box);
    field.focus();
  });
  await page.waitForTimeout(500);
  return { context, page, cdp, resultList: '#bench-floor' };
}

interface Heap {
  /** Bytes of the heap snapshot's objects, without V8's compiled code. */
  objects: number;
  /** Runtime.getHeapUsage's usedSize: everything, compiled code too. */
  used: number;
}

/**
 * The JavaScript heap after garbage collection. The objects are summed from a heap snapshot, leaving out
 * V8's compiled code (machine code, feedback vectors, inline caches), which grows as the engine optimises
 * code that runs again and again and so is no sign of anything kept alive.
 */
async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types.indexOf('code');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] !== code) objects += snapshot.nodes[i + sizeAt];
  }
  return { objects, used: usedSize };
}

interface HeapResult {
  first: Heap;
  last: Heap;
}

async function heapBench(server: Served, standin: Standin): Promise<HeapResult> {
  await reset(standin, 'default');
  const courier = standin.app.store.couriers.find((c) => String(c.record.NextWaybillNo) === LIVE_WAYBILL);
  if (!courier) throw new Error(`the stand-in has no courier for ${LIVE_WAYBILL}`);
  const [courierlat, courierlong] = String(courier.record.LatLng).split(',');
  const [lat, long] = String(courier.record.ConsLocation).split(',');
  const args = { waybill: LIVE_WAYBILL, lat, long, courierlat, courierlong };
  const { context, page, cdp } = await startApp(server, SAUDI_USER);
  try {
    await cdp.send('HeapProfiler.enable');
    const cycle = async (): Promise<void> => {
      await navPush(page, 'LiveTrackPage', args);
      await page
        .locator('[data-testid="live-track-page"]')
        .last()
        .waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(300);
      await navPop(page);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="live-track-page"]').length === 0,
        null,
        {
          timeout: 30_000,
        },
      );
    };
    await cycle();
    await page.waitForTimeout(500);
    const first = await heapAfterGc(cdp);
    for (let i = 1; i < CYCLES; i++) await cycle();
    await page.waitForTimeout(500);
    const last = await heapAfterGc(cdp);
    return { first, last };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Office finder

const FINDER = '[data-testid="find-us"]:not(.ion-page-hidden)';
const OFFICE_CARD = `${FINDER} [data-testid="office-card"]`;
const OFFICE_LIST = `${FINDER} [data-testid="office-list"]`;
const MAP = `${FINDER} [data-testid="map-view"]`;
const LIST_OPENS = 5;
const MAP_CYCLES = 20;
/** Where the zoom steps look closer: the capital, where the offices crowd most. */
const RIYADH = { lat: 24.7136, lng: 46.6753 };

/** Runs `click` (one click) and times it with the step probe. */
async function timedStep(page: Page, options: StepOptions, click: () => Promise<void>): Promise<StepResult> {
  // the steps are marked in a trace, so that its tasks can be told apart
  if (process.env.BENCH_TRACE) await page.evaluate(() => performance.mark('bench-step'));
  await page.evaluate(armStepProbe, options);
  await click();
  const result = await page.evaluate(
    () => (window as unknown as { __benchStep: Promise<StepResult> }).__benchStep,
  );
  await page.waitForTimeout(200);
  return result;
}

const settledMap: StepOptions = { root: FINDER };

interface OfficesResult {
  opens: StepResult[];
  keys: Keys;
  /** The bare field's keystrokes of the same rounds. */
  floor: Keys;
  firstMap: StepResult;
  zooms: StepResult[];
  reopen: StepResult;
  heap: HeapResult;
}

/** Drags the map so that `target` stands in the middle (the drag itself is not timed). */
async function centreMapOn(page: Page, target: { lat: number; lng: number }): Promise<void> {
  const map = page.locator(MAP);
  const box = await map.boundingBox();
  if (!box) throw new Error('the office map is not shown');
  const [lat, lng, zoom] = await Promise.all(
    ['data-lat', 'data-lng', 'data-zoom'].map(async (a) => Number(await map.getAttribute(a))),
  );
  const from = project({ lat, lng }, zoom);
  const to = project(target, zoom);
  const dx = from.x - to.x;
  const dy = from.y - to.y;
  // the check of the pan maths: this drag puts the target in the middle
  const after = panned({ target: { lat, lng }, zoom }, dx, dy).target;
  if (Math.abs(after.lat - target.lat) > 0.01 || Math.abs(after.lng - target.lng) > 0.01) {
    throw new Error('the drag would not centre the map');
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // out and back, so that a short drag is a drag and not a tap
  await page.mouse.move(x + 40, y + 40, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
  await page.waitForTimeout(1500);
}

/** What a trace of the office finder holds: the main thread's tasks, with the scripts' samples. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
];

async function officesBench(server: Served, standin: Standin, floor: Floor): Promise<OfficesResult> {
  await reset(standin, 'bench-offices');
  const { context, page, cdp } = await startApp(server, SAUDI_USER);
  const trace = process.env.BENCH_TRACE;
  try {
    if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
    const tile = page.locator('[data-testid="home-tile-locations"]');
    const opens: StepResult[] = [];
    for (let i = 0; i < LIST_OPENS; i++) {
      if (i > 0) {
        await page.goBack();
        await page.locator(FINDER).waitFor({ state: 'detached' });
        await page.waitForTimeout(1000);
      }
      opens.push(await timedStep(page, { shown: OFFICE_CARD }, () => tile.click()));
      await page.waitForTimeout(1000);
    }

    await page.locator(`${FINDER} [data-testid="findus-search"]`).click();
    const field = page.locator(`${FINDER} [data-testid="search-app-bar-input"]`);
    await field.waitFor();
    await field.focus();
    await page.waitForTimeout(500);
    const keys = await typeRounds({ page, cdp, resultList: OFFICE_LIST, text: 'riyadh' }, floor);
    await page.locator(`${FINDER} [data-testid="search-app-bar-close"]`).click();
    await page.waitForTimeout(1000);

    const mapButton = page.locator(`${FINDER} [data-testid="findus-map-mode"]`);
    const listButton = page.locator(`${FINDER} [data-testid="findus-list-mode"]`);
    const zoomIn = page.locator(`${MAP} [data-testid="map-zoom-in"]`);
    const zoomOut = page.locator(`${MAP} [data-testid="map-zoom-out"]`);
    const firstMap = await timedStep(page, settledMap, () => mapButton.click());
    const zooms: StepResult[] = [];
    const zoomSteps = async (button: typeof zoomIn, times: number) => {
      for (let i = 0; i < times; i++) zooms.push(await timedStep(page, settledMap, () => button.click()));
    };
    // in over the kingdom, then over the capital down to one marker per office, out and in again
    await zoomSteps(zoomIn, 4);
    await centreMapOn(page, RIYADH);
    await zoomSteps(zoomIn, 8);
    await zoomSteps(zoomOut, 6);
    await zoomSteps(zoomIn, 6);

    const cycle = async () => {
      await listButton.click();
      await page.locator(OFFICE_CARD).first().waitFor();
      await page.waitForTimeout(300);
      return timedStep(page, settledMap, () => mapButton.click());
    };
    const reopen = await cycle();
    if (trace) await browser.stopTracing();
    await cdp.send('HeapProfiler.enable');
    const first = await heapAfterGc(cdp);
    for (let i = 1; i < MAP_CYCLES; i++) await cycle();
    const last = await heapAfterGc(cdp);
    return { opens, keys: keys.app, floor: keys.floor, firstMap, zooms, reopen, heap: { first, last } };
  } finally {
    await context.close();
  }
}

async function reset(standin: Standin, scenario: string): Promise<void> {
  const res = await fetch(`${standin.url}/__reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!res.ok) throw new Error(`the stand-in refused the scenario "${scenario}": ${await res.text()}`);
}

// ---------------------------------------------------------------------------------------------------------
// Report

interface Row {
  measure: string;
  app: string;
  shell: string;
  ratio: string;
  budget: string;
  ok: boolean;
}

interface Budget {
  text: string;
  ok: boolean;
}

/** A measure of the app against the same measure of the bare shell. */
function against(
  measure: string,
  app: number,
  shell: number,
  digits: number,
  budget?: Budget,
  ratio = app / shell,
): Row {
  return {
    measure,
    app: fixed(app, digits),
    shell: fixed(shell, digits),
    ratio: fixed(ratio, 2),
    budget: budget?.text ?? '-',
    ok: budget?.ok ?? true,
  };
}

/** A measure of the app alone. */
function alone(measure: string, app: string, ratio: string, budget: Budget): Row {
  return { measure, app, shell: '-', ratio, budget: budget.text, ok: budget.ok };
}

function printTable(rows: Row[]): void {
  const head = ['Measure', 'App', 'Bare shell', 'Ratio', 'Budget', 'Holds'];
  const lines = rows.map((r) => [
    r.measure,
    r.app,
    r.shell,
    r.ratio,
    r.budget,
    r.budget === '-' ? '-' : r.ok ? 'yes' : 'NO',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log('');
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(line(l));
  console.log('');
}

/** The measures of one part of the bench: its rows and the lines printed under the table. */
interface Part {
  rows: Row[];
  notes: string[];
}

const keyMedian = (keys: KeyResult[]): number => median(keys.map((k) => k.ms));
const keyList = (keys: KeyResult[]): string =>
  keys.map((k) => `${fixed(k.ms)}${k.late ? '*' : ''}`).join(' ');
const mb = (bytes: number): string => fixed(bytes / 2 ** 20, 2);

async function startPart(app: Served, shell: Served, standin: Standin): Promise<Part> {
  step(`cold starts: ${RUNS} runs each of the intro page, the home page and the shell, in turn`);
  const intro: ColdRun[] = [];
  const home: ColdRun[] = [];
  const bare: ColdRun[] = [];
  await reset(standin, 'default');
  // One unmeasured start each first, so that no run pays for the first compile of the server's files.
  await coldStart(app, APP_OUT, INTRO);
  await coldStart(shell, SHELL_OUT, SHELL);
  for (let i = 0; i < RUNS; i++) {
    bare.push(await coldStart(shell, SHELL_OUT, SHELL));
    intro.push(await coldStart(app, APP_OUT, INTRO));
    home.push(await coldStart(app, APP_OUT, HOME, signedIn(SAUDI_USER)));
  }
  const introMs = median(intro.map((r) => r.ms));
  const homeMs = median(home.map((r) => r.ms));
  const bareMs = median(bare.map((r) => r.ms));
  // Each start against the shell's start of its own round: the machine's speed drifts over the minutes of
  // the runs, and a ratio within one round keeps that drift out of it.
  const introRatio = median(intro.map((r, i) => r.ms / bare[i].ms));
  const homeRatio = median(home.map((r, i) => r.ms / bare[i].ms));
  const introJs = Math.max(...intro.map((r) => r.jsGz));
  const homeJs = Math.max(...home.map((r) => r.jsGz));
  const bareJs = Math.max(...bare.map((r) => r.jsGz));
  const rows = [
    against(
      'Cold start to the intro page (new customer), ms',
      introMs,
      bareMs,
      0,
      { text: `<= ${BUDGET.coldStartRatio}x`, ok: introRatio <= BUDGET.coldStartRatio },
      introRatio,
    ),
    against(
      'Cold start to the home page (signed in), ms',
      homeMs,
      bareMs,
      0,
      { text: `<= ${BUDGET.coldStartRatio}x`, ok: homeRatio <= BUDGET.coldStartRatio },
      homeRatio,
    ),
    against('JavaScript of the intro page, KB gzipped', kb(introJs), kb(bareJs), 1, {
      text: `<= ${BUDGET.firstScreenKb} KB`,
      ok: kb(introJs) <= BUDGET.firstScreenKb,
    }),
    against('JavaScript of the home page, KB gzipped', kb(homeJs), kb(bareJs), 1, {
      text: `<= ${BUDGET.firstScreenKb} KB`,
      ok: kb(homeJs) <= BUDGET.firstScreenKb,
    }),
  ];
  const notes = [
    `Intro page scripts: ${intro[0].scripts.length}; home page scripts: ${home[0].scripts.length}.`,
  ];
  if (process.env.BENCH_VERBOSE) {
    for (const [name, run] of [
      ['intro', intro[0]],
      ['home', home[0]],
      ['shell', bare[0]],
    ] as const) {
      const folder = name === 'shell' ? SHELL_OUT : APP_OUT;
      const sizes = run.scripts.map((p) => `${p} ${fixed(kb(gzSize(join(folder, p))))}`);
      notes.push(`  ${name}: ${sizes.join(', ')}`);
    }
    notes.push(
      `  cold starts (ms): intro ${intro.map((r) => fixed(r.ms, 0)).join(' ')}; home ${home.map((r) => fixed(r.ms, 0)).join(' ')}; shell ${bare.map((r) => fixed(r.ms, 0)).join(' ')}`,
    );
  }
  return { rows, notes };
}

function chunksPart(): Part {
  const chunks = chunkSizes();
  return {
    rows: [
      alone(
        `Largest route chunk (${chunks.largestRoute.name}), KB gzipped`,
        fixed(kb(chunks.largestRoute.gz)),
        '-',
        { text: `<= ${BUDGET.routeChunkKb} KB`, ok: kb(chunks.largestRoute.gz) <= BUDGET.routeChunkKb },
      ),
      alone(
        `Largest chunk of the sign-in screens (${chunks.largestSignIn.name}), KB gzipped`,
        fixed(kb(chunks.largestSignIn.gz)),
        '-',
        { text: `<= ${BUDGET.signInChunkKb} KB`, ok: kb(chunks.largestSignIn.gz) <= BUDGET.signInChunkKb },
      ),
    ],
    notes: [
      `Largest other lazy chunk: ${chunks.largestOther.name} (${fixed(kb(chunks.largestOther.gz))} KB gzipped).`,
    ],
  };
}

async function listPart(app: Served, standin: Standin, floorPage: Floor): Promise<Part> {
  step('shipment list: 10 and 10,000 shipments, keystrokes in its search');
  const list = await listBench(app, standin, floorPage);
  const floor = list.floor;
  const slowRatio = keyMedian(list.keys.slow) / keyMedian(floor.slow);
  const rows = [
    against(
      `Keystroke to paint, 10,000 shipments, CPU ${CPU_SLOWDOWN}x, ms (shell: bare field)`,
      keyMedian(list.keys.slow),
      keyMedian(floor.slow),
      1,
      { text: `<= ${BUDGET.keystrokeRatio}x`, ok: slowRatio <= BUDGET.keystrokeRatio },
    ),
    against(
      'Keystroke to paint, 10,000 shipments, full speed, ms (shell: bare field)',
      keyMedian(list.keys.fast),
      keyMedian(floor.fast),
      1,
      { text: `<= ${BUDGET.keystrokeMs} ms`, ok: keyMedian(list.keys.fast) <= BUDGET.keystrokeMs },
    ),
    alone(
      'List DOM elements, 10,000 rows / 10 rows',
      `${list.dom10k} / ${list.dom10}`,
      fixed(list.dom10k / list.dom10, 2),
      { text: `<= ${BUDGET.domRatio}x`, ok: list.dom10 > 0 && list.dom10k / list.dom10 <= BUDGET.domRatio },
    ),
  ];
  const notes = [
    `Shipment search keystrokes at ${CPU_SLOWDOWN}x (ms): ${keyList(list.keys.slow)}`,
    `Shipment search keystrokes at full speed (ms): ${keyList(list.keys.fast)}`,
    `Bare field keystrokes at ${CPU_SLOWDOWN}x (ms): ${keyList(floor.slow)}`,
  ];
  if ([...list.keys.slow, ...list.keys.fast].some((k) => k.late)) {
    notes.push('  * the result showed only in a later frame; timed up to that frame');
  }
  return { rows, notes };
}

async function livePart(appE2e: Served, standin: Standin): Promise<Part> {
  step(`live tracking: ${CYCLES} open/close cycles`);
  const heap = await heapBench(appE2e, standin);
  return {
    rows: [
      alone(
        `Heap after ${CYCLES} / after 1 live-tracking cycle, MB`,
        `${mb(heap.last.objects)} / ${mb(heap.first.objects)}`,
        fixed(heap.last.objects / heap.first.objects, 3),
        { text: `<= ${BUDGET.heapRatio}x`, ok: heap.last.objects / heap.first.objects <= BUDGET.heapRatio },
      ),
    ],
    notes: [
      `Live-tracking heap with compiled code: ${mb(heap.last.used)} / ${mb(heap.first.used)} MB ` +
        `(${fixed(heap.last.used / heap.first.used, 3)}x).`,
    ],
  };
}

async function officesPart(app: Served, standin: Standin, floorPage: Floor): Promise<Part> {
  step(
    `office finder: 10,000 offices, ${LIST_OPENS} list opens, the search, the map, ${MAP_CYCLES} map cycles`,
  );
  const o = await officesBench(app, standin, floorPage);
  const floor = o.floor;
  const longest = (steps: StepResult[]) => Math.max(...steps.map((x) => x.longestTask));
  const task = (steps: StepResult[]) => {
    const ms = longest(steps);
    return { text: `<= ${BUDGET.officeTaskMs} ms`, ok: ms <= BUDGET.officeTaskMs };
  };
  const taskText = (steps: StepResult[]) => (longest(steps) > 0 ? fixed(longest(steps), 0) : '< 50');
  const opens = o.opens.map((x) => x.ms);
  const zooms = o.zooms.map((x) => x.ms);
  const keyRatio = keyMedian(o.keys.slow) / keyMedian(floor.slow);
  const cpu = `CPU ${CPU_SLOWDOWN}x`;
  const rows = [
    alone(
      `Office list open to first cards, 10,000 offices, ${cpu}, ms (median)`,
      fixed(median(opens), 0),
      '-',
      {
        text: '-',
        ok: true,
      },
    ),
    alone('Office list open, longest main-thread task, ms', taskText(o.opens), '-', task(o.opens)),
    against(
      `Office search keystroke to paint, 10,000 offices, ${cpu}, ms (shell: bare field)`,
      keyMedian(o.keys.slow),
      keyMedian(floor.slow),
      1,
      { text: `<= ${BUDGET.keystrokeRatio}x`, ok: keyRatio <= BUDGET.keystrokeRatio },
    ),
    against(
      'Office search keystroke to paint, full speed, ms (shell: bare field)',
      keyMedian(o.keys.fast),
      keyMedian(floor.fast),
      1,
    ),
    alone(`First Map View to markers painted, ${cpu}, ms`, fixed(o.firstMap.ms, 0), '-', {
      text: `<= ${BUDGET.firstMapMs} ms`,
      ok: o.firstMap.ms <= BUDGET.firstMapMs,
    }),
    alone('First Map View, longest main-thread task, ms', taskText([o.firstMap]), '-', task([o.firstMap])),
    alone(`Zoom step to markers painted, ${o.zooms.length} steps, median, ms`, fixed(median(zooms), 0), '-', {
      text: `<= ${BUDGET.zoomMedianMs} ms`,
      ok: median(zooms) <= BUDGET.zoomMedianMs,
    }),
    alone('Zoom step to markers painted, worst, ms', fixed(Math.max(...zooms), 0), '-', {
      text: `<= ${BUDGET.zoomWorstMs} ms`,
      ok: Math.max(...zooms) <= BUDGET.zoomWorstMs,
    }),
    alone('Zoom steps, longest main-thread task, ms', taskText(o.zooms), '-', task(o.zooms)),
    alone('Map reopened after zooming in, to markers painted, ms', fixed(o.reopen.ms, 0), '-', {
      text: `<= ${BUDGET.firstMapMs} ms`,
      ok: o.reopen.ms <= BUDGET.firstMapMs,
    }),
    alone('Map reopened, longest main-thread task, ms', taskText([o.reopen]), '-', task([o.reopen])),
    alone(
      `Heap after ${MAP_CYCLES} / after 1 map open/close cycle, MB`,
      `${mb(o.heap.last.objects)} / ${mb(o.heap.first.objects)}`,
      fixed(o.heap.last.objects / o.heap.first.objects, 3),
      { text: `<= ${BUDGET.heapRatio}x`, ok: o.heap.last.objects / o.heap.first.objects <= BUDGET.heapRatio },
    ),
  ];
  const tasks = (x: StepResult) => x.tasks.map((t) => `${t.ms}@${t.at}`).join(',') || '-';
  const verbose = process.env.BENCH_VERBOSE
    ? [
        `Long tasks (ms@ms after the click) of the list opens: ${o.opens.map(tasks).join(' | ')}`,
        `... of the first Map View: ${tasks(o.firstMap)}; of the reopened map: ${tasks(o.reopen)}`,
        `... of the zoom steps: ${o.zooms.map(tasks).join(' | ')}`,
      ]
    : [];
  const notes = [
    ...verbose,
    `Office list opens (ms): ${opens.map((x) => fixed(x, 0)).join(' ')}`,
    `Office search keystrokes at ${CPU_SLOWDOWN}x (ms): ${keyList(o.keys.slow)}`,
    `Bare field keystrokes of the same rounds at ${CPU_SLOWDOWN}x (ms): ${keyList(floor.slow)}`,
    `Zoom steps (ms): ${zooms.map((x) => fixed(x, 0)).join(' ')}`,
    `Zoom steps' longest tasks (ms, 0: none of 50 ms or more): ${o.zooms.map((x) => fixed(x.longestTask, 0)).join(' ')}`,
  ];
  return { rows, notes };
}

// The bench takes its ports from the system (Linux hands them out from 32768 up), so it runs beside the
// development server, the stand-in and the end-to-end runs, whose ports are fixed; this checks it.
const FIXED_PORTS = new Set([
  4173,
  5173,
  8787,
  ...[1, 2, 3, 4, 5, 6, 7, 8].flatMap((n) => [8810 + n, 4310 + n]),
]);

function ownPort(url: string): void {
  const port = Number(new URL(url).port);
  if (FIXED_PORTS.has(port)) throw new Error(`the bench was given port ${port}, which other runs use`);
}

/** BENCH_ONLY: the parts to run (start, chunks, list, live, offices), comma-separated; all by default. */
function chosenParts(): Set<string> {
  const all = ['start', 'chunks', 'list', 'live', 'offices'];
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter((p) => p !== '');
  for (const p of only)
    if (!all.includes(p)) throw new Error(`BENCH_ONLY: no part "${p}" (${all.join(', ')})`);
  return new Set(only.length > 0 ? only : all);
}

async function main(): Promise<void> {
  const started = Date.now();
  process.chdir(ROOT);
  const parts = chosenParts();
  const standin = await startStandin({ port: 0, quiet: true, courierTickMs: 0 });
  storedToken = standin.app.token;
  const servers: Served[] = [];
  try {
    step(`building the app and the bare shell (stand-in at ${standin.url})`);
    const setup = await e2eSetup(standin.port);
    await buildAll(setup.env);
    const app = await serveFolder(APP_OUT);
    const appE2e = await serveFolder(APP_E2E_OUT);
    const shell = await serveFolder(SHELL_OUT);
    servers.push(app, appE2e, shell);
    for (const url of [standin.url, app.url, appE2e.url, shell.url]) ownPort(url);
    browser = await chromium.launch({ executablePath: setup.executablePath, args: setup.args });

    const done: Part[] = [];
    if (parts.has('start')) done.push(await startPart(app, shell, standin));
    if (parts.has('chunks')) done.push(chunksPart());
    const floor = parts.has('list') || parts.has('offices') ? await openFloor(shell) : undefined;
    if (floor && parts.has('list')) done.push(await listPart(app, standin, floor));
    if (parts.has('live')) done.push(await livePart(appE2e, standin));
    if (floor && parts.has('offices')) done.push(await officesPart(app, standin, floor));
    await floor?.context.close();

    const rows = done.flatMap((p) => p.rows);
    console.log(
      `\nChromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN}x, Pixel 7 viewport; medians of ${RUNS} cold starts each (a cold-start ratio is the median of each round's start against the shell's start of that round).`,
    );
    printTable(rows);
    for (const line of done.flatMap((p) => p.notes)) console.log(line);
    const rel = (p: string) => relative(ROOT, p);
    console.log(
      `Builds: ${rel(APP_OUT)}, ${rel(APP_E2E_OUT)}, ${rel(SHELL_OUT)}. Took ${fixed((Date.now() - started) / 1000, 0)} s.`,
    );
    const missed = rows.filter((r) => !r.ok);
    if (missed.length > 0) {
      console.log(`\n${missed.length} budget(s) missed: ${missed.map((r) => r.measure).join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log('\nEvery budget holds.');
    }
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await standin.close();
  }
}

main().catch((error: unknown) => {
  console.error('[bench] failed:', error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
