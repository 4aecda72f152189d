import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AuthenticationBloc } from './bloc/Authentication/authentication_bloc';
import { AppStarted } from './bloc/Authentication/authentication_event';
import { setBlocObserver } from './bloc/core/bloc';
import { BlocProvider } from './bloc/core/react';
import { ZQBlocDelegate } from './bloc/ZQBlocDelegate';
import { settings } from './config/settings';
import './platform/browserPlugins';
import { initCloud } from './platform/cloud';
import { debugLog } from './platform/log';
import { lockPortrait } from './platform/orientation';
import { UserRepository } from './service/loginuserprefs';
import { MyApp } from './widgets/InitialApp/MyApp';
import './styles/theme.css';

function showStartFailure(message: string): void {
  const root = document.getElementById('root');
  if (!root) return;
  root.innerHTML = '';
  const box = document.createElement('pre');
  box.className = 'start-failure';
  box.textContent = message;
  root.appendChild(box);
}

function main(): void {
  try {
    settings();
  } catch (e) {
    showStartFailure(e instanceof Error ? e.message : String(e));
    throw e;
  }
  // The app always starts at its first page.
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');

  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: import.meta.env.MODE !== 'e2e' });
  lockPortrait();
  setBlocObserver(new ZQBlocDelegate());
  // The cloud app is initialised while the first screen is made; whatever uses the cloud waits for it.
  initCloud(() => debugLog('firebase exception'));
  const userRepository = new UserRepository();
  const root = document.getElementById('root');
  if (!root) throw new Error('no root element');
  // The start-up checks and the reading of the saved language start before the first render: when they have
  // answered by then, the first screen is the right one in the right language, with no splash before it and
  // no second render after it.
  const authentication = new AuthenticationBloc(userRepository);
  authentication.add(new AppStarted());
  MyApp.readSavedLocale();
  createRoot(root).render(
    <BlocProvider token={AuthenticationBloc} create={() => authentication}>
      <MyApp />
    </BlocProvider>,
  );
}

main();
