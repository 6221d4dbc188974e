/*
 * Checks how the map page's controller chooses a point, marks it on the map and turns it into an
 * address line for the caller. The location service, geocoder, map and navigator are fakes, and
 * fake timers stand in for the one-second wait before the first point. The map may arrive before
 * or after that point, or fail, so the cases cover these orders. Confirming looks the point up and
 * goes back with the result, unless the lookup fails or the page has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/app/base/translate";
import { silenceLogs } from "@/base_kit/test/recordLogs";
import { FakeReverseGeocoder } from "@/platform/geocoder/FakeReverseGeocoder";
import { FakeLocation } from "@/platform/location/FakeLocation";
import type { MapPoint, MapViewController } from "@/platform/map/MapView";
import { AddressMapController, type AddressMapDeps, DEFAULT_MAP_POINT } from "./AddressMapController";
import { normalisePoint } from "./mapPoint";
import { placeAddressLine } from "./placeAddressLine";

silenceLogs();

/** A map that records its calls, in order. */
class FakeMap implements MapViewController {
  /**
   * One shared log for all methods, so a test can check the order between different kinds of call.
   */
  calls: string[] = [];
  /**
   * Symbols now on the map, not a history: clearing empties it, so a length of one proves the old
   * mark was removed.
   */
  symbols: MapPoint[] = [];
  camera: MapPoint | undefined;
  /**
   * None of these async methods awaits anything, so each records its call before returning and
   * tests can check the log at once.
   */
  async animateCamera(p: MapPoint) {
    this.calls.push("camera");
    this.camera = p;
  }
  async clearSymbols() {
    this.calls.push("clear");
    this.symbols = [];
  }
  async addSymbol(_icon: string, p: MapPoint) {
    this.calls.push("symbol");
    this.symbols.push(p);
  }
  async setLanguage(tag: string) {
    this.calls.push(`language ${tag}`);
  }
  dispose() {
    this.calls.push("dispose");
  }
}

/**
 * Empty arguments stand for a form without a point. The two language forms are separate because
 * the map takes the dashed tag and the geocoder the underlined one.
 */
function make(
  args: { latitude?: number; longitude?: number } = {},
  language = { dash: "vi-VN", underline: "vi_VN" },
) {
  const location = new FakeLocation();
  const geocoder = new FakeReverseGeocoder();
  const deps = {
    location,
    geocoder,
    navigator: { back: vi.fn(() => true) },
    language: { getLanguage: () => language.dash, getLanguageWithUnderline: () => language.underline },
    loading: { show: vi.fn(), dismiss: vi.fn(), showError: vi.fn() },
  } satisfies AddressMapDeps;
  const c = new AddressMapController(args, deps);
  return { c, deps, location, geocoder };
}

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
/**
 * Fills the parts not given with empty strings, so a case names only those that matter to it.
 */
const place = (p: Partial<Record<"administrativeArea" | "locality" | "subLocality" | "name", string>>) => ({
  administrativeArea: "",
  locality: "",
  subLocality: "",
  name: "",
  ...p,
});

// Installed before each test so that the controller's timer is created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets the first point be chosen: the page's one second, then the location answers. */
async function afterPreCheck(c: AddressMapController) {
  c.onInit();
  // The async variant also lets pending promises run, so the fake location's answers are handled
  // before the test goes on.
  await vi.advanceTimersByTimeAsync(1000);
}

