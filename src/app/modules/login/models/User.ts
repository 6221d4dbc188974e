import { field, model } from "@/app/base/json/model";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { MemberDto } from "./MemberDto";

/** The logged-in customer; an empty User (every field unset) is nobody. */
export class User extends model("user", {
  basicDataVersion: field.text(),
  /** "Bearer " + the login token: exactly the Authorization header. */
  token: field.text(),
  id: field.int(),
  isRegulars: field.bool(),
  memberDto: field.model(MemberDto, { omitUnset: true }),
  memberReceiveAddressList: field.list(ShippingAddress, { omitUnset: true }),
}) {}
