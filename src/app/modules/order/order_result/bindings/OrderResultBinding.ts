/*
 * Turns the raw route arguments into an order id and registers a lazy factory for the result
 * page's controller. The argument check runs with the binding itself, while the API object and the
 * controller are built when the factory is called. Navigation, copying and the customer service
 * sheet are passed in as functions, so the controller calls none of those classes directly.
 */
import { QVUtils } from "@/app/common/utils/QVUtils";
import { CustomerServiceBottomSheet } from "@/app/modules/article/views/CustomerServiceBottomSheet";
import { OrderAPI } from "@/app/modules/order/order_list/api/OrderAPI";
import { AppServices } from "@/app/routes/AppServices";
import { QVRoutesExt } from "@/app/routes/QVRoutesExt";
import type { OrderIdArguments } from "@/app/routes/RouteArguments";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { OrderResultController } from "../controllers/OrderResultController";

/** A map holding the order id as text, or nothing. */
export function orderIdArguments(raw: unknown): OrderIdArguments | undefined {
  // `typeof null` is also "object", so null needs its own test; the property read below would
  // throw on it.
  if (typeof raw !== "object" || raw === null) return undefined;
  const id = (raw as Record<string, unknown>).orderid;
  return typeof id === "string" ? { orderid: id } : undefined;
}

/** The result page's controller, made when the page first asks for it. */
export class OrderResultBinding implements Bindings<OrderIdArguments> {
  dependencies(route: BindingContext<OrderIdArguments>): void {
    const args = orderIdArguments(route.arguments);
    Registry.lazyPut(
      OrderResultController,
      () =>
        new OrderResultController(args, {
          api: new OrderAPI(Registry.find(AppServices).http),
          pushToName: (name, id, a, opts) => QVRoutesExt.pushToName(name, id, a, opts),
          copy: (text) => QVUtils.copy(text),
          showCustomerService: () => CustomerServiceBottomSheet.show(),
        }),
    );
  }
}
