import type { PmsSkuLadderDtoList } from "./PmsSkuLadderDtoList";

/** The position that stands for "no step applies" on the screens that show a ladder. */
export const NO_LADDER_STEP = 1000;

/**
 * The position of the step in force for `quantity`: the last listed step whose count is at most
 * the quantity (a step without a count always qualifies). The list is taken in the server's
 * order and never sorted, so with steps out of order it is still the last qualifying position.
 * Undefined when no step qualifies; each screen decides what that means for it.
 */
export function ladderStepFor(
  steps: readonly Pick<PmsSkuLadderDtoList, "count">[] | undefined,
  quantity: number,
): number | undefined {
  if (!steps) return undefined;
  for (let i = steps.length - 1; i >= 0; i--) {
    if ((steps[i]!.count ?? 0) <= quantity) return i;
  }
  return undefined;
}
