/** Decodes an answer body: JSON when the content type says so, else text; empty is null. */
export function parseAnswerBody(raw: unknown, contentType: string | undefined): unknown {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== "string") return raw;
  if (raw === "") return null;
  if (contentType && /[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}
