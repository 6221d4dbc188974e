import { isNativeApp } from "../phone/operatingSystem";
import type { BoxFiles } from "./BoxFiles";
import { MemoryBoxFiles } from "./MemoryBoxFiles";
import { OpfsBoxFiles } from "./OpfsBoxFiles";
import { OpfsWorkerBoxFiles } from "./OpfsWorkerBoxFiles";

/** The app's private file storage: Capacitor's data directory on a phone, the origin private file system on the web. */
export async function defaultBoxFiles(): Promise<BoxFiles> {
  if (isNativeApp()) {
    const { CapacitorBoxFiles } = await import("./CapacitorBoxFiles");
    return new CapacitorBoxFiles();
  }
  // Writes through a worker's access handles where there are any. The worker reaches the files
  // itself: asking here first whether they can be reached would hold the launch up a round trip,
  // and a refusal there fails the opening, which start-up answers with a box in memory.
  if (OpfsWorkerBoxFiles.isSupported()) return new OpfsWorkerBoxFiles();
  // Else through streams.
  if (await OpfsBoxFiles.isUsable()) return new OpfsBoxFiles();
  // Better a working app that forgets on reload than no app at all.
  console.warn("[box] this browser has no private file storage; stored values last only for this visit");
  return new MemoryBoxFiles();
}
