// Countries served and their cities and stations.

export interface Country {
  /**
   * Builds the fixed tables of countries and cities that the other sample data draws on. Compact
   * rows are turned once, at load, into city records; a row's country number points to a country's
   * id, and its optional station code names the neighbour whose station serves it. Two look-ups
   * then find a city by its English name and the country of a city. The position, radius, coast
   * limits and office count of a city steer how offices.ts spreads its offices.
   */
  id: number;
  code: string;
  name: string;
  nameAr: string;
  /**
   * In the table below this is the dial code as a number, 966 for +966. It is not the key that
   * cities refer to; that is id.
   */
  info_Country_id: number;
  dialCode: string;
}

export interface City {
  id: number;
  /** Station code of the city (airport-style). */
  code: string;
  /** Name of the station that serves the city. */
  station: string;
  name: string;
  nameAr: string;
  /** "Y" when the city has its own station, "N" when a neighbour's station serves it. */
  isstation: 'Y' | 'N';
  /**
   * 500 plus the city's own id, also for a city that a neighbour serves: Khobar has 506 and
   * Dhahran, served from Khobar, has 507.
   */
  info_staion_id: number;
  is_sync: boolean;
  /**
   * The id of a Country, 1 to 6, not its dial code.
   */
  country: number;
  lat: number;
  lng: number;
  /** How far from the centre the offices of the city spread, in km. */
  radiusKm: number;
  /** Offices of the city (Saudi cities only). */
  offices: number;
  /**
   * Lowest postcode of the city's offices; offices.ts adds 0 to 399 to it. It is 0 where the city
   * has no offices.
   */
  postcode: number;
  /** Coastline: offices stay east of minLng (Red Sea coast) or west of maxLng (Gulf coast). */
  minLng?: number;
  maxLng?: number;
}

export const COUNTRIES: Country[] = [
  {
    id: 1,
    code: 'SA',
    name: 'Saudi Arabia',
    nameAr: 'المملكة العربية السعودية',
    info_Country_id: 966,
    dialCode: '+966',
  },
  {
    id: 2,
    code: 'AE',
    name: 'United Arab Emirates',
    nameAr: 'الإمارات العربية المتحدة',
    info_Country_id: 971,
    dialCode: '+971',
  },
  { id: 3, code: 'BH', name: 'Bahrain', nameAr: 'البحرين', info_Country_id: 973, dialCode: '+973' },
  { id: 4, code: 'KW', name: 'Kuwait', nameAr: 'الكويت', info_Country_id: 965, dialCode: '+965' },
  { id: 5, code: 'OM', name: 'Oman', nameAr: 'عُمان', info_Country_id: 968, dialCode: '+968' },
  { id: 6, code: 'QA', name: 'Qatar', nameAr: 'قطر', info_Country_id: 974, dialCode: '+974' },
];

/**
 * The places in the tuple carry the meaning, so a row with a coast but no neighbouring station
 * must hold undefined in the station's place, as Jeddah does.
 */
type CityRow = [
  code: string,
  name: string,
  nameAr: string,
  country: number,
  lat: number,
  lng: number,
  radiusKm: number,
  offices: number,
  postcode: number,
  station?: string,
  coast?: { minLng?: number; maxLng?: number },
];

/**
 * The order of rows sets the ids: a city's id is its position plus one, and offices are numbered
 * in the same order. Add new rows at the end, since one put in the middle shifts the ids after it.
 */
