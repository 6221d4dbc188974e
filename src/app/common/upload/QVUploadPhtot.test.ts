/*
 * Drives the photo upload flow with fakes for the picker, cropper, compressor, uploader and sheet,
 * and follows pictures through it by their bytes. Each fake picture is a single byte, and the fake
 * compressor appends 0xcc, so the uploaded bytes tell which picture was sent and that it was
 * compressed. Most tests skip the sheet and pass the chosen source straight in, 0 for the library
 * and 1 for the camera. The helper builds a new flow per call, so no state passes between tests.
 */
import { describe, expect, it, vi } from "vitest";
import { tr } from "@/app/base/translate";
import type { PickedImage } from "@/platform/photoPicker/PhotoPicker";
import { MemoryTempFiles } from "@/platform/tempFiles/MemoryTempFiles";
import type { CompressedFile } from "./CompressedFile";
import { pictureProblem } from "./pictureProblem";
import { lastSegment, QVUploadPhtot, type QVUploadPhtotDeps } from "./QVUploadPhtot";

/**
 * No size is given, so a size limit has nothing to act on with these pictures.
 */
const image = (path: string, byte: number): PickedImage => ({
  path,
  read: async () => new Uint8Array([byte]),
});

/** A flow whose sheet answers with `source`; records what was picked, cropped and sent. */
function flow(opts: {
  maxAssets?: number;
  needCrop?: boolean;
  library?: PickedImage[];
  camera?: PickedImage;
  cropTo?: PickedImage;
  /** The real check instead of one that passes the fakes' one-byte "pictures". */
  realCheck?: boolean;
}) {
  const files = new MemoryTempFiles("/tmp");
  // One entry per upload call, so its length shows whether several photos went up together.
  const uploads: CompressedFile[][] = [];
  // One entry per call of the caller's callback: [] means it was never called, while [[]] means it
  // was called with an empty list.
  const received: string[][] = [];
  const deps: QVUploadPhtotDeps = {
    picker: {
      pickImages: vi.fn(async () => opts.library ?? []),
      takePhoto: vi.fn(async () => opts.camera),
    },
    files,
    crop: vi.fn(async () => opts.cropTo),
    // The "compressor" marks the bytes so the test sees they went through it.
    compress: vi.fn(async (b: Uint8Array) => new Uint8Array([...b, 0xcc])),
    upload: vi.fn(async (f: readonly CompressedFile[]) => {
      uploads.push([...f]);
      // The index in the address makes the order visible: three files give 0.jpg, 1.jpg and 2.jpg.
      return f.map((_, i) => `http://h/${i}.jpg`);
    }),
    showSheet: vi.fn(),
    // The fakes' one-byte "pictures" pass; the real check has tests of its own below.
    check: opts.realCheck ? pictureProblem : () => undefined,
    notify: vi.fn(),
  };
  // The same options object configures both the flow and its fakes; maxAssets and needCrop are the
  // fields meant for the flow.
  const upload = new QVUploadPhtot({}, (urls) => received.push(urls), opts, deps);
  return { upload, deps, files, uploads, received };
}

