/**
 * Asks now, ahead of whoever needs the answer (a page's data request leaving with the tap,
 * before the page draws): the first call gets that answer, every later call asks anew.
 */
export function askedAhead<T>(ask: () => Promise<T>): () => Promise<T> {
  let early: Promise<T> | undefined = ask();
  return () => {
    const answer = early;
    early = undefined;
    return answer ?? ask();
  };
}
