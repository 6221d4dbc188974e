import { QVAdapt } from "@/base_kit/QVAdapt";
import { bottomSheetDefaults } from "@/platform/overlay/showBottomSheet";

/** The app's sheets round their top corners by 10 design pixels, scaled to the screen. */
export function installAppSheetDefaults(): void {
  bottomSheetDefaults.topRadius = () => 10 * QVAdapt.scale;
}
