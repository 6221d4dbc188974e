import type { ReactNode } from "react";
import { ActivitySpinner } from "./ActivitySpinner";
import type { LoadState } from "./RefreshController";

export interface ClassicRefreshFooterTexts {
  idle: string;
  loading: string;
  noMore: string;
}

// The kit's own texts; an app passes its translated ones.
const TEXTS: ClassicRefreshFooterTexts = {
  idle: "Pull up to load more",
  loading: "Loading…",
  noMore: "No more data",
};

/** The iOS-style footer; `noMoreView` replaces the text shown once there is nothing more to load. */
export function ClassicRefreshFooter({
  state,
  texts = TEXTS,
  noMoreView,
}: {
  state: LoadState;
  texts?: ClassicRefreshFooterTexts;
  noMoreView?: ReactNode;
}) {
  let content: ReactNode = <span>{texts.idle}</span>;
  if (state === "loading") {
    content = (
      <>
        <ActivitySpinner />
        <span>{texts.loading}</span>
      </>
    );
  } else if (state === "noMore") {
    content = noMoreView ?? <span>{texts.noMore}</span>;
  }
  return (
    <div className="qv-refresh-indicator" role="status" data-state={state}>
      {content}
    </div>
  );
}
