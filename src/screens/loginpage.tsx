// The login screen: mobile number (and e-mail for a number outside Saudi Arabia) and password, cloud
// sign-in, the user's record, then the one-time-code screen.
import { useEffect, useRef, useState } from 'react';
import { currentUserInfo } from '../globalvariable';
import { HelperMethods } from '../helpers/helpermethods';
import { tr } from '../i18n';
import { useTranslation } from '../i18n/react';
import { nav } from '../nav';
import { CloudAuthError, cloud } from '../platform/cloud';
import { debugLog } from '../platform/log';
import { UserRepository } from '../service/loginuserprefs';
import { KeySingleton } from '../service/server_api_connect';
import { AppColors } from '../styles/styles';
import { _fetchLocale, MyApp } from '../widgets/InitialApp/MyApp';
import { ArabictoEnglish } from '../widgets/Shared/EnglishtoArabic';
import type { PhoneFieldHandle } from '../widgets/Shared/InternationalPhoneNUmber';
import { useSnackBar } from '../widgets/Shared/snackbar';
import { TaxiButton } from '../widgets/Shared/TaxiButton';
import {
  AccountHeading,
  AccountPhoneField,
  AccountScreen,
  EmailField,
  online,
  PasswordField,
  useSingleFlight,
  useWaitingDialog,
} from './account/AccountViews';
import {
  checkLogin,
  codeChannel,
  credentialsOf,
  NO_INTERNET_TEXT,
  signInFailureText,
} from './account/accountrules';

/**
 * Held as a translation key and passed through t only when shown, so the text follows the language
 * in use at that moment.
 */
const NOT_FOUND_TEXT = tr('User not found ,Please register for account!');

/** Sends the one-time code in the background by the code channel of the looked-up user; shows nothing. */
async function resendVerification(): Promise<void> {
  // Reads the shared user record at call time, so login calls this only after the look-up has
  // answered "OK".
  const { mobile, email } = codeChannel(currentUserInfo);
  try {
    // The caller does not await this function, so the failure has to end here; otherwise it would
    // surface as an unhandled rejection. The code screen has its own resend button for a customer
    // who receives nothing.
    await HelperMethods.ResendOTP(undefined, email, mobile);
  } catch {
    debugLog('background code send failed');
  }
}

/**
 * The phone field reports the number and whether an e-mail is needed, onLogin checks the input,
 * and login does the network steps. The code screen is opened only when the cloud sign-in has
 * succeeded and the user look-up has answered "OK".
 */
