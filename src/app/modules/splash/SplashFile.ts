/** A cached splash advertisement file, taken only while it is valid. */
export interface SplashFile {
  url: string;
  isVideo: boolean;
}

/** The splash advertisement cache comes with the splash page; until then there is none. */
export async function findSplashFile(): Promise<SplashFile | undefined> {
  return undefined;
}
