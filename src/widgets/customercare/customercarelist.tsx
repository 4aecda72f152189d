import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refreshOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { CustomercareBloc } from '../../bloc/CustomerCare/customercare_bloc';
import { CustomerCareGetData, CustomerCareSearchEvent } from '../../bloc/CustomerCare/customercare_event';
import { BlocProvider, useBloc } from '../../bloc/core/react';
import { useTranslation } from '../../i18n/react';
import type { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import { nav } from '../../nav';
import { ProgressDialog } from '../Shared/ProgressDialog';
import { SearchAppBar, useSearchBarController } from '../Shared/SearchAppBar';
import { WindowedList } from '../Shared/WindowedList';
import { waybillText } from './complaintRules';
import { type ComplaintsList, complaintsList } from './complaintsList';
import { CustomerCareitem } from './customerCareitem';
import './customercare.css';

/** The signed-in customer's complaints, fetched once per page and searched on the phone. */
export default function Customercarelist() {
  const [list] = useState(complaintsList);
  return (
    <BlocProvider
      token={CustomercareBloc}
      create={() => {
        const bloc = new CustomercareBloc();
        list.follow(bloc);
        bloc.add(new CustomerCareGetData());
        return bloc;
      }}
    >
      <CustomercarePage list={list} />
    </BlocProvider>
  );
}

const complaintKey = (c: Complaints, i: number): string | number => c.id ?? `i${i}`;
const renderComplaint = (c: Complaints) => (
  <CustomerCareitem
    description={c.description ?? ''}
    waybillno={waybillText(c)}
    mobilePhone={c.mobilePhone ?? ''}
    email={c.email ?? ''}
    complaint={c}
  />
);

function CustomercarePage({ list }: { list: ComplaintsList }) {
  const { t } = useTranslation();
  const bloc = useBloc(CustomercareBloc);
  const controller = useSearchBarController();
  const view = useSyncExternalStore(list.subscribe, list.snapshot, list.snapshot);
  const onChanged = useCallback((text: string) => bloc.add(new CustomerCareSearchEvent(text)), [bloc]);

  let body: React.ReactNode;
  switch (view.body) {
    case 'loading':
      body = <ProgressDialog message={t('Bringing Your Inquiries')} />;
      break;
    case 'error':
      body = <ProgressDialog message={t('Your inquiries could not be loaded')} />;
      break;
    case 'none':
      body = (
        <p className="care-list__none" data-testid="care-list-none">
          {t('No Inquiry.Please click on + button to inquire')}
        </p>
      );
      break;
    default:
      body = (
        <WindowedList
          className="care-list__list"
          data-testid="care-list"
          aria-label={t('Inquiry')}
          items={view.shown}
          itemKey={complaintKey}
          renderItem={renderComplaint}
          estimatedItemHeight={170}
        />
      );
  }

  return (
    <IonPage data-testid="customer-care-list">
      <SearchAppBar
        controller={controller}
        title={t('Inquiry')}
        hint="Type here..."
        onChanged={onChanged}
        actions={
          <>
            <IonButton
              onClick={() => controller.openSearch()}
              aria-label={t('Search')}
              data-testid="care-search"
            >
              <IonIcon slot="icon-only" icon={searchOutline} style={{ fontSize: 24 }} />
            </IonButton>
            <IonButton
              // a new page of the route fetches again
              onClick={() => nav.replace('CustomerCareList')}
              aria-label={t('Refresh')}
              data-testid="care-refresh"
            >
              <IonIcon slot="icon-only" icon={refreshOutline} style={{ fontSize: 24 }} />
            </IonButton>
          </>
        }
      />
      <IonContent scrollY={false}>
        <div
          className={view.body === 'list' ? 'care-list__body' : 'care-list__body care-list__body--centred'}
        >
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
