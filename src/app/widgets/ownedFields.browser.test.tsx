/*
 * Types and taps into real form fields in a browser, with a small MobX store as the owner of their
 * value. Each test wraps a field in an observer that draws from the store and sends changes back
 * to it. The checks then compare the store with the DOM element, since the element could keep a
 * character or tick that the owner refused.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { action, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { AddressField } from "@/app/modules/address/addressDetail/views/AddressField";
import { DigitsField } from "@/app/modules/login/common/DigitsField";
import { formatDigits } from "@/app/modules/login/common/formatDigits";
import { QVCheckBox } from "./QVCheckBox";

class Owner {
  @observable accessor text = "";
  @observable accessor checked = false;
  @action set(text: string) {
    this.text = text;
  }
  @action toggle() {
    this.checked = !this.checked;
  }
}

// The tests look fields up by role in the whole page, so a field left mounted would make the next
// lookup find two and throw.
afterEach(cleanup);

// The owner's value is what the field shows: a refused character or tap leaves no trace.
describe("fields whose owner holds the value", () => {
  it("a digits field drops letters and stops at its length as the owner does", async () => {
    const owner = new Owner();
    const Field = observer(() => (
      <DigitsField
        value={owner.text}
        hint=""
        label="phone"
        maxLength={4}
        onChange={(t) => owner.set(t)}
        onClear={() => owner.set("")}
      />
    ));
    render(<Field />);
    const input = screen.getByRole("textbox", { name: "phone" }) as HTMLInputElement;
    // The letters a and b are dropped, leaving 0912345, and the limit of 4 stops it at 0912.
    await userEvent.type(input, "0a9b12345");
    expect([owner.text, input.value]).toEqual(["0912", "0912"]);
    // Not a changed value to the browser: the page state it saves to disk keeps no typed number.
    expect(input.defaultValue).toBe("0912");
    expect(formatDigits("0912", "0912x", 4)).toBe("0912");
  });

  it("an address field shows what the owner keeps of the text", async () => {
    const owner = new Owner();
    const Field = observer(() => (
      <AddressField
        label="telephone"
        hint=""
        value={owner.text}
        onChange={(t) => owner.set(t.replace(/\D/g, ""))}
      />
    ));
    render(<Field />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    // The x is stripped, so the owner is set to the 09 it already holds. MobX reports no change
    // for an equal value, yet the field must still lose the x.
    await userEvent.type(input, "09x");
    expect([owner.text, input.value]).toEqual(["09", "09"]);
  });

  it("a check box shows the owner's value, refused or taken", async () => {
    const owner = new Owner();
    let refuse = true;
    const Box = observer(() => (
      <QVCheckBox
        label="agree"
        checked={owner.checked}
        onChanged={() => {
          // `refuse` is a plain variable read at the moment of the tap, so flipping it below
          // redraws nothing.
          if (!refuse) owner.toggle();
        }}
      />
    ));
    render(<Box />);
    const box = screen.getByRole("checkbox", { name: "agree" }) as HTMLInputElement;
    // The box itself is hidden under its picture: the label takes the tap.
    await userEvent.click(screen.getByText("agree"));
    expect(box.checked).toBe(false);
    refuse = false;
    await userEvent.click(screen.getByText("agree"));
    expect([owner.checked, box.checked]).toEqual([true, true]);
    // A change made by the owner without a tap must reach the box too; `act` lets the redraw
    // finish before the check.
    act(() => owner.toggle());
    expect(box.checked).toBe(false);
  });
});
