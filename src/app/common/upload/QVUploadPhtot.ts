import { LanguageExt } from "@/app/base/LanguageExt";
import { tr } from "@/app/base/translate";
import { BottomSheetItemModel } from "@/app/common/BottomSheetItemModel";
import { QVBottomSheet } from "@/app/common/QVBottomSheet";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { LogUtil } from "@/base_kit/LogUtil";
import { MaxImageCompress } from "@/image_compress/MaxImageCompress";
import { appPhotoPicker } from "@/platform/photoPicker/appPhotoPicker";
import type { PhotoPicker, PickedImage } from "@/platform/photoPicker/PhotoPicker";
import { appTempFiles } from "@/platform/tempFiles/appTempFiles";
import type { TempFiles } from "@/platform/tempFiles/TempFiles";
import type { CompressedFile } from "./CompressedFile";
import { openImageCropper } from "./openImageCropper";
import {
  MAX_PICTURE_BYTES,
  type PictureProblem,
  PictureRefused,
  pictureProblem,
  pictureProblemText,
} from "./pictureProblem";
import { UploadImageAPI } from "./UploadImageAPI";

const GALLERY = 0;
const CAMERA = 1;
const COMPRESSED_PREFIX = "kivosh_image_compress_";

/** Collaborators of the flow; the platform's by default, fakes in tests. */
export interface QVUploadPhtotDeps {
  picker: PhotoPicker;
  files: TempFiles;
  /** Crops one picture in a round frame; undefined when the customer cancels. */
  crop: (image: PickedImage) => Promise<PickedImage | undefined>;
  compress: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  upload: (files: readonly CompressedFile[]) => Promise<string[]>;
  /** Opens the source sheet; exactly one of the callbacks runs. */
  showSheet: (items: BottomSheetItemModel[], onSelected: (item: BottomSheetItemModel) => void) => void;
  /** Why a picture's bytes cannot be used, or undefined when they can be tried. */
  check: (bytes: Uint8Array) => PictureProblem | undefined;
  /** Tells the customer why the picture was refused. */
  notify: (text: string) => void;
}

function defaultDeps(context: unknown): QVUploadPhtotDeps {
  return {
    picker: appPhotoPicker.get(),
    files: appTempFiles.get(),
    crop: openImageCropper,
    compress: (bytes) => MaxImageCompress.sxCompress(bytes),
    upload: (files) => UploadImageAPI.batchUpload(files),
    showSheet: (items, onSelected) =>
      new QVBottomSheet({ items, title: tr("add_photo"), context, onSelected }).showDialog(),
    check: pictureProblem,
    notify: (text) => LoadingUtils.showError(text),
  };
}

