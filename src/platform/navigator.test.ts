/*
 * Exercises the page stack together with the real controller registry and the modal store, so a
 * push or pop is judged by its effect on all three. Before each test the shared state is cleared
 * and a fresh navigator is opened on "/a", which is why expected stacks usually start there.
 * Controllers record their label when they close, and held bindings let a test choose the moment
 * their code arrives or fails. Promises of pushes that a test does not check are dropped with
 * `void`, since a push settles only when its page leaves the stack or when nothing is opened.
 */
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type Bindings, LazyBinding, lazyBindingClass } from "./Binding";
import { Controller } from "./Controller";
import { lazyPage } from "./lazyPage";
import { Navigator, type QVRoute, type RouteMiddleware } from "./navigator";
import { modals } from "./overlay/ModalStore";
import { Registry } from "./registry";

/**
 * Counts starts and records closes in static fields, so a test can check controllers it holds no
 * reference to. The label tells which registration made the instance.
 */
class PageController extends Controller {
  static inits = 0;
  static closes: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    PageController.inits++;
  }
  override onClose() {
    PageController.closes.push(this.label);
  }
}

/** Registers a PageController (lazily, like the app's bindings) under an optional tag. */
function binding(label: string, tag?: string): Bindings {
  // Only the factory is registered here. The navigator makes the controllers of a page's own
  // binding right after the page goes on the stack.
  return { dependencies: () => Registry.lazyPut(PageController, () => new PageController(label), tag) };
}

/**
 * Nothing is rendered in these tests, so an empty view is enough.
 */
const page = () => null;

function route(name: string, extra: Partial<QVRoute> = {}): QVRoute {
  return { name, page, ...extra };
}

let nav: Navigator;

beforeEach(() => {
  // The registry and the modal store are shared by the whole module, unlike the navigator, so
  // leftovers would leak into the next test. The static records are cleared after them.
  Registry.resetForTests();
  modals.clear();
  PageController.inits = 0;
  PageController.closes = [];
  nav = new Navigator();
  // Only "/b" registers a controller: a lazyPut keeps an existing registration, so one owner keeps tests plain.
  nav.setRoutes([route("/a"), route("/b", { binding: binding("/b") }), route("/c"), route("/d")]);
  // The push has put "/a" on the stack by the time it returns; its promise stays pending while the
  // page is open, so awaiting it would hang.
  void nav.offAllNamed("/a");
});

const names = () => nav.stack.map((e) => e.name);

