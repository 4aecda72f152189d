/*
 * Drives the rendered Forgotpassword page against fake cloud, backend and account state, and
 * checks what each path sends, shows and opens. A test registers backend replies under keys made
 * of the HTTP method and the path, opens the page, taps the send button, then compares the sent
 * requests, the snack bars and the resetTo calls. The shared variables are filled anew before each
 * test, so one test's requests and calls do not count in another. The page works asynchronously
 * after a tap, so results are awaited, and settle comes before checks that something did not
 * happen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { currentUserInfo, setCurrentUserInfo } from '../../globalvariable';
import { AppUser } from '../../models/AppUser';
import { KeySingleton } from '../../service/server_api_connect';
import {
  dialogShown,
  expectDialogClosed,
  expectSnackBar,
  fakeBackend,
  fakeCloud,
  foreignUser,
  freshAccountState,
  held,
  ok,
  phoneFieldReady,
  pickCountry,
  refused,
  saudiUser,
  settle,
  snackBars,
  typeInto,
  typePhone,
  withoutActWarnings,
} from '../../test/accountfakes';
import Forgotpassword from './forgotpassword';

withoutActWarnings();

/**
 * Keys hold the path as it is sent, already percent-encoded: "+" is %2B and "@" is %40. The typed
 * 0501234567 becomes +966501234567, with the leading zero dropped for the country code.
 */
const LOOKUP_SAUDI = 'GET get_userby_firebaseuid/%2B966501234567/';
const LOOKUP_LAYLA = 'GET get_userby_firebaseuid/layla%40example.com/';
const SMS_SAUDI = 'GET verifyPhone/%2B966501234567/';
let state: ReturnType<typeof freshAccountState>;
let cloud: ReturnType<typeof fakeCloud>;

