import { HomeController } from "@/app/modules/home/controllers/HomeController";
import { AppServices } from "@/app/routes/AppServices";
import type { CategoryArguments } from "@/app/routes/RouteArguments";
import { QVAdapt } from "@/base_kit/QVAdapt";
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
    Registry.lazyPut(
      CategoryController,
      () =>
        new CategoryController(args, {
          api: new CategoryApi(
            Registry.find(AppServices).http,
            () => Registry.find(AppServices).user.deliveryAreaModel.warehouseId,
          ),
          homeGroups: () => Registry.maybeFind(HomeController)?.recommendProductList ?? [],
          screenWidth: () => QVAdapt.screenWidth,
          scale: () => QVAdapt.scale,
        }),
    );
  }
}
