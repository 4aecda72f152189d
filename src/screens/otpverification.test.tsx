/*
 * Tests the one-time-code screen against a fake cloud and a fake back end. A Saudi user record is
 * in place by default; a test renders the page, acts through its buttons and field, and then looks
 * at the requests sent, the messages shown and the calls to nav. The variables state and cloud are
 * rebuilt before each test, while a test that needs back-end answers installs them with
 * fakeBackend before it renders. Replies are keyed by method and path, so a request on the wrong
 * channel finds no prepared answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { currentUserInfo, setCurrentUserInfo } from '../globalvariable';
import { AppUser } from '../models/AppUser';
import { KeySingleton } from '../service/server_api_connect';
import {
  dialogShown,
  expectDialogClosed,
  expectSnackBar,
  fakeBackend,
  fakeCloud,
  foreignUser,
  freshAccountState,
  ok,
  refused,
  saudiUser,
  settle,
  snackBars,
  typeInto,
  withoutActWarnings,
} from '../test/accountfakes';
import OtpVerificationPage from './otpverification';

withoutActWarnings();

/**
 * %2B is the percent-encoded plus sign, so the path carries +966501234567.
 */
const PHONE_CODE = 'POST verifyPhone/%2B966501234567/';
let state: ReturnType<typeof freshAccountState>;
let cloud: ReturnType<typeof fakeCloud>;

