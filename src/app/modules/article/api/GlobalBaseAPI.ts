import { isJsonMap } from "@/app/base/json/JsonFields";
import { QVKey } from "@/app/base/QVKey";
import { QVKV } from "@/app/base/QVKV";
import { tr } from "@/app/base/translate";
import { QVDialog } from "@/app/common/QVDialog";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { LogUtil } from "@/base_kit/LogUtil";
import { PacketInfoUtil } from "@/base_kit/PacketInfoUtil";
import type { Http } from "@/http/Http";
import { openExternalLink } from "@/platform/externalLink/openExternalLink";
import { modals } from "@/platform/overlay/ModalStore";
import { ArticleModel } from "../models/ArticleModel";
import { CustomerInfoModel } from "../models/CustomerInfoModel";
import { ReasonModel } from "../models/ReasonModel";
import type { Result } from "../models/Result";
import { UpgradeVersionModel } from "../models/UpgradeVersionModel";

/** The stored articles: id and the box key it is kept under. Article 3 is fetched when shown. */
const STORED_ARTICLES: ReadonlyArray<readonly [number, string]> = [
  [1, QVKey.appIntroduceKey],
  [2, QVKey.accountCancellationKey],
  [4, QVKey.registerArticleKey],
];

/** Article ids are integers; anything else never reaches the request path. */
const ARTICLE_ID = /^\d{1,18}$/;

/** A run of the base-data fetch; only the newest may store (an older one speaks the old language). */
let latestRun = 0;
/** The upgrade dialog on screen, so that two checks never stack two of them. */
let upgradeDialogId: string | undefined;

type IsCurrent = () => boolean;

/** Shared data of the shop server, kept per UI language: hotlines, articles, reasons, version check. */
export class GlobalBaseAPI {
  /** `http` gives the client per request, so the address follows the environment in force. */
  /** `globalDataLoaded` flips the app's base-data flag after each base-data run. */
  constructor(
    private readonly http: () => Http,
    private readonly globalDataLoaded: () => void = () => {},
  ) {}

  /**
   * Fetches the hotlines, then the stored articles, then flips the base-data
   * flag (also after a failure). When runs overlap (a quick second language
   * choice), only the newest run stores its answers; each flips the flag.
   */
  async getCommonBaseData(): Promise<void> {
    const run = ++latestRun;
    const isCurrent = () => run === latestRun;
    try {
      await this._getCustomerInfo(isCurrent);
      await this._getMoreArticles(isCurrent);
    } finally {
      this.globalDataLoaded();
    }
  }

  /** One article by id, or undefined when there is none (or the answer is malformed). */
  async getSingleArticles(id: string): Promise<ArticleModel | undefined> {
    if (!ARTICLE_ID.test(id)) {
      LogUtil.e(`not an article id: ${JSON.stringify(id)}`);
      return undefined;
    }
    const res = await this.http().get(`/article/${id}`, {
      queryParameters: { id },
      withLoading: true,
      logEnable: true,
    });
    if (res.code !== 200 || res.data === null || res.data === undefined) return undefined;
    return decoded(() => ArticleModel.fromJson(res.data), "article");
  }

  /** The reasons of the given types ("0" account deletion, "1" order cancel) in the server's order. */
  async getReasonByTypes(types: readonly string[]): Promise<ReasonModel[] | undefined> {
    const res = await this.http().post("/reason/getByTypes", {
      queryParameters: { types: [...types] },
      withLoading: true,
      logEnable: false,
    });
    if (res.code !== 200 || !Array.isArray(res.data)) return undefined;
    const list = res.data;
    return decoded(() => list.map((item) => ReasonModel.fromJson(item)), "reasons");
  }

  /**
   * Asks the server whether an update is offered and shows the upgrade dialog.
   * The automatic check (`isManual` false) is silent without an offer and skips
   * a version the user declined; the manual one says "latest_version" and
   * always offers.
   */
  async checkAppVersion(
    isManual: boolean,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<void> {
    const res = await this.http().post("/appVersion/upgrade/check", {
      data: {
        channel: QVUtils.getOperatingSystem(),
        userAppVersion: PacketInfoUtil.instance().packageInfo?.version ?? "",
      },
      withLoading: showLoading,
      logEnable: false,
      autoShowErrorDialog: false,
    });
    if (res.code !== 200 || res.data === null || res.data === undefined) return;
    const model = decoded(() => UpgradeVersionModel.fromJson(res.data), "upgrade check");
    if (!model) return;
    const result = model.result;
    if (!result) {
      if (isManual) LoadingUtils.showInfo(tr("latest_version"));
      return;
    }
    if (!isManual) {
      const declined = QVKV.getValue(QVKey.appUpgradeCheckVersionKey);
      if (typeof declined === "string" && declined === result.versionCode) return;
    }
    showUpgradeDialog(result);
  }

  private async _getCustomerInfo(isCurrent: IsCurrent = () => true): Promise<void> {
    const res = await this.http().get("/global/base/getCustomerInfo", {
      withLoading: false,
      logEnable: true,
    });
    if (res.code !== 200 || !Array.isArray(res.data)) return;
    const data = res.data;
    const hotlines = decoded(() => data.map((item) => CustomerInfoModel.fromJson(item)), "hotlines");
    if (!hotlines) return;
    console.log(JSON.stringify(hotlines.map((h) => h.toJson())));
    if (!isCurrent()) return;
    void QVKV.setValue(QVKey.customerServiceKey, data);
  }

  private async _getMoreArticles(isCurrent: IsCurrent = () => true): Promise<void> {
    const res = await this.http().post("/article/getByIds", {
      queryParameters: { articleIds: STORED_ARTICLES.map(([id]) => id) },
      withLoading: false,
      logEnable: false,
    });
    if (res.code !== 200 || !Array.isArray(res.data) || res.data.length === 0) return;
    if (!isCurrent()) return;
    for (const item of res.data) {
      if (!isJsonMap(item)) continue;
      const key = STORED_ARTICLES.find(([id]) => id === item.id)?.[1];
      if (key === undefined) continue;
      // A malformed article would break its page later; the earlier one stays instead.
      if (!decoded(() => ArticleModel.fromJson(item), `article ${item.id}`)) continue;
      void QVKV.setValue(key, item);
      console.log(`存储到了 ${item.id}`);
    }
  }

  /** Tests only: forget the runs and the open dialog. */
  static resetForTests(): void {
    latestRun = 0;
    upgradeDialogId = undefined;
  }
}

/** The decoded value, or undefined (logged) when the answer has the wrong shape. */
function decoded<T>(read: () => T, what: string): T | undefined {
  try {
    return read();
  } catch (e) {
    LogUtil.e(`malformed ${what} in the answer: ${(e as Error)?.message ?? e}`);
    return undefined;
  }
}

function showUpgradeDialog(result: Result): void {
  if (upgradeDialogId !== undefined && modals.isOpen(upgradeDialogId)) return;
  upgradeDialogId = QVDialog.show(tr("check_for_updates"), {
    content: result.content ?? "",
    confirmTitle: tr("update_now"),
    showCancelButton: result.updateMode !== 0,
    onConfirm: (id) => {
      console.log("跳转去更新");
      QVDialog.close(id);
      openExternalLink(result.downloadLink);
    },
    onCancel: (id) => {
      void QVKV.setValue(QVKey.appUpgradeCheckVersionKey, result.versionCode ?? "");
      QVDialog.close(id);
    },
  });
}
