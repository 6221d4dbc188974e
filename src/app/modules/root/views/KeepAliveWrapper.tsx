import { type ReactNode, useContext, useLayoutEffect } from "react";
import { KeepAliveContext } from "./KeepAliveContext";

/** Keeps its child built (state and scroll included) while another page of the tab page view is shown. */
export function KeepAliveWrapper({ children }: { children: ReactNode }) {
  const keepAlive = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    keepAlive?.(true);
    return () => keepAlive?.(false);
  }, [keepAlive]);
  return <>{children}</>;
}
