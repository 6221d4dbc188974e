import { isNativeApp } from "../phone/operatingSystem";
import { swappable } from "../swappable";
import type { CacheFolder } from "./CacheFolder";
import { NativeCacheFolder } from "./NativeCacheFolder";
import { WebCacheFolder } from "./WebCacheFolder";

/** The file system in use for the image-cache folder; tests swap in a fake. */
export const appCacheFolder = swappable<CacheFolder>(
  isNativeApp() ? new NativeCacheFolder() : new WebCacheFolder(),
);
