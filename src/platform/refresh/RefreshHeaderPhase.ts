/** Where the header is: hidden, being pulled (short of or past the trigger), running, just done. */
export type RefreshHeaderPhase = "idle" | "pull" | "canRefresh" | "refreshing" | "completed";
