// The two address-book lists (sender and receiver) share this screen and its card; each side gives its
// names, its container and its card's column widths.
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add, createOutline, refreshOutline, shareSocialOutline } from 'ionicons/icons';
import { type ComponentType, memo, useCallback, useRef, useState } from 'react';
import type { Bloc, Printable } from '../../bloc/core/bloc';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/core/react';
import { settings } from '../../config/settings';
import { shownValue } from '../../i18n/backendValues';
import { useTranslation } from '../../i18n/react';
import {
  Addresses,
  type FromAddressResponseModel,
} from '../../models/SchedulingPickupModel/FromAddressResponseModel';
import { PassBackParameter } from '../../models/SchedulingPickupModel/SchedulingModel';
import { nav } from '../../nav';
import { shareText } from '../../platform/share';
import { BackHeader } from '../Shared/BackHeader';
import { ErrorCard, ProgressDialog } from '../Shared/ProgressDialog';
import { StripeCard } from '../Shared/StripeCard';
import { TextWidgetUniversal } from '../Shared/TextWidgetUniversal';
import { addressLine, shareLocationText } from './addressRules';
import './addressbook.css';
import { PressRipple } from '../Shared/PressRipple';
import { useOpenOnce } from '../Shared/useOpenOnce';
import { useSingleFlight } from '../Shared/useSingleFlight';

/** What an opener gives a list: the callback that receives the chosen address, and the record it fills. */
export interface AddressListProps {
  func?: (chosen: PassBackParameter) => void;
  passBackParameter?: PassBackParameter;
}

/** What the form pages take (add mode: a record without values and isUpdate false). */
export interface AddressFormArgs {
  addresses: Addresses;
  isUpdate: boolean;
  /** Called when the address is saved, as the form closes: the list fetches again. */
  onSaved?: () => void;
}

type AnyBloc = Bloc<Printable, Printable>;

export interface AddressItemProps {
  mobileNumber: string;
  contactName: string;
  country: string;
  addresses: Addresses;
  /** A tap outside the card's buttons; none when the list has no callback. */
  onChoose?: () => void;
  /** Given to the edit form: called when it saved the address. */
  onSaved?: () => void;
}

/** One side of the address book. */
export interface AddressBookSide {
  /** Translation key of the title. */
  title: string;
  /** The named route that the refresh opens again. */
  route: string;
  /** The form page that the plus button opens. */
  form: string;
  /** The side's container, the event it starts with, and its success and error states. */
  bloc: new () => AnyBloc;
  fetch: new () => Printable;
  success: abstract new (...args: never[]) => { response: FromAddressResponseModel };
  error: abstract new (...args: never[]) => Printable;
  card: ComponentType<AddressItemProps>;
  testId: string;
}

/** The list screen of one side: loading card, entries or the empty text; plus, refresh, choose. */
export function AddressBookList({
  side,
  func,
  passBackParameter,
}: AddressListProps & { side: AddressBookSide }) {
  return (
    <BlocProvider
      token={side.bloc}
      create={() => {
        const bloc = new side.bloc();
        bloc.add(new side.fetch());
        return bloc;
      }}
    >
      <AddressBookPage side={side} func={func} passBackParameter={passBackParameter} />
    </BlocProvider>
  );
}

