/*
 * Shows the customer's scheduled pickups and lets them be searched without another request. The
 * outer component owns a folded list and creates the bloc that feeds it; the page inside sends
 * search events to that bloc and draws whatever view the list has folded from its states. The list
 * must follow the bloc before the fetch is asked for, and a refresh replaces the whole screen
 * instead of fetching again in place.
 */
import { useState, useSyncExternalStore } from 'react';
import { BlocProvider, useBloc } from '../../bloc/core/react';
import { SchedulepickupBloc } from '../../bloc/SchedulePickup/schedulepickup_bloc';
import { GetPickupList, SchedulePickupSearchEvent } from '../../bloc/SchedulePickup/schedulepickup_event';
import i18n from '../../i18n';
import { useTranslation } from '../../i18n/react';
import type { Pikcups } from '../../models/SchedulingPickupModel/MypickupResponseModel';
import { nav } from '../../nav';
import { SearchListPage } from '../Shared/SearchListPage';
import { useOpenOnce } from '../Shared/useOpenOnce';
import { WindowedList } from '../Shared/WindowedList';
import { type PickupsList, pickupsList, weightText } from './pickupsList';
import { Schedulepickupitem } from './schedulepickupitem';
import './schedulepickup.css';

/** The "Scheduled Pickups" screen: the customer's pickups, fetched once per screen and searched on the phone. */
export default function schedulepickuplist() {
  return <SchedulePickupList />;
}

function SchedulePickupList() {
  // a service is searched as its card shows it, in the language of the moment
  const [list] = useState(() => pickupsList((service) => i18n.t(service)));
  return (
    <BlocProvider
      token={SchedulepickupBloc}
      create={() => {
        const bloc = new SchedulepickupBloc();
        // Following comes before the fetch event, so that no state the event leads to is missed.
        list.follow(bloc);
        bloc.add(new GetPickupList());
        return bloc;
      }}
    >
      <PickupListPage list={list} />
    </BlocProvider>
  );
}

/**
 * The "i" keeps a fallback key apart from real ids: a pickup without an id at index 3 gets "i3",
 * which cannot clash with id 3.
 */
const pickupKey = (p: Pikcups, i: number): string | number => p.id ?? `i${i}`;
/**
 * Missing fields become empty texts, which the card shows as empty values; a weight of 2 arrives
 * as "2.0".
 */
const renderPickup = (p: Pikcups) => (
  <Schedulepickupitem
    serviceType={p.pacjageType ?? ''}
    pickupDate={p.pickupDate ?? ''}
    weight={weightText(p.estimatedWeight)}
    itemDescription={p.itemDescription ?? ''}
  />
);

/**
 * SearchListPage gets one "none" body for three cases: no pickups, a search before any list, and a
 * search without a match. The message and its style are therefore chosen from the view's own body,
 * which still tells them apart.
 */
function PickupListPage({ list }: { list: PickupsList }) {
  const { t } = useTranslation();
  const bloc = useBloc(SchedulepickupBloc);
  const view = useSyncExternalStore(list.subscribe, list.snapshot, list.snapshot);
  // The screen gives way to a new one: a new container, a new fetch, the search closed (once per press).
  const openOnce = useOpenOnce();
  const refresh = { testId: 'pickup-refresh', onClick: () => openOnce(() => nav.replace('./PickupList')) };
  return (
    <SearchListPage
      testId="pickup-list-page"
      title={t('Scheduled Pickups')}
      hint={t('Type here...')}
      searchTestId="pickup-search"
      onSearch={(text) => bloc.add(new SchedulePickupSearchEvent(text))}
      refresh={refresh}
      body={view.body === 'searchNone' || view.body === 'noMatch' ? 'none' : view.body}
      loading={t('Bringing Your Scheduled Pickups')}
      error={
        <p className="search-list__none search-list__none--navy" role="alert" data-testid="pickup-list-error">
          {t('Your scheduled pickups could not be loaded. Tap refresh to try again.')}
        </p>
      }
      none={
        <p
          className={view.body === 'none' ? 'search-list__none' : 'search-list__none search-list__none--navy'}
          data-testid="pickup-list-none"
        >
          {view.body === 'noMatch'
            ? t('No pickup matches your search')
            : t('No Scheduled Pickup.Please click on + button to Schedule')}
        </p>
      }
      list={
        <WindowedList
          className="search-list__list"
          data-testid="pickup-list"
          aria-label={t('Scheduled Pickups')}
          items={view.pickupList}
          itemKey={pickupKey}
          renderItem={renderPickup}
          estimatedItemHeight={170}
        />
      }
    />
  );
}
