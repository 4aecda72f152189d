import type { Page } from '@playwright/test';
import { LiveTrackImagePage } from './pages/LiveTrackImagePage';
import { LiveTrackPage } from './pages/LiveTrackPage';
import { type Lang, startSignedIn } from './pages/session';
import { TrackingResultPage } from './pages/TrackingResultPage';
import { TrackShipmentsPage } from './pages/TrackShipmentsPage';
import {
  debugLog,
  doubleTap,
  expect,
  journal,
  STANDIN,
  standin,
  test,
  toArabicDigits,
  translate,
} from './support';

/**
 * The checks lean on the sample data behind this waybill: six events, two pieces and a courier
 * record. The reference number used further down is this value with 88 in front, 884100000107.
 */
const LIVE = '4100000107';
const DELIVERED = '4100000110';
/**
 * The same coordinates stand as numbers in the helper below, so both must change together. The map
 * address test splits this string and expects its digits unaltered.
 */
const HOME = '24.774265,46.738586';
/** A position `metres` north of the demo customer's home. */
const north = (metres: number) => `${(24.774265 + metres / 111_319.49).toFixed(6)},46.738586`;

/**
 * Matches either tracking service: the REST path contains the first word, the other service's
 * paths start with the second. The journal runs oldest first, so `.at(-1)` on the result is the
 * latest request.
 */
const trackingRequests = async () =>
  (await journal()).filter((e) => e.path.includes('trackwaybill') || e.path.startsWith('/velocarta/'));

/**
 * The pictures are a record for the eye; nothing compares them. A repeated name overwrites the
 * earlier file, which is why names carry the language.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots/t1-${name}.png` });
}

/** Starts the app signed in as the demo customer; with the clock, the test can drive the page's timers later. */
async function start(page: Page, lang: Lang, withClock = false): Promise<void> {
  // The clock has to be in place before the app loads, so that the app's timers are set on it.
  // Time still runs normally until a test pauses it.
  if (withClock) await page.clock.install();
  await startSignedIn(page, lang);
}

// Fixtures marked automatic are set up before this hook, so the reset cannot undo the setting made
// here.
test.beforeEach(async () => {
  // the couriers move only when a test moves them
  await standin('/__courier', { action: 'auto', tickMs: 0 });
});

