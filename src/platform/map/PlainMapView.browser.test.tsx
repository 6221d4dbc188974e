/*
 * Runs the plain map in a real browser, because taps, drags and mark positions depend on actual
 * layout. Each test mounts a 300 by 400 px box, whose centre is therefore at (150, 200), and
 * compares what it sees with positions worked out by the mercator functions. The last group checks
 * that those two functions undo each other.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { MapPoint, MapViewController } from "./MapView";
import { fromPixels, toPixels } from "./mercator";
import { PlainMapView } from "./PlainMapView";

const SAIGON = { latitude: 10.78666, longitude: 106.70259 };
const ZOOM = 16;

/**
 * Gives back the surface, the click spy and a getter for the controller, which the component hands
 * over through onMapCreated.
 */
function mount() {
  let controller: MapViewController | undefined;
  const onMapClick = vi.fn((_p: MapPoint) => {});
  render(
    <div style={{ position: "relative", width: 300, height: 400 }}>
      <PlainMapView
        initialCamera={{ target: SAIGON, zoom: ZOOM, bearing: 0, tilt: 0 }}
        accessToken=""
        label="map"
        onMapCreated={(c) => {
          controller = c;
        }}
        onMapClick={onMapClick}
      />
    </div>,
  );
  return {
    controller: () => controller!,
    onMapClick,
    surface: page.getByRole("application", { name: "map" }),
  };
}

afterEach(() => cleanup());

describe("the plain map surface", () => {
  it("is ready at once and reports a tap as the point under the finger", async () => {
    const { controller, onMapClick, surface } = mount();
    // The controller arrives in an effect, which render has already flushed, so there is nothing
    // to wait for.
    expect(controller()).toBeDefined();
    // 50 px right of and 100 px below the centre.
    await userEvent.click(surface, { position: { x: 200, y: 300 } });
    expect(onMapClick).toHaveBeenCalledOnce();
    const tapped = onMapClick.mock.calls[0][0];
    // The tap at (200, 300) less the centre (150, 200) gives the offset (50, 100) in world pixels.
    const centre = toPixels(SAIGON, ZOOM);
    const expected = fromPixels(centre.x + 50, centre.y + 100, ZOOM);
    expect(tapped.latitude).toBeCloseTo(expected.latitude, 6);
    expect(tapped.longitude).toBeCloseTo(expected.longitude, 6);
    // World y grows downwards, so a tap below the centre lies further south and one to the right
    // further east.
    expect(tapped.latitude).toBeLessThan(SAIGON.latitude);
    expect(tapped.longitude).toBeGreaterThan(SAIGON.longitude);
  });

  it("draws the one mark where it was put, and moves with the camera", async () => {
    const { controller, surface } = mount();
    const element = surface.element() as HTMLElement;
    // A point 40 px east of the centre at the same height, so its mark belongs at x = 150 + 40 =
    // 190.
    const at = fromPixels(toPixels(SAIGON, ZOOM).x + 40, toPixels(SAIGON, ZOOM).y, ZOOM);
    await act(async () => {
      await controller().clearSymbols();
      await controller().addSymbol("/mark.png", at);
    });
    const marks = () => [...element.querySelectorAll<HTMLElement>('[data-testid="map-symbol"]')];
    expect(marks()).toHaveLength(1);
    const box = element.getBoundingClientRect();
    const before = marks()[0].getBoundingClientRect();
    // The icon's tip (bottom centre) stands on the point: 40 px right of the centre.
    expect(before.left + before.width / 2 - box.left).toBeCloseTo(190, 0);
    // The tip is at half of the 400 px height, as the point shares the centre's y.
    expect(before.bottom - box.top).toBeCloseTo(200, 0);

    await act(() => controller().animateCamera(at));
    const after = marks()[0].getBoundingClientRect();
    // With the camera centred on the point, the tip moves to the middle of the box, 300 / 2 = 150.
    expect(after.left + after.width / 2 - box.left).toBeCloseTo(150, 0);
    await act(async () => {
      await controller().clearSymbols();
    });
    expect(marks()).toHaveLength(0);
  });

  it("pans with a drag without reporting a tap", async () => {
    const { onMapClick, surface } = mount();
    const el = surface.element() as HTMLElement;
    const r = el.getBoundingClientRect();
    // Takes coordinates relative to the box and adds its corner, as pointer events carry viewport
    // coordinates.
    const fire = (type: string, x: number, y: number) =>
      el.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: r.left + x, clientY: r.top + y, pointerId: 1 }),
      );
    await act(async () => {
      fire("pointerdown", 150, 200);
      // This move is 30 px, past the 6 px tap limit, so the press becomes a drag and its release
      // reports nothing.
      fire("pointermove", 120, 200);
      fire("pointermove", 100, 200);
      fire("pointerup", 100, 200);
    });
    expect(onMapClick).not.toHaveBeenCalled();
  });
});

describe("mercator", () => {
  // The third point has negative coordinates, which covers the southern and western halves of the
  // world.
  it.each([SAIGON, { latitude: 21.0285, longitude: 105.8542 }, { latitude: -33.9, longitude: -70.6 }])(
    "turns pixels back into the same point %j",
    (p) => {
      const px = toPixels(p, ZOOM);
      const back = fromPixels(px.x, px.y, ZOOM);
      expect(back.latitude).toBeCloseTo(p.latitude, 9);
      expect(back.longitude).toBeCloseTo(p.longitude, 9);
    },
  );
});
