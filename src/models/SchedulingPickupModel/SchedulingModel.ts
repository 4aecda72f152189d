/*
 * Holds the pickup fields common to a new request and a history entry, with one reader and one
 * writer for them, and the request class that adds two more. Subclasses call the shared reader
 * from fromJson and spread the shared writer's result in toJson. A field added to the base must go
 * into both helpers, or it will be read but not written, or the reverse. The last class only
 * carries a chosen address and has no reader.
 */
import { type JsonObject, orNull, readBool, readInt, readReal, readText } from '../fields';
import type { RecordInit } from '../recordInit';

/** The thirteen keys that a pickup request and a history entry share. */
export abstract class PickupFields {
  pickupDate?: string;
  pickupTime?: string;
  /**
   * The spelling follows the JSON key pikcup_instruction, as pacjageType follows pacjage_type;
   * correcting a key string would make the reader miss the value.
   */
  pikcupInstruction?: string;
  isDocument?: boolean;
  isNondocument?: boolean;
  estimatedWeight?: number;
  pacjageType?: string;
  pickupStatusmessage?: string;
  itemDescription?: string;
  isCompleted?: boolean;
  requestedUser?: number;
  fromAddress?: number;
  toAddress?: number;

  /**
   * Works on an instance made by the subclass, because this class is abstract and cannot create
   * one. Any value of the wrong kind throws, so a caller gets all the fields or none.
   */
  protected static readPickupFields<T extends PickupFields>(p: T, json: JsonObject): T {
    p.pickupDate = readText(json, 'pickup_date');
    p.pickupTime = readText(json, 'pickup_time');
    p.pikcupInstruction = readText(json, 'pikcup_instruction');
    p.isDocument = readBool(json, 'is_document');
    p.isNondocument = readBool(json, 'is_nondocument');
    // Accepts whole and fractional numbers, such as 5 or 2.5, but a text such as "5.0" throws.
    p.estimatedWeight = readReal(json, 'estimated_weight');
    p.pacjageType = readText(json, 'pacjage_type');
    p.pickupStatusmessage = readText(json, 'pickup_statusmessage');
    p.itemDescription = readText(json, 'item_description');
    p.isCompleted = readBool(json, 'is_completed');
    p.requestedUser = readInt(json, 'requested_user');
    p.fromAddress = readInt(json, 'from_address');
    p.toAddress = readInt(json, 'to_address');
    return p;
  }

  /**
   * Unset fields are written as null, so all thirteen keys are present whatever was read.
   */
  protected pickupFieldsJson(): JsonObject {
    return {
      pickup_date: orNull(this.pickupDate),
      pickup_time: orNull(this.pickupTime),
      pikcup_instruction: orNull(this.pikcupInstruction),
      is_document: orNull(this.isDocument),
      is_nondocument: orNull(this.isNondocument),
      estimated_weight: orNull(this.estimatedWeight),
      pacjage_type: orNull(this.pacjageType),
      pickup_statusmessage: orNull(this.pickupStatusmessage),
      item_description: orNull(this.itemDescription),
      is_completed: orNull(this.isCompleted),
      requested_user: orNull(this.requestedUser),
      from_address: orNull(this.fromAddress),
      to_address: orNull(this.toAddress),
    };
  }
}

/**
 * One pickup request as the pickup form fills it, and the back end's reply to create_pickup/.
 * fromAddress and toAddress are address-book ids; pieceCount is a text.
 */
export class SchedulePickUpModel extends PickupFields {
  pickupToTime?: string;
  pieceCount?: string;

  constructor(init: RecordInit<SchedulePickUpModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SchedulePickUpModel {
    const m = PickupFields.readPickupFields(new SchedulePickUpModel(), json);
    m.pickupToTime = readText(json, 'pickup_to_time');
    m.pieceCount = readText(json, 'piece_count');
    return m;
  }

  toJson(): JsonObject {
    return {
      ...this.pickupFieldsJson(),
      pickup_to_time: orNull(this.pickupToTime),
      piece_count: orNull(this.pieceCount),
    };
  }
}

/** The address that an address list hands back to its opener (filled in place when an entry is tapped). */
export class PassBackParameter {
  addressName?: string;
  addressid?: number;
  cityName?: string;

  constructor(init: RecordInit<PassBackParameter> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      addressName: orNull(this.addressName),
      addressid: orNull(this.addressid),
      cityName: orNull(this.cityName),
    };
  }
}
