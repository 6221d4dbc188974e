import type { CompressorChannel } from "../platform/compressor/CompressorChannel";
import { defaultCompressorChannel } from "../platform/compressor/defaultCompressorChannel";

const TARGET_FILE_SIZE = 500.0;

let channel: CompressorChannel | undefined;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

/** The reply's keys with the size or kind of each value; the bytes themselves are never printed. */
function describe(reply: Record<string, unknown>): string {
  const parts = Object.entries(reply).map(([key, value]) => {
    const bytes = asBytes(value);
    return `${key}: ${bytes ? `${bytes.byteLength} bytes` : value === null ? "null" : typeof value}`;
  });
  return `{${parts.join(", ")}}`;
}

/** The app's side of the image compressor channel. */
export const MaxImageCompress = {
  /** Sets the channel (tests, or a shell with a compressor of its own). */
  useChannel(next: CompressorChannel | undefined): void {
    channel = next;
  },

  /**
   * The compressed bytes of a picture, or null when the reply carries none.
   * Fails when the compressor reports an error or its reply is not a map.
   */
  async sxCompress(bytes: Uint8Array): Promise<Uint8Array | null> {
    channel ??= await defaultCompressorChannel();
    const reply = await channel.invokeMethod("compress", { Uint8List: bytes, FileSize: TARGET_FILE_SIZE });
    if (!isMap(reply)) throw new Error(`${channel.name}: the reply is not a map`);
    console.log(`接收到了 ${describe(reply)}`);
    return asBytes(reply.Uint8List);
  },
};