const ROWS: CityRow[] = [
  ['RUH', 'Riyadh', 'الرياض', 1, 24.7136, 46.6753, 18, 60, 11564],
  ['JED', 'Jeddah', 'جدة', 1, 21.5433, 39.1728, 14, 45, 21442, undefined, { minLng: 39.16 }],
  ['MAK', 'Makkah', 'مكة المكرمة', 1, 21.3891, 39.8579, 8, 22, 24231],
  ['MED', 'Madinah', 'المدينة المنورة', 1, 24.5247, 39.5692, 9, 20, 42311],
  ['DMM', 'Dammam', 'الدمام', 1, 26.4207, 50.0888, 9, 24, 32241, undefined, { maxLng: 50.12 }],
  ['KBR', 'Khobar', 'الخبر', 1, 26.2794, 50.2083, 6, 14, 34426, undefined, { maxLng: 50.215 }],
  ['DHA', 'Dhahran', 'الظهران', 1, 26.2361, 50.0393, 4, 6, 34465, 'KBR'],
  ['JUB', 'Jubail', 'الجبيل', 1, 27.0046, 49.646, 6, 8, 35514, undefined, { maxLng: 49.665 }],
  ['HOF', 'Al Ahsa', 'الأحساء', 1, 25.3833, 49.5833, 9, 14, 31982],
  ['TIF', 'Taif', 'الطائف', 1, 21.2703, 40.4158, 7, 12, 26513],
  ['TUU', 'Tabuk', 'تبوك', 1, 28.3835, 36.5662, 6, 10, 47912],
  ['ELQ', 'Buraidah', 'بريدة', 1, 26.3592, 43.9818, 7, 12, 52388],
  ['UNZ', 'Unaizah', 'عنيزة', 1, 26.0843, 43.9935, 4, 6, 56437, 'ELQ'],
  ['HAS', 'Hail', 'حائل', 1, 27.5114, 41.7208, 6, 9, 55476],
  ['AHB', 'Abha', 'أبها', 1, 18.2164, 42.5053, 5, 9, 62521],
  ['KMX', 'Khamis Mushait', 'خميس مشيط', 1, 18.3, 42.7333, 6, 9, 62433, 'AHB'],
  ['GIZ', 'Jazan', 'جازان', 1, 16.8892, 42.5706, 5, 9, 82722, undefined, { minLng: 42.56 }],
  ['EAM', 'Najran', 'نجران', 1, 17.4917, 44.1277, 6, 7, 66262],
  ['ABT', 'Al Baha', 'الباحة', 1, 20.0129, 41.4677, 4, 5, 65527],
  ['RAE', 'Arar', 'عرعر', 1, 30.9753, 41.0381, 4, 5, 73211],
  ['AJF', 'Sakaka', 'سكاكا', 1, 29.9697, 40.2064, 4, 5, 72341],
  ['YNB', 'Yanbu', 'ينبع', 1, 24.0943, 38.0763, 6, 8, 46423, undefined, { minLng: 38.07 }],
  ['QTF', 'Al Qatif', 'القطيف', 1, 26.5196, 49.9979, 4, 9, 32637, 'DMM', { maxLng: 50.02 }],
  ['HBT', 'Hafar Al Batin', 'حفر الباطن', 1, 28.4328, 45.9708, 5, 6, 39921],
  ['KHJ', 'Al Kharj', 'الخرج', 1, 24.1556, 47.312, 5, 7, 16278, 'RUH'],
  ['RBG', 'Rabigh', 'رابغ', 1, 22.7986, 39.0549, 3, 4, 25732, 'JED', { minLng: 39.04 }],
  ['DXB', 'Dubai', 'دبي', 2, 25.2048, 55.2708, 0, 0, 0],
  ['AUH', 'Abu Dhabi', 'أبوظبي', 2, 24.4539, 54.3773, 0, 0, 0],
  ['SHJ', 'Sharjah', 'الشارقة', 2, 25.3463, 55.4209, 0, 0, 0],
  ['BAH', 'Manama', 'المنامة', 3, 26.2285, 50.586, 0, 0, 0],
  ['KWI', 'Kuwait City', 'مدينة الكويت', 4, 29.3759, 47.9774, 0, 0, 0],
  ['MCT', 'Muscat', 'مسقط', 5, 23.588, 58.3829, 0, 0, 0],
  ['SLL', 'Salalah', 'صلالة', 5, 17.0151, 54.0924, 0, 0, 0],
  ['DOH', 'Doha', 'الدوحة', 6, 25.2854, 51.531, 0, 0, 0],
];

/**
 * Built from all rows before the cities are made, so a row may name a station city that stands
 * above or below it.
 */
const nameOfCode = new Map(ROWS.map((row) => [row[0], row[1]]));

export const CITIES: City[] = ROWS.map(
  ([code, name, nameAr, country, lat, lng, radiusKm, offices, postcode, stationOf, coast], index) => {
    // Dhahran carries KBR and so gets "Khobar Station" with isstation "N". A code that no row has
    // falls back to the city's own name, though isstation is still "N".
    const stationCity = stationOf ? (nameOfCode.get(stationOf) ?? name) : name;
    return {
      id: index + 1,
      code,
      station: `${stationCity} Station`,
      name,
      nameAr,
      isstation: stationOf ? 'N' : 'Y',
      info_staion_id: 500 + index + 1,
      is_sync: true,
      country,
      lat,
      lng,
      radiusKm,
      offices,
      postcode,
      ...coast,
    };
  },
);

/**
 * The match is exact and case-sensitive. Throwing instead of returning undefined makes a misspelt
 * name in the sample data show at once.
 */
export function cityNamed(name: string): City {
  const city = CITIES.find((item) => item.name === name);
  if (!city) throw new Error(`No sample city ${name}`);
  return city;
}

/**
 * The assertion holds because the country numbers used in the rows all have an entry in COUNTRIES.
 * A city with a new number needs its country added first, or callers get undefined.
 */
export const countryOf = (city: City): Country => COUNTRIES.find((country) => country.id === city.country)!;
