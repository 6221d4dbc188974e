import { field, model } from "@/app/base/json/model";

/** The member's profile inside `User`. */
export class MemberDto extends model("memberDto", {
  birthday: field.text(),
  city: field.text(),
  createTime: field.int(),
  gender: field.int(),
  icon: field.text(),
  id: field.int(),
  memberLevelId: field.int(),
  nickname: field.text(),
  phone: field.text(),
  username: field.text(),
}) {}
