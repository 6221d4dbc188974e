import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import { sanitizeDeclarations, sanitizeStyleSheet } from "./sanitizeStyles";

/** Where a sanitised link keeps its address: the frame's own script hands it to the app to open. */
export const LINK_ATTRIBUTE = "data-kv-href";

let purifier: Purifier | undefined;

/** An instance of our own, so the link hook never touches another screen's sanitising. */
function articlePurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook("uponSanitizeElement", (node, data) => {
    if (data.tagName === "style") node.textContent = sanitizeStyleSheet(node.textContent ?? "");
  });
  p.addHook("afterSanitizeAttributes", (node) => {
    const style = (node as Partial<ElementCSSInlineStyle>).style;
    if (style && (node as Element).hasAttribute("style")) {
      sanitizeDeclarations(style);
      if (style.length === 0) (node as Element).removeAttribute("style");
    }
    if (node.nodeName !== "A" && node.nodeName !== "AREA") return;
    const el = node as Element;
    el.removeAttribute("target");
    // No address may navigate the frame: even "#part" would resolve against the app's own
    // address there and load the app inside it. The frame's script follows the link instead.
    const href = el.getAttribute("href");
    if (href !== null) {
      el.removeAttribute("href");
      el.setAttribute(LINK_ATTRIBUTE, href);
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made inert: no scripts, event handlers, frames, forms or
 * document-level tags; styles fetch nothing from other origins (see sanitizeStyles); links lose
 * their navigation (see LINK_ATTRIBUTE).
 */
export function sanitizeArticleHtml(html: string): string {
  return articlePurifier().sanitize(html, {
    FORBID_TAGS: [
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "iframe",
      "frame",
      "object",
      "embed",
      "base",
      "meta",
      "link",
    ],
    FORBID_ATTR: ["srcset", "formaction", "ping"],
  });
}
