import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from '../../i18n/react';
import { debugLog } from '../../platform/log';
import { frameAddress, frameSandbox } from '../../screens/livetrackRules';
import { AppDefaultRepo } from '../../service/default_data';
import { KeySingleton } from '../../service/server_api_connect';
import { LogoBar } from './LogoBar';
import './contactus.css';

/** The chat bot's address: the app defaults' when they are loaded, else none. */
export function chatbotAddress(): string {
  const repo = AppDefaultRepo.instance();
  return repo.isLoaded ? (repo.appDefaultData?.chartbotUrl ?? '') : '';
}

// Scripts, forms and windows the page opens itself are allowed; a chat page of another origin keeps its
// origin, so that a conversation it keeps in storage or a cookie lasts (never a page of the app's origin).
// Camera and microphone are only delegated: the browser asks the customer before the page may use them.
// Media do not play on their own.
const SANDBOX_EXTRA = ['allow-forms', 'allow-popups'];
const PERMISSIONS = 'camera; microphone';

/** The service's chat bot, a web page in a sandboxed frame under the logo bar. */
export default function Chatbot() {
  const { t } = useTranslation();
  const [arabic] = useState(() => KeySingleton.instance().isArabic);
  // The frame starts at the address it had when the page was made; a later build does not reload it.
  const [loaded] = useState(() => {
    const address = chatbotAddress();
    // the address itself may carry a key of the chat service: only whether there is one is logged
    debugLog(address === '' ? 'Chatbot: no address' : 'Chatbot: address set');
    return frameAddress(address);
  });
  return (
    <IonPage data-testid="chatbot">
      <LogoBar arabic={arabic} centred />
      <IonContent scrollY={false} className="chatbot-page">
        <iframe
          className="chatbot-frame"
          src={loaded}
          title={t('Chat with us')}
          sandbox={frameSandbox(loaded, SANDBOX_EXTRA)}
          allow={PERMISSIONS}
          referrerPolicy="no-referrer"
          onError={() => debugLog('Error chat bot page could not be loaded')}
          data-testid="chatbot-frame"
        />
      </IonContent>
    </IonPage>
  );
}
