import { port } from "../platform/port";

/**
 * What the HTTP layer needs of the session: the environment's server address, the login
 * token, and the session's end when the server refuses it. Start-up installs the app's
 * (`httpSessionOf` the environment and the user service); until then requests go out to ""
 * without a token and a refusal ends nothing.
 */
export interface HttpSession {
  /** The current environment's shop-server address, read at each request. */
  readonly baseUrl: string;
  /** "Bearer " and the login token, as sent in "Authorization"; "" for a guest. */
  readonly token: string;
  /** Anything of a session left to end: a token or a member. */
  readonly active: boolean;
  /** The login answer's token, kept for the session. */
  setToken(token: string): void;
  logOut(): void;
}

export const httpSession = port<HttpSession>({
  baseUrl: "",
  token: "",
  active: false,
  setToken: () => {},
  logOut: () => {},
});

/** The app's session: the environment's address and the user service's login. */
export function httpSessionOf(
  environment: { readonly baseUrl: string },
  users: {
    readonly user: { readonly token?: string; readonly memberDto?: unknown };
    setToken(token: string): void;
    logOut(): void;
  },
): HttpSession {
  return {
    get baseUrl() {
      return environment.baseUrl;
    },
    get token() {
      return users.user.token ?? "";
    },
    get active() {
      return Boolean(users.user.token) || users.user.memberDto !== undefined;
    },
    setToken: (token) => users.setToken(token),
    logOut: () => users.logOut(),
  };
}
