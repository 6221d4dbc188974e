/*
 * Offers the avatar picker five files it must turn down and checks that each brings its own
 * message, no cropper and no upload. The files are written to a temporary folder first, two of
 * them built to be too large in different ways: one in bytes, one in pixels. After a login the
 * same page takes them one after another, and the server's request record is read once at the end
 * for the whole run.
 */
import { randomBytes } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { deflateSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, logIn } from "./roads";

const UNREADABLE = "Không đọc được ảnh này. Vui lòng chọn ảnh khác.";
const TOO_LARGE = "Ảnh này quá lớn, không dùng được. Vui lòng chọn ảnh nhỏ hơn.";

/**
 * Frames data as a PNG chunk: a big-endian length, the four-letter type, the data and a checksum.
 * The length counts the data alone while the checksum covers type and data, so an empty IEND is 12
 * bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Bitwise CRC-32 as PNG uses it, low bit first. -(c & 1) is all ones or zero, so the polynomial is
 * mixed in only when the bit shifted out was 1.
 */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}

/** A real 20000 × 20000 PNG, one bit per pixel, all black: small on disk, 400 million pixels drawn. */
function hugePng(): Buffer {
  const side = 20000;
  // The bytes left at zero mean greyscale, the standard compression and filter methods, and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // bit depth
  // Eight pixels share a byte, so a row is 1 + 2500 bytes and the whole is 50,020,000 bytes, which
  // deflate shrinks because they are all zero.
  const rows = Buffer.alloc(side * (1 + side / 8)); // filter byte 0 and zero bits on every row
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const me = (page: Page) => visiblePage(page).locator("[data-tab-page]:not([inert])");

test("each file that is no usable picture gets a message instead of an empty cropper, and nothing goes up", async ({
  page,
  server,
}) => {
  const dir = await mkdtemp(join(tmpdir(), "kivosh-avatar-"));
  try {
    const files: Array<[string, Buffer, string]> = [
      ["ghi-chu.png", Buffer.from("Danh sách đi chợ: rau muống, cà chua\n"), UNREADABLE],
      [
        "trang.jpg",
        Buffer.from("<!doctype html><html><body><h1>Xin chào</h1><img src=x onerror=alert(1)></body></html>"),
        UNREADABLE,
      ],
      [
        "hinh.svg",
        Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script><rect width="10" height="10"/></svg>',
        ),
        UNREADABLE,
      ],
      ["nhieu.jpg", randomBytes(40 * 1024 * 1024), TOO_LARGE],
      ["rat-lon.png", hugePng(), TOO_LARGE],
    ];
    for (const [name, bytes] of files) await writeFile(join(dir, name), bytes);

    await firstLaunchToRoot(page, "vi");
    await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
    await expect(me(page).getByRole("region", { name: "Của tôi" })).toBeVisible();
    await me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" }).click();
    await logIn(page, page.request, "vi");
    await me(page)
      .getByRole("button", { name: /Lan — Thông tin cá nhân/ })
      .click();
    await expectRoute(page, "/user-info");

    for (const [name, , message] of files) {
      await visiblePage(page).getByRole("button", { name: "Ảnh đại diện" }).click();
      // Listening starts before the tap that opens the chooser, otherwise the event could be
      // missed.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Chọn từ thư viện ảnh" }).click();
      await (await chooser).setFiles(join(dir, name));
      const notice = page.getByText(message);
      await expect(notice, name).toBeVisible();
      await expect(page.getByTestId("image-cropper")).toHaveCount(0);
      if (name === "rat-lon.png")
        await page.screenshot({ path: "test-results/screens/avatar-too-large-vi.png" });
      // The notice goes by itself; the next file gets its own.
      await expect(notice).toHaveCount(0);
    }
    const sent = (await server.requests()).filter((r) => /batchUpload|updateMemberInfo/.test(r.path));
    expect(sent).toEqual([]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
