import type { ReactElement } from "react";

export const StringEx = {
  /** The text in the default style. */
  text(value: string): ReactElement {
    return <span>{value}</span>;
  },
};
