import { type JsonObject, orNull, readInt, readList } from '../fields';
import type { RecordInit } from '../recordInit';
import { ComplaintFields } from './CustomerServiceModel';

/** One complaint of the customer; also the value of a complaint being changed and the reply to that change. */
export class Complaints extends ComplaintFields {
  id?: number;

  constructor(init: RecordInit<Complaints> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Complaints {
    const c = ComplaintFields.readComplaintFields(new Complaints(), json);
    c.id = readInt(json, 'id');
    return c;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), ...this.complaintFieldsJson() };
  }
}

/** The reply to get_mycomplain/<userId>/; its key is capitalised. */
export class CustomerCareResponse {
  complaints?: Complaints[];

  constructor(init: RecordInit<CustomerCareResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomerCareResponse {
    const r = new CustomerCareResponse();
    r.complaints = readList(json, 'Complaints', Complaints.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return this.complaints ? { Complaints: this.complaints.map((c) => c.toJson()) } : {};
  }
}
