/**
 * The policy of a frame showing server HTML: pictures, media and inline styles may load, and
 * only the one script carrying the returned nonce may run (whatever slipped through
 * sanitising cannot).
 */
export function framePolicy(): { nonce: string; policy: string } {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const nonce = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  const policy = [
    "default-src 'none'",
    "img-src http: https: data:",
    "media-src http: https:",
    "style-src 'unsafe-inline'",
    "font-src http: https: data:",
    `script-src 'nonce-${nonce}'`,
    "form-action 'none'",
  ].join("; ");
  return { nonce, policy };
}
