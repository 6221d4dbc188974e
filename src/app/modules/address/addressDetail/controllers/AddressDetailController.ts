/*
 * Holds the state of the address form and carries it from an optional existing record to the
 * server and back to the previous page. Opening copies the record into text controllers and
 * observable fields; the map page and the photo picker later answer asynchronously and update that
 * state through actions. Saving checks the input, writes everything into one record and sends it.
 * Answers that arrive after the controller has closed are dropped. The photo strip is normalised
 * after each change, so the add tile and the remaining count stay in step.
 */
import { action, observable, observableRef } from "mobx";
import type { TranslationKey } from "@/app/base/translate";
import type { AddressMapResult } from "@/app/modules/address/addressMap/controllers/AddressMapController";
import { isCoordinate } from "@/app/modules/address/addressMap/controllers/mapPoint";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { TextFieldController } from "@/app/modules/login/common/TextFieldController";
import { Routes } from "@/app/routes/AppRoutes";
import type { AddressMapArguments } from "@/app/routes/RouteArguments";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";
import { COUNTRY_CODE, localPhone, phoneFieldText } from "./addressPhone";
import { checkedStrip, MAX_PHOTOS, photoEntries, photosOf } from "./photoStrip";

export interface AddressDetailArguments {
  /** The address to edit; none adds a new one. */
  address: ShippingAddress | undefined;
}

export interface AddressDetailDeps {
  api: { addAddress(address: ShippingAddress): Promise<boolean> };
  navigator: {
    toNamed(name: typeof Routes.ADDRESS_MAP, opts: { arguments: AddressMapArguments }): Promise<unknown>;
    back(result?: unknown): boolean;
  };
  dialog: { show(message: string): void };
  tr: (key: TranslationKey) => string;
  /** Starts the photo flow for up to `maxAssets` photos; `onUploaded` gets their URLs (empty on failure). */
  pickPhotos: (maxAssets: number, onUploaded: (urls: string[]) => void) => void;
}

