import { afterEach, describe, expect, it, vi } from "vitest";
import { externalLink } from "./externalLink";
import { FakeExternalLink } from "./FakeExternalLink";
import { openExternalLink } from "./openExternalLink";
import { WebExternalLink } from "./WebExternalLink";

afterEach(() => {
  externalLink.use(new WebExternalLink());
  vi.restoreAllMocks();
});

describe("openExternalLink", () => {
  it.each([
    ["https://kivosh.vn/help?q=1#a", "https://kivosh.vn/help?q=1#a"],
    ["  http://example.com ", "http://example.com/"],
    ["HTTPS://EXAMPLE.COM/x", "https://example.com/x"],
  ])("opens the web address %j", (given, opened) => {
    const fake = new FakeExternalLink();
    externalLink.use(fake);
    expect(openExternalLink(given)).toBe(true);
    expect(fake.opened).toEqual([opened]);
  });

  it.each([
    "javascript:alert(1)",
    "JaVaScRiPt:parent.__pwned=1",
    "data:text/html,<script>alert(1)</script>",
    "vbscript:msgbox",
    "file:///etc/passwd",
    "intent://scan#Intent;scheme=zxing;end",
    "tel:0280000001",
    "kivoshapp://kivosh/root",
    "/relative/path",
    "//example.com/x",
    "about:srcdoc",
    "https://user:pass@example.com/",
    "",
    null,
    42,
  ])("refuses %j", (given) => {
    const fake = new FakeExternalLink();
    externalLink.use(fake);
    expect(openExternalLink(given)).toBe(false);
    expect(fake.opened).toEqual([]);
  });

  it("answers false, without throwing, when the system refuses to open it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    externalLink.use({
      open() {
        throw new Error("blocked");
      },
    });
    expect(openExternalLink("https://example.com")).toBe(false);
  });
});
