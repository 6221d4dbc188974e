import { observer } from "mobx-react-lite";
import { tr } from "../../app/base/translate";
import { ClassicRefreshFooter } from "./ClassicRefreshFooter";
import { ClassicRefreshHeader } from "./ClassicRefreshHeader";
import { setDefaultRefreshHeaderFooter } from "./refreshDefaults";

// Normal text preset: 14, one line, left-aligned. An observer so a language change shows at once.
const NoMoreContent = observer(function NoMoreContent() {
  return (
    <span
      className="qv-refresh-footer__no-more"
      style={{
        fontSize: 14,
        color: "#010117",
        textAlign: "left",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {tr("no_more_content")}
    </span>
  );
});

/** The app's header and footer for every refresh list: the iOS-style pair, with its own "no more" line. */
export function installAppRefreshDefaults(): void {
  setDefaultRefreshHeaderFooter({
    header: ({ phase }) => <ClassicRefreshHeader phase={phase} />,
    footer: ({ state }) => <ClassicRefreshFooter state={state} noMoreView={<NoMoreContent />} />,
  });
}
