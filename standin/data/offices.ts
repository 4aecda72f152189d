// Offices across the Kingdom, generated the same way on every start around each city's centre.
import { CITIES, type City } from './geo';
import { pick, prng, saudiMobile, seedOf, shuffled } from './prng';

/**
 * Builds the sample offices from the cities in CITIES, with names and addresses in English and
 * Arabic. generate walks the cities, asks a callback how many offices each one gets and seeds a
 * fresh generator per city, so a city yields the same offices on every start. Each office takes
 * its random values from that generator in a fixed order, so adding or moving a draw changes the
 * later offices of the city. OFFICES uses the counts stored on the cities, while benchOffices
 * scales them to a requested total.
 */
export interface Office {
  id: number;
  name: string;
  name_ar: string;
  address: string;
  address_ar: string;
  mobile_phone: string;
  mobile_phone_ar: string;
  email: string;
  email_ar: string;
  gpslocation: string;
  ismainoffice: boolean;
  city: string;
  district: string;
  districtAr: string;
  lat: number;
  lng: number;
}

/**
 * English and Arabic names are kept as pairs so that both languages of an office name the same
 * district. The list is shuffled per city and starts again once its 56 entries are used up.
 */
const DISTRICTS: [string, string][] = [
  ['Al Olaya', 'العليا'],
  ['Al Malqa', 'الملقا'],
  ['Al Nahda', 'النهضة'],
  ['Al Rawdah', 'الروضة'],
  ['Al Aziziyah', 'العزيزية'],
  ['Al Faisaliyah', 'الفيصلية'],
  ['Al Safa', 'الصفا'],
  ['Al Marwah', 'المروة'],
  ['Al Naseem', 'النسيم'],
  ['Al Salamah', 'السلامة'],
  ['Al Rabwah', 'الربوة'],
  ['Al Hamra', 'الحمراء'],
  ['Al Khalidiyah', 'الخالدية'],
  ['Al Yarmouk', 'اليرموك'],
  ['Al Andalus', 'الأندلس'],
  ['Al Worood', 'الورود'],
  ['Al Muruj', 'المروج'],
  ['Al Sulimaniyah', 'السليمانية'],
  ['Al Malaz', 'الملز'],
  ['Al Rehab', 'الرحاب'],
  ['Al Zahra', 'الزهراء'],
  ['Al Rayyan', 'الريان'],
  ['Al Jamiah', 'الجامعة'],
  ['Al Masif', 'المصيف'],
  ['Al Qadisiyah', 'القادسية'],
  ['Al Shifa', 'الشفا'],
  ['Al Badiah', 'البديعة'],
  ['Al Mansourah', 'المنصورة'],
  ['Al Nuzhah', 'النزهة'],
  ['Al Ghadir', 'الغدير'],
  ['Al Aqiq', 'العقيق'],
  ['Al Yasmin', 'الياسمين'],
  ['Al Narjis', 'النرجس'],
  ['Hittin', 'حطين'],
  ['Al Sahafah', 'الصحافة'],
  ['Qurtubah', 'قرطبة'],
  ['Al Munsiyah', 'المونسية'],
  ['Al Fayha', 'الفيحاء'],
  ['Al Hazm', 'الحزم'],
  ['Al Izdihar', 'الازدهار'],
  ['Al Nakheel', 'النخيل'],
  ['Al Manar', 'المنار'],
  ['Al Bawadi', 'البوادي'],
  ['Al Rawabi', 'الروابي'],
  ['Al Mohammadiyah', 'المحمدية'],
  ['Al Jawharah', 'الجوهرة'],
  ['Al Dana', 'الدانة'],
  ['Al Amal', 'الأمل'],
  ['Al Shuhada', 'الشهداء'],
  ['Al Wahah', 'الواحة'],
  ['Al Hada', 'الهدا'],
  ['Al Murabba', 'المربع'],
  ['Al Rimal', 'الرمال'],
  ['Al Noor', 'النور'],
  ['Al Iskan', 'الإسكان'],
  ['Al Faiha', 'الفيحاء الجديدة'],
];

const STREETS: [string, string][] = [
  ['King Fahd Road', 'طريق الملك فهد'],
  ['King Abdulaziz Road', 'طريق الملك عبدالعزيز'],
  ['King Abdullah Road', 'طريق الملك عبدالله'],
  ['King Salman Road', 'طريق الملك سلمان'],
  ['Prince Sultan Street', 'شارع الأمير سلطان'],
  ['Prince Mohammed Bin Abdulaziz Road', 'طريق الأمير محمد بن عبدالعزيز'],
  ['Omar Bin Al Khattab Street', 'شارع عمر بن الخطاب'],
  ['Othman Bin Affan Road', 'طريق عثمان بن عفان'],
  ['Abu Bakr Al Siddiq Road', 'طريق أبو بكر الصديق'],
  ['Al Imam Saud Street', 'شارع الإمام سعود'],
  ['Al Madinah Road', 'طريق المدينة'],
  ['Prince Majed Street', 'شارع الأمير ماجد'],
  ['Al Urubah Road', 'طريق العروبة'],
  ['Al Takhassusi Street', 'شارع التخصصي'],
  ['Prince Nayef Street', 'شارع الأمير نايف'],
  ['Al Khaleej Road', 'طريق الخليج'],
];

