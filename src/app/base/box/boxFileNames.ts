export interface BoxFileNames {
  box: string;
  lock: string;
  compaction: string;
  /** Copy of a file whose frames could not be understood, kept before it is cut. */
  aside: string;
}

export function boxFileNames(boxName: string): BoxFileNames {
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(boxName)) throw new Error(`Bad box name "${boxName}"`);
  const base = boxName.toLowerCase();
  return { box: `${base}.box`, lock: `${base}.lock`, compaction: `${base}.boxc`, aside: `${base}.boxbad` };
}
