/*
 * Checks the display texts made from a stored address, a phone number and a recipient's name. The
 * tables pair stored input with the exact text shown, covering run-together lines, lines with
 * separators, and missing values.
 */
import { describe, expect, it } from "vitest";
import { addressLine, phoneForShow, recipientLine } from "./addressText";

describe("an address as every screen shows it", () => {
  // In the first row the line splits at "h|Q", "1|P" and "é|Đ", is reversed, and gets "12" before
  // the street. Rows with commas keep their order.
  it.each([
    [
      "TP. Hồ Chí MinhQuận 1Phường Bến NghéĐường Nguyễn Huệ",
      "12",
      "12 Đường Nguyễn Huệ, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh",
    ],
    [
      "TP. Hồ Chí MinhQuận 3Phường 6Đường Võ Văn Tần",
      "45A",
      "45A Đường Võ Văn Tần, Phường 6, Quận 3, TP. Hồ Chí Minh",
    ],
    [
      "Ho Chi Minh CityDistrict 1Ben Nghe WardNguyen Hue",
      "",
      "Nguyen Hue, Ben Nghe Ward, District 1, Ho Chi Minh City",
    ],
    // Already separated, or one part only: nothing is split inside a part.
    ["Đường Nguyễn Huệ, Quận 1", " 7 ", "7 Đường Nguyễn Huệ, Quận 1"],
    ["Đường Nguyễn Huệ,Quận 1 , TP. Hồ Chí Minh", "", "Đường Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh"],
    ["胡志明市第一郡", "12", "12 胡志明市第一郡"],
    ["", "12", "12"],
    [undefined, undefined, ""],
  ])("%j with house %j reads %j", (detail, house, shown) => {
    expect(addressLine(detail, house)).toBe(shown);
  });

  // "84912345678" loses "84" and groups its nine digits 3-3-3; ten digits group 4-3-3. "+84 ..."
  // does not start with "84" and has spaces, so it stays unchanged.
  it.each([
    ["840901000001", "0901 000 001"],
    ["84912345678", "912 345 678"],
    ["0901000001", "0901 000 001"],
    ["8412", "12"],
    ["+84 901 000 001", "+84 901 000 001"],
    ["", ""],
    [undefined, ""],
  ])("phone %j shows as %j", (stored, shown) => {
    expect(phoneForShow(stored)).toBe(shown);
  });

  it("puts name and phone on one line, leaving out what is missing", () => {
    expect(recipientLine("Nguyễn Thị Lan", "840901000001")).toBe("Nguyễn Thị Lan, 0901 000 001");
    expect(recipientLine(undefined, "840901000001")).toBe("0901 000 001");
    expect(recipientLine("Lan", undefined)).toBe("Lan");
  });
});
