/*
 * Decodes a reply's shipments list into objects whose fields and toJson come from ShipmentSummary,
 * and writes the list back one shipment at a time. A list element that cannot be read makes the
 * whole decode throw, so no partial list is returned.
 */
import { type JsonObject, readList } from '../fields';
import type { RecordInit } from '../recordInit';
import { ShipmentSummary } from '../trackingModel/TrackshipmentsModel';

/** One shipment of the customer; pickupdate is an ISO 8601 date and time. */
export class Shipments extends ShipmentSummary {
  static fromJson(json: JsonObject): Shipments {
    return ShipmentSummary.readInto(new Shipments(), json);
  }
}

/** The reply to get_myshipments/<mobile>/. */
export class MyShipmentsResponseModel {
  shipments?: Shipments[];

  constructor(init: RecordInit<MyShipmentsResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MyShipmentsResponseModel {
    const m = new MyShipmentsResponseModel();
    m.shipments = readList(json, 'shipments', Shipments.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // An empty array is truthy, so it is written as []; only an absent list drops the key.
    return this.shipments ? { shipments: this.shipments.map((s) => s.toJson()) } : {};
  }
}
