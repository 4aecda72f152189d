/*
 * Tries out shared controls on a kit page of their own: the time-range dial, the promotional
 * carousel, the in-app banner and the phone-number field. KitPage does the dragging, swiping and
 * typing and reads the state back, while the tests hold the expected values. Tests that count
 * seconds install a fake clock before the page opens, pause it and move it on by hand. The last
 * group mainly takes pictures in both languages.
 */
import { mkdirSync } from 'node:fs';
import { KitPage, type Lang } from './pages/kit';
import { expect, test, toArabicDigits } from './support';

// Runs when the module is loaded, before any test. The recursive option makes it harmless to
// repeat when the folder is already there.
mkdirSync('/tmp/shots', { recursive: true });

const TEXTS = {
  en: { ok: 'OK', cancel: 'Cancel', from: 'From', to: 'To' },
  ar: { ok: 'موافق', cancel: 'إلغاء', from: 'من', to: 'إلى' },
} as const;

test.describe('time-range dial', () => {
  // The kit opens it at 09:00-12:00, 22:00-07:00 disabled, at most 6 hours.
  for (const lang of ['en', 'ar'] as Lang[]) {
    // dragHandle takes two times on the ring: where a handle stands now and where it should go.
    // The first has to match the current window, because a press away from both handles moves
    // nothing.
    test(`dragging both handles along the ring chooses the window, OK answers it (${lang})`, async ({
      page,
    }) => {
      const kit = new KitPage(page);
      await kit.open(lang);
      await kit.openRange();
      await expect(kit.rangeDialog.getByText(TEXTS[lang].from, { exact: true })).toBeVisible();
      await kit.expectWindow('09:00', '12:00');

      await kit.dragHandle('09:00', '10:00');
      await kit.expectWindow('10:00', '12:00');
      await kit.dragHandle('12:00', '15:30');
      // From 10:00 to 15:30 is five and a half hours, still within the limit of six, so the start
      // stays where it is.
      await kit.expectWindow('10:00', '15:30');
      await kit.shot(`${lang}-range`);

      await kit.answerRange(TEXTS[lang].ok);
      await expect(kit.rangeResult).toHaveText('10:00-15:30');

      // Opened again, it starts afresh; Cancel answers nothing, whatever was dragged.
      await kit.openRange();
      await kit.expectWindow('09:00', '12:00');
      await kit.dragHandle('12:00', '13:00');
      await kit.expectWindow('09:00', '13:00');
      await kit.answerRange(TEXTS[lang].cancel);
      // The page showed 10:00-15:30 from the first round, so "none" proves that Cancel gave an
      // answer of its own and did not just leave the old one.
      await expect(kit.rangeResult).toHaveText('none');
    });
  }

  test('a handle stops at the disabled arc and pulls the other one along; a tap outside answers none', async ({
    page,
  }) => {
    // The drags form a chain: each begins at the times the one before it left behind. Changing one
    // step means working out the later ones again.
    const kit = new KitPage(page);
    await kit.open();
    await kit.openRange();
    // Into the disabled arc: the end stops at 22:00, and the 6-hour limit brings the start to 16:00.
    await kit.dragHandle('12:00', '23:00');
    // The end is let go at 22:00, and 22:00 less six hours is 16:00. The start moves although
    // nobody touched it.
    await kit.expectWindow('16:00', '22:00');
    // Back before the start: the end is held at the disabled start.
    await kit.dragHandle('22:00', '14:00');
    await kit.expectWindow('16:00', '22:00');
    // The start pushed past the end jumps to the disabled end, 07:00, and the end follows to 13:00.
    await kit.dragHandle('16:00', '23:30');
    // 07:00 plus six hours gives 13:00, so the limit sets the end here just as it set the start in
    // the first drag.
    await kit.expectWindow('07:00', '13:00');
    // A press away from both handles moves nothing.
    await kit.dragHandle('03:00', '05:00');
    await kit.expectWindow('07:00', '13:00');
    // A finger drags as the mouse does.
    await kit.dragHandle('13:00', '11:00', 'finger');
    // Four hours are within the limit, so moving the end does not touch the start.
    await kit.expectWindow('07:00', '11:00');
    await kit.dragHandle('07:00', '08:30', 'finger');
    await kit.expectWindow('08:30', '11:00');

    // The corner of the window lies outside the dialog, and a press there closes it without a
    // choice.
    await page.mouse.click(10, 10);
    await expect(kit.rangeDialog).toHaveCount(0);
    await expect(kit.rangeResult).toHaveText('none');
  });
});

