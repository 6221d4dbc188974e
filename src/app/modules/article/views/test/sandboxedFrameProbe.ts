// Tests only: reads and drives a sandboxed frame. Such a frame has an opaque
// origin (the page cannot reach into it) and runs as a target of its own, so
// the probe speaks to it over the browser's debugging protocol.
import { cdp } from "vitest/browser";

type Session = {
  send(method: string, params?: Record<string, unknown>): Promise<any>;
  on(event: string, listener: (e: any) => void): void;
  off?(event: string, listener: (e: any) => void): void;
};

let nextId = 1;

interface FrameTree {
  frame: { id: string; url: string };
  childFrames?: FrameTree[];
}

function frameIdOf(tree: FrameTree, url: string): string | undefined {
  if (tree.frame.url === url) return tree.frame.id;
  for (const child of tree.childFrames ?? []) {
    const id = frameIdOf(child, url);
    if (id) return id;
  }
  return undefined;
}

/**
 * Evaluates `expression` in the newest "about:srcdoc" frame of this test's own page and gives its
 * value. Other test files run side by side in the same browser with sandboxed frames of their own.
 */
export async function evaluateInFrame<T = unknown>(expression: string): Promise<T> {
  const session = cdp() as unknown as Session;
  const { frameTree } = await session.send("Page.getFrameTree");
  const ownFrame = frameIdOf(frameTree as FrameTree, location.href);
  const { targetInfos } = await session.send("Target.getTargets");
  const target = (
    targetInfos as Array<{ targetId: string; type: string; url: string; parentFrameId?: string }>
  )
    .filter((t) => t.type === "iframe" && t.url === "about:srcdoc" && t.parentFrameId === ownFrame)
    .pop();
  if (!target) throw new Error("no sandboxed frame is open");
  const { sessionId } = await session.send("Target.attachToTarget", {
    targetId: target.targetId,
    flatten: false,
  });
  const id = nextId++;
  const answer = new Promise<any>((resolve) => {
    const listener = (e: { sessionId: string; message: string }) => {
      if (e.sessionId !== sessionId) return;
      const m = JSON.parse(e.message);
      if (m.id !== id) return;
      session.off?.("Target.receivedMessageFromTarget", listener);
      resolve(m);
    };
    session.on("Target.receivedMessageFromTarget", listener);
  });
  await session.send("Target.sendMessageToTarget", {
    sessionId,
    message: JSON.stringify({ id, method: "Runtime.evaluate", params: { expression, returnByValue: true } }),
  });
  const m = await answer;
  await session.send("Target.detachFromTarget", { sessionId });
  if (m.error || m.result?.exceptionDetails)
    throw new Error(JSON.stringify(m.error ?? m.result.exceptionDetails));
  return m.result.result.value as T;
}
