/** The one symbol element a map draws: a shipped icon, named for assistive technology. */
export function symbolElement(iconUrl: string, size: number): HTMLImageElement {
  const img = document.createElement("img");
  img.src = iconUrl;
  img.alt = "";
  img.width = size;
  img.height = size;
  img.dataset.testid = "map-symbol";
  img.draggable = false;
  img.style.pointerEvents = "none";
  return img;
}
