/*
 * Runs the compressor channel in a real browser, since it needs a working canvas and image
 * decoder. Generated noise serves as input: a large picture goes through MaxImageCompress with the
 * channel plugged in, while the small one and the failing calls go to the channel directly.
 */
import { describe, expect, it } from "vitest";
import { MaxImageCompress } from "@/image_compress/MaxImageCompress";
import { CanvasCompressorChannel } from "./CanvasCompressorChannel";

/** A noisy picture (photos compress badly, noise worse) as PNG bytes. */
async function noisyPng(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d")!;
  const pixels = ctx.createImageData(width, height);
  // The fixed seed gives the same pixels on every run; `>>> 0` brings each product back to an
  // unsigned 32-bit number.
  let seed = 12345;
  for (let i = 0; i < pixels.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    pixels.data[i] = seed & 0xff;
    pixels.data[i + 1] = (seed >>> 8) & 0xff;
    pixels.data[i + 2] = (seed >>> 16) & 0xff;
    pixels.data[i + 3] = 255;
  }
  ctx.putImageData(pixels, 0, 0);
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

describe("CanvasCompressorChannel", () => {
  it("shrinks a large picture under the 500 KB target, still a picture of the same shape", async () => {
    const input = await noisyPng(1600, 1200);
    expect(input.byteLength).toBeGreaterThan(500 * 1024);

    MaxImageCompress.useChannel(new CanvasCompressorChannel());
    const output = await MaxImageCompress.sxCompress(input);
    MaxImageCompress.useChannel(undefined);

    expect(output).not.toBeNull();
    expect(output!.byteLength).toBeLessThanOrEqual(500 * 1024);
    const decoded = await createImageBitmap(new Blob([output! as Uint8Array<ArrayBuffer>]));
    // One digit of precision allows a difference below 0.05 from 1.333, enough for sides rounded
    // to whole pixels.
    expect(decoded.width / decoded.height).toBeCloseTo(1600 / 1200, 1);
    expect([output![0], output![1]]).toEqual([0xff, 0xd8]); // JPEG
  });

  it("gives a picture that already fits back unchanged", async () => {
    const small = await noisyPng(40, 30);
    const reply = (await new CanvasCompressorChannel().invokeMethod("compress", {
      Uint8List: small,
      FileSize: 500.0,
    })) as { Uint8List: Uint8Array };
    // `toBe` asks for the very same array, not an equal copy: a fitting picture is never
    // re-encoded.
    expect(reply.Uint8List).toBe(small);
  });

  it("fails clearly on bytes that are not a picture and on an unknown method", async () => {
    const channel = new CanvasCompressorChannel();
    await expect(
      channel.invokeMethod("compress", {
        Uint8List: new TextEncoder().encode("not a picture"),
        FileSize: 500,
      }),
    ).rejects.toThrow(/could not be read/);
    await expect(channel.invokeMethod("resize", {})).rejects.toThrow(/no method "resize"/);
  });
});
