import type { BaseResponse } from "@/app/base/BaseResponse";
import { QVKey } from "@/app/base/QVKey";
import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import { LogUtil } from "@/base_kit/LogUtil";
import type { GetOptions, PostOptions } from "@/http/HttpManager";
import type { UserService } from "@/service/UserService";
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
  /** The member's login name; none for a guest. */
  readonly memberName?: string;
}

/**
 * How a batch add ended: added (a 200 answer, whatever its ids look like), refused (the server
 * answered another code), or unknown (no answer: the server may have added the lines or not).
 */
export type MoveOutcome = "added" | "refused" | "unknown";

/** Guest lines sent to a member's cart whose outcome is not known yet, with the member's quantities before. */
export interface SentGuestLines {
  memberName: string;
  lines: { productSkuId: number; quantity: number; before: number }[];
}

export interface CartApiDeps {
  session: () => CartSession;
  box: CartBox;
  /** Asks the home page to reload its data (after a refused add); nothing by default. */
  reloadHome?: () => void;
}

/** The cart's view of the user service: read at each call, so a login or an area change applies at once. */
export function cartSessionOf(
  user: Pick<UserService, "hasLogin" | "deliveryAreaModel" | "user">,
): CartSession {
  return {
    hasLogin: user.hasLogin,
    warehouseId: user.deliveryAreaModel.warehouseId,
    memberName: user.user.memberDto?.username ?? undefined,
  };
}

/** A cart id: an integer, or an integer sent as text. */
function cartId(v: unknown): number | undefined {
  if (typeof v === "number" && Number.isSafeInteger(v)) return v;
  if (typeof v === "string" && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** Reads each line on its own: one damaged line must not cost the customer the others. */
function readLines(items: readonly unknown[], what: string): CartProduct[] {
  const lines: CartProduct[] = [];
  for (const item of items) {
    try {
      lines.push(CartProduct.fromJson(item));
    } catch (e) {
      LogUtil.e(what, e);
    }
  }
  return lines;
}

function hasData(res: BaseResponse): boolean {
  return res.code === 200 && res.data !== undefined && res.data !== null;
}

/** The four cart endpoints and the guest cart kept on the device. */
export class CartApi {
  addPath = "/cart/add";
  deletePath = "/cart/delete";
  listPath = "/cart/list/promotion";
  updateQuantityPath = "/cart/update/quantity";

  private readonly deps: CartApiDeps;

  /** `http` gives the client per request, so the address follows the environment in force. */
  constructor(
    private readonly http: () => CartHttp,
    deps: CartApiDeps,
  ) {
    this.deps = deps;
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
    const res = await this.http().post(this.addPath, { data: { cartItemDtoList: [item] } });
    if (typeof res.code === "number" && CART_ADD_STALE_CODES.includes(res.code)) this.deps.reloadHome?.();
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
    return (await this.batchAdd(lines)).ids;
  }

  /** A batch add and how it ended; ids sent as integer texts count as ids. */
  async batchAdd(lines: readonly CartProduct[]): Promise<{ outcome: MoveOutcome; ids: number[] }> {
    if (!this.session.hasLogin) return { outcome: "refused", ids: [] };
    const warehouseId = this.session.warehouseId ?? null;
    const cartItemDtoList = lines.map((l) => ({
      productId: l.productId ?? null,
      productSkuId: l.productSkuId ?? null,
      quantity: l.quantity ?? null,
      warehouseId,
    }));
    const res = await this.http().post(this.addPath, {
      data: { cartItemDtoList },
      withLoading: false,
      logEnable: true,
    });
    if (typeof res.code !== "number") return { outcome: "unknown", ids: [] };
    if (res.code !== 200) return { outcome: "refused", ids: [] };
    const data: unknown[] = Array.isArray(res.data) ? res.data : [];
    const ids = data.map(cartId).filter((id): id is number => id !== undefined);
    if (ids.length < data.length) LogUtil.e("some cart ids of the add are unreadable", res.data);
    return { outcome: "added", ids };
  }

  /** Removes every line of the given skus from the server cart. */
  async delete(skuIds: readonly number[]): Promise<boolean> {
    const warehouseId = this.session.warehouseId ?? null;
    const cartItemDtoList = skuIds.map((productSkuId) => ({ productSkuId, warehouseId }));
    const res = await this.http().post(this.deletePath, {
      data: { cartItemDtoList },
      withLoading: false,
    });
    return hasData(res);
  }

  /** The whole cart: the server's for a member, the device's for a guest; none when it failed. */
  async getCartList(): Promise<CartProduct[] | undefined> {
    if (!this.session.hasLogin) return this.initLocalCartData();
    const res = await this.http().get(this.listPath, { withLoading: false, logEnable: true });
    if (!hasData(res)) return undefined;
    if (!Array.isArray(res.data)) {
      LogUtil.e("the cart list is not a list");
      return undefined;
    }
    return readLines(res.data, "a cart line is unreadable");
  }

  /** Sets one sku's quantity on the server; the body comes from the cart service. */
  async updateQuantity(body: {
    skuId: number;
    quantity: number;
    warehouseId: number | null;
  }): Promise<boolean> {
    const res = await this.http().post(this.updateQuantityPath, { data: body, logEnable: true });
    return hasData(res);
  }

  /** The session in force, as the calls see it. */
  get hasLogin(): boolean {
    return this.session.hasLogin;
  }

  get warehouseId(): number | undefined {
    return this.session.warehouseId;
  }

  get memberName(): string | undefined {
    return this.session.memberName;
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
    const lines = readLines(stored, "a stored guest cart line is unreadable");
    return lines.length > 0 ? lines : undefined;
  }

  clearLocalCartData(): void {
    void this.deps.box.setValue(QVKey.noLoginLocalCart, []);
  }

  /** Guest lines sent at a login whose outcome is not known; none when every move ended clearly. */
  sentGuestLines(): SentGuestLines | undefined {
    const v = this.deps.box.getValue<SentGuestLines>(QVKey.noLoginLocalCartSent);
    if (!v || typeof v !== "object" || typeof v.memberName !== "string" || !Array.isArray(v.lines))
      return undefined;
    const lines = v.lines.filter(
      (l) =>
        typeof l === "object" &&
        l !== null &&
        Number.isInteger(l.productSkuId) &&
        Number.isInteger(l.quantity) &&
        Number.isInteger(l.before),
    );
    return { memberName: v.memberName, lines };
  }

  saveSentGuestLines(sent: SentGuestLines | undefined): void {
    void this.deps.box.setValue(QVKey.noLoginLocalCartSent, sent ?? {});
  }
}
