import { action, observable } from "mobx";
import { QVKey } from "@/app/base/QVKey";
import { storedArticleContent } from "@/app/modules/article/models/storedArticleContent";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";
import type { CacheFolder } from "@/platform/cacheFolder/CacheFolder";
import { CACHE_DIRECTORY_NAME } from "@/platform/fileCache/FileCache";

const MEGABYTE = 1048576;

export interface AbousUSDeps {
  folder: CacheFolder;
  readValue: (key: string) => unknown;
  showLoading: () => void;
  /** The "cache_cleared" notice, which takes the loading overlay's place. */
  showCleared: () => void;
  /** Tells the app's file cache its files are gone, so it forgets them too. */
  forgetCache: () => Promise<void>;
  /** The manual version check: says so when this is the latest, else offers the upgrade. */
  checkAppVersion: () => Promise<void>;
}

/** Only an absolute path that ends in the image-cache folder is ever measured or emptied. */
export function isCacheFolderPath(path: string): boolean {
  return (
    /^(\/|file:\/\/\/?)./.test(path) && path.endsWith(`/${CACHE_DIRECTORY_NAME}`) && !/\/\.\.?\//.test(path)
  );
}

/** The about page: the introduction, and the image cache's size and clearing. */
export class AbousUSController extends Controller {
  cachePath = "";
  @observable accessor introduction = "";
  /** Megabytes as shown, without the unit. */
  @observable accessor cacheSize = "0.0";

  constructor(private readonly deps: AbousUSDeps) {
    super();
  }

  override onInit(): void {
    const content = storedArticleContent(this.deps.readValue(QVKey.appIntroduceKey), "introduction");
    if (content !== undefined) this.introduction = content;
    void this.getCacheSize();
  }

  checkAppVersion(): void {
    void this.deps.checkAppVersion();
  }

  async getCachePath(): Promise<void> {
    const tmp = await this.deps.folder.temporaryDirectory().catch(() => "");
    const path = `${tmp.replace(/\/+$/, "")}/${CACHE_DIRECTORY_NAME}`;
    // An empty or relative temporary directory leaves the path unknown.
    if (tmp !== "" && isCacheFolderPath(path)) this.cachePath = path;
  }

  async getCacheSize(): Promise<void> {
    if (this.cachePath === "") await this.getCachePath();
    const path = this.cachePath;
    if (!isCacheFolderPath(path)) return;
    try {
      if (!(await this.deps.folder.exists(path))) return;
      let total = 0;
      for (const entry of await this.deps.folder.list(path, false)) {
        if (entry.isFile) total += (await this.deps.folder.length(entry.path)) / MEGABYTE;
      }
      if (!this.isClosed) this.setCacheSize(total.toFixed(2));
    } catch (e) {
      LogUtil.e(`cache size unknown: ${(e as Error)?.message ?? e}`);
    }
  }

  @action
  setCacheSize(text: string): void {
    this.cacheSize = text;
  }

  /** After the customer confirmed. */
  async clearImageCache(): Promise<void> {
    this.deps.showLoading();
    await this.deletePhotos(this.cachePath, () => {
      this.deps.showCleared();
      void this.deps
        .forgetCache()
        .catch((e) => LogUtil.e(`file cache not emptied: ${(e as Error)?.message ?? e}`))
        .finally(() => void this.getCacheSize());
    });
  }

  /** Deletes every file under the folder (folders stay); the callback runs whatever happened. */
  async deletePhotos(path: string, done: () => void): Promise<void> {
    try {
      if (!isCacheFolderPath(path) || !(await this.deps.folder.exists(path))) return;
      for (const entry of await this.deps.folder.list(path, true)) {
        if (!entry.isFile) continue;
        await this.deps.folder
          .deleteFile(entry.path)
          .catch((e) => LogUtil.e(`not deleted: ${entry.path}: ${(e as Error)?.message ?? e}`));
      }
    } catch (e) {
      LogUtil.e(`cache folder not emptied: ${(e as Error)?.message ?? e}`);
    } finally {
      done();
    }
  }
}
