import { action, observable, observableRef } from "mobx";
import { createElement } from "react";
import { type LanguageCode, LanguageExt } from "@/app/base/LanguageExt";
import type { AppLocale } from "@/app/base/translate";
import type { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { SPLASH_FILE_KEY } from "@/app/modules/splash/SplashFile";
import { Routes } from "@/app/routes/AppRoutes";
import { BaseListviewItemModel } from "@/app/widgets/BaseListviewItemModel";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";
import type { FileCache } from "@/platform/fileCache/FileCache";
import type { Navigator } from "@/platform/navigator";
import { whenIdle } from "@/platform/whenIdle";
import { LanguageCheckMark } from "../views/LanguageCheckMark";

/** What the language page works with; the binding hands in the app's own. */
export interface LanguageDeps {
  navigator: Pick<Navigator, "toNamed" | "offAllNamed" | "back" | "currentRoute">;
  hasKnownArea: () => boolean;
  /** The app-wide change flags, when registered. */
  notification: () => Pick<UserNotification, "changeLanguage"> | undefined;
  fileCache: () => Pick<FileCache, "removeFile">;
  /** Reloads the base data in the new language. */
  reloadBaseData: () => void;
}

/** The rows of the page: titles are the same in every UI language. */
const LANGUAGES: ReadonlyArray<{ title: string; value: LanguageCode }> = [
  { title: "Việt Nam", value: "vi" },
  { title: "English", value: "en" },
  { title: "中文", value: "zh" },
];

/** The language page: three rows; a choice switches the whole app and goes on. */
export class LanguageController extends Controller {
  @observableRef accessor dataSource: BaseListviewItemModel[] = [];
  @observable accessor isHideCheck = false;
  @observable accessor isFirstLaunch = false;
  /** A language's texts are being fetched: further taps wait for it. */
  private switching = false;

  /** `argument`: true on the first launch, nothing from the Me tab. */
  constructor(
    private readonly argument: boolean | undefined,
    private readonly deps: LanguageDeps,
  ) {
    super();
  }

  override onInit(): void {
    if (typeof this.argument === "boolean") {
      this.isHideCheck = this.argument;
      this.isFirstLaunch = this.argument;
    }
    this.initDataSource();
  }

  /** Once the page shows, the other languages' texts are fetched, so a tap switches at once. */
  override onReady(): void {
    void whenIdle().then(() => {
      if (this.isClosed) return;
      for (const locale of Object.values(LanguageExt.map)) void LanguageExt.loadTexts(locale);
    });
  }

  @action
  initDataSource(): void {
    const current = LanguageExt.getCurrentLocale();
    this.dataSource = LANGUAGES.map(({ title, value }) => {
      // Each language's own name, read in that language's voice.
      const row = new BaseListviewItemModel({ title, titleLang: value, value });
      row.trailing = this.isHideCheck
        ? undefined
        : createElement(LanguageCheckMark, { checked: LanguageExt.map[value] === current });
      row.onTap = () => this.selectLanguage(row);
      return row;
    });
  }

  /** Back from the delivery-area page of the first launch: the rows show their marks again. */
  @action
  showChecks(): void {
    this.isHideCheck = false;
    this.initDataSource();
  }

  selectLanguage(row: BaseListviewItemModel): void {
    const code = row.value ?? "";
    const locale = LanguageExt.localeOf(code);
    // Only a row of this page can get here; anything else is not a language the app speaks.
    if (!locale || this.isClosed || this.switching) return;
    if (LanguageExt.hasTexts(locale)) {
      this.switchTo(code as LanguageCode, locale, row.title ?? "");
      return;
    }
    // The language's texts are fetched first, so that nothing shows in the old one meanwhile.
    this.switching = true;
    void LanguageExt.loadTexts(locale).then(() => {
      this.switching = false;
      if (!this.isClosed) this.switchTo(code as LanguageCode, locale, row.title ?? "");
    });
  }

  private switchTo(code: LanguageCode, locale: AppLocale, title: string): void {
    // Stored before the switch, so that everything drawn in the new language reads it.
    LanguageExt.saveLanguage(code);
    LanguageExt.apply(locale);
    LogUtil.v(`当前选择的语言是：${title}`);

    const { navigator } = this.deps;
    if (this.isFirstLaunch) {
      if (this.deps.hasKnownArea()) {
        void navigator.offAllNamed(Routes.ROOT);
      } else {
        void navigator.toNamed(Routes.DELIVER_AREA, { arguments: true }).then(() => {
          if (!this.isClosed) this.showChecks();
        });
      }
    } else {
      this.deps.notification()?.changeLanguage();
      // The cached splash advertisement speaks the old language; the next start fetches it anew.
      this.deps
        .fileCache()
        .removeFile(SPLASH_FILE_KEY)
        .catch((e) => LogUtil.e(`splash file removal failed: ${(e as Error)?.message ?? e}`));
      // A second tap while the page closes must not close the page below it.
      if (navigator.currentRoute === Routes.LANGUAGE) navigator.back();
    }
    this.deps.reloadBaseData();
  }
}
