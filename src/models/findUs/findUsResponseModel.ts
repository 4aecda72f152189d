import { type JsonObject, orNull, readBool, readInt, readList, readText } from '../fields';
import type { RecordInit } from '../recordInit';

/** One office, with an Arabic variant of each text; gpslocation is "latitude,longitude". */
export class Offices {
  id?: number;
  name?: string;
  nameAr?: string;
  address?: string;
  addressAr?: string;
  mobilePhone?: string;
  mobilePhoneAr?: string;
  email?: string;
  emailAr?: string;
  gpslocation?: string;
  ismainoffice?: boolean;

  constructor(init: RecordInit<Offices> = {}) {
    Object.assign(this, init);
  }

  /**
   * Takes no this, so it can be handed to readList as a plain function.
   */
  static fromJson(json: JsonObject): Offices {
    const o = new Offices();
    o.id = readInt(json, 'id');
    o.name = readText(json, 'name');
    // Nothing falls back to the other language here: if name_ar is missing, nameAr is undefined
    // even when name is set.
    o.nameAr = readText(json, 'name_ar');
    o.address = readText(json, 'address');
    o.addressAr = readText(json, 'address_ar');
    o.mobilePhone = readText(json, 'mobile_phone');
    o.mobilePhoneAr = readText(json, 'mobile_phone_ar');
    o.email = readText(json, 'email');
    o.emailAr = readText(json, 'email_ar');
    // Kept as one text; its "latitude,longitude" form is not checked or split here.
    o.gpslocation = readText(json, 'gpslocation');
    o.ismainoffice = readBool(json, 'ismainoffice');
    return o;
  }

  toJson(): JsonObject {
    // A field added to this class needs a line here and in fromJson, with the same key in both.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      address: orNull(this.address),
      address_ar: orNull(this.addressAr),
      mobile_phone: orNull(this.mobilePhone),
      mobile_phone_ar: orNull(this.mobilePhoneAr),
      email: orNull(this.email),
      email_ar: orNull(this.emailAr),
      gpslocation: orNull(this.gpslocation),
      ismainoffice: orNull(this.ismainoffice),
    };
  }
}

const OFFICES_PER_TASK = 1000;

/** The reply to get_halvooffices/. */
export class FindUsResponseModel {
  offices?: Offices[];

  constructor(init: RecordInit<FindUsResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FindUsResponseModel {
    const r = new FindUsResponseModel();
    r.offices = readList(json, 'offices', Offices.fromJson);
    return r;
  }

  /**
   * The same record, its offices read a thousand per task: a national network's list is long. The record
   * comes in a task of its own after the last slice, so that what the screen does with it does not add to
   * that slice's task.
   */
  static async fromJsonInSlices(json: JsonObject): Promise<FindUsResponseModel> {
    const list = json.offices;
    if (!Array.isArray(list) || list.length <= OFFICES_PER_TASK) return FindUsResponseModel.fromJson(json);
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    const offices: Offices[] = [];
    for (let start = 0; start < list.length; start += OFFICES_PER_TASK) {
      if (start > 0) await nextTask();
      const slice = { offices: list.slice(start, start + OFFICES_PER_TASK) };
      offices.push(...(readList(slice, 'offices', Offices.fromJson) ?? []));
    }
    await nextTask();
    return new FindUsResponseModel({ offices });
  }

  toJson(): JsonObject {
    // With offices undefined this gives {}; with an empty list it gives { offices: [] }.
    return this.offices ? { offices: this.offices.map((o) => o.toJson()) } : {};
  }
}
