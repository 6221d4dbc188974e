import { observer } from "mobx-react-lite";
import { tr } from "@/app/base/translate";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { ClassicRefreshFooter } from "./ClassicRefreshFooter";
import { setDefaultRefreshHeaderFooter } from "./refreshDefaults";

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
