/*
 * Pins down the account rules as tables of input and expected result: the sign-in e-mail made from
 * a number, the channel of a one-time code, the texts shown for failures, the registration body,
 * and the login and sign-up checks. The rules are called directly, with no screen. Typed values go
 * through credentialsOf before they reach checkLogin or checkRegistration, so those tables cover
 * trimming together with the checks. Several rows break two rules at once to fix which error is
 * reported first.
 */
import { AppUser } from '../../models/AppUser';
import {
  checkLogin,
  checkRegistration,
  codeChannel,
  credentialsOf,
  phoneAccountEmail,
  registrationRecord,
  resendResultText,
  signInFailureText,
} from './accountrules';

/**
 * The rules take the suffix from settings(), not from this constant, so the two must be equal in a
 * test run or the phone account cases fail.
 */
const SUFFIX = '@customers.halvo.test';

/**
 * Builds a real AppUser with just the given fields set; codeChannel reads only email and
 * mobile_phone.
 */
function user(fields: Partial<AppUser>): AppUser {
  return Object.assign(new AppUser(), fields);
}

describe('phone account e-mail', () => {
  // Every "+" goes, not just the leading one: '+966+50' becomes '96650' before the suffix is
  // added.
  it.each([
    ['+966501234567', `966501234567${SUFFIX}`],
    ['+971501234567', `971501234567${SUFFIX}`],
    ['+966+50', `96650${SUFFIX}`],
  ])('%s signs in as %s', (phone, email) => {
    expect(phoneAccountEmail(phone)).toBe(email);
  });
});

describe('code channel', () => {
  // Each row holds a description, the user's fields, then the expected mobile and e-mail. A
  // non-empty mobile means SMS, even where the e-mail is filled too, as for the Saudi number with
  // an ordinary e-mail. Both tests look anywhere in the text, so '00+966' counts as Saudi here
  // although isSaudiNumber, which looks at the start, would refuse it. No user gives two empty
  // texts.
  it.each([
    [
      'a phone account gets an SMS',
      { email: `966501234567${SUFFIX}`, mobile_phone: '+966501234567' },
      '+966501234567',
      '',
    ],
    [
      'a phone account with a foreign number still gets an SMS',
      { email: `971501234567${SUFFIX}`, mobile_phone: '+971501234567' },
      '+971501234567',
      '',
    ],
    [
      'an e-mail account with a Saudi number gets an SMS, and keeps its e-mail value',
      { email: 'sara@example.com', mobile_phone: '+966501234567' },
      '+966501234567',
      'sara@example.com',
    ],
    [
      'a Saudi code anywhere in the number counts',
      { email: 'x@example.com', mobile_phone: '00+966' },
      '00+966',
      'x@example.com',
    ],
    [
      'a foreign e-mail account gets an e-mail',
      { email: 'layla@example.com', mobile_phone: '+971501234567' },
      '',
      'layla@example.com',
    ],
    ['the suffix anywhere in the e-mail counts', { email: `a${SUFFIX}.x`, mobile_phone: '+44' }, '+44', ''],
    ['no record', undefined, '', ''],
  ])('%s', (_what, fields, mobile, email) => {
    expect(codeChannel(fields ? user(fields) : undefined)).toEqual({ mobile, email });
  });
});

describe('sign-in failure texts', () => {
  // Two codes have a text of their own; any other falls through to the "not found" text, a network
  // failure included.
  it.each([
    ['wrong-password', 'Wrong Password!'],
    ['too-many-requests', 'Too Many Wrong Attempts!Please try after some time.'],
    ['user-not-found', 'User not found ,Please register for account!'],
    ['invalid-email', 'User not found ,Please register for account!'],
    ['network-request-failed', 'User not found ,Please register for account!'],
  ])('%s gives "%s"', (code, text) => {
    expect(signInFailureText(code)).toBe(text);
  });
});

describe('resend result texts', () => {
  // The connection answer is compared as a whole, so its trailing blank matters. An answer that
  // merely begins with 'failed', and no answer at all, get the general text.
  it.each([
    ['OK', 'OTP has been sent to your registered Mobile and Email '],
    ['Faild Connection ', 'No internet connectivity'],
    ['failed:No account is registered with this mobile number', 'There is an Error.Please try again'],
    ['failed', 'There is an Error.Please try again'],
    [undefined, 'There is an Error.Please try again'],
  ])('%s gives "%s"', (answer, text) => {
    expect(resendResultText(answer)).toBe(text);
  });
});

