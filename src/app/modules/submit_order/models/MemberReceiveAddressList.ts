import { field, model } from "@/app/base/json/model";

/** A member address as a confirmed order lists it; the page delivers to a `ShippingAddress` instead. */
export class MemberReceiveAddressList extends model("memberReceiveAddress", {
  id: field.int(),
  memberId: field.int(),
  name: field.text(),
  phoneNumber: field.text(),
  detailAddress: field.text(),
}) {}
