import { ConsoleLogger } from "./common/ConsoleLogger";

type BuildEnv = { DEV?: boolean; VITE_DEBUG_LOG?: string };

let logger: ConsoleLogger | undefined;

/** The shared levelled logger; it writes in debug builds only. */
export const LogUtil = {
  /** Debug builds: the dev server, or a build made with VITE_DEBUG_LOG=true. */
  isDebugBuild(env: BuildEnv = import.meta.env as BuildEnv): boolean {
    return env.DEV === true || env.VITE_DEBUG_LOG === "true";
  },

  get logger(): ConsoleLogger {
    logger ??= new ConsoleLogger(LogUtil.isDebugBuild());
    return logger;
  },

  /** Tests only: replace the shared logger (undefined goes back to the default). */
  setLoggerForTests(next: ConsoleLogger | undefined): void {
    logger = next;
  },

  v(message: unknown): void {
    LogUtil.logger.v(message);
  },

  e(message: unknown, error?: unknown): void {
    LogUtil.logger.e(message, error);
  },
};
