/*
 * Drives the rendered login page through its fields and buttons, with a fake cloud sign-in, a fake
 * backend and fresh account state in place of the real services. The tests follow the path of a
 * login: the checks before anything is sent, the cloud sign-in that yields a uid, the look-up of
 * the user record by that uid, and then the code screen with a code sent by SMS or e-mail.
 * Failures are placed at each of these stages, and the last block covers the language switch and
 * the links to other pages. Asserting what was not sent matters as much as the message shown.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { currentUserInfo } from '../globalvariable';
import { CloudAuthError } from '../platform/cloud';
import { KeySingleton } from '../service/server_api_connect';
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
  SUFFIX,
  saudiUser,
  settle,
  snackBars,
  typeInto,
  typePhone,
  withoutActWarnings,
} from '../test/accountfakes';
import { MyApp } from '../widgets/InitialApp/MyApp';
import LoginPage from './loginpage';

withoutActWarnings();

/**
 * Saudi users sign in with an e-mail made from their number: 0501234567 loses its leading 0, gains
 * 966 in front, and the suffix follows.
 */
const SAUDI_EMAIL = `966501234567${SUFFIX}`;
let state: ReturnType<typeof freshAccountState>;
let cloud: ReturnType<typeof fakeCloud>;

// Rebuilt for each test, because tests change the connection, the stored preferences and the cloud
// identities. One Saudi and one foreign account exist at the start.
beforeEach(() => {
  state = freshAccountState();
  cloud = fakeCloud({
    [SAUDI_EMAIL]: { uid: 'uid-sara', password: 'Halvo#2026' },
    'layla@example.com': { uid: 'uid-layla', password: 'Halvo#2026' },
  });
});

// Undoes spies such as the one on MyApp.setLocale, which would otherwise stay replaced in later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Finds the button anew for each tap, by its English label, so it suits tests that run in English.
 */
const login = () => fireEvent.click(screen.getByRole('button', { name: 'Login' }));

/**
 * Picks no country, so it relies on the page starting with the Saudi one. Typing waits until the
 * phone field is ready. A test that needs a lost connection or certain backend replies sets them
 * before the login tap.
 */
async function fillSaudi(password = 'Halvo#2026') {
  render(<LoginPage />);
  await phoneFieldReady();
  typePhone('0501234567');
  typeInto('password-field', password);
  await settle();
}

// The checks run as number, connection, password length, e-mail. Several tests break two of them
// at once, and the message that appears shows which check comes first.
describe('LoginPage checks, in order', () => {
  it('with nothing typed shows "Invalid phone number" and sends nothing', async () => {
    const backend = fakeBackend({});
    render(<LoginPage />);
    await phoneFieldReady();
    login();
    expect(await screen.findByText('Invalid phone number')).toBeInTheDocument();
    await settle();
    // Both channels are checked: neither the cloud sign-in nor the backend may be reached with an
    // invalid number.
    expect(cloud.auth.signInWithEmail).not.toHaveBeenCalled();
    expect(backend.sent()).toEqual([]);
  });

  it('an invalid number wins over a missing connection', async () => {
    state.connection.kind = 'none';
    render(<LoginPage />);
    await phoneFieldReady();
    typePhone('050');
    await settle();
    login();
    expect(await screen.findByText('Invalid phone number')).toBeInTheDocument();
    await settle();
    // The number message is page text and not a snack bar, so an empty list shows that the
    // connection check did not report as well.
    expect(snackBars()).toEqual([]);
  });

  it('a missing connection wins over a short password', async () => {
    state.connection.kind = 'none';
    await fillSaudi('short');
    login();
    await expectSnackBar('No internet connectivity');
    expect(snackBars()).not.toContain('password must be at least 8 characters');
    expect(cloud.auth.signInWithEmail).not.toHaveBeenCalled();
  });

  // The second password has 11 characters with its blanks but 7 without them. Its refusal shows
  // that the length is counted after trimming.
  it.each([
    ['1234567', 'password must be at least 8 characters'],
    ['  1234567  ', 'password must be at least 8 characters'],
  ])('the password %j is refused', async (password, text) => {
    await fillSaudi(password);
    login();
    await expectSnackBar(text);
    expect(cloud.auth.signInWithEmail).not.toHaveBeenCalled();
  });

  it('a short password wins over an e-mail without "@", which is refused next', async () => {
    render(<LoginPage />);
    // The e-mail field appears for a non-Saudi country, so the country has to be picked before the
    // field can be filled.
    await pickCountry('AE');
    typePhone('0501234567');
    typeInto('email-field', 'layla.example.com');
    typeInto('password-field', 'short');
    await settle();
    login();
    await expectSnackBar('password must be at least 8 characters');
    // Correcting just the password lets the second tap get past the length check and reach the
    // e-mail check.
    typeInto('password-field', 'Halvo#2026');
    login();
    await expectSnackBar('Please provide a valid email address');
    expect(cloud.auth.signInWithEmail).not.toHaveBeenCalled();
  });
});

