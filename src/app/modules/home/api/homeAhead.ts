import type { BaseResponse } from "@/app/base/BaseResponse";
import type { HomeHttp } from "./HomeApi";
import { HOME_CALLS, homeRequest } from "./homeRequests";

/** Answers asked for ahead of the home page, by path, each waiting for the home's first ask of that path. */
const early = new Map<string, { query: string; answer: Promise<BaseResponse> }>();

const queryOf = (opts: Parameters<HomeHttp["get"]>[1]) => JSON.stringify(opts?.queryParameters ?? {});

/**
 * Sends the home's requests now, as the home's first load would: start-up does when the root page
 * comes next, as soon as what their headers carry is known and before the home's code has
 * arrived, so that its first load finds its answers on their way or in.
 */
export function askHomeAhead(http: () => HomeHttp, warehouseId: () => number | undefined): void {
  const client = http();
  for (const call of HOME_CALLS) {
    const { path, opts } = homeRequest(call, warehouseId);
    const answer = client.get(path, opts);
    // Its failure reaches the home's first load, which reports it.
    answer.catch(() => {});
    early.set(path, { query: queryOf(opts), answer });
  }
}

/**
 * `http` with the first ask of each path answered by the one asked ahead, when it was asked with
 * the same query (a delivery area changed meanwhile asks anew, and the answer ahead is dropped).
 */
export function withAnswersAhead(http: () => HomeHttp): () => HomeHttp {
  return () => {
    const client = http();
    return {
      get: (path, opts) => {
        const ahead = early.get(path);
        early.delete(path);
        return ahead && ahead.query === queryOf(opts) ? ahead.answer : client.get(path, opts);
      },
    };
  };
}