describe('registration record', () => {
  it('a Saudi phone account: username is the number with +966 made 0, keys in order', () => {
    const record = registrationRecord({
      fullname: ' Sara ',
      mobile: '+966501234567',
      password: 'Halvo#2026',
      email: `966501234567${SUFFIX}`,
      firebaseuid: 'uid-1',
    });
    // Compared as a list of entries because toEqual on objects ignores key order, and the order is
    // part of what is checked. The blanks around the name stay.
    expect(Object.entries(record)).toEqual([
      ['fullname', ' Sara '],
      ['username', '0501234567'],
      ['password', 'Halvo#2026'],
      ['mobile_phone', '+966501234567'],
      ['email', `966501234567${SUFFIX}`],
      ['firebaseuid', 'uid-1'],
      ['is_active', false],
    ]);
  });

  // The suffix in the e-mail decides the username, not the number; without it the mobile is not
  // used for the username.
  it('an e-mail account: username and e-mail are the e-mail', () => {
    const record = registrationRecord({
      fullname: 'Layla',
      mobile: '+971501234567',
      password: 'secret12',
      email: 'layla@example.com',
      firebaseuid: 'uid-2',
    });
    expect(record.username).toBe('layla@example.com');
    expect(record.email).toBe('layla@example.com');
  });

  // Differs from phoneAccountEmail, which strips each "+": here a second +966 stays in the
  // username.
  it('only the first +966 is replaced', () => {
    const record = registrationRecord({
      fullname: 'Sara',
      mobile: '+966+966',
      password: 'secret12',
      email: `966966${SUFFIX}`,
      firebaseuid: 'u',
    });
    expect(record.username).toBe('0+966');
  });
});

describe('typed credentials', () => {
  // The last column is the text for the field: digits turned to ASCII but outer blanks kept, while
  // the checked password loses them. Blanks inside a password stay in both.
  it.each([
    [' layla@example.com ', ' pass word ', 'layla@example.com', 'pass word', ' pass word '],
    ['a@b.c', '١٢٣٤٥٦٧٨', 'a@b.c', '12345678', '12345678'],
    ['', '', '', '', ''],
  ])('%j and %j are checked as %j and %j', (email, password, checkedEmail, checkedPassword, shown) => {
    expect(credentialsOf(email, password)).toEqual({
      email: checkedEmail,
      password: checkedPassword,
      shownPassword: shown,
    });
  });
});

describe('login checks', () => {
  const phone = '+966501234567';
  // Length is measured after trimming, so '  1234567  ' counts 7 of its 11 characters and fails.
  // The password is checked before the e-mail, and in phone mode the typed e-mail is ignored
  // altogether.
  it.each([
    ['7 characters', false, '', '1234567', { error: 'password must be at least 8 characters' }],
    ['8 characters pass', false, '', '12345678', { email: `966501234567${SUFFIX}` }],
    [
      'blanks around a short password do not count',
      false,
      '',
      '  1234567  ',
      { error: 'password must be at least 8 characters' },
    ],
    [
      'a short password wins over a bad e-mail',
      true,
      'nope',
      '1234567',
      { error: 'password must be at least 8 characters' },
    ],
    [
      'an e-mail without @',
      true,
      'layla.example.com',
      '12345678',
      { error: 'Please provide a valid email address' },
    ],
    ['the e-mail, trimmed', true, ' layla@example.com ', '12345678', { email: 'layla@example.com' }],
    [
      'in phone mode a hidden e-mail is not used',
      false,
      'old@example.com',
      '12345678',
      { email: `966501234567${SUFFIX}` },
    ],
  ])('%s', (_what, emailMode, email, password, result) => {
    expect(checkLogin(phone, emailMode, credentialsOf(email, password))).toEqual(result);
  });
});

describe('registration checks', () => {
  // The order differs from login: name, e-mail, password. The name is not trimmed, so ' S ' counts
  // 3 and passes, whereas ' 12345678 ' passes as a password because 8 characters remain after
  // trimming.
  it.each([
    ['a name of 2', 'Sa', false, '', 'x', { error: 'Please provide a valid fullname' }],
    [
      'a name of 3 passes, counted as typed',
      ' S ',
      false,
      '',
      '12345678',
      { email: `966501234567${SUFFIX}` },
    ],
    ['the name wins over the e-mail', 'Sa', true, 'bad', 'x', { error: 'Please provide a valid fullname' }],
    [
      'the e-mail wins over the password',
      'Sara',
      true,
      'bad',
      'x',
      { error: 'Please provide a valid email address' },
    ],
    ['a password of 7', 'Sara', false, '', '1234567', { error: 'password must be at least 8 characters' }],
    ['a password of 8 inside blanks', 'Sara', false, '', ' 12345678 ', { email: `966501234567${SUFFIX}` }],
    [
      'e-mail mode signs up with the trimmed e-mail',
      'Sara',
      true,
      ' s@example.com ',
      '12345678',
      { email: 's@example.com' },
    ],
  ])('%s', (_what, fullname, emailMode, email, password, result) => {
    expect(checkRegistration(fullname, '+966501234567', emailMode, credentialsOf(email, password))).toEqual(
      result,
    );
  });
});
