/*
 * Tests the complaint list and the complaint form against a faked REST server, from the rendered
 * page down to the request that goes out. The first block folds container states into the list's
 * view without rendering; the later ones render the pages, act on them through test ids and read
 * back cards, messages, toasts and requests. Navigation is replaced by mocks, so opening or
 * closing a page shows up as a recorded call and the page under test stays mounted. Replies arrive
 * asynchronously, so a test must settle or wait before it looks at the result.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomercareAddError,
  CustomercareDataSuccess,
  CustomercareLoading,
  CustomercareSearchState,
  type CustomercareState,
} from '../../bloc/CustomerCare/customercare_state';
import i18n from '../../i18n';
import { Complaints, CustomerCareResponse } from '../../models/CustomerCare/CustomerCareResponse';
import { nav } from '../../nav';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import {
  dialogShown,
  expectDialogClosed,
  expectSnackBar,
  freshAccountState,
  snackBars,
  typeInto,
  withoutActWarnings,
} from '../../test/accountfakes';
import { serveRest, setLanguage } from '../../test/appstate';
import { type FakeReply, json } from '../../test/fixtures';
import Addcomplaint from './addcomplaint';
import { type ComplaintsView, foldComplaintsView, initialComplaintsView } from './complaintsList';
import Customercarelist from './customercarelist';

withoutActWarnings();

const record = (id: number, waybillno: number, description: string) => ({
  id,
  waybillno,
  email: `c${id}@example.com`,
  mobile_phone: `+96650000000${id}`,
  description,
  complain_date: '2026-12-01 09:30:00.417',
  isclosed: false,
  csremarks: 'We are on it',
  isdeleted: false,
  created_by: 1001,
});
/**
 * Chosen for the search "12": the first matches by its number (4100000120), the second by its
 * description, the third not at all. The numbers are not in ascending order, so a list that sorted
 * them would be noticed.
 */
const THREE = [
  record(1, 4100000120, 'Box dented'),
  record(2, 4100000300, 'Late 12 days'),
  record(3, 4100000109, 'x'),
];

let state: ReturnType<typeof freshAccountState>;
let pop: ReturnType<typeof vi.spyOn>;
let replace: ReturnType<typeof vi.spyOn>;

// The user id has to be set before a page renders, since it ends up in the list's address and in
// created_by of a new complaint. The pop and replace mocks do nothing but record their calls.
beforeEach(async () => {
  state = freshAccountState();
  KeySingleton.instance().userId = '1001';
  pop = vi.spyOn(nav, 'pop').mockImplementation(() => undefined);
  replace = vi.spyOn(nav, 'replace').mockImplementation(() => undefined);
  await setLanguage('en');
});

// Unmounting comes first, so that the resets after it touch no page still on screen. The language
// is set back because some tests switch to Arabic.
afterEach(async () => {
  cleanup();
  AuthService.resetForTests();
  vi.restoreAllMocks();
  await setLanguage('en');
});

/**
 * Waits one timer turn inside act: promise callbacks already queued run first, and the state
 * updates they cause are rendered before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Reads the first value cell of each card, which is the waybill number because that row comes
 * first in the card.
 */
const waybills = () =>
  screen
    .queryAllByTestId('complaint-card')
    .map((c) => c.querySelectorAll('[data-testid="complaint-card-value"]')[0].textContent);

describe('what the list keeps of the states', () => {
  // Called without a list it leaves complaints undefined, which is a different input from an empty
  // array; the table below covers both.
  const reply = (list?: ReturnType<typeof record>[]) =>
    new CustomerCareResponse({ complaints: list?.map((c) => Complaints.fromJson(c)) });
  // Runs the states through the fold one after another from the initial view, as the page would
  // receive them, and returns the last view.
  const fold = (...states: CustomercareState[]): ComplaintsView =>
    states.reduce(foldComplaintsView, initialComplaintsView);

  // "none" means there are no complaints to search, "nomatch" that there are some but the search
  // hides them all. In the last case the text "12" outlives the loading state and the second
  // reply, so 2 of the 3 complaints are shown. A search after a failed fetch replaces the error
  // with "none".
  it.each<[string, ComplaintsView['body'], number, CustomercareState[]]>([
    ['loading', 'loading', 0, [new CustomercareLoading()]],
    [
      'a reply with complaints',
      'list',
      3,
      [new CustomercareLoading(), new CustomercareDataSuccess(reply(THREE))],
    ],
    ['a reply with an empty list', 'none', 0, [new CustomercareDataSuccess(reply([]))]],
    ['a reply without a list', 'none', 0, [new CustomercareDataSuccess(reply())]],
    ['a search before any reply', 'none', 0, [new CustomercareSearchState('1')]],
    ['a fetch without a reply', 'error', 0, [new CustomercareLoading(), new CustomercareAddError()]],
    [
      'a search after a fetch without a reply',
      'none',
      0,
      [new CustomercareLoading(), new CustomercareAddError(), new CustomercareSearchState('')],
    ],
    [
      'a search that matches nothing',
      'nomatch',
      0,
      [new CustomercareDataSuccess(reply(THREE)), new CustomercareSearchState('zz')],
    ],
    [
      'a fetch again (after a saved change) under a search',
      'list',
      2,
      [
        new CustomercareDataSuccess(reply(THREE)),
        new CustomercareSearchState('12'),
        new CustomercareLoading(),
        new CustomercareDataSuccess(reply(THREE)),
      ],
    ],
  ])('%s shows %s with %i cards', (_, body, count, states) => {
    const view = fold(...states);
    expect(view.body).toBe(body);
    expect(view.shown).toHaveLength(count);
  });
});

