import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refreshOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { BlocProvider, useBloc } from '../../bloc/core/react';
import { SchedulepickupBloc } from '../../bloc/SchedulePickup/schedulepickup_bloc';
import { GetPickupList, SchedulePickupSearchEvent } from '../../bloc/SchedulePickup/schedulepickup_event';
import { useTranslation } from '../../i18n/react';
import type { Pikcups } from '../../models/SchedulingPickupModel/MypickupResponseModel';
import { nav } from '../../nav';
import { ProgressDialog } from '../Shared/ProgressDialog';
import { SearchAppBar, useSearchBarController } from '../Shared/SearchAppBar';
import { WindowedList } from '../Shared/WindowedList';
import { PickupsList, weightText } from './pickupsList';
import { Schedulepickupitem } from './schedulepickupitem';
import './schedulepickup.css';

/** The "Scheduled Pickups" screen: the customer's pickups, fetched once per screen and searched on the phone. */
export default function schedulepickuplist() {
  return <SchedulePickupList />;
}

function SchedulePickupList() {
  const [list] = useState(() => new PickupsList());
  return (
    <BlocProvider
      token={SchedulepickupBloc}
      create={() => {
        const bloc = new SchedulepickupBloc();
        list.follow(bloc);
        bloc.add(new GetPickupList());
        return bloc;
      }}
    >
      <PickupListPage list={list} />
    </BlocProvider>
  );
}

const pickupKey = (p: Pikcups, i: number): string | number => p.id ?? `i${i}`;
const renderPickup = (p: Pikcups) => (
  <Schedulepickupitem
    serviceType={p.pacjageType ?? ''}
    pickupDate={p.pickupDate ?? ''}
    weight={weightText(p.estimatedWeight)}
    itemDescription={p.itemDescription ?? ''}
  />
);

function PickupListPage({ list }: { list: PickupsList }) {
  const { t } = useTranslation();
  const bloc = useBloc(SchedulepickupBloc);
  const controller = useSearchBarController();
  const view = useSyncExternalStore(list.subscribe, list.snapshot, list.snapshot);
  const onChanged = useCallback((text: string) => bloc.add(new SchedulePickupSearchEvent(text)), [bloc]);
  // The screen gives way to a new one: a new container, a new fetch, the search closed.
  const refresh = () => nav.replace('./PickupList');

  let body: React.ReactNode;
  switch (view.body) {
    case 'list':
      body = (
        <WindowedList
          className="pickup-list__list"
          data-testid="pickup-list"
          aria-label={t('Scheduled Pickups')}
          items={view.pickupList}
          itemKey={pickupKey}
          renderItem={renderPickup}
          estimatedItemHeight={170}
        />
      );
      break;
    case 'none':
    case 'searchNone':
      body = (
        <p
          className={view.body === 'none' ? 'pickup-list__none' : 'pickup-list__none pickup-list__none--navy'}
          data-testid="pickup-list-none"
        >
          {t('No Scheduled Pickup.Please click on + button to Schedule')}
        </p>
      );
      break;
    case 'error':
      body = (
        <p className="pickup-list__none pickup-list__none--navy" role="alert" data-testid="pickup-list-error">
          {t('Your scheduled pickups could not be loaded. Tap refresh to try again.')}
        </p>
      );
      break;
    default:
      body = <ProgressDialog message={t('Bringing Your Scheduled Pickups')} />;
  }

  return (
    <IonPage data-testid="pickup-list-page">
      <SearchAppBar
        controller={controller}
        title={t('Scheduled Pickups')}
        hint="Type here..."
        onChanged={onChanged}
        actions={
          <>
            <IonButton
              onClick={() => controller.openSearch()}
              aria-label={t('Search')}
              data-testid="pickup-search"
            >
              <IonIcon slot="icon-only" icon={searchOutline} style={{ fontSize: 24 }} />
            </IonButton>
            <IonButton onClick={refresh} aria-label={t('Refresh')} data-testid="pickup-refresh">
              <IonIcon slot="icon-only" icon={refreshOutline} style={{ fontSize: 24 }} />
            </IonButton>
          </>
        }
      />
      <IonContent scrollY={false}>
        <div
          className={
            view.body === 'list' ? 'pickup-list__body' : 'pickup-list__body pickup-list__body--centred'
          }
        >
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
