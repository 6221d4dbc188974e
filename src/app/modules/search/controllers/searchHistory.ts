/** The history after a search: the keyword first, each text once, nothing dropped for length. */
export function addSearchHistory(history: readonly string[], keyword: string): string[] {
  return [...new Set([keyword, ...history])];
}

/** A stored history: a list of texts, else none (a damaged value is not taken). */
export function storedHistory(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((v): v is string => typeof v === "string");
}
