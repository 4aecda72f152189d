/*
 * Shows a page of complaints backed by one store and one bloc, both made when the page mounts.
 * Events go one way, from the page to the bloc: a fetch at the start, a fetch after a save, and a
 * search event with the typed text. Results come back through the store, which follows the bloc
 * and gives the page the body to show and the rows to list.
 */
import { useCallback, useState } from 'react';
import { CustomercareBloc } from '../../bloc/CustomerCare/customercare_bloc';
import { CustomerCareGetData, CustomerCareSearchEvent } from '../../bloc/CustomerCare/customercare_event';
import { BlocProvider, useBloc } from '../../bloc/core/react';
import { useTranslation } from '../../i18n/react';
import type { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import { nav } from '../../nav';
import { SearchListPage, useListParts } from '../Shared/SearchListPage';
import { WindowedList } from '../Shared/WindowedList';
import { waybillText } from './complaintRules';
import { type ComplaintsList, complaintsList } from './complaintsList';
import { CustomerCareitem } from './customerCareitem';
import './customercare.css';

/** The signed-in customer's complaints, fetched once per page and searched on the phone. */
export default function Customercarelist() {
  // The factory itself is passed, not its result, so React calls it on the first render and later
  // renders keep the same store.
  const [list] = useState(complaintsList);
  return (
    <BlocProvider
      token={CustomercareBloc}
      create={() => {
        const bloc = new CustomercareBloc();
        // The store follows the bloc before the first event is added, so it is already listening
        // when the fetch changes the bloc's state.
        list.follow(bloc);
        bloc.add(new CustomerCareGetData());
        return bloc;
      }}
    >
      <CustomercarePage list={list} />
    </BlocProvider>
  );
}

/**
 * A complaint without an id is keyed by its position: the one at index 3 gets "i3", which cannot
 * clash with a numeric id 3. An id of 0 is still used, as only null and undefined fall back.
 */
const complaintKey = (c: Complaints, i: number): string | number => c.id ?? `i${i}`;

// a new page of the route fetches again
const refresh = { testId: 'care-refresh', onClick: () => nav.replace('CustomerCareList') };

function CustomercarePage({ list }: { list: ComplaintsList }) {
  const { t } = useTranslation();
  const bloc = useBloc(CustomercareBloc);
  const view = useListParts(list);
  // a complaint saved in the form shows here as saved once the form closes
  const fetchAgain = useCallback(() => bloc.add(new CustomerCareGetData()), [bloc]);
  // Stays the same function while the bloc does, so a render of the page alone gives the list no
  // new row renderer. Missing texts become empty strings, while the whole complaint goes along as
  // well.
  const renderComplaint = useCallback(
    (c: Complaints) => (
      <CustomerCareitem
        description={c.description ?? ''}
        waybillno={waybillText(c)}
        mobilePhone={c.mobilePhone ?? ''}
        email={c.email ?? ''}
        complaint={c}
        onSaved={fetchAgain}
      />
    ),
    [fetchAgain],
  );
  return (
    <SearchListPage
      testId="customer-care-list"
      title={t('Inquiry')}
      hint={t('Type here...')}
      searchTestId="care-search"
      onSearch={(text) => bloc.add(new CustomerCareSearchEvent(text))}
      refresh={refresh}
      body={view.body}
      loading={t('Bringing Your Inquiries')}
      error={t('Your inquiries could not be loaded')}
      none={
        <p className="search-list__none search-list__none--navy" data-testid="care-list-none">
          {t('No Inquiry.Please click on + button to inquire')}
        </p>
      }
      list={
        <WindowedList
          className="search-list__list care-list__list"
          data-testid="care-list"
          aria-label={t('Inquiry')}
          items={view.shown}
          itemKey={complaintKey}
          renderItem={renderComplaint}
          estimatedItemHeight={170}
        />
      }
    />
  );
}
