import { asMap, type JsonMap, readInt, readText } from "@/app/base/json/JsonFields";

/** One cancel (type 1) or account-deletion (type 0) reason. */
export class ReasonModel {
  id?: number;
  /** The reason as shown; also looked up as a translation key by the order cancel. */
  name?: string;
  sort?: number;
  status?: number;
  type?: number;
  /** Chosen in the order cancel sheet; never read from or written to JSON. */
  isSelected = false;
  /** A marker set by the account deletion on its free-text reason; never written. */
  reasonKey?: string;

  /** Throws JsonFormatError when a field has the wrong JSON type. */
  static fromJson(value: unknown): ReasonModel {
    const json = asMap(value, "reason");
    const m = new ReasonModel();
    m.isSelected = false;
    m.id = readInt(json, "id");
    m.name = readText(json, "name");
    m.sort = readInt(json, "sort");
    m.status = readInt(json, "status");
    m.type = readInt(json, "type");
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      sort: this.sort ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
    };
  }
}