beforeEach(() => {
  state = freshAccountState();
  cloud = fakeCloud();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send Verification Code' }));

/**
 * Types into the phone field only once it is ready. The page never reads the input itself: it
 * knows the number only from what the field reports, so the tap has to come after that report.
 */
async function openWithSaudiNumber(typed = '0501234567') {
  render(<Forgotpassword />);
  await phoneFieldReady();
  typePhone(typed);
  await settle();
}

async function openWithForeignNumber(email: string) {
  render(<Forgotpassword />);
  await pickCountry('AE');
  typePhone('0501234567');
  // The e-mail field is rendered only after the phone field has reported a number that needs one,
  // so it has to be awaited before typing.
  await screen.findByTestId('email-field');
  typeInto('email-field', email);
  await settle();
}

describe('forgotpassword', () => {
  it('a Saudi number alone: looked up by the number, the code by SMS, the code screen alone', async () => {
    const backend = fakeBackend({ [LOOKUP_SAUDI]: ok(saudiUser), [SMS_SAUDI]: ok({ message: 'sent' }) });
    await openWithSaudiNumber();
    send();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('otpverification'));
    expect(cloud.auth.signInAnonymously).toHaveBeenCalledTimes(1);
    // The order matters: the record is found and matched first, and only then is a code requested.
    expect(backend.sent()).toEqual([LOOKUP_SAUDI, SMS_SAUDI]);
    expect(backend.requests[0].headers.Authorization).toBe('Token tok-1');
    expect(currentUserInfo?.id).toBe(7);
    // The flag records which channel carried the code; here it must be false because no e-mail was
    // in use.
    expect(KeySingleton.instance().isEmail).toBe(false);
    expect(snackBars()).toEqual([]);
  });

  // Reaching the code screen proves the comparison as well as the look-up: the record holds ASCII
  // digits, so an unconverted number would end at the "not mapped" snack bar.
  it('a number typed with Arabic-Indic digits is looked up and compared with ASCII digits', async () => {
    const backend = fakeBackend({ [LOOKUP_SAUDI]: ok(saudiUser), [SMS_SAUDI]: ok({}) });
    await openWithSaudiNumber('٠٥٠١٢٣٤٥٦٧');
    send();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('otpverification'));
    expect(backend.sent()[0]).toBe(LOOKUP_SAUDI);
  });

  it('a foreign number: the e-mail is required, the look-up goes by it and the code by e-mail', async () => {
    const backend = fakeBackend({
      [LOOKUP_LAYLA]: ok(foreignUser),
      'GET verifyEmail/layla%40example.com/': ok({}),
    });
    render(<Forgotpassword />);
    await pickCountry('AE');
    typePhone('0501234567');
    await screen.findByTestId('email-field');
    // This address has no "@", which is the one thing the page checks in an e-mail.
    typeInto('email-field', 'layla.example.com');
    send();
    expect(await screen.findByText('enter a valid eamil')).toBeInTheDocument();
    // Anonymous sign-in is the first step after validation and the connection check, so its
    // absence shows that the tap stopped early.
    expect(cloud.auth.signInAnonymously).not.toHaveBeenCalled();
    typeInto('email-field', 'layla@example.com');
    send();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('otpverification'));
    expect(backend.sent()).toEqual([LOOKUP_LAYLA, 'GET verifyEmail/layla%40example.com/']);
    expect(KeySingleton.instance().isEmail).toBe(true);
  });

  it('an e-mail typed for a foreign number, then a Saudi number: the e-mail is not used, the code goes by SMS', async () => {
    const backend = fakeBackend({ [LOOKUP_SAUDI]: ok(saudiUser), [SMS_SAUDI]: ok({}) });
    await openWithForeignNumber('layla@example.com');
    // The digits are not typed again: the field reports the same 0501234567 under the new country.
    // The e-mail text stays in the page's state although its field is gone, so the page must
    // ignore it by mode.
    await pickCountry('SA');
    await waitFor(() => expect(screen.queryByTestId('email-field')).toBeNull());
    send();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('otpverification'));
    expect(backend.sent()).toEqual([LOOKUP_SAUDI, SMS_SAUDI]);
    expect(KeySingleton.instance().isEmail).toBe(false);
  });

  it('the typed e-mail goes into the path as one percent-encoded segment', async () => {
    const backend = fakeBackend({});
    await openWithForeignNumber('a/../x?y@example.com');
    send();
    await expectSnackBar('User Not Found. Please register for Account');
    // "/" becomes %2F, "?" becomes %3F and "@" becomes %40, while dots stay. Left raw, the slashes
    // would split the key into several segments and the "?" would start a query.
    expect(backend.sent()).toEqual(['GET get_userby_firebaseuid/a%2F..%2Fx%3Fy%40example.com/']);
  });

  it('an invalid number shows its error and sends nothing', async () => {
    const backend = fakeBackend({});
    await openWithSaudiNumber('050');
    send();
    expect(await screen.findByText('Invalid phone number')).toBeInTheDocument();
    // The error text appears at once, so this wait gives any request started by mistake time to
    // show up before the checks below.
    await settle();
    expect(cloud.auth.signInAnonymously).not.toHaveBeenCalled();
    expect(backend.sent()).toEqual([]);
  });

  it('without a connection nothing is sent', async () => {
    // Set before the tap, because the page asks for the connection inside the tap, after
    // validation and before sign-in.
    state.connection.kind = 'none';
    const backend = fakeBackend({});
    await openWithSaudiNumber();
    send();
    await expectSnackBar('No internet connectivity');
    expect(cloud.auth.signInAnonymously).not.toHaveBeenCalled();
    expect(backend.sent()).toEqual([]);
  });

  it('a failed anonymous sign-in ends silently before the dialog; a second try works', async () => {
    const backend = fakeBackend({ [LOOKUP_SAUDI]: ok(saudiUser), [SMS_SAUDI]: ok({}) });
    // Makes the first sign-in fail. The second tap succeeds without any reset here, which also
    // shows that the single-flight guard is released after a failed run.
    cloud.failWith(new Error('offline'));
    await openWithSaudiNumber();
    send();
    await waitFor(() => expect(cloud.auth.signInAnonymously).toHaveBeenCalledTimes(1));
    await settle();
    expect(dialogShown()).toBe(false);
    expect(snackBars()).toEqual([]);
    expect(backend.sent()).toEqual([]);
    send();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('otpverification'));
  });

  // Each row replaces the look-up reply. The first four give no usable user; the last gives a user
  // whose +966500000000 differs from the typed +966501234567. All of them stop before the code
  // request, so the look-up stays the only request sent.
  it.each([
    ['a refused look-up', refused('User not found'), 'User Not Found. Please register for Account'],
    ['a look-up without an answer', new Error('down'), 'User Not Found. Please register for Account'],
    [
      'a record without an id',
      ok({ ...saudiUser, id: undefined }),
      'User Not Found. Please register for Account',
    ],
    ['a reply that is no user', ok(['x']), 'User Not Found. Please register for Account'],
    [
      'a record with another number',
      ok({ ...saudiUser, mobile_phone: '+966500000000' }),
      'The Entered Email id is not mapped to Mobile Number',
    ],
  ])('%s ends with its snack bar, the dialog closed, nothing sent', async (_what, reply, text) => {
    const backend = fakeBackend({ [LOOKUP_SAUDI]: reply });
    await openWithSaudiNumber();
    send();
    await expectSnackBar(text);
    await expectDialogClosed();
    expect(backend.sent()).toEqual([LOOKUP_SAUDI]);
    expect(state.resetTo).not.toHaveBeenCalled();
  });

  it('a failed look-up leaves currentUserInfo as it was', async () => {
    const before = AppUser.fromJson(foreignUser);
    setCurrentUserInfo(before);
    fakeBackend({ [LOOKUP_SAUDI]: refused('User not found') });
    await openWithSaudiNumber();
    send();
    await expectSnackBar('User Not Found. Please register for Account');
    // The import is a live binding, so this reads the current value. toBe compares identity: the
    // very same object must still be there, not an equal copy.
    expect(currentUserInfo).toBe(before);
  });

  it('a code send that fails still opens the code screen (the customer can resend there)', async () => {
    // The Error stands for a request without an answer. The page catches it and moves on, unlike a
    // failed look-up, which ends the run.
    fakeBackend({ [LOOKUP_SAUDI]: ok(saudiUser), [SMS_SAUDI]: new Error('down') });
    await openWithSaudiNumber();
    send();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('otpverification'));
  });

  it('a second tap while the look-up runs starts nothing', async () => {
    // Keeps the look-up pending until release is called, so the second tap surely falls within the
    // first run.
    const lookUp = held();
    const backend = fakeBackend({ [LOOKUP_SAUDI]: lookUp.route, [SMS_SAUDI]: ok({}) });
    await openWithSaudiNumber();
    send();
    // The dialog opens after sign-in, so once it is seen the first run is past that step and a
    // second sign-in could only come from the second tap.
    await waitFor(() => expect(dialogShown()).toBe(true));
    send();
    await settle();
    lookUp.release(ok(saudiUser));
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledTimes(1));
    expect(cloud.auth.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(backend.sent()).toEqual([LOOKUP_SAUDI, SMS_SAUDI]);
  });

  it('"Already have an account? Log in" opens a fresh login page', async () => {
    render(<Forgotpassword />);
    fireEvent.click(screen.getByText('Already have an account? Log in'));
    expect(state.resetTo).toHaveBeenCalledWith('login');
  });
});
