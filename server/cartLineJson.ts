import type { Context } from "hono";
import { localText } from "./localText";
import { absoluteUrl, moneyJson } from "./skuJson";
import type { CartLineRecord, Sku } from "./state";

/** What the cart list and the order confirmation each say of a line beyond the line and its sku. */
export interface CartLineAnswer {
  createDate: string | null;
  modifyDate: string | null;
  memberNickname: string | null;
  productId: number | null;
  /** The price in force and the one after the quantity's step; centimes, null when unknown. */
  unitCent: number | null;
  afterCent: number | null;
  skusn: string | null;
  available: boolean;
  /** Said when the line can't be bought. */
  notAvailableDesc: string | null;
  /** The market price's answer when the sku is gone. */
  noMarketPrice: null | undefined;
  /** The sku's steps as product lists send them (the cart list only). */
  skuAllLadderList?: unknown;
  /** The confirmation's lines start unselected. */
  isSelected?: boolean;
  availableStock: number;
}

/** A line as the app's cart line record has it, in its key order; texts in the request's language. */
export function cartLineJson(
  c: Context,
  line: CartLineRecord,
  sku: Sku | undefined,
  a: CartLineAnswer,
): Record<string, unknown> {
  const money = (cent: number | null) => (cent === null ? null : moneyJson(cent));
  return {
    availableStatus: a.available ? 1 : 0,
    createDate: a.createDate,
    deleteStatus: 0,
    id: line.id,
    memberId: line.memberId,
    memberNickname: a.memberNickname,
    modifyDate: a.modifyDate,
    price: a.unitCent === null ? null : a.unitCent / 100,
    productAttr: sku ? localText(sku.spData, c) : null,
    productBrand: null,
    productCategoryId: sku?.categoryId ?? null,
    productId: a.productId,
    productName: sku ? localText(sku.name, c) : null,
    productPic: sku ? absoluteUrl(c, sku.skuPic) : null,
    productSkuCode: `SKU${line.productSkuId}`,
    productSkuId: line.productSkuId,
    productSubTitle: null,
    quantity: line.quantity,
    skusn: a.skusn,
    warehouseId: line.warehouseId,
    notAvailableDesc: a.available ? null : a.notAvailableDesc,
    moneyPrice: money(a.unitCent),
    ...("skuAllLadderList" in a ? { skuAllLadderList: a.skuAllLadderList } : {}),
    moneyMarketPrice: sku ? moneyJson(sku.marketPriceCent) : a.noMarketPrice,
    moneyPriceAfterPromotion: money(a.afterCent),
    ...("isSelected" in a ? { isSelected: a.isSelected } : {}),
    skuPic: sku ? absoluteUrl(c, sku.skuPic) : null,
    availableStock: a.availableStock,
  };
}
