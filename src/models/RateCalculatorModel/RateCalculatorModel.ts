import { type JsonObject, orNull, readReal, readText, realText } from '../fields';
import type { RecordInit } from '../recordInit';

/** The inputs of one rate calculation, as the rate form collects them (count and weight as typed). */
export class RateCalculatorModel {
  shippingFromCountry?: string;
  shippingToCountry?: string;
  pickupCity?: string;
  shippingToCity?: string;
  productType?: string;
  isDocument?: boolean;
  isNondocument?: boolean;
  pieceCount?: string;
  weight?: string;

  constructor(init: RecordInit<RateCalculatorModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      shipping_from_country: orNull(this.shippingFromCountry),
      shipping_to_country: orNull(this.shippingToCountry),
      pickup_city: orNull(this.pickupCity),
      shipping_to_city: orNull(this.shippingToCity),
      Product_type: orNull(this.productType),
      is_document: orNull(this.isDocument),
      is_nondocument: orNull(this.isNondocument),
      piece_count: orNull(this.pieceCount),
      weight: orNull(this.weight),
    };
  }
}

/** The reply to calculaterate/. */
export class RateCalculatorResponse {
  rate?: number;
  message?: string;

  constructor(init: RecordInit<RateCalculatorResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RateCalculatorResponse {
    const r = new RateCalculatorResponse();
    r.rate = readReal(json, 'rate');
    r.message = readText(json, 'Message');
    return r;
  }

  /** The rate as shown: always with a fraction (25 → "25.0"); "null" when absent. */
  rateText(): string {
    return realText(this.rate);
  }

  toJson(): JsonObject {
    return { rate: orNull(this.rate), Message: orNull(this.message) };
  }
}
