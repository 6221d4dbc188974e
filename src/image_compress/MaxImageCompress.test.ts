/*
 * Checks how the compress call builds its channel request and treats the reply, with a fake
 * channel in place of a real compressor. The channel is module state shared by all tests, so each
 * test sets its own before calling and the clean-up clears it. Console output is silenced and
 * recorded, so the log line can be examined too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeCompressorChannel } from "../platform/compressor/FakeCompressorChannel";
import { MaxImageCompress } from "./MaxImageCompress";

describe("MaxImageCompress.sxCompress", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    // With the channel cleared, a later call would load the default one instead of reusing this
    // test's fake.
    MaxImageCompress.useChannel(undefined);
    vi.restoreAllMocks();
  });

  it("calls compress with the bytes and the 500 target, and gives the reply's bytes", async () => {
    const input = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
    const output = new Uint8Array(1234).fill(7);
    const channel = new FakeCompressorChannel({ Uint8List: output });
    MaxImageCompress.useChannel(channel);

    // toBe compares identity: a Uint8Array in the reply is handed back as the same object, not as
    // a copy.
    expect(await MaxImageCompress.sxCompress(input)).toBe(output);
    expect(channel.name).toBe("max_image_compress");
    expect(channel.calls).toEqual([{ method: "compress", args: { Uint8List: input, FileSize: 500.0 } }]);
  });

  it("logs the reply's keys and byte count, never the bytes", async () => {
    const output = new Uint8Array(2048).fill(0xab);
    MaxImageCompress.useChannel(new FakeCompressorChannel({ Uint8List: output, note: "ok" }));
    await MaxImageCompress.sxCompress(new Uint8Array([1]));

    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]![0]);
    expect(line).toBe("接收到了 {Uint8List: 2048 bytes, note: string}");
    // 0xab is 171 in decimal, so this text would turn up if the filler bytes were printed.
    expect(line).not.toContain("171");
  });

  it.each([
    ["no Uint8List", {}],
    ["a Uint8List that is not bytes", { Uint8List: "abc" }],
  ])("gives null for a reply with %s", async (_name, reply) => {
    MaxImageCompress.useChannel(new FakeCompressorChannel(reply));
    expect(await MaxImageCompress.sxCompress(new Uint8Array([1]))).toBeNull();
  });

  // A typed array is an object too, so the map check has to exclude array views explicitly for
  // bare bytes to be refused.
  it.each([
    ["the compressor reports an error", new Error("native failure"), /native failure/],
    ["the reply is not a map", "compressed", /not a map/],
    ["the reply is bare bytes", new Uint8Array([1, 2]), /not a map/],
    ["the reply is missing", null, /not a map/],
  ])("fails when %s", async (_name, reply, message) => {
    MaxImageCompress.useChannel(new FakeCompressorChannel(reply));
    await expect(MaxImageCompress.sxCompress(new Uint8Array([1]))).rejects.toThrow(message);
  });
});
