/*
 * Tests sign-up from the tap on Register to the code screen, with fakes for the cloud identity
 * service and the back end. The first group pins down the order of the form checks, often by
 * breaking two rules at once and seeing which message wins. The second follows a registration
 * through its steps: identity created, record posted, first code requested, navigation, and after
 * a back-end failure the deletion of the identity. fill completes the form for a Saudi number;
 * tests with a foreign number render the page themselves, since the country has to be picked
 * first.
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
  freshAccountState,
  held,
  ok,
  phoneFieldReady,
  pickCountry,
  refused,
  SUFFIX,
  settle,
  snackBars,
  typeInto,
  typePhone,
  withoutActWarnings,
} from '../test/accountfakes';
import { json } from '../test/fixtures';
import RegistrationPage from './registrationpage';

withoutActWarnings();

const REGISTER = 'POST user_registration/';
/**
 * The e-mail of a phone account: the number without its plus sign, followed by SUFFIX.
 */
const SAUDI_EMAIL = `966501234567${SUFFIX}`;
let state: ReturnType<typeof freshAccountState>;
let cloud: ReturnType<typeof fakeCloud>;

/** The back end's answer to a registration: the record it stores, with an id. */
const created = (request: { body?: string }) => {
  const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
  // password: undefined comes after the spread, so it replaces the password echoed from the
  // request. The id comes before it and holds as long as the request brings none.
  return json(201, { id: 31, ...body, password: undefined });
};

