/*
 * Pins down which shipments checkRateRules accepts and which message a refused one gets, and how
 * readWeight turns typed text into a number. The cases start from one accepted request and change
 * only what they test, so a verdict can be traced to that change. The order of the rules is tested
 * too: where several are broken, the first decides.
 */
import { describe, expect, it } from 'vitest';
import {
  checkRateRules,
  RATE_MESSAGES as M,
  type RateRuleInput,
  type RateType,
  readWeight,
} from './rateRules';

/**
 * Written as the rules expect the country name; the cases that must start in Saudi Arabia depend
 * on this exact text.
 */
const SA = 'Saudi Arabia';
const AE = 'United Arab Emirates';

/** A request that passes every rule; each case changes what it tests. */
const base: RateRuleInput = {
  shippingFromCountry: SA,
  shippingToCountry: SA,
  pickupCity: 'Medina',
  shippingToCity: 'Abha',
  productType: 'Domestic Express',
  weight: '1',
  type: 'Documents',
};

/**
 * The three shapes a verdict can take. A rule carries one of several messages, while the weight
 * verdict has a single message and its own kind, which lets the form show it under the weight
 * field.
 */
const pass = { kind: 'pass' };
const rule = (message: string) => ({ kind: 'rule', message });
const weight = { kind: 'weight', message: M.unreadableWeight };

// Each row gives a title, the change to the base request and the expected verdict. The base weighs
// 1 as a document, so the weight cannot cause a refusal unless a row changes it.
describe('checkRateRules', () => {
  it.each<[string, Partial<RateRuleInput>, object]>([
    // step 3: only international products cross borders
    ['a domestic product between two countries', { shippingToCountry: AE }, rule(M.betweenCountries)],
    ['a domestic product within one country', {}, pass],
    [
      'an international product between two countries',
      { productType: 'International Express', shippingToCountry: AE },
      pass,
    ],
    [
      '"international" in lower case is not international',
      { productType: 'international express', shippingToCountry: AE },
      rule(M.betweenCountries),
    ],
    // step 4a: a product with "2" starts in Saudi Arabia
    [
      'a "2" product from outside Saudi Arabia',
      { productType: 'Same Day 2 Hours', shippingFromCountry: AE, shippingToCountry: AE },
      rule(M.onlySaudi),
    ],
    // step 4b: … and stays in it
    [
      'an international "2" product from Saudi Arabia abroad',
      { productType: 'International 2 Days', shippingToCountry: AE },
      rule(M.notBetweenCountries),
    ],
    // step 4c: within the same big city
    [
      'a "2" product from Riyadh to Jeddah',
      { productType: 'Same Day 2 Hours', pickupCity: 'Riyadh', shippingToCity: 'Jeddah' },
      rule(M.sameCity),
    ],
    [
      'a "2" product to Dammam from a small city',
      { productType: 'Same Day 2 Hours', pickupCity: 'Abha', shippingToCity: 'Dammam' },
      rule(M.sameCity),
    ],
    [
      'a "2" product from Jeddah to a small city',
      { productType: 'Same Day 2 Hours', pickupCity: 'Jeddah', shippingToCity: 'Abha' },
      rule(M.sameCity),
    ],
    [
      'a "2" product within Riyadh',
      { productType: 'Same Day 2 Hours', pickupCity: 'Riyadh', shippingToCity: 'Riyadh' },
      pass,
    ],
    [
      'a "2" product between two small cities',
      { productType: 'Same Day 2 Hours', pickupCity: 'Abha', shippingToCity: 'Tabuk' },
      pass,
    ],
    [
      'the city fragments are compared with their case',
      { productType: 'Same Day 2 Hours', pickupCity: 'riyadh', shippingToCity: 'jeddah' },
      pass,
    ],
    // step 3 comes before step 4
    [
      'a domestic "2" product abroad gets the first message',
      { productType: 'Same Day 2 Hours', shippingToCountry: AE },
      rule(M.betweenCountries),
    ],
    // the rules stop before the weight is looked at
    [
      'a broken rule wins over a heavy document',
      { shippingToCountry: AE, weight: '9' },
      rule(M.betweenCountries),
    ],
  ])('%s', (_, change, verdict) => {
    // The change is spread last and so wins over the base; an empty change tests the base request
    // itself.
    expect(checkRateRules({ ...base, ...change })).toEqual(verdict);
  });

  it.each<[RateType, string, object]>([
    ['Documents', '5', pass],
    ['Documents', '6', rule(M.documentWeight)],
    ['Documents', ' +5 ', pass],
    ['Documents', '2.5', pass],
    ['Documents', '5.5', rule(M.documentWeight)],
    ['Documents', '5.0', pass],
    ['Documents', '\u0666', rule(M.documentWeight)],
    ['Documents', '\u0662\u066B\u0665', pass],
    ['Documents', '4kg', weight],
    ['Documents', '1,5', weight],
    ['Documents', '', weight],
    ['parcel', '6', pass],
    ['parcel', '25.75', pass],
    ['parcel', 'heavy', pass],
  ])('%s weighing "%s"', (type, typed, verdict) => {
    expect(checkRateRules({ ...base, type, weight: typed })).toEqual(verdict);
  });
});

// Covers the reading alone, without the limit: a negative number is still read, and it is not this
// function that refuses it.
describe('readWeight', () => {
  it.each<[string, number | undefined]>([
    ['5', 5],
    ['-1', -1],
    ['.5', 0.5],
    ['\u0661\u0662', 12],
    ['1e3', undefined],
    ['0x10', undefined],
    ['\u06F5', undefined],
  ])('"%s" reads %s', (typed, value) => {
    expect(readWeight(typed)).toBe(value);
  });
});
