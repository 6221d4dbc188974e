import { AppServices } from "@/app/routes/AppServices";
import { cartCode } from "@/app/routes/cartCode";
import { LazyBinding } from "@/platform/Binding";
import { Registry } from "@/platform/registry";

/**
 * Holds a page back until the app's parts that come after the first screen (the cart) are in.
 * Asked for before start-up has built the services (the first page's prefetch), it fetches their
 * code, fails, and is asked again at the push.
 */
export class LaterPartsBinding extends LazyBinding {
  constructor() {
    super(async () => {
      await cartCode();
      await Registry.find(AppServices).load();
      return { dependencies() {} };
    });
  }
}
