import { observer } from "mobx-react-lite";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { loading, type MaskType } from "./LoadingStore";
import { LOADING_Z, NOTICE_BOX } from "./overlayStyle";
import { playExit } from "./playExit";

const FADE_MS = 200;

const maskStyle: Record<MaskType, CSSProperties> = {
  dark: { background: "rgba(0, 0, 0, 0.5)", pointerEvents: "auto" },
  clear: { background: "transparent", pointerEvents: "auto" },
  none: { background: "transparent", pointerEvents: "none" },
};

/** The spinner on its dark box; the mask decides whether the page under it can be used meanwhile. */
export const LoadingLayer = observer(function LoadingLayer() {
  return <LoadingBox showing={loading.isShowing} mask={loading.maskType} label={loading.label()} />;
});

function LoadingBox({ showing, mask, label }: { showing: boolean; mask: MaskType; label: string }) {
  // Stays for the fade after a dismiss; the page takes taps again meanwhile.
  const [present, setPresent] = useState(showing);
  if (showing && !present) setPresent(true);
  const layerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (showing || !present) return;
    const layer = layerRef.current;
    let live = true;
    const fade = playExit(layer, [{ opacity: 1 }, { opacity: 0 }], FADE_MS);
    if (!fade) setPresent(false);
    else
      void fade.then(() => {
        if (live) setPresent(false);
      });
    return () => {
      live = false;
      // Shown again mid-fade: the fade's last frame must not keep it invisible.
      for (const a of layer?.getAnimations?.() ?? []) if (!("animationName" in a)) a.cancel();
    };
  }, [showing, present]);

  if (!present) return null;
  const leaving = !showing;
  return (
    <div
      ref={layerRef}
      className={leaving ? "qv-layer" : "qv-layer qv-notice-in"}
      style={{ zIndex: LOADING_Z, ...maskStyle[mask], ...(leaving ? { pointerEvents: "none" } : undefined) }}
      data-testid="loading-overlay"
      data-mask={mask}
      data-leaving={leaving || undefined}
      aria-hidden={leaving || undefined}
    >
      <div style={NOTICE_BOX} role="status" aria-label={label} aria-busy="true">
        <div className="qv-spinner" />
      </div>
    </div>
  );
}
