import {
  asMap,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readText,
} from "@/app/base/json/JsonFields";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { MemberDto } from "./MemberDto";

/** The logged-in customer; an empty User (every field unset) is nobody. */
export class User {
  basicDataVersion?: string;
  /** "Bearer " + the login token: exactly the Authorization header. */
  token?: string;
  id?: number;
  isRegulars?: boolean;
  memberDto?: MemberDto;
  memberReceiveAddressList?: ShippingAddress[];

  static fromJson(value: unknown): User {
    const json = asMap(value, "user");
    const u = new User();
    u.basicDataVersion = readText(json, "basicDataVersion");
    u.token = readText(json, "token");
    u.id = readInt(json, "id");
    u.isRegulars = readBool(json, "isRegulars");
    const member = readMap(json, "memberDto");
    u.memberDto = member ? MemberDto.fromJson(member) : undefined;
    const list = readList(json, "memberReceiveAddressList");
    u.memberReceiveAddressList = list?.map((a) => ShippingAddress.fromJson(a));
    return u;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      basicDataVersion: this.basicDataVersion ?? null,
      token: this.token ?? null,
      id: this.id ?? null,
      isRegulars: this.isRegulars ?? null,
    };
    if (this.memberDto) json.memberDto = this.memberDto.toJson();
    if (this.memberReceiveAddressList) {
      json.memberReceiveAddressList = this.memberReceiveAddressList.map((a) => a.toJson());
    }
    return json;
  }
}
