/*
 * Checks the names under which the app stores its preferences and box entries. The first block
 * covers the delivery-area key, which depends on the environment and stays fixed after a read that
 * knows it. The second writes through the real services into in-memory stores, then reads back by
 * literal names instead of QVKey's constants, so a changed constant fails here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { CartApi } from "@/app/modules/cart/api/CartApi";
import { CartProduct } from "@/app/modules/cart/models/CartProduct";
import { User } from "@/app/modules/login/models/User";
import { SPUtil } from "@/base_kit/SPUtil";
import { FakeHttp } from "@/http/test/FakeHttp";
import { MemoryBoxFiles } from "@/platform/box/MemoryBoxFiles";
import { Registry } from "@/platform/registry";
import { FakeSecurePrefs } from "@/platform/securePrefs/FakeSecurePrefs";
import { ApiService } from "@/service/ApiService";
import { selectedAddressStore } from "@/service/selectedAddressStore";
import { UserService } from "@/service/UserService";
import { LanguageExt } from "./LanguageExt";
import { QVKey } from "./QVKey";
import { QVKV } from "./QVKV";

// Only the environment matters here; a plain stand-in skips the service's own start-up.
describe("QVKey.userSelectedDeliverAreaKey", () => {
  // The fixed key and the environment reader are module state, so both must be put back or the
  // next test would start with this one's environment.
  afterEach(() => {
    QVKey.resetForTests();
    QVKey.readEnvironmentFrom(() => undefined);
  });

  it("follows the environment of its first read for the rest of the run", () => {
    const api = { environment: "uat" };
    QVKey.readEnvironmentFrom(() => api.environment);

    expect(QVKey.userSelectedDeliverAreaKey).toBe("userSelectedDeliverAreaKey uat");
    api.environment = "pro";
    expect(QVKey.userSelectedDeliverAreaKey).toBe("userSelectedDeliverAreaKey uat");

    QVKey.resetForTests(); // next start
    expect(QVKey.userSelectedDeliverAreaKey).toBe("userSelectedDeliverAreaKey pro");
  });

  it("is not fixed by a read before the environment is known", () => {
    let environment: string | undefined;
    QVKey.readEnvironmentFrom(() => environment);
    // With no environment the getter answers "pro" without storing it, so the next read can still
    // settle on "sit".
    expect(QVKey.userSelectedDeliverAreaKey).toBe("userSelectedDeliverAreaKey pro");
    environment = "sit";
    expect(QVKey.userSelectedDeliverAreaKey).toBe("userSelectedDeliverAreaKey sit");
  });
});

// The names are the stored format: an install that updates must find what it kept.
describe("what the app keeps is found under the names earlier installs used", () => {
  // The stores must be ready before a service or LanguageExt touches them: a QVKV read or write
  // before initialize fails.
  beforeEach(async () => {
    Registry.resetForTests();
    SPUtil.resetForTests();
    await SPUtil.perInit(new FakeSecurePrefs());
    await QVKV.initialize(new MemoryBoxFiles());
  });

  afterEach(async () => {
    // QVKV refuses a second initialize while its box is open, so leaving out this close would make
    // the next beforeEach throw.
    await QVKV.close();
    LanguageExt.resetForTests();
  });

  it("in the preferences and in the box", async () => {
    const api = Registry.put(ApiService, new ApiService());
    const users = Registry.put(UserService, new UserService());
    const user = User.fromJson({ token: "Bearer t", memberDto: { username: "0912345678" } });

    users.setUser(user);
    users.saveShippingAddress(ShippingAddress.fromJson({ id: 7 }));
    LanguageExt.saveLanguage("zh");
    api.updateEnvironment("uat");
    new CartApi(new FakeHttp().client, {
      session: () => ({ hasLogin: false, warehouseId: 1 }),
      box: QVKV,
    }).saveLocalCartData([CartProduct.fromJson({ productSkuId: 3, quantity: 2 })]);

    // A missing entry parses as null and the optional chain gives undefined, so a wrong name fails
    // the assertion rather than the parsing.
    expect(JSON.parse(SPUtil.getString("user") ?? "null")?.token).toBe("Bearer t");
    expect(SPUtil.getString("current_select_language_key")).toBe("zh");
    // The selected address is kept sealed under its key.
    await selectedAddressStore.flush();
    const sealed = QVKV.getValue<string>("selected_shipping_address_key")!;
    // The name passed to unseal is the box key with "box/" in front, not the bare key.
    expect(JSON.parse(await SPUtil.unseal("box/selected_shipping_address_key", sealed)).id).toBe(7);
    expect(QVKV.getValue("environmentKey")).toBe("uat");
    expect(QVKV.getValue<{ productSkuId: number }[]>("noLoginLocalCart")?.map((l) => l.productSkuId)).toEqual(
      [3],
    );
  });
});
