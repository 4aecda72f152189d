/*
 * Walks through the customer-care screens in a phone-sized page, in English and then in Arabic:
 * contact tiles, chat bot, complaint form and complaint history. Page objects do the clicking and
 * reading, while the journal of the standin server shows which requests the app really sent.
 * Errors and delays are ordered from that server just before the step that should meet them, each
 * for a single request. The steps of a test depend on each other, since every step starts on the
 * screen the one before it left open. The card counts also rely on a test starting with three
 * stored complaints, to which it adds one.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { ChatBotPage } from './pages/ChatBotPage';
import { ComplaintFormPage } from './pages/ComplaintFormPage';
import { ComplaintListPage } from './pages/ComplaintListPage';
import { ContactUsPage } from './pages/ContactUsPage';
import { HomePage } from './pages/HomePage';
import { startSignedIn } from './pages/session';
import { debugLog, expect, type Journalled, journal, STANDIN, standin, test, textsOf } from './support';

/** The app's texts in each language, from its translation tables. */
const KEYS = {
  list: 'Inquiry',
  none: 'No Inquiry.Please click on + button to inquire',
  failed: 'Your inquiries could not be loaded',
  add: 'Add New Complaint',
  update: 'Update Complaint',
  required: 'This Field Cannot be empty',
  notSent: 'Your complaint could not be sent. Please try again',
  noMatch: 'Nothing matches your search',
  wholeNumber: 'Enter the waybill number in the digits 0-9 only',
  badEmail: 'Please enter a valid Email',
  added: 'Complaint has been added.Please Refresh',
};
/**
 * Called with a language, this gives the same short names with that language's texts, so
 * T.required can be expected in either language without repeating the wording.
 */
const texts = textsOf(KEYS);

// The width matters beyond the pictures: the Arabic test judges the side of the chat-bot button by
// its distance from the left edge of these 412 pixels.
test.use({ viewport: { width: 412, height: 915 } });

/**
 * Pictures are only saved for a person to look at. Nothing compares them, so a changed look does
 * not fail a test, and a repeated name overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, a folder that already exists is no error, so every call may run this.
  mkdirSync('/tmp/shots', { recursive: true });
  // Disabling animations brings running transitions to their end state, so a dialog or page is not
  // caught halfway in.
  await page.screenshot({ path: `/tmp/shots/care-${name}.png`, animations: 'disabled' });
}

/** Links the app hands to the browser are recorded instead of opened. */
async function recordLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts. It therefore has to be
  // registered before the app is started, and a reload would begin again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      // String() turns a URL object into plain text, so the list can be compared with strings. The
      // null returned next is what a browser gives when no window was opened.
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Reads the list out of the page in the order of the calls. It needs recordLinks to have run
 * first, because spreading a missing list throws.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __opened: string[] }).__opened]);

/**
 * Picks the requests of one method that create or change complaints. The slash before "complain"
 * in the pattern keeps out the list request, whose path has get_mycomplain in that place.
 */
