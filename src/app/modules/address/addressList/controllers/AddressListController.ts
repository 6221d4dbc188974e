import { action, observable } from "mobx";
import type { AddressDetailParameters } from "@/app/modules/address/addressDetail/bindings/AddressDetailBinding";
import type { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { Routes } from "@/app/routes/AppRoutes";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";

/** What the list needs of the selected-address holder (`UserService`). */
export interface SelectedAddressHolder {
  readonly shippingAddress: ShippingAddress | null;
  saveShippingAddress(address: ShippingAddress | null): void;
}

export interface AddressListDeps {
  api: {
    getAddressList(): Promise<ShippingAddress[] | null>;
    deleteAddress(id: number): Promise<boolean>;
  };
  user: SelectedAddressHolder;
  navigator: {
    toNamed(name: string, opts: { parameters: AddressDetailParameters }): Promise<unknown>;
    back(result?: unknown): boolean;
  };
}

export interface AddressListArguments {
  /** "flag" = "1": a tapped address is handed back to the caller. */
  isPickMode: boolean;
}

/** The selected address; one without id stands for none. */
function selectionOf(user: SelectedAddressHolder): ShippingAddress | null {
  const selected = user.shippingAddress;
  return selected && selected.id !== undefined && selected.id !== null ? selected : null;
}

/** The customer's addresses, to manage or to pick one; keeps the app-wide selection in step with them. */
export class AddressListController extends Controller {
  readonly addresses = observable.array<ShippingAddress>([], { deep: false });
  isPickMode = false;
  private loads = 0;

  constructor(
    private readonly args: AddressListArguments,
    private readonly deps: AddressListDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.isPickMode = this.args.isPickMode;
    void this.getListData();
  }

  async getListData(): Promise<void> {
    // The latest load wins: an older answer arriving late is dropped.
    const load = ++this.loads;
    this.showList([]);
    const list = await this.deps.api.getAddressList();
    if (list === null || load !== this.loads || this.isClosed) return;
    if (list.length > 0) this.showList(list);
    this.getDefaultAddress(list);
  }

  @action
  showList(list: readonly ShippingAddress[]): void {
    this.addresses.replace([...list]);
  }

  /** The selection follows the server's list: a default when none is selected, else the listed version of it. */
  getDefaultAddress(list: readonly ShippingAddress[] | null | undefined): void {
    const { user } = this.deps;
    const selected = selectionOf(user);
    if (!selected) {
      if (!list || list.length === 0) {
        user.saveShippingAddress(null);
        return;
      }
      for (const a of list) if (a.defaultStatus === 1) user.saveShippingAddress(a);
      return;
    }
    if (!list) return;
    for (const a of list) if (a.id === selected.id) user.saveShippingAddress(a);
  }

  async goToAddressDetail(parameters: AddressDetailParameters): Promise<void> {
    const result = await this.deps.navigator.toNamed(Routes.ADDRESS_DETAIL, { parameters });
    if (this.isClosed) return;
    if (result === true) {
      LogUtil.v("需要刷新");
      void this.getListData();
    } else {
      LogUtil.v("不需要刷新");
    }
  }

  addAddress(): void {
    void this.goToAddressDetail({ flag: "add" });
  }

  editAddress(address: ShippingAddress): void {
    void this.goToAddressDetail({ model: JSON.stringify(address.toJson()), flag: "edit" });
  }

  /** A card's tap: the pick in pick mode, else the edit. */
  tapAddress(address: ShippingAddress): void {
    if (this.isPickMode) this.deps.navigator.back(address);
    else this.editAddress(address);
  }

  async deleteAddress(address: ShippingAddress): Promise<void> {
    const ok = await this.deps.api.deleteAddress(address.id ?? 0);
    if (ok) this.removeAddress(address);
    // Even a refused delete clears the selection when it was this address.
    const selected = selectionOf(this.deps.user);
    if (selected && selected.id === address.id) this.deps.user.saveShippingAddress(null);
  }

  @action
  removeAddress(address: ShippingAddress): void {
    this.addresses.remove(address);
  }
}
