/*
 * Decides which buttons the order detail page offers for a status and in what order. A fixed table
 * pairs each button with a shownWhen test, and orderDetailActions filters that table; the view
 * draws the result and runs the action it carries.
 */
import type { TranslationKey } from "@/app/base/translate";
import type { QVButtonType } from "@/app/widgets/QVButton";

export type OrderDetailAction = "courier" | "again" | "service" | "cancel";

export interface OrderDetailActionButton {
  action: OrderDetailAction;
  text: TranslationKey;
  /** Under "assets/images/order/". */
  icon: string;
  type: QVButtonType;
}

/**
 * Listed from the right edge leftwards, so position matters as much as the condition.
 */
const BUTTONS: ReadonlyArray<
  OrderDetailActionButton & { shownWhen: (status: number | undefined) => boolean }
> = [
  {
    action: "courier",
    text: "contact_courier",
    icon: "order_action_contact_courier.png",
    type: "hollow",
    shownWhen: (s) => s === 3,
  },
  {
    action: "again",
    text: "another_order",
    icon: "order_action_again.png",
    type: "hollow",
    shownWhen: (s) => s === 4 || s === 5,
  },
  {
    action: "service",
    text: "contact_customer_service",
    icon: "order_action_customer_service.png",
    type: "solid",
    shownWhen: () => true,
  },
  {
    action: "cancel",
    text: "cancel_order",
    icon: "order_action_cancel.png",
    type: "solid_gray",
    shownWhen: (s) => s === 1,
  },
];

/** The buttons a status allows, read from the left (they are placed from the right edge leftwards). */
export function orderDetailActions(status: number | undefined): OrderDetailActionButton[] {
  // Status 1 keeps service and cancel, which reverse to cancel, service. Because filter and map
  // build new arrays, reverse leaves BUTTONS untouched.
  return BUTTONS.filter((b) => b.shownWhen(status))
    .map(({ shownWhen: _, ...button }) => button)
    .reverse();
}
