import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { BlocProvider, useBloc } from '../../bloc/core/react';
import { MyshipmentsBloc } from '../../bloc/MyShipments/myshipments_bloc';
import { MyShipmentFetchDataEvent, MyShipmentSearchEvent } from '../../bloc/MyShipments/myshipments_event';
import { useTranslation } from '../../i18n/react';
import type { Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import { KeySingleton } from '../../service/server_api_connect';
import { ProgressDialog } from '../Shared/ProgressDialog';
import { SearchAppBar, useSearchBarController } from '../Shared/SearchAppBar';
import { WindowedList } from '../Shared/WindowedList';
import { MyShipmentsitem } from './MyShipmentsitem';
import { ShipmentsList } from './shipmentsList';
import { orderNumberOf } from './shipmentTexts';
import './myshipments.css';

/** The signed-in customer's shipments, fetched once per visit and searched on the phone by waybill number. */
export default function MyshipmentsListView() {
  const [mobileNumber] = useState(() => KeySingleton.instance().mobileNumber);
  const [list] = useState(() => new ShipmentsList());
  return (
    <BlocProvider
      token={MyshipmentsBloc}
      create={() => {
        const bloc = new MyshipmentsBloc();
        list.follow(bloc);
        bloc.add(new MyShipmentFetchDataEvent(mobileNumber));
        return bloc;
      }}
    >
      <MyshipmentsPage list={list} />
    </BlocProvider>
  );
}

const shipmentKey = (s: Shipments, i: number): string | number => s.id ?? `i${i}`;
const renderShipment = (s: Shipments) => <MyShipmentsitem orderNumber={orderNumberOf(s)} shipment={s} />;

function MyshipmentsPage({ list }: { list: ShipmentsList }) {
  const { t } = useTranslation();
  const bloc = useBloc(MyshipmentsBloc);
  const controller = useSearchBarController();
  const view = useSyncExternalStore(list.subscribe, list.snapshot, list.snapshot);
  const onChanged = useCallback((text: string) => bloc.add(new MyShipmentSearchEvent(text)), [bloc]);

  let body: React.ReactNode;
  switch (view.body) {
    case 'loading':
      body = <ProgressDialog message={t('Bringing Your Shipments Data')} />;
      break;
    case 'error':
      body = <ProgressDialog message={t('Your shipments could not be loaded')} />;
      break;
    case 'none':
      body = (
        <p className="myshipments__none" data-testid="myshipments-none">
          {t('There are no shipments')}
        </p>
      );
      break;
    default:
      body = (
        <WindowedList
          className="myshipments__list"
          data-testid="myshipments-list"
          aria-label={t('My Shipments')}
          items={view.shown}
          itemKey={shipmentKey}
          renderItem={renderShipment}
          estimatedItemHeight={190}
        />
      );
  }

  return (
    <IonPage data-testid="my-shipments">
      <SearchAppBar
        controller={controller}
        title={t('My Shipments')}
        hint="Type here..."
        onChanged={onChanged}
        actions={
          <IonButton
            onClick={() => controller.openSearch()}
            aria-label={t('Search')}
            data-testid="myshipments-search"
          >
            <IonIcon slot="icon-only" icon={searchOutline} style={{ fontSize: 24 }} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <div
          className={
            view.body === 'list' ? 'myshipments__body' : 'myshipments__body myshipments__body--centred'
          }
        >
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
