/*
 * Converts the app-defaults document between JSON and typed records, in both directions.
 * AppDefaultsModel.fromJson hands each of the three lists to readList together with the fromJson
 * of its element class, then reads the switch, the package list and the plain texts. The texts go
 * through one table of keys that reading and writing share, so both directions agree on the names.
 * A missing package list stops the reading with an error, while the other keys may be absent.
 */
import {
  type JsonObject,
  orNull,
  RecordFormatError,
  readBool,
  readInt,
  readList,
  readText,
  readTextList,
} from '../fields';

export class Countries {
  id?: number;
  code?: string;
  name?: string;
  info_Country_id?: number;

  /**
   * Uses `new Countries()` rather than `this`, so the method can be passed on by itself, as
   * AppDefaultsModel does with readList.
   */
  static fromJson(json: JsonObject): Countries {
    const c = new Countries();
    c.id = readInt(json, 'id');
    c.code = readText(json, 'code');
    c.name = readText(json, 'name');
    c.info_Country_id = readInt(json, 'info_Country_id');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      code: orNull(this.code),
      name: orNull(this.name),
      info_Country_id: orNull(this.info_Country_id),
    };
  }
}

export class Cities {
  id?: number;
  code?: string;
  station?: string;
  name?: string;
  isstation?: string;
  /**
   * The JSON key has this same spelling in fromJson and toJson; changing it in one place alone
   * would lose the value.
   */
  info_staion_id?: number;
  is_sync?: boolean;
  country?: number;

  static fromJson(json: JsonObject): Cities {
    const c = new Cities();
    c.id = readInt(json, 'id');
    c.code = readText(json, 'code');
    c.station = readText(json, 'station');
    c.name = readText(json, 'name');
    c.isstation = readText(json, 'isstation');
    c.info_staion_id = readInt(json, 'info_staion_id');
    c.is_sync = readBool(json, 'is_sync');
    c.country = readInt(json, 'country');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      code: orNull(this.code),
      station: orNull(this.station),
      name: orNull(this.name),
      isstation: orNull(this.isstation),
      info_staion_id: orNull(this.info_staion_id),
      is_sync: orNull(this.is_sync),
      country: orNull(this.country),
    };
  }
}

export class Products {
  id?: number;
  product_name?: string;
  product_code?: string;
  info_product_id?: number;

  static fromJson(json: JsonObject): Products {
    const p = new Products();
    p.id = readInt(json, 'id');
    p.product_name = readText(json, 'product_name');
    p.product_code = readText(json, 'product_code');
    p.info_product_id = readInt(json, 'info_product_id');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      product_name: orNull(this.product_name),
      product_code: orNull(this.product_code),
      info_product_id: orNull(this.info_product_id),
    };
  }
}

/** The texts of the document, in document order (after the three lists, the switch and the package list). */
const TEXT_KEYS = [
  'VelocartaAPi',
  'LiveTrackUrl',
  'MapsConfigkey',
  'LiveTrackUrlar',
  'ChartbotUrl',
  'googleDirectionApi',
  'TermsandConditions',
  'email',
  'phoneNumber',
  'website',
  'linkedinURL',
  'twitterHandle',
  'instagram',
  'facebookHandle',
  'whatsapp',
  'FAQ',
  'ClaimsandProcedure',
  'ClaimsandProcedurear',
  'Ref1',
  'Ref2',
] as const;

/**
 * Gives the field name for a document key by lowering its first letter only: 'FAQ' becomes 'fAQ',
 * 'VelocartaAPi' becomes 'velocartaAPi', and 'email' stays as it is.
 */
const lowerFirst = (key: string) => key.charAt(0).toLowerCase() + key.slice(1);

/** The back end's app-defaults document. */
export class AppDefaultsModel {
  countries?: Countries[];
  cities?: Cities[];
  products?: Products[];
  isVelocartatracking?: boolean;
  pickupPakage: (string | undefined)[] = [];
  velocartaAPi?: string;
  liveTrackUrl?: string;
  mapsConfigkey?: string;
  liveTrackUrlar?: string;
  chartbotUrl?: string;
  googleDirectionApi?: string;
  termsandConditions?: string;
  email?: string;
  phoneNumber?: string;
  website?: string;
  linkedinURL?: string;
  twitterHandle?: string;
  instagram?: string;
  facebookHandle?: string;
  whatsapp?: string;
  fAQ?: string;
  claimsandProcedure?: string;
  claimsandProcedurear?: string;
  ref1?: string;
  ref2?: string;

  static fromJson(json: JsonObject): AppDefaultsModel {
    const m = new AppDefaultsModel();
    m.countries = readList(json, 'countries', Countries.fromJson);
    m.cities = readList(json, 'cities', Cities.fromJson);
    m.products = readList(json, 'products', Products.fromJson);
    m.isVelocartatracking = readBool(json, 'IsVelocartatracking');
    const packages = readTextList(json, 'pickupPakage');
    // An empty package list passes; only an absent one is refused, so pickupPakage is a list after
    // reading.
    if (packages === undefined) throw new RecordFormatError('pickupPakage', 'present');
    m.pickupPakage = packages;
    // The cast lets the loop assign fields by computed name. The compiler therefore does not check
    // that a key in TEXT_KEYS has a matching field, so a new key needs its field declared by hand.
    const texts = m as unknown as Record<string, string | undefined>;
    for (const key of TEXT_KEYS) texts[lowerFirst(key)] = readText(json, key);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // An absent list leaves its key out, while an absent text or switch is written as null. An
    // empty list counts as present and is written as [].
    if (this.countries) out.countries = this.countries.map((c) => c.toJson());
    if (this.cities) out.cities = this.cities.map((c) => c.toJson());
    if (this.products) out.products = this.products.map((p) => p.toJson());
    out.IsVelocartatracking = orNull(this.isVelocartatracking);
    out.pickupPakage = this.pickupPakage.map((p) => orNull(p));
    const texts = this as unknown as Record<string, string | undefined>;
    for (const key of TEXT_KEYS) out[key] = orNull(texts[lowerFirst(key)]);
    return out;
  }
}
