import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, Suspense, useEffect, useMemo, useState } from 'react';
import { Route } from 'react-router-dom';
import { AppConfig } from '../../config/appconfig';
import { applyLanguage, type Language } from '../../i18n';
import { installPages, NavBridge, useNavArgs } from '../../nav';
import { debugLog } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import { InAppNotifications } from '../Shared/InappNotifications';
import { keepOutletShown } from '../Shared/outletShown';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const supportedLocales: AppLocale[] = [
  { languageCode: 'en', countryCode: 'EN' },
  { languageCode: 'ar', countryCode: 'AR' },
];

export const localeText = (l: AppLocale) => `${l.languageCode}_${l.countryCode}`;

function decodeStored(text: string | null, fallback: string): string {
  if (text === null) return fallback;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'string') throw new Error('stored language is not a text');
  return value;
}

/** The saved locale: language "en" and country "EN" when nothing is stored. */
export async function _fetchLocale(): Promise<AppLocale> {
  const language = decodeStored(await preferences.get('language_code'), 'en');
  const country = decodeStored(await preferences.get('country_code'), 'EN');
  return { languageCode: language, countryCode: country };
}

/** The language the pages use for a locale (only the two supported ones exist). */
function languageOf(locale: AppLocale | undefined): Language {
  if (locale) return locale.languageCode === 'ar' ? 'ar' : 'en';
  return navigator.language?.startsWith('ar') ? 'ar' : 'en';
}

let setRootLocale: ((locale: AppLocale) => void) | undefined;

/** A reading of the saved locale: its promise, and the locale once it has come. */
interface SavedLocale {
  pending: Promise<AppLocale>;
  loaded?: AppLocale;
}

/** The reading started before the root was made. */
let early: SavedLocale | undefined;

/** Takes the locale read at start, or starts reading it now. */
function takeSavedLocale(): SavedLocale {
  const taken = early ?? { pending: _fetchLocale() };
  early = undefined;
  return taken;
}

function PageHost({ view: View }: { view: ComponentType<Record<string, unknown>> }) {
  const args = useNavArgs<Record<string, unknown>>();
  return <View {...(args ?? {})} />;
}

installPages(AppConfig.allPages);

/**
 * React Router's v7 behaviour, taken now (without the flags every start warns about both), and neither
 * changes what this app does:
 * - v7_startTransition: the router's state updates are made in a transition. A page whose chunk is still
 *   loading is a new Suspense boundary of its own (see the routes below), which a transition does not hold
 *   back, so a push shows its page when the chunk comes, as before.
 * - v7_relativeSplatPath: relative paths inside splat routes resolve from the splat's own segment; no route
 *   here is a splat route (every page is `path/:entry`).
 */
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The banner host above every page and above Ionic's own overlays. */
const BannerHost = InAppNotifications.init();

/** The root view: language, theme, banner host, routes and the home view. */
export function MyApp() {
  const [saved] = useState(takeSavedLocale);
  const [locale, setLocale] = useState<AppLocale | undefined>(saved.loaded);

  useEffect(() => {
    debugLog('befre second');
    let alive = true;
    setRootLocale = (next) => {
      if (alive) setLocale(next);
    };
    saved.pending.then(
      (loaded) => {
        debugLog(`loc${localeText(loaded)}`);
        if (alive) setLocale(loaded);
      },
      () => debugLog('saved language could not be read'),
    );
    return () => {
      alive = false;
    };
  }, [saved]);

  // the page on screen stays readable, whatever dialog closed as it came
  useEffect(() => keepOutletShown(), []);

  const language = languageOf(locale);
  useEffect(() => {
    void applyLanguage(language);
  }, [language]);

  debugLog('beofer first');
  // The routes do not depend on the locale: the saved locale arriving does not build them again.
  const app = useMemo(
    () => (
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <NavBridge />
          <IonRouterOutlet>
            <Route path="/" element={<AppConfig.initialBlocState />} />
            {Object.entries(AppConfig.allPages).map(([name, def]) => (
              <Route
                key={name}
                path={`${def.path}/:entry`}
                element={
                  // No page as the fallback: a stand-in page would take the outlet's transition and
                  // leave the real page invisible when its chunk arrives.
                  <Suspense fallback={null}>
                    <PageHost view={def.view as ComponentType<Record<string, unknown>>} />
                  </Suspense>
                }
              />
            ))}
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    ),
    [],
  );
  return (
    <>
      <BannerHost />
      {app}
    </>
  );
}

/**
 * Reads the saved locale while the app starts, before the root is made, and applies its language as soon as
 * it is read: when that is before the first render, the first screen comes in the saved language and
 * direction at once instead of in the phone's and then again.
 */
MyApp.readSavedLocale = (): void => {
  const started: SavedLocale = { pending: _fetchLocale() };
  started.pending.then(
    (loaded) => {
      started.loaded = loaded;
      void applyLanguage(languageOf(loaded));
    },
    () => undefined,
  );
  early = started;
};

/** Switches the running app's language. */
MyApp.setLocale = (locale: AppLocale): void => {
  setRootLocale?.(locale);
};
