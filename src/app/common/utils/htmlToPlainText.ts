/**
 * The text of an HTML fragment, for places that show an article as plain text.
 * The parsed document is inert: nothing in it runs or loads.
 */
export function htmlToPlainText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const doc = new DOMParser().parseFromString(html, "text/html");
  for (const block of doc.body.querySelectorAll("p, div, br, li, h1, h2, h3, h4, h5, h6")) {
    block.append("\n");
  }
  return (doc.body.textContent ?? "").replace(/\n{2,}/g, "\n").trim();
}
