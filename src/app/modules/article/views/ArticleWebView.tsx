import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { openExternalLink } from "@/platform/externalLink/openExternalLink";
import { ArticleWebViewController } from "./ArticleWebViewController";
import { articleDocument, LINK_MESSAGE } from "./articleDocument";

export interface ArticleWebViewProps {
  /** Called once, after the view exists, with the controller that loads its HTML. */
  onCreated?: (controller: ArticleWebViewController) => void;
  title?: string;
}

function linkOf(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const m = data as { kind?: unknown; href?: unknown };
  return m.kind === LINK_MESSAGE && typeof m.href === "string" ? m.href : undefined;
}

/**
 * Server HTML in a sandboxed frame of its own (opaque origin: no access to the
 * app, its storage or its cookies). The frame fills its parent and scrolls by
 * itself; its links open outside the app after the http(s) check.
 */
export const ArticleWebView = observer(function ArticleWebView({ onCreated, title }: ArticleWebViewProps) {
  const [controller] = useState(() => new ArticleWebViewController());
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(false);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated?.(controller);
  }, [controller, onCreated]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // Only our own frame's messages count; other windows may post anything.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const href = linkOf(e.data);
      if (href !== undefined) openExternalLink(href);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  const html = controller.html;
  // Nothing loaded yet: no document at all rather than an empty one.
  const srcDoc = useMemo(() => (html === "" ? undefined : articleDocument(html)), [html]);
  return (
    <iframe
      ref={frame}
      title={title ?? "article"}
      data-testid="article-web-view"
      // Scripts for the link script only (the document's policy admits nothing else);
      // never allow-same-origin, which would hand the frame the app's origin.
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      srcDoc={srcDoc}
      style={{ flex: 1, minHeight: 0, width: "100%", border: 0, display: "block", background: "#fff" }}
    />
  );
});
