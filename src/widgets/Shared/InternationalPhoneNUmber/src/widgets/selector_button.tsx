/*
 * Draws the button with the selected country's flag and dial code, and the modal list it opens.
 * The countries and the selection belong to the parent; only the open state and the search text
 * live here. The list is ordered for the page's language and then filtered by the search, and a
 * pick goes out through onCountryChanged, so the button changes only once the parent passes the
 * new country back.
 */
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonSearchbar,
  IonToolbar,
} from '@ionic/react';
import { type CSSProperties, useMemo, useState } from 'react';
import { useTranslation } from '../../../../../i18n/react';
import { ArabictoEnglish } from '../../../EnglishtoArabic';
import type { Country } from '../utils/phone_number_util';

/** Names the sheet's search field and its clear button in the page's language (Ionic's own names are English). */
function nameSearchBar(sheet: Element, field: string, clear: string): void {
  // These elements are looked up each time the modal is about to present. If one is not in the
  // sheet at that moment, the optional call skips it and its label stays as it was.
  sheet.querySelector('ion-searchbar input')?.setAttribute('aria-label', field);
  sheet.querySelector('ion-searchbar .searchbar-clear-button')?.setAttribute('aria-label', clear);
}

export interface SelectorConfig {
  /** How the country list opens: a bottom sheet (what the screens use) or a centred dialog. */
  selectorType?: 'bottomSheet' | 'dialog';
  /** Show the flags in the button and the list (default yes). */
  showFlags?: boolean;
}

/** Countries whose English or Arabic name, ISO code or dial code matches the search text. */
export function filterCountries(list: readonly Country[], search: string): readonly Country[] {
  // Arabic-Indic digits become ASCII first, so a dial code typed as ٩٦٦ is compared as 966.
  const query = ArabictoEnglish.replaceengNumber(search).trim().toLowerCase();
  if (query === '') return list;
  // One leading plus is dropped, so "+966" and "966" find the same countries. A lone "+" leaves no
  // digits, fails the digit test below and matches no dial code.
  const digits = query.replace(/^\+/, '');
  // Names match anywhere, the ISO code only as a whole, and dial codes only from their start: "97"
  // finds +971, but "66" does not find +966. Filtering keeps the order of the incoming list.
  return list.filter(
    (c) =>
      c.name.toLowerCase().includes(query) ||
      c.nameAr.includes(query) ||
      c.isoCode.toLowerCase() === query ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

interface SelectorButtonProps {
  countries: readonly Country[];
  country: Country | undefined;
  selectorConfig?: SelectorConfig;
  selectorTextStyle?: CSSProperties;
  /**
   * Called for every pick, even when the picked country is the one already selected.
   */
  onCountryChanged: (country: Country) => void;
}

/** Shows the selected country; opens the searchable country list and reports the picked country. */
export function SelectorButton({
  countries,
  country,
  selectorConfig,
  selectorTextStyle,
  onCountryChanged,
}: SelectorButtonProps) {
  const { t, i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Only a missing value falls back to true; an explicit false is kept and hides the flags in both
  // the button and the list.
  const showFlags = selectorConfig?.showFlags ?? true;
  const sheet = (selectorConfig?.selectorType ?? 'bottomSheet') === 'bottomSheet';
  // Only the exact code 'ar' switches names and order to Arabic; other languages keep the parent's
  // order. The Arabic sort works on a copy because sort() reorders in place and the array belongs
  // to the parent.
  const arabic = i18n.language === 'ar';
  // the list reads in the alphabetical order of the names it shows
  const byName = useMemo(
    () => (arabic ? [...countries].sort((a, b) => a.nameAr.localeCompare(b.nameAr, 'ar')) : countries),
    [countries, arabic],
  );
  const shown = useMemo(() => filterCountries(byName, search), [byName, search]);

  // Closes the modal before reporting. The search text is left alone here and cleared once the
  // modal has gone, so the list does not jump back to full length while it closes.
  const pick = (picked: Country) => {
    setOpen(false);
    onCountryChanged(picked);
  };

  // The button stays disabled with fewer than two countries, which covers the time before the list
  // has loaded. As a sheet, the modal opens at three quarters height and can be dragged to full
  // height or down to 0, which closes it; the dialog gets no breakpoints.
  return (
    <>
      <button
        type="button"
        className="phone-selector"
        data-testid="phone-country-selector"
        data-iso={country?.isoCode ?? ''}
        aria-haspopup="dialog"
        aria-label={country ? `${arabic ? country.nameAr : country.name} ${country.dialCode}` : undefined}
        disabled={countries.length < 2}
        onClick={() => setOpen(true)}
      >
        {showFlags && country && (
          <span className="phone-selector__flag" aria-hidden="true">
            {country.flag}
          </span>
        )}
        <span className="phone-selector__dial" style={selectorTextStyle}>
          {country?.dialCode ?? ''}
        </span>
      </button>
      <IonModal
        isOpen={open}
        className={sheet ? 'phone-country-sheet' : 'phone-country-dialog halvo-dialog'}
        breakpoints={sheet ? [0, 0.75, 1] : undefined}
        initialBreakpoint={sheet ? 0.75 : undefined}
        expandToScroll={false}
        onWillPresent={(e) =>
          nameSearchBar(e.target as Element, t('Search by country name or dial code'), t('Clear'))
        }
        onDidDismiss={() => {
          // Dragging the sheet down or tapping outside closes the modal without going through
          // pick. If the state stayed true, the next click on the button would change nothing and
          // the list would not open again.
          setOpen(false);
          setSearch('');
        }}
      >
        <IonHeader>
          <IonToolbar>
            <IonSearchbar
              data-testid="phone-country-search"
              value={search}
              placeholder={t('Search by country name or dial code')}
              onIonInput={(e) => setSearch(e.detail.value ?? '')}
            />
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {shown.length === 0 ? (
            <p className="phone-country-sheet__empty">{t('No country found')}</p>
          ) : (
            <IonList lines="none">
              {shown.map((c) => (
                <IonItem
                  key={c.isoCode}
                  button
                  detail={false}
                  data-testid={`phone-country-${c.isoCode}`}
                  onClick={() => pick(c)}
                >
                  {showFlags && (
                    <span slot="start" className="phone-country-sheet__flag" aria-hidden="true">
                      {c.flag}
                    </span>
                  )}
                  <IonLabel>
                    <h2>{arabic ? c.nameAr : c.name}</h2>
                    <p>{c.isoCode}</p>
                  </IonLabel>
                  <span slot="end" className="phone-country-sheet__dial" dir="ltr">
                    {c.dialCode}
                  </span>
                </IonItem>
              ))}
            </IonList>
          )}
        </IonContent>
      </IonModal>
    </>
  );
}