describe("the first point", () => {
  it("marks the form's point after one second, moving the camera, one symbol", async () => {
    const { c, location } = make({ latitude: 21, longitude: 105.8 });
    const map = new FakeMap();
    c.onMapCreated(map);
    c.onInit();
    // Stops one millisecond short to show that nothing is marked early; the next single
    // millisecond completes the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(map.symbols).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(map.camera).toEqual({ latitude: 21, longitude: 105.8 });
    expect(map.symbols).toEqual([{ latitude: 21, longitude: 105.8 }]);
    // A point given by the form means the device's position is never asked for, and so no prompt
    // appears.
    expect(location.asked).toEqual([]);
  });

  // Columns: name, change to the fake location, expected point, prompts expected. Only a missing
  // coordinate is replaced: a latitude of 21.0285 with a null longitude keeps its latitude and
  // takes the fallback's longitude.
  it.each([
    ["granted: the device's position", (l: FakeLocation) => l, HANOI, []],
    [
      "asked and granted",
      (l: FakeLocation) => Object.assign(l, { permission: "denied", permissionAnswer: "granted" }),
      HANOI,
      ["permission"],
    ],
    [
      "refused at the prompt: the fallback point",
      (l: FakeLocation) => Object.assign(l, { permission: "denied", permissionAnswer: "deniedForever" }),
      DEFAULT_MAP_POINT,
      ["permission"],
    ],
    [
      "the service left off: the fallback point",
      (l: FakeLocation) => Object.assign(l, { serviceOn: false, serviceAnswer: false }),
      DEFAULT_MAP_POINT,
      ["service"],
    ],
    [
      "a position without longitude: that coordinate from the fallback",
      (l: FakeLocation) => Object.assign(l, { position: { latitude: 21.0285, longitude: null } }),
      { latitude: 21.0285, longitude: DEFAULT_MAP_POINT.longitude },
      [],
    ],
    [
      "limited permission goes straight on",
      (l: FakeLocation) => Object.assign(l, { permission: "limited" }),
      HANOI,
      [],
    ],
  ])("%s", async (_n, setUp, expected, prompts) => {
    const { c, location } = make();
    setUp(location);
    const map = new FakeMap();
    c.onMapCreated(map);
    await afterPreCheck(c);
    expect(c.selectedPoint).toEqual(expected);
    expect(map.symbols).toEqual([expected]);
    // Reading the position is logged as well, so it is filtered out to leave just the prompts
    // shown to the user.
    expect(location.asked.filter((a) => a !== "position")).toEqual(prompts);
  });

  // Differs from a refusal, where the fallback is also marked: here it is the selected point but
  // no symbol is drawn.
  it("a read error marks nothing and keeps the fallback as the point", async () => {
    const { c, location } = make();
    location.position = new Error("no fix");
    const map = new FakeMap();
    c.onMapCreated(map);
    await afterPreCheck(c);
    expect(c.selectedPoint).toEqual(DEFAULT_MAP_POINT);
    expect(map.symbols).toEqual([]);
  });

  it("draws a point chosen before the map was ready as soon as the map is there", async () => {
    const { c } = make({ latitude: 21, longitude: 105.8 });
    await afterPreCheck(c);
    const map = new FakeMap();
    c.onMapCreated(map);
    // Checked right after the call with no await, so all four steps must be issued before
    // onMapCreated returns. Clearing has to come before the symbol, or the new mark would be wiped
    // out.
    expect(map.calls).toEqual(["language vi-VN", "camera", "clear", "symbol"]);
    expect(map.symbols).toEqual([{ latitude: 21, longitude: 105.8 }]);
  });

  it("draws nothing on a map that comes before any point", () => {
    const { c } = make();
    const map = new FakeMap();
    c.onMapCreated(map);
    // The language is set even without a point; the camera and symbols wait until there is one.
    expect(map.calls).toEqual(["language vi-VN"]);
  });
});

describe("taps", () => {
  it("every tap moves the one mark", async () => {
    const { c } = make();
    const map = new FakeMap();
    c.onMapCreated(map);
    // onInit is not called here, so the taps are the only source of points.
    c.onClickMap({ latitude: 10.8, longitude: 106.7 });
    c.onClickMap({ latitude: 10.9, longitude: 106.6 });
    expect(map.symbols).toEqual([{ latitude: 10.9, longitude: 106.6 }]);
    expect(c.selectedPoint).toEqual({ latitude: 10.9, longitude: 106.6 });
  });

  it("normalises a point before the map and the geocoder see it", async () => {
    const { c, geocoder } = make();
    const map = new FakeMap();
    c.onMapCreated(map);
    // Latitude is clamped, 95 to 90, while longitude wraps round, 466.7 - 360 = 106.7.
    c.onClickMap({ latitude: 95, longitude: 466.7 });
    expect(map.symbols).toHaveLength(1);
    expect(map.symbols[0].latitude).toBe(90);
    expect(map.symbols[0].longitude).toBeCloseTo(106.7);
    geocoder.answer = [place({ name: "x" })];
    await c.useAddress();
    // The lookup must use the normalised point, not the raw tap, or the address could belong to a
    // different place than the mark.
    expect(geocoder.asked[0]).toMatchObject({ latitude: 90 });
    expect(geocoder.asked[0].longitude).toBeCloseTo(106.7);
  });
});

// Longitude keeps both 180 and -180 as they are and wraps only beyond them: -190 + 360 = 170, 540
// - 360 = 180 and 361 - 360 = 1. Latitude stops at the poles, so -91 becomes -90.
describe("normalisePoint", () => {
  it.each([
    [
      { latitude: 10, longitude: 106 },
      { latitude: 10, longitude: 106 },
    ],
    [
      { latitude: -91, longitude: -190 },
      { latitude: -90, longitude: 170 },
    ],
    [
      { latitude: 0, longitude: 180 },
      { latitude: 0, longitude: 180 },
    ],
    [
      { latitude: 0, longitude: -180 },
      { latitude: 0, longitude: -180 },
    ],
    [
      { latitude: 0, longitude: 540 },
      { latitude: 0, longitude: 180 },
    ],
    [
      { latitude: 0, longitude: 361 },
      { latitude: 0, longitude: 1 },
    ],
  ])("%j → %j", (given, expected) => {
    const p = normalisePoint(given);
    // Latitude is clamped and can be compared exactly; wrapping a longitude may leave a rounding
    // error, so that check is approximate.
    expect(p.latitude).toBe(expected.latitude);
    expect(p.longitude).toBeCloseTo(expected.longitude);
  });
});

