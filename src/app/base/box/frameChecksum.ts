/** CRC-32 tables of zlib's polynomial (reflected 0xEDB88320): table k is for a byte followed by k zero bytes. */
const TABLES = (() => {
  const tables = [new Int32Array(256)];
  for (let b = 0; b < 256; b++) {
    let c = b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[0]![b] = c;
  }
  for (let k = 1; k < 16; k++) tables.push(tables[k - 1]!.map((c) => (c >>> 8) ^ tables[0]![c & 0xff]!));
  return tables;
})();
type Tables = Record<0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15, Int32Array>;
const { 0: T0, 1: T1, 2: T2, 3: T3, 4: T4, 5: T5, 6: T6, 7: T7 } = TABLES as unknown as Tables;
const { 8: T8, 9: T9, 10: Ta, 11: Tb, 12: Tc, 13: Td, 14: Te, 15: Tf } = TABLES as unknown as Tables;

/**
 * CRC-32 (zlib flavour) of bytes[start, end), as an unsigned number. Sixteen bytes a step, read
 * in place: an opening checks every frame of the file, and a view per frame would cost as much.
 */
export function frameChecksum(bytes: Uint8Array, start: number, end: number): number {
  let c = -1;
  let i = start;
  for (const last = end - 15; i < last; ) {
    c =
      Tf[bytes[i++]! ^ (c & 255)]! ^
      Te[bytes[i++]! ^ ((c >> 8) & 255)]! ^
      Td[bytes[i++]! ^ ((c >> 16) & 255)]! ^
      Tc[bytes[i++]! ^ (c >>> 24)]! ^
      Tb[bytes[i++]!]! ^
      Ta[bytes[i++]!]! ^
      T9[bytes[i++]!]! ^
      T8[bytes[i++]!]! ^
      T7[bytes[i++]!]! ^
      T6[bytes[i++]!]! ^
      T5[bytes[i++]!]! ^
      T4[bytes[i++]!]! ^
      T3[bytes[i++]!]! ^
      T2[bytes[i++]!]! ^
      T1[bytes[i++]!]! ^
      T0[bytes[i++]!]!;
  }
  while (i < end) c = (c >>> 8) ^ T0[(c ^ bytes[i++]!) & 255]!;
  return ~c >>> 0;
}