/**
 * Shifts each ASCII digit into the Arabic-Indic block at U+0660, so '5' becomes U+0665; other
 * characters, such as the plus sign of a phone number, stay.
 */
const toArabicDigits = (text: string): string =>
  text.replace(/\d/g, (digit) => String.fromCharCode(0x660 + Number(digit)));

const slug = (text: string): string => text.toLowerCase().replace(/[^a-z0-9]+/g, '');

function place(city: City, random: () => number): [number, number] {
  for (let attempt = 0; attempt < 12; attempt++) {
    // The square root spreads points evenly over the circle's area, where a plain random factor
    // would crowd them at the centre. A draw of 0.25 gives half the radius, which encloses a
    // quarter of the area.
    const distance = city.radiusKm * Math.sqrt(random());
    const angle = random() * 2 * Math.PI;
    const lat = city.lat + (distance * Math.sin(angle)) / 111;
    // A degree of latitude is about 111 km, but a degree of longitude shrinks with the cosine of
    // the latitude, to about 101 km at 24° north.
    const lng = city.lng + (distance * Math.cos(angle)) / (111 * Math.cos((city.lat * Math.PI) / 180));
    // A point beyond the city's optional longitude limits is drawn again; after 12 misses the
    // centre is used.
    if (city.minLng !== undefined && lng < city.minLng) continue;
    if (city.maxLng !== undefined && lng > city.maxLng) continue;
    return [lat, lng];
  }
  return [city.lat, city.lng];
}

function generate(countOf: (city: City) => number): Office[] {
  const offices: Office[] = [];
  for (const city of CITIES) {
    const count = countOf(city);
    if (count === 0) continue;
    // Seeding by city code keeps the cities independent: a higher count for one city appends
    // offices to it and shifts only the ids of the cities after it.
    const random = prng(seedOf(`offices:${city.code}`));
    const districts = shuffled(random, DISTRICTS);
    for (let n = 0; n < count; n++) {
      const main = n === 0;
      const [district, districtAr] = districts[n % districts.length];
      // Offices 0 to 55 of a city take different districts in round 0. Office 56 comes back to the
      // first district in round 1 and gets the suffix 2, which keeps the names apart.
      const round = Math.floor(n / districts.length);
      const suffix = round > 0 ? ` ${round + 1}` : '';
      const suffixAr = round > 0 ? ` ${toArabicDigits(String(round + 1))}` : '';
      const [lat, lng] = main ? [city.lat, city.lng] : place(city, random);
      const [street, streetAr] = pick(random, STREETS);
      const building = String(1000 + Math.floor(random() * 8999));
      const postcode = String(city.postcode + Math.floor(random() * 400));
      const phone = saudiMobile(random);
      const email = main
        ? `${slug(city.name)}@halvo.test`
        : `${slug(city.name)}.${slug(district)}${round || ''}@halvo.test`;
      offices.push({
        id: offices.length + 1,
        name: main ? `Halvo ${city.name} Main Office` : `Halvo ${city.name} – ${district}${suffix}`,
        name_ar: main
          ? `مكتب هالفو الرئيسي - ${city.nameAr}`
          : `هالفو ${city.nameAr} - ${districtAr}${suffixAr}`,
        address: `Building ${building}, ${street}, ${district} District, ${city.name} ${postcode}, Saudi Arabia`,
        address_ar: `مبنى ${toArabicDigits(building)}، ${streetAr}، حي ${districtAr}، ${city.nameAr} ${toArabicDigits(postcode)}، المملكة العربية السعودية`,
        mobile_phone: phone,
        mobile_phone_ar: toArabicDigits(phone),
        email,
        email_ar: email,
        gpslocation: `${lat.toFixed(6)},${lng.toFixed(6)}`,
        ismainoffice: main,
        city: city.name,
        district,
        districtAr,
        lat: Number(lat.toFixed(6)),
        lng: Number(lng.toFixed(6)),
      });
    }
  }
  return offices;
}

export const OFFICES: readonly Office[] = generate((city) => city.offices);

/**
 * A national network of `total` offices for the performance bench: each city's share of the sample network
 * scaled up (largest remainders), around the same centres, so the offices crowd in the cities.
 */
export function benchOffices(total = 10_000): Office[] {
  const sample = CITIES.reduce((sum, city) => sum + city.offices, 0);
  // With city counts 3, 2, 2 and a total of 10, the exact shares are about 4.29, 2.86 and 2.86.
  // Rounded down they make 8, and the 2 missing offices go to the largest remainders, giving 4, 3,
  // 3.
  const exact = CITIES.map((city) => (city.offices * total) / sample);
  const counts = exact.map(Math.floor);
  const byRemainder = exact.map((x, i) => [x - Math.floor(x), i]).sort((a, b) => b[0] - a[0]);
  const missing = total - counts.reduce((a, b) => a + b, 0);
  for (let k = 0; k < missing; k++) counts[byRemainder[k][1]] += 1;
  const countOf = new Map(CITIES.map((city, i) => [city.code, counts[i]]));
  return generate((city) => countOf.get(city.code) ?? 0);
}

export { toArabicDigits };
