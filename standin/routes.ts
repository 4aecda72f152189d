// The routing table: every endpoint of the stand-in.
import * as identity from './cloud/identity';
import * as controls from './controls';
import * as accounts from './handlers/accounts';
import * as care from './handlers/care';
import * as core from './handlers/core';
import { liveTrackingUsageCount } from './handlers/counter';
import * as maps from './handlers/maps';
import * as pages from './handlers/pages';
import * as pickups from './handlers/pickups';
import { promoPicture } from './handlers/pictures';
import * as shipments from './handlers/shipments';
import * as velocarta from './handlers/velocarta';
import type { Route } from './http/router';

/**
 * Prefix of the REST rows only. The start message in main.ts spells the same path out by hand, so
 * the two have to be changed together.
 */
const REST = '/rest-api';

/**
 * The rows under the REST prefix carry token: true, except the call that hands out the token; the
 * other groups carry no such mark. A path part with a colon is a named parameter, and the same
 * path may appear once per method, as with verifyPhone, where GET sends a code and POST checks it.
 * Calls such as pages.livePage('en') run once while the table is built and return the handler. The
 * arrow functions instead reach the database, push and SMS services through ctx.app on each
 * request, which also keeps their methods bound to the right object.
 */
export const ROUTES: Route[] = [
  // REST back end (token on every call but the token call)
  { method: 'POST', path: `${REST}/api-token-auth/`, handler: core.tokenAuth },
  { method: 'GET', path: `${REST}/get_AppDefaults/:firebaseuid/`, token: true, handler: core.getAppDefaults },
  { method: 'POST', path: `${REST}/update_firebasedevice/`, token: true, handler: core.updateFirebaseDevice },
  { method: 'GET', path: `${REST}/trackwaybill/`, token: true, handler: shipments.trackWaybill },
  { method: 'GET', path: `${REST}/get_myshipments/:mobile/`, token: true, handler: shipments.myShipments },
  { method: 'POST', path: `${REST}/calculaterate/`, token: true, handler: shipments.calculateRate },
  { method: 'POST', path: `${REST}/create_pickup/`, token: true, handler: pickups.createPickup },
  { method: 'GET', path: `${REST}/get_mypickup_List/:userId/`, token: true, handler: pickups.myPickups },
  { method: 'POST', path: `${REST}/create_address/`, token: true, handler: pickups.createAddress },
  { method: 'PUT', path: `${REST}/ShippingAddress/:id/`, token: true, handler: pickups.updateAddress },
  {
    method: 'GET',
    path: `${REST}/get_from_address_list/:userId/`,
    token: true,
    handler: pickups.fromAddresses,
  },
  { method: 'GET', path: `${REST}/get_to_address_list/:userId/`, token: true, handler: pickups.toAddresses },
  { method: 'POST', path: `${REST}/complain/`, token: true, handler: care.createComplaint },
  { method: 'PUT', path: `${REST}/complain/:id/`, token: true, handler: care.updateComplaint },
  { method: 'GET', path: `${REST}/get_mycomplain/:userId/`, token: true, handler: care.myComplaints },
  { method: 'GET', path: `${REST}/get_halvooffices/`, token: true, handler: care.offices },
  // Account endpoints
  { method: 'GET', path: `${REST}/get_userby_firebaseuid/:key/`, token: true, handler: accounts.userByKey },
  { method: 'GET', path: `${REST}/verifyPhone/:mobile/`, token: true, handler: accounts.sendPhoneCode },
  { method: 'POST', path: `${REST}/verifyPhone/:mobile/`, token: true, handler: accounts.checkPhoneCode },
  { method: 'GET', path: `${REST}/verifyEmail/:email/`, token: true, handler: accounts.sendEmailCode },
  { method: 'POST', path: `${REST}/verifyEmail/:email/`, token: true, handler: accounts.checkEmailCode },
  { method: 'POST', path: `${REST}/user_registration/`, token: true, handler: accounts.register },
  // Second tracking service, usage counter, map web services
  { method: 'POST', path: '/velocarta/TraceByWaybillNo', handler: velocarta.traceByWaybillNo },
  { method: 'POST', path: '/velocarta/TraceByWaybillNoRefNo', handler: velocarta.traceByWaybillNoRefNo },
  { method: 'POST', path: '/api/pointer/LiveTrackingUsageCount', handler: liveTrackingUsageCount },
  { method: 'GET', path: '/maps/api/directions/json', handler: maps.directions },
  { method: 'GET', path: '/maps/api/geocode/json', handler: maps.geocode },
  { method: 'GET', path: '/maps/api/place/textsearch/json', handler: maps.placeSearch },
  { method: 'GET', path: '/maps/api/place/autocomplete/json', handler: maps.placeAutocomplete },
  { method: 'GET', path: '/maps/api/place/details/json', handler: maps.placeDetails },
  // Pictures and pages
  { method: 'GET', path: '/static/images/:file', handler: promoPicture },
  { method: 'GET', path: '/live/en/', handler: pages.livePage('en') },
  { method: 'GET', path: '/live/ar/', handler: pages.livePage('ar') },
  { method: 'GET', path: '/chatbot/', handler: pages.chatbot },
  { method: 'GET', path: '/faq/', handler: pages.faq },
  { method: 'GET', path: '/terms/', handler: pages.terms },
  { method: 'GET', path: '/claims/en/', handler: pages.claims('en') },
  { method: 'GET', path: '/claims/ar/', handler: pages.claims('ar') },
  { method: 'GET', path: '/maps/search/', handler: pages.mapSearch },
  { method: 'GET', path: '/maps/search/*rest', handler: pages.mapSearch },
  { method: 'GET', path: '/', handler: pages.website },
  // Cloud stand-ins
  { method: 'POST', path: '/cloud/auth/signIn', handler: identity.signIn },
  { method: 'POST', path: '/cloud/auth/signUp', handler: identity.signUp },
  { method: 'POST', path: '/cloud/auth/signInAnonymously', handler: identity.signInAnonymously },
  { method: 'GET', path: '/cloud/auth/currentUser', handler: identity.currentUser },
  { method: 'POST', path: '/cloud/auth/signOut', handler: identity.signOut },
  { method: 'POST', path: '/cloud/auth/delete', handler: identity.deleteIdentity },
  { method: 'GET', path: '/cloud/db/LiveTracking', handler: (ctx) => ctx.app.db.read(ctx) },
  { method: 'GET', path: '/cloud/db/LiveTracking.json', handler: (ctx) => ctx.app.db.read(ctx) },
  { method: 'GET', path: '/cloud/db/LiveTracking/:id', handler: (ctx) => ctx.app.db.readOne(ctx) },
  { method: 'POST', path: '/cloud/push/register', handler: (ctx) => ctx.app.push.register() },
  { method: 'GET', path: '/cloud/push/stream', handler: (ctx) => ctx.app.push.stream(ctx) },
  { method: 'GET', path: '/cloud/sms/stream', handler: (ctx) => ctx.app.sms.stream(ctx) },
  // Test controls
  { method: 'POST', path: '/__reset', handler: controls.reset },
  { method: 'GET', path: '/__scenarios', handler: controls.scenarios },
  { method: 'GET', path: '/__journal', handler: controls.journal },
  { method: 'DELETE', path: '/__journal', handler: controls.clearJournal },
  { method: 'POST', path: '/__fault', handler: controls.addFault },
  { method: 'DELETE', path: '/__fault', handler: controls.clearFaults },
  { method: 'POST', path: '/__courier', handler: controls.courier },
  { method: 'POST', path: '/__push', handler: controls.push },
  { method: 'POST', path: '/__sms', handler: controls.sms },
  { method: 'GET', path: '/__otp', handler: controls.lastCode },
  { method: 'GET', path: '/__demo', handler: controls.demo },
];