test.describe('promotional carousel', () => {
  for (const lang of ['en', 'ar'] as Lang[]) {
    test(`turns every 4 s, wraps to the first page, stands still under a held pointer (${lang})`, async ({
      page,
    }) => {
      // Has to come before the page is opened, so that the carousel's timer is made on the fake
      // clock and can be moved by hand.
      await page.clock.install();
      const kit = new KitPage(page);
      await kit.open(lang);
      await kit.carousel.scrollIntoViewIfNeeded();
      await expect(kit.dots).toHaveCount(6);
      expect(await kit.activeDot()).toBe(0);
      expect(await kit.frontPageScale()).toBeGreaterThan(1.3);

      // Catch the first turn, then count 4 s for each of the next ones.
      await kit.pauseClock();
      // Lines the test up with the carousel's timer, whose phase is unknown after loading. The
      // limit lies just above one 4 s interval, so a turn that comes late fails here.
      await kit.runUntil(async () => (await kit.activeDot()) === 1, 4100);
      // The list runs past the last page: after dot 5 comes dot 0, then 1.
      for (const next of [2, 3, 4, 5, 0, 1]) {
        // the 800-ms turn runs on the real clock
        await page.waitForTimeout(900);
        // Each interval is split in two. For next = 3, dot 2 must still be lit after 3800 ms, and
        // dot 3 must follow once another 200 ms complete the 4 s. This catches a turn that comes
        // too early as well as one that is late.
        await page.clock.runFor(3800);
        // Before page 0 comes page 5, not -1, so the wrap needs its own case.
        expect(await kit.activeDot()).toBe(next === 0 ? 5 : next - 1);
        await page.clock.runFor(200);
        // The fake clock starts the turn, but the movement takes real time, so the dot is polled.
        await expect.poll(() => kit.activeDot()).toBe(next);
      }
      // Lets the last turn finish; in the middle of it the front page would not have its full size
      // yet.
      await page.waitForTimeout(900);
      expect(await kit.frontPageScale()).toBeGreaterThan(1.3);
      await kit.shot(`${lang}-carousel`, kit.carousel);

      // Held down, it stands still; let go, it turns again 4 s later.
      const box = await kit.frontPage.boundingBox();
      // boundingBox gives null when nothing is drawn. Stopping here gives a clear message and lets
      // TypeScript treat the box as present below.
      if (!box) throw new Error('no page in front');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Three intervals pass while the pointer is down, and the dot must still be the first one
      // after page 0.
      await page.clock.runFor(12_000);
      await page.waitForTimeout(300);
      expect(await kit.activeDot()).toBe(1);
      await page.mouse.up();
      // Letting go starts a full new interval: nothing after 3800 ms, a turn by 4100 ms. Time
      // spent holding is not counted.
      await page.clock.runFor(3800);
      expect(await kit.activeDot()).toBe(1);
      await page.clock.runFor(300);
      await expect.poll(() => kit.activeDot()).toBe(2);
    });
  }

  // Right to left the next page comes in from the left, so a swipe to the right turns forwards.
  for (const [lang, right, left] of [
    ['en', 5, 0],
    ['ar', 1, 0],
  ] as const) {
    // The pairs give the dot after a swipe to the right from page 0, and after the swipe back. In
    // English the first swipe goes backwards and wraps to 5, then come 0 and 1. In Arabic it goes
    // forwards to 1, then back to 0, and the last swipe wraps to 5.
    test(`a swipe turns one page and wraps past either end (${lang})`, async ({ page }) => {
      const kit = new KitPage(page);
      await kit.open(lang);
      await kit.carousel.scrollIntoViewIfNeeded();
      await kit.swipeCarousel(200);
      await expect.poll(() => kit.activeDot()).toBe(right);
      await kit.swipeCarousel(-200);
      await expect.poll(() => kit.activeDot()).toBe(left);
      await kit.swipeCarousel(-200);
      await expect.poll(() => kit.activeDot()).toBe(lang === 'en' ? 1 : 5);
    });
  }
});

