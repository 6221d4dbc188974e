import { FailedResponse } from "@/app/base/BaseResponse";
import { isJsonMap, type JsonMap } from "@/app/base/json/JsonFields";
import { tr } from "@/app/base/translate";
import type { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { LogUtil } from "@/base_kit/LogUtil";
import type { Http } from "@/http/Http";
import { LOGIN_PATH, loginToken } from "@/http/loginPath";
import type { UserService } from "@/service/UserService";
import { User } from "../models/User";

/** The user and login endpoints. */
export class UserAPIProvider {
  /** `http` gives the client per request, so the address follows the environment in force. */
  /** `users` gives the user service the answers go to. */
  constructor(
    private readonly http: () => Http,
    private readonly users: () => Pick<
      UserService,
      "user" | "setUser" | "shippingAddress" | "saveShippingAddress"
    >,
  ) {}

  /** Asks the server to send an SMS code to the phone. */
  async getAuthCode(phone: string): Promise<boolean> {
    const res = await this.http().get("/sso/getAuthCode", {
      queryParameters: { telephone: phone },
      logEnable: true,
    });
    return res.code === 200;
  }

  /**
   * Logs in; on true the token is already in the current user (the answer is never logged).
   * An answer without a token is a failed login, whatever its code says.
   */
  async loginWithAuthCode(phone: string, smsCode: string): Promise<boolean> {
    const res = await this.http().post(LOGIN_PATH, {
      queryParameters: { telephone: phone, smsCode },
    });
    return res.code === 200 && loginToken(res.data) !== undefined;
  }

  /**
   * Refreshes the current user from the server, keeping its token. Only a
   * successful answer counts, and an answer that arrives after the token
   * changed (a log-out or another login meanwhile) is dropped.
   */
  async getUserInfo(opts: { userNameParam?: string; withLoading?: boolean } = {}): Promise<void> {
    const service = this.users();
    const name = opts.userNameParam ?? service.user.memberDto?.username ?? "";
    const token = service.user.token;
    const res = await this.http().get("/sso/info", {
      queryParameters: { name },
      withLoading: opts.withLoading ?? true,
    });
    if (res.code !== 200 || !isJsonMap(res.data)) return;
    if (service.user.token !== token) {
      LogUtil.v("user info dropped: the login changed while it was on its way");
      return;
    }
    let user: User;
    try {
      user = User.fromJson(res.data);
    } catch (e) {
      LogUtil.e("user info is unreadable", e);
      return;
    }
    user.token = token;
    service.setUser(user);
    const list = user.memberReceiveAddressList;
    if (list && list.length > 0) this._getDefaultAddress(list);
  }

  /** An address chosen earlier stays; otherwise each default one is selected, the last winning. */
  _getDefaultAddress(list: readonly ShippingAddress[]): void {
    const service = this.users();
    // A selected address counts only with an id; one without stands for none.
    if (service.shippingAddress?.id !== undefined) return;
    for (const address of list) {
      if (address.defaultStatus === 1) service.saveShippingAddress(address);
    }
  }

  async updateUserInfo(opts: { gender?: number; icon?: string; nickname?: string } = {}): Promise<boolean> {
    const body: JsonMap = {};
    if (opts.icon !== undefined && opts.icon !== "") body.icon = opts.icon;
    if (opts.nickname !== undefined && opts.nickname !== "") body.nickname = opts.nickname;
    if (opts.gender !== undefined && opts.gender !== null) body.gender = opts.gender;
    const res = await this.http().post("/sso/updateMemberInfo", { data: body });
    if (res.code === 200) {
      LoadingUtils.showSuccess(tr("update_success"));
      return true;
    }
    // A refusal is already in the client layer's dialog: a notice over it would be a second message.
    if (res instanceof FailedResponse) LoadingUtils.showError(tr("update_failed"));
    return false;
  }

  async applyAccountCancel(cancelCause: string): Promise<boolean> {
    const phone = this.users().user.memberDto?.phone ?? null;
    const res = await this.http().post("/sso/account_cancel/apply", {
      data: { cancelCause, phone },
    });
    return res.code === 200;
  }
}
