/*
 * Checks the address list controller against a mocked API, a mocked navigator and a fake holder of
 * the selected address. Most cases build a fresh set with one helper, drive the controller, then
 * compare the cards shown with the exact sequence of saves to the holder. That sequence matters
 * because the selection has to follow the server's list without needless or missing writes.
 */
import { describe, expect, it, vi } from "vitest";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { silenceLogs } from "@/base_kit/test/recordLogs";
import { AddressListController, type AddressListDeps } from "./AddressListController";

silenceLogs();

/**
 * Built through fromJson, as a server answer would be; the extra fields come last, so they can
 * override the default name.
 */
const address = (id: number | undefined, fields: Record<string, unknown> = {}) =>
  ShippingAddress.fromJson({ id, name: `A${id}`, ...fields });

/** A selected-address holder that records every save, as `UserService` stores them. */
class FakeUser {
  /**
   * Kept as a history, since the final value alone could not tell "never saved" from "saved null".
   */
  saved: Array<ShippingAddress | null> = [];
  constructor(public shippingAddress: ShippingAddress | null = null) {}
  saveShippingAddress(a: ShippingAddress | null): void {
    this.saved.push(a);
    this.shippingAddress = a;
  }
}

/**
 * An omitted list makes the API answer null, which the controller treats as a failed load; an
 * omitted delete result means success.
 */
function make(opts: {
  list?: ShippingAddress[] | null;
  deleted?: boolean;
  selected?: ShippingAddress | null;
  detailResult?: unknown;
  pick?: boolean;
}) {
  const user = new FakeUser(opts.selected ?? null);
  const deps = {
    api: {
      getAddressList: vi.fn(async () => opts.list ?? null),
      deleteAddress: vi.fn(async () => opts.deleted ?? true),
    },
    user,
    navigator: { toNamed: vi.fn(async () => opts.detailResult), back: vi.fn(() => true) },
  } satisfies AddressListDeps;
  // onInit is left to each test, so until then nothing is loaded and pick mode is still off,
  // whatever the arguments say.
  const c = new AddressListController({ isPickMode: opts.pick ?? false }, deps);
  return { c, deps, user };
}

describe("getDefaultAddress", () => {
  const a = address(1, { defaultStatus: 0 });
  const b = address(2, { defaultStatus: 1 });
  const c3 = address(3, { defaultStatus: 1 });

  // Columns: name, selection before, list given, saves expected, selection after. With two
  // defaults the loop does not stop at the first: for [b, a, c3] it saves b, then c3, and c3
  // remains.
  it.each([
    ["none selected, no default listed: nothing is selected", null, [a], [], null],
    ["none selected, an empty list: the selection is cleared", null, [], [null], null],
    ["none selected, no list: the selection is cleared", null, undefined, [null], null],
    ["none selected: the default is chosen", null, [a, b], [b], b],
    ["none selected: the later of two defaults stays", null, [b, a, c3], [b, c3], c3],
    ["a selection without id counts as none", address(undefined), [a, b], [b], b],
  ])("%s", (_n, selected, list, saves, after) => {
    const { c, user } = make({ selected });
    c.getDefaultAddress(list);
    expect(user.saved).toEqual(saves);
    // toBe checks that the holder keeps the listed object itself, not an equal copy.
    expect(user.shippingAddress).toBe(after ?? (saves.length === 0 ? selected : null));
  });

  it("refreshes the selection from the server's version of the same id", () => {
    const old = address(7, { name: "old" });
    const fresh = address(7, { name: "new" });
    const { c, user } = make({ selected: old });
    // Both addresses have id 7 but differ in name, so the match must go by id; address 1 is passed
    // over although nothing marks it as wrong.
    c.getDefaultAddress([a, fresh]);
    expect(user.saved).toEqual([fresh]);
    expect(user.shippingAddress?.name).toBe("new");
  });

  it.each([
    ["a list without that id", [a, b]],
    ["an empty list", []],
    ["no list", undefined],
  ])("keeps the selection when it is absent from %s", (_n, list) => {
    const kept = address(7);
    const { c, user } = make({ selected: kept });
    c.getDefaultAddress(list);
    expect(user.saved).toEqual([]);
    expect(user.shippingAddress).toBe(kept);
  });
});

