/** Keys are texts for the app; integer keys can come from older files and are kept as they are. */
export type BoxKey = string | number;

/** One whole, checksummed record as found in (or written to) the box file. */
export interface BoxFrame {
  key: BoxKey;
  /** Absent for a deletion frame. */
  value?: unknown;
  deleted: boolean;
  offset: number;
  length: number;
}
