import { asMap, type JsonMap, readInt, readText } from "@/app/base/json/JsonFields";
import { LanguageExt } from "@/app/base/LanguageExt";

/** A delivery area: its region names in three languages and its warehouse. */
export class DeliveryAreaModel {
  regionName?: string;
  regionNameEn?: string;
  regionNameVn?: string;
  warehouseId?: number;

  static fromJson(value: unknown): DeliveryAreaModel {
    const json = asMap(value, "deliveryArea");
    const d = new DeliveryAreaModel();
    d.regionName = readText(json, "regionName");
    d.regionNameEn = readText(json, "regionNameEn");
    d.regionNameVn = readText(json, "regionNameVn");
    d.warehouseId = readInt(json, "warehouseId");
    return d;
  }

  /** The name in the UI language: "zh" Chinese, "en" English, anything else Vietnamese. */
  regionNameFor(languageCode: string | undefined): string | undefined {
    if (languageCode === "zh") return this.regionName;
    if (languageCode === "en") return this.regionNameEn;
    return this.regionNameVn;
  }

  /** The name in the language of the current locale. */
  get localRegionName(): string | undefined {
    return this.regionNameFor(LanguageExt.currentLocale.languageCode);
  }

  /** True when the area names a warehouse (an empty model stands for no area). */
  get hasWarehouse(): boolean {
    return this.warehouseId !== undefined && this.warehouseId !== null;
  }

  toJson(): JsonMap {
    return {
      regionName: this.regionName ?? null,
      regionNameEn: this.regionNameEn ?? null,
      regionNameVn: this.regionNameVn ?? null,
      warehouseId: this.warehouseId ?? null,
    };
  }
}
