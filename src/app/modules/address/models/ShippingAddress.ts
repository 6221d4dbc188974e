import { field, model } from "@/app/base/json/model";

/** One delivery address of the logged-in customer; every field may be unset. */
export class ShippingAddress extends model("address", {
  city: field.text(),
  createTime: field.int(),
  creator: field.int(),
  defaultStatus: field.int(),
  detailAddress: field.text(),
  id: field.int(),
  latitude: field.number(),
  longitude: field.number(),
  memberId: field.int(),
  houseNumber: field.text(),
  name: field.text(),
  phoneNumber: field.text(),
  postCode: field.text(),
  provinceCode: field.text(),
  districtCode: field.text(),
  wardCode: field.text(),
  region: field.text(),
  updateTime: field.int(),
  updater: field.int(),
  images: field.text(),
}) {}
