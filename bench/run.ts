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
import { FOREIGN_CUSTOMER, SAUDI_CUSTOMER } from '../standin/data/customers';
import { LIVE_WAYBILLS } from '../standin/data/shipments';
import { type Standin, startStandin } from '../standin/server';
import { armKeyProbe, countElements, type KeyResult, readyProbe } from './probes';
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
  keystrokeMs: 16,
  domRatio: 1.5,
  heapRatio: 1.1,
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
}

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
  return { largestRoute, largestOther };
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

/** The same keystrokes with the CPU slowed down and at full speed. */
async function typeBoth(page: Page, cdp: CDPSession, resultList: string): Promise<Keys> {
  const slow = await typeKeys(page, TYPED, resultList);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const fast = await typeKeys(page, TYPED, resultList);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { slow, fast };
}

async function listBench(server: Served, standin: Standin): Promise<ListResult> {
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
    return { dom10, dom10k, keys: await typeBoth(page, cdp, LIST_ROWS) };
  } finally {
    await big.context.close();
  }
}

/**
 * What a keystroke costs the browser itself: a plain text field on the shell's page whose every change is
 * written into the first of ten plain rows, with no framework in between.
 */
async function keyFloor(shell: Served): Promise<Keys> {
  const context = await newContext();
  try {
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
    return await typeBoth(page, cdp, '#bench-floor');
  } finally {
    await context.close();
  }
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

async function main(): Promise<void> {
  const started = Date.now();
  process.chdir(ROOT);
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
    browser = await chromium.launch({ executablePath: setup.executablePath, args: setup.args });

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
    const chunks = chunkSizes();

    step('shipment list: 10 and 10,000 shipments, keystrokes in its search');
    const list = await listBench(app, standin);
    const floor = await keyFloor(shell);
    const keyMedian = (keys: KeyResult[]) => median(keys.map((k) => k.ms));

    step(`live tracking: ${CYCLES} open/close cycles`);
    const heap = await heapBench(appE2e, standin);

    const rel = (p: string) => relative(ROOT, p);
    const rows: Row[] = [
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
      alone(
        `Largest route chunk (${chunks.largestRoute.name}), KB gzipped`,
        fixed(kb(chunks.largestRoute.gz)),
        '-',
        {
          text: `<= ${BUDGET.routeChunkKb} KB`,
          ok: kb(chunks.largestRoute.gz) <= BUDGET.routeChunkKb,
        },
      ),
      against(
        `Keystroke to paint, 10,000 shipments, CPU ${CPU_SLOWDOWN}x, ms (shell: bare field)`,
        keyMedian(list.keys.slow),
        keyMedian(floor.slow),
        1,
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
      alone(
        `Heap after ${CYCLES} / after 1 live-tracking cycle, MB`,
        `${fixed(heap.last.objects / 2 ** 20, 2)} / ${fixed(heap.first.objects / 2 ** 20, 2)}`,
        fixed(heap.last.objects / heap.first.objects, 3),
        { text: `<= ${BUDGET.heapRatio}x`, ok: heap.last.objects / heap.first.objects <= BUDGET.heapRatio },
      ),
    ];

    console.log(
      `\nChromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN}x, Pixel 7 viewport; medians of ${RUNS} cold starts each (a cold-start ratio is the median of each round's start against the shell's start of that round).`,
    );
    printTable(rows);
    console.log(
      `Intro page scripts: ${intro[0].scripts.length}; home page scripts: ${home[0].scripts.length}.`,
    );
    if (process.env.BENCH_VERBOSE) {
      for (const [name, run] of [
        ['intro', intro[0]],
        ['home', home[0]],
        ['shell', bare[0]],
      ] as const) {
        const folder = name === 'shell' ? SHELL_OUT : APP_OUT;
        const sizes = run.scripts.map((p) => `${p} ${fixed(kb(gzSize(join(folder, p))))}`);
        console.log(`  ${name}: ${sizes.join(', ')}`);
      }
      console.log(
        `  cold starts (ms): intro ${intro.map((r) => fixed(r.ms, 0)).join(' ')}; home ${home.map((r) => fixed(r.ms, 0)).join(' ')}; shell ${bare.map((r) => fixed(r.ms, 0)).join(' ')}`,
      );
    }
    console.log(
      `Largest other lazy chunk: ${chunks.largestOther.name} (${fixed(kb(chunks.largestOther.gz))} KB gzipped).`,
    );
    const keyList = (keys: KeyResult[]) => keys.map((k) => `${fixed(k.ms)}${k.late ? '*' : ''}`).join(' ');
    console.log(`Keystrokes at ${CPU_SLOWDOWN}x (ms): ${keyList(list.keys.slow)}`);
    console.log(`Keystrokes at full speed (ms): ${keyList(list.keys.fast)}`);
    if ([...list.keys.slow, ...list.keys.fast].some((k) => k.late)) {
      console.log('  * the result showed only in a later frame; timed up to that frame');
    }
    console.log(
      `Heap with compiled code: ${fixed(heap.last.used / 2 ** 20, 2)} / ${fixed(heap.first.used / 2 ** 20, 2)} MB ` +
        `(${fixed(heap.last.used / heap.first.used, 3)}x).`,
    );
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
