/*
 * Checks the label and value row in a laid-out page, through computed styles, measured boxes and
 * marks in the DOM. The cases cover a full row, a bare label and a value long enough to wrap. The
 * scale is set for a width of 375, where it is 1, so lengths in the code appear unchanged in the
 * assertions.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { QVAdapt } from "@/base_kit/QVAdapt";
import "@/app/base/theme.css";
import { OrderListItemWidget } from "./OrderListItemWidget";

describe("the order info row", () => {
  beforeAll(() => QVAdapt.init(375));
  afterEach(cleanup);

  it("puts the value at the right in the semi-bold number face, the trailing view 4 after it, and a rule under it", () => {
    const { getByText, getByTestId, getByRole } = render(
      <OrderListItemWidget
        model={{ title: "Mã đơn hàng", detail: "KV1", trailing: <button type="button">copy</button> }}
        isShowLine
      />,
    );
    const value = getComputedStyle(getByText("KV1"));
    expect([value.textAlign, value.fontWeight, value.fontSize]).toEqual(["right", "600", "14px"]);
    // Only the start of the family list is matched, quoted or not, so fallback fonts may follow.
    expect(value.fontFamily).toMatch(/^"?DIN"?/);
    const label = getByText("Mã đơn hàng").getBoundingClientRect();
    const copy = getByRole("button", { name: "copy" }).getBoundingClientRect();
    expect(copy.left).toBeGreaterThan(label.right);
    // The margin sits on the wrapper around the trailing view, hence the parent element.
    expect(getComputedStyle(getByRole("button").parentElement!).marginLeft).toBe("4px");
    // The separator is recognised by its aria-hidden mark, whose absence the next case checks.
    expect(getByTestId("order-info-row").querySelector("[aria-hidden]")).not.toBeNull();
  });

  it("without a value, a trailing view or a rule shows the label alone", () => {
    const { getByTestId } = render(<OrderListItemWidget model={{ title: "Ghi chú" }} isShowLine={false} />);
    const row = getByTestId("order-info-row");
    expect(row.textContent).toBe("Ghi chú");
    expect(row.querySelector("[aria-hidden]")).toBeNull();
    // The three are the label, the gap and the value box, which stays even when empty; a trailing
    // view would be the fourth.
    expect(row.firstElementChild!.children).toHaveLength(3);
  });

  it("wraps a long value, such as a remark, so all of it can be read", () => {
    const remark =
      "Giao sau 6 giờ chiều, gọi trước khi đến, để hàng ở bảo vệ tòa nhà nếu không có ai ở nhà. ".repeat(3);
    const { getByText } = render(
      <div style={{ width: 375 }}>
        <OrderListItemWidget model={{ title: "Ghi chú", detail: remark.trim() }} isShowLine />
      </div>,
    );
    const value = getByText(remark.trim());
    const box = value.getBoundingClientRect();
    // Over 42 pixels at a font size of 14 means that the text really wrapped.
    expect(box.height).toBeGreaterThan(3 * 14);
    // Nothing cut off: the whole text fits the box it is drawn in.
    expect(value.scrollHeight).toBeLessThanOrEqual(Math.ceil(value.clientHeight) + 1);
    expect(box.right).toBeLessThanOrEqual(375);
  });
});
