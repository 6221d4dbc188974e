export type EventSkuListener = (event: EventSkuModel) => void;

/**
 * The sku-quantity event: one instance, changed in place at each publication. Every follower hears
 * every publication, equal values included, and compares the sku with its own.
 */
export class EventSkuModel {
  productSkuId?: number;
  quantity?: number;
  private readonly listeners = new Set<EventSkuListener>();

  /** Follows the event until the returned function is called. */
  follow(listener: EventSkuListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(productSkuId: number, quantity: number): void {
    this.productSkuId = productSkuId;
    this.quantity = quantity;
    for (const listener of [...this.listeners]) {
      try {
        listener(this);
      } catch (e) {
        // One broken follower must not keep the others behind.
        console.error("a sku-quantity follower failed", e);
      }
    }
  }
}
