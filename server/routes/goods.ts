/*
 * Answers the product detail by joining three sources: the sku in the shop state, the sku as lists
 * send it, and extra texts and pictures from a fixture. The sku and warehouse are read from a GET
 * that may carry its fields in a body or in the query. The warehouse decides the stock, the
 * availability and which sibling skus are offered.
 */
import type { Context, Hono } from "hono";
import { envelope } from "../envelope";
import skuDetails from "../fixtures/skuDetails.json" with { type: "json" };
import { type LocalText, localText } from "../localText";
import { NOT_IN_AREA, PRODUCT_NOT_FOUND } from "../messages";
import { absoluteUrl, skuJson, stockIn } from "../skuJson";
import type { ShopState } from "../state";
import { readGetBody } from "./getBody";

/** What the detail page shows beyond a listed sku; keyed by sku id. */
interface SkuDetailExtra {
  /**
   * Replaces the sku's own picture; without it that one picture makes up the list.
   */
  images?: string[];
  /** The answer leaves the picture list out altogether. */
  noImages?: boolean;
  description?: LocalText;
  notAvailableDesc?: LocalText;
}

/**
 * JSON keys are text, so the lookup turns the sku id into a string.
 */
const extras: Record<string, SkuDetailExtra> = skuDetails.details;

/**
 * Takes 1005 and " 1005 " alike, as query fields arrive as text. A sign, a fraction or more than
 * nine digits gives undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The product detail: the sku as lists send it, with its pictures, description, other skus and availability. */
export function registerGoods(api: Hono, state: ShopState): void {
  api.get("/sku/detail", async (c: Context) => {
    const body = await readGetBody(c);
    const skuId = wholeNumber(body.skuId);
    // Unlike skuId, a missing or malformed warehouse is not refused here and goes on as undefined.
    const warehouseId = wholeNumber(body.warehouseId);
    if (skuId === undefined) return envelope(c, 400, null, 'bad "skuId"');
    const sku = state.skus.find((s) => s.productSkuId === skuId);
    if (!sku) return envelope(c, 404, null, PRODUCT_NOT_FOUND);
    const extra = extras[String(skuId)] ?? {};
    const listed = skuJson(c, sku, warehouseId);
    // Not sold in the warehouse counts as 0, so the page is still answered, marked unavailable.
    const stock = stockIn(sku, warehouseId) ?? 0;
    const available = stock > 0;
    const images = extra.noImages ? undefined : (extra.images ?? [sku.skuPic]).map((p) => absoluteUrl(c, p));
    // The other skus of the same product. One sold in the warehouse but at stock 0 stays in; only
    // an undefined stock drops it.
    const others = state.skus
      .filter((s) => s.productId === sku.productId && s.productSkuId !== sku.productSkuId)
      .filter((s) => stockIn(s, warehouseId) !== undefined)
      .map((s) => skuJson(c, s, warehouseId));
    // Prices are held in hundredths: 1500000 goes out as a `price` of 15000.
    const priceCent = sku.priceCent;
    return envelope(c, 200, {
      productId: sku.productId,
      productSkuId: sku.productSkuId,
      ...(images ? { productImageList: images } : {}),
      name: listed.name,
      spData: localText(sku.spData, c),
      price: priceCent / 100,
      moneyPrice: listed.moneyPrice,
      marketPrice: sku.marketPriceCent / 100,
      moneyMarketPrice: listed.moneyMarketPrice,
      detailMobileHtml: extra.description ? localText(extra.description, c) : localText(sku.description, c),
      pmsSkuLadderDtoList: listed.pmsSkuLadderDtoList,
      promotionList: [],
      otherSkuList: others,
      discountStr: listed.discountTag,
      availableStock: stock,
      availableStatus: available ? 1 : 0,
      notAvailableDesc: available ? null : localText(extra.notAvailableDesc ?? NOT_IN_AREA, c),
    });
  });
}
