// Test helpers that set the app's shared state (the REST client's fake back end, the language, the container
// observer) and sample records.
import { afterEach, beforeEach, vi } from 'vitest';
import { setBlocObserver } from '../bloc/core/bloc';
import { ZQBlocDelegate } from '../bloc/ZQBlocDelegate';
import i18n from '../i18n';
import { RateCalculatorModel } from '../models/RateCalculatorModel/RateCalculatorModel';
import { clearDebugLog } from '../platform/log';
import { AuthService, KeySingleton } from '../service/server_api_connect';
import { type FakeReply, fakeHttp } from './fixtures';

/** The one AuthService answers from these replies; answers the recorded requests. */
export function serveRest(...replies: FakeReply[]) {
  const http = fakeHttp(...replies);
  AuthService.resetForTests(http.client);
  return http;
}

/** Switches the translation tables and the Arabic flag together, as the language choice does. */
export async function setLanguage(code: 'en' | 'ar'): Promise<void> {
  KeySingleton.instance().isArabic = code === 'ar';
  await i18n.changeLanguage(code);
}

/** A filled rate request from Riyadh to Jeddah; `change` replaces fields. */
export function sampleRateRequest(change: Partial<RateCalculatorModel> = {}): RateCalculatorModel {
  return new RateCalculatorModel({
    shippingFromCountry: 'Saudi Arabia',
    shippingToCountry: 'Saudi Arabia',
    pickupCity: 'Riyadh',
    shippingToCity: 'Jeddah',
    productType: 'Domestic Express',
    isDocument: true,
    isNondocument: false,
    pieceCount: '1',
    weight: '2',
    ...change,
  });
}

/**
 * For the tests of a state container: a fresh signed-in state with a token, the app's observer writing to a
 * cleared debug log, and everything put back afterwards.
 */
export function withContainerLog(): void {
  beforeEach(() => {
    KeySingleton.resetForTests();
    KeySingleton.instance().token = 'tok-1';
    clearDebugLog();
    setBlocObserver(new ZQBlocDelegate());
  });
  afterEach(() => {
    setBlocObserver(undefined);
    AuthService.resetForTests();
    vi.restoreAllMocks();
  });
}
