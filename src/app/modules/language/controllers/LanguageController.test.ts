/*
 * Drives the language page's controller through its real binding and the navigator, and checks
 * what a choice leaves behind: the stored code, the locale in force, the pages on the stack, the
 * change flag and the base data request. The route argument selects the flow: `true` is the first
 * launch, undefined the opening from the Me tab. `beforeEach` prepares the app, a fake file cache
 * and a counter in place of the request; `openLanguage` then builds the stack and returns the
 * controller, whose rows the tests tap by title.
 */
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageExt } from "@/app/base/LanguageExt";
import { currentLocale, setCurrentLocale, tr } from "@/app/base/translate";
import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Routes } from "@/app/routes/AppRoutes";
import { putAppServices } from "@/app/routes/test/putAppServices";
import type { BaseListviewItemModel } from "@/app/widgets/BaseListviewItemModel";
import { SPUtil } from "@/base_kit/SPUtil";
import { silenceLogs } from "@/base_kit/test/recordLogs";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { FakeFileCache } from "@/platform/fileCache/FakeFileCache";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { freshApp } from "@/test/freshApp";
import { LanguageBinding } from "../bindings/LanguageBinding";
import { LanguageCheckMark } from "../views/LanguageCheckMark";
import { LanguageController } from "./LanguageController";

/** The base data the page asks for again after a choice: counted, never sent. */
const base = { fetches: 0 };
silenceLogs();

/**
 * The tests seed and read the preferences directly under these keys, so each must match the app's
 * own key exactly, the space in the second one included.
 */
const LANGUAGE_KEY = "current_select_language_key";
const AREA_KEY = "userSelectedDeliverAreaKey pro";

/** "check", "empty" or "none" per row, in order. */
function marks(controller: LanguageController): string[] {
  return controller.dataSource.map((row: BaseListviewItemModel) => {
    if (row.trailing === undefined) return "none";
    // The element's type is checked before its `checked` prop is read. Any other trailing element
    // gives "?", which no expectation contains, so it fails the test visibly.
    if (!isValidElement<{ checked: boolean }>(row.trailing) || row.trailing.type !== LanguageCheckMark)
      return "?";
    return row.trailing.props.checked ? "check" : "empty";
  });
}

function row(controller: LanguageController, title: string): BaseListviewItemModel {
  const found = controller.dataSource.find((r) => r.title === title);
  // Throwing matters because callers use `onTap?.()`: with a mistyped title the tap would
  // otherwise silently do nothing.
  if (!found) throw new Error(`no row ${title}`);
  return found;
}

/** The language page opened over `below` (nothing: it is the first page) with `argument`. */
function openLanguage(argument: unknown, below: string[] = []): LanguageController {
  QVNavigator.resetForTests();
  QVNavigator.setRoutes([
    ...[Routes.ROOT, Routes.MINE, Routes.DELIVER_AREA].map((name) => ({ name, page: () => null })),
    { name: Routes.LANGUAGE, page: () => null, binding: new LanguageBinding() },
  ]);
  // Pushed bottom first, so closing the language page lands on the last name in `below`.
  for (const name of below) void QVNavigator.toNamed(name);
  // The cast only satisfies the compiler; at run time the binding keeps a boolean and turns
  // anything else into undefined.
  void QVNavigator.toNamed(Routes.LANGUAGE, { arguments: argument as boolean });
  // The page's first look-up makes it, reading the route's argument.
  return Registry.find(LanguageController);
}

function names(): string[] {
  return QVNavigator.stack.map((e) => e.name);
}

let cache: FakeFileCache;
let notification: UserNotification;

beforeEach(async () => {
  await freshApp.start();
  notification = Registry.put(UserNotification, new UserNotification());
  putAppServices();
  cache = new FakeFileCache();
  appFileCache.use(cache);
  base.fetches = 0;
  // The binding makes a new `GlobalBaseAPI` for each reload, so there is no instance to patch and
  // the prototype is replaced instead. `restoreAllMocks` puts the real method back after each
  // test.
  vi.spyOn(GlobalBaseAPI.prototype, "getCommonBaseData").mockImplementation(async () => {
    base.fetches++;
  });
  // With nothing stored this is Vietnamese. A test that seeds another language and needs it in
  // force has to set the locale again itself.
  setCurrentLocale(LanguageExt.getCurrentLocale());
});

afterEach(async () => {
  vi.restoreAllMocks();
  setCurrentLocale(undefined);
  await freshApp.stop();
});

describe("the rows", () => {
  it("list the three languages by their own names; with nothing stored the mark sits on Vietnamese", () => {
    const controller = openLanguage(undefined, [Routes.ROOT]);
    expect(controller.dataSource.map((r) => [r.title, r.value])).toEqual([
      ["Việt Nam", "vi"],
      ["English", "en"],
      ["中文", "zh"],
    ]);
    // "empty" is an unchecked mark and "none" is no mark at all; outside the first launch every
    // row has one of the two marks.
    expect(marks(controller)).toEqual(["check", "empty", "empty"]);
    expect(LanguageExt.getLanguage()).toBe("vi-VN");
  });

  it("show no marks on the first launch", () => {
    // No pages are given for below, so the language page is the only one on the stack, as at a
    // first start.
    const controller = openLanguage(true);
    expect(controller.isFirstLaunch).toBe(true);
    expect(marks(controller)).toEqual(["none", "none", "none"]);
  });
});

