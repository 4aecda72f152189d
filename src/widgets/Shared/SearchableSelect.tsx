// A searchable choice in a dialog: a search field over a list; the list filters as the customer types and a
// tap on an entry chooses it and closes the dialog. The current choice is framed.
import { IonIcon, IonModal } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/react';
import { WindowedList } from './WindowedList';
import './SearchableSelect.css';

export interface SearchableSelectProps<T> {
  isOpen: boolean;
  items: readonly T[];
  /** The current choice, framed in the list. */
  selected?: T;
  /** Text of an entry (default: the entry itself). */
  label?: (item: T) => string;
  /** Hint of the search field, shown as given. */
  hint: string;
  /** Called with the chosen entry; the dialog then closes. */
  onSelect: (item: T) => void;
  /** The dialog closed (after a choice, a tap outside or the back button). */
  onDismiss: () => void;
  /** Extra classes of the dialog, e.g. the app's dialog shape. */
  cssClass?: string;
  /** Whether an entry matches the search text (default: contains it, letter case ignored). */
  matches?: (label: string, text: string) => boolean;
  'data-testid'?: string;
}

export const containsIgnoringCase = (label: string, text: string): boolean =>
  label.toLocaleLowerCase().includes(text.toLocaleLowerCase());

const asText = (item: unknown): string => String(item);

export function SearchableSelect<T>({
  isOpen,
  items,
  selected,
  label = asText,
  hint,
  onSelect,
  onDismiss,
  cssClass,
  matches = containsIgnoringCase,
  'data-testid': testId,
}: SearchableSelectProps<T>) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (isOpen) setText('');
  }, [isOpen]);

  const shown = useMemo(
    // a shown name in another language is found by the name as the list holds it too
    () =>
      text === '' ? items : items.filter((item) => matches(label(item), text) || matches(asText(item), text)),
    [items, text, label, matches],
  );

  const choose = (item: T) => {
    onSelect(item);
    onDismiss();
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      onDidPresent={() => input.current?.focus()}
      className={cssClass ? `searchable-select-modal ${cssClass}` : 'searchable-select-modal'}
    >
      <div className="searchable-select" data-testid={testId}>
        <div className="searchable-select__search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            ref={input}
            type="search"
            className="searchable-select__input"
            placeholder={hint}
            aria-label={hint}
            value={text}
            autoComplete="off"
            onChange={(e) => setText(e.target.value)}
          />
        </div>
        {shown.length === 0 ? (
          <p className="searchable-select__empty">{t('No matches')}</p>
        ) : (
          <WindowedList
            className="searchable-select__list"
            items={shown}
            itemKey={(item, i) => `${i}\u0000${label(item)}`}
            estimatedItemHeight={52}
            renderItem={(item) => {
              const isChosen = selected !== undefined && item === selected;
              return (
                <button
                  type="button"
                  className={
                    isChosen
                      ? 'searchable-select__item searchable-select__item--chosen'
                      : 'searchable-select__item'
                  }
                  aria-current={isChosen ? 'true' : undefined}
                  onClick={() => choose(item)}
                >
                  {label(item)}
                </button>
              );
            }}
          />
        )}
      </div>
    </IonModal>
  );
}
