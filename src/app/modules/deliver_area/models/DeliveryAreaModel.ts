import { field, model } from "@/app/base/json/model";
import { LanguageExt } from "@/app/base/LanguageExt";

/** A delivery area: its region names in three languages and its warehouse. */
export class DeliveryAreaModel extends model("deliveryArea", {
  regionName: field.text(),
  regionNameEn: field.text(),
  regionNameVn: field.text(),
  warehouseId: field.int(),
}) {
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
}
