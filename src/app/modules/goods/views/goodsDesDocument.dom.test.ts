/*
 * Parses the built document with the DOM's own parser and looks at the resulting elements, so the
 * checks follow what a page would contain, not only how the string is written.
 */
import { describe, expect, it } from "vitest";
import { goodsDesDocument } from "./goodsDesDocument";

describe("the description document", () => {
  it("keeps the text and pictures but drops scripts and handlers; only our nonce'd script may run", () => {
    const doc = goodsDesDocument(
      '<p>Khoai lang</p><img src="https://x/a.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
    );
    const html = new DOMParser().parseFromString(doc, "text/html");
    expect(html.body.querySelector("p")?.textContent).toBe("Khoai lang");
    expect(html.body.querySelector("img")?.getAttribute("onerror")).toBeNull();
    // The handler, the script and the javascript: link each carry alert(, so one search of the raw
    // string covers all three.
    expect(doc).not.toContain("alert(");
    const scripts = [...html.querySelectorAll("script")];
    expect(scripts).toHaveLength(1);
    const policy =
      html.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content") ?? "";
    expect(policy).toContain(`script-src 'nonce-${scripts[0]!.getAttribute("nonce")}'`);
    expect(policy).toContain("default-src 'none'");
  });
});