async function complaintRequests(method: string): Promise<Journalled[]> {
  return (await journal()).filter((r) => r.method === method && /\/rest-api\/complain\//.test(r.path));
}

test.describe('customer care (en)', () => {
  test('from the home tile: the tiles open their links, the call dialog, the chat bot', async ({ page }) => {
    await recordLinks(page);
    await startSignedIn(page, 'en');
    const home = new HomePage(page);
    await home.tile('care').click();
    const contact = new ContactUsPage(page);
    await expect(contact.root).toBeVisible();
    await expect(contact.logo('en')).toBeVisible();
    expect(await contact.tilePictures()).toEqual([
      'websiteicon.svg',
      'Call.svg',
      'whatsapp.svg',
      'Mail.svg',
      'twitter.svg',
      'Facebook.svg',
      'Instagram.svg',
      'linkedin.svg',
      'raiseaticket.svg',
    ]);
    await shot(page, 'contact-en');

    // The links are compared as one ordered list, so a tile that opened its link twice, or opened
    // another one, would fail the check just as a missing link would.
    for (const id of ['website', 'whatsapp', 'mail', 'twitter', 'linkedin'] as const)
      await contact.tile(id).click();
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        `${STANDIN}/`,
        'https://wa.me/966920001234/?text=Hi',
        'mailto:care@halvo.test',
        'https://twitter.com/HalvoExpress',
        'https://www.linkedin.com/company/halvo-express',
      ]);

    await contact.tile('call').click();
    await expect(contact.callDialog).toContainText('Call Halvo Customer Care?');
    await shot(page, 'call-dialog-en');
    await contact.callYes.click();
    // The five earlier links are still in the list, so only the last entry is looked at.
    await expect.poll(async () => (await openedLinks(page)).at(-1)).toBe('tel:+966920001234');
    // Choosing yes opens the telephone link but leaves the dialog up; the tap outside is what
    // closes it.
    await expect(contact.callDialog).toBeVisible();
    await contact.tapOutsideDialog();
    await expect(contact.callDialog).toHaveCount(0);

    await contact.chatbotButton.click();
    const chat = new ChatBotPage(page);
    await expect(chat.root).toBeVisible();
    await expect(chat.logo('en')).toBeVisible();
    await expect(chat.frameElement).toHaveAttribute('src', `${STANDIN}/chatbot/`);
    // a chat of another origin keeps its own origin in the frame
    await expect(chat.frameElement).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups',
    );
    await expect(chat.frame.getByText('Hello! I am the Halvo assistant. How can I help?')).toBeVisible();
    await chat.ask('I need a pickup');
    await expect(chat.frame.getByText(/Book a collection under "Schedule a pickup"/)).toBeVisible();
    await shot(page, 'chatbot-en');
    await page.goBack();
    await expect(contact.root).toBeVisible();
    // The address of the chat must stay out of the app's debug log, even though the chat has just
    // been opened and used.
    expect((await debugLog(page)).join('\n')).not.toContain('/chatbot/');
  });

  test('raise a complaint, find it in the history, change another and see it after a refresh', async ({
    page,
  }) => {
    const T = texts('en');
    await startSignedIn(page, 'en');
    await new HomePage(page).tile('care').click();
    const contact = new ContactUsPage(page);
    await contact.tile('ticket').click();

    const form = new ComplaintFormPage(page);
    await expect(form.title(T.add)).toBeVisible();
    // The values come in the order waybill, phone, description, email. Later checks count on it,
    // such as index 2 for the description.
    expect(await form.values()).toEqual(['', '', '', '']);
    await form.submit.click();
    await expect(form.errors).toHaveText([T.required, T.required, T.required, T.required]);
    // Three of the fields are now valid and only the email is not, so the four errors must shrink
    // to exactly one. An array given to toHaveText checks the number of errors as well as their
    // texts.
    await form.fill({
      waybill: '4100000107',
      phone: '0501234567',
      description: 'Courier did not call',
      email: 'abc',
    });
    await form.submit.click();
    await expect(form.errors).toHaveText(['Please enter a valid Email']);
    await shot(page, 'form-errors-en');
    // Both submits so far were stopped in the form, so the server must have seen no request at
    // all.
    expect(await complaintRequests('POST')).toEqual([]);

    // Only the email is filled; the request checked below shows that the other three fields kept
    // their values.
    await form.fill({ email: 'ahmed.alqahtani@example.com' });
    // two taps in one task send one complaint
    await form.submit.evaluate((button: HTMLElement) => {
      // Both clicks run in one piece of script, so no timer, reply or later task can come between
      // them. Two Playwright clicks would leave the app time to block the second one.
      button.click();
      button.click();
    });
    await expect(form.toast('Complaint has been added.Please Refresh')).toBeVisible();
    await expect(contact.root).toBeVisible();
    // Counting waits until the toast and the contact page are there; counted earlier, the journal
    // could still lack a request that was on its way.
    expect(await complaintRequests('POST')).toHaveLength(1);
    const [post] = await complaintRequests('POST');
    expect(post.status).toBe(201);
    // Only the listed fields are compared. The waybill was typed as text but has to be sent as a
    // number, while the phone stays a string and so keeps its leading zero.
    expect(post.body).toMatchObject({
      waybillno: 4100000107,
      email: 'ahmed.alqahtani@example.com',
      mobile_phone: '0501234567',
      description: 'Courier did not call',
      csremarks: ' ',
      created_by: '1001',
    });
    // The time depends on the clock, so just its form is checked: a space between date and time,
    // and three digits of milliseconds.
    expect(String(post.body?.complain_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);

    // the history, from a new form
    await contact.tile('ticket').click();
    await expect(form.title(T.add)).toBeVisible();
    await form.history.click();
    const list = new ComplaintListPage(page);
    await expect(list.title(T.list)).toBeVisible();
    await expect(list.cards).toHaveCount(4);
    // Sorting takes the order of the cards out of the check. 4100000107 is the complaint just
    // added; the other three were there before.
    expect((await list.waybills()).sort()).toEqual(['4100000107', '4100000109', '4100000110', '4100000112']);
    await shot(page, 'list-en');

    await list.search('Courier did');
    await expect(list.cards).toHaveCount(1);
    expect(await list.rows()).toEqual([
      ['4100000107', 'Courier did not call', 'ahmed.alqahtani@example.com', '0501234567'],
    ]);
    // letter case does not count; a search that finds nothing says so
    await list.searchField.fill('courier DID');
    await expect(list.cards).toHaveCount(1);
    await list.searchField.fill('parcel lost');
    await expect(list.cards).toHaveCount(0);
    await expect(list.noMatch).toHaveText(T.noMatch);
    // The search also looks inside the waybill number: 0110 is the end of 4100000110, and no other
    // card contains it.
    await list.searchField.fill('0110');
    await expect(list.cards).toHaveCount(1);
    await shot(page, 'search-en');

    // The index counts the cards the search has left, so 0 is the complaint with waybill
    // 4100000110 here, not the first of the whole list.
    await list.openCard(0);
    await expect(form.title(T.update)).toBeVisible();
    await expect(form.history).toHaveCount(0);
    expect(await form.values()).toEqual([
      '4100000110',
      '+966501234567',
      'The box arrived with a dent in one corner. The contents seem fine.',
      'ahmed.alqahtani@example.com',
    ]);
    await form.fill({ description: 'Dent in one corner; the glass inside is broken.' });
    await form.reset.click();
    // Reset goes back to the stored description, not to an empty field, so the new text has to be
    // typed again before it is sent.
    expect((await form.values())[2]).toBe(
      'The box arrived with a dent in one corner. The contents seem fine.',
    );
    await form.fill({ description: 'Dent in one corner; the glass inside is broken.' });
    await shot(page, 'edit-en');
    // two taps in one task send one change
    await form.submit.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(form.toast('Complaint has been Updated.Please Refresh')).toBeVisible();
    await expect(list.root).toBeVisible();
    const puts = await complaintRequests('PUT');
    expect(puts).toHaveLength(1);
    // The change goes to the address of the one complaint, with its id at the end of the path,
    // while a new complaint is posted without an id.
    expect(puts[0].path).toMatch(/\/rest-api\/complain\/202\/$/);
    expect(puts[0].status).toBe(200);
    // the list fetched again as the form closed: it shows the saved change, under the search in force
    await expect(list.cards).toHaveCount(1);
    // The old card stays on screen until the new list has arrived, so the text is polled. The
    // optional index covers a moment in which there are no rows.
    await expect
      .poll(async () => (await list.rows())[0]?.[1])
      .toBe('Dent in one corner; the glass inside is broken.');
    await list.closeSearch();
    await list.refresh();
    await list.search('0110');
    await expect(list.cards).toHaveCount(1);
    expect((await list.rows())[0][1]).toBe('Dent in one corner; the glass inside is broken.');
    // the refreshed page took the old one's place
    await page.goBack();
    await expect(form.title(T.add)).toBeVisible();
  });

  test('a refused complaint keeps the form; a list without a reply shows its error card', async ({
    page,
  }) => {
    const T = texts('en');
    await startSignedIn(page, 'en');
    await new HomePage(page).tile('care').click();
    await new ContactUsPage(page).tile('ticket').click();
    const form = new ComplaintFormPage(page);
    // The fault is used up by one request, so the next submit gets a normal answer.
    await standin('/__fault', { path: '/rest-api/complain/', method: 'POST', status: 500, times: 1 });
    await form.fill({
      waybill: '4100000107',
      phone: '0501234567',
      description: 'Late',
      email: 'a@example.com',
    });
    await form.submit.click();
    await expect(form.snackbar(T.notSent)).toBeVisible();
    await expect(form.waiting).toHaveCount(0);
    // The input has to survive the refusal: the second submit below sends it again without filling
    // anything in.
    expect(await form.values()).toEqual(['4100000107', '0501234567', 'Late', 'a@example.com']);
    // a slow answer: the waiting dialog holds the form until it comes
    await standin('/__fault', { path: '/rest-api/complain/', method: 'POST', delayMs: 1500, times: 1 });
    await form.submit.click();
    await expect(form.waiting).toContainText('Creating Complaints...Please wait...');
    await shot(page, 'waiting-en');
    // This is the event a Cordova or Capacitor shell raises for the hardware back key. It must
    // neither leave the form nor stop the request, whose success toast follows.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(form.root).toBeVisible();
    await expect(form.toast('Complaint has been added.Please Refresh')).toBeVisible();
    await expect(form.waiting).toHaveCount(0);

    await standin('/__fault', { path: '/rest-api/get_mycomplain/', status: 503, times: 1 });
    await new ContactUsPage(page).tile('ticket').click();
    await form.history.click();
    const list = new ComplaintListPage(page);
    await expect(list.status).toContainText(T.failed);
    // a failure does not look like loading: no spinner
    await expect(list.status.locator('.progress-dialog__spinner')).toHaveCount(0);
    await shot(page, 'list-error-en');
    await list.refresh();
    // Four cards means three from the start plus the delayed complaint; the refused one left
    // nothing behind.
    await expect(list.cards).toHaveCount(4);
  });
});

