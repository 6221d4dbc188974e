/*
 * Shows the current route entry as a page: its name beside a back button, then its arguments and
 * parameters as indented JSON. Without an entry the heading is empty and both blocks show a dash.
 */
import { useRouteEntry } from "@/platform/NavigatorView";
import { QVNavigator } from "@/platform/navigator";

/** Any value as readable JSON; cycles and odd values never break the page. */
function asJson(value: unknown): string {
  // JSON.stringify gives undefined, not text, for undefined, so this case is answered first.
  if (value === undefined) return "—";
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(
        value,
        (_k, v: unknown) => {
          // JSON.stringify throws on a bigint; as text it keeps all its digits.
          if (typeof v === "bigint") return v.toString();
          // Without this, a key holding a function would vanish from the output.
          if (typeof v === "function") return "[function]";
          // A Map or Set would print as {}. The plain object or array returned here is walked in
          // turn, so its contents pass through this replacer too.
          if (v instanceof Map) return Object.fromEntries(v);
          if (v instanceof Set) return [...v];
          if (typeof v === "object" && v !== null) {
            if (seen.has(v)) return "[cycle]";
            seen.add(v);
          }
          return v;
        },
        2,
      ) ?? String(value)
    );
  } catch {
    // Reached when serializing throws, for example from a getter or a toJSON method.
    return String(value);
  }
}

const preStyle = {
  margin: 0,
  padding: 8,
  background: "#F5F6F8",
  borderRadius: 4,
  fontSize: 12,
  whiteSpace: "pre-wrap",
  wordBreak: "break-word",
} as const;

/** Stands in for a screen that is not built yet: its route and what it was given. */
export function PlaceholderPage() {
  const entry = useRouteEntry();
  const name = entry?.name ?? "";
  return (
    <div
      style={{ flex: 1, overflowY: "auto", padding: 16, display: "flex", flexDirection: "column", gap: 12 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <button type="button" aria-label="back" onClick={() => QVNavigator.back()} style={{ fontSize: 18 }}>
          ‹
        </button>
        <h1 style={{ margin: 0, fontSize: 18 }}>{name}</h1>
      </div>
      <section aria-label="arguments">
        <h2 style={{ fontSize: 14, margin: "0 0 4px" }}>arguments</h2>
        <pre style={preStyle}>{asJson(entry?.arguments)}</pre>
      </section>
      <section aria-label="parameters">
        <h2 style={{ fontSize: 14, margin: "0 0 4px" }}>parameters</h2>
        <pre style={preStyle}>{asJson(entry?.parameters)}</pre>
      </section>
    </div>
  );
}
