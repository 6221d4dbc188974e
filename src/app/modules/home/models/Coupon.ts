import { asMap, type JsonMap, readInt, readMap, readNumber, readText } from "@/app/base/json/JsonFields";
import { Money } from "@/app/base/Money";

/** A coupon offered on the home page; the coupon card shows it. */
export class Coupon {
  /** Face value. */
  amount?: number;
  code?: string;
  count?: number;
  endTime?: string;
  id?: number;
  memberLevel?: number;
  /** Minimum spend; 0 means none. */
  minPoint?: number;
  name?: string;
  note?: string;
  perLimit?: number;
  platform?: number;
  publishCount?: number;
  receiveCount?: number;
  startTime?: string;
  type?: number;
  useCount?: number;
  useType?: number;
  /** Member tag shown on the card when present. */
  memberLimitTag?: string;
  moneyAmount?: Money;
  moneyMinPoint?: Money;

  static fromJson(value: unknown): Coupon {
    const json = asMap(value, "coupon");
    const c = new Coupon();
    c.amount = readNumber(json, "amount");
    c.code = readText(json, "code");
    c.count = readInt(json, "count");
    c.endTime = readText(json, "endTime");
    c.id = readInt(json, "id");
    c.memberLevel = readInt(json, "memberLevel");
    c.minPoint = readNumber(json, "minPoint");
    c.name = readText(json, "name");
    c.note = readText(json, "note");
    c.perLimit = readNumber(json, "perLimit");
    c.platform = readNumber(json, "platform");
    c.publishCount = readNumber(json, "publishCount");
    c.receiveCount = readNumber(json, "receiveCount");
    c.startTime = readText(json, "startTime");
    c.type = readNumber(json, "type");
    c.useCount = readNumber(json, "useCount");
    c.useType = readNumber(json, "useType");
    c.memberLimitTag = readText(json, "memberLimitTag");
    const amount = readMap(json, "moneyAmount");
    c.moneyAmount = amount === undefined ? undefined : Money.fromJson(amount);
    const minPoint = readMap(json, "moneyMinPoint");
    c.moneyMinPoint = minPoint === undefined ? undefined : Money.fromJson(minPoint);
    return c;
  }

  /** Every key in order, nulls included; the two money keys only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      amount: this.amount ?? null,
      code: this.code ?? null,
      count: this.count ?? null,
      endTime: this.endTime ?? null,
      id: this.id ?? null,
      memberLevel: this.memberLevel ?? null,
      minPoint: this.minPoint ?? null,
      name: this.name ?? null,
      note: this.note ?? null,
      perLimit: this.perLimit ?? null,
      platform: this.platform ?? null,
      publishCount: this.publishCount ?? null,
      receiveCount: this.receiveCount ?? null,
      startTime: this.startTime ?? null,
      type: this.type ?? null,
      useCount: this.useCount ?? null,
      useType: this.useType ?? null,
      memberLimitTag: this.memberLimitTag ?? null,
    };
    if (this.moneyAmount !== undefined) json.moneyAmount = this.moneyAmount.toJson();
    if (this.moneyMinPoint !== undefined) json.moneyMinPoint = this.moneyMinPoint.toJson();
    return json;
  }
}
