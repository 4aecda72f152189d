import { PICKUP_PACKAGES, PRODUCTS } from '../../standin/data/catalog';
import { CITIES, COUNTRIES } from '../../standin/data/geo';
import { demoShipments, EVENT_KINDS } from '../../standin/data/shipments';
import i18n, { applyLanguage } from '.';
import { BACKEND_VALUES, shownValue } from './backendValues';

// The translator and the document's lang and dir outlive a case; without this reset Arabic would
// leak into the next one.
afterEach(async () => {
  await applyLanguage('en');
});

describe('values the back end sends', () => {
  // ' Saudi Arabia ' is trimmed and lower-cased to find its key, while 'riyadh' in English keeps
  // its lower case.
  it.each([
    ['ar', 'In Transit', 'في الطريق'],
    ['ar', 'riyadh', 'الرياض'],
    ['ar', ' Saudi Arabia ', 'المملكة العربية السعودية'],
    ['ar', 'Domestic Express', 'الشحن المحلي السريع'],
    ['ar', 'Small Box', 'صندوق صغير'],
    ['ar', 'Lost in the desert', 'Lost in the desert'],
    ['ar', '', ''],
    ['ar', undefined, ''],
    ['ar', null, ''],
    ['en', 'In Transit', 'In Transit'],
    ['en', 'riyadh', 'riyadh'],
    ['en', 'Lost in the desert', 'Lost in the desert'],
  ] as const)('%s: %o shows as %o', async (language, value, shown) => {
    await applyLanguage(language);
    expect(shownValue(value)).toBe(shown);
  });

  it('a text that is a key of the app but not a back-end value shows as received', async () => {
    await applyLanguage('ar');
    // Proves the Arabic table has this key, so the next check can pass only through the
    // known-value filter.
    expect(i18n.t('Welcome')).not.toBe('Welcome');
    expect(shownValue('Welcome')).toBe('Welcome');
  });

  it("knows every status, country, city, product, package type and payment method of the stand-in's sample data", () => {
    const samples = [
      ...EVENT_KINDS.map((kind) => kind.status),
      ...COUNTRIES.map((country) => country.name),
      ...CITIES.map((city) => city.name),
      ...PRODUCTS.map((product) => product.product_name),
      ...PICKUP_PACKAGES,
      ...demoShipments(Date.UTC(2026, 11, 17)).map((shipment) => shipment.paymentmethod),
    ];
    // Compares exact spelling, stricter than shownValue, which ignores case; a failure lists the
    // values lacking.
    expect(samples.filter((value) => !BACKEND_VALUES.includes(value))).toEqual([]);
  });

  it("gives countries and cities the Arabic names the stand-in's sample data holds", async () => {
    await applyLanguage('ar');
    const named = [...COUNTRIES, ...CITIES];
    expect(named.filter((place) => shownValue(place.name) !== place.nameAr).map((p) => p.name)).toEqual([]);
  });
});
