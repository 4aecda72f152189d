/*
 * Decodes the pickup history and writes it back. Each entry takes its shared fields from
 * PickupFields and adds only an id, so the key set is kept in one place.
 */
import { type JsonObject, orNull, readInt, readList } from '../fields';
import type { RecordInit } from '../recordInit';
import { PickupFields } from './SchedulingModel';

/** One scheduled pickup of the customer's history. */
export class Pikcups extends PickupFields {
  id?: number;

  constructor(init: RecordInit<Pikcups> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Pikcups {
    // The shared reader returns the same Pikcups it was given, so id can be set on it afterwards.
    const p = PickupFields.readPickupFields(new Pikcups(), json);
    p.id = readInt(json, 'id');
    return p;
  }

  toJson(): JsonObject {
    // id stands before the spread so that it is written first.
    return { id: orNull(this.id), ...this.pickupFieldsJson() };
  }
}

/** The reply to get_mypickup_List/<userId>/. */
export class MyPickupResponseModel {
  pikcups?: Pikcups[];

  constructor(init: RecordInit<MyPickupResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MyPickupResponseModel {
    const m = new MyPickupResponseModel();
    m.pikcups = readList(json, 'pikcups', Pikcups.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return this.pikcups ? { pikcups: this.pikcups.map((p) => p.toJson()) } : {};
  }
}
