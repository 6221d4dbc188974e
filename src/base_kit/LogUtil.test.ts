/*
 * Checks when logging is switched on and what an entry looks like. A recorder takes the place of
 * the console, so the tests can see both the text and the stream it went to.
 */
import { describe, expect, it } from "vitest";
import { ConsoleLogger } from "./common/ConsoleLogger";
import { LogUtil } from "./LogUtil";

function recorder() {
  const out: Array<["log" | "error", string]> = [];
  return {
    out,
    sink: { log: (t: string) => out.push(["log", t]), error: (t: string) => out.push(["error", t]) },
  };
}

describe("LogUtil", () => {
  it.each([
    [{ DEV: true, VITE_DEBUG_LOG: "false" }, true],
    [{ DEV: false, VITE_DEBUG_LOG: "true" }, true],
    [{ DEV: false, VITE_DEBUG_LOG: "false" }, false],
    [{ DEV: false }, false],
  ])("debug build for %j: %s", (env, debug) => {
    // Only the exact text "true" switches logging on outside the dev server; the text "false" is a
    // non-empty string and would pass a plain truthiness check.
    expect(LogUtil.isDebugBuild(env)).toBe(debug);
  });

  it("writes nothing when not a debug build", () => {
    const { out, sink } = recorder();
    const logger = new ConsoleLogger(LogUtil.isDebugBuild({ DEV: false }), sink);
    logger.v("当前选择的语言是：English");
    logger.e("选择图片后返回的数据有问题", new Error("bad"));
    expect(out).toEqual([]);
  });

  it("writes each entry in a box, errors to the error stream with their text", () => {
    const { out, sink } = recorder();
    // The enabled flag is given directly, so the result does not depend on the environment the
    // tests run in.
    const logger = new ConsoleLogger(true, sink);
    logger.v({ list: ["a", "b"] });
    logger.e("选择图片后返回的数据有问题", new Error("bad bytes"));

    const [verbose, error] = out;
    expect(verbose?.[0]).toBe("log");
    const lines = verbose![1].split("\n");
    expect(lines[0]).toMatch(/^┌─+$/);
    expect(lines.at(-1)).toMatch(/^└─+$/);
    expect(lines).toContain("│ VERBOSE");
    // An object is written as indented JSON, one boxed line per JSON line: one space follows the
    // border and two more are the indent.
    expect(lines).toContain('│   "list": [');
    expect(error?.[0]).toBe("error");
    expect(error![1]).toContain("│ ERROR");
    expect(error![1]).toContain("│ bad bytes");
    expect(error![1]).toContain("│ 选择图片后返回的数据有问题");
  });
});
