/** The properties of the "detail" analytics event. */
export class GoodsDetailTrack {
  constructor(
    readonly productId: number | undefined,
    readonly skuId: number | undefined,
    readonly warehouseId: number | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return { spu: [this.productId ?? 0], sku: [this.skuId ?? 0], warehouse: this.warehouseId ?? 0 };
  }
}
