import { asMap, type JsonMap, readInt, readText } from "@/app/base/json/JsonFields";

/** The app update on offer in a version-check answer. */
export class Result {
  /** Remembered when the user declines the offer. */
  versionCode?: string;
  /** 0: the upgrade cannot be declined; anything else (or nothing): it can. */
  updateMode?: number;
  downloadLink?: string;
  /** The update notes. */
  content?: string;
  updatePromptPath?: number;

  /** Throws JsonFormatError when a field has the wrong JSON type. */
  static fromJson(value: unknown): Result {
    const json = asMap(value, "result");
    const m = new Result();
    m.versionCode = readText(json, "versionCode");
    m.updateMode = readInt(json, "updateMode");
    m.downloadLink = readText(json, "downloadLink");
    m.content = readText(json, "content");
    m.updatePromptPath = readInt(json, "updatePromptPath");
    return m;
  }

  toJson(): JsonMap {
    return {
      versionCode: this.versionCode ?? null,
      updateMode: this.updateMode ?? null,
      downloadLink: this.downloadLink ?? null,
      content: this.content ?? null,
      updatePromptPath: this.updatePromptPath ?? null,
    };
  }
}