// The loop runs while the file loads and registers a full set of tests per language; the language
// in the group title keeps the titles apart.
for (const lang of ['en', 'ar'] as Lang[]) {
  const T = (key: string) => translate(lang, key);

  test.describe(`tracking (${lang})`, () => {
    test('tracks a waybill, goes live and follows the courier until the run ends', async ({ page }) => {
      await start(page, lang, true);
      const entry = new TrackShipmentsPage(page);
      await entry.open();
      await expect(entry.root.locator('ion-title')).toHaveText(T('Track Shipments'));
      // The patterns are anchored at the end and differ before the extension, so the English one
      // does not accept the Arabic picture.
      await expect(entry.ad).toHaveAttribute('src', lang === 'ar' ? /trackadar\.svg$/ : /trackad\.svg$/);
      await shot(page, `entry-${lang}`);

      // typed as the keyboard of the language gives it
      await entry.track('Shipment Number', lang === 'ar' ? toArabicDigits(LIVE) : LIVE);
      const result = new TrackingResultPage(page);
      await expect(result.root).toBeVisible();
      await expect(result.root.locator('ion-title')).toHaveText(T('Shipment Details'));
      await expect(result.tiles.first()).toBeVisible();
      // The values come in row order: waybill, date, weight, pieces. The first is expected in
      // ASCII digits even when Arabic-Indic ones were typed.
      const values = await result.summaryValues();
      expect(values[0]).toBe(LIVE);
      // the AM/PM marker in the language
      expect(values[1]).toMatch(new RegExp(`^\\d\\d/\\d\\d/\\d{4} \\d\\d:\\d\\d (${T('AM')}|${T('PM')})$`));
      // The leading space belongs to the translation key and supplies the gap after the number;
      // trimming the key would look up another entry.
      expect(values[2]).toBe(`4.2${T(' Kgs')}`);
      expect(values[3]).toBe('2');
      await expect(result.steps).toHaveCount(3);
      // `evaluateAll` reads once and does not wait, so the count check before it is what makes
      // sure the three steps are on the page.
      expect(await result.steps.evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.done))).toEqual([
        'true',
        'true',
        'false',
      ]);
      // out for delivery: six events, newest first
      await expect(result.tiles).toHaveCount(6);
      await expect(result.tiles.first()).toContainText(
        lang === 'ar' ? 'الشحنة مع المندوب في طريقها إليك' : 'Out for delivery with the courier',
      );
      // Arabic dates use Arabic-Indic digits with a right-to-left mark before each slash and show
      // no time. English ones show the time, with two spaces before AM or PM.
      if (lang === 'ar')
        await expect(result.timelineDates.first()).toHaveText(/^[٠-٩]+\u200f\/[٠-٩]+\u200f\/[٠-٩]{4}$/);
      else await expect(result.timelineDates.first()).toHaveText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d {2}[AP]M$/);
      // the courier's record exists: the action turns red
      await expect(result.goLive).toHaveAttribute('data-available', 'true');
      await shot(page, `result-second-${lang}`);
      // the second service got the waybill in ASCII digits
      const asked = (await trackingRequests()).at(-1);
      expect(asked?.path).toBe('/velocarta/TraceByWaybillNo');
      expect(asked?.body).toMatchObject({ WaybillNo: LIVE });

      await result.goLive.click();
      const confirm = new LiveTrackImagePage(page);
      await expect(confirm.root).toBeVisible();
      await expect(confirm.picture).toHaveAttribute(
        'src',
        lang === 'ar' ? /LiveTrackImagear\.svg$/ : /LiveTrackImage\.svg$/,
      );
      await expect(confirm.confirm).toHaveText(T('Confirm and Go Live Tracking'));
      await shot(page, `confirm-${lang}`);

      // from here the page's clock is driven by the test
      const now = await page.evaluate(() => Date.now());
      // The clock can only be paused at a point still ahead of it, and it keeps running between
      // the reading and this call; the 100 ms are the margin. From here timers fire only when the
      // test runs the clock.
      await page.clock.pauseAt(now + 100);
      const record = (await standin(
        `/cloud/db/LiveTracking?orderBy=NextWaybillNo&equalTo=${LIVE}`,
      )) as Record<string, { LatLng: string }>;
      // The position is one "lat,long" string. Its halves stay text so that the map address can be
      // compared digit for digit, and it is read before the courier is moved.
      const [clat, clong] = Object.values(record)[0].LatLng.split(',');
      await confirm.confirm.click();
      const live = new LiveTrackPage(page);
      await live.shownOnPausedClock();
      await expect(live.courier).toHaveText('Faisal Al-Harbi');
      await expect(live.waybill).toHaveText(LIVE);
      const [lat, long] = HOME.split(',');
      await expect(live.map).toHaveAttribute(
        'src',
        `${STANDIN}/live/${lang}/?waybill=${LIVE}&lat=${lat}&long=${long}&clat=${clat}&clong=${clong}`,
      );
      await expect(live.map).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
      await expect(page.frameLocator('[data-testid="live-map"]').locator('h1')).toHaveText(
        lang === 'ar' ? 'هالفو - التتبع المباشر' : 'Halvo live tracking',
      );
      // the first distance and time, written with capital K and M
      await expect(live.distance).toHaveText(lang === 'ar' ? /^\d+(\.\d)? كم$/ : /^\d+(\.\d)? Km$/);
      await expect(live.duration).toHaveText(lang === 'ar' ? /^\d+ (دقيقة|دقائق)$/ : /^\d+ M(in|ins)$/);
      const counted = (await journal()).filter((e) => e.path === '/api/pointer/LiveTrackingUsageCount');
      // Comparing the whole list also proves the number of calls: a second usage count for the
      // same opening would fail here.
      expect(counted.map((e) => e.body)).toEqual([{ waybillno: LIVE, LiveTrackingbyMasterID: 2 }]);

      // the first banner 3 s after opening, once
      await expect(live.banner).toHaveCount(0);
      // `runFor` fires the timers due on the way, so the banner is reached without three real
      // seconds passing.
      await page.clock.runFor(3000);
      const first = `${T('2ndnotificationmsg_1')}( Faisal Al-Harbi )${T('2ndnotificationmsg_2')}`;
      await expect(live.banner).toHaveText(first);
      await shot(page, `live-${lang}`);
      // The first 6 s let the banner run out; the next 6 s show that it does not come back.
      await page.clock.runFor(6000);
      await expect(live.banner).toHaveCount(0);
      await page.clock.runFor(6000);
      await expect(live.banner).toHaveCount(0);

      // the courier comes within 500 m, then within 90 m
      await standin('/__courier', { action: 'move', waybill: LIVE, latLng: north(400) });
      // The clock is not moved between the courier's step and this check, so the banner has to
      // follow from the new position and not from a page timer.
      await expect(live.banner).toHaveText(
        `${T('3rdnotificationmsg_1')} ${LIVE} ${T('3rdnotificationmsg_2')}`,
      );
      // Lets the 500 m banner go before the next move, so the next check meets only the 90 m one.
      await page.clock.runFor(6000);
      await standin('/__courier', { action: 'move', waybill: LIVE, latLng: north(80) });
      // The distance is worked out from the position: `north(80)` is latitude 24.774984, 0.000719
      // degrees from home, which is about 80.04 m and shows as 80. The digits are ASCII in both
      // languages.
      await expect(live.banner).toHaveText(
        `${T('4thnotificationmsg_1')}( Faisal Al-Harbi )${T('4thnotificationmsg_2')}( ${T('{{metres}} m').replace('{{metres}}', '80')} ) ${T('4thnotificationmsg_3')} ${LIVE}`,
      );
      await shot(page, `live-banner-${lang}`);
      await page.clock.runFor(6000);
      // 40 m lies within both limits already announced, so coming closer must add no banner. The
      // 500 ms give a wrongly planned one time to appear.
      await standin('/__courier', { action: 'move', waybill: LIVE, latLng: north(40) });
      await page.clock.runFor(500);
      await expect(live.banner).toHaveCount(0);

      // every 30 s the distance and time to the latest position
      const directions = async () => (await journal()).filter((e) => e.path === '/maps/api/directions/json');
      // Counted before the clock moves, so the loop and the poll below can tell a new request from
      // those sent earlier.
      const before = (await directions()).length;
      // The app's request time-out runs on the page's clock too: a jump of 30 s at once would end the request the
      // timer sends before it reached the stand-in. Step through the 30 s instead.
      for (let second = 0; second < 30 && (await directions()).length === before; second++) {
        await page.clock.runFor(1000);
        await page.waitForTimeout(20);
      }
      await expect.poll(async () => (await directions()).length).toBeGreaterThan(before);
      // The courier has been at 400, 80 and 40 m; the request must carry the last of these,
      // 24.774624 for the latitude.
      expect((await directions()).at(-1)?.query.destination).toBe(north(40));
      // Only the form is checked, since a short distance may be given in metres or in kilometres.
      await expect(live.distance).toHaveText(
        lang === 'ar' ? /^\d+ م$|^\d+(\.\d)? كم$/ : /^\d+ m$|^\d+(\.\d)? Km$/,
      );

      // the courier dialog
      await live.openCall();
      await expect(live.callDialog).toContainText(`${T('Contact Driver')}:`);
      await shot(page, `call-dialog-${lang}`);
      await live.callDialog.getByTestId('call-cancel').click();
      await expect(live.callDialog).toHaveCount(0);

      // the record goes: the end dialog, and Ok leads to a fresh home page as the only page
      await standin('/__courier', { action: 'remove', waybill: LIVE });
      await expect(live.endMessage()).toHaveText(T('Your Livetracking has been completed , Thanks ').trim());
      await expect(live.endDialog.last()).toContainText(T('Info'));
      await shot(page, `end-dialog-${lang}`);
      await live.ok();
      // With the clock paused, the change to the home page cannot finish by itself. Each round
      // runs 20 ms and looks again; `isVisible` answers at once, so the clock keeps moving.
      await expect
        .poll(async () => {
          await page.clock.runFor(20);
          // During the change more than one home page may be in the document, and a locator
          // matching several would throw; `last()` picks one. The count below then requires that a
          // single page is left.
          return page.getByTestId('home-page').last().isVisible();
        })
        .toBe(true);
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
      // The outlet holding one page is not enough: the app's own navigation must also have nothing
      // to go back to.
      expect(
        await page.evaluate(() =>
          (window as unknown as { __halvoNav: { canPop(): boolean } }).__halvoNav.canPop(),
        ),
      ).toBe(false);
      await shot(page, `home-after-${lang}`);

      // nothing of the run went to the debug log: no waybill, name, number, position or map key
      const log = (await debugLog(page)).join('\n');
      // '24.77' is the common start of the home latitude and of the test's courier positions, so
      // one entry covers them all.
      for (const secret of [LIVE, 'Faisal', '551230001', '24.77', 'standin-maps-key'])
        expect(log).not.toContain(secret);
      // An empty log would pass all the checks above; this line proves that something was
      // recorded.
      expect(log).toContain('TrackFetchDataEvent');
    });

    test('tracks a waybill and a reference through both tracking services', async ({ page }) => {
      // Locators look up their elements on each use, so these page objects outlive the reloads in
      // the loop.
      const entry = new TrackShipmentsPage(page);
      const result = new TrackingResultPage(page);
      for (const scenario of ['default', 'rest-tracking'] as const) {
        await standin('/__reset', { scenario });
        // The reset just above comes after the hook that held the courier still, so the setting is
        // made again.
        await standin('/__courier', { action: 'auto', tickMs: 0 });
        // Leaving the app first makes the next start a new document under the new scenario, and
        // nothing of the earlier round's pages remains.
        await page.goto('about:blank');
        await start(page, lang);
        await entry.open();
        for (const [kind, value] of [
          ['Shipment Number', LIVE],
          ['Reference Number', `88${LIVE}`],
        ] as const) {
          await entry.track(kind, value);
          await expect(result.root).toBeVisible();
          if (scenario === 'default') {
            await expect(result.tiles).toHaveCount(6);
          } else {
            // The REST service's events are drawn as items and the other service's as tiles; both
            // list six for this waybill.
            await expect(result.items).toHaveCount(6);
            const values = await result.summaryValues();
            expect(values[0]).toBe(LIVE);
            expect(values[1]).toMatch(/^\d\d-\d\d-\d{4}$/);
            // the back end's summary holds no weight: the row is not there
            expect(values).toHaveLength(3);
            // With no weight row the pieces move up from index 3 to index 2.
            expect(values[2]).toBe('2');
            await expect(result.summary).not.toContainText(T(' Kgs').trim());
            await expect(result.summary).toContainText(T('Piece Count:'));
            await expect(result.items.first()).toContainText(lang === 'ar' ? 'الرياض' : 'RIYADH');
          }
          // live tracking follows a waybill: a reference finds no courier record
          await expect(result.goLive).toHaveAttribute(
            'data-available',
            kind === 'Shipment Number' ? 'true' : 'false',
          );
          await shot(
            page,
            `result-${scenario === 'default' ? 'second' : 'rest'}-${kind === 'Shipment Number' ? 'waybill' : 'reference'}-${lang}`,
          );
          // One service has a separate path for each kind of number; the other has one path and
          // tells the kinds apart by the query's name. `toEqual` also rules out further query
          // parameters.
          const asked = (await trackingRequests()).at(-1);
          if (scenario === 'default') {
            expect(asked?.path).toBe(
              kind === 'Shipment Number' ? '/velocarta/TraceByWaybillNo' : '/velocarta/TraceByWaybillNoRefNo',
            );
          } else {
            expect(asked?.path).toBe('/rest-api/trackwaybill/');
            expect(asked?.query).toEqual(
              kind === 'Shipment Number' ? { waybillno: LIVE } : { reference: `88${LIVE}` },
            );
          }
          if (kind === 'Reference Number') {
            // An unavailable action still takes a click: it answers with a message instead of
            // opening the confirmation page.
            await result.goLive.click();
            await expect(result.alert).toContainText(
              T('Live Tracking will be Enabled once Shipment out for Delivery'),
            );
            await shot(page, `alert-${lang}`);
            await result.closeAlert();
            await expect(result.alert).toHaveCount(0);
          }
          await result.back();
          await expect(entry.root).toBeVisible();
        }
      }
    });

    test('a delivered shipment offers no live tracking', async ({ page }) => {
      await start(page, lang);
      const entry = new TrackShipmentsPage(page);
      await entry.open();
      await entry.track('Shipment Number', DELIVERED);
      const result = new TrackingResultPage(page);
      // One event more than the waybill still under way. Waiting for the tiles also matters for
      // the next check, which reads the steps once.
      await expect(result.tiles).toHaveCount(7);
      expect(await result.steps.evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.done))).toEqual([
        'true',
        'true',
        'true',
      ]);
      await result.goLive.click();
      await expect(result.alert).toContainText(T('Your Shipment is Delivered'));
      await shot(page, `delivered-${lang}`);
    });

    test('bad input shows its message and sends nothing', async ({ page }) => {
      await start(page, lang);
      const entry = new TrackShipmentsPage(page);
      await entry.open();
      // Drops the requests made so far, so the empty list expected at the end speaks for the bad
      // input alone. `standin` sends only GET or POST, hence the direct call.
      await fetch(`${STANDIN}/__journal`, { method: 'DELETE' });

      await entry.root.getByTestId('track-button').click();
      await expect(entry.kindError).toHaveText(T('This Field Cannot be empty'));
      await expect(entry.numberError).toHaveText(T('This Field Cannot be empty'));
      await shot(page, `entry-errors-${lang}`);

      // only the length rules: 7 to 20 characters, any characters
      for (const value of ['410000', '123456789012345678901']) {
        // The values have 6 and 21 characters, one outside each end of the range.
        await entry.track('Shipment Number', value);
        await expect(entry.numberError).toHaveText(T('Invalid Shipment Number'));
      }
      // At 11 characters this would pass the length rule for shipment numbers. References have a
      // rule of their own, and its message comes in the snackbar, not at the field.
      await entry.track('Reference Number', '88410000010');
      await expect(entry.numberError).toHaveCount(0);
      await expect(entry.snackbar).toContainText(T('Enter a valid Booking Reference Number'));
      await shot(page, `entry-snackbar-${lang}`);
      await expect(entry.number).toHaveAttribute('placeholder', T('Enter your reference number'));

      await entry.reset();
      await expect(entry.number).toHaveValue('');
      await expect(entry.kind).toHaveValue('');
      await expect(entry.numberError).toHaveCount(0);
      // Covers the whole sequence since the journal was emptied: the empty form, both wrong
      // lengths and the bad reference.
      expect(await trackingRequests()).toEqual([]);
      await expect(page.getByTestId('tracking-result')).toHaveCount(0);
    });

    test('a number with letters is tracked as typed, encoded', async ({ page }) => {
      await start(page, lang);
      const entry = new TrackShipmentsPage(page);
      await entry.open();
      await entry.track('Shipment Number', '41000abc07');
      await expect(entry.numberError).toHaveCount(0);
      const result = new TrackingResultPage(page);
      await expect(result.root).toBeVisible();
      // Either outcome will do, as the test is about what is sent and not what is found.
      await expect(result.noData.or(result.status)).toBeVisible();
      const asked = (await trackingRequests()).at(-1);
      expect(asked?.body).toMatchObject({ WaybillNo: '41000abc07' });
    });

    test('two taps on Track send one request and open one result page', async ({ page }) => {
      await start(page, lang);
      const entry = new TrackShipmentsPage(page);
      await entry.open();
      // Filled in once, outside the loop: the second round relies on the form keeping its values
      // after the return from the result page.
      await entry.choose('Shipment Number');
      await entry.number.fill(LIVE);
      // The two gaps put the second tap at different moments of the page change.
      for (const gap of [50, 150]) {
        await fetch(`${STANDIN}/__journal`, { method: 'DELETE' });
        await doubleTap(entry.root.getByTestId('track-button'), gap);
        const result = new TrackingResultPage(page);
        await expect(result.tiles.first()).toBeVisible();
        // The count below is met as soon as one page is there, so a late second page or request
        // needs this time to show itself.
        await page.waitForTimeout(400);
        await expect(page.getByTestId('tracking-result')).toHaveCount(1);
        expect(await trackingRequests()).toHaveLength(1);
        // back on the form, Track works again
        await result.root.locator('ion-back-button').click();
        await expect(page.getByTestId('tracking-result')).toHaveCount(0);
        await expect(entry.root).toBeVisible();
      }
    });

    test('a back-end failure shows the error card', async ({ page }) => {
      await start(page, lang);
      // The delay holds the answer back for 1.5 s, long enough to see the loading text before the
      // same element turns to the error.
      await standin('/__fault', { path: '/velocarta/', status: 500, delayMs: 1500 });
      const entry = new TrackShipmentsPage(page);
      await entry.open();
      await entry.track('Shipment Number', LIVE);
      const result = new TrackingResultPage(page);
      await expect(result.status).toHaveText(T('Tracking Your Shipments'));
      await shot(page, `loading-${lang}`);
      await expect(result.status).toHaveText(T('There is an Error.Please try again'));
      // a failure does not look like loading: no spinner
      await expect(result.status.locator('.progress-dialog__spinner')).toHaveCount(0);
      // This waybill does have a courier record, yet after a failed search live tracking must stay
      // unavailable.
      await expect(result.goLive).toHaveAttribute('data-available', 'false');
      await shot(page, `error-${lang}`);
    });
  });
}

