import { Capacitor } from "@capacitor/core";
import { swappable } from "../swappable";
import { NativePhotoPicker } from "./NativePhotoPicker";
import type { PhotoPicker } from "./PhotoPicker";
import { WebPhotoPicker } from "./WebPhotoPicker";

/** The photo picker in use; tests swap in a fake. */
export const appPhotoPicker = swappable<PhotoPicker>(
  Capacitor.isNativePlatform() ? new NativePhotoPicker() : new WebPhotoPicker(),
);