beforeEach(() => {
  state = freshAccountState();
  cloud = fakeCloud();
  setCurrentUserInfo(AppUser.fromJson(saudiUser));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const verify = () => fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
const resend = () => fireEvent.click(screen.getByText('Resend verification code'));
const codeField = () => screen.getByTestId('code-field');

async function open() {
  const view = render(<OtpVerificationPage />);
  // The page subscribes to SMS only after the cloud() promise resolves; a message faked before
  // that would reach no listener.
  await waitFor(() => expect(cloud.listening()).toBe(1));
  return view;
}

describe('OtpVerificationPage', () => {
  it('without a user record it goes back to the login page', async () => {
    setCurrentUserInfo(undefined);
    render(<OtpVerificationPage />);
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('login'));
    expect(cloud.listening()).toBe(0);
  });

  it('says where the code went', async () => {
    const { unmount } = await open();
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(
      'Verification code has been sent to your registered mobile',
    );
    // The page reads isEmail once at mount, so the flag has to change between two separate
    // renders.
    unmount();
    KeySingleton.instance().isEmail = true;
    await open();
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(
      'Verification code has been sent to your registered Email',
    );
  });

  it('a code by SMS fills the field; nothing is sent until Verify; a good code signs in and opens home', async () => {
    const backend = fakeBackend({
      [PHONE_CODE]: ok(saudiUser),
      'POST update_firebasedevice/': ok({ deviceid: 'device-token-1' }),
    });
    await open();
    cloud.sms('482913');
    await waitFor(() => expect(codeField()).toHaveValue('482913'));
    // Gives an unwanted automatic check the time to show up in sent() before the list is asserted
    // empty.
    await settle();
    expect(backend.sent()).toEqual([]);
    verify();
    // The home screen opens without waiting for the push registration, which is why the device
    // request below gets a waitFor of its own.
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('homepage'));
    expect(backend.bodyOf(PHONE_CODE)).toEqual({ otp: '482913' });
    expect(currentUserInfo?.firebaseuid).toBe('uid-sara');
    expect(KeySingleton.instance().userId).toBe('7');
    await waitFor(() =>
      expect(backend.bodyOf('POST update_firebasedevice/')).toEqual({
        deviceid: 'device-token-1',
        firebaseuid: 'uid-sara',
      }),
    );
    expect(cloud.push.requestPermission).toHaveBeenCalled();
    await waitFor(() => expect(state.prefs.data.get('halvoexp')).toContain('"uid-sara"'));
    await expectDialogClosed();
  });

  it('an e-mail account checks its code at verifyEmail', async () => {
    setCurrentUserInfo(AppUser.fromJson(foreignUser));
    const backend = fakeBackend({
      'POST verifyEmail/layla%40example.com/': ok(foreignUser),
      'POST update_firebasedevice/': ok({}),
    });
    await open();
    typeInto('code-field', '123456');
    verify();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('homepage'));
    // The channel follows from the user record alone; isEmail is not set in this test. %40 is the
    // encoded '@'.
    expect(backend.sent()[0]).toBe('POST verifyEmail/layla%40example.com/');
  });

  it('a code typed with Arabic-Indic digits is sent with ASCII digits and the field shows them', async () => {
    const backend = fakeBackend({ [PHONE_CODE]: ok(saudiUser), 'POST update_firebasedevice/': ok({}) });
    await open();
    typeInto('code-field', '١٢٣٤٥٦');
    verify();
    await waitFor(() => expect(backend.bodyOf(PHONE_CODE)).toEqual({ otp: '123456' }));
    expect(codeField()).toHaveValue('123456');
  });

  it('the field keeps six digits at most and nothing else', async () => {
    await open();
    // Dropping the blank and the hyphen leaves 123456789, and the cut to six leaves 123456.
    typeInto('code-field', '12 34-56789');
    expect(codeField()).toHaveValue('123456');
  });

  it('no connection wins over a short code; five digits are refused; nothing is sent', async () => {
    const backend = fakeBackend({});
    await open();
    typeInto('code-field', '12345');
    // The five-digit code would fail the length check too, so the message shows which check runs
    // first. With the connection back, the same code gets as far as the length check.
    state.connection.kind = 'none';
    verify();
    await expectSnackBar('No internet connectivity');
    state.connection.kind = 'mobile';
    verify();
    await expectSnackBar('Please provide a valid code');
    expect(backend.sent()).toEqual([]);
  });

  // Both replies end in the same message: the page treats a thrown error like an answer other than
  // 'OK'.
  it.each([
    ['a wrong code', refused('Invalid verification code')],
    ['a check without an answer', new Error('down')],
  ])('%s leaves the page open with "Invalid Verification Code"', async (_what, reply) => {
    fakeBackend({ [PHONE_CODE]: reply });
    await open();
    typeInto('code-field', '000000');
    verify();
    await expectSnackBar('Invalid Verification Code');
    await expectDialogClosed();
    expect(state.resetTo).not.toHaveBeenCalled();
    expect(KeySingleton.instance().userId).toBeUndefined();
  });

  it.each([
    [
      'a sent code',
      ok({ message: 'sent' }),
      'wifi',
      'OTP has been sent to your registered Mobile and Email ',
    ],
    ['no connection', ok({}), 'none', 'No internet connectivity'],
    [
      'a refused send',
      refused('No account is registered with this mobile number'),
      'wifi',
      'There is an Error.Please try again',
    ],
    ['a send without an answer', new Error('down'), 'wifi', 'There is an Error.Please try again'],
  ] as const)('resend reports %s', async (_what, reply, connection, text) => {
    // The page makes no connection check of its own before a resend; the 'none' row shows that the
    // outcome of ResendOTP still leads to the right text.
    fakeBackend({ 'GET verifyPhone/%2B966501234567/': reply });
    await open();
    state.connection.kind = connection;
    resend();
    await expectSnackBar(text);
    expect(snackBars()).toHaveLength(1);
    await expectDialogClosed();
  });

  it('a second tap on Verify while the check runs sends nothing more', async () => {
    // The route handler swaps in the real release once the request arrives, so the check stays
    // pending until the test lets it finish.
    let release: () => void = () => undefined;
    const backend = fakeBackend({
      [PHONE_CODE]: () =>
        new Promise((resolve) => {
          release = () => resolve(ok(saudiUser));
        }),
      'POST update_firebasedevice/': ok({}),
    });
    await open();
    typeInto('code-field', '123456');
    verify();
    await waitFor(() => expect(dialogShown()).toBe(true));
    verify();
    // Resend shares its runOnce guard with Verify, so this tap is dropped too and no GET goes out.
    resend();
    await settle();
    release();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('homepage'));
    expect(backend.sent().filter((s) => s === PHONE_CODE)).toHaveLength(1);
    expect(backend.sent()).not.toContain('GET verifyPhone/%2B966501234567/');
  });

  it('"Already have an account? Log in" opens a fresh login page; leaving stops the SMS listening', async () => {
    const { unmount } = await open();
    fireEvent.click(screen.getByText('Already have an account? Log in'));
    expect(state.resetTo).toHaveBeenCalledWith('login');
    // resetTo is faked here and leaves the page mounted, so the test unmounts it to run the
    // clean-up of the effect.
    unmount();
    expect(cloud.listening()).toBe(0);
  });
});
