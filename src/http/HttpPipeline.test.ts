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

describe("HttpPipeline in the caller's turn", () => {
  const answerOf = (req: HttpRequest): HttpAnswer => ({
    request: req,
    status: 200,
    statusText: "OK",
    headers: {},
    data: null,
  });

  it("starts the transport before send returns when every stage answers at once, stages in order", async () => {
    const seen: string[] = [];
    const stage = (name: string, queued: boolean): Interceptor => ({
      queued,
      onRequest: (req) => {
        seen.push(name);
        return { ...req, headers: { ...req.headers, [name]: "1" } };
      },
    });
    const sent: HttpRequest[] = [];
    const pipeline = new HttpPipeline([stage("token", true), stage("log", false)], async (req) => {
      sent.push(req);
      return answerOf(req);
    });
    const result = pipeline.send(request("/now"));
    expect(seen).toEqual(["token", "log"]);
    expect(sent.map((r) => r.headers)).toEqual([{ token: "1", log: "1" }]);
    expect((await result).answer?.request.path).toBe("/now");
  });

  it("holds a request behind a queued stage still busy with the one before, and keeps their order", async () => {
    const sent: string[] = [];
    let release!: () => void;
    const slowFirst: Interceptor = {
      queued: true,
      onRequest: (req) =>
        req.path === "/1" ? new Promise<HttpRequest>((r) => (release = () => r(req))) : req,
    };
    const pipeline = new HttpPipeline([slowFirst], async (req) => {
      sent.push(req.path);
      return answerOf(req);
    });
    const first = pipeline.send(request("/1"));
    const second = pipeline.send(request("/2"));
    await tick(0);
    expect(sent).toEqual([]);
    release();
    await Promise.all([first, second]);
    expect(sent).toEqual(["/1", "/2"]);
  });

  it("turns a stage that throws at once into an error for the caller, seen by every error handler", async () => {
    const errors: string[] = [];
    const breaks: Interceptor = {
      queued: true,
      onRequest: () => {
        throw new Error("broken");
      },
      onError: (e) => void errors.push(e.kind),
    };
    let sent = 0;
    const pipeline = new HttpPipeline([breaks], async (req) => {
      sent++;
      return answerOf(req);
    });
    const result = await pipeline.send(request("/x"));
    expect(result.error?.message).toBe("broken");
    expect(errors).toEqual(["unknown"]);
    expect(sent).toBe(0);
  });
});
