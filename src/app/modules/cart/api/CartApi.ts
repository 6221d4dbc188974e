import type { BaseResponse } from "@/app/base/BaseResponse";
import { QVKey } from "@/app/base/QVKey";
import { QVKV } from "@/app/base/QVKV";
import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import { LogUtil } from "@/base_kit/LogUtil";
import type { GetOptions, PostOptions } from "@/http/HttpManager";
import { HttpManager } from "@/http/HttpManager";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { CartProduct } from "../models/CartProduct";

/** Codes of "/cart/add" after which the home page's data is stale: not sold here, over stock. */
export const CART_ADD_STALE_CODES: readonly number[] = [606, 610];

export interface CartHttp {
  get(path: string, opts?: GetOptions): Promise<BaseResponse>;
  post(path: string, opts?: PostOptions): Promise<BaseResponse>;
}

export interface CartBox {
  getValue<T = unknown>(key: string): T | undefined;
  setValue(key: string, value: unknown): Promise<void>;
}

/** Who is shopping: a member (server cart) or a guest (device cart), and the area's warehouse. */
export interface CartSession {
  readonly hasLogin: boolean;
  readonly warehouseId: number | undefined;
}

/** What the calls tell the app-wide cart. */
export interface CartCallbacks {
  batchUpdateEventSkuModel(lines: readonly CartProduct[]): void;
  getCartList(): Promise<void>;
}

export interface CartApiDeps {
  http: () => CartHttp;
  session: () => CartSession;
  box: CartBox;
  /** The app's cart, told of a batch add; none in tests that do not need it. */
  cart: () => CartCallbacks | undefined;
  /** Asks the home page to reload its data (after a refused add). */
  reloadHome: () => void;
}

function currentSession(): CartSession {
  const user = Registry.maybeFind(UserService);
  return {
    hasLogin: user?.hasLogin ?? false,
    warehouseId: user?.deliveryAreaModel.warehouseId,
  };
}

export function defaultCartApiDeps(): CartApiDeps {
  return {
    http: () => HttpManager.getInstance(),
    session: currentSession,
    box: QVKV,
    cart: () => CartApi.appCart,
    reloadHome: () => {},
  };
}

function hasData(res: BaseResponse): boolean {
  return res.code === 200 && res.data !== undefined && res.data !== null;
}

/** The four cart endpoints and the guest cart kept on the device. */
export class CartApi {
  /** The app-wide cart, told of every batch add (buy again makes a CartApi of its own). */
  static appCart: CartCallbacks | undefined;

  addPath = "/cart/add";
  deletePath = "/cart/delete";
  listPath = "/cart/list/promotion";
  updateQuantityPath = "/cart/update/quantity";

  private readonly deps: CartApiDeps;

  constructor(deps: Partial<CartApiDeps> = {}) {
    this.deps = { ...defaultCartApiDeps(), ...deps };
  }

  private get session(): CartSession {
    return this.deps.session();
  }

  /**
   * Adds one sku. A member gets an empty line on success (the cart reloads to see it), none on
   * failure. A guest gets the stored line: a new one at the head, or the line of that sku already
   * kept, raised by the quantity asked.
   */
  async add(product: ProductModel, quantity: number): Promise<CartProduct | undefined> {
    if (!this.session.hasLogin) return this.addToGuestCart(product, quantity);
    const item = {
      productId: product.productId ?? null,
      productSkuId: product.productSkuId ?? null,
      quantity,
      warehouseId: this.session.warehouseId ?? null,
    };
    const res = await this.deps.http().post(this.addPath, { data: { cartItemDtoList: [item] } });
    if (typeof res.code === "number" && CART_ADD_STALE_CODES.includes(res.code)) this.deps.reloadHome();
    if (!hasData(res)) return undefined;
    return new CartProduct();
  }