/** The last segment of a path or address: the file's own name. */
export function lastSegment(path: string): string {
  const clean = path.replace(/[?#].*$/, "");
  const parts = clean.split(/[/\\]/).filter((p) => p !== "");
  return parts.at(-1) ?? "";
}

export interface QVUploadPhtotOptions {
  /** How many pictures the library may give (default 1). */
  maxAssets?: number;
  /** Crop a single picture in a round frame before upload (default false). */
  needCrop?: boolean;
}

/**
 * One photo flow: the source sheet, the library or the camera, an optional
 * round crop, compression of every picture, one upload. `onUploaded` runs once
 * per finished upload (empty on failure), never when the customer backs out.
 */
export class QVUploadPhtot {
  readonly preselectedAssets: PickedImage[] = [];
  readonly maxAssets: number;
  readonly needCrop: boolean;
  private _maxAssets: number;
  private _needCrop: boolean;
  private readonly deps: QVUploadPhtotDeps;

  constructor(
    readonly context: unknown,
    readonly onUploaded: (urls: string[]) => void,
    options: QVUploadPhtotOptions = {},
    deps: Partial<QVUploadPhtotDeps> = {},
  ) {
    this.maxAssets = options.maxAssets ?? 1;
    this.needCrop = options.needCrop ?? false;
    this._maxAssets = this.maxAssets;
    this._needCrop = this.needCrop;
    this.deps = { ...defaultDeps(context), ...deps };
  }

  showPickerAlert(): void {
    this.deps.showSheet(this._initPickerData(), (item) => {
      void this.onSourceChosen(item.value ?? -1);
    });
  }

  _initPickerData(): BottomSheetItemModel[] {
    return [
      new BottomSheetItemModel({ title: tr("choose_from_gallery"), value: GALLERY }),
      new BottomSheetItemModel({ title: tr("take_photo"), value: CAMERA }),
    ];
  }

  /** The branch of a chosen source; settles when the flow has ended. */
  async onSourceChosen(value: number): Promise<void> {
    try {
      if (value === GALLERY) {
        if (this._maxAssets > 1) this._needCrop = false;
        await this._imagePicker(this.context);
      } else if (value === CAMERA) {
        this._maxAssets = 1;
        await this._camerPicker(this.context);
      }
    } catch (e) {
      // An unusable picture ends the flow without an upload and without a callback; the customer hears why.
      LogUtil.e(`photo flow stopped: ${(e as Error)?.message ?? e}`);
      if (e instanceof PictureRefused) this.deps.notify(pictureProblemText(e.problem));
    }
  }

  async _imagePicker(_context: unknown): Promise<void> {
    const picked = await this.deps.picker.pickImages(this._maxAssets);
    if (picked.length === 0) return;
    if (this._needCrop) {
      await this.imageCroper(picked[0]);
      return;
    }
    const files: CompressedFile[] = [];
    for (const image of picked) files.push(await this.sxCompress(await this.readPicture(image), image.path));
    await this.batchUploadPhoto(files);
  }

  async _camerPicker(_context: unknown): Promise<void> {
    const photo = await this.deps.picker.takePhoto(LanguageExt.currentLocale.languageCode);
    if (!photo) return;
    if (this._needCrop) {
      await this.imageCroper(photo);
      return;
    }
    await this.batchUploadPhoto([await this.sxCompress(await this.readPicture(photo), photo.path)]);
  }

  /** The picture's bytes once they look usable: a file too large is refused before it is read. */
  async readPicture(image: PickedImage): Promise<Uint8Array> {
    if ((image.size ?? 0) > MAX_PICTURE_BYTES) throw new PictureRefused("tooLarge");
    let bytes: Uint8Array;
    try {
      bytes = await image.read();
    } catch {
      throw new PictureRefused("unreadable");
    }
    const problem = this.deps.check(bytes);
    if (problem) throw new PictureRefused(problem);
    return bytes;
  }

  async imageCroper(image: PickedImage): Promise<void> {
    if (image.path === "") return;
    const bytes = await this.readPicture(image);
    const cropped = await this.deps.crop({
      path: image.path,
      size: bytes.byteLength,
      read: async () => bytes,
    });
    if (!cropped || cropped.path === "") return;
    await this.batchUploadPhoto([await this.sxCompress(await cropped.read(), cropped.path)]);
  }

  async sxCompress(bytes: Uint8Array, sourcePath: string): Promise<CompressedFile> {
    const path = await this.getNewName(sourcePath);
    const compressed = await this.deps.compress(bytes).catch(() => null);
    // What the compressor cannot decode is no picture the customer can use.
    if (!compressed) throw new PictureRefused("unreadable");
    return this.saveUint8ListToFile(compressed, path);
  }

  async getNewName(sourcePath: string): Promise<string> {
    const dir = await this.deps.files.directory();
    return `${dir}/${COMPRESSED_PREFIX}${lastSegment(sourcePath)}`;
  }

  async saveUint8ListToFile(bytes: Uint8Array, path: string): Promise<CompressedFile> {
    await this.deps.files.writeBytes(path, bytes);
    return { path, bytes };
  }

  async batchUploadPhoto(files: readonly CompressedFile[]): Promise<void> {
    this.onUploaded(await this.deps.upload(files));
  }
}
