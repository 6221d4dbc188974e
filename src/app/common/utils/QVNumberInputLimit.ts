/** A text field's value: its text and the cursor (the selection's base offset). */
export interface TextEditingValue {
  text: string;
  cursor: number;
}

function count(text: string, ch: string): number {
  let n = 0;
  for (const c of text) if (c === ch) n++;
  return n;
}

/** Keeps a numeric text field in shape: only `allowText` may be typed, and no stray zeros, points or signs. */
export class QVNumberInputLimit {
  /** Characters that may be inserted; loses its "-" at the first insertion. */
  allowText: string;
  /** Every character the field may ever hold. */
  private readonly allowedChars: ReadonlySet<string>;

  constructor(allowText: string) {
    this.allowText = allowText;
    this.allowedChars = new Set([...allowText]);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const O = oldValue.text;
    const o = oldValue.cursor;
    const N = newValue.text;
    const n = newValue.cursor;
    const accept = { text: N, cursor: n };
    const refuse = { text: O, cursor: o };

    // No edit may bring in a character the field does not allow, a same-length
    // replacement included; characters the old text already held may stay.
    for (const c of new Set(N)) {
      if (!this.allowedChars.has(c) && count(N, c) > count(O, c)) return refuse;
    }

    if (N.length <= O.length) return accept;

    this.allowText = this.allowText.replaceAll("-", "");

    if (o < 0 || o > n || n > N.length) return refuse;
    const I = N.slice(o, n);
    if (!this.allowText.includes(I)) return refuse;

    if (O.length === 0) return accept;

    if (O.startsWith("-")) {
      const bad =
        (O.includes(".") && I === ".") ||
        I === "-" ||
        (O.includes(".") && N.length > 2 && N[2] !== "." && N[1] === "0") ||
        (N.length >= 3 && N.startsWith("-00")) ||
        (N.length >= 3 && !N.includes(".") && N[1] === "0") ||
        !N.startsWith("-");
      return bad ? refuse : accept;
    }

    if (O.startsWith("0")) {
      const bad =
        (N.length >= 2 && N.startsWith("00")) ||
        (N.includes("-") && !N.startsWith("-")) ||
        (O.includes(".") && I === ".") ||
        (N.length >= 2 && N.startsWith("0") && N[1] !== ".");
      return bad ? refuse : accept;
    }

    if (!N.includes(".")) return accept;
    const bad =
      (N.includes("-") && !N.startsWith("-")) ||
      (O.includes(".") && I === ".") ||
      (O.includes(".") && !O.startsWith(".") && N.startsWith("0"));
    return bad ? refuse : accept;
  }
}
