import { type TranslationKey, tr } from "@/app/base/translate";

const STATUS_KEYS: Record<number, TranslationKey> = {
  0: "unpaid",
  1: "review",
  2: "processing",
  3: "shipped",
  4: "completed",
  5: "cancelled",
};

// Fixed texts, the same in every language; cash on delivery is translated.
const PAY_TYPES: Record<number, () => string> = {
  0: () => tr("pay_type_unpaid"),
  1: () => tr("pay_type_online"),
  2: () => tr("pay_type_transfer"),
  3: () => tr("submit_cash_pay"),
};

/** The texts of an order's status and payment codes; an unknown code gives the empty text. */
export const OrderExtend = {
  getStatusName(status: unknown): string {
    const key =
      typeof status === "number" && Object.hasOwn(STATUS_KEYS, status) ? STATUS_KEYS[status] : undefined;
    return key ? tr(key) : "";
  },

  getPayType(payType: unknown): string {
    const text =
      typeof payType === "number" && Object.hasOwn(PAY_TYPES, payType) ? PAY_TYPES[payType] : undefined;
    return text ? text() : "";
  },
};
