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

/** Evaluates `expression` in the newest "about:srcdoc" frame and gives its value. */
export async function evaluateInFrame<T = unknown>(expression: string): Promise<T> {
  const session = cdp() as unknown as Session;
  const { targetInfos } = await session.send("Target.getTargets");
  const target = (targetInfos as Array<{ targetId: string; type: string; url: string }>)
    .filter((t) => t.type === "iframe" && t.url === "about:srcdoc")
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