/** Reads the map page's answer; anything malformed counts as no answer. */
function mapResult(raw: unknown): AddressMapResult | undefined {
  if (typeof raw !== "object" || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
  // All three values must be valid together, since the point and its text are stored as one unit.
  if (!isCoordinate(r.latitude) || !isCoordinate(r.longitude) || typeof r.detailAddress !== "string")
    return undefined;
  return { latitude: r.latitude, longitude: r.longitude, detailAddress: r.detailAddress };
}

/** The form that adds or edits a shipping address. */
export class AddressDetailController extends Controller {
  @observable accessor title = "";
  readonly nameController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly houseNumberController = new TextFieldController();
  /**
   * The record that is sent. It starts blank for a new address and is replaced by the edited one
   * in init; fields the form does not show stay in it untouched.
   */
  addressModel = new ShippingAddress();
  @observable accessor isDefault = false;
  @observable accessor detailAddress = "";
  houseNumber = "";
  @observable accessor name = "";
  @observable accessor phone = "";
  /** 0 stands for no point. */
  latitude = 0;
  longitude = 0;
  /**
   * Changes assign a new array and do not alter the old one, because it is the reference that is
   * observed.
   */
  @observableRef accessor imageList: string[] = [];
  canSelectImageCount = MAX_PHOTOS;
  /**
   * True from just before the server call until it settles.
   */
  private saving = false;

  constructor(
    private readonly args: AddressDetailArguments,
    private readonly deps: AddressDetailDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.init();
  }

  @action
  init(): void {
    this.canSelectImageCount = MAX_PHOTOS;
    const { tr } = this.deps;
    const edited = this.args.address;
    if (!edited) {
      this.title = tr("add_address");
    } else {
      this.title = tr("edit_address");
      // This is the passed object itself, not a copy, so saving writes into it. That is what keeps
      // its id and the other fields the form does not show.
      this.addressModel = edited;
      this.detailAddress = edited.detailAddress ?? "";
      this.houseNumber = edited.houseNumber ?? "";
      this.name = edited.name ?? "";
      this.phone = localPhone(edited.phoneNumber);
      this.isDefault = edited.defaultStatus === 1;
      this.latitude = edited.latitude ?? 0;
      this.longitude = edited.longitude ?? 0;
      this.houseNumberController.setText(this.houseNumber);
      this.nameController.setText(this.name);
      this.phoneController.setText(this.phone);
      this.imageList = photosOf(edited.images);
    }
    // Runs for both cases: for a new address it turns the empty list into the lone add tile with
    // room for six.
    this.checkImage();
  }

  /** The add tile last while fewer than six photos, gone at six. */
  @action
  checkImage(): void {
    const { strip, canSelect } = checkedStrip(this.imageList);
    this.imageList = strip;
    this.canSelectImageCount = canSelect;
  }

  @action
  photoDelete(url: string): void {
    this.imageList = this.imageList.filter((e) => e !== url);
    this.checkImage();
  }

  /** New photos go in front of the older ones. */
  @action
  addUploadSuccessImageURL(urls: readonly string[]): void {
    this.imageList = [...urls, ...this.imageList];
    this.checkImage();
  }

  /** The add tile: photos come back through `addUploadSuccessImageURL`. */
  addPhotos(): void {
    if (this.canSelectImageCount <= 0) return;
    // The picker may answer after the page is gone, and an empty list means failure; in both cases
    // the strip stays as it is.
    this.deps.pickPhotos(this.canSelectImageCount, (urls) => {
      if (urls.length > 0 && !this.isClosed) this.addUploadSuccessImageURL(urls);
    });
  }

  @action
  setDefaultAddress(value: boolean): void {
    this.isDefault = value;
  }

  onPhoneInput(text: string): void {
    // Cleans the text before storing it, so "0912-848-888-99" is kept as "0912848888".
    this.phoneController.setText(phoneFieldText(text));
  }

  async goToMap(): Promise<void> {
    // An unset point is left out, so the map page can tell it from a real starting place.
    const args: AddressMapArguments =
      this.latitude !== 0 && this.longitude !== 0
        ? { latitude: this.latitude, longitude: this.longitude }
        : {};
    const raw = await this.deps.navigator.toNamed(Routes.ADDRESS_MAP, { arguments: args });
    LogUtil.v(`接收到的结果 ${JSON.stringify(raw ?? null)}`);
    const result = mapResult(raw);
    // Code after an await no longer runs inside a MobX action, so the update goes through
    // takeMapResult, which is one.
    if (result && !this.isClosed) this.takeMapResult(result);
  }

  @action
  takeMapResult(result: AddressMapResult): void {
    this.latitude = result.latitude;
    this.longitude = result.longitude;
    this.detailAddress = result.detailAddress;
  }

  @action
  takeFields(): void {
    this.houseNumber = this.houseNumberController.text;
    this.name = this.nameController.text;
    this.phone = this.phoneController.text;
  }

  /** Save: a point first, then a name and a phone; the whole record goes to the server. */
  async addAddress(): Promise<void> {
    const { dialog, tr } = this.deps;
    // One coordinate of 0 is enough to count as no point. This check comes before the fields are
    // read, so an empty form asks for the place first.
    if (this.longitude === 0 || this.latitude === 0) {
      dialog.show(tr("select_delivery_address"));
      return;
    }
    this.takeFields();
    if (this.name === "" || this.phone === "") {
      dialog.show(tr("complete_address_information"));
      return;
    }
    // One save at a time: a second tap would add the address twice.
    if (this.saving) return;
    const a = this.addressModel;
    a.detailAddress = this.detailAddress;
    a.houseNumber = this.houseNumber;
    a.name = this.name;
    // init removed a leading 84, so it goes back on here: "84912" is edited as "912" and sent as
    // "84912".
    a.phoneNumber = `${COUNTRY_CODE}${this.phone}`;
    a.defaultStatus = this.isDefault ? 1 : 0;
    a.latitude = this.latitude;
    a.longitude = this.longitude;
    // The add tile is filtered out first; two photos give "a,b", and none gives "".
    a.images = photoEntries(this.imageList).join(",");
    // Set before the await, with no pause since the check above, so a second call cannot slip in
    // between.
    this.saving = true;
    let ok = false;
    // The finally clears the mark even when the call throws, so Save can be used again; the error
    // itself still reaches the caller.
    try {
      ok = await this.deps.api.addAddress(a);
    } finally {
      this.saving = false;
    }
    // The true tells the page that opened the form that something was saved. A refused save stays
    // here with its input intact.
    if (ok && !this.isClosed) this.deps.navigator.back(true);
  }
}