describe("push and pop", () => {
  it("resolves a push with the result given to back, and never pops the last page", async () => {
    const result = nav.toNamed<string>("/b", { arguments: { id: 7 } });
    expect(nav.currentRoute).toBe("/b");
    expect(nav.previousRoute).toBe("/a");
    expect(nav.top?.arguments).toEqual({ id: 7 });

    // The value given to `back` travels through the removed entry's `resolve` to whoever awaited
    // the push.
    expect(nav.back("picked")).toBe(true);
    await expect(result).resolves.toBe("picked");
    expect(names()).toEqual(["/a"]);

    // With one page left, `back` returns false and leaves it in place, which tells the caller that
    // nothing closed.
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(["/a"]);
  });

  it("replaces the top page, resolving the replaced push with nothing", async () => {
    const b = nav.toNamed("/b");
    // The old page is removed before the new one is pushed, and its promise settles with undefined
    // rather than staying pending.
    void nav.offNamed("/c");
    await expect(b).resolves.toBeUndefined();
    expect(names()).toEqual(["/a", "/c"]);
    // Nothing looked the controller up in this test, so its recorded close also shows that the
    // push itself had made it.
    expect(PageController.closes).toEqual(["/b"]);
  });

  it("clears the whole stack before pushing", async () => {
    const b = nav.toNamed("/b");
    void nav.toNamed("/c");
    void nav.offAllNamed("/d");
    // The wipe settles the promises of the removed pages too, not just that of the top one.
    await expect(b).resolves.toBeUndefined();
    expect(names()).toEqual(["/d"]);
  });

  it.each([
    ["a route name", "/b" as const, ["/a", "/b"]],
    ["a predicate", (e: { name: string }) => e.name === "/a", ["/a"]],
    ["a target that is not open (keeps the last page)", "/nowhere", ["/a"]],
  ])("pops until %s", (_label, target, expected) => {
    void nav.toNamed("/b");
    void nav.toNamed("/c");
    void nav.toNamed("/d");
    // From "/a", "/b", "/c", "/d", the target "/b" pops two pages. A target that never matches
    // pops down to one page, where the length check stops it.
    nav.until(target);
    expect(names()).toEqual(expected);
  });

  it("pushes and pops down to a page in one step with offNamedUntil", () => {
    void nav.toNamed("/b");
    void nav.toNamed("/c");
    // "/c" and "/b" go, "/a" matches and stays, then "/d" is pushed. Unlike `until`, this has no
    // last-page check: a name that is not open would empty the stack before the push.
    void nav.offNamedUntil("/d", "/a");
    expect(names()).toEqual(["/a", "/d"]);
  });

  it("ignores a push of the route already on top unless duplicates are allowed", async () => {
    void nav.toNamed("/b");
    const again = nav.toNamed("/b");
    // An ignored push settles at once with undefined; the first push of "/b" stays pending with
    // its page.
    await expect(again).resolves.toBeUndefined();
    expect(names()).toEqual(["/a", "/b"]);

    void nav.toNamed("/b", { preventDuplicates: false });
    expect(names()).toEqual(["/a", "/b", "/b"]);
    const [, first, second] = nav.stack;
    // Keys join the name with a running counter, here "/b#2" and "/b#3", so two entries of one
    // route can own separate overlays and back handlers.
    expect(first.key).not.toBe(second.key);
  });

  it("reads route parameters from the name and from the options", () => {
    // The query is split off the name and decoded, so "a%20b" becomes "a b". The options are
    // spread after it and would win on an equal key.
    void nav.toNamed("/b?flag=1&x=a%20b", { parameters: { y: "2" } });
    expect(nav.top?.name).toBe("/b");
    expect(nav.top?.parameters).toEqual({ flag: "1", x: "a b", y: "2" });
  });

  it("leaves the stack alone for an unknown route", async () => {
    await expect(nav.toNamed("/missing")).resolves.toBeUndefined();
    // The route is resolved before anything is removed; otherwise a mistyped name would clear the
    // stack and open nothing.
    await expect(nav.offAllNamed("/missing")).resolves.toBeUndefined();
    expect(names()).toEqual(["/a"]);
  });
});

describe("middlewares", () => {
  // Builds a guard that notes its priority and the route it was asked about, then answers with a
  // fixed target; undefined lets the page through.
  const to = (target: string | undefined, priority?: number, seen?: string[]): RouteMiddleware => ({
    priority,
    redirect(r) {
      seen?.push(`${priority}:${r}`);
      return target;
    },
  });

  it("opens the redirect target instead, without the asked page's arguments", async () => {
    // Setting routes swaps the table only. The "/a" entry opened before the test stays on the
    // stack.
    nav.setRoutes([route("/a"), route("/login"), route("/coupon", { middlewares: [to("/login")] })]);
    // Both the query and the arguments were meant for "/coupon", so the page opened in its place
    // receives neither.
    const pushed = nav.toNamed("/coupon?flag=1", { arguments: { secret: 1 } as never });
    expect(names()).toEqual(["/a", "/login"]);
    expect(nav.top?.arguments).toBeUndefined();
    expect(nav.top?.parameters).toEqual({});
    nav.back("done");
    // The caller's promise belongs to the page that really opened, so closing "/login" answers the
    // push of "/coupon".
    await expect(pushed).resolves.toBe("done");
  });

  it("runs by priority, the first redirect wins, and the target's own guards run too", () => {
    const seen: string[] = [];
    nav.setRoutes([
      route("/a"),
      route("/final"),
      route("/middle", { middlewares: [to("/final", 1, seen)] }),
      route("/start", {
        middlewares: [to("/never", 5, seen), to("/middle", 2, seen), to(undefined, 1, seen)],
      }),
    ]);
    void nav.toNamed("/start");
    expect(names()).toEqual(["/a", "/final"]);
    // The guards of "/start" run as 1, 2, 5: the first passes, the second redirects, and the third
    // is never asked. Then "/middle" runs its own guard and leads to "/final".
    expect(seen).toEqual(["1:/start", "2:/start", "1:/middle"]);
  });

  it("opens nothing on a redirect loop or a guard that throws", () => {
    const failing: RouteMiddleware = {
      redirect() {
        throw new Error("no session");
      },
    };
    nav.setRoutes([
      route("/a"),
      route("/x", { middlewares: [to("/y")] }),
      route("/y", { middlewares: [to("/x")] }),
      route("/guarded", { middlewares: [failing] }),
    ]);
    // "/x" and "/y" send each other on until the redirect limit is passed: hops 0 to 8 ask nine
    // guards, then the push is given up.
    void nav.toNamed("/x");
    // The guard's error is caught and treated as a refusal, so it does not reach the caller and
    // the page stays closed.
    void nav.toNamed("/guarded");
    expect(names()).toEqual(["/a"]);
  });

  it("does not push a second copy of the redirect target already on top", () => {
    nav.setRoutes([route("/a"), route("/login"), route("/coupon", { middlewares: [to("/login")] })]);
    void nav.toNamed("/login");
    // The duplicate check compares the name after redirects, "/login", with the top page, not the
    // name that was asked for.
    void nav.toNamed("/coupon");
    expect(names()).toEqual(["/a", "/login"]);
  });
});

