/*
 * Checks who owns a registration and when its instance is made or closed. The registry is one
 * module-wide store, so the tests share it and it is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Registry, RouteScope } from "./registry";

/**
 * Counts its closings, so a test can tell closed once from never or twice.
 */
class Service {
  closed = 0;
  onClose() {
    this.closed++;
  }
}

beforeEach(() => Registry.resetForTests());

describe("Registry scopes", () => {
  it("a closing scope deletes only what it still owns", () => {
    const page = new RouteScope("/page");
    const fromPage = Registry.inScope(page, () => Registry.put(Service, new Service()));
    // Taken over by an app-wide registration later: the page must not delete that one.
    const global = Registry.put(Service, new Service());
    // The second put already closed the page's instance; the count must still be 1 after the scope
    // closes.
    expect(fromPage.closed).toBe(1);
    Registry.closeScope(page);
    expect(Registry.find(Service)).toBe(global);
    expect(global.closed).toBe(0);
    expect(fromPage.closed).toBe(1);
  });

  it("closes the rest of a scope when one clean-up throws", () => {
    class Broken {
      onClose() {
        throw new Error("boom");
      }
    }
    const scope = new RouteScope("/page");
    const ok = Registry.inScope(scope, () => {
      // Broken goes first because a scope closes in order of registration: its error comes before
      // Service's turn.
      Registry.put(Broken, new Broken());
      return Registry.put(Service, new Service());
    });
    const error = console.error;
    // closeScope logs the failure instead of throwing it, so the log is muted here and restored in
    // the finally.
    console.error = () => {};
    try {
      Registry.closeScope(scope);
    } finally {
      console.error = error;
    }
    expect(ok.closed).toBe(1);
    // The entry is removed before its instance is closed, so even a throwing onClose leaves
    // nothing registered.
    expect(Registry.isRegistered(Broken)).toBe(false);
    expect(Registry.isRegistered(Service)).toBe(false);
  });

  it("retries a lazy factory that failed at its first find", () => {
    let calls = 0;
    Registry.lazyPut(Service, () => {
      calls++;
      if (calls === 1) throw new Error("not yet");
      return new Service();
    });
    expect(() => Registry.find(Service)).toThrow("not yet");
    // The failed call put the factory back on the entry, so this find runs it again.
    expect(Registry.find(Service)).toBeInstanceOf(Service);
    expect(calls).toBe(2);
  });

  it("names what a page's bindings registered or found kept, for making before the page draws", () => {
    class Other {}
    let made = 0;
    // Registered by a page below (the root's tab): a second registration keeps it.
    Registry.lazyPut(Service, () => {
      made++;
      return new Service();
    });
    const keys = Registry.keysAskedFor(() => {
      Registry.lazyPut(Service, () => new Service());
      Registry.lazyPut(Other, () => new Other());
    });
    expect(keys).toHaveLength(2);
    for (const key of keys) Registry.make(key);
    for (const key of keys) Registry.make(key);
    // Only the first factory counts: 0 would mean the page's one replaced it, 2 that the second
    // make built again.
    expect(made).toBe(1);
    expect(Registry.find(Other)).toBeInstanceOf(Other);
  });
});
