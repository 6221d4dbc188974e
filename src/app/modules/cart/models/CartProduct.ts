import { type Field, field, model } from "@/app/base/json/model";
import { Money } from "@/app/base/Money";
import { PmsSkuLadderDtoList } from "@/app/modules/home/models/PmsSkuLadderDtoList";

// A line read from an answer or from the device is never chosen for checkout yet.
const neverRead: Field<boolean> = {
  read: () => false,
  write: (v) => v,
  initial: () => false,
  omitUnset: false,
};

/** One cart line, as the server lists it and as the guest cart keeps it; keys in the writer's order. */
export class CartProduct extends model("cart line", {
  /** 1: can be ordered; anything else: expired. */
  availableStatus: field.int(),
  createDate: field.text(),
  deleteStatus: field.int(),
  /** The cart line id that checkout sends. */
  id: field.int(),
  memberId: field.int(),
  memberNickname: field.text(),
  modifyDate: field.text(),
  price: field.number(),
  productAttr: field.text(),
  productBrand: field.text(),
  productCategoryId: field.int(),
  productId: field.int(),
  productName: field.text(),
  productPic: field.text(),
  productSkuCode: field.text(),
  /** The key lines are matched by everywhere. */
  productSkuId: field.int(),
  productSubTitle: field.text(),
  quantity: field.int(),
  skusn: field.text(),
  warehouseId: field.int(),
  notAvailableDesc: field.text(),
  /** The base unit price; the cart's total is priced with it. */
  moneyPrice: field.model(Money, { omitUnset: true }),
  skuAllLadderList: field.list((v) => PmsSkuLadderDtoList.fromJson(v), { omitUnset: true }),
  moneyMarketPrice: field.model(Money, { omitUnset: true }),
  moneyPriceAfterPromotion: field.model(Money, { omitUnset: true }),
  isSelected: field.custom(neverRead),
  skuPic: field.text(),
  /** Stock that can be sold; none when the server gives none. */
  availableStock: field.int(),
}) {
  /**
   * True while the stock covers the quantity (or either is unknown). A line found unbuyable is
   * unchecked on the spot, so it can never stay chosen for checkout.
   */
  get canBuy(): boolean {
    if (this.withinStock(this.quantity)) return true;
    this.isSelected = false;
    return false;
  }

  /** Whether the stock covers `quantity` (or either is unknown); changes nothing. */
  withinStock(quantity: number | undefined | null): boolean {
    const stock = this.availableStock;
    if (stock === undefined || stock === null || quantity === undefined || quantity === null) return true;
    return stock >= quantity;
  }

  /** Attribute and name as the rows show them, nothing between. */
  get title(): string {
    return `${this.productAttr ?? ""}${this.productName ?? ""}`;
  }
}