function AddressBookPage({ side, func, passBackParameter }: AddressListProps & { side: AddressBookSide }) {
  const [chosen] = useState(
    () => passBackParameter ?? new PassBackParameter({ addressName: '', addressid: 0, cityName: '' }),
  );
  const { t } = useTranslation();
  const bloc = useBloc(side.bloc);
  // a saved address shows in the list as its form closes
  const onSaved = useCallback(() => bloc.add(new side.fetch()), [bloc, side]);
  const openForm = useOpenOnce();
  const openFresh = useOpenOnce();
  return (
    <IonPage data-testid={side.testId}>
      <BackHeader
        title={t(side.title)}
        actions={
          <IonButton
            aria-label={t('Refresh')}
            data-testid="address-list-refresh"
            // a fresh copy of the screen that still reaches the opener
            onClick={() => openFresh(() => nav.replace(side.route, { func }))}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={refreshOutline} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <AddressBookBody side={side} func={func} chosen={chosen} onSaved={onSaved} />
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            aria-label={t('Add')}
            data-testid="address-list-add"
            onClick={() =>
              openForm(() =>
                nav.push(side.form, {
                  addresses: new Addresses(),
                  isUpdate: false,
                  onSaved,
                } satisfies AddressFormArgs),
              )
            }
          >
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

function AddressBookBody({
  side,
  func,
  chosen,
  onSaved,
}: {
  side: AddressBookSide;
  func?: (chosen: PassBackParameter) => void;
  chosen: PassBackParameter;
  onSaved: () => void;
}) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(side.bloc));
  // one tap hands one address back and closes the list once (a second would close the page below too)
  const handedBack = useRef(false);
  if (!(state instanceof side.success)) {
    return (
      <div className="address-list__centred">
        {state instanceof side.error ? (
          <ErrorCard message={t('Your addresses could not be loaded')} />
        ) : (
          <ProgressDialog message={t('Bringing Your Address')} />
        )}
      </div>
    );
  }
  const entries = state.response.addresses ?? [];
  if (entries.length === 0) {
    return (
      <div className="address-list__centred">
        <p className="address-list__empty" data-testid="address-list-empty">
          {t('There are  no address in the System.Click on + button')}
        </p>
      </div>
    );
  }
  const Card = side.card;
  const choose = (entry: Addresses) => {
    if (!func || handedBack.current) return;
    handedBack.current = true;
    chosen.addressName = entry.contactname;
    chosen.addressid = entry.id;
    chosen.cityName = entry.city;
    func(chosen);
    nav.pop();
  };
  return (
    <div className="address-list" data-testid="address-list">
      {entries.map((entry, i) => (
        <Card
          // entries keep the reply's order for the life of the screen
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={`${i}:${entry.id}`}
          mobileNumber={entry.phoneNumber ?? ''}
          contactName={entry.contactname ?? ''}
          country={entry.country ?? ''}
          addresses={entry}
          onChoose={func ? () => choose(entry) : undefined}
          onSaved={onSaved}
        />
      ))}
    </div>
  );
}

/**
 * The card of one side: a three-by-three table (name, address, mobile) in the side's column proportions, and
 * the edit and share buttons.
 */
export const AddressItem = memo(function AddressItem({
  mobileNumber,
  contactName,
  country,
  addresses,
  onChoose,
  onSaved,
  widths,
  form,
}: AddressItemProps & { widths: readonly [number, number, number]; form: string }) {
  const columns = widths.map((w) => `minmax(0, ${w}fr)`).join(' ');
  const { t } = useTranslation();
  const rows: [string, string, boolean][] = [
    [t('Name'), contactName, false],
    [
      t('Address'),
      addressLine({
        streetName: addresses.streetName,
        building: addresses.building,
        city: shownValue(addresses.city, t),
        country: shownValue(country, t),
      }),
      false,
    ],
    [t('Mobile Number'), mobileNumber, true],
  ];
  const table = (
    <span className="stripe-card__table" style={{ gridTemplateColumns: columns }}>
      {rows.map(([label, value, ltr]) => (
        <span key={label} className="stripe-card__row">
          <span className="stripe-card__cell address-card__cell">
            <TextWidgetUniversal text={label} />
          </span>
          <span className="stripe-card__cell stripe-card__colon address-card__cell">
            <TextWidgetUniversal text=":" />
          </span>
          <span className="stripe-card__cell address-card__cell">
            {ltr ? (
              <span className="ltr-field" data-testid="address-card-mobile">
                <TextWidgetUniversal text={value} />
              </span>
            ) : (
              <TextWidgetUniversal text={value} />
            )}
          </span>
        </span>
      ))}
    </span>
  );
  const openOnce = useOpenOnce();
  const shareOnce = useSingleFlight();
  const share = () => {
    const text = shareLocationText(addresses.gpslocation, settings().MapSearchUrl);
    if (text !== null) shareOnce(() => shareText(text).then(() => undefined));
  };
  return (
    <StripeCard className="address-card" data-testid="address-card">
      <div className="address-card__content">
        {onChoose ? (
          <button
            type="button"
            className="stripe-card__tap address-card__choose ion-activatable"
            onClick={onChoose}
          >
            {table}
            <PressRipple />
          </button>
        ) : (
          <div className="address-card__choose">{table}</div>
        )}
        <div className="address-card__actions">
          <IonButton
            fill="clear"
            color="light"
            aria-label={t('Edit')}
            data-testid="address-card-edit"
            onClick={() =>
              openOnce(() => nav.push(form, { addresses, isUpdate: true, onSaved } satisfies AddressFormArgs))
            }
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
          </IonButton>
          <IonButton
            fill="clear"
            color="light"
            aria-label={t('Share')}
            data-testid="address-card-share"
            onClick={share}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        </div>
      </div>
    </StripeCard>
  );
});
