/*
 * Gets pictures through a temporary file input, used for both library and camera, and wraps each
 * chosen file so that its bytes are loaded only when read() is called.
 */
import type { PhotoPicker, PickedImage } from "./PhotoPicker";

function fromFile(file: File): PickedImage {
  return { path: file.name, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) };
}

/**
 * The browser's file chooser stands for the library and the camera (which
 * phones' browsers offer through `capture`). Settles once: with the chosen
 * files, or with none when the chooser is dismissed.
 */
function chooseFiles(opts: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute("capture", "environment");
    input.hidden = true;
    input.setAttribute("aria-hidden", "true");
    input.dataset.testid = "photo-file-input";
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish([...(input.files ?? [])]));
    input.addEventListener("cancel", () => finish([]));
    document.body.append(input);
    input.click();
  });
}

export class WebPhotoPicker implements PhotoPicker {
  async pickImages(maxAssets: number): Promise<PickedImage[]> {
    // Zero or a negative maxAssets still allows one picture; with 3, the chooser accepts several
    // and slice keeps the first three.
    const limit = Math.max(1, maxAssets);
    const files = await chooseFiles({ multiple: limit > 1, capture: false });
    // The accept attribute is only a hint, so types are checked again here; an empty type means
    // the browser could not tell, and the file stays. Filtering before slice keeps rejected files
    // from using up the limit.
    return files
      .filter((f) => f.type === "" || f.type.startsWith("image/"))
      .slice(0, limit)
      .map(fromFile);
  }

  async takePhoto(): Promise<PickedImage | undefined> {
    const [file] = await chooseFiles({ multiple: false, capture: true });
    return file ? fromFile(file) : undefined;
  }
}
