/*
 * Checks the two steps that make server HTML fit for the article frame: sanitising the markup,
 * then wrapping it in a document whose policy admits one script. Expected markup is compared as
 * exact strings, so a change in how the sanitiser serialises attributes also fails here.
 */
import { describe, expect, it } from "vitest";
import { articleDocument } from "./articleDocument";
import { sanitizeArticleHtml } from "./sanitizeArticleHtml";

describe("sanitizeArticleHtml", () => {
  // In the javascript: case the sanitiser drops the address before the link hook runs, so no
  // data-kv-href is left either.
  it.each([
    ["a script", "<p>a</p><script>parent.x = 1</script>", "<p>a</p>"],
    ["an event handler", '<img src="/p.png" onerror="parent.x = 1">', '<img src="/p.png">'],
    ["a javascript: link", '<a href="javascript:parent.x=1">x</a>', "<a>x</a>"],
    ["a frame", '<iframe src="https://evil.example"></iframe><p>b</p>', "<p>b</p>"],
    ["a form", '<form action="https://evil.example"><input name="q"></form>', ""],
    ["a base address", '<base href="https://evil.example/"><p>c</p>', "<p>c</p>"],
    ["a refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>d</p>', "<p>d</p>"],
    ["an object", '<object data="x.swf"></object><embed src="y">', ""],
  ])("removes %s", (_, html, expected) => {
    expect(sanitizeArticleHtml(html)).toBe(expected);
  });

  it("keeps the reading markup and moves every link address out of navigation's reach", () => {
    const out = sanitizeArticleHtml(
      '<h3 style="color:red">T</h3><p><b>b</b> <a href="https://kivosh.vn/help" target="_top">help</a> <a href="#part">part</a></p><img src="https://cdn.example/a.png" alt="a">',
    );
    expect(out).toBe(
      '<h3 style="color:red">T</h3><p><b>b</b> <a data-kv-href="https://kivosh.vn/help">help</a> <a data-kv-href="#part">part</a></p><img src="https://cdn.example/a.png" alt="a">',
    );
  });
});

describe("articleDocument", () => {
  it("admits only its own script, under a fresh nonce each time", () => {
    const a = articleDocument("<p>x</p><script>alert(1)</script>");
    const b = articleDocument("<p>x</p>");
    // The nonce is 16 random bytes written as two hex digits each, hence exactly 32 characters.
    const nonceOf = (doc: string) => /script-src 'nonce-([0-9a-f]{32})'/.exec(doc)?.[1];
    expect(nonceOf(a)).toBeDefined();
    expect(nonceOf(a)).not.toBe(nonceOf(b));
    // The article brought a script of its own, so a count of one means it was removed and only the
    // link script remains.
    expect(a.match(/<script/g)).toHaveLength(1);
    expect(a).toContain(`<script nonce="${nonceOf(a)}">`);
    expect(a).toContain("default-src 'none'");
    expect(a).not.toContain("alert(1)");
  });
});
