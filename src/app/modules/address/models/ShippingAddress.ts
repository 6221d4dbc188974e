import { asMap, type JsonMap, readInt, readNumber, readText } from "@/app/base/json/JsonFields";

/** One delivery address of the logged-in customer; every field may be unset. */
export class ShippingAddress {
  city?: string;
  createTime?: number;
  creator?: number;
  defaultStatus?: number;
  detailAddress?: string;
  id?: number;
  latitude?: number;
  longitude?: number;
  memberId?: number;
  houseNumber?: string;
  name?: string;
  phoneNumber?: string;
  postCode?: string;
  provinceCode?: string;
  wardCode?: string;
  districtCode?: string;
  region?: string;
  updateTime?: number;
  updater?: number;
  images?: string;

  static fromJson(value: unknown): ShippingAddress {
    const json = asMap(value, "address");
    const a = new ShippingAddress();
    a.city = readText(json, "city");
    a.createTime = readInt(json, "createTime");
    a.creator = readInt(json, "creator");
    a.defaultStatus = readInt(json, "defaultStatus");
    a.detailAddress = readText(json, "detailAddress");
    a.id = readInt(json, "id");
    a.latitude = readNumber(json, "latitude");
    a.longitude = readNumber(json, "longitude");
    a.memberId = readInt(json, "memberId");
    a.houseNumber = readText(json, "houseNumber");
    a.name = readText(json, "name");
    a.phoneNumber = readText(json, "phoneNumber");
    a.postCode = readText(json, "postCode");
    a.provinceCode = readText(json, "provinceCode");
    a.districtCode = readText(json, "districtCode");
    a.wardCode = readText(json, "wardCode");
    a.region = readText(json, "region");
    a.updateTime = readInt(json, "updateTime");
    a.updater = readInt(json, "updater");
    a.images = readText(json, "images");
    return a;
  }

  toJson(): JsonMap {
    return {
      city: this.city ?? null,
      createTime: this.createTime ?? null,
      creator: this.creator ?? null,
      defaultStatus: this.defaultStatus ?? null,
      detailAddress: this.detailAddress ?? null,
      id: this.id ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      memberId: this.memberId ?? null,
      houseNumber: this.houseNumber ?? null,
      name: this.name ?? null,
      phoneNumber: this.phoneNumber ?? null,
      postCode: this.postCode ?? null,
      provinceCode: this.provinceCode ?? null,
      districtCode: this.districtCode ?? null,
      wardCode: this.wardCode ?? null,
      region: this.region ?? null,
      updateTime: this.updateTime ?? null,
      updater: this.updater ?? null,
      images: this.images ?? null,
    };
  }
}
