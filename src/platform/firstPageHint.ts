/** Read by the script in the page's head (written at build time), before any of the app's code. */
export const FIRST_PAGE_HINT_KEY = "kivosh.firstPage";

/**
 * The page the splash moved on to at the last launch, kept outside the box so the page's head
 * can read it before anything opens: a guess at which code to fetch with the app's own, never
 * what decides the page.
 */
export const firstPageHint = {
  /** The page the last launch moved on to, when it left one. */
  read(): string | undefined {
    try {
      return localStorage.getItem(FIRST_PAGE_HINT_KEY) ?? undefined;
    } catch {
      return undefined;
    }
  },

  write(name: string | undefined): void {
    try {
      if (name === undefined) localStorage.removeItem(FIRST_PAGE_HINT_KEY);
      else if (localStorage.getItem(FIRST_PAGE_HINT_KEY) !== name)
        localStorage.setItem(FIRST_PAGE_HINT_KEY, name);
    } catch {
      // Without the guess the next launch fetches that code once start-up knows the page.
    }
  },
};
