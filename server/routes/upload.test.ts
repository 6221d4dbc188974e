/*
 * Tests the photo upload route from multipart request to stored file, including the limits on
 * count, file size and body size. The server helper supplies an app with a logged-in member, and
 * form and post build and send ordinary uploads. The last group sends a hand-made stream instead,
 * so that it can count how many bytes the server pulls before it refuses.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";
import { MAX_UPLOAD_BODY_BYTES, MAX_UPLOAD_BYTES, MAX_UPLOAD_FILES } from "./upload";

/**
 * Neither array is a complete picture. Their opening bytes are enough for the server to accept
 * them and to tell the two formats apart.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function server() {
  const made = createShopServer({ testControl: true, log: () => {} });
  // Issues the token straight from the state, skipping the SMS login. It relies on the state
  // starting with at least one member.
  const token = made.state.issueToken(made.state.members[0].id);
  return { ...made, auth: `Bearer ${token}` };
}

function form(files: Array<{ bytes: Uint8Array; name?: string }>): FormData {
  const f = new FormData();
  f.append("name", "kivosh");
  f.append("date", "2026-01-02T03:04:05.006");
  for (const { bytes, name } of files)
    f.append("files", new Blob([bytes as Uint8Array<ArrayBuffer>]), name ?? "kivosh_0.jpg");
  return f;
}

const post = (app: ReturnType<typeof server>["app"], body: FormData, auth?: string) =>
  Promise.resolve(
    app.request("/oms-portal/aws/s3/batchUpload", {
      method: "POST",
      body,
      headers: auth ? { Authorization: auth } : {},
    }),
  ).then((r) => r.json() as Promise<{ code: number; data: unknown; message: string }>);

describe("photo upload", () => {
  it("names the stored files itself and serves each back as the picture it is", async () => {
    const { app, auth } = server();
    // One name tries to climb out of its directory and the other claims .jpg for PNG bytes. The
    // checks below show that names are replaced and that the content type follows the bytes.
    const res = await post(
      app,
      form([
        { bytes: JPEG, name: "../../etc/passwd" },
        { bytes: PNG, name: "same.jpg" },
      ]),
      auth,
    );
    expect(res.code).toBe(200);
    const urls = res.data as string[];
    expect(urls).toHaveLength(2);
    for (const url of urls)
      expect(url).toMatch(/^http:\/\/localhost\/oms-portal\/uploads\/[0-9a-f]{24}\.(jpg|png)$/);
    const [a, b] = await Promise.all(urls.map((u) => app.request(new URL(u).pathname)));
    expect(a.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await a.arrayBuffer())).toEqual(JPEG);
    expect(b.headers.get("content-type")).toBe("image/png");
    expect((await app.request("/oms-portal/uploads/nothing.jpg")).status).toBe(404);
  });

  // The bodies are functions, so each form is built only when its own case runs.
  it.each([
    ["without a token", () => form([{ bytes: JPEG }]), false, 401],
    ["without files", () => form([]), true, 400],
    [
      "with bytes that are not a picture",
      () => form([{ bytes: new TextEncoder().encode("<script>") }]),
      true,
      400,
    ],
    [
      "with too many photos",
      () => form(Array.from({ length: MAX_UPLOAD_FILES + 1 }, () => ({ bytes: JPEG }))),
      true,
      400,
    ],
    [
      "with a photo too large",
      () => form([{ bytes: new Uint8Array(MAX_UPLOAD_BYTES + 1).fill(0xff) }]),
      true,
      400,
    ],
  ])("refuses an upload %s", async (_, body, withToken, code) => {
    const { app, auth, state } = server();
    const res = await post(app, body(), withToken ? auth : undefined);
    expect(res.code).toBe(code);
    // In the case with too many photos every file is acceptable by itself, so this also shows that
    // none is stored before the count is checked.
    expect(state.uploads.size).toBe(0);
  });

  describe("a body over the limit", () => {
    /** A multipart body that never ends, counting what the server pulled from it. */
    function endlessForm() {
      const chunk = new Uint8Array(64 * 1024).fill(0xff);
      const pulled = { bytes: 0 };
      const head = new TextEncoder().encode(
        '--b\r\nContent-Disposition: form-data; name="files"; filename="a.jpg"\r\n\r\n',
      );
      let first = true;
      // The controller is never closed, so a server that waited for the end of the body would
      // never answer.
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          const next = first ? head : chunk;
          first = false;
          pulled.bytes += next.length;
          controller.enqueue(next);
        },
      });
      return { body, pulled };
    }

    // A raw stream brings no boundary of its own, so the header names the b that the head uses.
    // Node requires duplex "half" for a request with a stream as its body.
    const send = (app: ReturnType<typeof server>["app"], auth: string, body: BodyInit, headers = {}) =>
      Promise.resolve(
        app.request("/oms-portal/aws/s3/batchUpload", {
          method: "POST",
          body,
          headers: { Authorization: auth, "Content-Type": "multipart/form-data; boundary=b", ...headers },
          duplex: "half",
        } as RequestInit),
      ).then((r) => r.json() as Promise<{ code: number; message: string }>);

    it("is refused as it streams in, with a message in the customer's language", async () => {
      const { app, auth, state } = server();
      const { body, pulled } = endlessForm();
      const res = await send(app, auth, body, { "Accept-language": "en-US" });
      expect(res).toMatchObject({ code: 413, message: "The photo is too large" });
      // Reading stopped at the limit: an endless body would never have ended otherwise.
      expect(pulled.bytes).toBeLessThan(MAX_UPLOAD_BODY_BYTES + 2 * 64 * 1024);
      expect(state.uploads.size).toBe(0);
    });

    it("is refused from its declared length before any byte is read", async () => {
      const { app, auth } = server();
      const { body, pulled } = endlessForm();
      const res = await send(app, auth, body, { "Content-Length": String(MAX_UPLOAD_BODY_BYTES + 1) });
      expect(res.code).toBe(413);
      // The bound is not 0 because a ReadableStream fills its queue once before anyone reads from
      // it.
      expect(pulled.bytes).toBeLessThanOrEqual(64 * 1024 + 100);
    });
  });
});
