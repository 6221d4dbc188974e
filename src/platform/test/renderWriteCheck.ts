import { describeRenderWrite, type RenderWrite, watchRenderWrites } from "../renderWrites";

const found: RenderWrite[] = [];
let started = false;

/** Tests: from now on, every write made while an observer renders is kept until taken. */
export function startRenderWriteCheck(): void {
  if (started) return;
  started = true;
  watchRenderWrites((write) => found.push(write));
}

/** The writes made while a view rendered since the last call; they are forgotten. */
export function takeRenderWrites(): RenderWrite[] {
  return found.splice(0);
}

/** Fails, naming each write and where it came from, when a view wrote while it rendered. */
export function assertNoRenderWrites(): void {
  const writes = takeRenderWrites();
  if (writes.length === 0) return;
  throw new Error(
    `${writes.length} write(s) while a view rendered:\n\n${writes.map(describeRenderWrite).join("\n\n")}`,
  );
}
