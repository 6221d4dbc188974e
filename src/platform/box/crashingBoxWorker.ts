/// <reference lib="webworker" />
// The box worker with its file steps counted, for the crash tests. Armed at step n, that step
// fails ("fail"; a write lands half its bytes first), or the worker dies just before it ("die")
// or half-way through a write ("tear and die"). A dead worker touches no file again.
import "./opfsBoxWorker";

export type CrashKind = "fail" | "die" | "tear and die";
export type CrashControl = { control: "arm"; at: number; kind: CrashKind } | { control: "steps" };
export type CrashNotice = { died: string } | { steps: string[] };

const steps: string[] = [];
const armed = new Map<number, CrashKind>();
let dead = false;
const post = (notice: CrashNotice) => (self as unknown as Worker).postMessage(notice);

function refuseWhenDead(): void {
  if (dead) throw new DOMException("the worker has died", "InvalidStateError");
}

/** Counts a file step; `tear` lands part of it before a failure. */
function step(label: string, tear?: () => void): void {
  refuseWhenDead();
  steps.push(label);
  const kind = armed.get(steps.length);
  if (!kind) return;
  if (kind !== "die") tear?.();
  if (kind === "fail") throw new DOMException(`injected failure at ${label}`, "InvalidModificationError");
  dead = true;
  post({ died: label });
  refuseWhenDead();
}

const names = new WeakMap<FileSystemSyncAccessHandle, string>();
const fileProto = FileSystemFileHandle.prototype;
const openHandle = fileProto.createSyncAccessHandle;
fileProto.createSyncAccessHandle = async function (this: FileSystemFileHandle) {
  refuseWhenDead();
  const handle = await openHandle.call(this);
  names.set(handle, this.name);
  return handle;
};

const dirProto = FileSystemDirectoryHandle.prototype;
const getFile = dirProto.getFileHandle;
dirProto.getFileHandle = function (this: FileSystemDirectoryHandle, name, options) {
  refuseWhenDead();
  return getFile.call(this, name, options);
};
const removeEntry = dirProto.removeEntry;
dirProto.removeEntry = async function (this: FileSystemDirectoryHandle, name, options) {
  step(`remove ${name}`);
  return removeEntry.call(this, name, options);
};

const handleProto = FileSystemSyncAccessHandle.prototype;
const write = handleProto.write;
handleProto.write = function (this: FileSystemSyncAccessHandle, buffer, options) {
  const bytes = buffer as Uint8Array<ArrayBuffer>;
  step(`write ${names.get(this)} ${bytes.byteLength}`, () => {
    write.call(this, bytes.subarray(0, Math.floor(bytes.byteLength / 2)), options);
  });
  return write.call(this, buffer, options);
};
const truncate = handleProto.truncate;
handleProto.truncate = function (this: FileSystemSyncAccessHandle, size) {
  step(`truncate ${names.get(this)} ${size}`);
  truncate.call(this, size);
};
const flush = handleProto.flush;
handleProto.flush = function (this: FileSystemSyncAccessHandle) {
  step(`flush ${names.get(this)}`);
  flush.call(this);
};

const serve = self.onmessage!;
self.onmessage = (event: MessageEvent) => {
  const data = event.data as CrashControl | { op: string };
  if (!("control" in data)) return serve.call(self, event);
  if (data.control === "arm") armed.set(data.at, data.kind);
  else post({ steps: [...steps] });
};
