import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { GoodsDesWebViewController } from "./GoodsDesWebViewController";

export interface GoodsDesWebViewProps {
  /** Once, after the frame exists. */
  onCreated: (controller: GoodsDesWebViewController) => void;
  /** The document's measured height, in CSS pixels. */
  onHeight: (height: number) => void;
  title: string;
  style?: CSSProperties;
}

/**
 * The description in a sandboxed frame (opaque origin: no reach into the app). The frame may
 * tell its height and nothing else: only a bare finite number from this very frame is taken.
 */
export const GoodsDesWebView = observer(function GoodsDesWebView({
  onCreated,
  onHeight,
  title,
  style,
}: GoodsDesWebViewProps) {
  const [controller] = useState(() => new GoodsDesWebViewController());
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onHeight);
  latest.current = onHeight;

  useEffect(() => {
    controller.frame = frame.current;
    onCreated(controller);
    return () => {
      controller.frame = null;
    };
  }, [controller, onCreated]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      if (typeof e.data === "number" && Number.isFinite(e.data) && e.data >= 0) latest.current(e.data);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  const html = controller.html;
  return (
    <iframe
      ref={frame}
      title={title}
      data-testid="goods-des-web-view"
      // Our measuring script only (the document's policy admits nothing else); never
      // allow-same-origin, which would hand the frame the app's origin.
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      srcDoc={html === "" ? undefined : html}
      scrolling="no"
      style={{ width: "100%", border: 0, display: "block", background: "#fff", ...style }}
    />
  );
});
