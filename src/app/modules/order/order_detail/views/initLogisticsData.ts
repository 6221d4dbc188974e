import type { Events } from "../models/Events";
import type { TmsEventModel } from "../models/TmsEventModel";

/** The timeline as sent, its first event marked current; that event's log is the delivery's status. */
export function initLogisticsData(model: TmsEventModel): { events: Events[]; statusText: string } {
  const events = model.events ?? [];
  if (events.length === 0) return { events, statusText: "" };
  events[0].isCurrentIndex = true;
  return { events, statusText: events[0].log ?? "" };
}