test.describe('in-app banner', () => {
  test('stands above an open dialog and goes after 5 s', async ({ page }) => {
    await page.clock.install();
    const kit = new KitPage(page);
    await kit.open();
    await kit.pauseClock();
    await kit.button('kit-dialog-open').click();
    // The dialog shows a banner as soon as it is open.
    const shownAfter = await kit.runUntil(() => kit.banner.isVisible(), 3000);
    await expect(kit.dialog).toBeVisible();
    await expect(kit.bannerTitle).toHaveText('Above the dialog');
    // Playwright calls an element visible even when another one covers it, so the stacking has to
    // be checked separately.
    expect(await kit.bannerIsOnTop()).toBe(true);
    await kit.shot('en-banner-dialog');

    // runUntil answers how much fake time it used. If the banner was seen after 400 ms, this adds
    // 4500 and the total since opening is 4900, just short of 5 s; the next 200 take it past the
    // end.
    await page.clock.runFor(4900 - shownAfter);
    await expect(kit.banner).toBeVisible();
    await page.clock.runFor(200);
    await expect(kit.banner).toHaveCount(0);
    // The dialog below is still there and usable.
    await kit.button('kit-dialog-close').click();
    // The clock is still paused, so the closing only moves on if time is pushed forward; a plain
    // wait would not do that.
    await kit.runUntil(async () => !(await kit.dialog.isVisible()), 3000);
  });

  test('a second banner replaces the first at once and keeps its full time; a persistent one stays', async ({
    page,
  }) => {
    await page.clock.install();
    const kit = new KitPage(page);
    await kit.open();
    await kit.pauseClock();
    await kit.button('kit-banner').click();
    await expect(kit.bannerTitle).toHaveText('Banner 1');
    // The first banner has used up 3 of its 5 seconds when the second one comes.
    await page.clock.runFor(3000);
    await kit.button('kit-banner').click();
    await expect(kit.banner).toHaveCount(1);
    await expect(kit.bannerTitle).toHaveText('Banner 2');
    // The first banner's timer is gone: the second one stays its own 5 s.
    await page.clock.runFor(4900);
    // A timer left over from the first banner would have fired 2 s after the second appeared, well
    // inside these 4.9 s.
    await expect(kit.bannerTitle).toHaveText('Banner 2');
    await page.clock.runFor(200);
    await expect(kit.banner).toHaveCount(0);

    // The navy look, once set, stays for every later banner.
    await kit.button('kit-banner-navy').click();
    await expect(kit.banner).toHaveCSS('background-color', 'rgb(0, 32, 91)');
    await expect(kit.bannerTitle).toHaveCSS('color', 'rgb(255, 255, 255)');
    await kit.button('kit-banner-persistent').click();
    await expect(kit.bannerTitle).toHaveText('Persistent banner');
    // This banner was opened by a different button from the navy one, so the colour comes from the
    // look set before.
    await expect(kit.banner).toHaveCSS('background-color', 'rgb(0, 32, 91)');
    // Four times the life of an ordinary banner; this one goes only when it is dismissed.
    await page.clock.runFor(20_000);
    await expect(kit.bannerTitle).toHaveText('Persistent banner');
    await kit.button('kit-banner-dismiss').click();
    await expect(kit.banner).toHaveCount(0);
  });
});

