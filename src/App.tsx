import { AppPages } from "./app/routes/AppPages";
import { NavigatorView } from "./platform/NavigatorView";
import { QVNavigator } from "./platform/navigator";
import { OverlayHost } from "./platform/overlay/OverlayHost";

export const INITIAL_ROUTE = "/splash";

/** The UI root: the page stack with the loading, toast and dialog overlay above it. */
export function App() {
  return (
    <>
      <NavigatorView />
      <OverlayHost />
    </>
  );
}

/** Opens the first page; called once before the first render. */
export function startNavigation(): void {
  QVNavigator.start(AppPages.routes, INITIAL_ROUTE);
}
