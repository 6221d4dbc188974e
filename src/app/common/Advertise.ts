import { asMap, readInt, readList, readText } from "../base/json/JsonFields";
import { AdList } from "./AdList";

/** An advertisement position with its items in the server's order. */
export class Advertise {
  id?: number;
  name?: string;
  width?: number;
  height?: number;
  description?: string;
  /** Unset when the answer has no "adList". */
  adList?: AdList[];

  static fromJson(value: unknown): Advertise {
    const json = asMap(value, "advertise");
    const a = new Advertise();
    a.id = readInt(json, "id");
    a.name = readText(json, "name");
    a.width = readInt(json, "width");
    a.height = readInt(json, "height");
    a.description = readText(json, "description");
    a.adList = readList(json, "adList")?.map((item) => AdList.fromJson(item));
    return a;
  }
}
