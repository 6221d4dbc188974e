import type { Hono } from "hono";
import type { ShopState } from "../state";
import { registerAddress } from "./address";
import { registerAdvertise } from "./advertise";
import { registerBase } from "./base";
import { registerBaseData } from "./baseData";
import { registerCart } from "./cart";
import { registerCategory } from "./category";
import { registerCoupon } from "./coupon";
import { registerGoods } from "./goods";
import { registerHome } from "./home";
import { registerOrder } from "./order";
import { registerOrderDetail } from "./orderDetail";
import { registerOrderPage } from "./orderPage";
import { registerProductList } from "./productList";
import { registerSearch } from "./search";
import { registerSso } from "./sso";
import { registerUpload } from "./upload";

/** One entry per endpoint group; each registers its paths relative to "/oms-portal". */
export const routeGroups: ReadonlyArray<(api: Hono, state: ShopState) => void> = [
  registerBase,
  registerSso,
  registerAddress,
  registerAdvertise,
  registerBaseData,
  registerCart,
  registerCoupon,
  registerHome,
  registerOrder,
  registerOrderPage,
  registerOrderDetail,
  registerGoods,
  registerSearch,
  registerProductList,
  registerCategory,
  registerUpload,
];
