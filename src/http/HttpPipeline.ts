import { isPromiseLike } from "@/platform/isPromiseLike";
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
 * A stage that answers at once (with its queue empty) passes its item on in the same turn, so
 * a request is on its way before `send` returns rather than after whatever the page draws
 * next; a stage that waits, or a queue still busy with an earlier item, holds it as before.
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

  send(request: HttpRequest): Promise<PipelineResult> {
    const passed = this.requestStages(0, request);
    return isPromiseLike(passed) ? passed.then((p) => this.onward(p)) : this.onward(passed);
  }

  private onward(passed: Passed): Promise<PipelineResult> {
    return passed.error ? this.failed(passed.error) : this.exchange(passed.request);
  }

  /**
   * The request through the stages from `from` on: synchronously while every stage answers at
   * once. Never rejects: a stage that breaks gives the error.
   */
  private requestStages(from: number, request: HttpRequest): Passed | Promise<Passed> {
    let current = request;
    for (let k = from; k < this.interceptors.length; k++) {
      const i = this.interceptors[k]!;
      if (!i.onRequest) continue;
      let next: HttpRequest | PromiseLike<HttpRequest>;
      try {
        const given = current;
        next = this.call(i, "request", () => i.onRequest!(given));
      } catch (e) {
        return { error: asHttpError(e, current) };
      }
      if (isPromiseLike(next)) {
        const failedAt = current;
        return Promise.resolve(next).then(
          (r) => this.requestStages(k + 1, r),
          (e) => ({ error: asHttpError(e, failedAt) }),
        );
      }
      current = next;
    }
    return { request: current };
  }

  /** Sends the passed request (the transport starts in this turn) and screens its answer. */
  private async exchange(current: HttpRequest): Promise<PipelineResult> {
    let error: HttpError;
    try {
      let answer = await this.transport(current);
      for (const i of this.interceptors) {
        if (!i.onResponse) continue;
        const given = answer;
        const next = await this.call(i, "response", () => i.onResponse!(given));
        // A refused answer goes straight to the caller: later stages never see it.
        if (next instanceof HttpError) return { error: next };
        answer = next;
      }
      return { answer };
    } catch (e) {
      // A transport failure, or a stage that broke on an answer.
      error = asHttpError(e, current);
    }
    return this.failed(error);
  }

  /** Every error handler sees the error, in order; the caller gets it. */
  private async failed(error: HttpError): Promise<PipelineResult> {
    for (const i of this.interceptors) {
      if (!i.onError) continue;
      try {
        await this.call(i, "error", () => i.onError!(error));
      } catch {
        // A broken error handler must not hide the error itself.
      }
    }
    return { error };
  }

  private call<T>(i: Interceptor, kind: keyof Queues, fn: () => T | Promise<T>): T | Promise<T> {
    const q = this.queues.get(i);
    return q ? q[kind].runNow(fn) : fn();
  }
}

type Passed = { request: HttpRequest; error?: undefined } | { error: HttpError; request?: undefined };

function asHttpError(e: unknown, request: HttpRequest): HttpError {
  if (e instanceof HttpError) return e;
  return new HttpError("unknown", request, undefined, e instanceof Error ? e.message : String(e));
}