describe("route scopes", () => {
  it.each([
    ["back", () => nav.back()],
    ["replace", () => void nav.offNamed("/c")],
    ["clear all", () => void nav.offAllNamed("/c")],
    ["until", () => nav.until("/a")],
  ])("closes a page's controllers exactly once when it leaves by %s", (_label, leave) => {
    void nav.toNamed("/b");
    Registry.find(PageController); // created lazily on the first lookup
    leave();
    expect(PageController.closes.filter((c) => c === "/b")).toEqual(["/b"]);
    // Leaving closes the page's scope, which also takes its registrations away, so the type can be
    // registered afresh later.
    expect(Registry.isRegistered(PageController)).toBe(false);
    // Later navigation never closes it again.
    nav.until("/nowhere");
    void nav.offAllNamed("/d");
    // An entry that has left the stack is not found by later removals, so its scope is not closed
    // a second time.
    expect(PageController.closes.filter((c) => c === "/b")).toEqual(["/b"]);
  });

  it("a replacement of the same route gets a fresh controller, not the closed one", () => {
    void nav.toNamed("/b");
    const first = Registry.find(PageController);
    // The old scope must close before the new binding runs: `lazyPut` keeps an existing
    // registration, so the other order would hand the new page the old controller.
    void nav.offNamed("/b");
    const second = Registry.find(PageController);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
  });

  it("keeps the lower product page's controller when a tagged one above it closes", () => {
    nav.setRoutes([{ name: "/root", page }]);
    // Needed because the new table does not touch the stack; this swaps the "/a" page for "/root".
    void nav.offAllNamed("/root");
    void nav.to(page, { routeName: "/goods", tag: "100", binding: binding("goods-100", "100") });
    const lower = Registry.find(PageController, "100");
    // Direct pushes stack pages of one name by default, and the tag keeps their controllers apart
    // in the registry.
    void nav.to(page, { routeName: "/goods", tag: "101", binding: binding("goods-101", "101") });
    const upper = Registry.find(PageController, "101");
    expect(upper).not.toBe(lower);
    expect(names()).toEqual(["/root", "/goods", "/goods"]);

    nav.back();
    // Only the upper page's scope closes; the controller registered under "100" belongs to the
    // lower page's scope and survives.
    expect(PageController.closes).toEqual(["goods-101"]);
    expect(Registry.find(PageController, "100")).toBe(lower);
    expect(lower.isClosed).toBe(false);
  });

  it("replaces the top page with a direct push", () => {
    void nav.toNamed("/b");
    // "/detail" is not in the route table: a direct push brings its own view and uses the name
    // just as a label.
    void nav.off(page, { routeName: "/detail", tag: "9", arguments: { orderid: "9" } });
    expect(names()).toEqual(["/a", "/detail"]);
    expect(nav.top?.tag).toBe("9");
    expect(PageController.closes).toEqual(["/b"]);
  });

  it("pushes nothing when a binding fails, and keeps nothing it registered", async () => {
    const broken: Bindings = {
      dependencies() {
        // Registers something before failing, so there is a half-built scope to clean up.
        Registry.put(PageController, new PageController("half"));
        throw new Error("broken binding");
      },
    };
    nav.setRoutes([route("/a"), { name: "/broken", page, binding: broken }]);
    await expect(nav.toNamed("/broken")).resolves.toBeUndefined();
    expect(names()).toEqual(["/a"]);
    // The failed push closes its scope, which closes the controller already registered in it; the
    // page never reaches the stack.
    expect(PageController.closes).toEqual(["half"]);
  });
});

