/*
 * Shows one picture as a modal layer over the current page. The show method pushes the layer as a
 * route of its own, so the close button only has to go back, and the page below stays as it was
 * left.
 */
import { useEffect, useRef } from "react";
import { tr } from "@/app/base/translate";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";

/** One picture on black, full screen, with a close button. */
function ImagePopPage({ imageUrl }: { imageUrl: string }) {
  const s = QVAdapt.scale;
  const close = useRef<HTMLButtonElement>(null);
  // Moves the focus into the dialog once, on mount, so that the keyboard starts at the close
  // button and not on the page underneath.
  useEffect(() => close.current?.focus(), []);
  const side = QVAdapt.screenWidth * s;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tr("a11y_picture")}
      style={{ position: "fixed", inset: 0, background: "#000", display: "flex", alignItems: "center" }}
    >
      <div style={{ width: side, height: side }}>
        <QVCacheImageOverlay
          url={imageUrl}
          width={side}
          height={side}
          borderRadius={4 * s}
          alignment="topLeft"
          padding={{ top: 12 * s }}
        />
      </div>
      <button
        ref={close}
        type="button"
        aria-label={tr("a11y_close")}
        onClick={() => QVNavigator.back()}
        style={{
          position: "absolute",
          left: 12 * s,
          top: `calc(env(safe-area-inset-top, 0px) + ${12 * s}px)`,
          width: 44 * s,
          height: 44 * s,
          border: "none",
          background: "none",
          color: "#fff",
          fontSize: 28 * s,
          lineHeight: 1,
          padding: 0,
        }}
      >
        ×
      </button>
    </div>
  );
}

/**
 * A plain object with one method, so callers need neither a component nor any state of their own
 * to open the picture.
 */
export const ImagePopView = {
  /** Pushed over the page, fading in over 100 ms. */
  show(imageUrl: string): void {
    // Not opaque, so the page beneath can show while the black layer fades in. The result of the
    // navigation is dropped, as nobody waits for the closing.
    void QVNavigator.to(() => <ImagePopPage imageUrl={imageUrl} />, {
      opaque: false,
      transitionMs: 100,
      routeName: "ImagePopView",
    });
  },
};
