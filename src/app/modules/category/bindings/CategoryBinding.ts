import { HomeController } from "@/app/modules/home/controllers/HomeController";
import { SearchApi } from "@/app/modules/search/api/SearchApi";
import { AppServices } from "@/app/routes/AppServices";
import type { CategoryArguments } from "@/app/routes/RouteArguments";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { askedAhead } from "@/platform/askedAhead";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { CategoryApi } from "../api/CategoryApi";
import { type CategoryArgs, CategoryController } from "../controllers/CategoryController";

/** The asked category: a whole number, as a link's text too; anything else asks for none. */
export function categoryArgs(raw: unknown): CategoryArgs {
  const value =
    typeof raw === "object" && raw !== null ? (raw as { categoryId?: unknown }).categoryId : undefined;
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^-?\d{1,15}$/.test(text) ? { categoryId: Number(text) } : {};
}

export class CategoryBinding implements Bindings<CategoryArguments | undefined> {
  dependencies(route: BindingContext<CategoryArguments | undefined>): void {
    const args = categoryArgs(route.arguments);
    const warehouseId = () => Registry.find(AppServices).user.deliveryAreaModel.warehouseId;
    const { http } = Registry.find(AppServices);
    const api = new CategoryApi(http, warehouseId);
    // The tree leaves with the tap, before the page draws.
    const tree = askedAhead(() => api.getCategoryList());
    Registry.lazyPut(
      CategoryController,
      () =>
        new CategoryController(args, {
          api: { getCategoryList: tree },
          search: new SearchApi(http, warehouseId),
          homeGroups: () => Registry.maybeFind(HomeController)?.recommendProductList ?? [],
          screenWidth: () => QVAdapt.screenWidth,
          scale: () => QVAdapt.scale,
        }),
    );
  }
}
