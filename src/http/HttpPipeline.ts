import { SerialQueue } from "@/platform/SerialQueue";
import { HttpError } from "./HttpError";
import type { HttpAnswer, HttpRequest } from "./HttpRequest";
import type { Interceptor } from "./Interceptor";

/** Sends a built request and gives its answer, or throws an HttpError. */
export type Transport = (request: HttpRequest) => Promise<HttpAnswer>;

export type PipelineResult =
  { answer: HttpAnswer; error?: undefined } | { error: HttpError; answer?: undefined };

interface Queues {
  request: SerialQueue;
  response: SerialQueue;
  error: SerialQueue;
}

/**
 * The client's own interceptor chain: requests, answers and errors pass the
 * interceptors in order; queued ones see one item of each kind at a time.
 * Nothing here throws to the caller.
 */
export class HttpPipeline {
  private readonly queues = new Map<Interceptor, Queues>();

  constructor(
    readonly interceptors: readonly Interceptor[],
    private readonly transport: Transport,
  ) {
    for (const i of interceptors) {
      if (i.queued) {
        this.queues.set(i, {
          request: new SerialQueue(),
          response: new SerialQueue(),
          error: new SerialQueue(),
        });
      }
    }
  }

  async send(request: HttpRequest): Promise<PipelineResult> {
    let current = request;
    let error: HttpError | undefined;

    for (const i of this.interceptors) {
      if (!i.onRequest) continue;
      try {
        current = await this.call(i, "request", () => i.onRequest!(current));
      } catch (e) {
        error = asHttpError(e, current);
        break;
      }
    }

    if (!error) {
      try {
        let answer = await this.transport(current);
        for (const i of this.interceptors) {
          if (!i.onResponse) continue;
          const next = await this.call(i, "response", () => i.onResponse!(answer));
          // A refused answer goes straight to the caller: later stages never see it.
          if (next instanceof HttpError) return { error: next };
          answer = next;
        }
        return { answer };
      } catch (e) {
        // A transport failure, or a stage that broke on an answer.
        error = asHttpError(e, current);
      }
    }

    for (const i of this.interceptors) {
      if (!i.onError) continue;
      const failed = error;
      try {
        await this.call(i, "error", () => i.onError!(failed));
      } catch {
        // A broken error handler must not hide the error itself.
      }
    }
    return { error };
  }

  private call<T>(i: Interceptor, kind: keyof Queues, fn: () => T | Promise<T>): Promise<T> {
    const q = this.queues.get(i);
    return q ? q[kind].run(fn) : Promise.resolve().then(fn);
  }
}

function asHttpError(e: unknown, request: HttpRequest): HttpError {
  if (e instanceof HttpError) return e;
  return new HttpError("unknown", request, undefined, e instanceof Error ? e.message : String(e));
}
