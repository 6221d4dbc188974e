// Server styles may fetch nothing from any origin but the app's own: no @import, and a declaration
// with a url() (or an image-set() address) leaving the origin is dropped. The browser's own CSS
// parser reads the styles, so escapes and odd spellings are undone before anything is judged.

const REFERENCE = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)"'\s]*))\s*\)/gi;
const QUOTED = /"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'/g;
/** What a custom property may never carry: it is only read when used, past our parse. */
const UNPARSED_RISK = /\\|url\(|image-set\(|image\(|@import/i;

function stays(address: string, base: string, origin: string): boolean {
  const raw = address.replace(/\\(.)/g, "$1").trim();
  if (raw === "" || raw.startsWith("#")) return true;
  try {
    const url = new URL(raw, base);
    return url.protocol === "data:" || url.origin === origin;
  } catch {
    return false;
  }
}

/** Whether a serialised CSS text refers only to addresses of the app's own origin. */
export function refersOnlyToOwnOrigin(
  css: string,
  base = document.baseURI,
  origin = location.origin,
): boolean {
  const urls = [...css.matchAll(REFERENCE)];
  // A "url(" the pattern could not read is taken as leaving.
  if (urls.length !== (css.match(/url\(/gi)?.length ?? 0)) return false;
  if (!urls.every((m) => stays(m[1] ?? m[2] ?? m[3] ?? "", base, origin))) return false;
  if (!/image-set\(/i.test(css)) return true;
  const strings = [...css.replace(REFERENCE, "").matchAll(QUOTED)];
  return strings.every((m) => stays(m[1] ?? m[2] ?? "", base, origin));
}

/** Drops each declaration that would fetch from elsewhere; true when any was dropped. */
export function sanitizeDeclarations(style: CSSStyleDeclaration): boolean {
  let dropped = false;
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    const risky = name.startsWith("--") ? UNPARSED_RISK.test(value) : !refersOnlyToOwnOrigin(value);
    if (risky) {
      style.removeProperty(name);
      dropped = true;
    }
  }
  return dropped;
}

interface RuleList {
  cssRules: CSSRuleList;
  deleteRule(index: number): void;
}

function hasRules(rule: CSSRule): rule is CSSRule & RuleList {
  return "cssRules" in rule && "deleteRule" in rule;
}

function isKind(rule: CSSRule, kind: "CSSImportRule" | "CSSNamespaceRule"): boolean {
  const type = (globalThis as Record<string, unknown>)[kind];
  return typeof type === "function" && rule instanceof type;
}

function sanitizeRules(list: RuleList): void {
  for (let i = list.cssRules.length - 1; i >= 0; i--) {
    const rule = list.cssRules[i];
    if (isKind(rule, "CSSImportRule") || isKind(rule, "CSSNamespaceRule")) {
      list.deleteRule(i);
      continue;
    }
    const style = (rule as { style?: unknown }).style;
    if (style instanceof CSSStyleDeclaration) sanitizeDeclarations(style);
    if (hasRules(rule)) sanitizeRules(rule);
    // Whatever kind of rule still names an address elsewhere goes whole.
    if (!refersOnlyToOwnOrigin(rule.cssText)) list.deleteRule(i);
  }
}

/** A style sheet's text with its @imports and outside addresses gone; "" when it cannot be read safely. */
export function sanitizeStyleSheet(css: string): string {
  if (typeof CSSStyleSheet === "undefined" || !("replaceSync" in CSSStyleSheet.prototype)) return "";
  try {
    const sheet = new CSSStyleSheet();
    // A constructed sheet never loads anything, and leaves @import out already.
    sheet.replaceSync(css);
    sanitizeRules(sheet);
    const out = Array.from(sheet.cssRules, (r) => r.cssText).join("\n");
    return refersOnlyToOwnOrigin(out) ? out : "";
  } catch {
    return "";
  }
}