// Parts are joined from the largest area to the name, and empty ones add nothing. No separator is
// inserted, which is why "Hà Nội" and "Hàng Trống" run together.
describe("Confirm", () => {
  it.each([
    [place({ administrativeArea: "A", locality: "B", subLocality: "C", name: "D" }), "ABCD"],
    [place({ name: "D" }), "D"],
    [place({ administrativeArea: "Hà Nội", subLocality: "Hàng Trống" }), "Hà NộiHàng Trống"],
  ])("joins the place's parts with nothing between them", (p, line) => {
    expect(placeAddressLine(p)).toBe(line);
  });

  it("returns the marked point and the first place's line, asked in the app's language", async () => {
    const { c, deps, geocoder } = make({}, { dash: "en-US", underline: "en_US" });
    const map = new FakeMap();
    c.onMapCreated(map);
    expect(map.calls).toEqual(["language en-US"]);
    c.onClickMap(HANOI);
    // A second place is supplied to prove that only the first one is used.
    geocoder.answer = [place({ administrativeArea: "Hanoi", name: "Le Thai To" }), place({ name: "other" })];
    await c.useAddress();
    // The map got en-US but the geocoder must get en_US; swapping the two forms would fail here.
    expect(geocoder.asked).toEqual([{ ...HANOI, localeId: "en_US" }]);
    expect(deps.loading.show).toHaveBeenCalledOnce();
    expect(deps.loading.dismiss).toHaveBeenCalledOnce();
    expect(deps.navigator.back).toHaveBeenCalledWith({ ...HANOI, detailAddress: "HanoiLe Thai To" });
  });

  // An empty answer and a thrown error end the same way for the user, who can then tap elsewhere
  // or confirm again because the page stays open.
  it.each([
    ["no place", [] as ReturnType<typeof place>[]],
    ["a failed lookup", new Error("offline")],
  ])("%s: the notice, and the page stays with its mark", async (_n, answer) => {
    const { c, deps, geocoder } = make();
    const map = new FakeMap();
    c.onMapCreated(map);
    c.onClickMap(HANOI);
    geocoder.answer = answer;
    await c.useAddress();
    expect(deps.loading.showError).toHaveBeenCalledWith(tr("address_lookup_failed"));
    expect(deps.navigator.back).not.toHaveBeenCalled();
    expect(map.symbols).toEqual([HANOI]);
  });

  // Confirming depends on the selected point and not on the map, so it works although onMapCreated
  // is never called in either case.
  it.each([
    { name: "while the map still loads", failed: false },
    { name: "when the map failed", failed: true },
  ])("confirms the marked point $name", async ({ failed }) => {
    const { c, deps, geocoder } = make(HANOI);
    await afterPreCheck(c);
    if (failed) c.onMapFailed();
    expect(c.mapFailed).toBe(failed);
    geocoder.answer = [place({ name: "Le Thai To" })];
    await c.useAddress();
    expect(geocoder.asked).toEqual([{ ...HANOI, localeId: "vi_VN" }]);
    expect(deps.navigator.back).toHaveBeenCalledWith({ ...HANOI, detailAddress: "Le Thai To" });
  });

  // Once a map has been created, a later failure report is ignored; a failure before it is only
  // provisional.
  it("a map that comes after all takes the notice away; a failure after it changes nothing", () => {
    const { c } = make();
    c.onMapFailed();
    c.onMapCreated(new FakeMap());
    expect(c.mapFailed).toBe(false);
    c.onMapFailed();
    expect(c.mapFailed).toBe(false);
  });

  it("confirms nothing after the page closed", async () => {
    const { c, deps, geocoder } = make();
    geocoder.answer = [place({ name: "x" })];
    const map = new FakeMap();
    c.onMapCreated(map);
    // Kept unawaited so the page can close while the lookup is still pending. The answer then
    // arrives after disposal and must not navigate back, since that could act on another page.
    const pending = c.useAddress();
    c.__dispose();
    await pending;
    expect(deps.navigator.back).not.toHaveBeenCalled();
    // The controller owns the map it was given, so closing the page disposes of it, and nothing
    // may be called on the map afterwards.
    expect(map.calls.at(-1)).toBe("dispose");
  });
});
