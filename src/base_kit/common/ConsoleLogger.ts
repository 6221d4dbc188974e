/**
 * Turns a message and an optional error into one boxed multi-line text and hands it to a sink. The
 * five level methods share `write`, which stops at once when logging is off, builds the box with
 * `format`, and picks the sink method by level: warnings and errors go to `error`, the rest to
 * `log`.
 */
export type LogLevel = "verbose" | "debug" | "info" | "warning" | "error";

export interface LogSink {
  log(text: string): void;
  error(text: string): void;
}

/**
 * Counts the corner: one corner and 119 dashes make 120 characters. Longer text lines are neither
 * wrapped nor cut.
 */
const LINE_WIDTH = 120;
const TOP = `┌${"─".repeat(LINE_WIDTH - 1)}`;
const MIDDLE = `├${"┄".repeat(LINE_WIDTH - 1)}`;
const BOTTOM = `└${"─".repeat(LINE_WIDTH - 1)}`;
const MAX_STACK_LINES = 8;

const LABEL: Record<LogLevel, string> = {
  verbose: "VERBOSE",
  debug: "DEBUG",
  info: "INFO",
  warning: "WARNING",
  error: "ERROR",
};

function asText(message: unknown): string {
  if (typeof message === "string") return message;
  if (message instanceof Error) return message.message;
  try {
    // `JSON.stringify` gives undefined for undefined or a function, and throws on a cycle or a
    // BigInt; `String` covers both cases.
    return JSON.stringify(message, null, 2) ?? String(message);
  } catch {
    return String(message);
  }
}

/** A levelled console logger printing each entry in a box; silent unless enabled. */
export class ConsoleLogger {
  constructor(
    private readonly enabled: boolean,
    private readonly sink: LogSink = console,
  ) {}

  v(message: unknown): void {
    this.write("verbose", message);
  }
  d(message: unknown): void {
    this.write("debug", message);
  }
  i(message: unknown): void {
    this.write("info", message);
  }
  w(message: unknown): void {
    this.write("warning", message);
  }
  e(message: unknown, error?: unknown): void {
    this.write("error", message, error);
  }

  /** The boxed text of one entry. */
  static format(level: LogLevel, message: unknown, error?: unknown): string {
    const lines = [TOP, `│ ${LABEL[level]}`];
    // A null error still gets its section; only undefined means none was given.
    if (error !== undefined) {
      lines.push(MIDDLE, `│ ${asText(error)}`);
      // The first stack line usually repeats the error's name and message, so it is skipped and at
      // most the next eight are taken.
      const stack =
        error instanceof Error && error.stack ? error.stack.split("\n").slice(1, 1 + MAX_STACK_LINES) : [];
      for (const s of stack) lines.push(`│ ${s.trim()}`);
    }
    lines.push(MIDDLE);
    for (const line of asText(message).split("\n")) lines.push(`│ ${line}`);
    lines.push(BOTTOM);
    return lines.join("\n");
  }

  private write(level: LogLevel, message: unknown, error?: unknown): void {
    if (!this.enabled) return;
    const text = ConsoleLogger.format(level, message, error);
    if (level === "error" || level === "warning") this.sink.error(text);
    else this.sink.log(text);
  }
}
