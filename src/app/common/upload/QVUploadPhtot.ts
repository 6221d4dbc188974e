import { LanguageExt } from "@/app/base/LanguageExt";
import { tr } from "@/app/base/translate";
import { BottomSheetItemModel } from "@/app/common/BottomSheetItemModel";
import { QVBottomSheet } from "@/app/common/QVBottomSheet";
import { LogUtil } from "@/base_kit/LogUtil";
import { MaxImageCompress } from "@/image_compress/MaxImageCompress";
import { appPhotoPicker } from "@/platform/photoPicker/appPhotoPicker";
import type { PhotoPicker, PickedImage } from "@/platform/photoPicker/PhotoPicker";
import { appTempFiles } from "@/platform/tempFiles/appTempFiles";
import type { TempFiles } from "@/platform/tempFiles/TempFiles";
import type { CompressedFile } from "./CompressedFile";
import { openImageCropper } from "./openImageCropper";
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
      // An unreadable picture ends the flow without an upload and without a callback.
      LogUtil.e(`photo flow stopped: ${(e as Error)?.message ?? e}`);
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
    for (const image of picked) files.push(await this.sxCompress(await image.read(), image.path));
    await this.batchUploadPhoto(files);
  }

  async _camerPicker(_context: unknown): Promise<void> {
    const photo = await this.deps.picker.takePhoto(LanguageExt.currentLocale.languageCode);
    if (!photo) return;
    if (this._needCrop) {
      await this.imageCroper(photo);
      return;
    }
    await this.batchUploadPhoto([await this.sxCompress(await photo.read(), photo.path)]);
  }

  async imageCroper(image: PickedImage): Promise<void> {
    if (image.path === "") return;
    const cropped = await this.deps.crop(image);
    if (!cropped || cropped.path === "") return;
    await this.batchUploadPhoto([await this.sxCompress(await cropped.read(), cropped.path)]);
  }

  async sxCompress(bytes: Uint8Array, sourcePath: string): Promise<CompressedFile> {
    const path = await this.getNewName(sourcePath);
    const compressed = await this.deps.compress(bytes);
    if (!compressed) throw new Error("the compressor gave no picture");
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
