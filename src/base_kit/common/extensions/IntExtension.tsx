/*
 * Builds empty divs of fixed height or width as gaps, hidden from assistive technology and kept
 * from shrinking in a flex row or column.
 */
import type { ReactElement } from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";

/** Gaps of n design points. */
export const IntExtension = {
  vSpace(n: number): ReactElement {
    return <div aria-hidden style={{ height: n * QVAdapt.scale, flexShrink: 0 }} />;
  },

  hSpace(n: number): ReactElement {
    return <div aria-hidden style={{ width: n * QVAdapt.scale, flexShrink: 0 }} />;
  },
};
