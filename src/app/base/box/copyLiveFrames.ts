import type { BoxFiles } from "@/platform/box/BoxFiles";

export const COPY_BUFFER_BYTES = 64000;

/** Copies the given frames byte for byte from `source` to the end of file `target`, in buffer-sized appends. */
export async function copyLiveFrames(
  files: BoxFiles,
  source: Uint8Array,
  frames: readonly { offset: number; length: number }[],
  target: string,
): Promise<void> {
  const buffer = new Uint8Array(COPY_BUFFER_BYTES);
  let used = 0;
  for (const frame of frames) {
    const end = frame.offset + frame.length;
    if (end > source.length) {
      throw new Error(`The box file ends at ${source.length}, inside the frame at ${frame.offset}`);
    }
    for (let at = frame.offset; at < end; ) {
      const n = Math.min(end - at, COPY_BUFFER_BYTES - used);
      buffer.set(source.subarray(at, at + n), used);
      used += n;
      at += n;
      if (used === COPY_BUFFER_BYTES) {
        await files.append(target, buffer.slice());
        used = 0;
      }
    }
  }
  // Also creates the target when there is nothing to copy.
  await files.append(target, buffer.slice(0, used));
}
