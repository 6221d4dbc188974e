/** The add tile's picture; every other entry of the strip is a photo URL. */
export const PHOTO_ADD_PLACEHOLDER = "assets/images/common/photo_add.png";
export const MAX_PHOTOS = 6;

/** The photo URLs of a stored `images` text: split at "," with the empty pieces dropped. */
export function photosOf(images: string | null | undefined): string[] {
  return (images ?? "").split(",").filter((p) => p !== "");
}

/** The strip's entries without the add tile. */
export function photoEntries(strip: readonly string[]): string[] {
  return strip.filter((e) => e !== PHOTO_ADD_PLACEHOLDER);
}

/** The photos in order, then the add tile while fewer than six; and how many more may come. */
export function checkedStrip(strip: readonly string[]): { strip: string[]; canSelect: number } {
  const photos = photoEntries(strip);
  if (photos.length >= MAX_PHOTOS) return { strip: photos, canSelect: 0 };
  return { strip: [...photos, PHOTO_ADD_PLACEHOLDER], canSelect: MAX_PHOTOS - photos.length };
}
