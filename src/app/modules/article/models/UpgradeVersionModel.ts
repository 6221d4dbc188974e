import { asMap, isJsonMap, type JsonMap, readText } from "@/app/base/json/JsonFields";
import { Result } from "./Result";

/** The data of the version-check answer; `result` is absent when the app is current. */
export class UpgradeVersionModel {
  code?: string;
  message?: string;
  result?: Result;

  /** Throws JsonFormatError when a field has the wrong JSON type. */
  static fromJson(value: unknown): UpgradeVersionModel {
    const json = asMap(value, "upgrade check");
    const m = new UpgradeVersionModel();
    m.code = readText(json, "code");
    m.message = readText(json, "message");
    // Only an object is an offer; anything else reads as "no update".
    m.result = isJsonMap(json.result) ? Result.fromJson(json.result) : undefined;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    if (this.result) out.result = this.result.toJson();
    return out;
  }
}
