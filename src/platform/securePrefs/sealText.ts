const PREFIX = "sealed1:";
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** Whether a stored value is a text this module sealed. */
export function isSealedText(value: unknown): value is string {
  return typeof value === "string" && value.startsWith(PREFIX);
}

/**
 * AES-GCM, as the preferences keep their entries: a fresh IV each time and the entry's name bound
 * in as additional data, so a sealed text moved to another name fails to open. The result is text,
 * so it fits any store.
 */
export async function sealText(key: CryptoKey, name: string, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(text),
    ),
  );
  const both = new Uint8Array(iv.length + data.length);
  both.set(iv);
  both.set(data, iv.length);
  return PREFIX + toBase64(both);
}

/** The text inside; rejects when it was sealed under another name or key, or is damaged. */
export async function openSealedText(key: CryptoKey, name: string, sealed: string): Promise<string> {
  if (!isSealedText(sealed)) throw new Error("not a sealed text");
  const both = fromBase64(sealed.slice(PREFIX.length));
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: both.subarray(0, 12), additionalData: encoder.encode(name) },
    key,
    both.subarray(12),
  );
  return decoder.decode(plain);
}
