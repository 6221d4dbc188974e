import { tr } from "@/app/base/translate";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { LogUtil } from "@/base_kit/LogUtil";
import type { Http } from "@/http/Http";
import { ShippingAddress } from "../models/ShippingAddress";

/** An id that goes into a path must be a whole number, so nothing else can reach the path. */
function isWholeNumber(id: unknown): id is number {
  return typeof id === "number" && Number.isSafeInteger(id) && id >= 0;
}

/** The customer's shipping-address endpoints. */
export class AddressAPI {
  /** `http` gives the client per request, so the address follows the environment in force. */
  constructor(private readonly http: () => Http) {}

  /** The addresses in the server's order, or null when no list came (errors shown by the client layer). */
  async getAddressList(): Promise<ShippingAddress[] | null> {
    const res = await this.http().get("/member/address/list", { logEnable: true });
    if (!Array.isArray(res.data)) return null;
    try {
      return res.data.map((item) => ShippingAddress.fromJson(item));
    } catch (e) {
      LogUtil.e("address list is unreadable", e);
      return null;
    }
  }

  /** Adds an address without id, updates one with id; true when saved. */
  async addAddress(address: ShippingAddress): Promise<boolean> {
    const json = address.toJson();
    LogUtil.v("保存的地址数据");
    LogUtil.v(JSON.stringify(json));
    let path = "/member/address/add";
    if (address.id !== undefined && address.id !== null) {
      if (!isWholeNumber(address.id)) {
        LogUtil.e(`address id ${String(address.id)} is not a whole number`);
        LoadingUtils.showError(tr("save_failed"));
        return false;
      }
      path = `/member/address/update/${address.id}`;
    }
    const res = await this.http().post(path, { data: json });
    if (res.code === 200) {
      LoadingUtils.showSuccess(tr("save_success"));
      return true;
    }
    LoadingUtils.showError(tr("save_failed"));
    return false;
  }

  /** Deletes the address; the body carries the id as decimal text. */
  async deleteAddress(id: number): Promise<boolean> {
    if (!isWholeNumber(id)) {
      LogUtil.e(`address id ${String(id)} is not a whole number`);
      LoadingUtils.showError(tr("delete_failed"));
      return false;
    }
    const res = await this.http().post(`/member/address/delete/${id}`, {
      data: { id: String(id) },
    });
    if (res.code === 200) {
      LoadingUtils.showSuccess(tr("delete_success_tips"));
      return true;
    }
    LoadingUtils.showError(tr("delete_failed"));
    return false;
  }
}
