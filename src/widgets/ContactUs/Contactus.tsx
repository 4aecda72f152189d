/*
 * Draws the customer-care page: a logo bar, a column of picture tiles and a floating button for
 * the chat bot. Contactus merges the app defaults with the configured fallbacks while rendering
 * and hands the results to ContactUsCustom as props. The tiles turn those props into links, which
 * go through `open` to the link launcher, or push another page. The phone and WhatsApp numbers
 * take another path: they are read from AppDefaultRepo at the moment of the tap and have no
 * fallback.
 */
import { IonContent, IonFab, IonPage } from '@ionic/react';
import { useState } from 'react';
import { settings } from '../../config/settings';
import { useTranslation } from '../../i18n/react';
import { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import { nav } from '../../nav';
import { device } from '../../platform/device';
import { openLink } from '../../platform/launcher';
import { callNumber } from '../../platform/phoneCall';
import { AppDefaultRepo } from '../../service/default_data';
import { KeySingleton } from '../../service/server_api_connect';
import { useSingleFlight } from '../Shared/useSingleFlight';
import { picture } from '../Tracking/pictures';
import { TrackDialog } from '../Tracking/TrackDialog';
import {
  contactValues,
  FACEBOOK_SITE,
  handlePage,
  INSTAGRAM_SITE,
  mailLink,
  TWITTER_SITE,
  whatsappLink,
} from './contactLinks';
import { LogoBar } from './LogoBar';
import '../Tracking/tracking.css';
import './contactus.css';

export interface ContactusArgs {
  /** Picks the logo; the openers pass the Arabic flag held when they open the page. */
  isArabic?: boolean;
}

/** Opens an address with the link launcher; nothing is shown when it cannot be opened. */
function open(address: string | null | undefined): void {
  // Lets callers pass an optional value straight on: a tile whose link is missing does nothing
  // when tapped.
  if (address === null || address === undefined) return;
  // The promise is dropped on purpose, so a tile's action ends at once and does not wait for the
  // launcher.
  void openLink(address);
}

/** The customer-care page: tiles that open the service's site, a call, a chat, mail, its social pages and
 * the complaint form; a floating button opens the chat bot. */
export default function Contactus({ isArabic }: ContactusArgs) {
  const { t } = useTranslation();
  const runOnce = useSingleFlight();
  // `??` keeps an explicit false: the English logo then shows even while the shared flag says
  // Arabic. The flag counts when the prop is left out.
  const arabic = isArabic ?? KeySingleton.instance().isArabic;
  // Worked out on each render. Without a document the fallbacks apply; a document that lacks the
  // web site leaves `website` undefined, which hides two tiles. A document that arrives later
  // reaches these values at the next render.
  const values = contactValues(AppDefaultRepo.instance().appDefaultData, settings().ContactFallbacks);
  return (
    <IonPage data-testid="contact-us">
      <LogoBar arabic={arabic} />
      <IonContent className="contact-page">
        <ContactUsCustom
          website={values.website}
          email={values.email}
          twitterHandle={values.twitterHandle}
          facebookHandle={values.facebookHandle}
          linkedinURL={values.linkedinURL}
          instagram={values.instagram}
        />
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <button
            type="button"
            className="contact-chatbot"
            onClick={() => runOnce(() => nav.push('Chatbot'))}
            aria-label={t('Chat with us')}
            data-testid="contact-chatbot"
          >
            <img src={picture('ChatbotVarla.svg')} alt="" />
          </button>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

/**
 * Values already merged with the fallbacks. A missing `website` hides tiles, whereas a missing
 * `linkedinURL` leaves its tile visible but without effect.
 */
export interface ContactUsCustomProps {
  website?: string;
  email?: string;
  twitterHandle?: string;
  facebookHandle?: string;
  linkedinURL?: string;
  instagram?: string;
}

/** Marks a translation key that is looked up later. */
const tr = (key: string): string => key;

interface Tile {
  /**
   * Serves as the React key and, after `contact-`, as the test id, so it has to be unique among
   * the tiles.
   */
  id: string;
  /** English and Arabic picture. */
  pictures: [string, string];
  /**
   * The English translation key, not the final text: it is translated when the tile is drawn and
   * becomes the picture's alternative text.
   */
  label: string;
  /**
   * A tile with false is left out of the page altogether, not shown as disabled.
   */
  shown: boolean;
  act: () => void;
}

/** The column of tiles. */
export function ContactUsCustom(props: ContactUsCustomProps) {
  const { t } = useTranslation();
  // Set by the call tile and cleared by "Cancel" or a tap on the backdrop; "Yes" leaves it alone.
  const [callOpen, setCallOpen] = useState(false);
  const runOnce = useSingleFlight();
  // Comes from the shared flag, not from the page's `isArabic` prop, so the tile pictures and the
  // logo are chosen separately.
  const arabic = KeySingleton.instance().isArabic;
  // read at the tap: the document may arrive while the page is open
  const defaults = () => AppDefaultRepo.instance().appDefaultData;
  // Also governs the call tile: a document with a phone number but no web site shows neither. Just
  // undefined counts as missing, so an empty string would still show both.
  const hasWebsite = props.website !== undefined;

  // The order here is the order on the page. The list is rebuilt on each render, so the actions
  // use the props of the latest one.
  const tiles: Tile[] = [
    {
      id: 'website',
      pictures: ['websiteicon.svg', 'websiteiconar.svg'],
      label: tr('Visit our website'),
      shown: hasWebsite,
      act: () => open(props.website),
    },
    {
      id: 'call',
      pictures: ['Call.svg', 'callar.svg'],
      label: tr('Call us'),
      shown: hasWebsite,
      // Asks first; the number is not looked up until "Yes" is pressed.
      act: () => setCallOpen(true),
    },
    {
      id: 'whatsapp',
      pictures: ['whatsapp.svg', 'whatsappar.svg'],
      label: tr('Chat on WhatsApp'),
      shown: true,
      // Without a document nothing opens. Otherwise the platform picks the form of the link: for
      // the same number, iOS gets a different address from Android.
      act: () => {
        const d = defaults();
        if (d) open(whatsappLink(d.whatsapp, device.platform()));
      },
    },
    {
      id: 'mail',
      pictures: ['Mail.svg', 'Mailar.svg'],
      label: tr('Email us'),
      shown: true,
      act: () => open(mailLink(props.email)),
    },
    {
      id: 'twitter',
      pictures: ['twitter.svg', 'twitterar.svg'],
      label: tr('Twitter'),
      shown: true,
      // The stored value is a handle, not an address: `handlePage` joins it to the site's base and
      // encodes it, so a slash in it cannot lead to another path. The Facebook and Instagram tiles
      // work the same way.
      act: () => open(handlePage(TWITTER_SITE, props.twitterHandle)),
    },
    {
      id: 'facebook',
      pictures: ['Facebook.svg', 'Facebookar.svg'],
      label: tr('Facebook'),
      shown: true,
      act: () => open(handlePage(FACEBOOK_SITE, props.facebookHandle)),
    },
    {
      id: 'instagram',
      pictures: ['Instagram.svg', 'Instagramar.svg'],
      label: tr('Instagram'),
      shown: true,
      act: () => open(handlePage(INSTAGRAM_SITE, props.instagram)),
    },
    {
      id: 'linkedin',
      pictures: ['linkedin.svg', 'linkedinar.svg'],
      label: tr('LinkedIn'),
      shown: true,
      // Unlike the handles, this is a complete address and is passed on as it stands.
      act: () => open(props.linkedinURL),
    },
    {
      id: 'ticket',
      pictures: ['raiseaticket.svg', 'raiseaticketar.svg'],
      label: tr('Raise a ticket'),
      shown: true,
      // Builds a new complaint at each tap, so no earlier form's entries come back; `isEdit:
      // false` opens the form for a new record. The arrow hands the result of `nav.push` to
      // `runOnce`, while the link tiles return nothing.
      act: () => nav.push('addcomplaint', { complaint: new Complaints({ waybillno: 0 }), isEdit: false }),
    },
  ];

  return (
    <div className="contact-tiles">
      {tiles
        .filter((tile) => tile.shown)
        .map((tile) => (
          <button
            key={tile.id}
            type="button"
            className="contact-tile"
            onClick={() => runOnce(tile.act)}
            data-testid={`contact-${tile.id}`}
          >
            <img
              className="contact-tile__picture"
              src={picture(tile.pictures[arabic ? 1 : 0])}
              alt={t(tile.label)}
            />
          </button>
        ))}
      {callOpen && (
        <TrackDialog
          label={t('Call Halvo Customer Care')}
          className="contact-call-dialog"
          testId="contact-call-dialog"
          onBackdrop={() => setCallOpen(false)}
        >
          <h2 className="contact-call-dialog__title">
            {t('Call Halvo Customer Care')}
            {t('?')}
          </h2>
          <div className="contact-call-dialog__buttons">
            <button
              type="button"
              className="contact-call-dialog__button contact-call-dialog__button--yes"
              onClick={() => {
                // the dialog stays open
                const d = defaults();
                // Reads the document again, so a number that arrived while the dialog was open is
                // used. With no document or no number the press has no effect.
                if (d?.phoneNumber !== undefined) void callNumber(d.phoneNumber);
              }}
              data-testid="contact-call-yes"
            >
              {t('Yes')}
            </button>
            <button
              type="button"
              className="contact-call-dialog__button contact-call-dialog__button--cancel"
              onClick={() => setCallOpen(false)}
              data-testid="contact-call-cancel"
            >
              {t('Cancel')}
            </button>
          </div>
        </TrackDialog>
      )}
    </div>
  );
}