describe('LoginPage sign-in', () => {
  // The uid from the cloud sign-in selects the user record, and the number in that record must
  // match the typed one before the code is requested. The plus sign of the number travels as %2B
  // in the path.
  it('a Saudi number: no e-mail field, the phone account e-mail, the code screen above, the code by SMS', async () => {
    const backend = fakeBackend({
      'GET get_userby_firebaseuid/uid-sara/': ok(saudiUser),
      'GET verifyPhone/%2B966501234567/': ok({ message: 'sent' }),
    });
    await fillSaudi();
    expect(screen.queryByTestId('email-field')).toBeNull();
    login();
    await waitFor(() => expect(state.push).toHaveBeenCalledWith('otpverification'));
    expect(cloud.auth.signInWithEmail).toHaveBeenCalledWith(SAUDI_EMAIL, 'Halvo#2026');
    // The imported binding is live, so it shows the user that the page stored during the login.
    expect(currentUserInfo?.id).toBe(7);
    expect(KeySingleton.instance().isEmail).toBe(false);
    // Waited for separately, since the code request may still be under way when the code screen
    // opens. Comparing the whole list also fixes the order and rules out a second request.
    await waitFor(() =>
      expect(backend.sent()).toEqual([
        'GET get_userby_firebaseuid/uid-sara/',
        'GET verifyPhone/%2B966501234567/',
      ]),
    );
    await expectDialogClosed();
    expect(snackBars()).toEqual([]);
  });

  // Number, e-mail and password are typed with blanks, yet the sign-in receives trimmed values.
  // The isEmail flag is true here and false for a Saudi number.
  it('a foreign number: the e-mail field, the typed e-mail (trimmed), the code by e-mail', async () => {
    const backend = fakeBackend({
      'GET get_userby_firebaseuid/uid-layla/': ok(foreignUser),
      'GET verifyEmail/layla%40example.com/': ok({ message: 'sent' }),
    });
    render(<LoginPage />);
    await pickCountry('AE');
    typePhone('050 123 4567');
    expect(await screen.findByTestId('email-field')).toBeInTheDocument();
    typeInto('email-field', ' layla@example.com ');
    typeInto('password-field', ' Halvo#2026 ');
    login();
    await waitFor(() => expect(state.push).toHaveBeenCalledWith('otpverification'));
    expect(cloud.auth.signInWithEmail).toHaveBeenCalledWith('layla@example.com', 'Halvo#2026');
    expect(KeySingleton.instance().isEmail).toBe(true);
    await waitFor(() => expect(backend.sent()).toContain('GET verifyEmail/layla%40example.com/'));
  });

  // The login writes the generated address into the same value that the e-mail field shows. The
  // field is hidden for a Saudi number, so the address becomes visible once another country is
  // picked.
  it('a phone-mode attempt leaves the generated e-mail in the field for a later foreign number', async () => {
    fakeBackend({ 'GET get_userby_firebaseuid/uid-sara/': refused('User not found') });
    await fillSaudi();
    login();
    await expectSnackBar('User not found ,Please register for account!');
    await pickCountry('AE');
    expect(await screen.findByTestId('email-field')).toHaveValue(SAUDI_EMAIL);
  });

  it('a password typed with Arabic-Indic digits signs in with ASCII digits and the field shows them', async () => {
    // The account gets the ASCII form of the password, while the test types the Arabic-Indic form;
    // the page has to convert the digits before signing in.
    cloud.identities.set(SAUDI_EMAIL, { uid: 'uid-sara', password: '12345678' });
    fakeBackend({
      'GET get_userby_firebaseuid/uid-sara/': ok(saudiUser),
      'GET verifyPhone/%2B966501234567/': ok({}),
    });
    await fillSaudi('١٢٣٤٥٦٧٨');
    login();
    await waitFor(() => expect(state.push).toHaveBeenCalledWith('otpverification'));
    expect(cloud.auth.signInWithEmail).toHaveBeenCalledWith(SAUDI_EMAIL, '12345678');
    expect(screen.getByTestId('password-field')).toHaveValue('12345678');
  });

  // An unknown user and an invalid credential share one message. The empty request list shows that
  // no user look-up follows a refused sign-in.
  it.each([
    ['wrong-password', 'Wrong Password!'],
    ['too-many-requests', 'Too Many Wrong Attempts!Please try after some time.'],
    ['user-not-found', 'User not found ,Please register for account!'],
    ['invalid-credential', 'User not found ,Please register for account!'],
  ])('the cloud refusal %s shows "%s" and closes the dialog', async (code, text) => {
    const backend = fakeBackend({});
    cloud.failWith(new CloudAuthError(code));
    await fillSaudi();
    login();
    await expectSnackBar(text);
    await expectDialogClosed();
    expect(backend.sent()).toEqual([]);
  });

  // This error is not a CloudAuthError and carries no code, so no message is chosen for it.
  it('any other cloud failure closes the dialog without a message', async () => {
    fakeBackend({});
    cloud.failWith(new Error('boom'));
    await fillSaudi();
    login();
    // Waiting for the call first gives the later checks their meaning: before the attempt, the
    // dialog would be closed and the snack bars empty anyway.
    await waitFor(() => expect(cloud.auth.signInWithEmail).toHaveBeenCalled());
    await settle();
    await expectDialogClosed();
    expect(snackBars()).toEqual([]);
  });

  // In these cases the cloud accepts the sign-in and the failure comes from the user record. The
  // login must then stop before the code screen and before an SMS is requested. A look-up that
  // fails outright gets the same text as a refused one.
  it.each([
    [
      'a record with another number',
      ok({ ...saudiUser, mobile_phone: '+966500000000' }),
      'The Email id is not mapped to the entered Mobile Number.!',
    ],
    ['a refused look-up', refused('User not found'), 'User not found ,Please register for account!'],
    ['a look-up without an answer', new Error('down'), 'User not found ,Please register for account!'],
  ])('%s ends with its snack bar', async (_what, reply, text) => {
    const backend = fakeBackend({ 'GET get_userby_firebaseuid/uid-sara/': reply });
    await fillSaudi();
    login();
    await expectSnackBar(text);
    await expectDialogClosed();
    expect(state.push).not.toHaveBeenCalled();
    expect(backend.sent()).not.toContain('GET verifyPhone/%2B966501234567/');
  });

  it('a connection lost after the check gives the look-up\'s no-connection answer: "User not found"', async () => {
    fakeBackend({});
    await fillSaudi();
    // Drops the connection inside the sign-in itself, after the page's own connection check has
    // passed and before the look-up starts. The user therefore sees the look-up's message and not
    // the one about connectivity.
    (cloud.auth.signInWithEmail as ReturnType<typeof vi.fn>).mockImplementationOnce(async () => {
      state.connection.kind = 'none';
      return 'uid-sara';
    });
    login();
    await expectSnackBar('User not found ,Please register for account!');
  });

  it('a second tap while the sign-in runs starts nothing', async () => {
    // Keeps the look-up unanswered so that the login stays in progress while the further taps
    // arrive. With an immediate reply they could come after it had finished and would prove
    // nothing.
    const lookUp = held();
    fakeBackend({
      'GET get_userby_firebaseuid/uid-sara/': lookUp.route,
      'GET verifyPhone/%2B966501234567/': ok({}),
    });
    await fillSaudi();
    login();
    // The open dialog is the sign that the first tap is being worked on; the extra taps come after
    // that point.
    await waitFor(() => expect(dialogShown()).toBe(true));
    login();
    login();
    await settle();
    lookUp.release(ok(saudiUser));
    await waitFor(() => expect(state.push).toHaveBeenCalledTimes(1));
    expect(cloud.auth.signInWithEmail).toHaveBeenCalledTimes(1);
    await expectDialogClosed();
  });
});

