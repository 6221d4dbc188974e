import { acceptLanguage, currentLocale } from "../app/base/translate";
import type { HttpRequest } from "./HttpRequest";
import { httpSession } from "./HttpSession";
import type { Interceptor } from "./Interceptor";
import { isOwnHost } from "./isOwnHost";

const DEFAULT_LOCALE = { languageCode: "vi", countryCode: "VN" };

/** Adds the per-request headers: the time, the login token and the UI language. */
export class TokenInterceptor implements Interceptor {
  readonly queued = true;

  onRequest(request: HttpRequest): HttpRequest {
    const headers = { ...request.headers };
    headers.time = String(Date.now());
    // The token belongs to the environment's own server only.
    if (isOwnHost(request.path, request.baseUrl)) {
      headers.Authorization = httpSession.current.token;
    } else {
      delete headers.Authorization;
    }
    headers["Accept-language"] = acceptLanguage(currentLocale() ?? DEFAULT_LOCALE);
    return { ...request, headers };
  }
}
