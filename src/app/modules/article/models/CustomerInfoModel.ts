import { asMap, type JsonMap, readInt, readText } from "@/app/base/json/JsonFields";

/** One customer-service hotline. */
export class CustomerInfoModel {
  phoneName?: string;
  phoneNum?: string;
  serviceTime?: string;
  /** Carried only: rows keep the server's order. */
  sort?: number;

  /** Throws JsonFormatError when a field has the wrong JSON type. */
  static fromJson(value: unknown): CustomerInfoModel {
    const json = asMap(value, "hotline");
    const m = new CustomerInfoModel();
    m.phoneName = readText(json, "phoneName");
    m.phoneNum = readText(json, "phoneNum");
    m.serviceTime = readText(json, "serviceTime");
    m.sort = readInt(json, "sort");
    return m;
  }

  toJson(): JsonMap {
    return {
      phoneName: this.phoneName ?? null,
      phoneNum: this.phoneNum ?? null,
      serviceTime: this.serviceTime ?? null,
      sort: this.sort ?? null,
    };
  }
}
