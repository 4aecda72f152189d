import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from '../../i18n/react';
import { nav } from '../../nav';
import { KeySingleton } from '../../service/server_api_connect';
import { AppColors } from '../../styles/styles';
import { TaxiButton } from '../Shared/TaxiButton';
import { useSingleFlight } from '../Shared/useSingleFlight';
import { picture } from './pictures';
import './tracking.css';
import { BackButton } from '../Shared/BackHeader';

/** The waybill and the consignee's and courier's positions, all as texts, as live tracking opens with them. */
export interface LiveTrackArgs {
  waybill: string;
  lat: string;
  long: string;
  courierlat: string;
  courierlong: string;
}

/** The way into live tracking: a picture that explains it and the button that opens it. */
export default function LiveTrackImage({ waybill, lat, long, courierlat, courierlong }: LiveTrackArgs) {
  const { t } = useTranslation();
  // the picture's language is the one of the moment the page was made
  const [isArabic] = useState(() => KeySingleton.instance().isArabic);
  const runOnce = useSingleFlight();

  return (
    <IonPage data-testid="live-track-image">
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton />
          <IonTitle role="heading" aria-level={1}>
            {t('HALVO')}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="live-confirm__content">
        <div className="live-confirm">
          <img
            className="live-confirm__picture"
            src={picture(isArabic ? 'LiveTrackImagear.svg' : 'LiveTrackImage.svg')}
            alt=""
            data-testid="live-track-picture"
          />
          <div className="live-confirm__action">
            <TaxiButton
              title={t('Confirm and Go Live Tracking')}
              color={AppColors.taxi}
              onPressed={() =>
                runOnce(() => nav.push('LiveTrackPage', { waybill, lat, long, courierlat, courierlong }))
              }
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
