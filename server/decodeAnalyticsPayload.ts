function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Decodes the analytics client's `data` value: JSON, or base64 of UTF-8 JSON, holding one
 * object or a batch (list) of them. Undefined when it is neither.
 */
export function decodeAnalyticsPayload(data: string): Record<string, unknown>[] | undefined {
  const text = data.trim();
  let decoded: unknown;
  if (text.startsWith("{") || text.startsWith("[")) {
    decoded = parseJson(text);
  } else {
    // A "+" sent unescaped in a query arrives as a blank; "-" and "_" are the URL-safe alphabet.
    const base64 = text.replace(/ /g, "+").replace(/-/g, "+").replace(/_/g, "/");
    if (!/^[A-Za-z0-9+/]+=*$/.test(base64)) return undefined;
    decoded = parseJson(Buffer.from(base64, "base64").toString("utf8"));
  }
  const items = Array.isArray(decoded) ? decoded : [decoded];
  return items.length > 0 && items.every(isObject) ? items : undefined;
}
