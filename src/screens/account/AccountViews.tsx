// Views and hooks shared by the sign-in, sign-up and code screens.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { type InputHTMLAttributes, type ReactNode, type Ref, useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/react';
import { nav } from '../../nav';
import { AppColors } from '../../styles/styles';
import {
  InternationalPhoneNumberInputCustom,
  type PhoneFieldHandle,
  type PhoneNumber,
  TextFieldController,
} from '../../widgets/Shared/InternationalPhoneNUmber';
import { ProgressDialog } from '../../widgets/Shared/ProgressDialog';
import { WaitingModal } from '../../widgets/Shared/WaitingModal';
import { isSaudiNumber } from './accountrules';
import './account.css';

/** The logo, 30 % of the screen width: English or Arabic. */
export function AccountLogo({ arabic }: { arabic: boolean }) {
  const src = `${import.meta.env.BASE_URL}images/${arabic ? 'HalvologoAr.webp' : 'logo.webp'}`;
  return <img className="account-logo" src={src} alt="Halvo" data-testid={arabic ? 'logo-ar' : 'logo-en'} />;
}

/** An account screen: the navy scrolling page with its column, and the page's waiting dialog. */
export function AccountScreen(props: {
  testId: string;
  registration?: boolean;
  dialog: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={props.testId}>
      <IonContent className="account-page" scrollY>
        <div className={`account-column${props.registration ? ' account-column--registration' : ''}`}>
          {props.children}
        </div>
      </IonContent>
      {props.dialog}
    </IonPage>
  );
}

/** The logo and the two title lines. */
export function AccountHeading({
  arabic,
  title,
  subtitle,
}: {
  arabic: boolean;
  title: string;
  subtitle: string;
}) {
  return (
    <>
      <AccountLogo arabic={arabic} />
      <h1 className="account-title">{title}</h1>
      <p className="account-subtitle">{subtitle}</p>
    </>
  );
}

type FieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> & {
  icon: string;
  value: string;
  onText: (text: string) => void;
  /** Shown under the field. */
  error?: string | null;
};

/** An icon and a one-line text field with a grey underline. */
export function AccountField({ icon, value, onText, error, className, ...input }: FieldProps) {
  return (
    <div className={`account-field${className ? ` ${className}` : ''}`}>
      <div className="account-field__row">
        <IonIcon icon={icon} className="account-field__icon" aria-hidden="true" />
        <input
          className="account-field__input"
          value={value}
          aria-label={input.placeholder}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onText(e.target.value)}
          {...input}
        />
      </div>
      {error ? (
        <div className="account-field__error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}

const noCopy = (e: { preventDefault(): void }) => e.preventDefault();

/** The password field: obscured; pasting and select-all work, copying and cutting do not. */
export function PasswordField(props: {
  value: string;
  onText: (text: string) => void;
  newPassword?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <AccountField
      icon={lockClosedOutline}
      type="password"
      name="password"
      autoComplete={props.newPassword ? 'new-password' : 'current-password'}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder={t('Password')}
      value={props.value}
      onText={props.onText}
      onCopy={noCopy}
      onCut={noCopy}
      data-testid="password-field"
    />
  );
}

/** The e-mail row, shown while the number is not a Saudi one. */
export function EmailField(props: { value: string; onText: (text: string) => void; error?: string | null }) {
  const { t } = useTranslation();
  return (
    <AccountField
      icon={mailOutline}
      type="text"
      inputMode="email"
      autoComplete="email"
      autoCapitalize="off"
      spellCheck={false}
      name="email"
      placeholder={t('Email')}
      value={props.value}
      onText={props.onText}
      error={props.error}
      data-testid="email-field"
    />
  );
}

/**
 * The phone field of the account screens, on Saudi Arabia at start. After every check it reports the number
 * (international form when valid, else the dial code and the typed digits) and whether the e-mail row shows
 * (for any number that is not a Saudi one).
 */
export function AccountPhoneField(props: {
  fieldRef: Ref<PhoneFieldHandle>;
  onChecked: (phone: string, emailMode: boolean) => void;
  textDirection?: 'ltr' | 'rtl';
}) {
  const { t } = useTranslation();
  const [controller] = useState(() => new TextFieldController());
  const [initialPhoneNumber] = useState<PhoneNumber>(() => ({ isoCode: 'SA' }));
  const reported = useRef('');
  return (
    <div className="account-phone">
      <InternationalPhoneNumberInputCustom
        ref={props.fieldRef}
        textFieldController={controller}
        initialValue={initialPhoneNumber}
        selectorConfig={{ selectorType: 'bottomSheet' }}
        selectorTextStyle={{ color: AppColors.white }}
        textStyle={{ color: AppColors.white, fontSize: 15 }}
        inputDecoration={{ hintText: t('Phone Number'), hintStyle: { color: AppColors.white, fontSize: 15 } }}
        textDirection={props.textDirection}
        onInputChanged={(value) => {
          reported.current = value.phoneNumber ?? '';
        }}
        onInputValidated={() => props.onChecked(reported.current, !isSaudiNumber(reported.current))}
      />
    </div>
  );
}

/** "Already have an account? Log in": a fresh login page becomes the only page. */
export function LoginLink() {
  const { t } = useTranslation();
  return (
    <div className="account-centre">
      <button
        type="button"
        className="account-text-button"
        data-testid="login-link"
        onClick={() => nav.resetTo('login')}
      >
        {t('Already have an account? Log in')}
      </button>
    </div>
  );
}

/**
 * The modal waiting dialog: ProgressDialog that neither a tap outside nor the back key closes.
 * open(text) shows it, close() hides it; render `dialog` in the page.
 */
export function useWaitingDialog() {
  const [message, setMessage] = useState<string | null>(null);
  const last = useRef('');
  if (message !== null) last.current = message;
  const open = useCallback((text: string) => setMessage(text), []);
  const close = useCallback(() => setMessage(null), []);
  const dialog = (
    <WaitingModal
      isOpen={message !== null}
      className="halvo-dialog account-waiting"
      data-testid="waiting-dialog"
    >
      <ProgressDialog message={message ?? last.current} />
    </WaitingModal>
  );
  return { open, close, dialog, isOpen: message !== null };
}

export { useSingleFlight } from '../../widgets/Shared/useSingleFlight';

/** True when the phone has a network connection; a failing check counts as none. */
export async function online(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch {
    return false;
  }
}
