import { acceptLanguage, currentLocale } from "@/app/base/translate";
import { HomeController } from "@/app/modules/home/controllers/HomeController";
import { SearchApi } from "@/app/modules/search/api/SearchApi";
import { AppServices } from "@/app/routes/AppServices";
import type { CategoryArguments } from "@/app/routes/RouteArguments";
import { readyAssetIcons } from "@/app/widgets/AssetIcon";
import { readyPictures } from "@/app/widgets/image/readyPictures";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { AnswerAhead } from "@/platform/answerAhead";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { CategoryApi } from "../api/CategoryApi";
import {
  type CategoryArgs,
  CategoryController,
  type CategoryFirstScreen,
} from "../controllers/CategoryController";
import { categoryAhead } from "../controllers/categoryAhead";

/** The asked category: a whole number, as a link's text too; anything else asks for none. */
export function categoryArgs(raw: unknown): CategoryArgs {
  const value =
    typeof raw === "object" && raw !== null ? (raw as { categoryId?: unknown }).categoryId : undefined;
  // Numbers and strings share one text check: 4.5 becomes "4.5" and fails on the dot, " 4 " is
  // trimmed and passes.
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  // Up to 15 digits keeps the number exactly representable; a minus sign is accepted.
  return /^-?\d{1,15}$/.test(text) ? { categoryId: Number(text) } : {};
}

function apisOf({ http, user }: AppServices) {
  const warehouseId = () => user.deliveryAreaModel.warehouseId;
  return { api: new CategoryApi(http, warehouseId), search: new SearchApi(http, warehouseId), warehouseId };
}

/** The shipped pictures of the browser's first screen. */
const CATEGORY_ICONS = [
  "assets/images/common/appbar_back_black.png",
  "assets/images/category/often_buy.png",
  "assets/images/category/unflod.png",
  "assets/images/common/arrow_down_black.png",
];

/** The browser's first screen asked ahead: one per set of app services (the app has one). Its
 * answers hold for one server, delivery area, language and login. */
const aheadOf = new WeakMap<AppServices, AnswerAhead<CategoryFirstScreen>>();

function firstScreenAhead(services: AppServices): AnswerAhead<CategoryFirstScreen> {
  let ahead = aheadOf.get(services);
  if (!ahead) {
    const { api, search, warehouseId } = apisOf(services);
    ahead = categoryAhead({
      api,
      search,
      key: () =>
        JSON.stringify([
          services.environment.baseUrl,
          warehouseId() ?? null,
          acceptLanguage(currentLocale() ?? { languageCode: "", countryCode: "" }),
          services.user.user.token ?? "",
        ]),
      readyPictures,
    });
    aheadOf.set(services, ahead);
  }
  return ahead;
}

export class CategoryBinding implements Bindings<CategoryArguments | undefined> {
  /** While the home is idle: the tree and its first list, for the tap that opens the browser. */
  fetchAhead(): void {
    firstScreenAhead(Registry.find(AppServices)).prefetch();
    readyAssetIcons(CATEGORY_ICONS);
  }

  dependencies(route: BindingContext<CategoryArguments | undefined>): void {
    const args = categoryArgs(route.arguments);
    const services = Registry.find(AppServices);
    const { api, search } = apisOf(services);
    // The first screen asked ahead, when it is still good; else the tree leaves with the tap,
    // before the page draws.
    const firstScreen = firstScreenAhead(services).takeOr(() =>
      api.getCategoryList().then((categories) => (categories ? { categories } : null)),
    );
    Registry.lazyPut(
      CategoryController,
      () =>
        new CategoryController(args, {
          api,
          firstScreen,
          search,
          homeGroups: () => Registry.maybeFind(HomeController)?.recommendProductList ?? [],
          screenWidth: () => QVAdapt.screenWidth,
          scale: () => QVAdapt.scale,
        }),
    );
  }
}
