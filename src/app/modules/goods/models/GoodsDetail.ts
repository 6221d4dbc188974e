import { JsonFormatError } from "@/app/base/json/JsonFields";
import { field, model } from "@/app/base/json/model";
import { Money } from "@/app/base/Money";
import { PmsSkuLadderDtoList } from "@/app/modules/home/models/PmsSkuLadderDtoList";
import { ProductModel } from "@/app/modules/home/models/ProductModel";

function text(what: string) {
  return (value: unknown): string => {
    if (typeof value !== "string") throw new JsonFormatError(what, "a list of texts");
    return value;
  };
}

/** One sku as its detail page shows it. */
export class GoodsDetail extends model("goods detail", {
  productId: field.int(),
  productSkuId: field.int(),
  /** Picture addresses in display order; an answer without any reads as none (a plain square). */
  productImageList: field.list(text("productImageList"), { emptyWhenUnset: true }),
  name: field.text(),
  spData: field.text(),
  price: field.number(),
  moneyPrice: field.model(Money, { omitUnset: true }),
  marketPrice: field.number(),
  moneyMarketPrice: field.model(Money, { omitUnset: true }),
  /** The description, an HTML fragment from the server. */
  detailMobileHtml: field.text(),
  pmsSkuLadderDtoList: field.list(PmsSkuLadderDtoList, { omitUnset: true }),
  promotionList: field.list(text("promotionList")),
  otherSkuList: field.list(ProductModel, { omitUnset: true }),
  discountStr: field.text(),
  availableStock: field.int(),
  /** 0: cannot be bought now; anything else, or nothing: it can. */
  availableStatus: field.int(),
  notAvailableDesc: field.text(),
}) {
  get isAvailable(): boolean {
    return this.availableStatus !== 0;
  }

  /** The sku as the cart takes it: the fields both records share carry over. */
  toProduct(): ProductModel {
    return ProductModel.fromJson(this.toJson());
  }
}