describe("QVUploadPhtot", () => {
  it("offers the library and the camera, in that order", () => {
    const { upload, deps } = flow({});
    upload.showPickerAlert();
    // The sheet is faked and never answers by itself, so the test reads the rows from the
    // arguments it was called with.
    const [items] = vi.mocked(deps.showSheet).mock.calls[0];
    expect(items.map((i) => [i.title, i.value])).toEqual([
      [tr("choose_from_gallery"), 0],
      [tr("take_photo"), 1],
    ]);
  });

  it("library, one photo with crop: the cropped picture is compressed and uploaded", async () => {
    const { upload, deps, uploads, received, files } = flow({
      needCrop: true,
      library: [image("content://media/IMG_1.jpg", 1)],
      cropTo: image("/tmp/image_cropper_9.jpg", 7),
    });
    await upload.onSourceChosen(0);
    // With no maxAssets given, the picker is asked for one photo.
    expect(deps.picker.pickImages).toHaveBeenCalledWith(1);
    expect(deps.crop).toHaveBeenCalledOnce();
    // Byte 7 belongs to the cropped picture and 1 to the picked one, so this shows the crop result
    // was used. The file name comes from the cropped path too.
    expect(uploads).toEqual([
      [{ path: "/tmp/kivosh_image_compress_image_cropper_9.jpg", bytes: new Uint8Array([7, 0xcc]) }],
    ]);
    // The copy is the only file written and is still there after the upload.
    expect([...files.files.keys()]).toEqual(["/tmp/kivosh_image_compress_image_cropper_9.jpg"]);
    expect(received).toEqual([["http://h/0.jpg"]]);
  });

  it("library, several photos: no crop even when asked, all in one upload in picking order, each with its own bytes", async () => {
    const { upload, deps, uploads, received } = flow({
      maxAssets: 3,
      needCrop: true,
      // Two photos of one name from two folders stay two photos.
      library: [image("/a/IMG_1.jpg", 1), image("/b/IMG_1.jpg", 2), image("C:\\fakepath\\IMG_3.png", 3)],
    });
    await upload.onSourceChosen(0);
    expect(deps.picker.pickImages).toHaveBeenCalledWith(3);
    expect(deps.crop).not.toHaveBeenCalled();
    expect(uploads).toHaveLength(1);
    // The first two copies have the same path, so the second write replaces the first on disk.
    // Their bytes still differ, 1 and 2, because each copy carries its own; reading them back by
    // path would send the second photo twice.
    expect(uploads[0].map((f) => [f.path, [...f.bytes]])).toEqual([
      ["/tmp/kivosh_image_compress_IMG_1.jpg", [1, 0xcc]],
      ["/tmp/kivosh_image_compress_IMG_1.jpg", [2, 0xcc]],
      ["/tmp/kivosh_image_compress_IMG_3.png", [3, 0xcc]],
    ]);
    expect(received).toEqual([["http://h/0.jpg", "http://h/1.jpg", "http://h/2.jpg"]]);
  });

  // The last value in each row is how many times the cropper should open.
  it.each([
    ["with crop", true, 1],
    ["without crop", false, 0],
  ])("camera %s: one photo, cropped only when asked", async (_, needCrop, crops) => {
    const { upload, deps, uploads } = flow({
      maxAssets: 4,
      needCrop,
      camera: image("file:///cache/photo.jpg", 5),
      cropTo: image("/tmp/image_cropper_1.jpg", 6),
    });
    // The camera gives one photo even though four are allowed, and that is why cropping still
    // applies here.
    await upload.onSourceChosen(1);
    expect(deps.picker.takePhoto).toHaveBeenCalledOnce();
    expect(deps.crop).toHaveBeenCalledTimes(crops);
    expect(uploads[0]).toHaveLength(1);
    // 6 is the cropper's picture and 5 the camera's own.
    expect([...uploads[0][0].bytes]).toEqual([needCrop ? 6 : 5, 0xcc]);
  });

  // The last value is the source to choose. In the final row the read rejects, yet the awaited
  // call must still resolve, or the test would fail with that error.
  it.each([
    ["the library is left empty", { library: [] }, 0],
    ["the camera is backed out of", { camera: undefined }, 1],
    ["the crop is cancelled", { needCrop: true, library: [image("/a/IMG_1.jpg", 1)], cropTo: undefined }, 0],
    [
      "a picture cannot be read",
      { library: [{ path: "/a/x.jpg", read: () => Promise.reject(new Error("gone")) }] },
      0,
    ],
  ])("nothing is uploaded and the caller hears nothing when %s", async (_, opts, source) => {
    const { upload, deps, received } = flow(opts);
    await upload.onSourceChosen(source);
    expect(deps.upload).not.toHaveBeenCalled();
    // Not even an empty list: that is kept for an upload that was tried and failed.
    expect(received).toEqual([]);
  });

  // The keys are translation keys for the message shown. 40 * 1024 * 1024 is 41,943,040 bytes, and
  // only the first row reports a size.
  it.each([
    ["a file too large, before reading it", { size: 40 * 1024 * 1024 }, "picture_too_large" as const],
    [
      "no picture",
      { bytes: new TextEncoder().encode("<svg><script>1</script></svg>") },
      "picture_unreadable" as const,
    ],
    ["one the compressor cannot decode", { compressFails: true }, "picture_unreadable" as const],
  ])(
    "the customer is told when the picture is %s, and nothing goes up",
    async (_, what: { size?: number; bytes?: Uint8Array; compressFails?: boolean }, key) => {
      const read = vi.fn(async () => what.bytes ?? new Uint8Array([1]));
      const { upload, deps, received } = flow({
        library: [{ path: "/a/x.png", size: what.size, read }],
        realCheck: what.bytes !== undefined,
      });
      if (what.compressFails) vi.mocked(deps.compress).mockRejectedValueOnce(new Error("undecodable"));
      await upload.onSourceChosen(0);
      expect(deps.notify).toHaveBeenCalledWith(tr(key));
      // The reported size alone must be enough to refuse the file, without loading it into memory.
      if (what.size) expect(read).not.toHaveBeenCalled();
      expect(deps.upload).not.toHaveBeenCalled();
      expect(received).toEqual([]);
    },
  );

  // The real check runs on the picked bytes first, so the cropper never receives something it
  // cannot show.
  it("checks a picture before the cropper opens on it", async () => {
    const { upload, deps } = flow({
      needCrop: true,
      library: [{ path: "/a/x.png", read: async () => new TextEncoder().encode("not a picture") }],
      realCheck: true,
    });
    await upload.onSourceChosen(0);
    expect(deps.crop).not.toHaveBeenCalled();
    expect(deps.notify).toHaveBeenCalledWith(tr("picture_unreadable"));
  });

  it("hands a failed upload to the caller as an empty list", async () => {
    const { upload, deps, received } = flow({ library: [image("/a/IMG_1.jpg", 1)] });
    // Overrides only the next upload call, which then answers with no addresses.
    vi.mocked(deps.upload).mockResolvedValueOnce([]);
    await upload.onSourceChosen(0);
    // One call with an empty list, which lets the caller tell a failed upload from a cancelled
    // choice.
    expect(received).toEqual([[]]);
  });

  // Both slash kinds separate folders, a query is cut off ("42?x=1" gives "42"), and a trailing
  // slash is ignored, so "/a/b/" gives "b" and not an empty name.
  it.each([
    ["/storage/DCIM/IMG_1.jpg", "IMG_1.jpg"],
    ["C:\\fakepath\\IMG_1.jpg", "IMG_1.jpg"],
    ["content://media/external/images/42?x=1", "42"],
    ["IMG_1.jpg", "IMG_1.jpg"],
    ["/a/b/", "b"],
  ])("the compressed copy of %s keeps only the name %s", (path, name) => {
    expect(lastSegment(path)).toBe(name);
  });
});
