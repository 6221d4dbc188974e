import type { ReactNode } from "react";
import { Registry } from "@/platform/registry";
import { AppServices, AppServicesProvider } from "../AppServices";
import { putAppServices } from "./putAppServices";

/** A view under the app's services as start-up provides them: the registered ones, or new stand-ins. */
export function inApp(ui: ReactNode, services?: AppServices): ReactNode {
  const given = services ?? Registry.maybeFind(AppServices) ?? putAppServices();
  return <AppServicesProvider services={given}>{ui}</AppServicesProvider>;
}