/** Suspends its boundary until released, as a page loading a chunk does. */
const gate: { ready: boolean; wait: Promise<void> } = { ready: true, wait: Promise.resolve() };
/**
 * React takes a thrown promise as a request to suspend and renders again once it resolves; by then
 * ready is true and the component renders nothing.
 */
function SuspendOnce() {
  if (!gate.ready) throw gate.wait;
  return null;
}
/**
 * Must be called before render, so that the first attempt already finds the gate shut. The
 * promise's executor runs at once, so open holds the real resolver by the time the release
 * function is returned.
 */
function holdFirstRender(): () => void {
  let open: () => void = () => undefined;
  gate.ready = false;
  gate.wait = new Promise<void>((r) => {
    open = r;
  });
  // The flag has to be true when React retries, or the component would throw the same promise
  // again.
  return () => {
    gate.ready = true;
    open();
  };
}

describe('Customercarelist', () => {
  it('fetches once, lists the complaints in order, searches and opens one for editing', async () => {
    const http = serveRest(json(200, { Complaints: THREE }));
    // In development StrictMode runs mount effects twice, so a page that fetched on every effect
    // run would break the count of one request below.
    render(
      <StrictMode>
        <Customercarelist />
      </StrictMode>,
    );
    // Visible at this point because the reply cannot have arrived before the first settle.
    expect(screen.getByText('Bringing Your Inquiries')).toBeInTheDocument();
    await settle();
    expect(waybills()).toEqual(['4100000120', '4100000300', '4100000109']);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toMatch(/get_mycomplain\/1001\/$/);

    fireEvent.click(screen.getByTestId('care-search'));
    const field = screen.getByTestId('search-app-bar-input');
    expect(field).toHaveAttribute('placeholder', 'Type here...');
    fireEvent.change(field, { target: { value: '12' } });
    await settle();
    // The first card matches by its number, the second by "Late 12 days".
    expect(waybills()).toEqual(['4100000120', '4100000300']);
    // letter case does not count
    fireEvent.change(field, { target: { value: 'box' } });
    await settle();
    expect(waybills()).toEqual(['4100000120']);
    // a search that finds nothing says so
    fireEvent.change(field, { target: { value: 'parcel' } });
    await settle();
    expect(waybills()).toEqual([]);
    expect(screen.getByTestId('search-no-match')).toHaveTextContent('Nothing matches your search');
    expect(screen.queryByTestId('care-list-none')).toBeNull();
    // Closing the search bar drops the search text, so the full list returns and index 1 below is
    // the complaint with id 2 again.
    fireEvent.click(screen.getByTestId('search-app-bar-close'));
    await settle();
    expect(waybills()).toHaveLength(3);

    fireEvent.click(screen.getAllByTestId('complaint-card')[1].querySelector('button') as HTMLElement);
    expect(state.push).toHaveBeenCalledWith('addcomplaint', {
      complaint: expect.objectContaining({ id: 2, waybillno: 4100000300 }),
      isEdit: true,
      onSaved: expect.any(Function),
    });
    fireEvent.click(screen.getByTestId('care-refresh'));
    expect(replace).toHaveBeenCalledWith('CustomerCareList');
    // Still one request: searching filters what was already fetched, and refresh replaces the
    // page, which the mock only records.
    expect(http.requests).toHaveLength(1);
  });

  it('a complaint saved in the form it opened shows as saved: the list fetches again', async () => {
    const http = serveRest(json(200, { Complaints: THREE }));
    render(<Customercarelist />);
    await settle();
    fireEvent.click(screen.getAllByTestId('complaint-card')[1].querySelector('button') as HTMLElement);
    // The form never opens here because push is faked; the test takes the arguments of the last
    // push and calls onSaved in the form's place.
    const args = state.push.mock.calls.at(-1)?.[1] as { onSaved: () => void };
    // A second fake server takes over with a changed description, so the new text can appear only
    // if the list really fetches again.
    serveRest(json(200, { Complaints: [THREE[0], record(2, 4100000300, 'Late 13 days'), THREE[2]] }));
    await act(async () => args.onSaved());
    await settle();
    // The first server's record stays at its one request, as the second fetch went to the new
    // server.
    expect(http.requests).toHaveLength(1);
    expect(screen.getByText('Late 13 days')).toBeInTheDocument();
    expect(screen.queryByText('Late 12 days')).toBeNull();
  });

  it('a first render that React throws away (a lazily loaded page suspends) sends no request', async () => {
    const http = serveRest(json(200, { Complaints: THREE }));
    const release = holdFirstRender();
    render(
      <Suspense fallback={null}>
        <Customercarelist />
        <SuspendOnce />
      </Suspense>,
    );
    // Gives a request sent during the discarded render time to go out, so that it would be counted
    // at the end.
    await settle();
    await act(async () => release());
    await settle();
    expect(waybills()).toHaveLength(3);
    // React drops the suspended first render without running its effects. A fetch started while
    // rendering would have been sent once for the dropped attempt and again for the one that
    // stayed.
    expect(http.requests).toHaveLength(1);
  });

  // An error status and a broken connection must read the same, while an empty reply gets its own
  // text, so that a failure is not taken for having no complaints.
  it.each<[string, FakeReply, string]>([
    ['no complaints', json(200, { Complaints: [] }), 'No Inquiry.Please click on + button to inquire'],
    ['no reply', json(503, {}), 'Your inquiries could not be loaded'],
    ['no connection', new Error('offline'), 'Your inquiries could not be loaded'],
  ])('%s: its text instead of the loading card', async (_, reply, text) => {
    serveRest(reply);
    render(<Customercarelist />);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Bringing Your Inquiries')).toBeNull();
  });

  it('the cards read in Arabic with the stripe on the left; numbers stay left to right', async () => {
    await setLanguage('ar');
    serveRest(json(200, { Complaints: [THREE[0]] }));
    render(<Customercarelist />);
    await settle();
    const card = screen.getByTestId('complaint-card');
    expect(card.querySelector('[data-stripe]')).toHaveAttribute('data-stripe', 'left');
    expect(card).toHaveTextContent(i18n.t('WaybillNo'));
    // Guards against a missing translation that falls back to its key, in which case the card
    // would show English unnoticed.
    expect(i18n.t('Mobile')).not.toBe('Mobile');
    const values = card.querySelectorAll('[data-testid="complaint-card-value"]');
    // In row order: waybill number, description, e-mail, mobile. Only the description follows the
    // direction of its own text.
    expect([...values].map((v) => v.getAttribute('dir'))).toEqual(['ltr', 'auto', 'ltr', 'ltr']);
    expect(values[0]).toHaveTextContent('4100000120');
  });
});

