// Sign-in without the password: the customer's record is found by mobile number (or by e-mail for a number
// outside Saudi Arabia), a one-time code is sent, and the code screen completes the sign-in.
import { useRef, useState } from 'react';
import { setCurrentUserInfo } from '../../globalvariable';
import { accountToken, HelperMethods } from '../../helpers/helpermethods';
import { keyPath, RequestHelper } from '../../helpers/requesthelper';
import { tr } from '../../i18n';
import { useTranslation } from '../../i18n/react';
import { AppUser } from '../../models/AppUser';
import { asObject } from '../../models/fields';
import { nav } from '../../nav';
import { cloud } from '../../platform/cloud';
import { debugLog } from '../../platform/log';
import {
  AccountHeading,
  AccountPhoneField,
  AccountScreen,
  EmailField,
  LoginLink,
  online,
  useSingleFlight,
  useWaitingDialog,
} from '../../screens/account/AccountViews';
import { NO_INTERNET_TEXT } from '../../screens/account/accountrules';
import { KeySingleton, mentionsFailed } from '../../service/server_api_connect';
import { AppColors } from '../../styles/styles';
import { ArabictoEnglish } from '../Shared/EnglishtoArabic';
import type { PhoneFieldHandle } from '../Shared/InternationalPhoneNUmber';
import { useSnackBar } from '../Shared/snackbar';
import { TaxiButton } from '../Shared/TaxiButton';

const NOT_FOUND_TEXT = tr('User Not Found. Please register for Account');
const EMAIL_ERROR = tr('enter a valid eamil');

/** The user record for a look-up key (an e-mail address or a mobile number), or null when none is found. */
async function lookUp(key: string): Promise<AppUser | null> {
  // A key that keyPath answers with null ends the look-up here, before a token is fetched or a
  // request is made.
  const path = keyPath('get_userby_firebaseuid/', key);
  if (path === null) return null;
  try {
    const answer = await RequestHelper.getWebApiRequestWithKey(path, await accountToken());
    // An answer that mentions a failure, a thrown request and an unusable key all become null, so
    // the caller has a single "not found" case to handle.
    if (mentionsFailed(answer)) return null;
    return AppUser.fromJson(asObject(answer, 'user'));
  } catch {
    debugLog('user look-up failed');
    return null;
  }
}

/** The page `forgotpassword` (a component name must start with a capital letter). */
export default function Forgotpassword() {
  const { t } = useTranslation();
  const showSnackBar = useSnackBar();
  const waiting = useWaitingDialog();
  const runOnce = useSingleFlight();
  // Read once, when the page mounts; later renders keep that value.
  const [arabic] = useState(() => KeySingleton.instance().isArabic);
  const phoneField = useRef<PhoneFieldHandle>(null);
  // Kept in a ref because nothing on screen is drawn from it: typing a digit causes no render, and
  // onSend reads the latest text when pressed. The e-mail mode is state because it decides whether
  // the e-mail field is shown.
  const phone = useRef('');
  const [emailMode, setEmailMode] = useState(false);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);

  // Runs in a fixed order: anonymous sign-in, waiting dialog, look-up, number check, code, next
  // page. Once the dialog is open, every early return has to close it first, or it would stay over
  // the form.
  const sendotp = async (typedPhone: string, byEmail: boolean, typedEmail: string) => {
    try {
      await (await cloud()).auth().signInAnonymously();
    } catch {
      debugLog('anonymous sign-in failed');
      return;
    }
    waiting.open(t('Sending OTP'));
    // the e-mail counts only while its field is shown
    const emailText = byEmail ? typedEmail.trim() : '';
    if (byEmail && emailText === '') {
      showSnackBar(t('Please provide a valid Email number'));
      waiting.close();
      return;
    }
    // A non-empty e-mail is the key, else the number. An address typed before the field was hidden
    // has already become '' above, so the number is used then.
    const user = await lookUp(emailText !== '' ? emailText : typedPhone);
    if (user === null) {
      showSnackBar(t(NOT_FOUND_TEXT));
      waiting.close();
      return;
    }
    setCurrentUserInfo(user);
    // A record without an id is reported just like no record at all.
    if (user.id === undefined) {
      showSnackBar(t(NOT_FOUND_TEXT));
      waiting.close();
      return;
    }
    // An exact text comparison, made for both kinds of look-up. With an e-mail it ties the record
    // found to the number typed: if the record holds 0501 and the form 0502, no code is sent.
    if (user.mobile_phone !== typedPhone) {
      showSnackBar(t('The Entered Email id is not mapped to Mobile Number'));
      waiting.close();
      return;
    }
    try {
      // The same test that chose the look-up key chooses where the code goes; the other argument
      // is passed empty.
      await (emailText === ''
        ? HelperMethods.ResendOTP(undefined, '', typedPhone)
        : HelperMethods.ResendOTP(undefined, emailText, ''));
    } catch {
      debugLog('code send got no answer');
    }
    // Set before the page change, so the flag is already in place when the code screen opens.
    KeySingleton.instance().isEmail = byEmail;
    waiting.close();
    nav.resetTo('otpverification');
  };

  const onSend = () =>
    runOnce(async () => {
      // A null result means the number is valid. While the field is not mounted the number counts
      // as invalid, so nothing is sent.
      const phoneError = phoneField.current ? phoneField.current.validate() : 'Invalid phone number';
      // Outside e-mail mode this is null, which also clears an error left from an earlier press.
      // Both fields are checked before returning, so their errors show together.
      const mailError = emailMode && !email.includes('@') ? EMAIL_ERROR : null;
      setEmailError(mailError);
      if (phoneError !== null || mailError !== null) return;
      // Arabic-Indic digits become ASCII before the number is looked up and compared: "٠٥٠" is
      // sent as "050".
      const typedPhone = ArabictoEnglish.replaceengNumber(phone.current);
      phone.current = typedPhone;
      if (!(await online(() => KeySingleton.instance().checkInternet()))) {
        showSnackBar(t(NO_INTERNET_TEXT));
        return;
      }
      // The mode and the address are those of the render in which the button was pressed; edits
      // made during the awaits above do not reach this call.
      await sendotp(typedPhone, emailMode, email);
    });

  return (
    <AccountScreen testId="forgot-page" dialog={waiting.dialog}>
      <AccountHeading arabic={arabic} title={t('Welcome')} subtitle={t('Please enter the Mobile Number')} />
      <div className="account-form">
        <AccountPhoneField
          fieldRef={phoneField}
          onChecked={(reported, byEmail) => {
            phone.current = reported;
            setEmailMode(byEmail);
          }}
        />
        {emailMode ? (
          <EmailField value={email} onText={setEmail} error={emailError === null ? null : t(emailError)} />
        ) : null}
        <div className="account-action">
          <TaxiButton title={t('Send Verification Code')} color={AppColors.taxi} onPressed={onSend} />
        </div>
        <LoginLink />
      </div>
    </AccountScreen>
  );
}

export const forgotpassword = Forgotpassword;