export default function LoginPage() {
  const { t } = useTranslation();
  const showSnackBar = useSnackBar();
  const waiting = useWaitingDialog();
  const runOnce = useSingleFlight();
  // The initializer function makes one repository per mounted page instead of a new one at each
  // render.
  const [userRepository] = useState(() => new UserRepository());
  const phoneField = useRef<PhoneFieldHandle>(null);
  // The number sits in a ref because nothing drawn here depends on it. It stays undefined until
  // the field's first report. emailMode is state because it decides whether the e-mail field is
  // drawn.
  const phone = useRef<string | undefined>(undefined);
  const [emailMode, setEmailMode] = useState(false);
  const [arabic, setArabic] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    // The saved locale is read asynchronously and may arrive after the page is gone; the flag
    // drops such a late answer.
    let alive = true;
    _fetchLocale().then(
      (locale) => {
        // Every language code other than "en" counts as Arabic here: "ar" gives true, "en" gives
        // false.
        if (alive) setArabic(locale.languageCode !== 'en');
      },
      () => debugLog('saved language could not be read'),
    );
    return () => {
      alive = false;
    };
  }, []);

  // Applies the choice to the running app, hands it to the repository for saving, and updates the
  // flag that the code and sign-up screens copy once when they mount. That flag therefore has to
  // be set before either of them is opened.
  const chooseLanguage = (toArabic: boolean) => {
    setArabic(toArabic);
    MyApp.setLocale(
      toArabic ? { languageCode: 'ar', countryCode: 'AR' } : { languageCode: 'en', countryCode: 'EN' },
    );
    userRepository.savelanguage_code(toArabic ? 'ar' : 'en');
    userRepository.savecountry_code(toArabic ? 'AR' : 'EN');
    KeySingleton.instance().isArabic = toArabic;
    nav.resetTo('login');
  };

  /** The sign-in step: cloud identity, the user's record, the background code send, the code screen. */
  const login = async (signInEmail: string, signInPassword: string, byEmail: boolean) => {
    // Each way out of this function closes the dialog first, so no message or screen change
    // happens underneath it.
    waiting.open(t('Logging you in'));
    let uid: string;
    try {
      uid = await (await cloud()).auth().signInWithEmail(signInEmail, signInPassword);
    } catch (e) {
      waiting.close();
      // Only a CloudAuthError carries a code that can be turned into a message; other failures go
      // to the log.
      if (e instanceof CloudAuthError) showSnackBar(t(signInFailureText(e.code)));
      else debugLog('cloud sign-in failed');
      return;
    }
    let result: string | undefined;
    try {
      // If the request throws, result stays undefined and the flow continues below, which still
      // closes the dialog.
      result = await HelperMethods.GetCurrentUserFromServer(uid, phone.current ?? '');
    } catch {
      debugLog('user look-up got no answer');
    }
    waiting.close();
    if (result === 'OK') {
      // Not awaited, so the code screen opens without waiting for the send.
      void resendVerification();
      // Must be set before the push: the code screen reads isEmail once, when it mounts, to say
      // where the code went.
      KeySingleton.instance().isEmail = byEmail;
      nav.push('otpverification');
    } else if (result === 'Wrong Match') {
      showSnackBar(t('The Email id is not mapped to the entered Mobile Number.!'));
    } else {
      showSnackBar(t(NOT_FOUND_TEXT));
    }
  };

  // The checks run from local to remote: digits, field validation, connection, login rules, then
  // the sign-in itself. Each failed check returns, so login only sees input that passed them all.
  const onLogin = () =>
    runOnce(async () => {
      // The converted number is written back to the ref because both checkLogin and the later user
      // look-up read it from there.
      if (phone.current !== undefined) phone.current = ArabictoEnglish.replaceengNumber(phone.current);
      const typed = credentialsOf(email, password);
      // credentialsOf returns two forms of the password: shownPassword goes back into the field,
      // while typed.password is what gets sent.
      setPassword(typed.shownPassword);
      // Only null means valid. If the field is not mounted, the optional call gives undefined,
      // which also stops here.
      if (phoneField.current?.validate() !== null) return;
      if (!(await online(() => KeySingleton.instance().checkInternet()))) {
        showSnackBar(t(NO_INTERNET_TEXT));
        return;
      }
      const checked = checkLogin(phone.current ?? '', emailMode, typed);
      if ('error' in checked) {
        showSnackBar(t(checked.error));
        return;
      }
      // Without the e-mail field the address comes from checkLogin rather than from typing. The
      // call below uses checked.email because the state set here is not visible until the next
      // render.
      if (!emailMode) setEmail(checked.email);
      await login(checked.email, typed.password, emailMode);
    });

  return (
    <AccountScreen testId="login-page" dialog={waiting.dialog}>
      <AccountHeading arabic={arabic} title={t('Welcome')} subtitle={t('Sign in to manage your shipments')} />
      <div className="account-form">
        <AccountPhoneField
          fieldRef={phoneField}
          textDirection={arabic ? 'rtl' : 'ltr'}
          onChecked={(reported, byEmail) => {
            phone.current = reported;
            setEmailMode(byEmail);
          }}
        />
        {emailMode ? <EmailField value={email} onText={setEmail} /> : null}
        <PasswordField value={password} onText={setPassword} />
        <div className="account-action">
          <TaxiButton title={t('Login')} color={AppColors.taxi} onPressed={onLogin} />
        </div>
        <div className="account-links">
          <button
            type="button"
            className="account-text-button"
            data-testid="forgot-link"
            onClick={() => nav.push('forgotpassword')}
          >
            {t('Forgot Password')}
          </button>
          <span className="account-links__divider" aria-hidden="true" />
          <button
            type="button"
            className="account-text-button"
            data-testid="register-link"
            onClick={() => nav.push('register')}
          >
            {t('Register for account')}
          </button>
        </div>
        <div className="account-centre">
          <button
            type="button"
            className="account-text-button"
            data-testid="language-button"
            lang={arabic ? 'en' : 'ar'}
            onClick={() => chooseLanguage(!arabic)}
          >
            {arabic ? 'English' : 'العربية'}
          </button>
        </div>
      </div>
    </AccountScreen>
  );
}
