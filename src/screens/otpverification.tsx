// The one-time-code screen: every sign-in and sign-up ends here. A good code signs the customer in on this
// phone, registers it for push messages and opens the home screen.
import { useEffect, useState } from 'react';
import { currentUserInfo } from '../globalvariable';
import { HelperMethods } from '../helpers/helpermethods';
import { useTranslation } from '../i18n/react';
import { nav } from '../nav';
import { cloud } from '../platform/cloud';
import { debugLog } from '../platform/log';
import { AuthService, KeySingleton } from '../service/server_api_connect';
import { AppColors } from '../styles/styles';
import { ArabictoEnglish } from '../widgets/Shared/EnglishtoArabic';
import { useSnackBar } from '../widgets/Shared/snackbar';
import { TaxiButton } from '../widgets/Shared/TaxiButton';
import {
  AccountLogo,
  AccountScreen,
  LoginLink,
  online,
  useSingleFlight,
  useWaitingDialog,
} from './account/AccountViews';
import { codeChannel, NO_INTERNET_TEXT, resendResultText } from './account/accountrules';
import { CODE_LENGTH, CodeField, keepCode } from './account/CodeField';

/** Registers the device token with the back end; nothing waits for it. */
function uploadPushNotificationdetails(firebaseuid: string, token: string): void {
  // The promise is not returned, so the try block in regForPushnotifications cannot catch its
  // failure; it needs its own catch.
  AuthService.instance()
    .updateUserNotificationIds(firebaseuid, token)
    .catch(() => debugLog('device registration failed'));
}

/** Asks for the notification permission and sends the device token once it arrives. */
async function regForPushnotifications(firebaseuid: string | undefined): Promise<void> {
  // One try covers the cloud start, the permission request and the token, since verifylogin starts
  // this function without waiting and handles no rejection.
  try {
    const push = (await cloud()).push();
    // The result of the request is not looked at; whether a token arrives decides what happens
    // next.
    await push.requestPermission();
    const token = await push.deviceToken();
    // Both values must be non-empty, because the registration ties a device token to a user id.
    if (token && firebaseuid) uploadPushNotificationdetails(firebaseuid, token);
    else debugLog('no device token for push messages');
  } catch {
    debugLog('push registration failed');
  }
}

/**
 * The code comes from typing or from an SMS and lives in one state value; only Verify sends it.
 * The user record must already be loaded and isEmail set when this page mounts, since both are
 * read once at that point.
 */
export default function OtpVerificationPage() {
  const { t } = useTranslation();
  const showSnackBar = useSnackBar();
  const waiting = useWaitingDialog();
  const runOnce = useSingleFlight();
  const [helper] = useState(() => new HelperMethods());
  const [arabic] = useState(() => KeySingleton.instance().isArabic);
  const [codeByEmail] = useState(() => KeySingleton.instance().isEmail);
  const [code, setCode] = useState('');
  // Fixed at mount, so a later change of the shared record neither triggers the redirect nor
  // restarts the SMS listening.
  const [noUser] = useState(() => currentUserInfo === undefined);

  // Without a user record there is nothing to check a code for.
  useEffect(() => {
    // Navigation is a side effect, so it waits for an effect; the page is drawn once before it
    // leaves.
    if (noUser) nav.resetTo('login');
  }, [noUser]);

  // Codes that arrive by SMS fill the field; nothing is sent until Verify.
  useEffect(() => {
    // The page is about to be left, so no listener is started.
    if (noUser) return;
    let stop: (() => void) | undefined;
    let alive = true;
    const codeUpdated = (received: string) => {
      // A received message passes through keepCode before it fills the field, and one that arrives
      // after unmounting is dropped.
      if (alive) setCode(keepCode(received));
    };
    cloud()
      .then((services) => {
        const listening = services.sms().listen(codeUpdated);
        // If the page closes before the cloud services are ready, the cleanup has run with stop
        // still undefined. The listener is then ended right here, or it would outlive the page.
        if (alive) stop = listening;
        else listening();
      })
      .catch(() => debugLog('SMS code listening not available'));
    return () => {
      alive = false;
      stop?.();
    };
  }, [noUser]);

  const verifylogin = async (otp: string) => {
    waiting.open(t('Logging you in'));
    // Resending uses the same codeChannel call, so the check and the resend address the same
    // mobile number or e-mail.
    const { mobile, email } = codeChannel(currentUserInfo);
    let answer: string | undefined;
    try {
      answer = await helper.VerifyOTP(undefined, otp, email, mobile);
    } catch {
      debugLog('code check got no answer');
    }
    waiting.close();
    // Only an exact "OK" lets the customer in; any other answer, undefined included, keeps this
    // screen open.
    if (answer === 'OK') {
      // Started without waiting, so the permission prompt and the token request do not hold back
      // the home screen.
      void regForPushnotifications(currentUserInfo?.firebaseuid);
      nav.resetTo('homepage');
    } else {
      showSnackBar(t('Invalid Verification Code'));
    }
  };

  const onVerify = () =>
    runOnce(async () => {
      // The converted code is kept in a local because setCode changes the state only for the next
      // render; the length check and the request both need the new value now.
      const otp = ArabictoEnglish.replaceengNumber(code);
      setCode(otp);
      // The connection is tested before the length, so an offline customer with a short code sees
      // the connection message.
      if (!(await online(() => KeySingleton.instance().checkInternet()))) {
        showSnackBar(t(NO_INTERNET_TEXT));
        return;
      }
      // Only codes that are too short are stopped here; a code of exactly CODE_LENGTH characters
      // goes on to the back end.
      if (otp.length < CODE_LENGTH) {
        showSnackBar(t('Please provide a valid code'));
        return;
      }
      await verifylogin(otp);
    });

  const resendVerification = () =>
    runOnce(async () => {
      waiting.open(t('Resending Code...'));
      const { mobile, email } = codeChannel(currentUserInfo);
      let answer: string | undefined;
      try {
        // When the call throws, answer stays undefined, and resendResultText picks the message for
        // that case too.
        answer = await HelperMethods.ResendOTP(undefined, email, mobile);
      } catch {
        debugLog('code resend got no answer');
      }
      waiting.close();
      showSnackBar(t(resendResultText(answer)));
    });

  return (
    <AccountScreen testId="otp-page" dialog={waiting.dialog}>
      <AccountLogo arabic={arabic} />
      <h1 className="account-title">{t('Verify Your Secure Code')}</h1>
      <p className="account-note" data-testid="code-sent-to">
        {codeByEmail
          ? t('Verification code has been sent to your registered Email')
          : t('Verification code has been sent to your registered mobile')}
      </p>
      <CodeField value={code} onText={setCode} label={t('Verify Your Secure Code')} />
      <div className="account-action">
        <TaxiButton title={t('Verify')} color={AppColors.taxi} onPressed={onVerify} />
      </div>
      <div className="account-centre">
        <button
          type="button"
          className="account-text-button"
          data-testid="resend-button"
          onClick={resendVerification}
        >
          {t('Resend verification code')}
        </button>
      </div>
      <LoginLink />
    </AccountScreen>
  );
}
