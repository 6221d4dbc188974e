import { observer } from "mobx-react-lite";
import { tr } from "@/app/base/translate";
import { loading } from "@/platform/overlay/LoadingStore";
import { ClassicRefreshFooter } from "@/platform/refresh/ClassicRefreshFooter";
import { ClassicRefreshHeader } from "@/platform/refresh/ClassicRefreshHeader";
import type { LoadState } from "@/platform/refresh/RefreshController";
import type { RefreshHeaderPhase } from "@/platform/refresh/RefreshHeaderPhase";
import { setDefaultRefreshHeaderFooter } from "@/platform/refresh/refreshDefaults";
import { QVTextCustom } from "./text/QVTextCustom";

// Observers, so that a change of language shows at once.
const NoMoreContent = observer(function NoMoreContent() {
  return QVTextCustom.normalText({ text: tr("no_more_content"), maxLines: 1 });
});

const AppRefreshHeader = observer(function AppRefreshHeader({ phase }: { phase: RefreshHeaderPhase }) {
  return (
    <ClassicRefreshHeader
      phase={phase}
      texts={{
        pull: tr("refresh_pull_down"),
        release: tr("refresh_release"),
        refreshing: tr("refresh_refreshing"),
        completed: tr("refresh_completed"),
      }}
    />
  );
});

const AppRefreshFooter = observer(function AppRefreshFooter({ state }: { state: LoadState }) {
  return (
    <ClassicRefreshFooter
      state={state}
      texts={{
        idle: tr("load_more_pull_up"),
        loading: tr("load_more_loading"),
        noMore: tr("no_more_content"),
      }}
      noMoreView={<NoMoreContent />}
    />
  );
});

/**
 * The app's header and footer for every refresh list (the kit's iOS-style pair in the app's
 * language, with the app's "no more" line), and the loading indicator's name.
 */
export function installAppRefreshDefaults(): void {
  setDefaultRefreshHeaderFooter({
    header: ({ phase }) => <AppRefreshHeader phase={phase} />,
    footer: ({ state }) => <AppRefreshFooter state={state} />,
  });
  loading.label = () => tr("a11y_loading");
}