  private addToGuestCart(product: ProductModel, quantity: number): CartProduct {
    const lines = this.initLocalCartData() ?? [];
    const held = lines.find((l) => l.productSkuId === product.productSkuId);
    if (held) {
      held.quantity = (held.quantity ?? 0) + Math.max(1, quantity);
      this.saveLocalCartData(lines);
      return held;
    }
    // The shared keys carry over; the product's steps do not (they live under another key).
    const line = CartProduct.fromJson(product.toJson());
    line.productName = product.name;
    line.quantity = 1;
    line.availableStatus = 1;
    lines.unshift(line);
    this.saveLocalCartData(lines);
    return line;
  }

  /** Adds several lines at once (the login move, buy again): the server's new cart ids, or none. */
  async batchAddProducts(lines: readonly CartProduct[]): Promise<number[]> {
    if (!this.session.hasLogin) return [];
    const warehouseId = this.session.warehouseId ?? null;
    const cartItemDtoList = lines.map((l) => ({
      productId: l.productId ?? null,
      productSkuId: l.productSkuId ?? null,
      quantity: l.quantity ?? null,
      warehouseId,
    }));
    const res = await this.deps.http().post(this.addPath, {
      data: { cartItemDtoList },
      withLoading: false,
      logEnable: true,
    });
    if (res.code !== 200 || !Array.isArray(res.data)) return [];
    const ids = res.data.filter((id): id is number => Number.isInteger(id));
    const cart = this.deps.cart();
    cart?.batchUpdateEventSkuModel(lines);
    void cart?.getCartList();
    return ids;
  }

  /** Removes every line of the given skus from the server cart. */
  async delete(skuIds: readonly number[]): Promise<boolean> {
    const warehouseId = this.session.warehouseId ?? null;
    const cartItemDtoList = skuIds.map((productSkuId) => ({ productSkuId, warehouseId }));
    const res = await this.deps.http().post(this.deletePath, {
      data: { cartItemDtoList },
      withLoading: false,
    });
    return hasData(res);
  }

  /** The whole cart: the server's for a member, the device's for a guest; none when it failed. */
  async getCartList(): Promise<CartProduct[] | undefined> {
    if (!this.session.hasLogin) return this.initLocalCartData();
    const res = await this.deps.http().get(this.listPath, { withLoading: false, logEnable: true });
    if (!hasData(res)) return undefined;
    if (!Array.isArray(res.data)) {
      LogUtil.e("the cart list is not a list");
      return undefined;
    }
    try {
      return res.data.map((v): CartProduct => CartProduct.fromJson(v));
    } catch (e) {
      LogUtil.e("the cart list is unreadable", e);
      return undefined;
    }
  }

  /** Sets one sku's quantity on the server; the body comes from the cart service. */
  async updateQuantity(body: {
    skuId: number;
    quantity: number;
    warehouseId: number | null;
  }): Promise<boolean> {
    const res = await this.deps.http().post(this.updateQuantityPath, { data: body, logEnable: true });
    return hasData(res);
  }

  /** The session in force, as the calls see it. */
  get hasLogin(): boolean {
    return this.session.hasLogin;
  }

  get warehouseId(): number | undefined {
    return this.session.warehouseId;
  }

  /** Keeps the guest cart on the device, every line in order (an empty cart as an empty list). */
  saveLocalCartData(lines: readonly CartProduct[]): void {
    void this.deps.box.setValue(
      QVKey.noLoginLocalCart,
      lines.map((l) => l.toJson()),
    );
  }

  /** The guest cart kept on the device; none when nothing (or nothing readable) is kept. */
  initLocalCartData(): CartProduct[] | undefined {
    const stored = this.deps.box.getValue(QVKey.noLoginLocalCart);
    if (!Array.isArray(stored) || stored.length === 0) return undefined;
    const lines: CartProduct[] = [];
    for (const item of stored) {
      try {
        lines.push(CartProduct.fromJson(item));
      } catch (e) {
        // One damaged line must not cost the guest the others.
        LogUtil.e("a stored guest cart line is unreadable", e);
      }
    }
    return lines.length > 0 ? lines : undefined;
  }

  clearLocalCartData(): void {
    void this.deps.box.setValue(QVKey.noLoginLocalCart, []);
  }
}
