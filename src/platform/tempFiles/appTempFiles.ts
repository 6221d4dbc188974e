import { Capacitor } from "@capacitor/core";
import { swappable } from "../swappable";
import { MemoryTempFiles } from "./MemoryTempFiles";
import { NativeTempFiles } from "./NativeTempFiles";
import type { TempFiles } from "./TempFiles";

/** The temporary directory in use; tests swap in a fake. */
export const appTempFiles = swappable<TempFiles>(
  Capacitor.isNativePlatform() ? new NativeTempFiles() : new MemoryTempFiles(),
);
