import { framePolicy } from "./framePolicy";
import { LINK_ATTRIBUTE, sanitizeArticleHtml } from "./sanitizeArticleHtml";

/** The message the frame posts when a link in the article is tapped. */
export const LINK_MESSAGE = "kivosh-article-link";

const STYLE = `
html { -webkit-text-size-adjust: 100%; }
body { margin: 12px; font: 14px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #010117;
  word-break: break-word; }
img, video { max-width: 100%; height: auto; }
table { max-width: 100%; }
[${LINK_ATTRIBUTE}] { color: #1989FA; text-decoration: underline; cursor: pointer; }
`;

// The only script allowed to run in the frame: an in-page anchor scrolls the frame,
// any other link tap becomes a message to the app.
const LINK_SCRIPT = `
document.addEventListener("click", function (e) {
  var t = e.target;
  var a = t && t.closest ? t.closest("[${LINK_ATTRIBUTE}]") : null;
  if (!a) return;
  e.preventDefault();
  var href = a.getAttribute("${LINK_ATTRIBUTE}") || "";
  if (href.charAt(0) === "#") {
    var id = href.slice(1);
    try { id = decodeURIComponent(id); } catch (err) {}
    var to = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
    if (to) to.scrollIntoView(); else if (!id || id === "top") window.scrollTo(0, 0);
    return;
  }
  parent.postMessage({ kind: "${LINK_MESSAGE}", href: href }, "*");
});
`;

/**
 * The frame's document for an article: the sanitised body, a policy that lets
 * only our own link script run (whatever slipped through sanitising cannot),
 * and a plain reading style.
 */
export function articleDocument(html: string): string {
  const { nonce, policy } = framePolicy();
  return `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}"><style>${STYLE}</style></head><body>${sanitizeArticleHtml(html)}<script nonce="${nonce}">${LINK_SCRIPT}</script></body></html>`;
}
