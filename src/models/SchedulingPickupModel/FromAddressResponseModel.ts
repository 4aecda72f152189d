/*
 * Decodes address-book entries, either as a list or as the single reply to an added or changed
 * address. Both entry classes share one field set and one reader in an abstract base, so a field
 * added there is read for both. Only Addresses can be written back, and its toJson lists the keys
 * itself, so a new field must be added there as well.
 */
import { type JsonObject, orNull, readInt, readList, readText } from '../fields';
import type { RecordInit } from '../recordInit';

/** The fields of one address-book entry; gpslocation is "latitude,longitude", addresstype "FROM" or "TO". */
export abstract class AddressFields {
  id?: number;
  contactname?: string;
  streetName?: string;
  building?: string;
  city?: string;
  country?: string;
  email?: string;
  phoneNumber?: string;
  gpslocation?: string;
  addresstype?: string;
  createdUser?: number;

  /**
   * Fills the instance the caller created and returns it with its own type, so each subclass's
   * fromJson is a single expression. A value of the wrong kind throws midway, and the half-filled
   * instance is never returned.
   */
  protected static readAddressFields<T extends AddressFields>(a: T, json: JsonObject): T {
    a.id = readInt(json, 'id');
    a.contactname = readText(json, 'contactname');
    a.streetName = readText(json, 'street_name');
    a.building = readText(json, 'building');
    a.city = readText(json, 'city');
    // This key is capitalised, unlike its neighbours; a lower-case "country" is ignored and leaves
    // the field undefined.
    a.country = readText(json, 'Country');
    a.email = readText(json, 'email');
    a.phoneNumber = readText(json, 'phone_number');
    a.gpslocation = readText(json, 'gpslocation');
    a.addresstype = readText(json, 'addresstype');
    a.createdUser = readInt(json, 'created_user');
    return a;
  }
}

/** One address-book entry (sender or receiver book). */
export class Addresses extends AddressFields {
  constructor(init: RecordInit<Addresses> = {}) {
    super();
    // Runs after super(), since this cannot be used before it in a subclass.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Addresses {
    return AddressFields.readAddressFields(new Addresses(), json);
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      contactname: orNull(this.contactname),
      street_name: orNull(this.streetName),
      building: orNull(this.building),
      city: orNull(this.city),
      Country: orNull(this.country),
      email: orNull(this.email),
      phone_number: orNull(this.phoneNumber),
      gpslocation: orNull(this.gpslocation),
      addresstype: orNull(this.addresstype),
      created_user: orNull(this.createdUser),
    };
  }
}

/** The reply of both address-list requests. */
export class FromAddressResponseModel {
  addresses?: Addresses[];

  constructor(init: RecordInit<FromAddressResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FromAddressResponseModel {
    const m = new FromAddressResponseModel();
    m.addresses = readList(json, 'addresses', Addresses.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // An absent list gives {}, while an empty one gives { addresses: [] }.
    return this.addresses ? { addresses: this.addresses.map((a) => a.toJson()) } : {};
  }
}

/** The reply to an address added or changed. */
export class FromNewAddressResponseModel extends AddressFields {
  constructor(init: RecordInit<FromNewAddressResponseModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FromNewAddressResponseModel {
    return AddressFields.readAddressFields(new FromNewAddressResponseModel(), json);
  }
}
