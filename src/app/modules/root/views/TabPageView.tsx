import { observer } from "mobx-react-lite";
import { type ReactNode, Suspense, useCallback, useMemo, useRef } from "react";
import type { TabPageController } from "../controllers/TabPageController";
import { KeepAliveContext } from "./KeepAliveContext";

interface TabSlotProps {
  index: number;
  active: boolean;
  page: () => ReactNode;
  onKeepAlive: (index: number, keep: boolean) => void;
}

function TabSlot({ index, active, page, onKeepAlive }: TabSlotProps) {
  const view = useMemo(() => page(), [page]);
  const keep = useCallback((k: boolean) => onKeepAlive(index, k), [index, onKeepAlive]);
  return (
    <div
      data-tab-page={index}
      inert={!active}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        // Hidden, not removed: a kept page keeps its scroll position.
        visibility: active ? undefined : "hidden",
      }}
    >
      <KeepAliveContext.Provider value={keep}>
        <Suspense fallback={null}>{view}</Suspense>
      </KeepAliveContext.Provider>
    </div>
  );
}

export interface TabPageViewProps {
  controller: TabPageController;
  pages: ReadonlyArray<() => ReactNode>;
}

/**
 * A page view without swiping: shows the controller's page. A page is built
 * when first shown; when another is shown it is dropped unless it asked to be
 * kept alive (KeepAliveWrapper), so an unkept page is built anew each time.
 */
export const TabPageView = observer(function TabPageView({ controller, pages }: TabPageViewProps) {
  const current = controller.page;
  const kept = useRef(new Map<number, boolean>());
  const built = useRef(new Set<number>());
  const onKeepAlive = useCallback((index: number, keep: boolean) => {
    kept.current.set(index, keep);
  }, []);

  if (current >= 0 && current < pages.length) built.current.add(current);
  for (const i of [...built.current]) {
    if (i !== current && (i >= pages.length || !kept.current.get(i))) built.current.delete(i);
  }

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      {[...built.current]
        .sort((a, b) => a - b)
        .map((i) => (
          <TabSlot key={i} index={i} active={i === current} page={pages[i]} onKeepAlive={onKeepAlive} />
        ))}
    </div>
  );
});
