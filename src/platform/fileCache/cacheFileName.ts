let counter = 0;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

// FNV-1a, 64 bits: only for pages served without a secure context, which have no SubtleCrypto.
function fnv1a64(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, "0");
}

async function hashKey(key: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return fnv1a64(key);
  return toHex(new Uint8Array(await subtle.digest("SHA-256", new TextEncoder().encode(key))));
}

/**
 * A new file name for `key`: the key's hash, a part that makes every download's
 * file distinct (so a replacement never overwrites the file being shown) and
 * the media ending. Nothing of an address reaches it but a listed ending.
 */
export async function cacheFileName(key: string, extension: string): Promise<string> {
  counter = (counter + 1) % 0x100000;
  const unique = `${Date.now().toString(36)}${counter.toString(36)}${Math.floor(Math.random() * 0x100000).toString(36)}`;
  return `${await hashKey(key)}-${unique}${extension}`;
}
