import { defaultSecurePrefs } from "../platform/securePrefs/defaultSecurePrefs";
import type { SecurePrefs } from "../platform/securePrefs/SecurePrefs";
import { LogUtil } from "./LogUtil";

export type PrefValue = string | boolean | number;
export type PrefKind = "string" | "bool" | "int" | "double";
type KindValue<K extends PrefKind> = K extends "string" ? string : K extends "bool" ? boolean : number;
export type JsonObject = Record<string, unknown>;

function isKind(value: PrefValue, kind: PrefKind): boolean {
  switch (kind) {
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "double":
      return typeof value === "number";
  }
}

/** Entries are stored as JSON of the value, so the kind survives a restart. */
function decode(raw: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === "string" || typeof v === "boolean" || (typeof v === "number" && Number.isFinite(v))
      ? v
      : undefined;
  } catch {
    return undefined;
  }
}

let shared: SPUtil | undefined;
let storeOverride: SecurePrefs | undefined;

/**
 * The preferences: an in-memory mirror answering reads at once; writes change
 * the mirror at once and reach the encrypted store in the background, one at a
 * time and in order.
 */
export class SPUtil {
  /** Null until loaded. */
  preferences: Map<string, PrefValue> | null = null;
  private store?: SecurePrefs;
  private loading?: Promise<void>;
  private writes: Promise<void> = Promise.resolve();

  /** Start-up makes the one instance through `perInit`; a second one would not share its mirror. */
  constructor(store?: SecurePrefs) {
    this.store = store;
  }

  /** The one instance; creating it starts loading without waiting. */
  static instance(): SPUtil {
    if (!shared) {
      shared = new SPUtil(storeOverride);
      void shared.init();
    }
    return shared;
  }

  /** Loads the preferences, then gives the instance (the existing one when there is one). */
  static async perInit(store?: SecurePrefs): Promise<SPUtil> {
    if (store) storeOverride = store;
    if (!shared) shared = new SPUtil(storeOverride);
    await shared.init();
    return shared;
  }

  /** Tests only: forget the instance, as a restart does. */
  static resetForTests(): void {
    shared = undefined;
    storeOverride = undefined;
  }

  /** Loads the store into memory when not loaded yet. A store that cannot be read leaves empty preferences. */
  init(): Promise<void> {
    if (this.preferences) return Promise.resolve();
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const mirror = new Map<string, PrefValue>();
    try {
      this.store ??= await defaultSecurePrefs();
      for (const [key, raw] of await this.store.loadAll()) {
        const value = decode(raw);
        if (value === undefined) {
          LogUtil.e(`preference "${key}" is damaged and is dropped`);
          this.persist(() => this.store!.remove(key));
        } else {
          mirror.set(key, value);
        }
      }
    } catch (e) {
      // The app still runs, with preferences kept for this run only.
      LogUtil.e(`preferences could not be loaded: ${(e as Error)?.message ?? e}`);
    }
    this.preferences = mirror;
  }

  /** A text sealed with the store's key, to be kept elsewhere (see SecurePrefs.seal). */
  async seal(name: string, text: string): Promise<string> {
    await this.init();
    if (!this.store) throw new Error("the encrypted store is not available");
    return this.store.seal(name, text);
  }

  async unseal(name: string, sealed: string): Promise<string> {
    await this.init();
    if (!this.store) throw new Error("the encrypted store is not available");
    return this.store.unseal(name, sealed);
  }

  /** Resolves when every write so far has reached the store (or failed and been logged). */
  flush(): Promise<void> {
    return this.writes;
  }

  _getKey(key: string): string {
    console.log(`newKey: ${key}`);
    return key;
  }

  get<K extends PrefKind>(key: string, kind: K): KindValue<K> | null {
    const value = this.preferences?.get(this._getKey(key));
    return value !== undefined && isKind(value, kind) ? (value as KindValue<K>) : null;
  }

  getString(key: string): string | null {
    return this.get(key, "string");
  }

  getBool(key: string): boolean | null {
    return this.get(key, "bool");
  }

  getInt(key: string): number | null {
    return this.get(key, "int");
  }

  getDouble(key: string): number | null {
    return this.get(key, "double");
  }

  containsKey(key: string): boolean {
    return this.preferences?.has(this._getKey(key)) ?? false;
  }

  setString(key: string, value: string): void {
    this.write(this._getKey(key), value);
  }

  setBool(key: string, value: boolean): void {
    this.write(this._getKey(key), value);
  }

  setInt(key: string, value: number): void {
    this.write(this._getKey(key), Math.trunc(value));
  }

  setDouble(key: string, value: number): void {
    this.write(this._getKey(key), value);
  }

  /** The stored text read as a JSON object; null when missing, empty, or not an object. */
  getJson(key: string): JsonObject | null {
    const k = this._getKey(key);
    const text = this.preferences?.get(k);
    if (typeof text !== "string" || text === "") return null;
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === "object" && !Array.isArray(value)) return value as JsonObject;
    } catch {
      // fall through: damaged data reads as nothing stored
    }
    LogUtil.e(`preference "${k}" does not hold a JSON object`);
    return null;
  }

  setJson(key: string, value: JsonObject): void {
    this.write(this._getKey(key), JSON.stringify(value));
  }

  remove(key: string): void {
    const k = this._getKey(key);
    if (!this.preferences) {
      this.notLoaded(k);
      return;
    }
    this.preferences.delete(k);
    this.persist(() => this.store!.remove(k));
  }

  private write(key: string, value: PrefValue): void {
    if (!this.preferences) {
      this.notLoaded(key);
      return;
    }
    this.preferences.set(key, value);
    const raw = JSON.stringify(value);
    this.persist(() => this.store!.set(key, raw));
  }

  private notLoaded(key: string): void {
    LogUtil.e(`preference "${key}" changed before the preferences were loaded; the change is dropped`);
  }

  private persist(op: () => Promise<void>): void {
    this.writes = this.writes.then(op).catch((e) => {
      LogUtil.e(`preference write failed: ${(e as Error)?.message ?? e}`);
    });
  }

  // The app reads and writes through these, on the one instance.
  static get<K extends PrefKind>(key: string, kind: K): KindValue<K> | null {
    return SPUtil.instance().get(key, kind);
  }
  static getString(key: string): string | null {
    return SPUtil.instance().getString(key);
  }
  static setString(key: string, value: string): void {
    SPUtil.instance().setString(key, value);
  }
  static getBool(key: string): boolean | null {
    return SPUtil.instance().getBool(key);
  }
  static setBool(key: string, value: boolean): void {
    SPUtil.instance().setBool(key, value);
  }
  static getInt(key: string): number | null {
    return SPUtil.instance().getInt(key);
  }
  static setInt(key: string, value: number): void {
    SPUtil.instance().setInt(key, value);
  }
  static getJson(key: string): JsonObject | null {
    return SPUtil.instance().getJson(key);
  }
  static setJson(key: string, value: JsonObject): void {
    SPUtil.instance().setJson(key, value);
  }
  static containsKey(key: string): boolean {
    return SPUtil.instance().containsKey(key);
  }
  static remove(key: string): void {
    SPUtil.instance().remove(key);
  }
  static flush(): Promise<void> {
    return SPUtil.instance().flush();
  }
  static seal(name: string, text: string): Promise<string> {
    return SPUtil.instance().seal(name, text);
  }
  static unseal(name: string, sealed: string): Promise<string> {
    return SPUtil.instance().unseal(name, sealed);
  }
}
