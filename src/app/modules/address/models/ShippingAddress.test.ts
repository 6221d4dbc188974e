/*
 * Pins how a shipping address is read from and written to JSON: the keys and their order, the
 * exact round trip and the refusal of wrong types. KEYS is the expected order, and fromServer is a
 * full record that goes in through fromJson and must come out of toJson unchanged.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/app/base/json/JsonFields";
import { ShippingAddress } from "./ShippingAddress";

/**
 * A field added to or moved within the model must be changed here too, because the array
 * comparison depends on order.
 */
const KEYS = [
  "city",
  "createTime",
  "creator",
  "defaultStatus",
  "detailAddress",
  "id",
  "latitude",
  "longitude",
  "memberId",
  "houseNumber",
  "name",
  "phoneNumber",
  "postCode",
  "provinceCode",
  "districtCode",
  "wardCode",
  "region",
  "updateTime",
  "updater",
  "images",
];

/**
 * The two times differ by 1 and creator differs from updater, so swapping either pair would show.
 * Longitude 106 is whole while latitude has a fraction; both must pass as numbers.
 */
const fromServer = {
  city: "TP. Hồ Chí Minh",
  createTime: 1735689600000,
  creator: 1,
  defaultStatus: 1,
  detailAddress: "12 Nguyễn Huệ",
  id: 57,
  latitude: 10.7741,
  longitude: 106,
  memberId: 1,
  houseNumber: "12",
  name: "Lan",
  phoneNumber: "840901000001",
  postCode: "700000",
  provinceCode: "79",
  districtCode: "760",
  wardCode: "26734",
  region: "Miền Nam",
  updateTime: 1735689600001,
  updater: 2,
  images: "https://a/1.jpg,https://a/2.jpg",
};

describe("ShippingAddress", () => {
  it("writes a fresh record as twenty nulls in the wire order", () => {
    const json = new ShippingAddress().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("writes back every field exactly as read, passed-through ones included", () => {
    const json = ShippingAddress.fromJson(fromServer).toJson();
    expect(json).toEqual(fromServer);
    // Comparing objects with toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(KEYS);
  });

  it("keeps a leading zero after the country code and tells missing from empty photos", () => {
    expect(ShippingAddress.fromJson({ phoneNumber: "840901" }).phoneNumber).toBe("840901");
    // A missing key stays undefined while an empty text stays "", so callers can tell the two
    // apart.
    expect(ShippingAddress.fromJson({}).images).toBeUndefined();
    expect(ShippingAddress.fromJson({ images: "" }).images).toBe("");
  });

  it.each([
    ["id as text", { id: "57" }],
    ["latitude as text", { latitude: "10.7" }],
    ["name as number", { name: 5 }],
    ["a list, not an object", []],
  ])("refuses %s", (_n, json) => {
    // The call sits in a function so that expect can catch what it throws.
    expect(() => ShippingAddress.fromJson(json)).toThrow(JsonFormatError);
  });
});
