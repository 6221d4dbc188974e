import { field, model } from "@/app/base/json/model";

/** The points-spending setting of a confirmed order; carried, not used. */
export class IntegrationConsumeSetting extends model("integrationConsumeSetting", {
  id: field.int(),
  deductionPerAmount: field.int(),
  maxPercentPerOrder: field.int(),
  useUnit: field.int(),
  couponStatus: field.int(),
}) {}