describe("on the first launch", () => {
  it("without an area: stores the choice, speaks it at once and opens the chooser; back there, the marks show", async () => {
    const controller = openLanguage(true);
    row(controller, "English").onTap?.();

    // Nothing is awaited after the tap, so storing, switching the locale and opening the chooser
    // must all happen within the tap itself.
    expect(SPUtil.getString(LANGUAGE_KEY)).toBe("en");
    expect(currentLocale()).toEqual({ languageCode: "en", countryCode: "US" });
    expect(tr("switch_language")).toBe("Switch language");
    expect(LanguageExt.getLanguage()).toBe("en-US");
    expect(names()).toEqual([Routes.LANGUAGE, Routes.DELIVER_AREA]);
    expect(QVNavigator.top?.arguments).toBe(true);
    // The choice is already stored, but the marks stay hidden for as long as the chooser is open.
    expect(marks(controller)).toEqual(["none", "none", "none"]);
    // No screen is open yet to be told; the cached splash advertisement stays.
    expect(notification.languageChange).toBe(false);
    expect(base.fetches).toBe(1);

    QVNavigator.back();
    // The controller goes on only once the chooser's promise settles; this gives that continuation
    // its turn before the rows are read.
    await Promise.resolve();
    expect(marks(controller)).toEqual(["empty", "check", "empty"]);
  });

  it("with a stored area: the root page alone on the stack", () => {
    // A known area makes the chooser unnecessary, so the choice leads straight to the root page.
    SPUtil.setJson(AREA_KEY, {
      regionName: null,
      regionNameEn: "Hanoi",
      regionNameVn: "Hà Nội",
      warehouseId: 2,
    });
    const controller = openLanguage(true);
    row(controller, "中文").onTap?.();
    // The language page itself is gone from the stack, so going back from the root cannot return
    // to it.
    expect(names()).toEqual([Routes.ROOT]);
    expect(QVNavigator.top?.arguments).toBeUndefined();
    expect(SPUtil.getString(LANGUAGE_KEY)).toBe("zh");
    expect(base.fetches).toBe(1);
  });
});

describe("from the Me tab", () => {
  it("marks the language in force; another choice signals once and returns", () => {
    SPUtil.setString(LANGUAGE_KEY, "zh");
    // `beforeEach` has already put the default language in force, so the locale is set again after
    // the preference is seeded.
    setCurrentLocale(LanguageExt.getCurrentLocale());
    const controller = openLanguage(undefined, [Routes.ROOT]);
    expect(marks(controller)).toEqual(["empty", "empty", "check"]);

    const flips: boolean[] = [];
    // The flag is a toggle: a change of its value is the signal, not the value itself, so the test
    // compares with the state before the tap.
    const before = notification.languageChange;
    row(controller, "Việt Nam").onTap?.();
    flips.push(notification.languageChange);
    // A second tap while the page closes reaches a closed controller.
    row(controller, "English").onTap?.();

    expect(flips).toEqual([!before]);
    // A second flip would bring the flag back to its old value, so this also proves that the tap
    // on English had no effect.
    expect(notification.languageChange).toBe(!before);
    expect(SPUtil.getString(LANGUAGE_KEY)).toBe("vi");
    expect(currentLocale()).toEqual({ languageCode: "vi", countryCode: "VN" });
    expect(names()).toEqual([Routes.ROOT]);
    expect(base.fetches).toBe(1);
  });

  it("choosing the language in force goes through every step again", () => {
    SPUtil.setString(LANGUAGE_KEY, "en");
    const controller = openLanguage(undefined, [Routes.ROOT, Routes.MINE]);
    row(controller, "English").onTap?.();
    // An unchanged choice is not skipped: the flag still flips, the page still closes and the base
    // data is still asked for.
    expect(notification.languageChange).toBe(true);
    expect(names()).toEqual([Routes.ROOT, Routes.MINE]);
    expect(base.fetches).toBe(1);
  });
});

describe("LanguageExt", () => {
  // "constructor" is in the table because every plain object inherits a property of that name; a
  // careless look-up would find it and return something that is not a language.
  it.each([
    [undefined, "vi-VN", "vi_VN"],
    ["vi", "vi-VN", "vi_VN"],
    ["en", "en-US", "en_US"],
    ["zh", "zh-CN", "zh_CN"],
    // Never written by this app: the default language rather than no language.
    ["fr", "vi-VN", "vi_VN"],
    ["constructor", "vi-VN", "vi_VN"],
  ])("a stored %s gives %s and %s", (stored, hyphen, underline) => {
    if (stored !== undefined) SPUtil.setString(LANGUAGE_KEY, stored);
    // The language is kept after its first read, which `beforeEach` has already caused; without
    // this reset the seeded value would not be seen.
    LanguageExt.resetForTests();
    // The first use reads the preference.
    expect(LanguageExt.getLanguage()).toBe(hyphen);
    expect(LanguageExt.getLanguageWithUnderline()).toBe(underline);
  });

  it("knows whether a language was ever chosen", () => {
    // The default language is reported even when nothing is stored, so `getLanguage` cannot answer
    // this question.
    expect(LanguageExt.hasSelectedLanguage()).toBe(false);
    LanguageExt.saveLanguage("en");
    expect(LanguageExt.hasSelectedLanguage()).toBe(true);
    // Saving also updates the kept locale at once, with no reset or new read needed.
    expect(LanguageExt.currentLocale).toEqual({ languageCode: "en", countryCode: "US" });
  });
});
