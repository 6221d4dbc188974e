/*
 * Turns a numeric gender code into the label shown for it in the current locale.
 */
import { tr } from "@/app/base/translate";

export const QVEnumChange = {
  /** 1 man, 2 woman, anything else undisclosed. */
  genderChange(gender: number | null | undefined): string {
    if (gender === 1) return tr("man");
    if (gender === 2) return tr("woman");
    return tr("gender_secrecy");
  },
};
