/*
 * Drives the address form's controller through fakes for the server call, navigation, dialogs and
 * the photo picker. A shared builder creates and initialises the controller, and a second one also
 * brings it to a state that passes every save check. The cases then follow the form's life:
 * opening, photos, map point and saving. What was sent is read from the recorded arguments of the
 * fake server call.
 */
import { describe, expect, it, vi } from "vitest";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { silenceLogs } from "@/base_kit/test/recordLogs";
import { AddressDetailController, type AddressDetailDeps } from "./AddressDetailController";
import { PHOTO_ADD_PLACEHOLDER as ADD } from "./photoStrip";

silenceLogs();

const POINT = { latitude: 21.0285, longitude: 105.8542, detailAddress: "Hà NộiHoàn Kiếm" };

/**
 * Builds a controller that has already run onInit. By default the server accepts the save and the
 * map answers undefined, which counts as no answer. The returned upload function plays the
 * picker's reply and does nothing until addPhotos has been called, since only then is the callback
 * captured.
 */
function make(address?: ShippingAddress, opts: { saved?: boolean; mapResult?: unknown } = {}) {
  let onUploaded: ((urls: string[]) => void) | undefined;
  const deps = {
    api: { addAddress: vi.fn(async (_a: ShippingAddress) => opts.saved ?? true) },
    navigator: { toNamed: vi.fn(async () => opts.mapResult), back: vi.fn(() => true) },
    dialog: { show: vi.fn() },
    // Prefixing the key lets a test see which text was asked for without depending on a language.
    tr: (key: string) => `t:${key}`,
    pickPhotos: vi.fn((_max: number, done: (urls: string[]) => void) => {
      onUploaded = done;
    }),
  } satisfies AddressDetailDeps;
  const c = new AddressDetailController({ address }, deps);
  c.onInit();
  return { c, deps, upload: (urls: string[]) => onUploaded?.(urls) };
}

/** A form with a point, a name and a phone, ready to save. */
async function filled(address?: ShippingAddress, opts: { saved?: boolean } = {}) {
  // The point has to come through goToMap, because the form has no other input for it; the map
  // fake therefore answers POINT here.
  const made = make(address, { ...opts, mapResult: POINT });
  await made.c.goToMap();
  made.c.nameController.setText("Minh");
  made.c.onPhoneInput("0912848888");
  return made;
}

/**
 * Reads the first call only. The recorded argument is the controller's own record object, so
 * toJson shows its state at the time of the assertion.
 */
const sent = (deps: AddressDetailDeps) =>
  (deps.api.addAddress as ReturnType<typeof vi.fn>).mock.calls[0][0].toJson();

describe("opening the form", () => {
  it("adds with an empty form, the switch off and only the add tile", () => {
    const { c } = make();
    expect(c.title).toBe("t:add_address");
    expect([c.nameController.text, c.phoneController.text, c.houseNumberController.text]).toEqual([
      "",
      "",
      "",
    ]);
    expect(c.isDefault).toBe(false);
    expect(c.imageList).toEqual([ADD]);
    expect(c.canSelectImageCount).toBe(6);
  });

  it("edits an address: fields, switch, point and photos from the record", () => {
    // Traces a stored record into the form: "84912848888" loses its leading 84, defaultStatus 1
    // turns the switch on, and the empty piece between the two commas in images is dropped, which
    // leaves three photos and room for 6 - 3 = 3 more.
    const { c } = make(
      ShippingAddress.fromJson({
        id: 5,
        name: "Lan",
        phoneNumber: "84912848888",
        houseNumber: "12",
        defaultStatus: 1,
        latitude: 10.7,
        longitude: 106.7,
        detailAddress: "Quận 1",
        images: "https://a,,https://b,https://c",
      }),
    );
    expect(c.title).toBe("t:edit_address");
    expect(c.phoneController.text).toBe("912848888");
    expect([c.nameController.text, c.houseNumberController.text, c.detailAddress]).toEqual([
      "Lan",
      "12",
      "Quận 1",
    ]);
    expect(c.isDefault).toBe(true);
    expect(c.imageList).toEqual(["https://a", "https://b", "https://c", ADD]);
    expect(c.canSelectImageCount).toBe(3);
  });
});

describe("the photos", () => {
  it("puts new uploads first, hides the add tile at six and brings it back after a delete", () => {
    // Five stored photos leave room for one, so the picker is asked for 1. The upload fills the
    // sixth place and the add tile disappears.
    const { c, deps, upload } = make(
      ShippingAddress.fromJson({ id: 1, images: "https://1,https://2,https://3,https://4,https://5" }),
    );
    c.addPhotos();
    expect(deps.pickPhotos).toHaveBeenCalledWith(1, expect.any(Function));
    upload(["https://new"]);
    expect(c.imageList).toEqual([
      "https://new",
      "https://1",
      "https://2",
      "https://3",
      "https://4",
      "https://5",
    ]);
    expect(c.canSelectImageCount).toBe(0);
    c.addPhotos();
    // The count is still 1 because a full strip makes addPhotos return before it reaches the
    // picker.
    expect(deps.pickPhotos).toHaveBeenCalledTimes(1);
    c.photoDelete("https://3");
    expect(c.imageList.at(-1)).toBe(ADD);
    expect(c.canSelectImageCount).toBe(1);
  });

  it("a failed upload leaves the strip as it was", () => {
    const { c, upload } = make();
    c.addPhotos();
    // An empty list is how the picker reports failure.
    upload([]);
    expect(c.imageList).toEqual([ADD]);
  });
});

