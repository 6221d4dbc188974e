import { action, observableRef } from "mobx";
import { QVKey } from "../app/base/QVKey";
import { ShippingAddress } from "../app/modules/address/models/ShippingAddress";
import { DeliveryAreaModel } from "../app/modules/deliver_area/models/DeliveryAreaModel";
import { User } from "../app/modules/login/models/User";
import type { UserNotification } from "../app/modules/login/phone_input/controllers/UserNotification";
import { LogUtil } from "../base_kit/LogUtil";
import { QVTrack } from "../base_kit/QVTrack";
import { SPUtil } from "../base_kit/SPUtil";
import { Controller } from "../platform/Controller";
import { appFileCache } from "../platform/fileCache/appFileCache";
import { selectedAddressStore } from "./selectedAddressStore";

function nonEmpty(text: string | undefined | null): boolean {
  return typeof text === "string" && text.length > 0;
}

/** The current user with its token, the delivery area and the selected address. */
export class UserService extends Controller {
  @observableRef accessor user: User = new User();
  @observableRef accessor deliveryAreaModel: DeliveryAreaModel = new DeliveryAreaModel();
  @observableRef accessor shippingAddress: ShippingAddress | null = null;

  /** `notification` gives the app's flags once they exist; the session's end and the address follow there. */
  constructor(
    private readonly notification: () =>
      | Pick<UserNotification, "logOut" | "userDefaultAddressChange">
      | undefined = () => undefined,
  ) {
    super();
  }

  override onInit(): void {
    this.updateDeliveryAreaModel();
    this.updateDefaultAddress(null);
  }

  /**
   * Needs a token and a user name, so a token set before the member is known is not yet a login.
   */
  get hasLogin(): boolean {
    return nonEmpty(this.user.token) && nonEmpty(this.user.memberDto?.username);
  }

  @action
  setUser(user: User): void {
    this.user = user;
    SPUtil.setJson(QVKey.user, user.toJson());
  }

  /** Replaces only the token, in memory: the user refresh that follows a login stores it. */
  @action
  setToken(token: string): void {
    // The user is observed by reference, so changing the token in place would notify nobody. The
    // copy is shallow: old and new user share the same memberDto.
    const next = Object.assign(new User(), this.user);
    next.token = token;
    this.user = next;
  }

  @action
  logOut(): void {
    this.user = new User();
    SPUtil.remove(QVKey.user);
    this.shippingAddress = null;
    // Nothing of the session's address stays readable in a file, earlier values included.
    void selectedAddressStore.clear();
    void appFileCache
      .get()
      .removePersonalFiles()
      .catch((e) => LogUtil.e(`the customer's pictures stay cached: ${(e as Error)?.message ?? e}`));
    // Whatever ended the session, the login flag follows it.
    this.notification()?.logOut();
    QVTrack.setUser();
  }

  saveShippingAddress(address: ShippingAddress | null): void {
    void selectedAddressStore.save(address ? address.toJson() : null);
    this.updateDefaultAddress(address);
    this.notification()?.userDefaultAddressChange();
  }

  @action
  updateDefaultAddress(address: ShippingAddress | null): void {
    if (address) {
      this.shippingAddress = address;
      return;
    }
    const stored = selectedAddressStore.get();
    this.shippingAddress = readOrNull(stored, (v) => ShippingAddress.fromJson(v), "selected address");
  }

  @action
  updateDeliveryAreaModel(): void {
    const stored = SPUtil.getJson(QVKey.userSelectedDeliverAreaKey);
    const area = readOrNull(stored, (v) => DeliveryAreaModel.fromJson(v), "delivery area");
    // With nothing readable stored, the present area stays, so the field is never null.
    if (area) this.deliveryAreaModel = area;
  }
}

/** Reads a stored record; damaged data counts as nothing stored. */
function readOrNull<T>(stored: unknown, reader: (v: unknown) => T, what: string): T | null {
  // An absent value is normal and returns without a log entry, unlike one the reader rejects.
  if (stored === undefined || stored === null) return null;
  try {
    return reader(stored);
  } catch (e) {
    LogUtil.e(`stored ${what} is unreadable: ${(e as Error).message}`);
    return null;
  }
}