beforeEach(() => {
  state = freshAccountState();
  cloud = fakeCloud();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const register = () => fireEvent.click(screen.getByRole('button', { name: 'Register' }));

async function fill(options: { phone?: string; name?: string; password?: string } = {}) {
  render(<RegistrationPage />);
  await phoneFieldReady();
  // An empty string means that no number is typed; a missing option falls back to the Saudi
  // default.
  if (options.phone !== '') typePhone(options.phone ?? '0501234567');
  typeInto('fullname-field', options.name ?? 'Sara Al-Qahtani');
  typeInto('password-field', options.password ?? 'Halvo#2026');
  // Leaves time for pending updates, such as the number reported by the phone field, before the
  // caller taps Register.
  await settle();
}

describe('RegistrationPage checks, in order', () => {
  it('with no number typed the tap does nothing', async () => {
    const backend = fakeBackend({});
    await fill({ phone: '' });
    register();
    await settle();
    // Without a reported number the page returns before it calls validate, so not even the field's
    // own error appears.
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    expect(snackBars()).toEqual([]);
    expect(backend.sent()).toEqual([]);
  });

  it('an invalid number shows its error, and wins over a missing connection', async () => {
    state.connection.kind = 'none';
    await fill({ phone: '050', name: 'S' });
    register();
    expect(await screen.findByText('Invalid phone number')).toBeInTheDocument();
    await settle();
    expect(snackBars()).toEqual([]);
  });

  it('no connection wins over a short name', async () => {
    state.connection.kind = 'none';
    await fill({ name: 'S' });
    register();
    await expectSnackBar('No internet connectivity');
    expect(cloud.auth.createWithEmail).not.toHaveBeenCalled();
  });

  // Length is measured after trimming: ' 1234567 ' has nine characters typed but seven that count.
  // The row with the name 'Sa' and the password '1' breaks both rules, so its message shows which
  // one is checked first.
  it.each([
    ['a name of 2', { name: 'Sa' }, 'Please provide a valid fullname'],
    [
      'a name of 2 wins over a short password',
      { name: 'Sa', password: '1' },
      'Please provide a valid fullname',
    ],
    ['a password of 7', { password: '1234567' }, 'password must be at least 8 characters'],
    ['a password of 7 inside blanks', { password: ' 1234567 ' }, 'password must be at least 8 characters'],
  ])('%s is refused', async (_what, options, text) => {
    await fill(options);
    register();
    await expectSnackBar(text);
    expect(cloud.auth.createWithEmail).not.toHaveBeenCalled();
  });

  it('a foreign number needs an e-mail with "@" (checked before the password)', async () => {
    render(<RegistrationPage />);
    await pickCountry('AE');
    typePhone('0501234567');
    await screen.findByTestId('email-field');
    // The address lacks its '@' and the password '1' is too short, so one tap breaks two rules and
    // the message tells their order.
    typeInto('email-field', 'layla.example.com');
    typeInto('fullname-field', 'Layla');
    typeInto('password-field', '1');
    await settle();
    register();
    await expectSnackBar('Please provide a valid email address');
    expect(cloud.auth.createWithEmail).not.toHaveBeenCalled();
  });
});

describe('RegistrationPage registers', () => {
  it('a Saudi number: a phone account, username with 0, the first code by SMS, the code screen alone', async () => {
    const backend = fakeBackend({ [REGISTER]: created, 'GET verifyPhone/%2B966501234567/': ok({}) });
    await fill({ name: 'Sara', password: ' Halvo#2026 ' });
    expect(screen.queryByTestId('email-field')).toBeNull();
    register();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('otpverification'));
    expect(cloud.auth.createWithEmail).toHaveBeenCalledWith(SAUDI_EMAIL, 'Halvo#2026');
    const record = backend.bodyOf(REGISTER);
    // Comparing the entries as a list pins the order of the fields too and lets no extra field
    // pass. The username keeps the national form 0501234567 while mobile_phone has +966501234567.
    expect(Object.entries(record as object)).toEqual([
      ['fullname', 'Sara'],
      ['username', '0501234567'],
      ['password', 'Halvo#2026'],
      ['mobile_phone', '+966501234567'],
      ['email', SAUDI_EMAIL],
      ['firebaseuid', 'new-uid-1'],
      ['is_active', false],
    ]);
    // The page sends no code request of its own; the GET comes out of HelperMethods.RegisterUser,
    // after the record is stored.
    expect(backend.sent()).toEqual([REGISTER, 'GET verifyPhone/%2B966501234567/']);
    expect(currentUserInfo?.id).toBe(31);
    expect(KeySingleton.instance().isEmail).toBe(false);
    expect(cloud.deleted).toEqual([]);
  });

  it('a foreign number: the e-mail, trimmed, is the identity, the username and the e-mail of the record', async () => {
    const backend = fakeBackend({ [REGISTER]: created, 'GET verifyEmail/layla%40example.com/': ok({}) });
    render(<RegistrationPage />);
    await pickCountry('AE');
    typePhone('0501234567');
    await screen.findByTestId('email-field');
    typeInto('email-field', 'layla@example.com ');
    typeInto('fullname-field', 'Layla');
    // Eight Arabic-Indic digits: they meet the minimum of eight and reach both services as
    // 12345678.
    typeInto('password-field', '١٢٣٤٥٦٧٨');
    await settle();
    register();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('otpverification'));
    expect(cloud.auth.createWithEmail).toHaveBeenCalledWith('layla@example.com', '12345678');
    expect(backend.bodyOf(REGISTER)).toMatchObject({
      username: 'layla@example.com',
      email: 'layla@example.com',
      password: '12345678',
      mobile_phone: '+971501234567',
    });
    expect(screen.getByTestId('password-field')).toHaveValue('12345678');
    expect(KeySingleton.instance().isEmail).toBe(true);
  });

  it('after a phone-mode attempt a foreign number shows the e-mail field holding the phone account e-mail', async () => {
    fakeBackend({ [REGISTER]: refused('A user with this mobile number is already registered.') });
    await fill();
    register();
    await expectSnackBar('Please contact Admin. There is an Issue');
    await pickCountry('AE');
    // In phone mode the page writes the derived address into the same state that the e-mail field
    // shows, so it is there when the foreign number brings the field up.
    expect(await screen.findByTestId('email-field')).toHaveValue(SAUDI_EMAIL);
  });

  it.each([
    ['email-already-in-use', 'Already Registered with Halvo'],
    ['weak-password', undefined],
    ['network-request-failed', undefined],
  ])('a cloud refusal %s closes the dialog and sends nothing', async (code, text) => {
    const backend = fakeBackend({});
    cloud.failWith(new CloudAuthError(code));
    await fill();
    register();
    if (text) await expectSnackBar(text);
    // Waiting for the cloud call first matters: before the tap has got that far no dialog is open,
    // and the check for a closed one could pass too early.
    await waitFor(() => expect(cloud.auth.createWithEmail).toHaveBeenCalled());
    await expectDialogClosed();
    if (!text) expect(snackBars()).toEqual([]);
    expect(backend.sent()).toEqual([]);
  });

  // A refusal and an unreadable reply count as an answer other than 'OK'; a request that fails
  // outright leaves no answer and gets the general text.
  it.each([
    [
      'a refusal',
      refused('A user with this mobile number is already registered.'),
      'Please contact Admin. There is an Issue',
    ],
    ['a reply that is not JSON', { status: 502, text: '<html>' }, 'Please contact Admin. There is an Issue'],
    ['no answer', new Error('down'), 'There is an Error.Please try again'],
  ])('the back end giving %s deletes the new identity', async (_what, reply, text) => {
    fakeBackend({ [REGISTER]: reply });
    await fill();
    register();
    await expectSnackBar(text);
    await waitFor(() => expect(cloud.deleted).toEqual(['new-uid-1']));
    expect(cloud.identities.has(SAUDI_EMAIL)).toBe(false);
    await expectDialogClosed();
    expect(state.resetTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('fullname-field')).toHaveValue('Sara Al-Qahtani');
  });

  it('a first code request without an answer keeps the registered identity and opens the code screen', async () => {
    // created echoes the firebaseuid, so the stored record carries new-uid-1 before the code
    // request fails, and a stored record must keep its identity.
    fakeBackend({ [REGISTER]: created, 'GET verifyPhone/%2B966501234567/': new Error('down') });
    await fill();
    register();
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledWith('otpverification'));
    expect(cloud.deleted).toEqual([]);
  });

  it('a second tap while the registration runs starts nothing', async () => {
    // held keeps the registration pending until release, so the second tap falls inside the first
    // run.
    const reply = held();
    const backend = fakeBackend({ [REGISTER]: reply.route, 'GET verifyPhone/%2B966501234567/': ok({}) });
    await fill();
    register();
    await waitFor(() => expect(dialogShown()).toBe(true));
    register();
    await settle();
    reply.release(
      json(201, { id: 31, email: SAUDI_EMAIL, mobile_phone: '+966501234567', firebaseuid: 'new-uid-1' }),
    );
    await waitFor(() => expect(state.resetTo).toHaveBeenCalledTimes(1));
    expect(cloud.auth.createWithEmail).toHaveBeenCalledTimes(1);
    expect(backend.sent().filter((s) => s === REGISTER)).toHaveLength(1);
  });

  it('"Already have an account? Log in" opens a fresh login page', async () => {
    render(<RegistrationPage />);
    fireEvent.click(screen.getByText('Already have an account? Log in'));
    expect(state.resetTo).toHaveBeenCalledWith('login');
  });
});
