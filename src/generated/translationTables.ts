import { observable, runInAction } from "mobx";
import { vi_VN } from "./locales/vi_VN";

export type TranslationTable = Readonly<Record<string, string>>;

// Vietnamese is the fallback of every lookup, so it ships with the app's first script;
// the other tables are fetched when their language is chosen or was stored.
const loaders: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  zh_CN: () => import("./locales/zh_CN").then((m) => m.zh_CN),
  en_US: () => import("./locales/en_US").then((m) => m.en_US),
};

// Observable, so a view drawn before its table arrived is drawn again in it.
const onHand = observable.map<string, TranslationTable>({ vi_VN }, { deep: false });
const loading = new Map<string, Promise<void>>();

/** The translation tables by locale name ("zh_CN", "en_US", "vi_VN"), fetched on demand. */
export const translationTables = {
  /** Every table the app has, on hand or not, in a fixed order. */
  names: ["zh_CN", "en_US", "vi_VN"] as readonly string[],

  /** The table when it is on hand. */
  get(name: string): TranslationTable | undefined {
    return onHand.get(name);
  },

  has(name: string): boolean {
    return onHand.has(name);
  },

  /**
   * Resolves once the table is on hand; a table that cannot be fetched resolves too (its
   * texts fall back to Vietnamese) and is fetched again at the next call.
   */
  load(name: string): Promise<void> {
    if (onHand.has(name) || !Object.hasOwn(loaders, name)) return Promise.resolve();
    const pending =
      loading.get(name) ??
      loaders[name]!()
        .then((table) => {
          runInAction(() => onHand.set(name, table));
        })
        .catch((e) => console.error(`translation table ${name} could not be loaded: ${e}`))
        .finally(() => loading.delete(name));
    loading.set(name, pending);
    return pending;
  },

  /** Puts a table on hand at once (tests, which switch languages without waiting). */
  add(name: string, table: TranslationTable): void {
    runInAction(() => onHand.set(name, table));
  },
};
