import { observer } from "mobx-react-lite";
import { tr } from "@/app/base/translate";
import { ClassicRefreshFooter } from "@/platform/refresh/ClassicRefreshFooter";
import { setDefaultRefreshHeaderFooter } from "@/platform/refresh/refreshDefaults";
import { QVTextCustom } from "./text/QVTextCustom";

// An observer, so that a change of language shows at once.
const NoMoreContent = observer(function NoMoreContent() {
  return QVTextCustom.normalText({ text: tr("no_more_content"), maxLines: 1 });
});

/** The app's header and footer for every refresh list: the kit's iOS-style pair, with the app's "no more" line. */
export function installAppRefreshDefaults(): void {
  setDefaultRefreshHeaderFooter({
    footer: ({ state }) => <ClassicRefreshFooter state={state} noMoreView={<NoMoreContent />} />,
  });
}