test.describe('phone-number field', () => {
  test('a Saudi mobile number reports its international form and is valid; a short one is not', async ({
    page,
  }) => {
    const kit = new KitPage(page);
    await kit.open();
    // An empty field counts as invalid too.
    expect(await kit.validatePhone()).toBe('Invalid phone number');

    await kit.typeNumber('050 123-45');
    // While the number is not valid, the digits are simply put after the dialling code, leading
    // zero included: 05012345 becomes +96605012345. Once it is valid, that zero is dropped, as the
    // next entry shows.
    await expect(kit.reported('number')).toHaveText('+96605012345');
    await expect(kit.reported('valid')).toHaveText('false');

    // Brackets, spaces and hyphens may be typed freely and are left out of the reported number.
    await kit.typeNumber('(050) 123-4567');
    await expect(kit.reported('number')).toHaveText('+966501234567');
    await expect(kit.reported('iso')).toHaveText('SA');
    await expect(kit.reported('dial')).toHaveText('+966');
    await expect(kit.reported('valid')).toHaveText('true');
    // shown as typed, never reformatted
    await expect(kit.phoneInput).toHaveValue('(050) 123-4567');
    expect(await kit.validatePhone()).toBe('ok');
  });

  test('Arabic-Indic digits are read as their ASCII form', async ({ page }) => {
    const kit = new KitPage(page);
    await kit.open('ar');
    await kit.typeNumber(toArabicDigits('0501234567'));
    await expect(kit.reported('number')).toHaveText('+966501234567');
    await expect(kit.reported('valid')).toHaveText('true');
  });

  test('a sixteenth character is refused', async ({ page }) => {
    const kit = new KitPage(page);
    await kit.open();
    await kit.typeNumber('1234567890123456');
    // The field stops at 15 characters: the last digit typed, the 6, is missing from the value.
    await expect(kit.phoneInput).toHaveValue('123456789012345');
  });

  test('picking another country checks the same text again at once', async ({ page }) => {
    const kit = new KitPage(page);
    await kit.open();
    await kit.typeNumber('0501234567');
    await expect(kit.reported('valid')).toHaveText('true');

    // The first argument is typed into the country search, the second picks the entry. The number
    // is not typed again, so the new report comes from the text already in the field.
    await kit.pickCountry('United Arab', 'AE');
    await expect(kit.reported('number')).toHaveText('+971501234567');
    await expect(kit.reported('iso')).toHaveText('AE');
    await expect(kit.reported('valid')).toHaveText('true');

    await kit.pickCountry('1', 'US');
    // The same digits are no valid number in this country, so the leading zero stays: +1 followed
    // by 0501234567.
    await expect(kit.reported('number')).toHaveText('+10501234567');
    await expect(kit.reported('dial')).toHaveText('+1');
    await expect(kit.reported('valid')).toHaveText('false');
    expect(await kit.validatePhone()).toBe('Invalid phone number');
    // Changing the country changes what is reported, not what the user typed.
    await expect(kit.phoneInput).toHaveValue('0501234567');
  });
});

test.describe('screens of the kit', () => {
  for (const lang of ['en', 'ar'] as Lang[]) {
    test(`look right in ${lang}`, async ({ page }) => {
      const kit = new KitPage(page);
      await kit.open(lang);
      // The stripe stands at the end of the card, which is on the left when the text runs right to
      // left.
      const stripeSide = lang === 'ar' ? 'left' : 'right';
      for (const card of await kit.progress.locator('.stripe-card__box').all()) {
        await expect(card).toHaveAttribute('data-stripe', stripeSide);
        expect((await card.boundingBox())?.height).toBe(60);
      }
      // The spinner stands at the start of the row, the text after it.
      const spinner = await kit.progress.first().locator('svg').boundingBox();
      const text = await kit.progress.first().getByText('Tracking Your Shipments').boundingBox();
      // Both boxes may be null when an element is not drawn; the message then tells more than a
      // failed comparison of positions.
      if (!spinner || !text) throw new Error('the status card is not drawn');
      // In Arabic a row starts on the right, so the spinner must have the larger x there and the
      // smaller one in English.
      expect(lang === 'ar' ? spinner.x > text.x : spinner.x < text.x).toBe(true);
      await kit.shot(`${lang}-top`, kit.progress.first());

      await kit.typeNumber('0501234567');
      await kit.validatePhone();
      await kit.shot(`${lang}-phone`, kit.phoneInput);
      // Clearing the field and validating again brings up the error state for the next picture.
      await kit.typeNumber('');
      await kit.validatePhone();
      await kit.shot(`${lang}-phone-error`, kit.phoneInput);

      await kit.countrySelector.click();
      await expect(page.getByTestId('phone-country-SA')).toBeVisible();
      await kit.shot(`${lang}-countries`);
      // The country list has to be closed before the banner button can be pressed, and the check
      // below waits until it is gone.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('phone-country-search')).toBeHidden();

      await kit.button('kit-banner-navy').click();
      await kit.shot(`${lang}-banner`, kit.carousel);
    });
  }
});
