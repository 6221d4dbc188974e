// Browsers cannot send a body with GET: the top-level fields of such a body
// travel as query parameters instead (a list repeats its key, a nested object
// goes as JSON text). The stand-in server reads either form.

/** Query parameters standing for a GET body; null fields are left out. */
export function getBodyToQuery(data: unknown): Record<string, unknown> {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return {};
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      query[key] = value.filter((v) => v !== undefined).map((v) => (isStructured(v) ? JSON.stringify(v) : v));
    } else {
      query[key] = isStructured(value) ? JSON.stringify(value) : value;
    }
  }
  return query;
}

function isStructured(v: unknown): boolean {
  return typeof v === "object" && v !== null;
}
