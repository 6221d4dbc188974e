/*
 * Sends requests through the transport to a Node server on the loopback address and compares both
 * ends: the answer or error that comes back, and what the server recorded. The path picks the
 * canned reply, and a request joins the shared list once its body is complete. Tests therefore
 * await their own send before looking at the newest entry. Two cases go around that server: one
 * swaps in a fetch with a hand-cut stream, the other aims at a closed port.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHttpClient, fetchTransport } from "./fetchTransport";
import { HttpError } from "./HttpError";
import type { HttpRequest } from "./HttpRequest";

// A real loopback server, so the transport is tested over a real connection.
let server: Server;
/**
 * Known only once the server listens, so requests must be built inside the tests, not while the
 * suite is being collected.
 */
let base: string;
/**
 * Grows over the whole run and is not emptied between tests, hence the reads from its end instead
 * of a fixed index.
 */
const seen: Array<{ method?: string; url?: string; headers: IncomingMessage["headers"]; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      // Recorded before the reply is written, so the entry is there by the time send settles.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      if (req.url?.startsWith("/json")) {
        res.writeHead(200, { "Content-Type": "application/json;charset=UTF-8" });
        res.end('{"code":200,"data":[1]}');
      } else if (req.url === "/text") {
        // The body looks like JSON, but decoding goes by the content type alone, so it must arrive
        // as a string.
        res.writeHead(200, { "Content-Type": "text/plain" });
        res.end('{"code":200}');
      } else if (req.url === "/empty") {
        // An empty body under a JSON type gives null because emptiness is checked before parsing.
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end();
      } else {
        // Other paths, "/down" among them, fail with 503; the 401 in the body is separate from the
        // HTTP status.
        res.writeHead(503, "Busy", { "Content-Type": "application/json" });
        res.end('{"code":401}');
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * The url is given complete because the transport sends to it as it stands and joins nothing.
 */
function req(method: "GET" | "POST", path: string, data?: unknown): HttpRequest {
  return {
    method,
    path,
    baseUrl: base,
    url: base + path,
    queryParameters: {},
    data,
    headers: { time: "1", "Accept-language": "vi-VN", device: "Pixel%208" },
    extra: {},
  };
}

describe("fetchTransport over a real connection", () => {
  const send = fetchTransport(createHttpClient());

  it("decodes JSON by content type and sends a JSON body with our headers", async () => {
    const a = await send(req("POST", "/json", { qty: 2 }));
    expect(a.data).toEqual({ code: 200, data: [1] });
    // The answer's headers, as the request log prints them.
    expect(a.headers["content-type"]).toEqual(["application/json;charset=UTF-8"]);
    const last = seen.at(-1)!;
    expect(last.body).toBe('{"qty":2}');
    // The request names no content type; the transport adds this one to a body that is not a form.
    expect(last.headers["content-type"]).toBe("application/json");
    expect(last.headers["accept-language"]).toBe("vi-VN");
    expect(last.headers.time).toBe("1");
  });

  it("keeps a text answer as text and reads an empty one as null", async () => {
    expect((await send(req("GET", "/text"))).data).toBe('{"code":200}');
    expect((await send(req("GET", "/empty"))).data).toBeNull();
    expect(seen.at(-1)!.body).toBe("");
  });

  it("sends a form as multipart with its boundary, two files under one name as two parts", async () => {
    const form = new FormData();
    form.append("file", new Blob(["one"], { type: "image/jpeg" }), "a.jpg");
    form.append("file", new Blob(["two"], { type: "image/jpeg" }), "b.jpg");
    form.append("note", "ảnh");
    await send(req("POST", "/json", form));
    const last = seen.at(-1)!;
    const boundary = last.headers["content-type"]?.match(/^multipart\/form-data; boundary=(.+)$/)?.[1];
    expect(boundary).toBeDefined();
    // Splitting gives an empty piece, the three parts and the closing dashes; the filter keeps the
    // three parts, so two files under one name have not been merged.
    expect(last.body.split(`--${boundary}`).filter((p) => p.includes("Content-Disposition"))).toHaveLength(3);
    expect(last.body).toContain('filename="b.jpg"');
    expect(last.body).toContain("ảnh");
  });

  it("turns an error status into an error carrying the decoded answer", async () => {
    // The catch turns the rejection into a value; had send succeeded, the plain answer would fail
    // the next check.
    const e = await send(req("GET", "/down")).catch((x) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect(e.kind).toBe("badResponse");
    expect(e.response).toMatchObject({ status: 503, statusText: "Busy", data: { code: 401 } });
  });

  it("reads an answer that comes in pieces whole, characters cut between pieces included", async () => {
    // A Vietnamese name in pieces of two bytes, which cut its three-byte characters.
    const bytes = new TextEncoder().encode('{"code":200,"data":"Hồ Chí Minh"}');
    const pieces = new ReadableStream<Uint8Array>({
      start(c) {
        // Byte 20 is "H" and bytes 21 to 23 are "ồ", so the piece at 20 ends after the first byte
        // of "ồ". The decoder has to hold that byte until the next piece.
        for (let at = 0; at < bytes.length; at += 2) c.enqueue(bytes.slice(at, at + 2));
        c.close();
      },
    });
    // A swapped fetch keeps the cuts exactly where they were made; a real connection could join
    // the pieces.
    const inPieces = fetchTransport({
      fetch: async () => new Response(pieces, { headers: { "Content-Type": "application/json" } }),
    });
    expect((await inPieces(req("GET", "/json"))).data).toEqual({ code: 200, data: "Hồ Chí Minh" });
  });

  it("reports a refused connection as a connection error", async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    // Read before closing, as a closed server no longer has an address. Afterwards nothing listens
    // on that port.
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const e = await send({ ...req("GET", "/x"), url: `http://127.0.0.1:${port}/x` }).catch((x) => x);
    // Node's fetch rejects with a TypeError whose cause carries ECONNREFUSED, which the transport
    // maps to this kind.
    expect(e.kind).toBe("connectionError");
  });
});
