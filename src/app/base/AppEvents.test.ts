/*
 * Runs the event bus against mock listeners: delivery to one event's listeners, unsubscribing, and
 * events published while nobody listens. Each test builds its own bus, so no listener or held
 * event carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { AppEvents } from "./AppEvents";

describe("AppEvents", () => {
  it("reaches every listener of the event, and none after it unsubscribed", () => {
    const bus = new AppEvents();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    const offA = bus.subscribe("reloadHome", a);
    bus.subscribe("reloadHome", b);
    bus.subscribe("environmentChanged", other);
    bus.publish("reloadHome");
    offA();
    bus.publish("reloadHome");
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
  });

  it("keeps the newest tab switch for the first listener, once", () => {
    const bus = new AppEvents();
    // Neither publish finds a listener, so 3 replaces 2 as the held value. The first subscribe
    // call delivers it synchronously and deletes it, which leaves nothing for the second.
    bus.publish("switchTab", 2);
    bus.publish("switchTab", 3);
    const first = vi.fn();
    bus.subscribe("switchTab", first);
    const second = vi.fn();
    bus.subscribe("switchTab", second);
    expect(first).toHaveBeenCalledExactlyOnceWith(3);
    expect(second).not.toHaveBeenCalled();
  });

  it("drops a home reload nobody listens to", () => {
    const bus = new AppEvents();
    bus.publish("reloadHome");
    const late = vi.fn();
    bus.subscribe("reloadHome", late);
    expect(late).not.toHaveBeenCalled();
  });
});
