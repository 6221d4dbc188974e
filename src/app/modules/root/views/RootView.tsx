/*
 * Connects the root controller to the screen: its page list and pager feed the page area, its
 * `currentIndex` marks the tab, and taps return to it as calls. As an observer the view redraws
 * when the index changes, also when a link caused it.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { assetImage } from "@/app/base/assetImage";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVPage } from "@/app/widgets/QVPage";
import { useController } from "@/platform/bindings/useController";
import { RootController } from "../controllers/RootController";
import { QVBottomNavigationBar } from "./QVBottomNavigationBar";
import { ROOT_TAB_ITEMS } from "./rootTabItems";
import { TabPageView } from "./TabPageView";

/** The main page: the four tabs above the bottom tab bar. */
export const RootView = observer(function RootView() {
  const c = useController(RootController);
  // Keeps one array for the controller's lifetime; `onInit` must have filled `pageList` by now.
  const pages = useMemo(() => c.pageList.map((p) => p.page), [c]);
  // Built at every draw, so the labels follow a change of language.
  const items = ROOT_TAB_ITEMS.map((item) => ({
    label: tr(item.labelKey),
    icon: assetImage(item.icon),
    activeIcon: assetImage(item.selectedIcon),
  }));
  return (
    <QVPage>
      <TabPageView controller={c.pageController} pages={pages} />
      <QVBottomNavigationBar
        items={items}
        currentIndex={c.currentIndex}
        onTap={(i) => c.onChangePage(i)}
        onDoubleTap={(i) => c.onDoubleTapPage(i)}
        selectedItemColor={QVColors.primaryColor}
      />
    </QVPage>
  );
});
