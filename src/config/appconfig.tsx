import { type ComponentType, lazy } from 'react';
import { AuthenticationBloc } from '../bloc/Authentication/authentication_bloc';
import { Authenticated, NoInternetauth, Unauthenticated } from '../bloc/Authentication/authentication_state';
import { useBloc, useBlocState } from '../bloc/core/react';
import type { PageDef } from '../nav';
import HomePage from '../screens/HomePage';
import IntroSliderPage from '../screens/introslider';
import { SplashScreen } from '../screens/splashscreen';

// Every screen is its own chunk, loaded when it is first opened, except the two that a start shows at once
// (the intro for a new customer, the home screen for a signed-in one): they come with the app itself, so the
// first screen does not wait for one more script after the start-up checks.
const LoginPage = lazy(() => import('../screens/loginpage'));

const page = (path: string, view: ComponentType<never>): PageDef => ({ path, view });

/** The named routes, in their order. */
const routes: Record<string, PageDef> = {
  register: page(
    '/register',
    lazy(() => import('../screens/registrationpage')),
  ),
  login: page('/login', LoginPage),
  otpverification: page(
    '/otpverification',
    lazy(() => import('../screens/otpverification')),
  ),
  introslider: page('/introslider', IntroSliderPage),
  homepage: page('/homepage', HomePage),
  forgotpassword: page(
    '/forgotpassword',
    lazy(() => import('../widgets/ForgotPassword/forgotpassword')),
  ),
  CustomerCareList: page(
    '/customercare',
    lazy(() => import('../widgets/customercare/customercarelist')),
  ),
  './PickupList': page(
    '/pickups',
    lazy(() => import('../widgets/schedulepickup/schedulepickuplist')),
  ),
  fromAddressList: page(
    '/fromaddresses',
    lazy(() => import('../widgets/schedulepickup/fromaddresslist')),
  ),
  ToAddressList: page(
    '/toaddresses',
    lazy(() => import('../widgets/schedulepickup/toaddresslist')),
  ),
  TrackShipments: page(
    '/track',
    lazy(() => import('../widgets/Tracking/TrackShipments')),
  ),
};

/** Views that screens push directly, with their arguments. */
const views: Record<string, PageDef> = {
  trackingListView: page(
    '/track-result',
    lazy(() => import('../widgets/Tracking/trackingListView')),
  ),
  LiveTrackImage: page(
    '/live-confirm',
    lazy(() => import('../widgets/Tracking/LiveTrackImage')),
  ),
  LiveTrackPage: page(
    '/live',
    lazy(() => import('../screens/livetrack')),
  ),
  MyshipmentsListView: page(
    '/myshipments',
    lazy(() => import('../widgets/myshipments/MyshipmentsListView')),
  ),
  MyShipmentDetails: page(
    '/myshipment',
    lazy(() => import('../widgets/myshipments/MyShipmentDetails')),
  ),
  RateCalculator: page(
    '/rate',
    lazy(() => import('../widgets/ratecalculator/RateCalculator')),
  ),
  Ratefinalview: page(
    '/rate-result',
    lazy(() => import('../widgets/ratecalculator/Ratefinalview')),
  ),
  LanguageView: page(
    '/language',
    lazy(() => import('../screens/LanguageView')),
  ),
  Scheduling: page(
    '/schedule',
    lazy(() => import('../widgets/schedulepickup/Scheduling')),
  ),
  PackageDetails: page(
    '/package-details',
    lazy(() => import('../widgets/schedulepickup/PackageDetails')),
  ),
  Contactus: page(
    '/contact',
    lazy(() => import('../widgets/ContactUs/Contactus')),
  ),
  Chatbot: page(
    '/chatbot',
    lazy(() => import('../widgets/ContactUs/Chatbot')),
  ),
  addcomplaint: page(
    '/complaint',
    lazy(() => import('../widgets/customercare/addcomplaint')),
  ),
  FindUsListView: page(
    '/findus',
    lazy(() => import('../widgets/findus/FindUsListView')),
  ),
  AddFromAddress: page(
    '/from-address',
    lazy(() => import('../widgets/schedulepickup/AddFromAddress')),
  ),
  AddToAddress: page(
    '/to-address',
    lazy(() => import('../widgets/schedulepickup/AddToAddress')),
  ),
  LocationPicker: page(
    '/pick-location',
    lazy(() => import('../platform/maps/locationPickerPage')),
  ),
  LocateMe: page(
    '/locate-me',
    lazy(() => import('../widgets/findus/LocateMe')),
  ),
};

// The kit page exists only in development and end-to-end builds (the comparison folds away in the others).
const devViews: Record<string, PageDef> =
  import.meta.env.MODE === 'development' || import.meta.env.MODE === 'e2e'
    ? {
        kit: page(
          '/kit',
          lazy(() => import('../screens/kitpage')),
        ),
      }
    : {};

/** The home view: one screen per authentication state. */
function InitialBlocState() {
  const state = useBlocState(useBloc(AuthenticationBloc));
  if (state instanceof NoInternetauth) return <LoginPage />;
  if (state instanceof Unauthenticated) return <IntroSliderPage />;
  if (state instanceof Authenticated) return <HomePage />;
  return <SplashScreen />;
}

export const AppConfig = {
  routes,
  views,
  /** Every page the navigation facade can open. */
  allPages: { ...routes, ...views, ...devViews } as Record<string, PageDef>,
  initialBlocState: InitialBlocState,
};
