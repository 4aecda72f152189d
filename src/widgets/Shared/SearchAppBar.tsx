// The search app bar of the list screens: a title bar (title and actions given by the screen) and a search
// bar (the screen's colour, a focused text field with a hint, a close control). The screen switches it into
// search mode through its controller; every change of the text is reported, and closing reports an empty text.
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '../../i18n/react';
import { BackHeader } from './BackHeader';
import './SearchAppBar.css';

type ModeListener = () => void;

/** The channel through which a screen opens (and closes) the search field of its bar. */
export class SearchBarController {
  private searching = false;
  private readonly listeners = new Set<ModeListener>();

  get isSearching(): boolean {
    return this.searching;
  }

  openSearch(): void {
    this.set(true);
  }

  closeSearch(): void {
    this.set(false);
  }

  subscribe(listener: ModeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(searching: boolean): void {
    if (this.searching === searching) return;
    this.searching = searching;
    for (const l of [...this.listeners]) l();
  }
}

/** One controller for the life of the screen. */
export function useSearchBarController(): SearchBarController {
  const [controller] = useState(() => new SearchBarController());
  return controller;
}

export interface SearchAppBarProps {
  controller: SearchBarController;
  /** Title mode: the title and the end actions (e.g. the search icon). */
  title: ReactNode;
  actions?: ReactNode;
  /** Hint of the search field, shown as given. */
  hint: string;
  /** Every change of the search text; an empty text when the search is closed. */
  onChanged: (text: string) => void;
  /** Search mode: colour of the bar (an Ionic colour name) and of the typed text. */
  color?: string;
  textColor?: string;
  /** Title mode shows the back button (default true). */
  showBack?: boolean;
  /** Search mode's close control label, for screen readers. */
  closeLabel?: string;
  /** Title mode: the back button and actions may come in a render of their own (see BackHeader). */
  staged?: boolean;
}

export function SearchAppBar({
  controller,
  title,
  actions,
  hint,
  onChanged,
  color = 'primary',
  textColor = '#fff',
  showBack = true,
  closeLabel,
  staged,
}: SearchAppBarProps) {
  const { t } = useTranslation();
  const searching = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.isSearching,
    () => controller.isSearching,
  );
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // Leaving search mode, by the close control or by the controller, clears the text (the field goes) and
  // reports it.
  const wasSearching = useRef(searching);
  const opened = searching && !wasSearching.current;
  useEffect(() => {
    if (!searching && wasSearching.current) changed.current('');
    wasSearching.current = searching;
  }, [searching]);

  // The back button closes the search field first.
  useEffect(() => {
    if (!searching) return;
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        50,
        () => controller.closeSearch(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [searching, controller]);

  if (!searching) {
    return (
      <BackHeader
        className="search-app-bar"
        title={title}
        actions={actions}
        showBack={showBack}
        staged={staged}
      />
    );
  }
  return (
    <IonHeader className="search-app-bar">
      <IonToolbar color={color}>
        <SearchField hint={hint} textColor={textColor} focus={opened} onChanged={changed} />
        <IonButtons slot="end">
          <IonButton
            onClick={() => controller.closeSearch()}
            aria-label={closeLabel ?? t('Close search')}
            data-testid="search-app-bar-close"
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={closeOutline} style={{ color: textColor }} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The text field of the search bar. The field holds its text itself (the bar reports every change and the
 * field goes when the search closes), so a keystroke renders nothing of the bar.
 */
function SearchField({
  hint,
  textColor,
  focus,
  onChanged,
}: {
  hint: string;
  textColor: string;
  /** Focus the field as it appears (the bar has just been switched into search mode). */
  focus: boolean;
  onChanged: { current: (text: string) => void };
}) {
  const input = useRef<HTMLInputElement>(null);
  const [focusAtStart] = useState(focus);
  useEffect(() => {
    if (focusAtStart) input.current?.focus();
  }, [focusAtStart]);
  return (
    <div className="search-app-bar__field">
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        className="search-app-bar__input"
        style={{ color: textColor }}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        onChange={(e) => onChanged.current(e.target.value)}
        data-testid="search-app-bar-input"
      />
    </div>
  );
}
