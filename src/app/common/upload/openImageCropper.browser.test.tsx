/*
 * Drives the real cropper in a browser: each test mounts the overlay host, opens the cropper on a
 * generated picture and then acts as the customer would. The promise from `openImageCropper` stays
 * pending while the sheet is open, so the tests keep it unawaited, press the buttons, and only
 * then read the result.
 */
import "@/app/base/theme.css";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { setCurrentLocale } from "@/app/base/translate";
import { modals } from "@/platform/overlay/ModalStore";
import { OverlayHost } from "@/platform/overlay/OverlayHost";
import { openImageCropper } from "./openImageCropper";

/** A 300 × 200 PNG: left half red, right half blue. */
async function twoColourPng(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(300, 200);
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "#FF0000";
  ctx.fillRect(0, 0, 150, 200);
  ctx.fillStyle = "#0000FF";
  ctx.fillRect(150, 0, 150, 200);
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

// The buttons are looked up by their Vietnamese labels, so the locale must be set before anything
// renders.
beforeAll(() => setCurrentLocale({ languageCode: "vi", countryCode: "VN" }));

afterEach(() => {
  // Open sheets live in a shared store that outlasts the rendered tree; one left there would show
  // up in the next test's host.
  modals.clear();
  cleanup();
});

describe("openImageCropper", () => {
  it("gives a JPEG of the square crop after confirm", async () => {
    render(<OverlayHost />);
    const bytes = await twoColourPng();
    const result = openImageCropper({ path: "/a/IMG_1.png", read: async () => bytes });
    const square = await screen.findByRole("button", { name: "1:1" });
    // The picture's own ratio comes first and is the one chosen.
    expect(await screen.findByRole("button", { name: "300×200", pressed: true })).toBeTruthy();
    await userEvent.click(square);
    // The ratio change must have reached the view before confirming, or the crop could still be
    // 300×200.
    await waitFor(() => expect(square.getAttribute("aria-pressed")).toBe("true"));
    await userEvent.click(screen.getByRole("button", { name: "Chắc chắn" }));
    const cropped = await result;
    expect(cropped?.path).toMatch(/\/image_cropper_\d+\.jpg$/);
    const jpeg = await cropped!.read();
    // FF D8 opens every JPEG, which shows the PNG input was encoded anew.
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    const decoded = await createImageBitmap(new Blob([jpeg as Uint8Array<ArrayBuffer>]));
    // Equal sides can't come from the whole 300×200 picture, so this proves the 1:1 choice was
    // applied.
    expect(decoded.width).toBe(decoded.height);
  });

  it("gives nothing when cancelled", async () => {
    render(<OverlayHost />);
    const bytes = await twoColourPng();
    const result = openImageCropper({ path: "/a/IMG_1.png", read: async () => bytes });
    await userEvent.click(await screen.findByRole("button", { name: "Hủy bỏ" }));
    expect(await result).toBeUndefined();
  });

  it("refuses a picture whose header looks right but cannot be drawn, without opening", async () => {
    render(<OverlayHost />);
    const good = await twoColourPng();
    // The 33 bytes kept are the 8-byte signature plus the 25-byte IHDR chunk (length 4, type 4,
    // data 13, checksum 4). The declared size stays readable while decoding fails.
    const broken = new Uint8Array(good.length);
    broken.set(good.subarray(0, 33)); // signature and size kept, the picture data zeroed
    await expect(openImageCropper({ path: "/a/IMG_2.png", read: async () => broken })).rejects.toMatchObject({
      problem: "unreadable",
    });
    expect(screen.queryByTestId("image-cropper")).toBeNull();
  });
});
