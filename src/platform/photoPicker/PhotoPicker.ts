/** A picture the customer picked or took: where it came from and its bytes. */
export interface PickedImage {
  /** The file's path as the platform gives it (on the web only the file name). */
  readonly path: string;
  /** The file's length in bytes when the platform knows it before reading. */
  readonly size?: number;
  /** The full bytes of the file as stored. */
  read(): Promise<Uint8Array>;
}

/** The photo library and the camera. Backing out gives nothing, never an error. */
export interface PhotoPicker {
  /** Up to `maxAssets` pictures from the library, in picking order; empty when cancelled. */
  pickImages(maxAssets: number): Promise<PickedImage[]>;
  /** One photo from the camera; undefined when cancelled. `locale` is a hint for the camera's texts. */
  takePhoto(locale?: string): Promise<PickedImage | undefined>;
}
