import CRC32 from "crc-32";

/** CRC-32 (zlib flavour) of bytes[start, end), as an unsigned number. */
export function frameChecksum(bytes: Uint8Array, start: number, end: number): number {
  return CRC32.buf(bytes.subarray(start, end)) >>> 0;
}
