/*
 * Checks how User and its nested MemberDto turn into JSON and back: the order of keys, how unset
 * fields are written, a round trip, and the refusal of values of the wrong type. The tests share
 * one member record.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/app/base/json/JsonFields";
import { MemberDto } from "./MemberDto";
import { User } from "./User";

/**
 * The key order matters: the ten-key test compares MemberDto's output with Object.keys of this
 * record, so it must follow the order in which MemberDto declares its fields.
 */
const member = {
  birthday: "1990-01-02",
  city: "Hà Nội",
  createTime: 1735689600000,
  gender: 2,
  icon: "https://img/1.png",
  id: 7,
  memberLevelId: 1,
  nickname: "Lan",
  phone: "0901000001",
  username: "0901000001",
};

describe("User and MemberDto", () => {
  it("writes the user's keys in order, the nested ones only when set", () => {
    const bare = new User();
    // Unset plain fields keep their keys; the two nested ones are declared with omitUnset and
    // leave none.
    expect(Object.keys(bare.toJson())).toEqual(["basicDataVersion", "token", "id", "isRegulars"]);
    const full = User.fromJson({
      basicDataVersion: "3",
      token: "Bearer t",
      id: 7,
      isRegulars: true,
      memberDto: member,
      memberReceiveAddressList: [{ id: 1 }],
    });
    expect(Object.keys(full.toJson())).toEqual([
      "basicDataVersion",
      "token",
      "id",
      "isRegulars",
      "memberDto",
      "memberReceiveAddressList",
    ]);
  });

  it("reads back what it wrote", () => {
    const u = User.fromJson({
      token: "Bearer t",
      memberDto: member,
      memberReceiveAddressList: [{ id: 1, name: "A" }],
    });
    // Passing through a JSON string shows that the output survives real serialization, not just a
    // comparison of objects in memory.
    const again = User.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    expect(again).toEqual(u);
    expect(again.memberReceiveAddressList?.[0].name).toBe("A");
  });

  it("reads missing or null nested keys as unset, not as empty", () => {
    const u = User.fromJson({ token: "Bearer t", memberDto: null });
    expect(u.memberDto).toBeUndefined();
    expect(u.memberReceiveAddressList).toBeUndefined();
  });

  it("writes all ten member keys in order, unset ones as null", () => {
    expect(Object.keys(MemberDto.fromJson(member).toJson())).toEqual(Object.keys(member));
    expect(new MemberDto().toJson()).toEqual(Object.fromEntries(Object.keys(member).map((k) => [k, null])));
  });

  it.each([
    ["a text id", { id: "7" }],
    ["a member that is a list", { memberDto: [] }],
    ["an address list that is an object", { memberReceiveAddressList: {} }],
    ["a bad address inside the list", { memberReceiveAddressList: [{ id: "x" }] }],
    ["a gender as text", { memberDto: { gender: "1" } }],
  ])("refuses %s", (_n, json) => {
    // One bad value deep inside, such as an address id of "x", makes the whole User unreadable
    // instead of leaving a partly filled one.
    expect(() => User.fromJson(json)).toThrow(JsonFormatError);
  });
});
