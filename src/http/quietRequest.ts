import type { HttpRequest } from "./HttpRequest";

/** The request extra of a request asked ahead (`quiet`): nothing of it reaches the screen. */
export const QUIET = "qv_quiet";

export function isQuiet(request: HttpRequest): boolean {
  return request.extra[QUIET] === true;
}
