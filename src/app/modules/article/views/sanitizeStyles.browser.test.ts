/*
 * Checks what remains of server styles after cleaning: addresses outside the app's origin must
 * vanish while harmless declarations stay. The first two tests call the style sheet cleaner
 * directly; the last enters through the article sanitiser, so its element and attribute hooks run
 * as well. A browser must run them, since the cleaner gives an empty text where constructed style
 * sheets are missing.
 */
import { describe, expect, it } from "vitest";
import { sanitizeArticleHtml } from "./sanitizeArticleHtml";
import { sanitizeStyleSheet } from "./sanitizeStyles";

const OUT = "http://beacon.test:9";

describe("server styles", () => {
  // Doubled backslashes reach the CSS parser as single ones, so \\69mport is read as import and
  // u\\72l( as url(.
  it.each([
    ["an @import by url()", `@import url(${OUT}/a.css); p { color: red; }`],
    ["an @import by string", `@import "${OUT}/a.css"; p { color: red; }`],
    ["an escaped @import", `@\\69mport "${OUT}/a.css"; p { color: red; }`],
    ["a background", `p { color: red; background: url(${OUT}/b.png) no-repeat; }`],
    ["an escaped url()", `p { color: red; background-image: u\\72l(${OUT}/c.png); }`],
    ["an image-set()", `p { color: red; background-image: image-set("${OUT}/d.png" 1x); }`],
    ["a font", `@font-face { font-family: x; src: url(${OUT}/f.woff); } p { color: red; }`],
    [
      "a media block",
      `@media (min-width: 1px) { p { list-style-image: url('${OUT}/m.png'); } } p { color: red; }`,
    ],
    ["a nested rule", `p { color: red; & b { cursor: url(${OUT}/n.cur), auto; } }`],
    ["a custom property", `p { color: red; --x: \\75 rl(${OUT}/v.png); background: var(--x); }`],
    ["a protocol-relative address", `p { color: red; background: url(//beacon.test:9/r.png); }`],
  ])("drops %s and keeps the rest", (_, css) => {
    const out = sanitizeStyleSheet(css);
    expect(out).not.toMatch(/beacon|@import/);
    // An empty result would also pass the line above; this one proves the harmless declaration
    // survived.
    expect(out).toContain("color: red");
  });

  it("keeps addresses of the app's own origin and inline data", () => {
    const out = sanitizeStyleSheet(
      `p { background: url(/pic.png); } b { background-image: url("${location.origin}/x.png"); } i { background: url(data:image/png;base64,AAAA); }`,
    );
    // The browser serialises the unquoted address with double quotes and leaves it relative.
    expect(out).toContain('url("/pic.png")');
    expect(out).toContain(`url("${location.origin}/x.png")`);
    expect(out).toContain("data:image/png");
  });

  it("cleans <style> elements and style attributes of articles and descriptions alike", () => {
    const html = sanitizeArticleHtml(
      `<p>a</p><style>@import url(${OUT}/s.css); h3 { color: red; }</style>` +
        `<h3 style="color: blue; background: url(${OUT}/h.png)">T</h3>` +
        `<p style="background-image: url(${OUT}/only.png)">p</p>` +
        `<svg><style>rect { fill: url(${OUT}/g.svg#a); }</style><rect width="1" height="1"/></svg>`,
    );
    expect(html).not.toContain("beacon");
    expect(html).toContain("h3 { color: red; }");
    // Only longhands naming the address go, so other parts of the background shorthand may follow
    // the colour.
    expect(html).toMatch(/<h3 style="color: blue;[^"]*">T<\/h3>/);
    // Its one declaration is dropped, and the emptied style attribute goes with it.
    expect(html).toContain("<p>p</p>");
  });
});
