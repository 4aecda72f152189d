/*
 * Holds the complaint fields and their JSON mapping once, in an abstract base, so that the records
 * built on it cannot drift apart. A subclass makes the empty object and passes it to the shared
 * reader, and its toJson builds on the shared writer.
 */
import { type JsonObject, orNull, readBool, readInt, readText } from '../fields';
import type { RecordInit } from '../recordInit';

/** The nine keys that a new complaint and a listed complaint share. */
export abstract class ComplaintFields {
  waybillno?: number;
  email?: string;
  mobilePhone?: string;
  description?: string;
  complainDate?: string;
  isclosed?: boolean;
  csremarks?: string;
  isdeleted?: boolean;
  createdBy?: number;

  /**
   * Fills the object it is given and returns that same object. The type parameter keeps the
   * caller's own class, so Complaints can go on to set its id without a cast.
   */
  protected static readComplaintFields<T extends ComplaintFields>(c: T, json: JsonObject): T {
    c.waybillno = readInt(json, 'waybillno');
    c.email = readText(json, 'email');
    c.mobilePhone = readText(json, 'mobile_phone');
    c.description = readText(json, 'description');
    c.complainDate = readText(json, 'complain_date');
    c.isclosed = readBool(json, 'isclosed');
    c.csremarks = readText(json, 'csremarks');
    c.isdeleted = readBool(json, 'isdeleted');
    c.createdBy = readInt(json, 'created_by');
    return c;
  }

  protected complaintFieldsJson(): JsonObject {
    return {
      waybillno: orNull(this.waybillno),
      email: orNull(this.email),
      mobile_phone: orNull(this.mobilePhone),
      description: orNull(this.description),
      complain_date: orNull(this.complainDate),
      isclosed: orNull(this.isclosed),
      csremarks: orNull(this.csremarks),
      isdeleted: orNull(this.isdeleted),
      created_by: orNull(this.createdBy),
    };
  }
}

/** One new complaint as the complaint form fills it, and the reply to complain/. */
export class CustomerServiceModel extends ComplaintFields {
  constructor(init: RecordInit<CustomerServiceModel> = {}) {
    super();
    // The values are copied here rather than in the base constructor, because fields declared in a
    // subclass are set up after super() returns and could overwrite them.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomerServiceModel {
    return ComplaintFields.readComplaintFields(new CustomerServiceModel(), json);
  }

  toJson(): JsonObject {
    return this.complaintFieldsJson();
  }
}
