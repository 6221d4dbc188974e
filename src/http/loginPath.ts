import { isJsonMap } from "@/app/base/json/JsonFields";

/** The SMS login: its query holds the code and its answer the login token. */
export const LOGIN_PATH = "/sso/login/authCode";

/** For keeping secrets out of the log, any spelling of the login path counts. */
export function isLoginRequest(path: string): boolean {
  const bare = path
    .split(/[?#]/)[0]
    .replace(/\/{2,}/g, "/")
    .replace(/\/$/, "");
  return bare === LOGIN_PATH || bare.endsWith(LOGIN_PATH);
}

/** The token of a login answer's "data"; undefined unless it is non-empty text. */
export function loginToken(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const token = data.token;
  return typeof token === "string" && token !== "" ? token : undefined;
}
