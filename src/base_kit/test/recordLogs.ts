import { afterEach, beforeEach } from "vitest";
import { ConsoleLogger } from "../common/ConsoleLogger";
import { LogUtil } from "../LogUtil";

/** Tests: the shared logger writes into these lists instead of the console until `restore`. */
export function recordLogs(): { lines: string[]; errors: string[]; restore(): void } {
  const lines: string[] = [];
  const errors: string[] = [];
  LogUtil.setLoggerForTests(
    new ConsoleLogger(true, { log: (text) => lines.push(text), error: (text) => errors.push(text) }),
  );
  return { lines, errors, restore: () => LogUtil.setLoggerForTests(undefined) };
}

/** Tests: the shared logger writes nowhere during each test of the calling file. */
export function silenceLogs(): void {
  beforeEach(() => LogUtil.setLoggerForTests(new ConsoleLogger(false)));
  afterEach(() => LogUtil.setLoggerForTests(undefined));
}