describe("the map point", () => {
  it("opens the map empty without a point, at the point once there is one", async () => {
    const { c, deps } = make(undefined, { mapResult: POINT });
    await c.goToMap();
    // Without a point the arguments are an empty object, not zeros, so the map page gets no 0, 0
    // as a starting place.
    expect(deps.navigator.toNamed).toHaveBeenLastCalledWith("/address-map", { arguments: {} });
    expect([c.latitude, c.longitude, c.detailAddress]).toEqual([
      POINT.latitude,
      POINT.longitude,
      POINT.detailAddress,
    ]);
    await c.goToMap();
    expect(deps.navigator.toNamed).toHaveBeenLastCalledWith("/address-map", {
      arguments: { latitude: POINT.latitude, longitude: POINT.longitude },
    });
  });

  // Covers no answer, null, a coordinate given as text and a missing detail text. Each is refused
  // as a whole, so no valid part of it overwrites the old point.
  it.each([
    undefined,
    null,
    { latitude: "1", longitude: 2, detailAddress: "x" },
    { latitude: 1, longitude: 2 },
  ])("keeps its point when the map gives %j", async (result) => {
    const { c } = make(ShippingAddress.fromJson({ latitude: 1, longitude: 2, detailAddress: "kept" }), {
      mapResult: result,
    });
    await c.goToMap();
    expect([c.latitude, c.longitude, c.detailAddress]).toEqual([1, 2, "kept"]);
  });
});

describe("saving", () => {
  it.each([
    ["no point, even with a name and a phone", false, "Minh", "0912", "t:select_delivery_address"],
    ["no point and nothing typed: the point check comes first", false, "", "", "t:select_delivery_address"],
    ["a point, no phone", true, "Minh", "", "t:complete_address_information"],
    ["a point, no name", true, "", "0912", "t:complete_address_information"],
  ])("%s: only its dialog, nothing sent", async (_n, withPoint, name, phone, dialog) => {
    // The map fake would answer in all rows, but the controller has a point only where goToMap is
    // actually called.
    const { c, deps } = make(undefined, { mapResult: POINT });
    if (withPoint) await c.goToMap();
    c.nameController.setText(name);
    c.onPhoneInput(phone);
    await c.addAddress();
    // Comparing the full call list proves that exactly one dialog appeared, so the first failing
    // check also ends the save.
    expect(deps.dialog.show.mock.calls).toEqual([[dialog]]);
    expect(deps.api.addAddress).not.toHaveBeenCalled();
  });

  it("sends the whole record: country code, switch, empty house number and no photos as empty texts", async () => {
    const { c, deps } = await filled();
    c.setDefaultAddress(true);
    await c.addAddress();
    // The typed leading zero is kept, so 84 followed by 0912848888 is sent. The untouched house
    // number and the strip with only the add tile both become "".
    expect(sent(deps)).toMatchObject({
      id: null,
      name: "Minh",
      phoneNumber: "840912848888",
      houseNumber: "",
      images: "",
      defaultStatus: 1,
      latitude: POINT.latitude,
      longitude: POINT.longitude,
      detailAddress: POINT.detailAddress,
    });
    expect(deps.navigator.back).toHaveBeenCalledWith(true);
  });

  it("an edit keeps the passed-through fields and sends 0 when the switch was turned off", async () => {
    // provinceCode and createTime have no field on the form; they reach the server because the
    // controller fills in the loaded record and does not build a new one.
    const { c, deps } = make(
      ShippingAddress.fromJson({
        id: 9,
        phoneNumber: "84912",
        name: "Lan",
        defaultStatus: 1,
        latitude: 1,
        longitude: 2,
        provinceCode: "79",
        createTime: 5,
      }),
    );
    // The phone makes a round trip: "84912" is shown as "912" and gets its 84 back on saving, so
    // an untouched number is sent unchanged and the prefix is not doubled.
    expect(c.phoneController.text).toBe("912");
    c.setDefaultAddress(false);
    await c.addAddress();
    expect(sent(deps)).toMatchObject({
      id: 9,
      phoneNumber: "84912",
      defaultStatus: 0,
      provinceCode: "79",
      createTime: 5,
    });
  });

  it("a failed save stays with its photos, and the next Save sends the same ones", async () => {
    const { c, deps, upload } = await filled(undefined, { saved: false });
    c.addPhotos();
    upload(["https://a", "https://b"]);
    await c.addAddress();
    expect(deps.navigator.back).not.toHaveBeenCalled();
    expect(c.imageList).toEqual(["https://a", "https://b", ADD]);
    await c.addAddress();
    const calls = deps.api.addAddress.mock.calls;
    expect(calls).toHaveLength(2);
    // The strip still holds both photos after the failure, and the add tile shown behind them is
    // not part of the joined text.
    expect(calls[1][0].images).toBe("https://a,https://b");
  });

  it("a second tap while the first save is under way sends nothing more", async () => {
    const { c, deps } = await filled();
    let finish: (ok: boolean) => void = () => {};
    // The first save stays pending until finish is called. The promise runs its executor at once,
    // so finish is already the real resolver when addAddress returns.
    deps.api.addAddress.mockImplementationOnce(() => new Promise<boolean>((r) => (finish = r)));
    // Not awaited on purpose: the call runs up to its own await, which leaves the save marked as
    // under way when the second one starts.
    const first = c.addAddress();
    await c.addAddress();
    finish(true);
    await first;
    expect(deps.api.addAddress).toHaveBeenCalledTimes(1);
  });
});
