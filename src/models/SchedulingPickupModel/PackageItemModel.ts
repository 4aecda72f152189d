import { type JsonObject, orNull } from '../fields';
import type { RecordInit } from '../recordInit';

/** The package details that the package page hands back to the pickup form, as typed or chosen. */
export class PackageItemModel {
  estimatedWeight?: string;
  itemDescription?: string;
  packages?: string;
  pieceCount?: string;

  constructor(init: RecordInit<PackageItemModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      EstimatedWeight: orNull(this.estimatedWeight),
      ItemDescription: orNull(this.itemDescription),
      Packages: orNull(this.packages),
      pieceCount: orNull(this.pieceCount),
    };
  }
}
