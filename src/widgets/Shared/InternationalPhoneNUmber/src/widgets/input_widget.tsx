import {
  type ChangeEvent,
  type CSSProperties,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { tr } from '../../../../../i18n';
import { useTranslation } from '../../../../../i18n/react';
import { ArabictoEnglish } from '../../../EnglishtoArabic';
import type { TextFieldController } from '../text_field_controller';
import {
  type Country,
  countryList,
  initialCountry,
  isValidNumber,
  normalizeNumber,
  type PhoneNumber,
  parsableNumber,
} from '../utils/phone_number_util';
import { SelectorButton, type SelectorConfig } from './selector_button';
import './input_widget.css';

const errorMessage = tr('Invalid phone number');
const maxLength = 15;
const selectorButtonOnErrorPadding = 24;

export interface InputDecoration {
  hintText?: string;
  /** Colour and size of the hint. */
  hintStyle?: Pick<CSSProperties, 'color' | 'fontSize'>;
  /** Colour of the underline (grey #767676 unless given). */
  borderColor?: string;
}

export interface PhoneFieldHandle {
  /** What the enclosing form calls when it validates: the error text, or null; the field shows the error. */
  validate(): string | null;
}

export interface InternationalPhoneNumberInputCustomProps {
  textFieldController: TextFieldController;
  selectorConfig?: SelectorConfig;
  /** Told the current number after every check. */
  onInputChanged?: (value: PhoneNumber) => void;
  /** Told whether the current number is valid after every check. */
  onInputValidated?: (valid: boolean) => void;
  /** Picks the first country by its ISO code and, when it carries a valid number, the first text. */
  initialValue?: PhoneNumber;
  textStyle?: CSSProperties;
  selectorTextStyle?: CSSProperties;
  inputDecoration?: InputDecoration;
  /** Direction of the hint and the error text (the number itself always reads left to right). */
  textDirection?: 'ltr' | 'rtl';
  ref?: Ref<PhoneFieldHandle>;
}

/** Text with Arabic-Indic digits made ASCII, then everything but digits and "+" removed. */
export function strippedNumber(text: string): string {
  return ArabictoEnglish.replaceengNumber(text).replace(/[^0-9+]/g, '');
}

/** The normalised number, or null when the text is empty or not a valid number for the country. */
export async function getParsedPhoneNumber(
  text: string,
  isoCode: string | undefined,
): Promise<string | null> {
  if (text === '' || !isoCode) return null;
  try {
    if (!(await isValidNumber(text, isoCode))) return null;
    return await normalizeNumber(text, isoCode);
  } catch {
    return null;
  }
}

/** Keeps the text within the limit: a character typed into a full field is refused, a long paste is cut. */
function limitText(next: string, previous: string): string {
  if (next.length <= maxLength) return next;
  if (previous.length >= maxLength) return previous;
  return next.slice(0, maxLength);
}

/** A country selector and a phone-number text field, checking the number after every edit and country change. */
export function InternationalPhoneNumberInputCustom({
  textFieldController: controller,
  selectorConfig,
  onInputChanged,
  onInputValidated,
  initialValue,
  textStyle,
  selectorTextStyle,
  inputDecoration,
  textDirection,
  ref,
}: InternationalPhoneNumberInputCustomProps) {
  const { t } = useTranslation();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [countries, setCountries] = useState<readonly Country[]>([]);
  const [country, setCountry] = useState<Country | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [selectorGap, setSelectorGap] = useState(0);

  const mounted = useRef(false);
  const countryRef = useRef<Country | undefined>(undefined);
  const invalid = useRef(true);
  // once the form has asked, the message follows the current number at every check
  const asked = useRef(false);
  const callbacks = useRef({ onInputChanged, onInputValidated });
  callbacks.current = { onInputChanged, onInputValidated };
  const lastInitialValue = useRef<PhoneNumber | undefined>(undefined);

  const selectCountry = useCallback((next: Country | undefined) => {
    countryRef.current = next;
    setCountry(next);
  }, []);

  const showVerdict = useCallback((failed: boolean) => {
    setSelectorGap(failed ? selectorButtonOnErrorPadding : 0);
    setError(failed ? errorMessage : null);
  }, []);

  const phoneNumberControllerListener = useCallback(async () => {
    if (!mounted.current) return;
    const number = strippedNumber(controller.text);
    try {
      await countryList();
    } catch {
      // no metadata: the check below answers no number
    }
    const selected = countryRef.current;
    const parsed = await getParsedPhoneNumber(number, selected?.isoCode);
    if (!mounted.current) return;
    const isoCode = selected?.isoCode;
    const dialCode = selected?.dialCode;
    if (parsed === null) {
      callbacks.current.onInputChanged?.({ phoneNumber: `${dialCode ?? ''}${number}`, isoCode, dialCode });
      callbacks.current.onInputValidated?.(false);
      invalid.current = true;
    } else {
      callbacks.current.onInputChanged?.({ phoneNumber: parsed, isoCode, dialCode });
      callbacks.current.onInputValidated?.(true);
      invalid.current = false;
    }
    if (asked.current) showVerdict(invalid.current);
  }, [controller, showVerdict]);

  const initialiseWidget = useCallback(
    async (value: PhoneNumber | undefined) => {
      const number = value?.phoneNumber ?? '';
      if (number === '') return;
      try {
        if (!(await isValidNumber(number, value?.isoCode ?? ''))) return;
        const parsable = await parsableNumber(value ?? {});
        if (!mounted.current) return;
        controller.text = parsable;
        void phoneNumberControllerListener();
      } catch {
        // an initial number that cannot be read leaves the field empty
      }
    },
    [controller, phoneNumberControllerListener],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Start, and a new initial value from the owner: the country list, the first country, the first text.
  useEffect(() => {
    if (lastInitialValue.current === initialValue && countryRef.current) return;
    const first = countryRef.current === undefined;
    lastInitialValue.current = initialValue;
    let alive = true;
    countryList().then(
      (list) => {
        if (!alive || !mounted.current) return;
        setCountries(list);
        const wanted = initialValue?.isoCode ?? '';
        const keep = countryRef.current;
        if (first || !keep || keep.isoCode !== wanted.toUpperCase())
          selectCountry(initialCountry(list, wanted));
        void initialiseWidget(initialValue);
      },
      () => {
        // the selector stays empty; every check answers no number
      },
    );
    return () => {
      alive = false;
    };
  }, [initialValue, initialiseWidget, selectCountry]);

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const failed = invalid.current;
        asked.current = true;
        showVerdict(failed);
        return failed ? errorMessage : null;
      },
    }),
    [showVerdict],
  );

  const onChanged = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const previous = controller.text;
    const next = limitText(typed, previous);
    if (next === previous && typed !== previous) {
      // Refused: React puts the old text back; keep the caret where it was.
      const caret = Math.max(
        0,
        (event.target.selectionStart ?? typed.length) - (typed.length - previous.length),
      );
      const input = event.target;
      queueMicrotask(() => input.setSelectionRange(caret, caret));
    }
    controller.text = next;
    if (next !== previous) void phoneNumberControllerListener();
  };

  const onCountryChanged = (picked: Country) => {
    selectCountry(picked);
    void phoneNumberControllerListener();
  };

  const rtl = (textDirection ?? document.documentElement.dir) === 'rtl';
  const decorationStyle = {
    '--phone-input-hint-color': inputDecoration?.hintStyle?.color,
    '--phone-input-hint-size':
      typeof inputDecoration?.hintStyle?.fontSize === 'number'
        ? `${inputDecoration.hintStyle.fontSize}px`
        : inputDecoration?.hintStyle?.fontSize,
    '--phone-input-border': inputDecoration?.borderColor,
  } as CSSProperties;

  return (
    <div className={`phone-input${rtl ? ' phone-input--rtl' : ''}`} dir="ltr" style={decorationStyle}>
      <div className="phone-input__selector">
        <SelectorButton
          countries={countries}
          country={country}
          selectorConfig={selectorConfig}
          selectorTextStyle={selectorTextStyle}
          onCountryChanged={onCountryChanged}
        />
        <div className="phone-input__selector-gap" style={{ height: selectorGap }} />
      </div>
      <div className="phone-input__field">
        <input
          className="phone-input__input"
          data-testid="intl_text_input_key"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          dir="ltr"
          maxLength={maxLength}
          placeholder={inputDecoration?.hintText}
          aria-label={inputDecoration?.hintText}
          aria-invalid={error !== null}
          value={text}
          style={textStyle}
          onChange={onChanged}
        />
        {error !== null && (
          <div className="phone-input__error" role="alert" dir={rtl ? 'rtl' : 'ltr'}>
            {t(error)}
          </div>
        )}
      </div>
    </div>
  );
}
