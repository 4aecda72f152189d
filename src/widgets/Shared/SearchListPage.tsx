// The searchable list pages: a search app bar with its search button (and a refresh button where the page has
// one), and a body that shows the loading card, the error, the empty text or the list.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refreshOutline, searchOutline } from 'ionicons/icons';
import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from '../../i18n/react';
import type { ListBody, ListView } from './foldedStates';
import { ErrorCard, ProgressDialog } from './ProgressDialog';
import { SearchAppBar, useSearchBarController } from './SearchAppBar';
import type { NarrowingSearch } from './searchKey';
import './SearchListPage.css';

export interface ListSearchBarProps {
  title: string;
  /** Hint of the search field, shown as given. */
  hint: string;
  searchTestId: string;
  /** Every change of the search text; an empty text when the search is closed. */
  onSearch: (text: string) => void;
  /** A refresh button after the search button. */
  refresh?: { testId: string; onClick: () => void };
}

/**
 * The title bar with the search button (and refresh); the search button opens the search field. It renders
 * again only when what it shows changes: the page around it renders at every keystroke of a search, and the
 * page's callbacks may be new each time (the latest ones are called).
 */
export function ListSearchBar(props: ListSearchBarProps) {
  const latest = useRef(props);
  latest.current = props;
  const onSearch = useCallback((text: string) => latest.current.onSearch(text), []);
  const onRefresh = useCallback(() => latest.current.refresh?.onClick(), []);
  const refreshTestId = props.refresh?.testId;
  const refresh = useMemo(
    () => (refreshTestId === undefined ? undefined : { testId: refreshTestId, onClick: onRefresh }),
    [refreshTestId, onRefresh],
  );
  return (
    <StableSearchBar
      title={props.title}
      hint={props.hint}
      searchTestId={props.searchTestId}
      onSearch={onSearch}
      refresh={refresh}
    />
  );
}

const StableSearchBar = memo(function StableSearchBar({
  title,
  hint,
  searchTestId,
  onSearch,
  refresh,
}: ListSearchBarProps) {
  const { t } = useTranslation();
  const controller = useSearchBarController();
  return (
    <SearchAppBar
      controller={controller}
      title={title}
      hint={hint}
      onChanged={onSearch}
      staged
      actions={
        <>
          <IonButton
            onClick={() => controller.openSearch()}
            aria-label={t('Search')}
            data-testid={searchTestId}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={searchOutline} style={{ fontSize: 24 }} />
          </IonButton>
          {refresh && (
            <IonButton onClick={refresh.onClick} aria-label={t('Refresh')} data-testid={refresh.testId}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={refreshOutline} style={{ fontSize: 24 }} />
            </IonButton>
          )}
        </>
      }
    />
  );
});

export interface ListStateProps {
  body: ListBody;
  /** Text of the loading card. */
  loading: string;
  /** Text of the error card, or the page's own view of the error. */
  error: string | ReactElement;
  /** The empty text, for pages whose list can be empty. */
  none?: ReactNode;
  list: ReactNode;
}

/** A store of a list page's view, as the page reads it. */
export interface ListViewStore<T> {
  subscribe: (listener: () => void) => () => void;
  snapshot: () => ListView<T>;
}

/**
 * What the page shows of its list's view: the body and the entries, each followed on its own, so that a
 * keystroke of the search that leaves both as they were renders nothing. With the list's search, the kept
 * entries' search forms are made ahead.
 */
export function useListParts<T>(
  list: ListViewStore<T>,
  search?: NarrowingSearch<T>,
): Pick<ListView<T>, 'body' | 'shown'> {
  const body = useSyncExternalStore(list.subscribe, () => list.snapshot().body);
  const shown = useSyncExternalStore(list.subscribe, () => list.snapshot().shown);
  // the entries' search forms are made while the phone is idle, not at the first keystroke
  const kept = useSyncExternalStore(list.subscribe, () => list.snapshot().kept);
  useEffect(() => (kept && search ? search.prepare(kept) : undefined), [kept, search]);
  return { body, shown };
}

/** Said in the list's place when a search finds nothing. */
function NoMatch() {
  const { t } = useTranslation();
  return (
    <p className="search-list__none search-list__none--navy" role="status" data-testid="search-no-match">
      {t('Nothing matches your search')}
    </p>
  );
}

/** What the body shows for one state of the page. */
export function ListState({ body, loading, error, none, list }: ListStateProps): ReactNode {
  switch (body) {
    case 'loading':
      return <ProgressDialog message={loading} />;
    case 'error':
      return typeof error === 'string' ? <ErrorCard message={error} /> : error;
    case 'none':
      return none ?? null;
    case 'nomatch':
      return <NoMatch />;
    default:
      return list;
  }
}

export interface SearchListPageProps extends ListSearchBarProps, ListStateProps {
  testId: string;
}

/** A whole list page: the bar, and below it the list, or the card or text of its state in the middle. */
export function SearchListPage({ testId, body, loading, error, none, list, ...bar }: SearchListPageProps) {
  return (
    <IonPage data-testid={testId}>
      <ListSearchBar {...bar} />
      <IonContent scrollY={false}>
        <div
          className={body === 'list' ? 'search-list__body' : 'search-list__body search-list__body--centred'}
        >
          <ListState body={body} loading={loading} error={error} none={none} list={list} />
        </div>
      </IonContent>
    </IonPage>
  );
}