describe("loading the list", () => {
  it("shows the server's list in order and selects its default", async () => {
    const list = [address(1), address(2, { defaultStatus: 1 })];
    const { c, user } = make({ list });
    c.onInit();
    // onInit starts the load without returning its promise, so the test polls until the cards
    // arrive.
    await vi.waitFor(() => expect(c.addresses.length).toBe(2));
    expect(c.addresses.map((x) => x.id)).toEqual([1, 2]);
    expect(user.shippingAddress).toBe(list[1]);
  });

  it("a failed load leaves the list empty and the selection untouched", async () => {
    const kept = address(7);
    const { c, deps, user } = make({ list: null, selected: kept });
    // Puts a card in first, so the empty list below proves that loading clears the old cards
    // before the answer comes.
    c.showList([address(9)]);
    await c.getListData();
    expect(deps.api.getAddressList).toHaveBeenCalledOnce();
    expect(c.addresses).toHaveLength(0);
    expect(user.saved).toEqual([]);
  });

  // Only a result of exactly true from the form triggers a reload; leaving with undefined does
  // not.
  it("reloads after a save on the form, not after backing out", async () => {
    const saved = make({ list: [address(1)], detailResult: true });
    await saved.c.goToAddressDetail({ flag: "add" });
    expect(saved.deps.navigator.toNamed).toHaveBeenCalledWith("/address-detail", {
      parameters: { flag: "add" },
    });
    await vi.waitFor(() => expect(saved.deps.api.getAddressList).toHaveBeenCalledOnce());

    const backed = make({ list: [address(1)], detailResult: undefined });
    await backed.c.goToAddressDetail({ flag: "add" });
    expect(backed.deps.api.getAddressList).not.toHaveBeenCalled();
  });
});

describe("a card's tap", () => {
  it("in pick mode hands the listed object back; in manage mode opens it for editing", () => {
    const a = address(5, { phoneNumber: "84912" });
    const pick = make({ pick: true });
    // onInit is needed here because it copies the pick flag from the arguments.
    pick.c.onInit();
    pick.c.tapAddress(a);
    expect(pick.deps.navigator.back).toHaveBeenCalledWith(a);
    expect(pick.deps.navigator.toNamed).not.toHaveBeenCalled();

    const manage = make({});
    manage.c.onInit();
    manage.c.tapAddress(a);
    expect(manage.deps.navigator.back).not.toHaveBeenCalled();
    // The mock is declared without parameters, so its recorded call has to be cast before the
    // options can be read.
    const [, opts] = manage.deps.navigator.toNamed.mock.calls[0] as unknown as [
      string,
      { parameters: Record<string, string> },
    ];
    expect(opts.parameters.flag).toBe("edit");
    // The address travels as a JSON string in the route's parameters, so it is parsed back for the
    // comparison.
    expect(JSON.parse(opts.parameters.model)).toEqual(a.toJson());
  });
});

describe("deleting", () => {
  // Columns: name, id deleted, server's answer, cards left of two, saves expected. The answer
  // decides only whether the card goes; the selection is cleared whenever the ids match.
  it.each([
    ["a delete of the selected address clears the selection", 7, true, 1, [null]],
    ["a refused delete keeps the card but still clears the selection", 7, false, 2, [null]],
    ["a delete of another address leaves the selection alone", 8, true, 1, []],
    ["a refused delete of another address leaves both alone", 8, false, 2, []],
  ])("%s", async (_n, deletedId, ok, cardsAfter, saves) => {
    const selected = address(7);
    const { c, deps, user } = make({ selected, deleted: ok });
    // A different object from the selected one even when both have id 7, so clearing must compare
    // ids. The card is removed by passing this same listed object.
    const target = address(deletedId);
    c.showList([address(1), target]);
    await c.deleteAddress(target);
    expect(deps.api.deleteAddress).toHaveBeenCalledWith(deletedId);
    expect(c.addresses).toHaveLength(cardsAfter);
    expect(user.saved).toEqual(saves);
  });

  it("deletes an address without id as 0", async () => {
    const { c, deps } = make({});
    await c.deleteAddress(address(undefined));
    expect(deps.api.deleteAddress).toHaveBeenCalledWith(0);
  });
});
