import type { CompressorChannel } from "./CompressorChannel";

/** The shells have no compressor of their own: the web view's canvas serves on every platform. */
export async function defaultCompressorChannel(): Promise<CompressorChannel> {
  const { CanvasCompressorChannel } = await import("./CanvasCompressorChannel");
  return new CanvasCompressorChannel();
}
