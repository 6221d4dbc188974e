import type { Context } from "hono";
import { localText } from "./localText";
import type { Sku } from "./state";

/** A money amount as the wire carries it, from hundredths of a dong. */
export function moneyJson(cent: number): Record<string, unknown> {
  return { cent, currency: "VND", amount: cent / 100, centFactor: 100 };
}

/** Pictures are kept by path; the app shows only web addresses as network pictures. */
export function absoluteUrl(c: Context, path: string): string {
  return path.startsWith("/") ? new URL(path, c.req.url).toString() : path;
}

/** The sku's stock in a warehouse; undefined when the warehouse does not sell it. */
export function stockIn(sku: Sku, warehouseId: number | undefined): number | undefined {
  if (warehouseId === undefined) return undefined;
  return Object.hasOwn(sku.stock, String(warehouseId)) ? sku.stock[String(warehouseId)] : undefined;
}

/** A sku as product lists send it, texts in the request's language, stock of the warehouse. */
export function skuJson(c: Context, sku: Sku, warehouseId: number | undefined): Record<string, unknown> {
  return {
    productId: sku.productId,
    productSkuId: sku.productSkuId,
    spData: localText(sku.spData, c),
    cartNum: 0,
    promotionList: [],
    discountTag: sku.discountTag ? localText(sku.discountTag, c) : null,
    skuPic: absoluteUrl(c, sku.skuPic),
    moneyPromotionPrice: moneyJson(sku.priceCent),
    moneyPrice: moneyJson(sku.priceCent),
    name: localText(sku.name, c),
    pmsSkuLadderDtoList: sku.ladder.map((step) => ({
      id: step.id,
      productId: sku.productId,
      skuId: sku.productSkuId,
      count: step.count,
      price: step.priceCent / 100,
      promotionTxt: localText(step.promotionTxt, c),
      moneyPrice: moneyJson(step.priceCent),
    })),
    moneyMarketPrice: moneyJson(sku.marketPriceCent),
    productQuantity: null,
    availableStock: stockIn(sku, warehouseId) ?? 0,
  };
}
