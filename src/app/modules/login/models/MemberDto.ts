import { asMap, type JsonMap, readInt, readText } from "@/app/base/json/JsonFields";

/** The member's profile inside `User`. */
export class MemberDto {
  birthday?: string;
  city?: string;
  createTime?: number;
  gender?: number;
  icon?: string;
  id?: number;
  memberLevelId?: number;
  nickname?: string;
  phone?: string;
  username?: string;

  static fromJson(value: unknown): MemberDto {
    const json = asMap(value, "memberDto");
    const m = new MemberDto();
    m.birthday = readText(json, "birthday");
    m.city = readText(json, "city");
    m.createTime = readInt(json, "createTime");
    m.gender = readInt(json, "gender");
    m.icon = readText(json, "icon");
    m.id = readInt(json, "id");
    m.memberLevelId = readInt(json, "memberLevelId");
    m.nickname = readText(json, "nickname");
    m.phone = readText(json, "phone");
    m.username = readText(json, "username");
    return m;
  }

  toJson(): JsonMap {
    return {
      birthday: this.birthday ?? null,
      city: this.city ?? null,
      createTime: this.createTime ?? null,
      gender: this.gender ?? null,
      icon: this.icon ?? null,
      id: this.id ?? null,
      memberLevelId: this.memberLevelId ?? null,
      nickname: this.nickname ?? null,
      phone: this.phone ?? null,
      username: this.username ?? null,
    };
  }
}
