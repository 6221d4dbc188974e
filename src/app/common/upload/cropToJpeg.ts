/** The crop rectangle in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cuts the area out of the picture at `url` and encodes it as JPEG (quality 0.9). */
export async function cropToJpeg(url: string, area: PixelArea, quality = 0.9): Promise<Uint8Array> {
  const image = await createImageBitmap(await (await fetch(url)).blob());
  try {
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas available");
    ctx.fillStyle = "#FFFFFF";
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error("the crop could not be encoded"))),
        "image/jpeg",
        quality,
      ),
    );
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    image.close();
  }
}
