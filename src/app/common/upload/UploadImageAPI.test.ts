/*
 * Runs the photo upload against a fetch double that keeps the requests it receives, so the tests
 * can inspect both what goes out and what the customer sees afterwards. The request passes through
 * the real pipeline and `fetchTransport`; only the network call underneath is replaced. Results
 * are read from the returned list and from the shared toast and loading stores, which is why the
 * app is started afresh and stopped around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tr } from "@/app/base/translate";
import { MemberDto } from "@/app/modules/login/models/MemberDto";
import { User } from "@/app/modules/login/models/User";
import { fetchTransport } from "@/http/fetchTransport";
import { loading } from "@/platform/overlay/LoadingStore";
import { toasts } from "@/platform/overlay/ToastStore";
import { Registry } from "@/platform/registry";
import { ApiService } from "@/service/ApiService";
import { UserService } from "@/service/UserService";
import { freshApp } from "@/test/freshApp";
import { UploadImageAPI } from "./UploadImageAPI";

interface Sent {
  url: string;
  headers: Headers;
  form: FormData;
}

let sent: Sent[];

/** A fetch that records the request and answers with the given body (or fails with the given error). */
function answering(reply: { status?: number; body?: unknown; error?: Error } | "hang") {
  // Records the call before choosing a reply, so a request that fails or hangs is still kept in
  // `sent`.
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    sent.push({ url: String(input), headers: new Headers(init?.headers), form: init?.body as FormData });
    if (reply === "hang") {
      // Settles only through the abort signal: without the transport's time-out this promise would
      // stay pending and the test with it.
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      );
    }
    if (reply.error) throw reply.error;
    // A string goes out as plain text, exactly as given; anything else becomes JSON.
    const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { "content-type": typeof reply.body === "string" ? "text/plain" : "application/json" },
    });
  };
  // 50 ms stands in for the upload's own 60 seconds, so the hanging case ends quickly.
  return fetchTransport({ fetch }, { timeoutMs: 50 });
}

/**
 * Every photo gets the same path on purpose; only the last byte, `fill`, tells two of them apart.
 */
const jpeg = (fill: number) => ({
  path: "/tmp/kivosh_image_compress_IMG_1.jpg",
  bytes: new Uint8Array([0xff, 0xd8, fill]),
});

beforeEach(async () => {
  await freshApp.start();
  sent = [];
  const user = new User();
  user.token = "Bearer abc";
  user.memberDto = Object.assign(new MemberDto(), { username: "0901000001" });
  // Must follow `freshApp.start()`, since the token and base URL are set on the services found in
  // the registry then.
  Registry.find(UserService).user = user;
  Registry.find(ApiService).baseUrl = "http://127.0.0.1:9/oms-portal";
});
afterEach(async () => {
  // The transport factory is module state, so a double left in place would leak into later tests.
  UploadImageAPI.useTransportForTests(undefined);
  await freshApp.stop();
});

describe("UploadImageAPI.batchUpload", () => {
  it("sends every photo with its own bytes in one multipart request, with the token, and gives the URLs", async () => {
    UploadImageAPI.useTransportForTests(() =>
      answering({ body: { code: 200, data: ["http://h/a.jpg", "http://h/b.jpg"], message: "ok" } }),
    );
    // Months count from 0, so this is 2 January. It is built and formatted in local time, so the
    // expected text holds in any time zone.
    const at = new Date(2026, 0, 2, 3, 4, 5, 6);
    const urls = await UploadImageAPI.batchUpload([jpeg(1), jpeg(2)], () => at);

    expect(urls).toEqual(["http://h/a.jpg", "http://h/b.jpg"]);
    expect(toasts.current?.text).toBe(tr("upload_success"));
    expect(loading.isShowing).toBe(false);
    const [req] = sent;
    expect(req.url).toBe("http://127.0.0.1:9/oms-portal/aws/s3/batchUpload");
    expect(req.headers.get("Authorization")).toBe("Bearer abc");
    // The browser writes the multipart header with its boundary.
    expect(req.headers.has("Content-Type")).toBe(false);
    expect(req.form.get("name")).toBe("kivosh");
    expect(req.form.get("date")).toBe("2026-01-02T03:04:05.006");
    // The names carry the index, which keeps them distinct although both photos share one path and
    // one clock value.
    const files = req.form.getAll("files") as File[];
    expect(files.map((f) => f.name)).toEqual([
      "kivosh_0_2026-01-02T03:04:05.006.jpg",
      "kivosh_1_2026-01-02T03:04:05.006.jpg",
    ]);
    expect(files.map((f) => f.type)).toEqual(["application/octet-stream", "application/octet-stream"]);
    // Comparing contents as well as names catches a part that was given another photo's bytes.
    const bytes = await Promise.all(files.map(async (f) => [...new Uint8Array(await f.arrayBuffer())]));
    expect(bytes).toEqual([
      [0xff, 0xd8, 1],
      [0xff, 0xd8, 2],
    ]);
  });

  // Any failure must look the same to the caller. In the row with the number 3, the valid first
  // URL is dropped too, because the list is accepted only when every entry is a string.
  it.each([
    ["code 500", { body: { code: 500, data: null, message: "boom" } }],
    ["code 200 whose data is not a list of texts", { body: { code: 200, data: { url: "x" }, message: "" } }],
    [
      "code 200 with a list holding a number",
      { body: { code: 200, data: ["http://h/a.jpg", 3], message: "" } },
    ],
    ["a body that is not an object", { body: "<html>oops</html>" }],
    ["HTTP status 502", { status: 502, body: { code: 502, data: null, message: "" } }],
    ["no connection", { error: new TypeError("Failed to fetch") }],
    ["code 401", { body: { code: 401, data: null, message: "not logged in" } }],
  ])("%s: an empty list, the failure notice and no overlay left", async (_, reply) => {
    UploadImageAPI.useTransportForTests(() => answering(reply));
    expect(await UploadImageAPI.batchUpload([jpeg(1)])).toEqual([]);
    expect(toasts.current?.text).toBe(tr("upload_failed"));
    expect(loading.isShowing).toBe(false);
  });

  it("gives up after its time-out, so the overlay never stays up", async () => {
    UploadImageAPI.useTransportForTests(() => answering("hang"));
    expect(await UploadImageAPI.batchUpload([jpeg(1)])).toEqual([]);
    expect(toasts.current?.text).toBe(tr("upload_failed"));
    expect(loading.isShowing).toBe(false);
  });
});
