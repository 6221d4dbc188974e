import { makeAutoObservable } from "mobx";
import { BaseResponse } from "@/app/base/BaseResponse";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import type { GetOptions } from "@/http/HttpManager";
import { Registry } from "@/platform/registry";
import { createShopServer } from "../../../../../server/createServer";
import { CartApi, type CartHttp, type CartSession } from "../api/CartApi";
import { CartService } from "../services/CartService";
import { MemoryCartBox } from "./MemoryCartBox";

export { MemoryCartBox };

/**
 * The real cart service and cart calls against the stand-in server, in process: the session, the
 * flags and the box are plain objects the test changes; `shown` collects the messages the client
 * layer would show.
 */
export function standInCart(opts: { box?: MemoryCartBox } = {}) {
  const { app, state } = createShopServer({ testControl: true, log: () => {} });
  const session = makeAutoObservable({ token: "", member: "", warehouseId: 1 as number | undefined });
  const flags = makeAutoObservable({ isLogin: false, languageChange: false });
  const shown: string[] = [];
  const requests: { method: string; path: string; body: unknown }[] = [];
  const box = opts.box ?? new MemoryCartBox();
  // biome-ignore lint/suspicious/noConfusingVoidType: hooks are plain async functions that may return nothing
  type Hook = (path: string) => Promise<void | Held> | void | Held;
  /** "lost": no answer reaches the app; an object: fields that replace the answer's own. */
  type Held = "lost" | Record<string, unknown>;
  let onRequest: Hook | undefined;
  let onAnswer: Hook | undefined;

  async function send(method: "GET" | "POST", path: string, o: GetOptions = {}): Promise<BaseResponse> {
    requests.push({ method, path, body: o.data ?? null });
    if ((await onRequest?.(path)) === "lost") {
      shown.push("time-out");
      return new BaseResponse();
    }
    const headers: Record<string, string> = {
      "Content-Type": "application/json",
      "Accept-language": "en-US",
    };
    if (session.token) headers.Authorization = session.token;
    const res = await app.request(`/oms-portal${path}`, {
      method,
      headers,
      body: method === "POST" && o.data !== undefined ? JSON.stringify(o.data) : undefined,
    });
    const body = await res.json();
    // The server has acted; its answer may still be held, changed, or lost on the way back.
    const held = await onAnswer?.(path);
    if (held === "lost") {
      shown.push("time-out");
      return new BaseResponse();
    }
    const envelope = BaseResponse.fromJson(typeof held === "object" ? { ...body, ...held } : body);
    if (envelope.code !== 200) shown.push(envelope.message ?? "");
    return envelope;
  }
  const http: CartHttp = { get: (p, o) => send("GET", p, o), post: (p, o) => send("POST", p, o) };
  const sessionView: CartSession = {
    get hasLogin() {
      return session.token !== "";
    },
    get warehouseId() {
      return session.warehouseId;
    },
    get memberName() {
      return session.member || undefined;
    },
  };
  const api = new CartApi(() => http, { session: () => sessionView, box, reloadHome: () => {} });
  const cart = new CartService({
    api,
    notification: () => flags,
    navigator: { toNamed: () => Promise.resolve(undefined) },
    homeRecommendGroups: () => undefined,
    homeCoupons: () => undefined,
    showSuccess: () => {},
  });
  Registry.put(CartService, cart);

  const memberId = (phone: string) => {
    let m = state.members.find((x) => x.phone === phone);
    if (!m) {
      m = { ...state.members[0]!, id: state.members.length + 1, username: phone, phone };
      state.members.push(m);
    }
    return m.id;
  };

  return {
    app,
    state,
    cart,
    api,
    box,
    shown,
    requests,
    session,
    /** Runs before each request reaches the server (to hold it, race it, or lose it: "lost"). */
    beforeRequest(fn: typeof onRequest) {
      onRequest = fn;
    },
    /** Runs once the server has acted, before its answer comes back: to hold, change or lose it. */
    beforeAnswer(fn: typeof onAnswer) {
      onAnswer = fn;
    },
    /** Logs in as the phone's member: the token, then the login flag, as the SMS page does. */
    login(phone = "0901000001") {
      session.token = `Bearer ${state.issueToken(memberId(phone))}`;
      session.member = phone;
      flags.isLogin = true;
    },
    logOut() {
      session.token = "";
      session.member = "";
      flags.isLogin = false;
    },
    /** The session ends without the flag (a refused token before the login page runs). */
    dropToken() {
      session.token = "";
    },
    serverCart(phone = "0901000001") {
      const id = memberId(phone);
      return state.cartLines.filter((l) => l.memberId === id).map((l) => [l.productSkuId, l.quantity]);
    },
    seedServerCart(phone: string, items: [sku: number, quantity: number][]) {
      const id = memberId(phone);
      for (const [productSkuId, quantity] of items) {
        const sku = state.skus.find((s) => s.productSkuId === productSkuId)!;
        state.cartLines.unshift({
          id: state.nextCartId++,
          memberId: id,
          productId: sku.productId,
          productSkuId,
          quantity,
          warehouseId: 1,
          createDate: "",
          modifyDate: "",
        });
      }
    },
    /** A product as lists send it. */
    product(productSkuId: number): ProductModel {
      const sku = state.skus.find((s) => s.productSkuId === productSkuId)!;
      return ProductModel.fromJson({
        productId: sku.productId,
        productSkuId,
        name: sku.name.en,
        spData: sku.spData.en,
        moneyPrice: { cent: sku.priceCent, currency: "VND" },
        availableStock: sku.stock["1"] ?? 0,
        pmsSkuLadderDtoList: sku.ladder.map((s) => ({
          id: s.id,
          count: s.count,
          moneyPrice: { cent: s.priceCent },
        })),
      });
    },
    lines() {
      return cart.cartList.map((l) => [l.productSkuId, l.quantity]);
    },
    guestBox() {
      return (box.getValue<{ productSkuId: number; quantity: number }[]>("noLoginLocalCart") ?? []).map(
        (l) => [l.productSkuId, l.quantity],
      );
    },
  };
}

/** Lets every pending promise and stand-in request finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}
