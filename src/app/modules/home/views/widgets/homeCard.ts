import type { CSSProperties } from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";
import styles from "./homeCard.module.css";

/**
 * The white rounded card every home section below the carousel sits on, 12 in from the sides:
 * its class, and its padding (design sizes) as the element's own style.
 */
export function homeCard(padding: { top?: number; bottom?: number; right?: number }): {
  className: string;
  style: CSSProperties;
} {
  const s = QVAdapt.scale;
  return {
    className: styles.card,
    style: {
      padding: `${(padding.top ?? 0) * s}px ${(padding.right ?? 0) * s}px ${(padding.bottom ?? 0) * s}px 0`,
    },
  };
}
