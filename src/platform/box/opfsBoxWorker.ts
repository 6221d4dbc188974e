/// <reference lib="webworker" />
// The box's files in the origin private file system, written through synchronous access
// handles: an append writes only its own bytes, whatever the file's size.
import { allEnded } from "./allEnded";

export type OpfsRequest =
  | { id: number; op: "read" | "remove" | "exists"; name: string }
  | { id: number; op: "open"; lock: string; box: string; compaction: string }
  | { id: number; op: "append"; name: string; bytes: Uint8Array }
  | { id: number; op: "truncate"; name: string; length: number }
  | { id: number; op: "rename"; from: string; to: string }
  | { id: number; op: "sweepSwapFiles"; prefix: string };

export type OpfsReply =
  | { id: number; ok: true; value?: Uint8Array | boolean | null | number | (Uint8Array | null)[] }
  | { id: number; ok: false; name: string; message: string };

/**
 * Access handles stay open between requests and are exclusive, so there is at most one for a name;
 * only remove closes them.
 */
const handles = new Map<string, FileSystemSyncAccessHandle>();
let root: Promise<FileSystemDirectoryHandle> | undefined;

const dir = () => {
  root ??= navigator.storage.getDirectory();
  return root;
};

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && e.name === "NotFoundError";
}

async function handleOf(name: string, create: boolean): Promise<FileSystemSyncAccessHandle | undefined> {
  const open = handles.get(name);
  if (open) return open;
  const file = await (create ? (await dir()).getFileHandle(name, { create }) : lookUp(await dir(), name));
  return file && accessHandle(name, file);
}

/** The file's entry, or undefined when it is missing; asked for at once, not after a turn. */
function lookUp(d: FileSystemDirectoryHandle, name: string): Promise<FileSystemFileHandle | undefined> {
  return d.getFileHandle(name).catch((e) => {
    if (isNotFound(e)) return undefined;
    throw e;
  });
}

async function accessHandle(name: string, file: FileSystemFileHandle): Promise<FileSystemSyncAccessHandle> {
  const handle = await file.createSyncAccessHandle();
  handles.set(name, handle);
  return handle;
}

function readAll(handle: FileSystemSyncAccessHandle): Uint8Array {
  const bytes = new Uint8Array(handle.getSize());
  const read = handle.read(bytes, { at: 0 });
  if (read !== bytes.length) throw new Error(`short read: ${read} of ${bytes.length} bytes`);
  return bytes;
}

/**
 * The bytes are in the file once this returns, so a killed tab keeps them; `flush` (forcing them
 * to the disk, as Node's appends do not either) is kept for the rare whole-file steps.
 */
function writeAt(handle: FileSystemSyncAccessHandle, bytes: Uint8Array, at: number): void {
  const written = handle.write(bytes as Uint8Array<ArrayBuffer>, { at });
  if (written !== bytes.length) throw new Error(`short write: ${written} of ${bytes.length} bytes`);
}

async function remove(name: string): Promise<void> {
  // Closed first, since an open access handle locks the file against removal.
  handles.get(name)?.close();
  handles.delete(name);
  try {
    await (await dir()).removeEntry(name);
  } catch (e) {
    if (!isNotFound(e)) throw e;
  }
}

async function readOrNull(name: string): Promise<Uint8Array | null> {
  const handle = await handleOf(name, false);
  return handle ? readAll(handle) : null;
}

async function run(
  req: OpfsRequest,
): Promise<Uint8Array | boolean | null | number | (Uint8Array | null)[] | undefined> {
  switch (req.op) {
    case "read":
      return readOrNull(req.name);
    case "open": {
      // The caller holds the box's lock. The lock file is made and the compaction copy looked up
      // while the box file is read (which holds this thread): the browser answers them meanwhile.
      const d = await dir();
      const lockFile = d.getFileHandle(req.lock, { create: true });
      const copyFile = handles.has(req.compaction) ? Promise.resolve(undefined) : lookUp(d, req.compaction);
      const [box, , copy] = await allEnded([readOrNull(req.box), lockFile, copyFile]);
      const copyHandle = handles.get(req.compaction) ?? (copy && (await accessHandle(req.compaction, copy)));
      return [box, copyHandle ? readAll(copyHandle) : null];
    }
    case "append": {
      const handle = (await handleOf(req.name, true))!;
      if (req.bytes.length > 0) writeAt(handle, req.bytes, handle.getSize());
      return undefined;
    }
    case "truncate": {
      const handle = await handleOf(req.name, false);
      if (!handle) throw new Error(`${req.name} does not exist`);
      handle.truncate(req.length);
      handle.flush();
      return undefined;
    }
    case "rename": {
      // The target is replaced first and the source removed last, as the box's recovery expects.
      const source = await handleOf(req.from, false);
      if (!source) throw new Error(`${req.from} does not exist`);
      const bytes = readAll(source);
      const target = (await handleOf(req.to, true))!;
      target.truncate(0);
      writeAt(target, bytes, 0);
      target.flush();
      await remove(req.from);
      return undefined;
    }
    case "remove":
      await remove(req.name);
      return undefined;
    case "exists":
      if (handles.has(req.name)) return true;
      return (await handleOf(req.name, false)) !== undefined;
    case "sweepSwapFiles": {
      // A writable stream killed before closing leaves "<file>.<n>.crswap" behind for good.
      const d = await dir();
      let removed = 0;
      for await (const name of (d as unknown as { keys(): AsyncIterable<string> }).keys()) {
        if (name.startsWith(req.prefix) && name.endsWith(".crswap")) {
          await d.removeEntry(name).catch(() => {});
          removed++;
        }
      }
      return removed;
    }
  }
}

// One request at a time, in order: the box already queues its calls, this keeps it so.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<OpfsRequest>) => {
  const req = event.data;
  queue = queue.then(async () => {
    let reply: OpfsReply;
    try {
      const value = await run(req);
      reply = { id: req.id, ok: true, value };
    } catch (e) {
      const err = e as Error;
      reply = { id: req.id, ok: false, name: err?.name ?? "Error", message: err?.message ?? String(e) };
    }
    // Read bytes are fresh buffers of their own: handed over, not copied.
    const value = reply.ok ? reply.value : undefined;
    const parts = Array.isArray(value) ? value : [value];
    const transfer = parts.filter((part) => part instanceof Uint8Array).map((bytes) => bytes.buffer);
    (self as unknown as Worker).postMessage(reply, transfer);
  });
};
