/*
 * Checks that the dialler accepts tel: addresses, refuses another scheme, and opens a number
 * through a link it removes afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { WebPhoneDialer } from "./WebPhoneDialer";

describe("WebPhoneDialer", () => {
  it("follows a hidden tel: link and leaves nothing behind", async () => {
    const clicked: string[] = [];
    const spy = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    const dialer = new WebPhoneDialer();
    expect(await dialer.canOpen("tel:0901")).toBe(true);
    expect(await dialer.canOpen("javascript:alert(1)")).toBe(false);
    await dialer.open("tel:+84901");
    expect(clicked).toEqual(["tel:+84901"]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
    spy.mockRestore();
  });
});