describe("back with overlays", () => {
  it("closes the top overlay before the page, passing the result on", () => {
    void nav.toNamed("/b");
    const results: unknown[] = [];
    // Neither overlay names an owner, yet both count as lying over the current page, the newest
    // one on top.
    modals.open("dialog", () => null, { onClose: (r) => results.push(["dialog", r]) });
    modals.open("sheet", () => null, { onClose: (r) => results.push(["sheet", r]) });

    // The result goes to the overlay that closes, here the sheet, and not to the page's push.
    expect(nav.back("x")).toBe(true);
    expect(nav.back()).toBe(true);
    expect(results).toEqual([
      ["sheet", "x"],
      ["dialog", undefined],
    ]);
    expect(names()).toEqual(["/a", "/b"]);
    // With no overlay left, the third call finally pops the page.
    nav.back();
    expect(names()).toEqual(["/a"]);
  });

  it("closes the overlays opened over a page when that page leaves the stack", () => {
    void nav.toNamed("/b");
    // The owner is the entry's key, not the route name, so the sheet is tied to this one opening
    // of "/b".
    const onB = modals.open("sheet", () => null, { owner: nav.top?.key });
    const app = modals.open("dialog", () => null);
    void nav.offAllNamed("/c");
    expect(modals.isOpen(onB)).toBe(false);
    // An overlay without an owner belongs to no page and outlives even a full clear of the stack.
    expect(modals.isOpen(app)).toBe(true);
  });
});

describe("the system back", () => {
  it("closes an overlay first, then lets the top page take it, then goes back; only the top page is asked", () => {
    void nav.toNamed("/b");
    const bKey = nav.top!.key;
    let inResults = true;
    const asked: string[] = [];
    // Acts like a page with an inner step: it handles the first back itself and returns false from
    // then on, which lets the page be popped.
    const undo = nav.takeSystemBack(bKey, () => {
      asked.push("/b");
      if (!inResults) return false;
      inResults = false;
      return true;
    });
    const sheet = modals.open("sheet", () => null, { owner: bKey });
    expect(nav.systemBack()).toBe(true);
    // The handler has not been asked yet, because an open overlay takes the back before the page
    // does.
    expect([modals.isOpen(sheet), asked]).toEqual([false, []]);
    // The page takes the first back (its results to its history), lets the second one go.
    expect(nav.systemBack()).toBe(true);
    expect(names()).toEqual(["/a", "/b"]);
    // A page above it is the one asked.
    void nav.toNamed("/c");
    expect(nav.systemBack()).toBe(true);
    // "/c" has no handler of its own, so it is simply popped; the handler of "/b" below it is not
    // consulted.
    expect([names(), asked]).toEqual([["/a", "/b"], ["/b"]]);
    expect(nav.systemBack()).toBe(true);
    // The second entry in `asked` is the call that returned false, after which the usual pop
    // removed "/b".
    expect([names(), asked]).toEqual([["/a"], ["/b", "/b"]]);
    undo();
    // Only "/a" is left, with no overlay and no handler, so nothing happens and the answer is
    // false.
    expect(nav.systemBack()).toBe(false);
  });
});