describe('LoginPage language', () => {
  it('English by default: the English logo and the Arabic button', async () => {
    render(<LoginPage />);
    expect(await screen.findByTestId('logo-en')).toBeInTheDocument();
    expect(screen.getByTestId('language-button')).toHaveTextContent('العربية');
  });

  it('with Arabic stored: the Arabic logo and "English"', async () => {
    // Preferences are stored as JSON, so the quotation marks belong to the value. They are set
    // before rendering, so the page finds them when it starts.
    state.prefs.data.set('language_code', '"ar"');
    state.prefs.data.set('country_code', '"AR"');
    render(<LoginPage />);
    expect(await screen.findByTestId('logo-ar')).toBeInTheDocument();
    expect(screen.getByTestId('language-button')).toHaveTextContent('English');
  });

  it('"العربية" switches the app, saves the language, sets the Arabic flag and opens a fresh login page', async () => {
    // Replaced by an empty function, so the test sees the requested locale without an app around
    // the page.
    const setLocale = vi.spyOn(MyApp, 'setLocale').mockImplementation(() => undefined);
    render(<LoginPage />);
    fireEvent.click(await screen.findByText('العربية'));
    expect(setLocale).toHaveBeenCalledWith({ languageCode: 'ar', countryCode: 'AR' });
    expect(KeySingleton.instance().isArabic).toBe(true);
    expect(state.resetTo).toHaveBeenCalledWith('login');
    // The flag and the navigation are checked right after the tap, but the preferences are written
    // asynchronously and have to be waited for.
    await waitFor(() => expect(state.prefs.data.get('language_code')).toBe('"ar"'));
    expect(state.prefs.data.get('country_code')).toBe('"AR"');
    // resetTo is a fake here, so the same page stays mounted. Its button now reads "English", and
    // a tap on it tests the way back.
    fireEvent.click(screen.getByText('English'));
    expect(setLocale).toHaveBeenLastCalledWith({ languageCode: 'en', countryCode: 'EN' });
    expect(KeySingleton.instance().isArabic).toBe(false);
    await waitFor(() => expect(state.prefs.data.get('language_code')).toBe('"en"'));
  });

  // Nothing is filled in beforehand: both links work without the login checks, and each opens its
  // page above the login page.
  it('"Forgot Password" and "Register for account" open their pages above', async () => {
    render(<LoginPage />);
    fireEvent.click(screen.getByText('Forgot Password'));
    fireEvent.click(screen.getByText('Register for account'));
    expect(state.push.mock.calls).toEqual([['forgotpassword'], ['register']]);
  });
});
