/*
 * Shows the customer's shipments as a searchable list. The outer component makes the bloc and a
 * store that folds the bloc's states, then asks for the shipments once; the inner page draws what
 * the store holds. Typing does not filter in the page itself: the text goes to the bloc as an
 * event, and the outcome comes back through the store.
 */
import { useState } from 'react';
import { BlocProvider, useBloc } from '../../bloc/core/react';
import { MyshipmentsBloc } from '../../bloc/MyShipments/myshipments_bloc';
import { MyShipmentFetchDataEvent, MyShipmentSearchEvent } from '../../bloc/MyShipments/myshipments_event';
import { useTranslation } from '../../i18n/react';
import type { Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import { KeySingleton } from '../../service/server_api_connect';
import { SearchListPage, useListParts } from '../Shared/SearchListPage';
import { byPlace, WindowedList } from '../Shared/WindowedList';
import { MyShipmentsitem } from './MyShipmentsitem';
import { type ShipmentsList, shipmentsList } from './shipmentsList';
import { filterShipments, orderNumberOf } from './shipmentTexts';
import './myshipments.css';

/** The signed-in customer's shipments, fetched once per visit and searched on the phone by waybill number. */
export default function MyshipmentsListView() {
  // Read once, when the page is mounted; later renders keep that number.
  const [mobileNumber] = useState(() => KeySingleton.instance().mobileNumber);
  // The factory itself is passed, so React calls it for the first render and the page keeps one
  // store for its whole life.
  const [list] = useState(shipmentsList);
  return (
    <BlocProvider
      token={MyshipmentsBloc}
      create={() => {
        const bloc = new MyshipmentsBloc();
        // Following comes before the first event, so that no state the request brings about can be
        // missed by the store.
        list.follow(bloc);
        bloc.add(new MyShipmentFetchDataEvent(mobileNumber));
        return bloc;
      }}
    >
      <MyshipmentsPage list={list} />
    </BlocProvider>
  );
}

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const renderShipment = (s: Shipments) => <MyShipmentsitem orderNumber={orderNumberOf(s)} shipment={s} />;

/**
 * Separate from the outer component because useBloc has to run below the provider.
 */
function MyshipmentsPage({ list }: { list: ShipmentsList }) {
  const { t } = useTranslation();
  const bloc = useBloc(MyshipmentsBloc);
  const view = useListParts(list, filterShipments);
  return (
    <SearchListPage
      testId="my-shipments"
      title={t('My Shipments')}
      hint={t('Type here...')}
      searchTestId="myshipments-search"
      onSearch={(text) => bloc.add(new MyShipmentSearchEvent(text))}
      body={view.body}
      loading={t('Bringing Your Shipments Data')}
      error={t('Your shipments could not be loaded')}
      none={
        <p className="search-list__none" data-testid="myshipments-none">
          {t('There are no shipments')}
        </p>
      }
      list={
        <WindowedList
          className="search-list__list"
          data-testid="myshipments-list"
          aria-label={t('My Shipments')}
          items={view.shown}
          itemKey={byPlace}
          renderItem={renderShipment}
          estimatedItemHeight={190}
          // fewer rows beyond the visible part for a keystroke of the search to change
          overscan={380}
        />
      }
    />
  );
}
