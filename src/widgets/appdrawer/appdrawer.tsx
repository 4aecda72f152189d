// The home screen's side drawer: who is signed in, the service's information pages, the contact page, log out.
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { useState } from 'react';
import { AuthenticationBloc } from '../../bloc/Authentication/authentication_bloc';
import { LoggedOut } from '../../bloc/Authentication/authentication_event';
import { useBloc } from '../../bloc/core/react';
import { useTranslation } from '../../i18n/react';
import { nav } from '../../nav';
import { openLink } from '../../platform/launcher';
import { debugLog } from '../../platform/log';
import { displayName, isWebAddress, numberLine } from '../../screens/homeRules';
import { AppDefaultRepo } from '../../service/default_data';
import { KeySingleton } from '../../service/server_api_connect';
import { useSingleFlight } from '../Shared/useSingleFlight';
import { picture } from '../Tracking/pictures';
import './appdrawer.css';

/** Marks a translation key that is looked up later. */
const tr = (key: string): string => key;

/** Hands a page address of the app defaults to the link launcher; a missing or non-web address does nothing. */
function openPage(address: string | undefined): void {
  if (!isWebAddress(address)) {
    debugLog('drawer page has no web address');
    return;
  }
  void openLink(address);
}

/** The person with a lock of the drawer's header. */
function AccountGlyph() {
  return (
    <svg className="app-drawer__glyph" viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="26" cy="18" r="12" fill="currentColor" />
      <path d="M4 56c0-13 10-22 22-22 6 0 11 2 15 5v17H4z" fill="currentColor" />
      <rect x="40" y="42" width="20" height="16" rx="3" fill="currentColor" />
      <path d="M44 42v-5a6 6 0 0 1 12 0v5" fill="none" stroke="currentColor" strokeWidth="3.5" />
    </svg>
  );
}

export function Appdrawer() {
  const { t } = useTranslation();
  const runOnce = useSingleFlight();
  const authentication = useBloc(AuthenticationBloc);
  // copied when the drawer's content is made
  const [{ isArabic, mobileNumber }] = useState(() => ({
    isArabic: KeySingleton.instance().isArabic,
    mobileNumber: KeySingleton.instance().mobileNumber,
  }));

  const logOut = () => {
    authentication.add(new LoggedOut());
    // at once, whatever the sign-out does; the stack becomes the login page, so back cannot return here
    nav.resetTo('login');
  };

  const defaults = () => AppDefaultRepo.instance().appDefaultData;
  const items = [
    { id: 'faq', text: tr('FAQ'), picture: 'FAQ.svg', act: () => openPage(defaults()?.fAQ) },
    {
      id: 'terms',
      text: tr('Terms and Conditions'),
      picture: 'termsandcondition.svg',
      act: () => openPage(defaults()?.termsandConditions),
    },
    {
      id: 'claims',
      text: tr('Claims and Procedure'),
      picture: 'claimsprocedure.svg',
      act: () => openPage(isArabic ? defaults()?.claimsandProcedurear : defaults()?.claimsandProcedure),
    },
    {
      id: 'contact',
      text: tr('Contact Us'),
      picture: 'contactus.svg',
      act: () => nav.push('Contactus', { isArabic: KeySingleton.instance().isArabic }),
    },
    { id: 'logout', text: tr('Log Out'), picture: 'logouticon.svg', act: logOut },
  ];

  return (
    <IonContent className="app-drawer" data-testid="app-drawer">
      <header className="app-drawer__header">
        <div className="app-drawer__avatar">
          <AccountGlyph />
        </div>
        <div className="app-drawer__name" data-testid="drawer-name">
          {displayName(KeySingleton.instance().fullName)}
        </div>
        <div className="app-drawer__number">
          <bdi dir="ltr" data-testid="drawer-number">
            {numberLine(mobileNumber, isArabic)}
          </bdi>
        </div>
      </header>
      <IonList lines="none" className="app-drawer__list">
        {items.map((item) => (
          // the list's rows are the items themselves (a screen reader counts them); the line above each is its border
          <IonItem
            key={item.id}
            className="app-drawer__item"
            button
            detail={false}
            onClick={() => runOnce(item.act)}
            data-testid={`drawer-${item.id}`}
          >
            <img
              className={`app-drawer__icon app-drawer__icon--${item.id}`}
              slot="start"
              src={picture(item.picture)}
              alt=""
            />
            <IonLabel className="app-drawer__text">{t(item.text)}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
