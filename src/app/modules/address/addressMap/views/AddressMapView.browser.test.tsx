/*
 * Runs the address map page in a real browser from opening to confirmation, with fakes for
 * location and geocoding. A controller built on them is registered before the view renders. With
 * no starting point it asks the device for a position and marks it. A tap then moves the mark, and
 * Confirm sends that point through the geocoder to the `back` spy, where the result is read.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import "@/app/base/theme.css";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { FakeReverseGeocoder } from "@/platform/geocoder/FakeReverseGeocoder";
import { FakeLocation } from "@/platform/location/FakeLocation";
import { Registry } from "@/platform/registry";
import { AddressMapController } from "../controllers/AddressMapController";
import { AddressMapView } from "./AddressMapView";

afterEach(() => {
  cleanup();
  Registry.delete(AddressMapController);
});

describe("the map page without a map service token", () => {
  it("shows the plain surface, marks the device's position, moves the mark on a tap and confirms it", async () => {
    // The same width as the wrapper rendered below, since the page's button bar multiplies its
    // sizes by QVAdapt.scale.
    QVAdapt.init(375);
    const location = new FakeLocation();
    const geocoder = new FakeReverseGeocoder();
    // The empty subLocality adds nothing, so the parts join straight into "Hà NộiHoàn KiếmLê Thái
    // Tổ".
    geocoder.answer = [
      { administrativeArea: "Hà Nội", locality: "Hoàn Kiếm", subLocality: "", name: "Lê Thái Tổ" },
    ];
    const back = vi.fn(() => true);
    Registry.put(
      AddressMapController,
      new AddressMapController(
        {},
        {
          location,
          geocoder,
          navigator: { back },
          language: { getLanguage: () => "vi-VN", getLanguageWithUnderline: () => "vi_VN" },
          loading: { show: () => {}, dismiss: () => {}, showError: () => {} },
        },
      ),
    );
    render(
      <div style={{ width: 375, height: 812, display: "flex", flexDirection: "column" }}>
        <AddressMapView />
      </div>,
    );
    const surface = page.getByTestId("map-view");
    await expect.element(surface).toHaveAttribute("data-map", "plain");
    const mark = page.getByTestId("map-symbol");
    // The mark is not there at first: the controller waits PRE_CHECK_DELAY_MS before choosing a
    // point, so this check has to retry.
    await expect.element(mark).toBeInTheDocument();
    // The camera follows the mark: the surface's grid moves under it.
    const grid = () => (surface.element() as HTMLElement).style.backgroundPosition;
    const first = grid();

    await userEvent.click(surface, { position: { x: 100, y: 200 } });
    await expect.poll(grid).not.toBe(first);
    // Each drawing clears the old symbols before adding one, so a second mark still leaves one on
    // the map.
    expect(document.querySelectorAll('[data-testid="map-symbol"]')).toHaveLength(1);

    await userEvent.click(page.getByRole("button", { name: "confirm" }));
    await expect.poll(() => back.mock.calls.length).toBe(1);
    // The spy is declared without parameters, so its calls are typed as empty tuples and need the
    // cast through unknown.
    const result = (
      back.mock.calls[0] as unknown as [{ latitude: number; longitude: number; detailAddress: string }]
    )[0];
    expect(result.detailAddress).toBe("Hà NộiHoàn KiếmLê Thái Tổ");
    // Up and to the left of the device's position, where the tap was.
    expect(result.latitude).toBeGreaterThan(21.0285);
    expect(result.longitude).toBeLessThan(105.8542);
    // The geocoder is asked for the very point that goes back to the form, with the underscore
    // form of the language.
    expect(geocoder.asked[0]).toMatchObject({
      latitude: result.latitude,
      longitude: result.longitude,
      localeId: "vi_VN",
    });
  });
});
