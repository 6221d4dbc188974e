// A view draws what the state is; it never changes it. A write while an observer component
// renders (directly or through an action it calls) makes the drawing depend on the order React
// happens to render in, and loops when the written value is one the view reads. This check,
// on in tests and dev builds, records each such write with where it happened.
import { _getGlobalState, getAtom, Reaction, spy } from "mobx";

export interface RenderWrite {
  /** The observer component that was drawing. */
  view: string;
  /** What was written (MobX's name of the observable, and the key for an object or map). */
  what: string;
  /** Where the write came from. */
  stack: string;
}

/** The kinds of MobX change events that write an existing observable. */
const WRITES = new Set(["update", "splice", "delete", "add"]);

/** The reaction MobX runs an observer component's render in is named after it. */
const OBSERVER_PREFIX = "observer";

function drawingView(): string | null {
  // Actions leave the tracking derivation but not the tracking context: a write through an
  // action called from a render still finds the observer's reaction here.
  const context = _getGlobalState().trackingContext;
  if (!(context instanceof Reaction)) return null;
  const name = context.name_;
  return name.startsWith(OBSERVER_PREFIX) ? name.slice(OBSERVER_PREFIX.length) || "observer" : null;
}

interface ChangeEvent {
  type: string;
  object?: unknown;
  observableKind?: string;
  debugObjectName?: string;
  name?: string;
}

/**
 * Starts recording writes made while an observer draws; `onWrite` hears each one as it happens.
 * Returns the stop function. MobX reports no changes in a production build, so there it hears none.
 */
export function watchRenderWrites(onWrite: (write: RenderWrite) => void): () => void {
  return spy((event) => {
    const change = event as ChangeEvent;
    // A computed value reports its recomputation as an update; that is reading, not writing.
    if (!WRITES.has(change.type) || change.observableKind === "computed") return;
    // An object's new key is how a record is made, not a change of one already drawn.
    if (change.type === "add" && change.observableKind === "object") return;
    const view = drawingView();
    if (view === null || !isFollowed(change)) return;
    const key = change.name === undefined ? "" : `.${String(change.name)}`;
    onWrite({
      view,
      what: `${change.debugObjectName ?? change.observableKind ?? "observable"}${key}`,
      stack: stackHere(),
    });
  });
}

/** Deep enough to reach past MobX's and the renderer's own frames to the app's code. */
function stackHere(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  try {
    return new Error().stack ?? "";
  } finally {
    Error.stackTraceLimit = limit;
  }
}

/**
 * Whether a view or reaction follows the written value. A value nothing follows changes nothing
 * drawn: a controller or record made during the render filling its own fields.
 */
function isFollowed(change: ChangeEvent): boolean {
  const target = change.object;
  if (typeof target !== "object" || target === null) return true;
  try {
    const keyed = change.observableKind === "object" || change.observableKind === "map";
    const atom = keyed && change.name !== undefined ? getAtom(target, change.name) : getAtom(target);
    return (atom as { isBeingObserved?: boolean }).isBeingObserved ?? true;
  } catch {
    return true;
  }
}

export function describeRenderWrite(write: RenderWrite): string {
  return `${write.what} was written while ${write.view} rendered; move the write to an effect, a handler or the controller.\n${write.stack}`;
}
