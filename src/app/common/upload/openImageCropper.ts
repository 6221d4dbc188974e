import { createElement } from "react";
import { LogUtil } from "@/base_kit/LogUtil";
import { showBottomSheet } from "@/platform/overlay/showBottomSheet";
import type { PickedImage } from "@/platform/photoPicker/PhotoPicker";
import { appTempFiles } from "@/platform/tempFiles/appTempFiles";
import { PictureRefused } from "./pictureProblem";

/** Whether the browser can draw the picture at `url` (a header that looks right may still lie). */
async function decodes(url: string): Promise<boolean> {
  const probe = new Image();
  probe.src = url;
  try {
    await probe.decode();
    return probe.naturalWidth > 0 && probe.naturalHeight > 0;
  } catch {
    return false;
  }
}

/**
 * Opens the round cropper over the current page (its code loads only now) and
 * gives the cropped picture as a JPEG in the temporary directory, or undefined
 * when the customer cancels. A picture the browser cannot draw is refused
 * (PictureRefused) instead of opening the cropper on nothing.
 */
export async function openImageCropper(image: PickedImage): Promise<PickedImage | undefined> {
  const bytes = await image.read();
  const { ImageCropperView } = await import("./ImageCropperView");
  // Typeless: the browser sniffs raster pictures only, so markup is never drawn as one.
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  if (!(await decodes(url))) {
    URL.revokeObjectURL(url);
    throw new PictureRefused("unreadable");
  }
  try {
    const sheet = showBottomSheet<Uint8Array>(
      (handle) =>
        createElement(ImageCropperView, {
          imageUrl: url,
          onCancel: () => handle.close(),
          onDone: (cropped: Uint8Array) => handle.close(cropped),
        }),
      {
        isScrollControlled: true,
        enableDrag: false,
        isDismissible: false,
        backgroundColor: "#000000",
        topRadius: 0,
      },
    );
    const cropped = await sheet.result;
    if (!cropped) return undefined;
    const files = appTempFiles.get();
    const path = `${await files.directory()}/image_cropper_${Date.now()}.jpg`;
    await files.writeBytes(path, cropped);
    return { path, read: async () => cropped };
  } catch (e) {
    LogUtil.e(`cropper failed: ${(e as Error)?.message ?? e}`);
    return undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}