describe("route names with overlays", () => {
  it("reports the route below the current page, overlays included", () => {
    // "/a" was pushed onto an empty stack, so there was no route to record below it.
    expect(nav.routeBelowName()).toBe("");
    void nav.toNamed("/b");
    expect(nav.routeBelowName()).toBe("/a");

    const sheet = modals.open("sheet", () => null, { owner: nav.top?.key });
    const sheetName = modals.items.find((m) => m.id === sheet)?.routeName ?? "";
    expect(sheetName).toMatch(/^BOTTOMSHEET \d+$/);
    expect(nav.currentRouteName).toBe(sheetName);
    void nav.toNamed("/c");
    // The sheet belongs to "/b", so it no longer counts as topmost once "/c" covers that page.
    expect(nav.currentRouteName).toBe("/c");
    // The name below is stored in the entry at the push, so it is the sheet that was on top then,
    // not the page "/b".
    expect(nav.routeBelowName()).toBe(sheetName);

    // Back twice from a page over a sheet: the page above it goes, then that page; the sheet is on top again.
    void nav.toNamed("/d");
    nav.back();
    nav.back();
    expect(names()).toEqual(["/a", "/b"]);
    expect(modals.isOpen(sheet)).toBe(true);
    expect(nav.currentRouteName).toBe(sheetName);
    // The sheet lies over the top page again, so this back closes it and leaves "/b" open.
    nav.back();
    expect(modals.isOpen(sheet)).toBe(false);
    expect(names()).toEqual(["/a", "/b"]);
  });

  it("a binding of the page being pushed sees the route it goes over", () => {
    const seen: string[] = [];
    nav.setRoutes([
      route("/a"),
      route("/login", { binding: { dependencies: () => seen.push(nav.routeBelowName()) } }),
    ]);
    const dialog = modals.open("dialog", () => null, { owner: nav.top?.key });
    const dialogName = modals.items.find((m) => m.id === dialog)?.routeName;
    void nav.toNamed("/login");
    expect(seen).toEqual([dialogName]);
    // After the push the same name is read from the new entry, so both moments agree.
    expect(nav.routeBelowName()).toBe(dialogName);
  });
});

