import { isNativeApp } from "../phone/operatingSystem";
import { swappable } from "../swappable";
import { MemoryTempFiles } from "./MemoryTempFiles";
import { NativeTempFiles } from "./NativeTempFiles";
import type { TempFiles } from "./TempFiles";

/** The temporary directory in use; tests swap in a fake. */
export const appTempFiles = swappable<TempFiles>(
  isNativeApp() ? new NativeTempFiles() : new MemoryTempFiles(),
);
