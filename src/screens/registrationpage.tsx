// Sign-up: the cloud identity, the back end's user record (which has the first one-time code sent), then the
// code screen. An identity the back end does not take is deleted again.
import { personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { currentUserInfo } from '../globalvariable';
import { HelperMethods } from '../helpers/helpermethods';
import { useTranslation } from '../i18n/react';
import { nav } from '../nav';
import { type CloudAuth, CloudAuthError, cloud } from '../platform/cloud';
import { debugLog } from '../platform/log';
import { KeySingleton } from '../service/server_api_connect';
import { AppColors } from '../styles/styles';
import { ArabictoEnglish } from '../widgets/Shared/EnglishtoArabic';
import type { PhoneFieldHandle } from '../widgets/Shared/InternationalPhoneNUmber';
import { useSnackBar } from '../widgets/Shared/snackbar';
import { TaxiButton } from '../widgets/Shared/TaxiButton';
import {
  AccountField,
  AccountHeading,
  AccountPhoneField,
  AccountScreen,
  EmailField,
  LoginLink,
  online,
  PasswordField,
  useSingleFlight,
  useWaitingDialog,
} from './account/AccountViews';
import {
  checkRegistration,
  credentialsOf,
  GENERAL_ERROR_TEXT,
  NO_INTERNET_TEXT,
  type Registration,
  registrationRecord,
  signUpFailureText,
} from './account/accountrules';

/** Deletes the identity just made; nothing waits for it. */
function deleteNewIdentity(auth: CloudAuth): void {
  // The promise is dropped by design of the caller, which shows its message straight away, so a
  // failed deletion is caught and logged here.
  auth.deleteCurrent().catch(() => debugLog('new identity could not be deleted'));
}

/**
 * Sign-up spans two systems: the cloud identity is made first because its uid is part of the back
 * end's record. When the second step does not succeed, the first is undone, so the customer is not
 * left with an identity that has no record.
 */
export default function RegistrationPage() {
  const { t } = useTranslation();
  const showSnackBar = useSnackBar();
  const waiting = useWaitingDialog();
  const runOnce = useSingleFlight();
  const [arabic] = useState(() => KeySingleton.instance().isArabic);
  const phoneField = useRef<PhoneFieldHandle>(null);
  // Undefined until the phone field first reports; a ref is enough because the number is not drawn
  // by this page.
  const mobile = useRef<string | undefined>(undefined);
  const [emailMode, setEmailMode] = useState(false);
  const [fullname, setFullname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  /** Creates the identity and the back end's record; on "OK" the code screen takes over. */
  const register = async (r: Omit<Registration, 'firebaseuid'>, byEmail: boolean) => {
    waiting.open(t('Registering you'));
    let auth: CloudAuth;
    let uid: string;
    try {
      // auth is declared outside the try because the deletion further down needs the same object
      // that created the identity.
      auth = (await cloud()).auth();
      uid = await auth.createWithEmail(r.email, r.password);
    } catch (e) {
      waiting.close();
      // signUpFailureText may give no text for a code; such a refusal is logged like any other
      // failure. Nothing has been created at this point, so there is nothing to delete.
      const refusal = e instanceof CloudAuthError ? signUpFailureText(e.code) : undefined;
      if (refusal) showSnackBar(t(refusal));
      else debugLog('identity could not be created');
      return;
    }
    let answer: string | undefined;
    try {
      // The uid is added only now, which is why the parameter type leaves firebaseuid out.
      answer = await HelperMethods.RegisterUser(undefined, registrationRecord({ ...r, firebaseuid: uid }));
    } catch {
      // No answer: the record exists only when the back end's reply came before the failure.
      if (currentUserInfo?.firebaseuid === uid) answer = 'OK';
      else debugLog('registration got no answer');
    }
    // This covers a plain "OK" and the case above where the shared record already carries the new
    // uid although the call failed. Deleting the identity then would orphan an existing record.
    if (answer === 'OK') {
      // Has to precede the navigation, because the code screen copies the flag once as it mounts.
      KeySingleton.instance().isEmail = byEmail;
      waiting.close();
      nav.resetTo('otpverification');
      return;
    }
    waiting.close();
    deleteNewIdentity(auth);
    // Undefined means the call threw and no record was seen, which gets the general text; a real
    // answer other than "OK" gets the contact message.
    showSnackBar(answer === undefined ? t(GENERAL_ERROR_TEXT) : t('Please contact Admin. There is an Issue'));
  };

  const onRegister = () =>
    runOnce(async () => {
      // Before the field's first report there is no number to convert. The check also narrows the
      // type, so the lines below work with a plain string.
      if (mobile.current === undefined) return;
      const number = ArabictoEnglish.replaceengNumber(mobile.current);
      mobile.current = number;
      const typed = credentialsOf(email, password);
      // The field gets the display form of the password; typed.password goes into the
      // registration.
      setPassword(typed.shownPassword);
      if (phoneField.current?.validate() !== null) return;
      if (!(await online(() => KeySingleton.instance().checkInternet()))) {
        showSnackBar(t(NO_INTERNET_TEXT));
        return;
      }
      // The rules receive emailMode because the address is typed in one mode and supplied by
      // checkRegistration in the other.
      const checked = checkRegistration(fullname, number, emailMode, typed);
      if ('error' in checked) {
        showSnackBar(t(checked.error));
        return;
      }
      // Stores the supplied address in the state; a typed one is left as the customer wrote it.
      // Registration itself takes checked.email in both modes.
      if (!emailMode) setEmail(checked.email);
      await register({ fullname, mobile: number, password: typed.password, email: checked.email }, emailMode);
    });

  return (
    <AccountScreen testId="register-page" registration dialog={waiting.dialog}>
      <AccountHeading arabic={arabic} title={t('Welcome')} subtitle={t('Sign up to manage your shipments')} />
      <div className="account-form">
        <AccountPhoneField
          fieldRef={phoneField}
          onChecked={(reported, byEmail) => {
            // Each report replaces both values together, so the number and the need for an e-mail
            // field stay in step.
            mobile.current = reported;
            setEmailMode(byEmail);
          }}
        />
        {emailMode ? <EmailField value={email} onText={setEmail} /> : null}
        <AccountField
          icon={personOutline}
          type="text"
          name="fullname"
          autoComplete="name"
          placeholder={t('Full Name')}
          value={fullname}
          onText={setFullname}
          data-testid="fullname-field"
        />
        <PasswordField value={password} onText={setPassword} newPassword />
        <div className="account-action">
          <TaxiButton title={t('Register')} color={AppColors.taxi} onPressed={onRegister} />
        </div>
      </div>
      <LoginLink />
    </AccountScreen>
  );
}
