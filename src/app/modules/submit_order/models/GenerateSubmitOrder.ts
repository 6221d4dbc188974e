import { field, model } from "@/app/base/json/model";
import { CartProduct } from "@/app/modules/cart/models/CartProduct";
import { CalcAmount } from "./CalcAmount";
import { CouponHistoryDetailList } from "./CouponHistoryDetailList";
import { IntegrationConsumeSetting } from "./IntegrationConsumeSetting";
import { MemberReceiveAddressList } from "./MemberReceiveAddressList";

/** The confirmed order: the lines with their current prices and availability, the coupons, the amounts. */
export class GenerateSubmitOrder extends model("confirmOrder", {
  cartPromotionItemList: field.list(CartProduct, { omitUnset: true }),
  memberReceiveAddressList: field.list(MemberReceiveAddressList, { omitUnset: true }),
  couponHistoryDetailList: field.list(CouponHistoryDetailList, { omitUnset: true }),
  integrationConsumeSetting: field.model(IntegrationConsumeSetting, {
    omitUnset: true,
  }),
  calcAmount: field.model(CalcAmount, { omitUnset: true }),
}) {}
