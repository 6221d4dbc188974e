import { QVKey } from "../app/base/QVKey";
import { QVKV } from "../app/base/QVKV";
import { LogUtil } from "../base_kit/LogUtil";
import { SPUtil } from "../base_kit/SPUtil";
import { isSealedText } from "../platform/securePrefs/sealText";

type AddressJson = Record<string, unknown>;

const KEY = QVKey.selectedShippingAddressKey;
/** What the sealed value is bound to: it opens under this box key only. */
const SEAL_NAME = `box/${KEY}`;

const isObject = (v: unknown): v is AddressJson => typeof v === "object" && v !== null && !Array.isArray(v);

let current: AddressJson | null = null;
let tail: Promise<void> = Promise.resolve();

function queue(work: () => Promise<void>): Promise<void> {
  tail = tail
    .then(work)
    .catch((e) => LogUtil.e(`selected address not stored: ${(e as Error)?.message ?? e}`));
  return tail;
}

/**
 * The selected shipping address under its box key, sealed with the preferences' key (it names the
 * customer: receiver, phone, street). Reads come from memory; writes land in the box in their order.
 */
export const selectedAddressStore = {
  /** Reads the stored value once, at start-up; an address an earlier version kept in clear is sealed now. */
  async load(): Promise<void> {
    current = null;
    const stored = QVKV.getValue(KEY);
    if (isSealedText(stored)) {
      try {
        const value: unknown = JSON.parse(await SPUtil.unseal(SEAL_NAME, stored));
        current = isObject(value) ? value : null;
      } catch (e) {
        LogUtil.e(`stored selected address cannot be opened: ${(e as Error)?.message ?? e}`);
      }
      return;
    }
    if (!isObject(stored)) return;
    current = stored;
    // No copy in clear stays behind in the file.
    void selectedAddressStore.save(stored);
    void queue(() => QVKV.compact());
  },

  /** The address as its record's JSON, or null. */
  get(): AddressJson | null {
    return current;
  },

  /** Memory at once; the box gets the sealed text (null for none) in the background, in call order. */
  save(address: AddressJson | null): Promise<void> {
    current = address;
    return queue(async () => {
      if (address === null) {
        await QVKV.setValue(KEY, null);
        return;
      }
      let sealed: string | null = null;
      try {
        sealed = await SPUtil.seal(SEAL_NAME, JSON.stringify(address));
      } catch (e) {
        // Never in clear: without the key the choice lasts for this run only.
        LogUtil.e(`selected address kept for this run only: ${(e as Error)?.message ?? e}`);
      }
      await QVKV.setValue(KEY, sealed);
    });
  },

  /** Forgets the address, then compacts the box so no earlier value of it stays in any file. */
  clear(): Promise<void> {
    void selectedAddressStore.save(null);
    return queue(() => QVKV.compact());
  },

  /** Settles when the writes so far have landed. */
  flush(): Promise<void> {
    return tail;
  },
};
