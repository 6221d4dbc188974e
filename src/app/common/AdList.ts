import { asMap, type JsonMap, readInt, readText } from "../base/json/JsonFields";

/** One advertisement item: a picture or video and the in-app link it opens. */
export class AdList {
  id?: number;
  name?: string;
  pic?: string;
  url?: string;
  note?: string;
  sort?: number;
  adPositionId?: number;

  static fromJson(value: unknown): AdList {
    const json = asMap(value, "adList item");
    const a = new AdList();
    a.id = readInt(json, "id");
    a.name = readText(json, "name");
    a.pic = readText(json, "pic");
    a.url = readText(json, "url");
    a.note = readText(json, "note");
    a.sort = readInt(json, "sort");
    a.adPositionId = readInt(json, "adPositionId");
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      pic: this.pic ?? null,
      url: this.url ?? null,
      note: this.note ?? null,
      sort: this.sort ?? null,
      adPositionId: this.adPositionId ?? null,
    };
  }
}
