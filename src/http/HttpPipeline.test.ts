/*
 * Runs real HttpPipeline instances against in-memory transports, so that the order of stages and
 * the routing of errors are what is tested. Each case builds its own interceptors, which record
 * what they see in local variables, then sends requests and compares that record with the returned
 * answer or error. Since send resolves even when a stage or the transport fails, failures are read
 * from the result's error field and not caught.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "./HttpError";
import { HttpPipeline } from "./HttpPipeline";
import type { HttpAnswer, HttpRequest } from "./HttpRequest";
import type { Interceptor } from "./Interceptor";

function request(path: string): HttpRequest {
  return { method: "GET", path, baseUrl: "", url: path, queryParameters: {}, headers: {}, extra: {} };
}

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("HttpPipeline", () => {
  it("lets a queued interceptor handle one request at a time, in arrival order", async () => {
    const events: string[] = [];
    let busy = 0;
    let overlapped = false;
    const queued: Interceptor = {
      queued: true,
      async onRequest(req) {
        busy++;
        // The counter rises on entry and falls after the wait, so a second handler starting during
        // the first one's 15 ms would find it at 2.
        if (busy > 1) overlapped = true;
        events.push(`in ${req.path}`);
        // Later requests finish their handler sooner if nothing holds them.
        await tick(req.path === "/1" ? 15 : 1);
        events.push(`out ${req.path}`);
        busy--;
        return req;
      },
    };
    const pipeline = new HttpPipeline([queued], async (req) => ({
      request: req,
      status: 200,
      statusText: "OK",
      headers: {},
      data: null,
    }));
    // All three sends start together; without the queue, /2 and /3 wait only 1 ms and would leave
    // before /1.
    await Promise.all(["/1", "/2", "/3"].map((p) => pipeline.send(request(p))));
    expect(overlapped).toBe(false);
    expect(events).toEqual(["in /1", "out /1", "in /2", "out /2", "in /3", "out /3"]);
  });

  it("keeps the queue moving after a handler throws, and hands the caller an error", async () => {
    let calls = 0;
    const flaky: Interceptor = {
      queued: true,
      onRequest(req) {
        calls++;
        if (req.path === "/bad") throw new Error("broken");
        return req;
      },
    };
    const pipeline = new HttpPipeline([flaky], async (req) => ({
      request: req,
      status: 200,
      statusText: "OK",
      headers: {},
      data: 1,
    }));
    const [bad, good] = await Promise.all([pipeline.send(request("/bad")), pipeline.send(request("/good"))]);
    // A plain Error is wrapped as an HttpError of kind unknown before it reaches the caller. The
    // good request waits in the same queue, so its answer shows that the throw did not block it.
    expect(bad.error?.kind).toBe("unknown");
    expect(good.answer?.data).toBe(1);
    expect(calls).toBe(2);
  });

  it("sends a refused answer straight to the caller, past later stages and all error handlers", async () => {
    const seen: string[] = [];
    const refuse: Interceptor = {
      queued: true,
      // The error is returned, not thrown: a returned one ends send at once, while a thrown one
      // would still run through the onError handlers.
      onResponse: (a: HttpAnswer) => new HttpError("unknown", a.request),
      onError: () => {
        seen.push("refuser onError");
      },
    };
    const later: Interceptor = {
      queued: false,
      onResponse: (a) => {
        seen.push("later onResponse");
        return a;
      },
      onError: () => {
        seen.push("later onError");
      },
    };
    const pipeline = new HttpPipeline([refuse, later], async (req) => ({
      request: req,
      status: 200,
      statusText: "OK",
      headers: {},
      data: null,
    }));
    const result = await pipeline.send(request("/x"));
    expect(result.error).toBeInstanceOf(HttpError);
    expect(seen).toEqual([]);
  });

  it("passes transport errors to every error handler in order", async () => {
    const seen: string[] = [];
    // The void operator drops the number push returns, which onError's return type does not
    // accept.
    const a: Interceptor = { queued: true, onError: (e) => void seen.push(`a ${e.kind}`) };
    const b: Interceptor = { queued: false, onError: (e) => void seen.push(`b ${e.kind}`) };
    const pipeline = new HttpPipeline([a, b], async (req) => {
      throw new HttpError("connectionError", req);
    });
    const result = await pipeline.send(request("/x"));
    expect(result.error?.kind).toBe("connectionError");
    expect(seen).toEqual(["a connectionError", "b connectionError"]);
  });
});
