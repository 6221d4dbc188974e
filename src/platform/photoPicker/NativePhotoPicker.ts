/*
 * Turns the Capacitor camera plugin's results into pictures whose bytes are fetched only when read
 * is called. Both entry points catch a rejected plugin call, log it and answer with nothing, so
 * callers see a cancel and a failure alike.
 */
import { Camera, type MediaResult, MediaTypeSelection } from "@capacitor/camera";
import type { PhotoPicker, PickedImage } from "./PhotoPicker";

function fromResult(result: MediaResult): PickedImage | undefined {
  const shown = result.webPath;
  // Without a web path there is nothing the page could fetch, so the item is dropped.
  if (!shown) return undefined;
  return {
    path: result.uri ?? shown,
    read: async () => {
      const answer = await fetch(shown);
      if (!answer.ok) throw new Error(`picture unreadable (${answer.status})`);
      return new Uint8Array(await answer.arrayBuffer());
    },
  };
}

/** The phone's own library picker and camera screen. */
export class NativePhotoPicker implements PhotoPicker {
  async pickImages(maxAssets: number): Promise<PickedImage[]> {
    // Zero or a negative number still asks for one picture.
    const limit = Math.max(1, maxAssets);
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: limit > 1,
        limit,
      });
      // The cut comes before the filter: with limit 3 and one unreadable item among three, two
      // pictures come back.
      return results
        .slice(0, limit)
        .map(fromResult)
        .filter((p): p is PickedImage => p !== undefined);
    } catch (e) {
      // Backing out of the picker rejects; it is not a failure for the customer.
      console.info(`library picker closed: ${(e as Error)?.message ?? e}`);
      return [];
    }
  }

  async takePhoto(): Promise<PickedImage | undefined> {
    try {
      return fromResult(await Camera.takePhoto({ quality: 100 }));
    } catch (e) {
      console.info(`camera closed: ${(e as Error)?.message ?? e}`);
      return undefined;
    }
  }
}
