/*
 * Checks the rules behind the order detail's sheets and buttons without rendering anything.
 * OrderCancelSelection, initLogisticsData, FetchedSheetGate and orderDetailActions are called
 * directly, with plain data or mock functions in place of server and sheet. Each test builds its
 * own objects, so no state passes from one to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { ReasonModel } from "@/app/modules/article/models/ReasonModel";
import { TmsEventModel } from "../models/TmsEventModel";
import { FetchedSheetGate } from "./FetchedSheetGate";
import { initLogisticsData } from "./initLogisticsData";
import { OrderCancelSelection } from "./OrderCancelSelection";
import { orderDetailActions } from "./orderDetailActions";

/**
 * Goes through fromJson so that the reasons are built from JSON data; a null name is allowed to
 * cover the nameless case.
 */
const reasons = (...names: Array<string | null>) => names.map((name) => ReasonModel.fromJson({ name }));

describe("the cancel sheet's choice", () => {
  it("asks for a reason until one is chosen, then hands back its name and the switch (off unless turned on)", () => {
    const sel = new OrderCancelSelection(reasons("Đổi địa chỉ", "Đặt nhầm"));
    expect(sel.confirm()).toEqual({ kind: "askReason" });
    sel.selectCancelItem(sel.reasons[1]);
    expect(sel.confirm()).toEqual({ kind: "confirm", name: "Đặt nhầm", isAddToCart: false });
    sel.addToCartAction(true);
    expect(sel.confirm()).toEqual({ kind: "confirm", name: "Đặt nhầm", isAddToCart: true });
  });

  // Selection goes by name, not by row. With A, B, A, tapping the first row also marks the third,
  // and a repeated tap doesn't switch the mark off.
  it("marks the tapped row only, keeps it on a second tap, and marks reasons of one name together", () => {
    const sel = new OrderCancelSelection(reasons("A", "B", "A"));
    const marks = () => sel.reasons.map((r) => r.isSelected);
    sel.selectCancelItem(sel.reasons[1]);
    expect(marks()).toEqual([false, true, false]);
    sel.selectCancelItem(sel.reasons[0]);
    sel.selectCancelItem(sel.reasons[0]);
    expect(marks()).toEqual([true, false, true]);
  });

  it("hands back a reason without a name as an empty text", () => {
    const sel = new OrderCancelSelection(reasons(null));
    sel.selectCancelItem(sel.reasons[0]);
    expect(sel.confirm()).toMatchObject({ name: "" });
  });
});

describe("the courier events' current entry", () => {
  // The second case shows that a mark sent by the server on a later event is kept, so two entries
  // can be current at once; the status text still comes from the first event.
  it.each([
    ["three events", [{ log: "A" }, { log: "B" }, { log: "C" }], [true, false, false], "A"],
    ["one the server marked", [{ log: "A" }, { log: "B", isCurrentIndex: true }], [true, true], "A"],
    ["an empty first log", [{ log: "" }, { log: "B" }], [true, false], ""],
    ["a first event without log", [{ typeStr: "T" }], [true], ""],
    ["no events", [], [], ""],
    ["no events key", undefined, [], ""],
  ])("%s", (_n, events, current, status) => {
    const data = initLogisticsData(TmsEventModel.fromJson(events === undefined ? {} : { events }));
    // Comparing with true makes an unset mark count as false.
    expect(data.events.map((e) => e.isCurrentIndex === true)).toEqual(current);
    expect(data.statusText).toBe(status);
  });
});

describe("one fetched sheet at a time", () => {
  it("ignores a second show while the first fetches or is open, and asks again after it closed", async () => {
    const gate = new FetchedSheetGate();
    // Holds the promise's resolve function, so the test decides when the fetch ends and can call
    // show while it is still pending.
    let answer: (v: string[] | undefined) => void = () => {};
    const fetch = vi.fn(() => new Promise<string[] | undefined>((r) => (answer = r)));
    const open = vi.fn();
    const first = gate.show(fetch, (d) => d.length > 0, open);
    // Comes before the answer, so it meets a gate that is still fetching; the third show, after
    // the await, meets one whose sheet is open. Neither may raise the counts above 1.
    void gate.show(fetch, (d) => d.length > 0, open);
    answer(["x"]);
    await first;
    void gate.show(fetch, (d) => d.length > 0, open);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
    // The gate passes open a callback as its second argument, and calling it is what frees the
    // gate for another fetch.
    const onClosed = open.mock.calls[0][1] as () => void;
    onClosed();
    void gate.show(fetch, (d) => d.length > 0, open);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["nothing", undefined],
    ["an empty list", []],
  ])("opens no sheet when the fetch gives %s, and lets the next show ask again", async (_n, data) => {
    const gate = new FetchedSheetGate();
    const open = vi.fn();
    await gate.show(
      async () => data,
      (d) => d.length > 0,
      open,
    );
    expect(open).not.toHaveBeenCalled();
    expect(gate.isShowing).toBe(false);
    // A rejected fetch must neither reject show nor leave the gate marked as showing.
    await gate.show(
      async () => Promise.reject(new Error("lost")),
      () => true,
      open,
    );
    expect(gate.isShowing).toBe(false);
  });
});

describe("the order detail's action bar", () => {
  // Statuses without a special button, including the unlisted 9 and a missing one, still offer
  // customer service.
  it.each([
    [1, ["cancel_order", "contact_customer_service"]],
    [3, ["contact_customer_service", "contact_courier"]],
    [4, ["contact_customer_service", "another_order"]],
    [5, ["contact_customer_service", "another_order"]],
    [0, ["contact_customer_service"]],
    [2, ["contact_customer_service"]],
    [9, ["contact_customer_service"]],
    [undefined, ["contact_customer_service"]],
  ])("status %s shows, from the left, %j", (status, texts) => {
    expect(orderDetailActions(status).map((b) => b.text)).toEqual(texts);
  });
});