describe("bindings fetched when their page first opens", () => {
  /** A lazy binding whose code arrives when the test says so. */
  function held(label: string) {
    // Set inside the promise below, so `arrive` and `fail` work only after a fetch has begun. Each
    // new fetch replaces them.
    let arrive!: () => void;
    let fail!: (e: Error) => void;
    let fetches = 0;
    const lazy = new LazyBinding(() => {
      fetches++;
      return new Promise<Bindings>((resolve, reject) => {
        arrive = () => resolve(binding(label));
        fail = reject;
      });
    });
    // The wrappers read the variables when called, so after a retry they settle the newest fetch
    // and not the first one.
    return { lazy, arrive: () => arrive(), fail: (e: Error) => fail(e), fetches: () => fetches };
  }
  // A zero timeout fires after the promise callbacks already queued, which gives a started chain
  // time to move on.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("puts the page on the stack at once and binds it in its own scope once the code is here", async () => {
    const code = held("/lazy");
    nav.setRoutes([route("/a"), route("/lazy", { binding: code.lazy })]);
    const result = nav.toNamed<string>("/lazy", { arguments: 1 });
    expect(names()).toEqual(["/a", "/lazy"]);
    const entry = nav.top!;
    // `ready` is present only on an entry whose bindings still had to be fetched when it was
    // pushed.
    expect(entry.ready).toBeDefined();
    expect(Registry.isRegistered(PageController)).toBe(false);

    code.arrive();
    await entry.ready;
    expect(Registry.find(PageController).label).toBe("/lazy");
    expect(nav.back("done")).toBe(true);
    await expect(result).resolves.toBe("done");
    expect(PageController.closes).toEqual(["/lazy"]);

    // Fetched once: the next opening binds at once.
    void nav.toNamed("/lazy");
    // The binding is loaded by now, so the push runs it straight away and the entry has nothing to
    // wait for.
    expect(nav.top?.ready).toBeUndefined();
    expect(Registry.find(PageController).label).toBe("/lazy");
    expect(code.fetches()).toBe(1);
  });

  it("never binds a page that closed before its code arrived", async () => {
    const code = held("/lazy");
    nav.setRoutes([route("/a"), route("/lazy", { binding: code.lazy })]);
    const result = nav.toNamed("/lazy");
    const entry = nav.top!;
    // The page leaves while its code is still on the way. When the code arrives, the entry is no
    // longer on the stack, so its bindings are skipped.
    nav.back();
    code.arrive();
    await entry.ready;
    await expect(result).resolves.toBeUndefined();
    expect(Registry.isRegistered(PageController)).toBe(false);
    expect(PageController.inits).toBe(0);
  });

  it("keeps a page whose code cannot be fetched, and fetches again when asked", async () => {
    const code = held("/lazy");
    nav.setRoutes([route("/a"), route("/lazy", { binding: code.lazy })]);
    void nav.toNamed("/lazy");
    const entry = nav.top!;
    code.fail(new Error("offline"));
    // A failed fetch settles `ready` with false instead of rejecting, and the page stays open so
    // that a retry has something to fill.
    await expect(entry.ready).resolves.toBe(false);
    expect(names()).toEqual(["/a", "/lazy"]);
    expect(Registry.isRegistered(PageController)).toBe(false);

    // Runs the same attempt again for the same entry and scope, so the page is bound where it
    // already stands.
    const again = entry.retry!();
    await settle();
    expect(code.fetches()).toBe(2);
    code.arrive();
    await expect(again).resolves.toBe(true);
    expect(Registry.find(PageController).label).toBe("/lazy");
  });

  it("runs a page's bindings in their order once all have arrived, and loads a table's up front", async () => {
    const order: string[] = [];
    const lazy = (label: string) =>
      new LazyBinding(async () => ({ dependencies: () => void order.push(label) }) satisfies Bindings);
    // The loader names a class declared below it, which works because it runs only after that
    // declaration.
    const ClassBinding = lazyBindingClass(async () => RecordingBinding);
    class RecordingBinding implements Bindings {
      constructor(readonly label: string) {}
      dependencies() {
        order.push(this.label);
      }
    }
    nav.setRoutes([
      route("/a"),
      route("/tabs", {
        binding: lazy("root"),
        bindings: [{ dependencies: () => void order.push("plain") }, new ClassBinding("class")],
      }),
    ]);
    void nav.toNamed("/tabs");
    await nav.top!.ready;
    // "plain" needs no fetch but still waits for the others. All bindings run together, the single
    // `binding` first and then the list in its order.
    expect(order).toEqual(["root", "plain", "class"]);

    const other = new Navigator();
    const late = lazy("late");
    other.setRoutes([route("/late", { binding: late })]);
    // Loading fetches the code without running the binding, so "late" enters `order` only with the
    // push that follows.
    await other.loadBindings();
    expect(late.isLoaded).toBe(true);
    void other.offAllNamed("/late");
    // Checked without awaiting `ready`: a loaded binding runs inside the push call itself.
    expect(order.at(-1)).toBe("late");
  });

  it("fetches a route's binding and view ahead of its push, and the view alongside a push that waits", async () => {
    let viewFetches = 0;
    const View = lazyPage(async () => {
      viewFetches++;
      return { default: () => null };
    });
    const code = held("/early");
    nav.setRoutes([route("/a"), route("/early", { page: () => createElement(View), binding: code.lazy })]);
    nav.prefetch("/early");
    // An unknown name settles quietly and fetches nothing.
    nav.prefetch("/nowhere");
    expect(code.fetches()).toBe(1);
    expect(viewFetches).toBe(1);
    void nav.toNamed("/early");
    code.arrive();
    await nav.top!.ready;
    // The push joins the fetch begun by `prefetch` rather than starting another, and the same
    // holds for the view.
    expect(code.fetches()).toBe(1);
    expect(viewFetches).toBe(1);
    expect(Registry.find(PageController).label).toBe("/early");

    let otherFetches = 0;
    const Other = lazyPage(async () => {
      otherFetches++;
      return { default: () => null };
    });
    const late = held("/late");
    nav.setRoutes([route("/a"), route("/late", { page: () => createElement(Other), binding: late.lazy })]);
    void nav.toNamed("/late");
    // The code of "/late" never arrives in this test, so the count shows that the view is fetched
    // without waiting for the bindings.
    expect(otherFetches).toBe(1);
  });

  it("binds a page made with a fresh binding of a class whose code is here at once, with its own arguments", async () => {
    let fetches = 0;
    class TaggedBinding implements Bindings {
      constructor(readonly tag: string) {}
      dependencies() {
        Registry.lazyPut(PageController, () => new PageController(this.tag), this.tag);
      }
    }
    const Tagged = lazyBindingClass(async () => {
      fetches++;
      return TaggedBinding;
    });
    nav.setRoutes([route("/a")]);
    void nav.to(page, { routeName: "/t", binding: new Tagged("one") });
    // The first page still waits for the class, so its tagged controller is not registered yet.
    expect(Registry.isRegistered(PageController, "one")).toBe(false);
    await nav.top!.ready;
    // A new instance with its own argument; what is already loaded is the class, which the
    // instances share.
    void nav.to(page, { routeName: "/t", binding: new Tagged("two") });
    // No wait for code already here: bound in the push itself.
    expect(nav.top!.ready).toBeUndefined();
    expect(Registry.find(PageController, "two").label).toBe("two");
    expect(fetches).toBe(1);
  });

  it("asks ahead for the first data of a route a page opens once that route's code is here, and a binding that breaks stops nothing", async () => {
    // The quiet moments between routes depend on timers, so the test moves the clock itself.
    vi.useFakeTimers();
    try {
      const asked: string[] = [];
      const asking = (label: string, breaks = false): Bindings => ({
        dependencies() {},
        fetchAhead() {
          asked.push(label);
          if (breaks) throw new Error("broken");
        },
      });
      let arrive!: () => void;
      const x = new LazyBinding(
        () => new Promise<Bindings>((resolve) => (arrive = () => resolve(asking("/x")))),
      );
      nav.setRoutes([
        route("/a"),
        route("/home", { ahead: ["/x", "/y"] }),
        route("/x", { binding: x }),
        route("/y", { binding: asking("/y", true) }),
      ]);
      // Code not yet here: asking ahead waits for it, and never fetches it itself.
      x.fetchAhead();
      expect(asked).toEqual([]);
      void nav.toNamed("/home");
      await vi.advanceTimersByTimeAsync(1000);
      // "/y" is ready to be asked, but the routes go one after the other and "/x" is still waiting
      // for its code.
      expect(asked).toEqual([]);
      arrive();
      await vi.advanceTimersByTimeAsync(1000);
      // "/y" notes its label and then throws; the error is caught for each binding, so it ends
      // neither the loop nor the test.
      expect(asked).toEqual(["/x", "/y"]);
      // As a touch on what opens it would.
      await nav.askAhead("/x");
      // No record is kept of earlier asking, so a direct call asks "/x" a second time.
      expect(asked).toEqual(["/x", "/y", "/x"]);
    } finally {
      // Restored even when an expectation fails; otherwise later tests that wait on real timers
      // would hang.
      vi.useRealTimers();
    }
  });

  it("fetches the code of the routes a page's taps open once it is on show, one route per quiet moment", async () => {
    vi.useFakeTimers();
    try {
      const home = held("/home");
      const x = held("/x");
      const y = held("/y");
      nav.setRoutes([
        route("/a"),
        route("/home", { binding: home.lazy, ahead: ["/x", "/nowhere", "/y"] }),
        route("/x", { binding: x.lazy }),
        route("/y", { binding: y.lazy }),
      ]);
      void nav.toNamed("/home");
      await vi.advanceTimersByTimeAsync(1000);
      // Not before the page itself is here.
      expect([x.fetches(), y.fetches()]).toEqual([0, 0]);
      home.arrive();
      await vi.advanceTimersByTimeAsync(1000);
      // "/x" is being fetched, and "/y" does not start until that fetch has settled.
      expect([x.fetches(), y.fetches()]).toEqual([1, 0]);
      // A route whose code failed does not hold up the next; the failed one is fetched again at its push.
      x.fail(new Error("offline"));
      await vi.advanceTimersByTimeAsync(1000);
      // The failure counts as settled, and the unknown "/nowhere" between the two is passed over,
      // so "/y" gets its turn.
      expect(y.fetches()).toBe(1);
      y.arrive();
      void nav.toNamed("/x");
      // The failed fetch is not kept as a result: the push starts a second one instead of reusing
      // the rejected promise.
      expect(x.fetches()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
