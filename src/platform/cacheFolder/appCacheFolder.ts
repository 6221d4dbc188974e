import { Capacitor } from "@capacitor/core";
import { swappable } from "../swappable";
import type { CacheFolder } from "./CacheFolder";
import { NativeCacheFolder } from "./NativeCacheFolder";
import { WebCacheFolder } from "./WebCacheFolder";

/** The file system in use for the image-cache folder; tests swap in a fake. */
export const appCacheFolder = swappable<CacheFolder>(
  Capacitor.isNativePlatform() ? new NativeCacheFolder() : new WebCacheFolder(),
);
