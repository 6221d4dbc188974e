import { QVNavigator } from "@/platform/navigator";

/** The shared back action: closes the top dialog or sheet, else the current page. */
export function qvBackAction(): void {
  QVNavigator.back();
}
