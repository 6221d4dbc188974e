import { field, model } from "@/app/base/json/model";

/** The app update on offer in a version-check answer. */
export class Result extends model("result", {
  /** Remembered when the user declines the offer. */
  versionCode: field.text(),
  /** 0: the upgrade cannot be declined; anything else (or nothing): it can. */
  updateMode: field.int(),
  downloadLink: field.text(),
  /** The update notes. */
  content: field.text(),
  updatePromptPath: field.int(),
}) {}
