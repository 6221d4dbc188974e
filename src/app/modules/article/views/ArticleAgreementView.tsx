/*
 * Draws the article page from its controller's observable title and content. The web view is
 * mounted only once the content is non-empty, so onWebViewCreated always finds an article to load.
 * Until then, or when the article is missing or empty, the app bar stands alone.
 */
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVPage } from "@/app/widgets/QVPage";
import { useController } from "@/platform/bindings/useController";
import { ArticleAgreementController } from "../controllers/ArticleAgreementController";
import { ArticleWebView } from "./ArticleWebView";
import type { ArticleWebViewController } from "./ArticleWebViewController";

/** An agreement article full screen: its title in the app bar, its body in a web view. */
export const ArticleAgreementView = observer(function ArticleAgreementView() {
  const controller = useController(ArticleAgreementController);
  // Kept the same between redraws, so the web view's effect that depends on it does not rerun.
  const onCreated = useCallback(
    (webView: ArticleWebViewController) => controller.onWebViewCreated(webView),
    [controller],
  );
  return (
    <QVPage background="#fff">
      <QVAppBar title={<span>{controller.title}</span>} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {controller.content !== "" && <ArticleWebView onCreated={onCreated} title={controller.title} />}
      </div>
    </QVPage>
  );
});
