/*
 * Draws the pull-to-refresh header for the one phase it is handed: an icon beside a line of text.
 * It keeps no state and no timers; the list that follows the gesture decides the phase, and a new
 * phase simply draws another pair. Texts come from the caller or fall back to the kit's English
 * ones.
 */
import { ActivitySpinner } from "./ActivitySpinner";
import type { RefreshHeaderPhase } from "./RefreshHeaderPhase";

export interface ClassicRefreshHeaderTexts {
  pull: string;
  release: string;
  refreshing: string;
  completed: string;
}

// The kit's own texts; an app passes its translated ones.
const TEXTS: ClassicRefreshHeaderTexts = {
  pull: "Pull down to refresh",
  release: "Release to refresh",
  refreshing: "Refreshing…",
  completed: "Refresh completed",
};

function Arrow({ up }: { up: boolean }) {
  return (
    <svg
      className={`qv-refresh-indicator__arrow${up ? " qv-refresh-indicator__arrow--up" : ""}`}
      width="16"
      height="16"
      viewBox="0 0 16 16"
      aria-hidden="true"
    >
      <path d="M8 2v11M3.5 8.5 8 13l4.5-4.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

function Check() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 8.5 6.5 12 13 4.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/** The iOS-style header: an arrow while pulling, a spinner while refreshing, and a line of text. */
export function ClassicRefreshHeader({
  phase,
  texts = TEXTS,
}: {
  phase: RefreshHeaderPhase;
  texts?: ClassicRefreshHeaderTexts;
}) {
  // The arrow and the pull text are the default for phases not named below, so idle would draw as
  // a pull; only canRefresh marks the arrow as up and swaps the text.
  let icon = <Arrow up={phase === "canRefresh"} />;
  let text = phase === "canRefresh" ? texts.release : texts.pull;
  if (phase === "refreshing") {
    icon = <ActivitySpinner />;
    text = texts.refreshing;
  } else if (phase === "completed") {
    icon = <Check />;
    text = texts.completed;
  }
  return (
    <div className="qv-refresh-indicator" role="status" data-phase={phase}>
      {icon}
      <span>{text}</span>
    </div>
  );
}
