import { action, makeObservable, observable, observableRef } from "mobx";
import { createElement } from "react";
import { type LanguageCode, LanguageExt } from "@/app/base/LanguageExt";
import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { DeliverAreaController } from "@/app/modules/deliver_area/controllers/DeliverAreaController";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Routes } from "@/app/routes/AppRoutes";
import { BaseListviewItemModel } from "@/app/widgets/BaseListviewItemModel";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";
import { QVNavigator } from "@/platform/navigator";
import { LanguageCheckMark } from "../views/LanguageCheckMark";

/** The rows of the page: titles are the same in every UI language. */
const LANGUAGES: ReadonlyArray<{ title: string; value: LanguageCode }> = [
  { title: "Việt Nam", value: "vi" },
  { title: "English", value: "en" },
  { title: "中文", value: "zh" },
];

/** The argument the newest language page was opened with (true on the first launch, nothing from the Me tab). */
function routeArgument(): unknown {
  return [...QVNavigator.stack].reverse().find((e) => e.name === Routes.LANGUAGE)?.arguments;
}

/** The language page: three rows; a choice switches the whole app and goes on. */
export class LanguageController extends Controller {
  dataSource: BaseListviewItemModel[] = [];
  isHideCheck = false;
  isFirstLaunch = false;

  /** `argument` for tests; the page reads its route argument. */
  constructor(private readonly argument: unknown = routeArgument()) {
    super();
    makeObservable(this, {
      dataSource: observableRef,
      isHideCheck: observable,
      isFirstLaunch: observable,
      initDataSource: action,
      showChecks: action,
    });
  }

  override onInit(): void {
    if (typeof this.argument === "boolean") {
      this.isHideCheck = this.argument;
      this.isFirstLaunch = this.argument;
    }
    this.initDataSource();
  }

  initDataSource(): void {
    const current = LanguageExt.getCurrentLocale();
    this.dataSource = LANGUAGES.map(({ title, value }) => {
      const row = new BaseListviewItemModel({ title, value });
      row.trailing = this.isHideCheck
        ? undefined
        : createElement(LanguageCheckMark, { checked: LanguageExt.map[value] === current });
      row.onTap = () => this.selectLanguage(row);
      return row;
    });
  }

  /** Back from the delivery-area page of the first launch: the rows show their marks again. */
  showChecks(): void {
    this.isHideCheck = false;
    this.initDataSource();
  }

  selectLanguage(row: BaseListviewItemModel): void {
    const code = row.value ?? "";
    const locale = LanguageExt.localeOf(code);
    // Only a row of this page can get here; anything else is not a language the app speaks.
    if (!locale || this.isClosed) return;
    // Stored before the switch, so that everything drawn in the new language reads it.
    LanguageExt.saveLanguage(code as LanguageCode);
    LanguageExt.apply(locale);
    LogUtil.v(`当前选择的语言是：${row.title}`);

    if (this.isFirstLaunch) {
      if (DeliverAreaController.hasKnownArea()) {
        void QVNavigator.offAllNamed(Routes.ROOT);
      } else {
        void QVNavigator.toNamed(Routes.DELIVER_AREA, { arguments: true }).then(() => {
          if (!this.isClosed) this.showChecks();
        });
      }
    } else {
      UserNotification.maybeFind()?.changeLanguage();
      // A second tap while the page closes must not close the page below it.
      if (QVNavigator.currentRoute === Routes.LANGUAGE) QVNavigator.back();
    }
    void GlobalBaseAPI.getCommonBaseData();
  }
}
