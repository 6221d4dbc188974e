import { isNativeApp } from "../phone/operatingSystem";
import { swappable } from "../swappable";
import { NativePhotoPicker } from "./NativePhotoPicker";
import type { PhotoPicker } from "./PhotoPicker";
import { WebPhotoPicker } from "./WebPhotoPicker";

/** The photo picker in use; tests swap in a fake. */
export const appPhotoPicker = swappable<PhotoPicker>(
  isNativeApp() ? new NativePhotoPicker() : new WebPhotoPicker(),
);