test('the courier moving on to another waybill ends the run', async ({ page }) => {
  await start(page, 'en');
  const entry = new TrackShipmentsPage(page);
  await entry.open();
  await entry.track('Shipment Number', LIVE);
  const result = new TrackingResultPage(page);
  // The courier's record arrives separately from the click; clicking before it is there would
  // bring up the message instead of the confirmation page.
  await expect(result.goLive).toHaveAttribute('data-available', 'true');
  await result.goLive.click();
  const confirm = new LiveTrackImagePage(page);
  await confirm.confirm.click();
  const live = new LiveTrackPage(page);
  await expect(live.courier).toHaveText('Faisal Al-Harbi');
  // the query by waybill then finds no record (a record naming another waybill is a component test)
  await standin('/__courier', { action: 'reassign', waybill: LIVE, to: '4100000999' });
  await expect(live.endMessage()).toHaveText('Your Livetracking has been completed , Thanks');
  await live.ok();
  await expect(page.getByTestId('home-page').last()).toBeVisible();
  // As in the timed run, the pages gone through must be removed, not just covered by the home
  // page.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});

test('leaving the live page by its back arrow returns to the confirmation page and stops following', async ({
  page,
}) => {
  await start(page, 'en');
  const entry = new TrackShipmentsPage(page);
  await entry.open();
  await entry.track('Shipment Number', LIVE);
  const result = new TrackingResultPage(page);
  await result.goLive.click();
  const confirm = new LiveTrackImagePage(page);
  await confirm.confirm.click();
  const live = new LiveTrackPage(page);
  await expect(live.courier).toHaveText('Faisal Al-Harbi');
  await live.back();
  await expect(confirm.root).toBeVisible();
  // A count of zero means the page has left the document; a page merely hidden could still be
  // following the courier.
  await expect(page.getByTestId('live-track-page')).toHaveCount(0);
  // the record goes, but no page listens any more: no dialog
  await standin('/__courier', { action: 'remove', waybill: LIVE });
  // Absence is true at once, so the check needs a pause in which a listener left behind could
  // still open the dialog.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('end-dialog')).toHaveCount(0);
});
