/** A named method channel to the image compressor: a method name and an argument map in, a reply out. */
export interface CompressorChannel {
  readonly name: string;
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}

export const COMPRESSOR_CHANNEL_NAME = "max_image_compress";