test.describe('customer care (ar)', () => {
  test('from the drawer, in Arabic: the contact page, a complaint and the history', async ({ page }) => {
    const T = texts('ar');
    await startSignedIn(page, 'ar');
    const home = new HomePage(page);
    await home.openDrawer();
    await home.drawerItem('contact').click();
    const contact = new ContactUsPage(page);
    await expect(contact.root).toBeVisible();
    await expect(contact.logo('ar')).toBeVisible();
    expect(await contact.tilePictures()).toEqual([
      'websiteiconar.svg',
      'callar.svg',
      'whatsappar.svg',
      'Mailar.svg',
      'twitterar.svg',
      'Facebookar.svg',
      'Instagramar.svg',
      'linkedinar.svg',
      'raiseaticketar.svg',
    ]);
    // the chat-bot button sits at the bottom end: on the left in Arabic
    const fab = await contact.chatbotButton.boundingBox();
    // The box starts at the button's left edge, so less than 100 of 412 pixels puts it on the
    // left. Without a box the value is undefined and the check fails too.
    expect(fab?.x).toBeLessThan(100);
    await shot(page, 'contact-ar');
    await contact.tile('call').click();
    await expect(contact.callDialog).toContainText('هل تريد الاتصال بخدمة عملاء هالفو؟');
    await shot(page, 'call-dialog-ar');
    await contact.callCancel.click();

    await contact.tile('ticket').click();
    const form = new ComplaintFormPage(page);
    await expect(form.title(T.add)).toBeVisible();
    await form.submit.click();
    await expect(form.errors.first()).toHaveText(T.required);
    // numbers typed on an Arabic keyboard
    await form.fill({
      waybill: '٤١٠٠٠٠٠١٠٨',
      phone: '٠٥٠١٢٣٤٥٦٧',
      description: 'لم يصل المندوب',
      email: 'abc',
    });
    await form.submit.click();
    await expect(form.errors).toHaveText([T.badEmail]);
    await expect(page.getByText(T.wholeNumber)).toHaveCount(0);
    // Numbers read from left to right even on a right-to-left page, so the field sets its own
    // direction.
    await expect(form.field('waybill')).toHaveAttribute('dir', 'ltr');
    await shot(page, 'form-ar');
    await form.fill({ email: 'ahmed.alqahtani@example.com' });
    await form.submit.click();
    await expect(form.toast(T.added)).toBeVisible();
    // This takes the first POST in the journal, so a request wrongly sent by one of the two
    // invalid submits would show up here.
    const [post] = await complaintRequests('POST');
    expect(post.body).toMatchObject({
      waybillno: 4100000108,
      mobile_phone: '0501234567',
      description: 'لم يصل المندوب',
    });

    await contact.tile('ticket').click();
    await form.history.click();
    const list = new ComplaintListPage(page);
    await expect(list.title(T.list)).toBeVisible();
    await expect(list.cards).toHaveCount(4);
    await expect(list.cards.first().locator('[data-stripe]')).toHaveAttribute('data-stripe', 'left');
    await list.search('المندوب');
    await expect(list.cards).toHaveCount(1);
    await list.searchField.fill('لا شيء');
    await expect(list.noMatch).toHaveText(T.noMatch);
    await list.closeSearch();
    await expect(list.cards).toHaveCount(4);
    await shot(page, 'list-ar');
    await list.openCard(0);
    await expect(form.title(T.update)).toBeVisible();
    await shot(page, 'edit-ar');
    // Three steps back undo the way here: from the edit form to the list, to the new complaint
    // form, and to the contact page.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(contact.root).toBeVisible();

    await contact.chatbotButton.click();
    const chat = new ChatBotPage(page);
    await expect(chat.logo('ar')).toBeVisible();
    await expect(chat.frame.getByText('مرحباً! أنا مساعد هالفو. كيف أساعدك؟')).toBeVisible();
    await shot(page, 'chatbot-ar');
  });

  test('a list without a reply shows its error card, without a spinner', async ({ page }) => {
    const T = texts('ar');
    await startSignedIn(page, 'ar');
    // The fault has to be in place before the history is opened, because opening it is what asks
    // for the list.
    await standin('/__fault', { path: '/rest-api/get_mycomplain/', status: 503, times: 1 });
    await new HomePage(page).tile('care').click();
    await new ContactUsPage(page).tile('ticket').click();
    await new ComplaintFormPage(page).history.click();
    const list = new ComplaintListPage(page);
    await expect(list.status).toContainText(T.failed);
    await expect(list.status.locator('.progress-dialog__spinner')).toHaveCount(0);
    await expect(list.status.locator('[data-stripe]')).toHaveAttribute('data-stripe', 'left');
    await shot(page, 'list-error-ar');
  });
});