describe('Addcomplaint', () => {
  const opened = Complaints.fromJson(record(2, 4100000300, 'Late 12 days'));
  const submit = () => fireEvent.click(screen.getByTestId('complaint-submit'));
  // The messages come in page order: waybill, phone, description, e-mail.
  const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);
  const fill = (waybill: string, phone: string, description: string, email: string) => {
    typeInto('complaint-waybill', waybill);
    typeInto('complaint-phone', phone);
    typeInto('complaint-description', description);
    typeInto('complaint-email', email);
  };
  // Gives null when no request was sent or the last one had no body.
  const lastBody = (http: ReturnType<typeof serveRest>) => JSON.parse(http.requests.at(-1)?.body ?? 'null');

  it('in add mode starts empty, checks on Submit only, and sends nothing while a rule fails', async () => {
    const http = serveRest(json(201, record(9, 1, 'd')));
    render(<Addcomplaint complaint={new Complaints({ waybillno: 0 })} isEdit={false} />);
    expect(screen.getByText('Add New Complaint')).toBeInTheDocument();
    // The record's waybill number 0 is not shown in add mode; otherwise the required rule could
    // not catch an untouched field.
    expect((screen.getByTestId('complaint-waybill') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('complaint-history'));
    expect(state.push).toHaveBeenCalledWith('CustomerCareList');

    submit();
    // The form library validates asynchronously, so the messages appear some time after the tap.
    await waitFor(() => expect(errors()).toHaveLength(4));
    expect(errors()).toEqual(Array(4).fill('This Field Cannot be empty'));

    // after the first Submit, each message follows its field's text
    fill('41', '0501', '   ', 'abc');
    // The description of three blanks passes, as only an empty text counts as missing; "abc" is
    // left as the one failure.
    await waitFor(() => expect(errors()).toEqual(['Please enter a valid Email']));
    submit();
    await waitFor(() => expect(errors()).toEqual(['Please enter a valid Email']));

    fill('41x', '0501', '   ', 'a@b.co');
    await waitFor(() => expect(errors()).toEqual(['Enter the waybill number in the digits 0-9 only']));
    submit();
    await waitFor(() => expect(errors()).toEqual(['Enter the waybill number in the digits 0-9 only']));
    // Leaves time for a request sent by mistake to show up before the count of zero is checked.
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(dialogShown()).toBe(false);
  });

  it('sends a new complaint as typed, then closes with its toast', async () => {
    // Only Date is faked; timers stay real, because waitFor and the page depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 1, 9, 5, 7, 42));
    // Holds the reply back until the test calls answer, so that the waiting dialog can be examined
    // while the request is still open.
    let answer: () => void = () => undefined;
    const http = serveRest(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(json(201, record(9, 1, 'd')));
        }),
    );
    render(<Addcomplaint complaint={new Complaints({ waybillno: 0 })} isEdit={false} />);
    // The real clock can return now: the complaint's date was taken when the form first rendered,
    // not when it is submitted.
    vi.useRealTimers();
    fill('4100000109', '+966501234567', '  nobody came  ', 'ahmed@example.com');
    submit();
    await waitFor(() => expect(dialogShown()).toBe(true));
    expect(screen.getByText('Creating Complaints...Please wait...')).toBeInTheDocument();
    expect(http.requests[0].method).toBe('POST');
    // Comparing the JSON text checks the order of the keys as well as their values. isclosed,
    // isdeleted and created_by are not the form's start values (false, false and 0); created_by is
    // the signed-in user's id.
    expect(JSON.stringify(lastBody(http))).toBe(
      JSON.stringify({
        waybillno: 4100000109,
        email: 'ahmed@example.com',
        mobile_phone: '+966501234567',
        description: '  nobody came  ',
        complain_date: '2026-12-01 09:05:07.042',
        isclosed: true,
        csremarks: ' ',
        isdeleted: true,
        created_by: '1001',
      }),
    );
    // The page must stay open for as long as the answer is outstanding.
    expect(pop).not.toHaveBeenCalled();
    answer();
    await expectSnackBar('Complaint has been added.Please Refresh');
    await expectDialogClosed();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Neither case yields an answer state, so the form sees the container still in its initial
  // state, closes the dialog and keeps the typed text.
  it.each<[string, FakeReply]>([
    ['refused', json(400, { description: ['This field may not be blank.'] })],
    ['not answered', new Error('offline')],
  ])('a complaint the back end %s leaves the form as typed, open to send again', async (_, reply) => {
    const http = serveRest(reply);
    render(<Addcomplaint complaint={new Complaints({ waybillno: 0 })} isEdit={false} />);
    fill('4100000109', '0501', ' ', 'a@b.co');
    submit();
    await expectSnackBar('Your complaint could not be sent. Please try again');
    await expectDialogClosed();
    expect(pop).not.toHaveBeenCalled();
    expect((screen.getByTestId('complaint-waybill') as HTMLInputElement).value).toBe('4100000109');
    // The second tap proves that the lock on Submit was released after the failure.
    submit();
    await waitFor(() => expect(http.requests).toHaveLength(2));
  });

  it.each([
    ['a new complaint', false, 'POST'],
    ['a change', true, 'PUT'],
  ])(
    '%s: two taps on Submit in one task send once; the opener hears of the saved complaint',
    async (_, isEdit, method) => {
      const http = serveRest(json(isEdit ? 200 : 201, record(2, 4100000300, 'd')));
      const onSaved = vi.fn();
      render(<Addcomplaint complaint={opened} isEdit={isEdit} onSaved={onSaved} />);
      fill('4100000300', '0501', 'd', 'a@b.co');
      const button = screen.getByTestId('complaint-submit');
      // Both clicks fall in one act, before React can render the waiting dialog over the button,
      // so the dialog cannot be what stops the second one.
      act(() => {
        button.click();
        button.click();
      });
      await expectSnackBar(
        isEdit ? 'Complaint has been Updated.Please Refresh' : 'Complaint has been added.Please Refresh',
      );
      // Comparing the whole list checks the number of requests and the method together: POST for a
      // new complaint, PUT for a change.
      expect(http.requests.map((r) => r.method)).toEqual([method]);
      expect(onSaved).toHaveBeenCalledTimes(1);
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  it('a waybill and phone number typed in Arabic-Indic digits are checked and sent in ASCII digits', async () => {
    const http = serveRest(json(201, record(9, 1, 'd')));
    render(<Addcomplaint complaint={new Complaints({ waybillno: 0 })} isEdit={false} />);
    fill(
      '\u0664\u0661\u0660\u0660\u0660\u0660\u0660\u0661\u0660\u0669',
      '\u0660\u0665\u0660\u0661',
      'd',
      'a@b.co',
    );
    submit();
    await expectSnackBar('Complaint has been added.Please Refresh');
    // The waybill check converts the digits before it tests them, so Arabic-Indic digits raise no
    // message.
    expect(errors()).toEqual([]);
    expect(lastBody(http)).toMatchObject({ waybillno: 4100000109, mobile_phone: '0501' });
  });

  it('an exception in the request closes the form with the duplicate toast', async () => {
    serveRest(json(201, {}));
    // The rejection happens in the service call itself, so the server's 201 plays no part. Unlike
    // a refused request, this ends in the error state, which shows its toast and closes the form.
    vi.spyOn(AuthService.instance(), 'addnewComplaint').mockRejectedValue(new Error('boom'));
    render(<Addcomplaint complaint={new Complaints({ waybillno: 0 })} isEdit={false} />);
    fill('1', '2', '3', 'a@b.co');
    submit();
    await expectSnackBar('Duplicate Shipment Number . Please try again');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("in edit mode shows the complaint, Reset brings its values back, and the change goes to the complaint's address", async () => {
    const http = serveRest(json(200, record(2, 4100000300, 'changed')));
    render(<Addcomplaint complaint={opened} isEdit />);
    expect(screen.getByText('Update Complaint')).toBeInTheDocument();
    expect(screen.queryByTestId('complaint-history')).toBeNull();
    const value = (id: string) => (screen.getByTestId(`complaint-${id}`) as HTMLInputElement).value;
    expect([value('waybill'), value('phone'), value('description'), value('email')]).toEqual([
      '4100000300',
      '+966500000002',
      'Late 12 days',
      'c2@example.com',
    ]);
    // Three fields fail as empty and "x" fails as an e-mail address, which makes the four
    // messages.
    fill('', '', '', 'x');
    submit();
    await waitFor(() => expect(errors()).toHaveLength(4));
    fireEvent.click(screen.getByTestId('complaint-reset'));
    // Reset clears the messages along with the typed text, since it restores the values the form
    // opened with.
    await waitFor(() => expect(errors()).toHaveLength(0));
    expect(value('waybill')).toBe('4100000300');

    typeInto('complaint-description', 'Late 13 days');
    submit();
    await waitFor(() => expect(screen.getByText('Update Complaints...Please wait...')).toBeInTheDocument());
    await expectSnackBar('Complaint has been Updated.Please Refresh');
    expect(http.requests[0].method).toBe('PUT');
    expect(http.requests[0].url).toMatch(/complain\/2\/$/);
    const body = lastBody(http);
    expect(body.description).toBe('Late 13 days');
    // The opened complaint's remark "We are on it" is not sent back; the blank comes from the
    // form's working record.
    expect(body.csremarks).toBe(' ');
    expect(body.complain_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The date sent is the moment the form was opened, not the date stored with the complaint.
    expect(body.complain_date).not.toBe(opened.complainDate);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('in Arabic the labels, the e-mail message, the waiting text and the toast are Arabic', async () => {
    await setLanguage('ar');
    serveRest(json(201, record(9, 1, 'd')));
    render(<Addcomplaint complaint={new Complaints({ waybillno: 0 })} isEdit={false} />);
    expect(screen.getByText(i18n.t('Add New Complaint'))).toBeInTheDocument();
    // The number field stays left to right although the page is Arabic.
    expect(screen.getByLabelText(i18n.t('WaybillNo'))).toHaveAttribute('dir', 'ltr');
    fill('1', '2', '3', 'abc');
    submit();
    // Written out rather than looked up, so a missing or changed translation fails here.
    await waitFor(() => expect(errors()).toEqual(['يرجى إدخال بريد إلكتروني صحيح']));
    typeInto('complaint-email', 'a@b.co');
    submit();
    await waitFor(() => expect(screen.getByText('جارٍ إنشاء الشكوى... يرجى الانتظار...')).toBeInTheDocument());
    await waitFor(() => expect(snackBars()).toContain('تمت إضافة الشكوى. يرجى التحديث'));
  });
});
